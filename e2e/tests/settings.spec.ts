import type { Page } from '@playwright/test';
import { installFakePushSubscription } from '../../app/src/platform/push_messaging.ts';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { dashboardTab, direction, route, routeStartPath } from '../support/screens.ts';
import { seedLanguage, seedStorage } from '../support/storage.ts';

// The settings: the rows a guest sees, the push switch over a stand-in subscription, and the
// deletion and deactivation of a seeded shopper, each test from the seed again. (The false
// answer that fails a deletion is the controller's unit test: a stand-in stub stays for the file.)

test.use({ permissions: ['notifications'] });

test.afterEach(({ shop }) => shop.controls.accounts.reset());

const subscription = {
  endpoint: 'https://push.example/send/brevanto-settings',
  expirationTime: null,
  keys: {
    p256dh:
      'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
    auth: 'tBHItJI5svbpez7KI4CCXg',
  },
};

const tokenPath = '/api/v1/Notification/Token';

/** A seeded shopper as the preference store keeps them once signed in. */
function signedInAs(id: number, first: string, last: string, email: string, mobile: string) {
  return {
    userId: id,
    isActive: true,
    userFirstName: first,
    userLastName: last,
    userEmail: email,
    userMobile: mobile,
  };
}

const karim = signedInAs(1004, 'Karim', 'Mostafa', 'karim.mostafa@example.com', '01555123456');
const salma = signedInAs(1001, 'Salma', 'Hassan', 'salma.hassan@example.com', '01012345678');

const texts = {
  en: {
    title: 'Settings',
    newsletter: 'Subscribe to our newsletter',
    changePassword: 'Change password',
    delete: 'Delete account',
    deactivate: 'Deactivate account',
    notifications: 'Notifications',
    account: 'Account',
    home: 'Home',
    pages: ['Delivery policy', 'Privacy policy', 'About us'],
    titles: ['Delivery Policy', 'Privacy Policy', 'About Us'],
  },
  ar: {
    title: 'الإعدادات',
    newsletter: 'اشترك في نشرتنا الإخبارية',
    changePassword: 'تغيير كلمة المرور',
    delete: 'مسح الحساب',
    deactivate: 'تعطيل الحساب',
    notifications: 'الإشعارات',
    account: 'الحساب',
    home: 'الرئيسية',
    pages: ['سياسة التوصيل', 'سياسة الخصوصية', 'من نحن'],
    titles: ['سياسة التوصيل', 'سياسة الخصوصية', 'من نحن'],
  },
} as const;

/** From the started app's dashboard to the settings, through the account menu. */
async function openSettings(page: Page, language: 'en' | 'ar') {
  await dashboardTab(page, texts[language].account).click();
  await page
    .locator('#dashboard-tab-4')
    .getByRole('button', { name: texts[language].title })
    .click();
  const screen = route(page, RouteNames.settings);
  await expect(screen).toBeVisible();
  return screen;
}

const subscribed = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.pushManager.getSubscription()) !== null;
  });

