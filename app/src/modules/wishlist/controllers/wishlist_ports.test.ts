// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { RouteNames } from '../../../route_names.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { WishlistController } from './wishlist_controller.ts';

// The wishlist on the real binding against the stand-in (shopper 1001's seeded wishlist): the
// bag, the home page and the confirm dialog are reached through the ports the binding fills.
const app = appHarnessOfFile();
const shopper = 1001;
const removePath = '/api/v1/profile/WishList/remove';

beforeEach(() => {
  app.shop.controls.wishlist.reset();
  app.shop.controls.bag.clear(shopper);
});

async function openWishlist() {
  const opened = app.open([RouteNames.wishlist], {
    stored: { language: 'en', userId: shopper, isActive: true },
  });
  const wishlist = opened.find(WishlistController);
  await expect.poll(() => wishlist.status.kind).toBe('success');
  return { opened, wishlist };
}

describe('the wishlist on the binding', () => {
  it('moves a product into the bag, then reloads the bag and the home page', async () => {
    const { opened, wishlist } = await openWishlist();
    const product = wishlist.wishlistProducts.find((row) => row.isOutOfStock === false);
    if (product?.id == null) throw new Error('the seed holds no product in stock');
    await wishlist.moveToCart(product);

    await expect.poll(() => opened.find(CartController).cartSkuIds).toEqual([product.id]);
    // The home page's controller, built by the reload, asks for the page.
    await expect
      .poll(() => opened.shop.requests.to('/api/v3/PageBlock/home').length)
      .toBeGreaterThan(0);
    expect(opened.analytics.names).toEqual(['addToCart']);
    await expect.poll(() => opened.navigator.screenOf(RouteNames.wishlist).status).toBe('ready');
  });

  it("asks in the app's confirm dialog; back answers no, the row stays and nothing is sent", async () => {
    const { opened, wishlist } = await openWishlist();
    const rows = wishlist.wishlistProducts.map((row) => row.id);
    const removal = wishlist.deleteItemFromWishList(rows[0] ?? 0);
    await expect.poll(() => opened.navigator.top?.overlay?.label).toBe('Delete');
    await opened.navigator.systemBack();
    await removal;

    expect(wishlist.wishlistProducts.map((row) => row.id)).toEqual(rows);
    expect(opened.shop.requests.to(removePath)).toEqual([]);
    expect(opened.navigator.stack.map((entry) => entry.kind)).toEqual(['page']);
    await expect.poll(() => opened.navigator.screenOf(RouteNames.wishlist).status).toBe('ready');
  });
});
