import type { AccountControls } from '../accounts/account_controls.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import type { ShopArea } from '../shop_area.ts';
import type { ShopClock } from '../shop_clock.ts';
import { ReviewBook } from './review_book.ts';
import type { ReviewControls } from './review_controls.ts';
import { registerReviewRoutes } from './review_routes.ts';

/** What the reviews need of the shop. */
export interface ReviewsDeps {
  readonly catalogue: Catalogue;
  /** Only a known customer may rate; the review carries the customer's name. */
  readonly accounts: AccountControls;
  readonly clock: ShopClock;
}

/**
 * Ratings and reviews of the catalogue's products: they start from the catalogue's seed and move
 * each product's average as shoppers rate.
 */
export function createReviewsArea({
  catalogue,
  accounts,
  clock,
}: ReviewsDeps): ShopArea<ReviewControls> {
  const book = new ReviewBook(catalogue);
  catalogue.setRatingSource((product) => book.ratingOf(product));
  catalogue.setPostedReviewSource((product) => book.postedReviewsOf(product));
  const controls: ReviewControls = {
    ratingOf: (code) => {
      const product = book.product(code);
      return product && book.ratingOf(product);
    },
    reviewsOf: (code) => {
      const product = book.product(code);
      return product ? book.reviewsOf(product) : [];
    },
    reset: () => book.restore(),
  };
  return { routes: (app) => registerReviewRoutes(app, book, accounts, clock), controls };
}
