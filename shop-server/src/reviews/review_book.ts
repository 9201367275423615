import type { Catalogue, Product } from '../catalogue/catalogue.ts';
import type { ProductRating, ReviewEntry } from './review_controls.ts';

/** One shopper's word on a product: always a rating, with a review when they wrote one. */
interface ShopperOpinion {
  rating: number;
  review: ReviewEntry | null;
}

/** What a shopper sends: a rating, perhaps with a review's texts. */
export interface Opinion {
  customerId: number;
  customerName: string;
  rating: number;
  description: string | null;
  pros: string | null;
  cons: string | null;
  date: string;
}

// Ratings are summed in tenths of a star, whole numbers, so an average does not drift.
const tenths = (rating: number) => Math.round(rating * 10);

/**
 * The ratings and reviews of the shop's products. The catalogue's seed gives each product an
 * average over a number of ratings; shoppers add theirs on top. One shopper has one rating per
 * product: rating again replaces the earlier one, so nobody can move an average by repeating.
 */
export class ReviewBook {
  private readonly catalogue: Catalogue;
  private readonly opinions = new Map<string, Map<number, ShopperOpinion>>();
  private readonly firstReviewId: number;
  private nextReviewId: number;

  constructor(catalogue: Catalogue) {
    this.catalogue = catalogue;
    const seedIds = catalogue.products.flatMap((product) =>
      product.reviews.map((review) => review.id),
    );
    this.firstReviewId = Math.max(0, ...seedIds) + 1;
    this.nextReviewId = this.firstReviewId;
  }

  restore(): void {
    this.opinions.clear();
    this.nextReviewId = this.firstReviewId;
  }

  product(code: string): Product | undefined {
    return this.catalogue.productByCode(code);
  }

  ratingOf(product: Product): ProductRating {
    let sum = tenths(product.rating) * product.ratingsCount;
    let count = product.ratingsCount;
    for (const opinion of this.opinions.get(product.code)?.values() ?? []) {
      sum += tenths(opinion.rating);
      count += 1;
    }
    return { average: count === 0 ? 0 : Math.round(sum / count) / 10, count };
  }

  /** What shoppers wrote of the product, newest first. */
  postedReviewsOf(product: Product): ReviewEntry[] {
    return [...(this.opinions.get(product.code)?.values() ?? [])]
      .flatMap((opinion) => (opinion.review ? [opinion.review] : []))
      .sort((a, b) => b.id - a.id);
  }

  /** The shoppers' reviews newest first, then the seed's, newest first. */
  reviewsOf(product: Product): ReviewEntry[] {
    const own = this.postedReviewsOf(product);
    const seeded = [...product.reviews]
      .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)
      .map(
        (review): ReviewEntry => ({
          id: review.id,
          productCode: product.code,
          customerID: null,
          customerName: review.customerName,
          description: review.description,
          pros: null,
          cons: null,
          rating: review.rating,
          date: review.date,
        }),
      );
    return [...own, ...seeded];
  }

  /**
   * Records a shopper's rating, and their review when it has a text. A bare rating keeps a review
   * written before, which then shows the new rating.
   */
  add(product: Product, opinion: Opinion): void {
    const byShopper = this.opinions.get(product.code) ?? new Map<number, ShopperOpinion>();
    this.opinions.set(product.code, byShopper);
    const before = byShopper.get(opinion.customerId);
    const text = opinion.description?.trim() ?? '';
    let review = before?.review ?? null;
    if (text !== '') {
      review = {
        id: this.nextReviewId++,
        productCode: product.code,
        customerID: opinion.customerId,
        customerName: opinion.customerName,
        description: opinion.description ?? '',
        pros: opinion.pros,
        cons: opinion.cons,
        rating: opinion.rating,
        date: opinion.date,
      };
    } else if (review) {
      review = { ...review, rating: opinion.rating };
    }
    byShopper.set(opinion.customerId, { rating: opinion.rating, review });
  }
}
