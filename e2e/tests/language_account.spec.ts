import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { dashboardTab, direction, route } from '../support/screens.ts';
import { seedStorage, signedIn } from '../support/storage.ts';

// The account's language screen: the whole app changes language and comes back as the
// dashboard alone on its home tab, every tab loading in the new language.

const homePath = '/api/v3/PageBlock/home';
const menuPath = '/api/v3/Menu/menu';

const texts = {
  en: { account: 'Account', language: 'Language', home: 'Home', categories: 'Menu' },
  ar: { account: 'الحساب', language: 'اللغة', home: 'الرئيسية', categories: 'القائمة' },
} as const;

/** From the dashboard through the account menu to the language screen. */
async function openLanguage(page: Page, language: 'en' | 'ar') {
  await dashboardTab(page, texts[language].account).click();
  await page
    .locator('#dashboard-tab-4')
    .getByRole('button', { name: texts[language].language })
    .click();
  const screen = route(page, RouteNames.language);
  await expect(screen.getByRole('heading', { level: 2 })).toBeVisible();
  return screen;
}

test('English to Arabic and back: the dashboard alone, home first, every tab in the language', async ({
  page,
  shop,
  openApp,
}) => {
  await seedStorage(page, { ...signedIn, language: 'en' });
  await openApp('/');
  await dashboardTab(page, texts.en.categories).click();
  await expect.poll(() => shop.requests.to(menuPath).length).toBeGreaterThan(0);
  let screen = await openLanguage(page, 'en');
  await expect(screen.getByRole('heading', { level: 2 })).toHaveText('Select your language');
  await expectAccessible(page, { language: 'en' });
  await page.waitForLoadState('networkidle');
  shop.requests.clear();

  await screen.getByRole('button', { name: 'الــعــربــيــة' }).click();
  await expect(route(page, RouteNames.language)).toHaveCount(0);
  await expect(dashboardTab(page, texts.ar.home)).toHaveAttribute('aria-selected', 'true');
  expect(await direction(page)).toBe('rtl');
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('"ar"');
  expect(await page.locator('section[data-route]').count()).toBe(1);
  await expect.poll(() => shop.requests.to(homePath).length).toBeGreaterThan(0);
  expect(shop.requests.to(homePath).every((request) => request.query.includes('lang=2'))).toBe(
    true,
  );
  // The menu tab, loaded once in English before, loads again in Arabic.
  await dashboardTab(page, texts.ar.categories).click();
  await expect.poll(() => shop.requests.to(menuPath).length).toBeGreaterThan(0);
  expect(shop.requests.to(menuPath).every((request) => request.query.includes('lang=2'))).toBe(
    true,
  );

  screen = await openLanguage(page, 'ar');
  await expect(screen.getByRole('heading', { level: 2 })).toHaveText('اختر لغتك');
  await expectAccessible(page, { language: 'ar' });
  shop.requests.clear();
  await screen.getByRole('button', { name: 'English' }).click();
  await expect(dashboardTab(page, texts.en.home)).toHaveAttribute('aria-selected', 'true');
  expect(await direction(page)).toBe('ltr');
  await expect.poll(() => shop.requests.to(homePath).length).toBeGreaterThan(0);
  expect(shop.requests.to(homePath).every((request) => request.query.includes('lang=1'))).toBe(
    true,
  );
});

test('a failed start leaves the old language and the screen usable', async ({
  page,
  shop,
  openApp,
}) => {
  await seedStorage(page, { ...signedIn, language: 'en' });
  await openApp('/');
  const screen = await openLanguage(page, 'en');
  shop.faults.refuseToken = true;
  await screen.getByRole('button', { name: 'الــعــربــيــة' }).click();
  await expect(screen).toBeVisible();
  // The failure's own text, in a snack bar.
  await expect(page.locator('[data-snack-bar]')).not.toHaveText('');
  expect(await direction(page)).toBe('ltr');
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('"en"');
  await expect(screen.getByRole('heading', { level: 2 })).toHaveText('Select your language');
  shop.resetFaults();
  await screen.getByRole('button', { name: 'English' }).click();
  await expect(route(page, RouteNames.language)).toHaveCount(0);
});
