import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { route, routeStartPath } from '../support/screens.ts';
import { seedStorage } from '../support/storage.ts';

// The sign-up form and the terms, opened straight at their routes. The stand-in's new accounts
// wait for a code unless its switch makes them active at once.

test.use({ testPage: 'route_start' });

const paths = {
  register: '/api/v1/account/register',
  add: '/api/v1/profile/cart/AddItem',
  agreement: '/api/v1/setting/ServiceAgreement',
} as const;

const newcomer = {
  firstName: 'Nadia',
  lastName: 'Saleh',
  mobile: '01098765432',
  email: 'nadia.saleh@example.com',
  password: 'Brevanto@2026',
};

const guestBag = [{ skuid: 100111, qty: 1, id: 100111, skuExtras: [], skuOptions: [] }];

function signUpScreen(page: Page) {
  const screen = route(page, RouteNames.signUp);
  return {
    screen,
    consent: screen.getByRole('checkbox'),
    async fill() {
      await screen.getByLabel(/^first name/i).fill(newcomer.firstName);
      await screen.getByLabel(/^last name/i).fill(newcomer.lastName);
      await screen.getByLabel(/^mobile/i).fill(newcomer.mobile);
      await screen.getByLabel(/^e-?mail/i).fill(` ${newcomer.email} `);
      await screen.getByLabel('Password *', { exact: true }).fill(newcomer.password);
    },
    submit: () => screen.getByRole('button', { name: 'SIGN UP', exact: true }).click(),
  };
}

/** The terms answered with a script inside, as a shop's HTML could carry one. */
async function termsWithScript(page: Page): Promise<void> {
  await page.route(`**${paths.agreement}*`, (request) =>
    request.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        message: '',
        error: null,
        data: '<p id="terms-text">Shop terms</p><script>window.termsScriptRan = true</script>',
      }),
    }),
  );
}

async function scriptRan(page: Page): Promise<boolean> {
  return page.evaluate(() => 'termsScriptRan' in window);
}

test.describe('sign-up', () => {
  // One shop serves the file: each case starts from the seed's accounts and switches.
  test.beforeEach(({ shop }) => {
    shop.controls.accounts.reset();
  });

  test('without consent sends nothing and asks for it', async ({ page, openApp, shop }) => {
    await seedStorage(page, { language: 'en' });
    await openApp(routeStartPath(RouteNames.signUp));
    const form = signUpScreen(page);
    await form.fill();
    shop.requests.clear();
    await form.submit();
    await expect(page.getByText('Please accept terms and conditions')).toBeVisible();
    await expect(form.screen.getByLabel(/^e-?mail/i)).toHaveValue(newcomer.email);
    expect(shop.requests.to(paths.register)).toEqual([]);
  });

  test('an inactive account keeps only its e-mail and asks for the code screen', async ({
    page,
    openApp,
    shop,
  }) => {
    await seedStorage(page, { language: 'en', cart: guestBag });
    await openApp(routeStartPath(RouteNames.signUp));
    const form = signUpScreen(page);
    await form.fill();
    await form.consent.check();
    await form.submit();
    await expect.poll(() => shop.requests.to(paths.register).length).toBe(1);
    await expect.poll(() => shop.controls.accounts.customer(newcomer.email)?.isActive).toBe(false);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('userEmail')))
      .toContain(newcomer.email);
    expect(shop.requests.to(paths.add)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBeNull();
    await expect(route(page, RouteNames.verifyOtp)).toBeVisible();
  });

  test('an active account is signed in and the guest bag handed over', async ({
    page,
    openApp,
    shop,
  }) => {
    shop.controls.accounts.signUpActive = true;
    await seedStorage(page, { language: 'en', cart: guestBag });
    await openApp(routeStartPath(RouteNames.signUp));
    const form = signUpScreen(page);
    await form.fill();
    await form.consent.check();
    shop.requests.clear();
    await form.submit();
    await expect(route(page, RouteNames.dashboard)).toBeVisible({ timeout: 10_000 });
    await expect(form.screen).toHaveCount(0);
    const customer = shop.controls.accounts.customer(newcomer.email);
    expect(customer?.isActive).toBe(true);
    const [add] = shop.requests.to(paths.add);
    expect(JSON.parse(add?.body ?? 'null')).toEqual(guestBag);
    expect(await page.evaluate(() => localStorage.getItem('cart'))).toBe('[]');
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBe(String(customer?.id));
  });

  test('the consent line shows the terms sanitised', async ({ page, openApp }) => {
    await termsWithScript(page);
    await seedStorage(page, { language: 'en' });
    await openApp(routeStartPath(RouteNames.signUp));
    const form = signUpScreen(page);
    await form.screen.getByRole('button', { name: /^I have read/i }).click();
    const dialog = page.getByRole('dialog', { name: 'Terms And Conditions' });
    await expect(dialog.locator('#terms-text')).toHaveText('Shop terms');
    await expect(dialog.locator('script')).toHaveCount(0);
    expect(await scriptRan(page)).toBe(false);
    await expect(form.consent).not.toBeChecked();
  });

  for (const language of ['en', 'ar'] as const) {
    test(`the form is accessible in ${language}`, async ({ page, openApp }) => {
      await seedStorage(page, { language });
      await openApp(routeStartPath(RouteNames.signUp));
      await expect(signUpScreen(page).consent).toBeVisible();
      await expectAccessible(page, { language });
    });
  }
});

test.describe('the terms page', () => {
  test('shows the terms sanitised', async ({ page, openApp }) => {
    await termsWithScript(page);
    await seedStorage(page, { language: 'en' });
    await openApp(routeStartPath(RouteNames.termsOfService));
    const screen = route(page, RouteNames.termsOfService);
    await expect(screen.locator('#terms-text')).toHaveText('Shop terms');
    await expect(screen.locator('script')).toHaveCount(0);
    expect(await scriptRan(page)).toBe(false);
  });

  for (const language of ['en', 'ar'] as const) {
    test(`is accessible in ${language}`, async ({ page, openApp }) => {
      await seedStorage(page, { language });
      await openApp(routeStartPath(RouteNames.termsOfService));
      await expect(
        route(page, RouteNames.termsOfService).locator('.terms-screen__card'),
      ).toBeVisible();
      await expectAccessible(page, { language });
    });
  }
});
