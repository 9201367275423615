import type { AccountControls } from '../accounts/account_controls.ts';
import type { BagControls } from '../bag/bag_controls.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import type { ShopArea } from '../shop_area.ts';
import type { ShopClock } from '../shop_clock.ts';
import { Shoppers } from '../shopping/shopper.ts';
import { readWishlistSeed, WishlistBook } from './wishlist_book.ts';
import { registerWishlistRoutes } from './wishlist_routes.ts';

/** What tests may read and set of the wishlists (`shop.controls.wishlist.skuIds(1001)`). */
export type WishlistControls = Pick<
  WishlistBook,
  'skuIds' | 'add' | 'remove' | 'reset' | 'refuseChanges'
>;

/** What the wishlist needs of the shop. */
export interface WishlistDeps {
  readonly catalogue: Catalogue;
  /** An item moves from the wishlist into this bag. */
  readonly bag: BagControls;
  /** A wishlist belongs to a customer the accounts know. */
  readonly accounts: AccountControls;
  readonly clock: ShopClock;
}

const seedFile = new URL('./seed/wishlists.json', import.meta.url);

/** The wishlist: per shopper, with moving an item into the bag. */
export function createWishlistArea({
  catalogue,
  bag,
  accounts,
  clock,
}: WishlistDeps): ShopArea<WishlistControls> {
  const seed = readWishlistSeed(seedFile);
  for (const skuIds of seed.values()) {
    for (const skuId of skuIds) {
      if (catalogue.sku(skuId) === undefined)
        throw new Error(`the wishlist seed names sku ${skuId}`);
    }
  }
  const book = new WishlistBook(seed);
  // Product cards and pages show the heart filled for what this book holds.
  catalogue.setWishlistSource((customerId) => new Set(book.skuIds(customerId)));
  const shoppers = new Shoppers(accounts);
  return {
    routes: (app) => registerWishlistRoutes(app, book, bag, catalogue, shoppers, clock),
    controls: book,
  };
}
