import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import {
  dashboardTab,
  direction,
  expectRouteAsked,
  pageRequests,
  route,
  routeStartPath,
} from '../support/screens.ts';
import { seedLanguage, seedStorage, signedIn } from '../support/storage.ts';

// The inbox, started straight at its route (the account menu's tile that opens it comes with
// the account tab). Shopper 1001 of the stand-in's seed has five messages: 501 points to list 45
// of type 3 with a picture, 502 points to no list and has no picture.

test.use({ testPage: 'route_start' });

const inboxPath = '/api/v3/New/setting/Notifications';
const inbox = (page: Page) => route(page, RouteNames.inbox);
const rows = (page: Page) => inbox(page).getByRole('listitem');

const titles = {
  en: [
    'New season, new arrivals',
    'Double Lumora points this weekend',
    'Dresses for every occasion',
    'Your order is on its way',
    'Summer sale: up to 50% off',
  ],
  ar: [
    'موسم جديد ووصول جديد',
    'نقاط لومورا مضاعفة هذا الأسبوع',
    'فساتين لكل مناسبة',
    'طلبك في الطريق إليك',
    'تخفيضات الصيف حتى 50%',
  ],
} as const;

test.beforeEach(({ shop }) => shop.requests.clear());

test.describe('inbox', () => {
  test('invites a guest to sign in without asking for messages', async ({
    page,
    shop,
    openApp,
    debugLog,
  }) => {
    await seedLanguage(page, 'en');
    await openApp(routeStartPath(RouteNames.inbox));
    await expect(inbox(page).getByText('You are not logged in yet')).toBeVisible();
    await expect(inbox(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expectAccessible(page, { language: 'en' });
    expect(shop.requests.to(inboxPath)).toEqual([]);

    await inbox(page).getByRole('button', { name: 'SIGN IN' }).click();
    await expectRouteAsked(page, debugLog, RouteNames.sign);
    expect(shop.requests.to(inboxPath)).toEqual([]);
  });

  for (const language of ['en', 'ar'] as const) {
    test(`lists a signed-in shopper's messages in ${language}`, async ({ page, shop, openApp }) => {
      await seedStorage(page, { ...signedIn, language });
      await openApp(routeStartPath(RouteNames.inbox));
      await expect(rows(page)).toHaveCount(titles[language].length);
      for (const [index, title] of titles[language].entries()) {
        await expect(rows(page).nth(index)).toContainText(title);
      }
      expect(await direction(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      expect(shop.requests.to(inboxPath).map((request) => request.query)).toEqual([
        expect.stringContaining('CustomerID=1001'),
      ]);

      // A message with a picture shows it; one without shows the black brand logo.
      await expect(rows(page).nth(0).locator('img')).toHaveAttribute(
        'src',
        /\/media\/inbox\/new-season\.svg$/,
      );
      const logo = rows(page).nth(1).locator('img');
      await expect(logo).toHaveAttribute('src', '/assets/images/brevanto_logo_black.svg');
      await expect
        .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await expectAccessible(page, { language });
    });
  }

  test("opens a message's product list, first page of 30", async ({ page, shop, openApp }) => {
    await seedStorage(page, signedIn);
    await openApp(routeStartPath(RouteNames.inbox));
    await rows(page).nth(0).getByRole('button').click();
    await expect(route(page, RouteNames.listingItems)).toBeVisible();
    await expect.poll(() => pageRequests(shop).length).toBe(1);
    expect(pageRequests(shop)[0]).toMatchObject({
      listType: '3',
      listTypeID: 45,
      pageIndex: 1,
      rowCount: 30,
    });
    // The inbox stays below the listing.
    await expect(inbox(page)).toHaveCount(1);
  });

  test('goes back to the home tab for a message without a list', async ({
    page,
    shop,
    openApp,
  }) => {
    await seedStorage(page, signedIn);
    await openApp(routeStartPath(RouteNames.inbox));
    await rows(page).nth(1).getByRole('button').click();
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    await expect(dashboardTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // The stack was replaced: the inbox is gone, and no list was asked for.
    await expect(inbox(page)).toHaveCount(0);
    expect(pageRequests(shop)).toEqual([]);
  });
});
