import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import {
  buildAppWithFacebook,
  facebookBuildName,
  facebookRecord,
  fakeFacebook,
  serveFakeFacebookSdk,
  startShopWithFacebook,
  testFacebookAppId,
} from '../support/facebook_driver.ts';
import { expect, type OpenApp, test } from '../support/fixtures.ts';
import { route } from '../support/screens.ts';
import { seedStorage } from '../support/storage.ts';

// Sign-in with Facebook through a stand-in of Facebook's SDK, on a build that has an app id.
// Shopper 1001 of the seed is Facebook profile "demo-fb-100001"; another "demo-fb-" id is a new
// profile, for which the stand-in makes an account without a mobile. The dress (lilac S 100411,
// M 100412) is the product page the guest starts on; 100911 is a cheap sku.

test.use({ testPage: facebookBuildName });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  await buildAppWithFacebook();
});

const salma = {
  id: 1001,
  profile: { id: 'demo-fb-100001', name: 'Salma Hassan', email: 'salma.hassan@example.com' },
};
const dress = 100411;
const cheap = 100911;

const paths = {
  social: '/api/v1/social/Login',
  add: '/api/v1/profile/cart/AddItem',
  summary: '/api/v3/Cart/profile/cart/summary',
} as const;

/** A guest's line as the preference store writes it. */
function guestLine(skuid: number, qty: number) {
  return { skuid, qty, id: skuid, skuExtras: [], skuOptions: [] };
}

/** Starts at the dress's page as a guest and taps its heart, which asks for an account. */
async function signScreenFromProduct(page: Page, openApp: OpenApp) {
  await openApp(`/en/product/${dress}-from-a-link`);
  const product = route(page, RouteNames.innerProduct);
  await expect(product.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 15_000 });
  await product.locator('.body-widget__actions').getByRole('button', { name: 'Wishlist' }).click();
  const sign = route(page, RouteNames.sign);
  await expect(sign).toBeVisible();
  return { product, sign, facebook: sign.getByRole('button', { name: 'SIGN IN WITH FACEBOOK' }) };
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

