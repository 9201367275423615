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
  tabArrowKeys,
} from '../support/screens.ts';
import { seedStorage, signedIn } from '../support/storage.ts';

// The category menu tab: three levels, an entry asking for its listing, and the tab keeping its
// choice and scroll while the shopper visits other tabs.

const menuPane = (page: Page) => page.locator('#dashboard-tab-1');
const menuTab = (page: Page, name: string) =>
  menuPane(page).getByRole('tablist').getByRole('tab', { name, exact: true });

/** Shopper 1001, signed in, lands on the dashboard in `language` and opens the menu tab. */
async function openMenu(page: Page, openApp: OpenApp, language = 'en') {
  await seedStorage(page, { ...signedIn, language });
  await openApp('/');
  await expect(route(page, RouteNames.dashboard)).toBeVisible();
  await dashboardTab(page, language === 'en' ? 'Menu' : 'القائمة').click();
  await expect(menuPane(page).getByRole('tablist')).toBeVisible();
}

test.beforeEach(({ shop }) => shop.requests.clear());

test.describe('category menu', () => {
  test('shows the tabs, the selected tab entries and their grid, and switches tabs', async ({
    page,
    openApp,
    shop,
  }) => {
    await openMenu(page, openApp);
    const tabs = menuPane(page).getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveText(['WOMEN', 'MEN', 'KIDS', 'OFFERS']);
    await expect(menuTab(page, 'WOMEN')).toHaveAttribute('aria-selected', 'true');
    const levels = menuPane(page).getByTestId('categories-levels');
    await expect(levels.getByRole('button', { name: 'Dresses', exact: true })).toBeVisible();
    await expectAccessible(page, { language: 'en' });

    await menuTab(page, 'MEN').click();
    await expect(menuTab(page, 'MEN')).toHaveAttribute('aria-selected', 'true');
    await expect(menuTab(page, 'WOMEN')).toHaveAttribute('aria-selected', 'false');
    await expect(levels.getByRole('button', { name: 'Dresses', exact: true })).toHaveCount(0);
    expect(shop.requests.to('/api/v3/Menu/menu').map((r) => r.query)).toEqual([
      expect.stringContaining('CustomerID=1001'),
    ]);
  });

  test('a tab entry only selects; a lower entry asks for its listing', async ({
    page,
    openApp,
    debugLog,
  }) => {
    await openMenu(page, openApp);
    await menuTab(page, 'KIDS').click();
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    const levels = menuPane(page).getByTestId('categories-levels');
    const leaf = levels.locator('.menu-widget__entry').first();
    await leaf.click();
    // The listing screen shows when its route exists; until then the push says it has none.
    await expectRouteAsked(page, debugLog, RouteNames.listingItems);
  });

  test('keeps its tab and scroll across tab switches', async ({ page, openApp }) => {
    // A short phone, so that the entries of a tab overflow the body.
    await page.setViewportSize({ width: 360, height: 420 });
    await openMenu(page, openApp);
    await menuTab(page, 'MEN').click();
    const levels = menuPane(page).getByTestId('categories-levels');
    const scrolled = await scrollOnceOverflowing(levels, 120);
    await dashboardTab(page, 'Wishlist').click();
    await expect(menuPane(page)).toBeHidden();
    await dashboardTab(page, 'Menu').click();
    await expect(menuTab(page, 'MEN')).toHaveAttribute('aria-selected', 'true');
    expect(await scrollTop(levels)).toBe(scrolled);
  });

  test('in Arabic the tabs run right to left and the arrow is turned', async ({
    page,
    openApp,
  }) => {
    await openMenu(page, openApp, 'ar');
    await expect.poll(() => direction(page)).toBe('rtl');
    const first = await menuTab(page, 'نساء').boundingBox();
    const second = await menuTab(page, 'رجال').boundingBox();
    expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(true);
    const arrow = menuPane(page).locator('.categories-screen__arrow img');
    await expect(arrow).toHaveCSS('transform', /matrix\(-1/);
    await expectAccessible(page, { language: 'ar' });
  });

  for (const [language, next, previous] of tabArrowKeys) {
    test(`in ${language} the arrow keys move along the tabs, ${next} to the next`, async ({
      page,
      openApp,
    }) => {
      await openMenu(page, openApp, language);
      const tabs = menuPane(page).getByRole('tablist').getByRole('tab');
      await tabs.first().focus();
      await page.keyboard.press(next);
      await expect(tabs.nth(1)).toBeFocused();
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('End');
      await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
      // Past the last tab the next one is the first again.
      await page.keyboard.press(next);
      await expect(tabs.first()).toBeFocused();
      await page.keyboard.press(previous);
      await expect(tabs.last()).toBeFocused();
      await page.keyboard.press('Home');
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      // One stop of the Tab key for the whole strip: only the selected tab takes it.
      expect(await tabs.evaluateAll((all) => all.map((tab) => tab.tabIndex))).toEqual([
        0, -1, -1, -1,
      ]);
    });
  }

  test('after a visit to the wishlist, its pictures neither show over the menu nor take its taps', async ({
    page,
    openApp,
    debugLog,
  }) => {
    await openMenu(page, openApp);
    await dashboardTab(page, 'Wishlist').click();
    const pictures = page.locator('#dashboard-tab-3 .wishlist-screen__row img');
    await expect(pictures.first()).toBeVisible();
    // Where the wishlist drew its pictures while it showed.
    const drawn = await pictures.evaluateAll((images) =>
      images.map((image) => {
        const { left, right, top, bottom } = image.getBoundingClientRect();
        return { left, right, top, bottom };
      }),
    );

    await dashboardTab(page, 'Menu').click();
    const entries = menuPane(page).getByTestId('categories-levels').locator('.menu-widget__entry');
    // A menu entry lying where a wishlist picture was drawn, and the middle of their overlap.
    const spot = await entries.evaluateAll((buttons, boxes) => {
      for (const [index, button] of buttons.entries()) {
        const entry = button.getBoundingClientRect();
        for (const box of boxes) {
          const left = Math.max(entry.left, box.left);
          const right = Math.min(entry.right, box.right);
          const top = Math.max(entry.top, box.top);
          const bottom = Math.min(entry.bottom, box.bottom);
          if (right - left > 4 && bottom - top > 4) {
            return { index, x: (left + right) / 2, y: (top + bottom) / 2 };
          }
        }
      }
      return null;
    }, drawn);
    if (spot === null) throw new Error('no menu entry lies where a wishlist picture was drawn');

    // What lies on top at that point is the entry, not a picture of the hidden wishlist.
    const onTop = await entries
      .nth(spot.index)
      .evaluate((entry, { x, y }) => entry.contains(document.elementFromPoint(x, y)), spot);
    expect(onTop).toBe(true);
    await page.touchscreen.tap(spot.x, spot.y);
    await expectRouteAsked(page, debugLog, RouteNames.listingItems);
  });
});
