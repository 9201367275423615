import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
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
    await expectAccessible(page, { language: 'en' });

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

  test('opens with the focus on its heading, and back gives it to the Filter button again', async ({
    page,
    openApp,
  }) => {
    await openListing(page, openApp);
    const open = route(page, RouteNames.listingItems).getByRole('button', { name: 'Filter' });
    await open.focus();
    await page.keyboard.press('Enter');
    await expect(filterScreen(page).getByRole('heading', { name: 'Filter' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(filterScreen(page)).toHaveCount(0);
    await expect(open).toBeFocused();
  });

  test('the arrow keys move along its tabs, each tab shown as it is reached', async ({
    page,
    openApp,
  }) => {
    await openListing(page, openApp);
    await route(page, RouteNames.listingItems).getByRole('button', { name: 'Filter' }).click();
    const screen = filterScreen(page);
    const tabs = screen.getByRole('tablist').getByRole('tab');
    await tabs.first().focus();
    await page.keyboard.press('ArrowRight');
    await expect(screen.getByRole('tab', { name: 'Color' })).toBeFocused();
    await expect(screen.getByRole('tabpanel', { name: 'Color' })).toBeVisible();
    await page.keyboard.press('End');
    await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Home');
    await expect(screen.getByRole('tabpanel', { name: 'Categories' })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.last()).toBeFocused();
  });
});
