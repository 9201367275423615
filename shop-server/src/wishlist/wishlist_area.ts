import type { ShopArea } from '../areas.ts';
import { ShopClock } from '../shop_clock.ts';
import { Shoppers } from '../shopping/shopper.ts';
import { readWishlistSeed, WishlistBook } from './wishlist_book.ts';
import { registerWishlistRoutes } from './wishlist_routes.ts';

/** What tests may read and set of the wishlists (`shop.controls.wishlist.skuIds(1001)`). */
export type WishlistControls = Pick<WishlistBook, 'skuIds' | 'add' | 'remove' | 'reset'>;

declare module '../areas.ts' {
  interface ShopControls {
    wishlist: WishlistControls;
  }
}

const seedFile = new URL('./seed/wishlists.json', import.meta.url);

/** The wishlist: per shopper, with moving an item into the bag. */
export const wishlistArea: ShopArea = (app, controls) => {
  const { catalogue } = app;
  const { bag } = controls;
  if (bag === undefined) throw new Error('the wishlist area must register after the bag');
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
  registerWishlistRoutes(
    app,
    book,
    bag,
    catalogue,
    Shoppers.of(controls, 'wishlist'),
    controls.clock ?? new ShopClock(),
  );
  controls.wishlist = book;
};
