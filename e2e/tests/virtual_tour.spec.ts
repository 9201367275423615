import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { route, routeStartPath } from '../support/screens.ts';
import { seedLanguage } from '../support/storage.ts';

// The store tours from the store finder's "VIRTUAL TOUR" button: the chooser's two cards, each
// tour framed beside its link outside the app. The stand-in serves the tours on its own origin.

test.use({
  testPage: 'route_start',
  geolocation: { latitude: 30.0444, longitude: 31.2357 },
  permissions: ['geolocation'],
});

const chooser = (page: Page) => route(page, RouteNames.virtualTour);
const tour = (page: Page) => route(page, RouteNames.virtualTourDetails);
const framedTour = (page: Page) =>
  page.frameLocator(`section[data-route="${RouteNames.virtualTourDetails}"] iframe`);

async function catchWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, 'openedOutside', { value: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

async function openChooser(
  page: Page,
  openApp: (path?: string) => Promise<Page>,
  language: 'en' | 'ar',
) {
  await seedLanguage(page, language);
  await openApp(routeStartPath(RouteNames.branches));
  const button = language === 'en' ? 'VIRTUAL TOUR' : 'جولة افتراضية';
  await route(page, RouteNames.branches).getByRole('button', { name: button }).click();
  await expect(chooser(page).getByRole('main').getByRole('button')).toHaveCount(2);
}

test('the second card frames the menswear tour and offers it outside the app', async ({
  page,
  openApp,
  shop,
}) => {
  await catchWindowOpen(page);
  await openChooser(page, openApp, 'en');
  await expectAccessible(page, { language: 'en' });

  await chooser(page).getByRole('button', { name: 'Brevanto Menswear store tour' }).click();
  const menswear = `${shop.url}/virtualtours/menswear/`;
  await expect(tour(page).locator('iframe')).toHaveAttribute('src', menswear);
  await expect(framedTour(page).locator('#tour-hall')).toContainText('Brevanto Menswear');
  await tour(page).getByRole('button', { name: 'Open this page in the browser' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { openedOutside: string[] }).openedOutside),
    )
    .toEqual([menswear]);
  await expectAccessible(page, { language: 'en' });

  // The browser keeps one history for the app and the frame: its back first undoes the frame's
  // own navigation, and the tour stays open.
  await framedTour(page)
    .getByRole('link', { name: /Next room/ })
    .click();
  await expect(framedTour(page).locator('#tour-room')).toBeVisible();
  // The browser's back button; page.goBack would wait for the top page to navigate.
  await page.evaluate(() => history.back());
  await expect(framedTour(page).locator('#tour-hall')).toBeVisible();
  await expect(tour(page)).toBeVisible();

  // The app bar's back leaves the tour; the first card then opens the children's line's tour.
  await tour(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(tour(page)).toHaveCount(0);
  await chooser(page).getByRole('button', { name: 'Brevanto Kids store tour' }).click();
  await expect(tour(page).locator('iframe')).toHaveAttribute(
    'src',
    `${shop.url}/virtualtours/brevantokids/`,
  );
  await expect(framedTour(page).locator('#tour-hall')).toContainText('Brevanto Kids');
});

test('the chooser and a tour in Arabic', async ({ page, openApp }) => {
  await openChooser(page, openApp, 'ar');
  await expectAccessible(page, { language: 'ar' });
  await chooser(page).getByRole('button', { name: 'جولة في متجر بريفانتو للرجال' }).click();
  await expect(framedTour(page).locator('#tour-hall')).toBeVisible();
  await expectAccessible(page, { language: 'ar' });
});
