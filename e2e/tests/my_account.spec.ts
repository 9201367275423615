/*
 * Checks the account menu for guests and signed-in shoppers, running the same set of tests in
 * English and in Arabic. Storage is seeded before the app opens, and that alone decides whether
 * the menu greets a guest or a shopper. What a tap leads to is read from the route that opens or
 * the debug log, from a recording put in place of the browser's share function, or from local
 * storage after signing out. The debug log and the shop's request log gather entries as a test
 * goes on, so they are emptied just before the step they are to prove.
 */
import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { dashboardTab, expectRouteAsked, route, routeStartPath } from '../support/screens.ts';
import { seedLanguage, seedStorage, signedIn } from '../support/storage.ts';

// The account menu: the dashboard's last tab, and its own route (opened through the route-start
// page, as no screen opens it). Shopper 1001 of the stand-in's seed is Mona Adel.

test.use({ testPage: 'route_start' });

const menu = (page: Page) => route(page, RouteNames.myAccount);
/**
 * Tiles are the buttons inside the menu's list, so a button elsewhere on the screen does not upset
 * their count or positions.
 */
const tiles = (page: Page) => menu(page).getByRole('list').getByRole('button');
/**
 * Searches the whole page, which suits the menu's own route; the dashboard test looks inside its
 * tab's pane instead.
 */
const header = (page: Page) => page.getByRole('heading', { level: 2 });

/**
 * Both languages need the same keys, as the tests read them through one variable. The gated titles
 * are matched exactly and tapped in the order given here.
 */
const texts = {
  en: {
    guest: 'Please sign in',
    signIn: 'Sign In / Sign Up',
    logOut: 'Log Out',
    gated: ['Profile', 'Address Book', 'My Orders', 'Lumora Club', 'Notifications'],
    settings: 'Settings',
    share: 'Share App',
    account: 'Account',
    home: 'Home',
  },
  ar: {
    guest: 'فضلا, سجل دخول',
    signIn: 'تسجيل الدخول / إنشاء حساب',
    logOut: 'تسجيل الخروج',
    gated: ['الملف الشخصي', 'دفتر العناوين', 'طلباتي', 'لومورا كلوب', 'الإشعارات'],
    settings: 'الإعدادات',
    share: 'شارك التطبيق',
    account: 'الحساب',
    home: 'الرئيسية',
  },
} as const;

test.beforeEach(({ shop }) => shop.requests.clear());