for (const language of ['en', 'ar'] as const) {
  const text = texts[language];

  test.describe(`settings in ${language}`, () => {
    test.use({ testPage: 'route_start' });

    test('a guest sees no account rows, and change password leads to sign-in', async ({
      page,
      openApp,
    }) => {
      await seedLanguage(page, language);
      await openApp(routeStartPath(RouteNames.settings));
      const screen = route(page, RouteNames.settings);
      await expect(screen.getByRole('button', { name: text.newsletter })).toBeVisible();
      await expect(screen.getByRole('switch', { name: text.notifications })).toBeChecked();
      await expect(screen.getByRole('button', { name: text.delete })).toHaveCount(0);
      await expect(screen.getByRole('button', { name: text.deactivate })).toHaveCount(0);
      expect(await direction(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      await expectAccessible(page, { language });
      // The three pages of the last section open as the shop's content pages.
      for (const [index, row] of text.pages.entries()) {
        await screen.getByRole('button', { name: row, exact: true }).click();
        const content = route(page, RouteNames.content);
        await expect(content.getByRole('heading', { level: 1 })).toHaveText(
          text.titles[index] ?? '',
        );
        await page.goBack();
        await expect(content).toHaveCount(0);
      }
      await screen.getByRole('button', { name: text.changePassword }).click();
      await expect(route(page, RouteNames.sign)).toBeVisible();
    });
  });
}

test('the switch off drops the subscription and tells nobody; on subscribes and sends the token', async ({
  page,
  shop,
  openApp,
}) => {
  await page.addInitScript(installFakePushSubscription, { subscribed: true, form: subscription });
  await seedStorage(page, { ...karim, language: 'en' });
  await openApp('/');
  // The start sends the token of the existing subscription once.
  await expect.poll(() => shop.requests.to(tokenPath).length).toBe(1);
  const screen = await openSettings(page, 'en');
  const toggle = screen.getByRole('switch', { name: texts.en.notifications });
  await expect(toggle).toBeChecked();
  await expectAccessible(page, { language: 'en' });
  shop.requests.clear();

  await toggle.click();
  await expect(toggle).not.toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('subscribeNotifications'))).toBe('false');
  // The push service's own unsubscribe: slow on a loaded machine.
  await expect.poll(() => subscribed(page), { timeout: 15_000 }).toBe(false);
  await page.waitForTimeout(300);
  expect(shop.requests.to(tokenPath)).toEqual([]);

  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect.poll(() => subscribed(page), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => shop.requests.to(tokenPath).length, { timeout: 15_000 }).toBe(1);
  expect(shop.requests.to(tokenPath)[0]?.query).toContain('customerID=1004&deviceToken=');
  expect(
    shop.controls.accounts.deviceTokens.filter((device) => device.customerId === 1004),
  ).not.toEqual([]);
});

for (const [kind, done] of [
  ['delete', 'Account has been deleted successfully'],
  ['deactivate', 'Account has been deactivated successfully'],
] as const) {
  test(`${kind}: the question stays over a refusal, then signs out to home; sign-in is refused`, async ({
    page,
    shop,
    openApp,
  }) => {
    await seedStorage(page, { ...salma, language: 'en' });
    await openApp('/');
    const screen = await openSettings(page, 'en');
    await screen
      .getByRole('button', { name: kind === 'delete' ? texts.en.delete : texts.en.deactivate })
      .click();
    const question = page.getByRole('dialog', {
      name: kind === 'delete' ? texts.en.delete : texts.en.deactivate,
    });
    await expect(question).toBeVisible();
    await expectAccessible(page, { language: 'en' });

    shop.faults.envelopeError = { code: 400, errors: ['Try again later'] };
    await question.getByRole('button', { name: 'YES' }).click();
    await expect(page.getByText('Try again later')).toBeVisible();
    await expect(question).toBeVisible();
    expect(shop.controls.accounts.customer(1001)).toBeDefined();
    shop.resetFaults();

    await question.getByRole('button', { name: 'YES' }).click();
    await expect(page.getByText(done)).toBeVisible();
    await expect(question).toHaveCount(0);
    await expect(route(page, RouteNames.settings)).toHaveCount(0);
    await expect(dashboardTab(page, texts.en.home)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('counter-badge').first()).toHaveText('0');
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe('null');

    // Signing in again: a deleted account is unknown, a deactivated one takes the code road.
    await dashboardTab(page, texts.en.account).click();
    await page
      .locator('#dashboard-tab-4')
      .getByRole('button', { name: 'Sign In / Sign Up' })
      .click();
    const sign = route(page, RouteNames.sign);
    await sign.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    const signIn = route(page, RouteNames.signIn);
    await signIn.getByLabel('Email Address or Mobile Number').fill(salma.userEmail);
    await signIn.getByLabel('Password', { exact: true }).fill('Brevanto@2025');
    await signIn.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    if (kind === 'delete') {
      await expect(signIn).toBeVisible();
      await expect(route(page, RouteNames.verifyOtp)).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe('null');
    } else {
      await expect(route(page, RouteNames.verifyOtp)).toBeVisible();
    }
  });
}
