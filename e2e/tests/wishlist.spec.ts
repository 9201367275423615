import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, type OpenApp, test } from '../support/fixtures.ts';
import {
  dashboardTab,
  direction,
  expectRouteAsked,
  route,
  scrollOnceOverflowing,
  scrollTop,
} from '../support/screens.ts';
import { seedStorage, signedIn } from '../support/storage.ts';

// The wishlist tab: a signed-in shopper's rows (shopper 1001 of the stand-in's seed), removal
// after a confirmation, moving to the bag, the tab's state across tab switches, and the guest's
// invitation to sign in.

const pane = (page: Page) => page.locator('#dashboard-tab-3');
const rows = (page: Page) => pane(page).locator('.wishlist-screen__row');

async function openWishlist(page: Page, openApp: OpenApp, label: string) {
  await openApp('/');
  await expect(route(page, RouteNames.dashboard)).toBeVisible();
  await dashboardTab(page, label).click();
}

// Each test starts from shopper 1001's wishlist as the stand-in seeds it.
test.beforeEach(({ shop }) => {
  shop.requests.clear();
  shop.controls.wishlist.reset();
});

test.describe('wishlist', () => {
  test('removes a row only after Yes and the server took it out', async ({
    page,
    openApp,
    shop,
  }) => {
    await seedStorage(page, signedIn);
    await openWishlist(page, openApp, 'Wishlist');
    await expect(rows(page)).toHaveCount(shop.controls.wishlist.skuIds(1001).length);
    const before = shop.controls.wishlist.skuIds(1001).length;

    await rows(page).first().getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete' });
    await expect(dialog.getByText('Do you want to remove item from wishlist?')).toBeVisible();
    await expectAccessible(page, { language: 'en' });
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rows(page)).toHaveCount(before);

    shop.faults.httpStatus = 500;
    await rows(page).first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(before);
    shop.resetFaults();

    await rows(page).first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'YES' }).click();
    await expect(rows(page)).toHaveCount(before - 1);
    expect(shop.controls.wishlist.skuIds(1001)).toHaveLength(before - 1);
    expect(shop.requests.to('/api/v1/profile/WishList/remove')).toHaveLength(2);
  });

  test('keeps a row whose removal the shop refuses, and says so', async ({
    page,
    openApp,
    shop,
  }) => {
    await seedStorage(page, signedIn);
    await openWishlist(page, openApp, 'Wishlist');
    const before = shop.controls.wishlist.skuIds(1001).length;
    await expect(rows(page)).toHaveCount(before);

    shop.controls.wishlist.refuseChanges = true;
    await rows(page).first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete' }).getByRole('button', { name: 'YES' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(before);
    expect(shop.requests.to('/api/v1/profile/WishList/remove')).toHaveLength(1);
  });

  test('moves an in-stock product to the bag', async ({ page, openApp, shop }) => {
    await seedStorage(page, signedIn);
    await openWishlist(page, openApp, 'Wishlist');
    const before = shop.controls.wishlist.skuIds(1001).length;
    const bagBefore = shop.controls.bag.lines(1001).length;
    const movable = rows(page).filter({ has: page.getByRole('button', { name: /add to bag/i }) });
    await movable
      .first()
      .getByRole('button', { name: /add to bag/i })
      .click();
    await expect(page.getByText('Item added successfully to bag')).toBeVisible();
    await expect(rows(page)).toHaveCount(before - 1);
    expect(shop.controls.bag.lines(1001).length).toBeGreaterThan(bagBefore);
  });

  test('keeps its rows and scroll across tab switches', async ({ page, openApp }) => {
    // A short phone, so that the seeded rows overflow the tab.
    await page.setViewportSize({ width: 360, height: 420 });
    await seedStorage(page, signedIn);
    await openWishlist(page, openApp, 'Wishlist');
    await expect(rows(page).first()).toBeVisible();
    const count = await rows(page).count();
    const scrolled = await scrollOnceOverflowing(pane(page), 80);
    await dashboardTab(page, 'Menu').click();
    await expect(pane(page)).toBeHidden();
    await dashboardTab(page, 'Wishlist').click();
    await expect(rows(page)).toHaveCount(count);
    expect(await scrollTop(pane(page))).toBe(scrolled);
  });

  test("a guest's SIGN IN asks for the sign screen", async ({ page, openApp, debugLog }) => {
    // A first start: the language choice, then the welcome screen's skip to the dashboard.
    await openApp('/');
    await page.getByRole('button', { name: 'ENGLISH', exact: true }).click();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    await dashboardTab(page, 'Wishlist').click();
    await expect(pane(page).getByText('You are not logged in yet')).toBeVisible();
    await expect(pane(page).locator('img[src$="no_wishlist.png"]')).toHaveCount(0);
    await pane(page).getByRole('button', { name: 'SIGN IN' }).click();
    await expectRouteAsked(page, debugLog, RouteNames.sign);
  });

  test('in Arabic the rows read right to left', async ({ page, openApp }) => {
    await seedStorage(page, { ...signedIn, language: 'ar' });
    await openWishlist(page, openApp, 'المفضلة');
    await expect(rows(page).first()).toBeVisible();
    await expect.poll(() => direction(page)).toBe('rtl');
    await expectAccessible(page, { language: 'ar' });
    const card = await rows(page).first().boundingBox();
    const picture = await rows(page).first().locator('img').first().boundingBox();
    // The picture stands at the start edge, which is the right in Arabic.
    expect((picture?.x ?? 0) + (picture?.width ?? 0) / 2).toBeGreaterThan(
      (card?.x ?? 0) + (card?.width ?? 0) / 2,
    );
  });
});