// The loop runs while tests are being collected, so the four tests below are registered once for
// each language, eight in all.
for (const language of ['en', 'ar'] as const) {
  const text = texts[language];

  test.describe(`account menu in ${language}`, () => {
    test('a guest is asked to sign in by the five tiles that need an account', async ({
      page,
      openApp,
      debugLog,
    }) => {
      await seedLanguage(page, language);
      await openApp(routeStartPath(RouteNames.myAccount));
      await expect(header(page)).toHaveText(text.guest);
      await expect(tiles(page)).toHaveCount(13);
      // Positions count from 0, so 12 is the last of the 13 tiles. The same place holds the
      // sign-out tile once a shopper is signed in.
      await expect(tiles(page).nth(12)).toHaveText(text.signIn);
      await expectAccessible(page, { language });

      for (const title of text.gated) {
        // Emptied in place, because the fixture goes on writing to this same array. A line left by
        // the previous tile could otherwise pass for this one's.
        debugLog.length = 0;
        await tiles(page).getByText(title, { exact: true }).click();
        await expectRouteAsked(page, debugLog, RouteNames.sign);
        // Back to the menu when the sign screen was opened over it.
        if ((await route(page, RouteNames.sign).count()) > 0) {
          await page.goBack();
          // The next tile can be tapped only once the sign screen no longer lies over the menu.
          await expect(route(page, RouteNames.sign)).toHaveCount(0);
        }
      }
      // A tile for everyone opens its screen for a guest too.
      await tiles(page).getByText(text.settings, { exact: true }).click();
      await expectRouteAsked(page, debugLog, RouteNames.settings);
      await expect(route(page, RouteNames.settings)).toBeVisible();
    });

    test('a signed-in shopper sees the name and the sign-out tile', async ({ page, openApp }) => {
      await seedStorage(page, { ...signedIn, language });
      await openApp(routeStartPath(RouteNames.myAccount));
      await expect(header(page)).toHaveText('Mona Adel');
      await expect(tiles(page).nth(12)).toHaveText(text.logOut);
      await expectAccessible(page, { language });
    });

    test('Share App hands the recommendation to the share sheet', async ({ page, openApp }) => {
      // An init script runs before the page's own scripts, so it has to be added before the app is
      // opened. The array hangs on window, where the test can read it later.
      await page.addInitScript(() => {
        const shared: ShareData[] = [];
        Object.assign(window, { sharedData: shared });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          // Being async, it returns a promise that resolves, as the browser's own share does when
          // the shopper completes it.
          value: async (data: ShareData) => {
            shared.push(data);
          },
        });
        // Answers yes to whatever is offered, so an app that asks first is not turned away on a
        // browser without sharing.
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      });
      await seedLanguage(page, language);
      await openApp(routeStartPath(RouteNames.myAccount));
      await tiles(page).getByText(text.share, { exact: true }).click();
      // Each call brings back a fresh copy of the array from the page, so the poll has to call it
      // again to see a new entry. The cast is needed because Window declares no such property.
      const shared = () =>
        page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData);
      await expect.poll(async () => (await shared()).length).toBe(1);
      const [data] = await shared();
      // The expected text is the same in both languages, and its spaces and line breaks count, as
      // the comparison is exact.
      expect(data?.text).toBe(
        'Check out Brevanto Mobile App \n Android: ' +
          'https://play.google.com/store/apps/details?id=com.brevanto.shop \n iOS: ' +
          'itms-apps://itunes.apple.com/app/id1500000000',
      );
    });

    test('signs out to the home tab with an empty badge, keeping the e-mail', async ({
      page,
      shop,
      openApp,
    }) => {
      await seedStorage(page, { ...signedIn, language });
      await openApp(routeStartPath(RouteNames.dashboard));
      await dashboardTab(page, text.account).click();
      // Other tabs may keep their content in the page, so the heading and the tiles are looked up
      // inside this pane.
      const account = page.locator('#dashboard-tab-4');
      await expect(account.getByRole('heading', { level: 2 })).toHaveText('Mona Adel');
      await expectAccessible(page, { language });
      // Whatever the dashboard's start asked for has come before the sign-out.
      await page.waitForLoadState('networkidle');
      // Cleared after the network has gone quiet and before the tap, so the empty list expected at
      // the end speaks for the sign-out alone.
      shop.requests.clear();

      await account.getByRole('button', { name: text.logOut }).click();
      await expect(dashboardTab(page, text.home)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('counter-badge').first()).toHaveText('0');
      // Values are read raw, as the JSON text the app stored. The string 'null' therefore means a
      // key that was written with null, whereas a missing key would come back as null itself; the
      // language en is stored with its quotes.
      const stored = await page.evaluate(() => ({
        userId: localStorage.getItem('userId'),
        userFirstName: localStorage.getItem('userFirstName'),
        userEmail: localStorage.getItem('userEmail'),
        language: localStorage.getItem('language'),
      }));
      expect(stored).toEqual({
        userId: 'null',
        userFirstName: 'null',
        userEmail: JSON.stringify(signedIn.userEmail),
        language: JSON.stringify(language),
      });

      // Opening the tab again shows that the menu itself has turned to the guest's view, not just
      // the stored values.
      await dashboardTab(page, text.account).click();
      await expect(account.getByRole('heading', { level: 2 })).toHaveText(text.guest);
      await expect(account.getByRole('button', { name: text.signIn })).toBeVisible();
      // The shop is not told: a sign-out happens on the device alone.
      expect(shop.requests.all().map((request) => request.path)).toEqual([]);
    });
  });
}
