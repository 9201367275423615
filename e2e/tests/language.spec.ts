import type { Page } from '@playwright/test';
import type { ShopServer } from 'shop-server';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, type OpenApp, test } from '../support/fixtures.ts';
import { direction, route } from '../support/screens.ts';

// The first start of a shopper who is not signed in: the splash, then the language choice, and
// what choosing a language changes in the page, the API client and the device's store.

const tokenPath = '/api/v1/account/token';
const arabic = 'الــعــربــيــة';

const splash = (page: Page) => route(page, RouteNames.splash);
const languageScreen = (page: Page) => route(page, RouteNames.introLanguage);
const storedLanguage = (page: Page) => page.evaluate(() => localStorage.getItem('language'));
// A count, not the requests: a failure message would otherwise print the API account.
const tokenRequests = (shop: ShopServer) => shop.requests.to(tokenPath).length;

// The stand-in serves the whole file; each test counts its own requests.
test.beforeEach(({ shop }) => shop.requests.clear());

/** A first start in a clean profile, up to the language choice. */
async function firstStart(openApp: OpenApp): Promise<Page> {
  const page = await openApp('/');
  await expect(languageScreen(page)).toBeVisible();
  return page;
}

/** Marks the running page, so a test can tell a reload (the mark is gone) from a change in place. */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.documentElement.dataset.sameRun = 'yes';
  });
}

const sameRun = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.sameRun ?? 'reloaded');

test('a first start shows the splash, then the language choice in English, left to right', async ({
  openApp,
  shop,
}) => {
  // Slow answers keep the splash up long enough to be seen.
  shop.faults.delayMs = 1_000;
  const page = await openApp('/');
  await expect(splash(page)).toBeVisible();
  await expect(languageScreen(page)).toBeVisible({ timeout: 10_000 });
  await expect(splash(page)).toHaveCount(0);
  shop.faults.delayMs = 0;

  await expect(page.getByRole('heading', { name: 'Select your language' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ENGLISH', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: arabic, exact: true })).toBeVisible();
  expect(await direction(page)).toBe('ltr');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  expect(await storedLanguage(page)).toBeNull();
  expect(tokenRequests(shop)).toBe(1);
  await expectAccessible(page, { language: 'en' });
});

test('choosing Arabic turns the page right to left, fetches a new token, stores "ar" and opens the welcome screen', async ({
  openApp,
  shop,
}) => {
  const page = await firstStart(openApp);
  await markPage(page);

  await page.getByRole('button', { name: arabic, exact: true }).click();

  await expect.poll(() => direction(page)).toBe('rtl');
  await expect.poll(() => storedLanguage(page)).toBe('"ar"');
  expect(tokenRequests(shop)).toBe(2);
  // The welcome screen stands on the choice, in Arabic, in the same run of the app.
  await expect(route(page, RouteNames.welcome)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await sameRun(page)).toBe('yes');
  await expectAccessible(page, { language: 'ar' });
});

test('a refused token leaves the choice as it was, with the reason in a snack bar', async ({
  openApp,
  shop,
}) => {
  const page = await firstStart(openApp);
  await markPage(page);
  shop.faults.refuseToken = true;

  await page.getByRole('button', { name: arabic, exact: true }).click();

  await expect(page.getByText('Invalid api account')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(tokenRequests(shop)).toBe(2);
  expect(await direction(page)).toBe('ltr');
  expect(await storedLanguage(page)).toBeNull();
  await expect(page.getByRole('heading', { name: 'Select your language' })).toBeVisible();
  expect(await sameRun(page)).toBe('yes');

  shop.faults.refuseToken = false;
  await page.getByRole('button', { name: arabic, exact: true }).click();
  await expect.poll(() => storedLanguage(page)).toBe('"ar"');
  expect(await direction(page)).toBe('rtl');
});
