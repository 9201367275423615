/*
 * Opens the app's screens and dialogs in English and in Arabic and runs expectAccessible on each
 * once an element of that state is visible. The loop over the languages builds two groups of
 * tests: one starts the app by its own paths, the other reaches screens by name through the
 * route-start page. Each test seeds the page's storage before it opens the app, because the seed
 * is an init script and takes effect with the next page load. Tests that need a special answer
 * from the shop also set its faults or controls before the step that asks for it.
 */
import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible, type Language } from '../support/accessibility.ts';
import { expect, type OpenApp, test } from '../support/fixtures.ts';
import { dashboardBar, listingScreen, route, routeStartPath } from '../support/screens.ts';
import { seedLanguage, seedStorage, signedIn } from '../support/storage.ts';

// Every screen and dialog checked in both languages in one place: axe's WCAG 2 A/AA rules, the
// landmarks and the hit areas (support/accessibility.ts). Each screen's own spec checks it once
// more where it is used.

/** The texts the checks find their way by, in each language. */
const texts = {
  en: { language: 'ENGLISH', filter: 'Filter', sortBy: 'Sort by', delete: 'Delete' },
  ar: {
    language: 'الــعــربــيــة',
    filter: 'تصفية',
    sortBy: 'ترتيب حسب',
    delete: 'حذف',
  },
} as const;

const languages: readonly Language[] = ['en', 'ar'];

/** Opens custom list 45 of the stand-in (40 products) by its start link. */
async function openListing(page: Page, shopUrl: string, language: Language) {
  // Must come before goto: the init script writes the language as the new document starts, so the
  // app finds it on its first read.
  await seedLanguage(page, language);
  await page.goto(`${shopUrl}/customlist/45`);
  const listing = listingScreen(page);
  // 30 of the 40 products are the first page. The rest leaves a second page for scrollToEnd to ask
  // for, which the loading dialog check depends on.
  await expect(listing.cards).toHaveCount(30);
  return listing;
}

/** The rows of the wishlist tab (shopper 1001's wishlist as the stand-in seeds it). */
const wishlistRows = (page: Page) => page.locator('#dashboard-tab-3 .wishlist-screen__row');

/** A signed-in start on the dashboard in `language`. */
async function openDashboard(page: Page, openApp: OpenApp, language: Language) {
  // `language` stands after the spread so that it replaces the 'en' that signedIn carries.
  await seedStorage(page, { ...signedIn, language });
  await openApp('/');
  await expect(route(page, RouteNames.dashboard)).toBeVisible();
}

for (const language of languages) {
  const text = texts[language];

  test.describe(`in ${language}`, () => {
    // The update dialog test adds a version and other tests open the same content, so both
    // controls go back to their seed before the next test.
    test.afterEach(({ shop }) => {
      shop.controls.content.reset();
      shop.controls.wishlist.reset();
    });

    test('the offline view of the start', async ({ page, openApp, shop }) => {
      await seedLanguage(page, language);
      // The fault is set before the app opens, so the start itself meets the refusal and stays on
      // the splash route with a button.
      shop.faults.refuseToken = true;
      await openApp('/');
      await expect(route(page, RouteNames.splash).getByRole('button')).toBeVisible();
      await expectAccessible(page, { language });
    });

    test('the language choice and the welcome screen', async ({ page, openApp }) => {
      // A guest who chose the language before starts at the choice, in that language.
      await seedLanguage(page, language);
      await openApp('/');
      await expect(route(page, RouteNames.introLanguage)).toBeVisible();
      await expectAccessible(page, { language });
      await page.getByRole('button', { name: text.language, exact: true }).click();
      await expect(route(page, RouteNames.welcome)).toBeVisible();
      await expectAccessible(page, { language });
    });

    test('every tab of the dashboard', async ({ page, openApp }) => {
      await openDashboard(page, openApp, language);
      const tabs = dashboardBar(page).getByRole('tab');
      // Pins the number of tabs first, so the indexes 0 to 4 below cover the whole bar.
      await expect(tabs).toHaveCount(5);
      for (let index = 0; index < 5; index += 1) {
        await tabs.nth(index).click();
        await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
        // Index 3 is the wishlist, the tab behind #dashboard-tab-3. Waiting for a row makes the
        // check see the filled list and not a state before its rows arrive.
        if (index === 3) await expect(wishlistRows(page).first()).toBeVisible();
        await expectAccessible(page, { language });
      }
    });

    test('the update dialog', async ({ page, openApp, shop }) => {
      // Added before the start: the dialog is expected on the dashboard without a tap.
      shop.controls.content.versions.push({ no: '0.2.0', available: true, serial: 0.2 });
      await openDashboard(page, openApp, language);
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, { language });
    });

    test('the confirm dialog', async ({ page, openApp }) => {
      await openDashboard(page, openApp, language);
      await dashboardBar(page).getByRole('tab').nth(3).click();
      // The bin only opens the question. The test leaves it unanswered, as the open dialog is what
      // gets checked.
      await wishlistRows(page).first().getByRole('button', { name: text.delete }).click();
      await expect(page.getByRole('dialog', { name: text.delete })).toBeVisible();
      await expectAccessible(page, { language });
    });

    test('the listing, its sort dialog, its loading dialog and its filter', async ({
      page,
      shop,
    }) => {
      const listing = await openListing(page, shop.url, language);
      await expectAccessible(page, { language });

      await listing.screen.getByRole('button', { name: text.sortBy }).click();
      await expect(page.getByRole('dialog', { name: text.sortBy })).toBeVisible();
      await expectAccessible(page, { language });
      await page.keyboard.press('Escape');
      // The sort dialog has to be gone before the scroll, since the next wait accepts a dialog of
      // whatever name and would be met by this one.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // A slow shop keeps the loading dialog up long enough to check it.
      shop.faults.delayMs = 3_000;
      // The delay starts after the first 30 cards are in, so it holds back the page this scroll
      // asks for and not the opening of the listing.
      await listing.scrollToEnd();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, { language });
      shop.faults.delayMs = 0;
      // The answer under way may still wait out its 3 seconds, so this wait gets 10.
      await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 10_000 });

      await listing.screen.getByRole('button', { name: text.filter }).click();
      await expect(route(page, RouteNames.filter).getByRole('tablist')).toBeVisible();
      await expectAccessible(page, { language });
    });
  });

  test.describe(`in ${language}, screens no other screen opens yet`, () => {
    test.use({ testPage: 'route_start' });

    test('the inner listing', async ({ page, openApp }) => {
      await seedLanguage(page, language);
      await openApp(routeStartPath(RouteNames.listingInner, { listType: 3, listTypeID: 45 }));
      await expect(listingScreen(page, RouteNames.listingInner).cards).toHaveCount(30);
      await expectAccessible(page, { language });
    });

    test('the search, with its proposals and its results', async ({ page, openApp }) => {
      await seedLanguage(page, language);
      await openApp(routeStartPath(RouteNames.search));
      const screen = route(page, RouteNames.search);
      // Three states are checked in turn: the untouched box, the open list of proposals, and the
      // result rows after Enter.
      await expectAccessible(page, { language });
      const box = screen.getByRole('combobox');
      await box.fill('dress');
      await expect(page.getByRole('option').first()).toBeVisible();
      await expectAccessible(page, { language });
      await box.press('Enter');
      await expect(screen.locator('.product-card-widget--row').first()).toBeVisible();
      await expectAccessible(page, { language });
    });
  });
}
