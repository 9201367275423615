// @vitest-environment node
import { ListingItem } from 'commerce-api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { WishlistController, wishlistDeps } from './wishlist_controller.ts';

// The wishlist's changes against the stand-in while it answers them with false, its refusal
// without a reason (shopper 1001 wishes for 101722 in the seed; 100911 is a top not on it).
const app = appHarnessOfFile();
const shopper = 1001;
const wished = 101722;
const addPath = '/api/v1/Profile/WishList/Add';
const removePath = '/api/v1/profile/WishList/remove';

beforeEach(() => app.shop.controls.wishlist.reset());
afterEach(() => snackBars.clear());

/** The app on the wishlist, with the removal question answered "Yes". */
async function openWishlist() {
  const opened = app.open([RouteNames.wishlist], {
    stored: { language: 'en', userId: shopper, isActive: true },
    override: (registry) =>
      registry.lazyPut(
        WishlistController,
        () => new WishlistController({ ...wishlistDeps(), confirm: async () => true }),
      ),
  });
  const wishlist = opened.find(WishlistController);
  await expect.poll(() => wishlist.status.kind).toBe('success');
  return { opened, wishlist };
}

describe('a wishlist change the shop answers false', () => {
  it.each([
    ['an addition', addPath, 100911, false],
    ['a removal', removePath, wished, true],
  ] as const)(
    'fails the heart of %s: the shown state stays, no event',
    async (_n, path, sku, shown) => {
      const { opened } = await openWishlist();
      app.shop.controls.wishlist.refuseChanges = true;
      const heart = WishlistController.heartFor(ListingItem.create({ id: sku, finalPrice: 244.3 }));

      // The card passes the state asked for and shows what comes back.
      expect(await heart(!shown)).toBe(shown);
      expect(opened.shop.requests.to(path)).toHaveLength(1);
      expect(snackBars.current?.message).toBe('Something went wrong');
      expect(opened.analytics.events).toEqual([]);
      expect(opened.navigator.stack.map((entry) => entry.kind)).toEqual(['page']);
    },
  );

  it('keeps the row of a refused removal and shows the failure', async () => {
    const { opened, wishlist } = await openWishlist();
    const rows = wishlist.wishlistProducts.map((row) => row.id);
    app.shop.controls.wishlist.refuseChanges = true;

    await wishlist.deleteItemFromWishList(wished);
    expect(opened.shop.requests.to(removePath)).toHaveLength(1);
    expect(wishlist.wishlistProducts.map((row) => row.id)).toEqual(rows);
    expect(app.shop.controls.wishlist.skuIds(shopper)).toContain(wished);
    expect(wishlist.status).toEqual({ kind: 'success' });
    expect(snackBars.current?.message).toBe('Something went wrong');
    expect(opened.navigator.stack.map((entry) => entry.kind)).toEqual(['page']);
  });
});
