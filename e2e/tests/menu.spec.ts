import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { seedStorage } from '../support/storage.ts';

// The category menu tab: three levels, an entry asking for its listing, and the tab keeping its
// choice and scroll while the shopper visits other tabs.

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const dashboardTab = (page: Page, name: string) =>
  page.locator('.dashboard-screen__bar').getByRole('tab', { name });
const menuPane = (page: Page) => page.locator('#dashboard-tab-1');
const menuTab = (page: Page, name: string) =>
  menuPane(page).getByRole('tablist').getByRole('tab', { name, exact: true });

/** A guest who has chosen a language lands on the dashboard and opens the menu tab. */
async function openMenu(page: Page, openApp: (path?: string) => Promise<Page>, language = 'en') {
  await seedStorage(page, { language, userId: 1001, isActive: true, userFirstName: 'Mona' });
  await openApp('/');
  await expect(route(page, '/dashboard')).toBeVisible();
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
    await expect(route(page, '/dashboard')).toBeVisible();
    const levels = menuPane(page).getByTestId('categories-levels');
    const leaf = levels.locator('.menu-widget__entry').first();
    await leaf.click();
    // The listing screen shows when its route exists; until then the push says it has none.
    await expect
      .poll(
        async () =>
          debugLog.includes('route not registered: /listingItems') ||
          (await route(page, '/listingItems').count()) > 0,
      )
      .toBe(true);
  });

  test('keeps its tab and scroll across tab switches', async ({ page, openApp }) => {
    // A short phone, so that the entries of a tab overflow the body.
    await page.setViewportSize({ width: 360, height: 420 });
    await openMenu(page, openApp);
    await menuTab(page, 'MEN').click();
    const levels = menuPane(page).getByTestId('categories-levels');
    const target = levels;
    // The rows' pictures may still be arriving: scroll once the body overflows.
    await expect
      .poll(() =>
        target.evaluate((element) => {
          element.scrollTop = 120;
          return element.scrollTop;
        }),
      )
      .toBeGreaterThan(0);
    const scrolled = await target.evaluate((element) => element.scrollTop);
    await dashboardTab(page, 'Wishlist').click();
    await expect(menuPane(page)).toBeHidden();
    await dashboardTab(page, 'Menu').click();
    await expect(menuTab(page, 'MEN')).toHaveAttribute('aria-selected', 'true');
    expect(await levels.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });

  test('in Arabic the tabs run right to left and the arrow is turned', async ({
    page,
    openApp,
  }) => {
    await openMenu(page, openApp, 'ar');
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const first = await menuTab(page, 'نساء').boundingBox();
    const second = await menuTab(page, 'رجال').boundingBox();
    expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(true);
    const arrow = menuPane(page).locator('.categories-screen__arrow img');
    await expect(arrow).toHaveCSS('transform', /matrix\(-1/);
  });
});
