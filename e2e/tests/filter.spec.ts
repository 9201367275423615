import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expect, type OpenApp, test } from '../support/fixtures.ts';
import { dashboardTab, pageRequests, route } from '../support/screens.ts';
import { seedStorage, signedIn } from '../support/storage.ts';

// The listing filter opened from a listing: a colour applied reaches the next page request,
// and Clear reloads the listing without any choice.

const filterScreen = (page: Page) => route(page, RouteNames.filter);

/** A signed-in shopper opens a category listing from the menu tab. */
async function openListing(page: Page, openApp: OpenApp) {
  await seedStorage(page, signedIn);
  await openApp('/');
  await expect(route(page, RouteNames.dashboard)).toBeVisible();
  await dashboardTab(page, 'Menu').click();
  const levels = page.locator('#dashboard-tab-1').getByTestId('categories-levels');
  await levels.locator('.menu-widget__entry').first().click();
  await expect(route(page, RouteNames.listingItems)).toBeVisible();
}

test.beforeEach(({ shop }) => shop.requests.clear());

test.describe('listing filter', () => {
  test('applies a chosen colour to the listing', async ({ page, openApp, shop }) => {
    await openListing(page, openApp);
    await route(page, RouteNames.listingItems).getByRole('button', { name: 'Filter' }).click();
    const screen = filterScreen(page);
    await expect(screen.getByRole('tab', { name: 'Categories' })).toBeVisible();

    await screen.getByRole('button', { name: 'APPLY' }).click();
    await expect(page.getByText('Please choose filter criteria')).toBeVisible();
    await expect(screen).toBeVisible();

    await screen.getByRole('tab', { name: 'Color' }).click();
    const colour = screen.getByRole('checkbox').first();
    await colour.check();
    shop.requests.clear();
    await screen.getByRole('button', { name: 'APPLY' }).click();
    await expect(filterScreen(page)).toHaveCount(0);
    await expect.poll(() => pageRequests(shop).length).toBeGreaterThan(0);
    const [sent] = pageRequests(shop);
    expect(sent?.colorIDs).toHaveLength(1);
    expect(sent?.pageIndex).toBe(1);
  });

  test('clears the choices and reloads the listing without a sort', async ({
    page,
    openApp,
    shop,
  }) => {
    await openListing(page, openApp);
    await route(page, RouteNames.listingItems).getByRole('button', { name: 'Filter' }).click();
    const screen = filterScreen(page);
    await screen.getByRole('checkbox').first().check();
    shop.requests.clear();
    await screen.getByRole('button', { name: 'CLEAR' }).click();
    await expect(filterScreen(page)).toHaveCount(0);
    await expect.poll(() => pageRequests(shop).length).toBeGreaterThan(0);
    const [sent] = pageRequests(shop);
    expect(sent).toMatchObject({ categoryIDs: [], colorIDs: [], sortBy: '', pageIndex: 1 });
  });
});