test.describe('sign-in with Facebook', () => {
  test("signs 1001 in without handing the guest's bag over; the badge counts the server's bag", async ({
    page,
    openApp,
    shop,
  }) => {
    await seedStorage(page, { language: 'en', cart: [guestLine(cheap, 2)] });
    await fakeFacebook(page, salma.profile);
    shop.controls.bag.clear(salma.id);
    shop.controls.bag.add(salma.id, [{ skuId: cheap, qty: 5, extraIds: [] }]);
    await openApp('/');
    await page.getByRole('button', { name: 'ENGLISH', exact: true }).click();
    await page.getByRole('button', { name: 'SKIP' }).click();
    const dashboard = route(page, RouteNames.dashboard);
    await dashboard.getByRole('tab', { name: 'Menu', exact: true }).click();
    await dashboard.getByRole('button', { name: 'My Bag (2)', exact: true }).first().click();
    const bag = route(page, RouteNames.bag);
    await bag.getByRole('button', { name: 'CHECKOUT', exact: true }).click();
    const sign = route(page, RouteNames.sign);
    await expect(sign).toBeVisible();
    const guestBag = await stored(page, 'cart');
    shop.requests.clear();

    await sign.getByRole('button', { name: 'SIGN IN WITH FACEBOOK' }).click();

    // Back on the bag, which shows the server's bag.
    await expect(bag).toBeVisible();
    await expect(sign).toHaveCount(0);
    await expect(bag.locator('.cart-summary-widget')).toContainText('Total');
    expect(await facebookRecord(page)).toEqual({ inits: [testFacebookAppId], logins: [true] });
    const sent = shop.requests.all().map((request) => request.path);
    expect(sent).toContain(paths.social);
    expect(sent).toContain(paths.summary);
    expect(sent).not.toContain(paths.add);
    expect(await stored(page, 'userId')).toBe(String(salma.id));
    // Not handed over, so not emptied: the guest's lines stay on the device, unseen.
    expect(await stored(page, 'cart')).toBe(guestBag);
    expect(shop.controls.bag.lines(salma.id).map((line) => [line.skuId, line.qty])).toEqual([
      [cheap, 5],
    ]);

    // Under the bag, the dashboard is on its home tab, and its badge counts the server's bag.
    await page.goBack();
    await expect(dashboard.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(
      dashboard.getByRole('button', { name: 'My Bag (5)', exact: true }).first(),
    ).toBeVisible();
  });

  test("a new profile signs in without a mobile, and the bag's CHECKOUT asks to complete the account", async ({
    page,
    openApp,
  }) => {
    await seedStorage(page, { language: 'en' });
    await fakeFacebook(page, {
      id: 'demo-fb-800001',
      name: 'Karim Nabil',
      email: 'karim.nabil@example.com',
    });
    const screens = await signScreenFromProduct(page, openApp);
    await screens.facebook.click();

    const { product } = screens;
    await expect(product).toBeVisible();
    const userId = await stored(page, 'userId');
    expect(userId).not.toBeNull();
    expect(userId).not.toBe(String(salma.id));
    // No mobile: a stored null, or nothing stored.
    expect(JSON.parse((await stored(page, 'userMobile')) ?? 'null')).toBeNull();
    await product
      .getByRole('group', { name: /choose your size/i })
      .getByRole('button', { name: 'M', exact: true })
      .click();
    await product.getByRole('button', { name: 'ADD TO BAG' }).click();
    await expect(product.getByTestId('counter-badge')).toHaveText('1');
    await product.getByTestId('counter-badge').click();
    const bag = route(page, RouteNames.bag);
    await bag.getByRole('button', { name: 'CHECKOUT', exact: true }).click();
    // After the bars already waiting (the line added, the bag's discount notice).
    await expect(page.locator('[role="status"][aria-live="polite"]')).toHaveText(
      'Please complete your account first .',
      { timeout: 15_000 },
    );
    await expect(bag).toBeVisible();
  });

  test('a cancelled login leaves the screen as it was and stores nothing', async ({
    page,
    openApp,
    shop,
  }) => {
    await seedStorage(page, { language: 'en', cart: [guestLine(cheap, 1)] });
    await fakeFacebook(page, null);
    const screens = await signScreenFromProduct(page, openApp);
    const guestBag = await stored(page, 'cart');
    shop.requests.clear();

    await screens.facebook.click();

    await expect(page.locator('[role="status"][aria-live="polite"]')).toHaveText(
      'The facebook login was not completed: cancelled',
    );
    await expect(screens.sign).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(shop.requests.to(paths.social)).toEqual([]);
    expect(await stored(page, 'userId')).toBeNull();
    expect(await stored(page, 'cart')).toBe(guestBag);
    expect(await facebookRecord(page)).toEqual({ inits: [testFacebookAppId], logins: [true] });
  });

  test("loads Facebook's SDK from its one address under the page's policy, then signs in from the tap", async ({
    page,
  }) => {
    // A whole start on a fresh origin (its own stand-in, the worker's precache from nothing):
    // on a busy machine it outlasts the usual time-out, and the stand-in closing under the page
    // then reads as refused connections instead of the slowness it is.
    test.slow();
    const sdkUrl = 'https://connect.facebook.net/en_US/sdk.js';
    const shop = await startShopWithFacebook();
    try {
      const foreignScripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script' && !request.url().startsWith(shop.url)) {
          foreignScripts.push(request.url());
        }
      });
      await serveFakeFacebookSdk(page, sdkUrl, salma.profile);
      await seedStorage(page, { language: 'en' });
      const answer = await page.goto(`${shop.url}/`);
      const policy = new Map(
        (answer?.headers()['content-security-policy'] ?? '')
          .split('; ')
          .map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
      );
      for (const directive of ['script-src', 'connect-src', 'frame-src']) {
        expect(policy.get(directive)).toContain('https://connect.facebook.net');
      }
      await page.getByRole('button', { name: 'ENGLISH', exact: true }).click();
      await route(page, RouteNames.welcome)
        .locator('.welcome-screen__button button')
        .first()
        .click();
      const sign = route(page, RouteNames.sign);
      await expect(sign).toBeVisible();
      // Loaded while the choice shows, before any tap.
      await expect
        .poll(() => page.evaluate(() => window.fakeFacebookSdk?.inits ?? []))
        .toEqual([testFacebookAppId]);

      await sign.getByRole('button', { name: 'SIGN IN WITH FACEBOOK' }).click();

      await expect(route(page, RouteNames.dashboard)).toBeVisible();
      expect(await stored(page, 'userId')).toBe(String(salma.id));
      expect((await facebookRecord(page)).logins).toEqual([true]);
      expect(foreignScripts).toEqual([sdkUrl]);
    } finally {
      await shop.close();
    }
  });

  for (const language of ['en', 'ar'] as const) {
    test(`the entry screen with Facebook is accessible in ${language}`, async ({
      page,
      openApp,
    }) => {
      await seedStorage(page, { language });
      await fakeFacebook(page, salma.profile);
      await openApp('/');
      const choice = language === 'en' ? 'ENGLISH' : 'الــعــربــيــة';
      await page.getByRole('button', { name: choice, exact: true }).click();
      await route(page, RouteNames.welcome)
        .locator('.welcome-screen__button button')
        .first()
        .click();
      const sign = route(page, RouteNames.sign);
      await expect(sign.locator('.sign-screen__facebook')).toBeVisible();
      await expectAccessible(page, { language });
    });
  }
});
