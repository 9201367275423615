import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { route } from '../support/screens.ts';
import { seedStorage } from '../support/storage.ts';

// The password sign-in and the hand-over of the guest's bag, read from the stand-in's request
// log. Shopper 1001 of the seed; skus 100111 (5 left) and 100911 (a cheap one); the dress
// 100411 is the product page the guest starts on.

const shopper = { id: 1001, email: 'salma.hassan@example.com', password: 'Brevanto@2025' };
const shirt = 100111;
const cheap = 100911;
const dress = 100411;

const paths = {
  login: '/api/v3/New/account/login',
  add: '/api/v1/profile/cart/AddItem',
  summary: '/api/v3/Cart/profile/cart/summary',
  notice: '/api/v1/TriggeredCart/cartDiscountNotification',
} as const;

/** A guest's line as the preference store writes it. */
function guestLine(skuid: number, qty: number) {
  return { skuid, qty, id: skuid, skuExtras: [], skuOptions: [] };
}

/** Three lines, a sku twice (as a second add of a known sku leaves it). */
const guestBag = [guestLine(shirt, 1), guestLine(shirt, 2), guestLine(cheap, 1)];

/** The sign screens as the shopper sees them. */
function signScreens(page: Page) {
  const sign = route(page, RouteNames.sign);
  const signIn = route(page, RouteNames.signIn);
  return {
    sign,
    signIn,
    identifier: signIn.getByLabel('Email Address or Mobile Number'),
    password: signIn.getByLabel('Password', { exact: true }),
    /** From the entry screen to the form, then signs in with what is given. */
    async signInWith(identifier: string, password: string) {
      await sign.getByRole('button', { name: 'SIGN IN', exact: true }).click();
      await expect(signIn).toBeVisible();
      await this.identifier.fill(identifier);
      await this.password.fill(password);
      await signIn.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    },
  };
}

async function storedCart(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('cart'));
}

