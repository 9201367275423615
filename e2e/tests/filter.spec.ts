import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { seedStorage } from '../support/storage.ts';

// The listing filter opened from a listing: a colour applied reaches the next page request,
// and Clear reloads the listing without any choice.

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const filterScreen = (page: Page) => route(page, '/filterScreen');

/** A signed-in shopper opens a category listing from the menu tab. */
async function openListing(page: Page, openApp: (path?: string) => Promise<Page>) {
  await seedStorage(page, { language: 'en', userId: 1001, isActive: true, userFirstName: 'Mona' });
  await openApp('/');
  await expect(route(page, '/dashboard')).toBeVisible();
  await page.locator('.dashboard-screen__bar').getByRole('tab', { name: 'Menu' }).click();
  const levels = page.locator('#dashboard-tab-1').getByTestId('categories-levels');
  await levels.locator('.menu-widget__entry').first().click();
  await expect(route(page, '/listingItems')).toBeVisible();
}

type Body = Record<string, unknown>;
const bodies = (shop: { requests: { to(path: string): { body: string }[] } }, path: string) =>
  shop.requests.to(path).map((request) => JSON.parse(request.body) as Body);

test.beforeEach(({ shop }) => shop.requests.clear());

test.describe('listing filter', () => {
  test('applies a chosen colour to the listing', async ({ page, openApp, shop }) => {
    await openListing(page, openApp);
    await route(page, '/listingItems').getByRole('button', { name: 'Filter' }).click();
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
    await expect.poll(() => bodies(shop, '/api/v3/List/list').length).toBeGreaterThan(0);
    const [sent] = bodies(shop, '/api/v3/List/list');
    expect(sent?.colorIDs).toHaveLength(1);
    expect(sent?.pageIndex).toBe(1);
  });

  test('clears the choices and reloads the listing without a sort', async ({
    page,
    openApp,
    shop,
  }) => {
    await openListing(page, openApp);
    await route(page, '/listingItems').getByRole('button', { name: 'Filter' }).click();
    const screen = filterScreen(page);
    await screen.getByRole('checkbox').first().check();
    shop.requests.clear();
    await screen.getByRole('button', { name: 'CLEAR' }).click();
    await expect(filterScreen(page)).toHaveCount(0);
    await expect.poll(() => bodies(shop, '/api/v3/List/list').length).toBeGreaterThan(0);
    const [sent] = bodies(shop, '/api/v3/List/list');
    expect(sent).toMatchObject({ categoryIDs: [], colorIDs: [], sortBy: '', pageIndex: 1 });
  });
});
