import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { pageRequests, route, routeStartPath } from '../support/screens.ts';
import { seedLanguage } from '../support/storage.ts';

// The store finder from the account menu's "Stores" tile, at a fixed position in central
// Cairo. The stand-in has 15 stores; Alexandria (city 2) has three.

test.use({ testPage: 'route_start' });

const cairo = { latitude: 30.0444, longitude: 31.2357 };
const filterPath = '/api/v1/store/filter';

const finder = (page: Page) => route(page, RouteNames.branches);
const pins = (page: Page) => finder(page).locator('img.leaflet-marker-icon');
const snackBar = (page: Page) => page.locator('[data-snack-bar]');
const shopperTiles = (page: Page) =>
  finder(page).locator('img.leaflet-tile[src^="/map-tiles/12/"]');

async function openFinder(
  page: Page,
  openApp: (path?: string) => Promise<Page>,
  language: 'en' | 'ar',
) {
  await seedLanguage(page, language);
  await openApp(routeStartPath(RouteNames.myAccount));
  const tile = language === 'en' ? 'Stores' : 'المتاجر';
  await route(page, RouteNames.myAccount).getByRole('button', { name: tile, exact: true }).click();
  await expect(pins(page)).toHaveCount(15);
}

test.beforeEach(({ shop }) => shop.requests.clear());

test.describe('with the position allowed', () => {
  test.use({ geolocation: cairo, permissions: ['geolocation'] });

  test('finds the stores of a city and those within 10 km', async ({ page, openApp, shop }) => {
    await openFinder(page, openApp, 'en');
    // The camera flew to the shopper: the map now draws the tiles of zoom 12.
    await expect(shopperTiles(page).first()).toBeAttached();
    await expectAccessible(page, { language: 'en' });

    // A city search without a city asks nothing.
    await finder(page).getByRole('button', { name: 'SEARCH', exact: true }).click();
    await expect(snackBar(page)).toHaveText('Select city');
    expect(shop.requests.to(filterPath)).toHaveLength(0);

    await finder(page).getByLabel('Select city').selectOption({ label: 'Alexandria' });
    await finder(page).getByRole('button', { name: 'SEARCH', exact: true }).click();
    await expect(pins(page)).toHaveCount(3);
    expect(pageRequests(shop, filterPath)).toEqual([
      { latitude: null, longitude: null, cityID: 2, distance: null },
    ]);

    // A tapped pin names its store and its phone.
    await pins(page).first().click();
    await expect(finder(page).getByRole('status')).toContainText('Brevanto');

    await finder(page).getByRole('radio', { name: '10 Km' }).check();
    await finder(page).getByRole('button', { name: 'CURRENT LOCATION' }).click();
    await expect.poll(() => shop.requests.to(filterPath).length).toBe(2);
    expect(shop.requests.to(filterPath)[1]?.body).toBe(
      '{"latitude":30.0444,"longitude":31.2357,"cityID":null,"distance":10}',
    );
    await expect(pins(page)).not.toHaveCount(3);
  });

  test('keeps the pins when no store is that near', async ({ page, openApp, context }) => {
    await openFinder(page, openApp, 'en');
    await context.setGeolocation({ latitude: 0.5, longitude: 0.5 });
    await finder(page).getByRole('button', { name: 'CURRENT LOCATION' }).click();
    await expect(snackBar(page)).toHaveText('No stores');
    await expect(pins(page)).toHaveCount(15);
  });

  test('shows the store finder in Arabic with the map left to right', async ({ page, openApp }) => {
    await openFinder(page, openApp, 'ar');
    await expect(finder(page).locator('.leaflet-container')).toHaveAttribute('dir', 'ltr');
    await expect(finder(page).locator('.leaflet-control-zoom-in')).toBeVisible();
    await expectAccessible(page, { language: 'ar' });
  });

  test('"VIRTUAL TOUR" opens the chooser', async ({ page, openApp }) => {
    await openFinder(page, openApp, 'en');
    await finder(page).getByRole('button', { name: 'VIRTUAL TOUR' }).click();
    await expect(route(page, RouteNames.virtualTour)).toBeVisible();
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('leaves the camera and says why the position is missing', async ({
    page,
    openApp,
    shop,
    debugLog,
  }) => {
    await openFinder(page, openApp, 'en');
    await expect
      .poll(() => debugLog.some((line) => line.includes('no move to the shopper')))
      .toBe(true);
    await expect(shopperTiles(page)).toHaveCount(0);
    await finder(page).getByRole('button', { name: 'CURRENT LOCATION' }).click();
    await expect(snackBar(page)).toHaveText(/^Please allow brevanto to access your location/);
    expect(shop.requests.to(filterPath)).toHaveLength(0);
  });
});