test.describe('sign-in with a password', () => {
  test('from a product page hands the guest bag over once and returns to the page', async ({
    page,
    openApp,
    shop,
  }) => {
    await seedStorage(page, { language: 'en', cart: guestBag });
    shop.controls.bag.clear(shopper.id);
    shop.controls.bag.add(shopper.id, [{ skuId: dress, qty: 1, extraIds: [] }]);
    await openApp(`/en/product/${dress}-from-a-link`);
    const product = route(page, RouteNames.innerProduct);
    await expect(product.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 15_000 });
    const storedBag = await storedCart(page);
    await product
      .locator('.body-widget__actions')
      .getByRole('button', { name: 'Wishlist' })
      .click();
    const screens = signScreens(page);
    await expect(screens.sign).toBeVisible();
    shop.requests.clear();
    await screens.signInWith(shopper.email, shopper.password);

    await expect(product).toBeVisible();
    await expect(route(page, RouteNames.signIn)).toHaveCount(0);
    await expect(product.getByTestId('counter-badge')).toHaveText('5');
    await expect
      .poll(() => shop.requests.all().map((request) => request.path))
      .toEqual([paths.login, paths.add, paths.summary, paths.notice]);
    const [add] = shop.requests.to(paths.add);
    expect(add?.body).toBe(storedBag);
    expect(add?.query).toMatch(/(^|&)CustomerID=1001$/);
    expect(await storedCart(page)).toBe('[]');
    expect(shop.controls.bag.lines(shopper.id).map((line) => [line.skuId, line.qty])).toEqual(
      expect.arrayContaining([
        [dress, 1],
        [shirt, 3],
        [cheap, 1],
      ]),
    );
  });

  test("from the bag's CHECKOUT returns to the bag with its total; an empty bag sends []", async ({
    page,
    openApp,
    shop,
  }) => {
    await seedStorage(page, { language: 'en', cart: [guestLine(cheap, 2)] });
    shop.controls.bag.clear(shopper.id);
    await openApp('/');
    await page.getByRole('button', { name: 'ENGLISH', exact: true }).click();
    await page.getByRole('button', { name: 'SKIP' }).click();
    const dashboard = route(page, RouteNames.dashboard);
    await dashboard.getByRole('button', { name: 'My Bag (2)', exact: true }).first().click();
    const bag = route(page, RouteNames.bag);
    await bag.getByRole('button', { name: 'CHECKOUT', exact: true }).click();
    shop.requests.clear();
    await signScreens(page).signInWith(shopper.email, shopper.password);
    await expect(bag).toBeVisible();
    await expect(bag.locator('.cart-summary-widget')).toContainText('Total');
    expect(shop.requests.to(paths.add).map((request) => request.body)).toEqual([
      JSON.stringify([guestLine(cheap, 2)]),
    ]);
    expect(await storedCart(page)).toBe('[]');
  });

  test('with an empty guest bag still sends an empty list', async ({ page, openApp, shop }) => {
    await seedStorage(page, { language: 'en' });
    await openApp('/');
    await page.getByRole('button', { name: 'ENGLISH', exact: true }).click();
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    shop.requests.clear();
    await signScreens(page).signInWith(shopper.email, shopper.password);
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    expect(shop.requests.to(paths.add).map((request) => request.body)).toEqual(['[]']);
  });

  test('a blank identifier is required; nothing is sent', async ({ page, openApp, shop }) => {
    await seedStorage(page, { language: 'en' });
    await openApp('/');
    await page.getByRole('button', { name: 'ENGLISH', exact: true }).click();
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    const screens = signScreens(page);
    shop.requests.clear();
    await screens.signInWith('   ', 'anything');
    await expect(screens.identifier).toHaveValue('');
    await expect(screens.identifier).toHaveAccessibleDescription('Required');
    expect(shop.requests.to(paths.login)).toEqual([]);
  });

  for (const [what, fault] of [
    ['a wrong password', 'password'],
    ['a dropped connection', 'dropped'],
  ] as const) {
    test(`${what} shows the text and keeps the fields and the bag`, async ({
      page,
      openApp,
      shop,
    }) => {
      await seedStorage(page, { language: 'en', cart: [guestLine(cheap, 1)] });
      await openApp('/');
      await page.getByRole('button', { name: 'ENGLISH', exact: true }).click();
      await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
      const storedBag = await storedCart(page);
      if (fault === 'dropped') {
        await page.route(
          (url) => url.pathname === paths.login,
          (request) => request.abort(),
        );
      }
      const screens = signScreens(page);
      const password = fault === 'password' ? 'Wrong@2025' : shopper.password;
      await screens.signInWith(shopper.email, password);
      const message =
        fault === 'password' ? 'The e-mail, mobile number or password is not correct' : /\S/;
      // The snack bar's live region, not the loading dialog's.
      await expect(page.locator('[role="status"][aria-live="polite"]')).toHaveText(message);
      await expect(screens.signIn).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(screens.identifier).toHaveValue(shopper.email);
      await expect(screens.password).toHaveValue(password);
      expect(await storedCart(page)).toBe(storedBag);
      expect(shop.requests.to(paths.add)).toEqual([]);
    });
  }

  for (const language of ['en', 'ar'] as const) {
    test(`both sign screens are accessible in ${language}`, async ({ page, openApp }) => {
      await seedStorage(page, { language });
      await openApp('/');
      const choice = language === 'en' ? 'ENGLISH' : 'الــعــربــيــة';
      await page.getByRole('button', { name: choice, exact: true }).click();
      await route(page, RouteNames.welcome)
        .locator('.welcome-screen__button button')
        .first()
        .click();
      const screens = signScreens(page);
      await expect(screens.sign).toBeVisible();
      await expectAccessible(page, { language });
      await screens.sign.locator('.sign-screen__column button').first().click();
      await expect(screens.signIn).toBeVisible();
      await expectAccessible(page, { language });
    });
  }
});
