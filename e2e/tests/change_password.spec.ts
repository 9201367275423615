import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { dashboardTab, direction, route, routeStartPath } from '../support/screens.ts';
import { seedStorage } from '../support/storage.ts';

// The change of password of shopper 1001 of the stand-in's seed (password "Brevanto@2025"),
// each test from the seed again.

test.afterEach(({ shop }) => shop.controls.accounts.reset());

const salma = {
  userId: 1001,
  isActive: true,
  userFirstName: 'Salma',
  userLastName: 'Hassan',
  userEmail: 'salma.hassan@example.com',
  userMobile: '01012345678',
};

const oldPassword = 'Brevanto@2025';
const newPassword = 'Linen#Summer26';

const texts = {
  en: {
    current: 'Current password *',
    next: 'New password *',
    confirm: 'Confirm your password *',
    change: 'CHANGE',
    required: 'Required',
    notMatched: 'Not matched',
  },
  ar: {
    current: 'كلمة المرور الحالية *',
    next: 'كلمة المرور الجديدة *',
    confirm: 'تأكيد كلمة المرور *',
    change: 'تغيير',
    required: 'مطلوب',
    notMatched: 'غير متطابق',
  },
} as const;

function form(page: Page, language: 'en' | 'ar') {
  const screen = route(page, RouteNames.changePassword);
  const text = texts[language];
  return {
    screen,
    current: screen.getByLabel(text.current, { exact: true }),
    next: screen.getByLabel(text.next, { exact: true }),
    confirm: screen.getByLabel(text.confirm, { exact: true }),
    change: screen.getByRole('button', { name: text.change }),
  };
}

/** Signs in from the account menu of a signed-out app; answers the sign-in form. */
async function signInWith(page: Page, password: string) {
  await dashboardTab(page, 'Account').click();
  await page.locator('#dashboard-tab-4').getByRole('button', { name: 'Sign In / Sign Up' }).click();
  const sign = route(page, RouteNames.sign);
  if ((await sign.count()) > 0 && (await route(page, RouteNames.signIn).count()) === 0) {
    await sign.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  }
  const signIn = route(page, RouteNames.signIn);
  await signIn.getByLabel('Email Address or Mobile Number').fill(salma.userEmail);
  await signIn.getByLabel('Password', { exact: true }).fill(password);
  await signIn.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  return signIn;
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`change password form in ${language}`, () => {
    test.use({ testPage: 'route_start' });

    test('checks the fields before anything is sent', async ({ page, shop, openApp }) => {
      const text = texts[language];
      await seedStorage(page, { ...salma, language });
      await openApp(routeStartPath(RouteNames.changePassword));
      const fields = form(page, language);
      await expect(fields.current).toHaveAttribute('autocomplete', 'current-password');
      await expect(fields.next).toHaveAttribute('autocomplete', 'new-password');
      await expect(fields.current).toHaveAttribute('type', 'password');
      expect(await direction(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      await expectAccessible(page, { language });
      shop.requests.clear();

      await fields.change.click();
      await expect(fields.screen.getByRole('alert')).toHaveText([
        text.required,
        text.required,
        text.required,
      ]);
      await fields.current.fill('short');
      await fields.next.fill(newPassword);
      await fields.change.click();
      // A weak current password is the server's to judge; the empty confirmation is not.
      await expect(fields.screen.getByRole('alert')).toHaveText([text.notMatched]);
      expect(shop.requests.to('/api/v1/account/changepassword')).toEqual([]);
      await expectAccessible(page, { language });
    });
  });
}

test('changes the password from the settings; then only the new one signs in', async ({
  page,
  shop,
  openApp,
}) => {
  await seedStorage(page, { ...salma, language: 'en' });
  await openApp('/');
  await dashboardTab(page, 'Account').click();
  await page.locator('#dashboard-tab-4').getByRole('button', { name: 'Settings' }).click();
  await route(page, RouteNames.settings).getByRole('button', { name: 'Change password' }).click();
  const fields = form(page, 'en');

  // A wrong current password is refused by the shop; the typed passwords stay.
  await fields.current.fill('Wrong#Pass1');
  await fields.next.fill(newPassword);
  await fields.confirm.fill(newPassword);
  await fields.change.click();
  await expect(page.getByText('The current password is not correct')).toBeVisible();
  await expect(fields.screen).toBeVisible();
  await expect(fields.next).toHaveValue(newPassword);

  await fields.current.fill(` ${oldPassword} `);
  await fields.confirm.fill(newPassword);
  await fields.change.click();
  const done = page.getByText('Password has been changed successfully');
  await expect(done).toBeVisible();
  // The dialog closes itself after 3 s; the screen is left once, back to the settings.
  await expect(done).toHaveCount(0, { timeout: 6000 });
  await expect(route(page, RouteNames.changePassword)).toHaveCount(0);
  await expect(route(page, RouteNames.settings)).toBeVisible();
  const sent = shop.requests.to('/api/v1/account/changepassword').at(-1);
  expect(sent?.query).toContain(
    `customerID=1001&OldPassword=${encodeURIComponent(oldPassword)}&NewPassword=${encodeURIComponent(newPassword)}`,
  );

  // Signed out, the old password is refused and the new one signs in.
  await page.goBack();
  await page.locator('#dashboard-tab-4').getByRole('button', { name: 'Log Out' }).click();
  const signIn = await signInWith(page, oldPassword);
  await expect(signIn).toBeVisible();
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe('null');
  await signIn.getByLabel('Password', { exact: true }).fill(newPassword);
  await signIn.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userId'))).toBe('1001');
});
