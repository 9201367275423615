import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { seedStorage } from '../support/storage.ts';

// The five-tab dashboard of a shopper who starts signed in, or with a guest bag, and the update
// dialogs that the shop's list of supported versions decides.

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The device's store of a signed-in shopper, as the preference store writes it (JSON values). */
const signedIn: Record<string, unknown> = {
  language: 'en',
  userId: 1001,
  isActive: true,
  userFirstName: 'Mona',
  userLastName: 'Adel',
  userEmail: 'mona@example.com',
  userMobile: '01000000001',
};

// The stand-in serves the whole file: each test counts its own requests and resets the versions.
test.beforeEach(({ shop }) => shop.requests.clear());
test.afterEach(({ shop }) => shop.controls.content.reset());

test.describe('dashboard', () => {
  test('a signed-in start lands on it, on the home tab, and the tabs switch', async ({
    page,
    openApp,
  }) => {
    await seedStorage(page, signedIn);
    await openApp('/');
    await expect(route(page, '/dashboard')).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    for (const name of ['Menu', 'Editorial', 'Wishlist', 'Account', 'Home']) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('in Arabic the tabs read right to left', async ({ page, openApp }) => {
    await seedStorage(page, { ...signedIn, language: 'ar' });
    await openApp('/');
    await expect(route(page, '/dashboard')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const home = await tab(page, 'الرئيسية').boundingBox();
    const account = await page.getByRole('tab').last().boundingBox();
    expect((home?.x ?? 0) > (account?.x ?? 0)).toBe(true);
  });

  for (const [kind, forced] of [
    ['forced', true],
    ['flexible', false],
  ] as const) {
    test(`a newer available version asks for the ${kind} update`, async ({
      page,
      openApp,
      shop,
    }) => {
      shop.controls.content.versions.push({ no: '0.2.0', available: true, serial: 0.2 });
      shop.controls.content.forceUpdate = forced;
      await seedStorage(page, signedIn);
      await openApp('/');
      const dialog = page.getByRole('dialog', { name: 'Update' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('There is a new version of the app in store')).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'CANCEL' })).toHaveCount(forced ? 0 : 1);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(forced ? 1 : 0);
    });
  }

  test('a newer version that is not available asks for nothing', async ({
    page,
    openApp,
    shop,
  }) => {
    shop.controls.content.versions.push({ no: '0.2.0', available: false, serial: 0.2 });
    await seedStorage(page, signedIn);
    await openApp('/');
    await expect(route(page, '/dashboard')).toBeVisible();
    await expect.poll(() => shop.requests.to('/api/v1/setting/SupportedVersions').length).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
