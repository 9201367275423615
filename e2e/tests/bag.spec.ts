import type { Locator, Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible, type Language } from '../support/accessibility.ts';
import { expect, type OpenApp, test } from '../support/fixtures.ts';
import { dashboardTab, direction, expectRouteAsked, route } from '../support/screens.ts';
import { seedStorage, signedIn } from '../support/storage.ts';

// The bag screen, reached as a shopper reaches it: the dashboard's start loads the bag, the app
// bar's badge opens it. Skus of the stand-in's seed: 100111 (5 left), 100113 (the last piece),
// 100911 (a cheap one); 999999 is a product the shop no longer has.

const shopper = 1001;
const shirt = 100111;
const lastPiece = 100113;
const cheap = 100911;
const withdrawn = 999_999;

/** A guest's line as the preference store writes it. */
function guestLine(skuid: number, qty: number) {
  return { skuid, qty, id: skuid, skuExtras: [], skuOptions: [] };
}

const texts = {
  en: { choice: 'ENGLISH', skip: 'SKIP', bag: 'My Bag', home: 'Home', wishlist: 'Wishlist' },
  ar: {
    choice: 'الــعــربــيــة',
    skip: 'تخطي',
    bag: 'حقيبتي',
    home: 'الرئيسية',
    wishlist: 'المفضلة',
  },
} as const;

/** The bag screen and what a shopper finds on it. */
function bagScreen(page: Page) {
  const screen = route(page, RouteNames.bag);
  const row = (index: number): Locator =>
    screen.locator(`.cart-screen__row[data-index="${index}"]`);
  return {
    screen,
    rows: screen.locator('.cart-screen__row'),
    row,
    quantity: (index: number) => row(index).locator('output'),
    plus: (index: number) => row(index).getByRole('button', { name: '+', exact: true }),
    minus: (index: number) => row(index).getByRole('button', { name: '-', exact: true }),
    remove: (index: number) => row(index).getByRole('button', { name: 'Delete' }),
    total: screen.locator('.cart-summary-widget'),
    button: (name: string) => screen.getByRole('button', { name, exact: true }),
  };
}

/** The device's guest bag as sku and quantity pairs. */
async function storedBag(page: Page): Promise<[number, number][]> {
  const lines = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]'));
  return (lines as { skuid: number; qty: number }[]).map((line) => [line.skuid, line.qty]);
}

/** The server's bag of the signed-in shopper as sku and quantity pairs. */
function serverBag(shop: {
  controls: { bag: { lines(id: number): { skuId: number; qty: number }[] } };
}) {
  return shop.controls.bag.lines(shopper).map((line) => [line.skuId, line.qty]);
}

/** A guest's first start: the language, the welcome screen's skip, then the dashboard. */
async function startAsGuest(page: Page, openApp: OpenApp, language: Language = 'en') {
  await openApp('/');
  await page.getByRole('button', { name: texts[language].choice, exact: true }).click();
  await page.getByRole('button', { name: texts[language].skip }).click();
  await expect(route(page, RouteNames.dashboard)).toBeVisible();
}

/** Opens the bag from the badge of the dashboard's app bar once it counts `count`. */
async function openBag(page: Page, count: number, language: Language = 'en') {
  await route(page, RouteNames.dashboard)
    .getByRole('button', { name: `${texts[language].bag} (${count})`, exact: true })
    .first()
    .click();
  const bag = bagScreen(page);
  await expect(bag.screen).toBeVisible();
  return bag;
}

/** Answers the bag's removal question. */
async function confirmRemoval(page: Page, answer: 'YES' | 'NO') {
  const dialog = page.getByRole('dialog', { name: 'Delete' });
  await expect(dialog.getByText('Do you want to remove item from your bag?')).toBeVisible();
  await dialog.getByRole('button', { name: answer }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.beforeEach(({ shop }) => {
  shop.controls.bag.clear(shopper);
  shop.requests.clear();
});

test.describe('the bag', () => {
  test("a guest's lines: up, down and remove, stored on the device, without a total", async ({
    page,
    openApp,
  }) => {
    await seedStorage(page, { cart: [guestLine(shirt, 1), guestLine(cheap, 2)] });
    await startAsGuest(page, openApp);
    const bag = await openBag(page, 3);
    await expect(bag.rows).toHaveCount(2);
    await expect(bag.total).toHaveCount(0);
    await expect(bag.quantity(0)).toHaveText('1');
    await expect(bag.minus(0)).toBeDisabled();
    await expectAccessible(page, { language: 'en' });

    await bag.plus(0).click();
    await expect(bag.quantity(0)).toHaveText('2');
    expect(await storedBag(page)).toEqual([
      [shirt, 2],
      [cheap, 2],
    ]);
    await bag.minus(1).click();
    await expect(bag.quantity(1)).toHaveText('1');

    await bag.remove(1).click();
    await confirmRemoval(page, 'NO');
    await expect(bag.rows).toHaveCount(2);
    await bag.remove(1).click();
    await confirmRemoval(page, 'YES');
    await expect(bag.rows).toHaveCount(1);
    expect(await storedBag(page)).toEqual([[shirt, 2]]);
  });

  test("a guest's CHECKOUT asks for the sign screen", async ({ page, openApp, debugLog }) => {
    await seedStorage(page, { cart: [guestLine(cheap, 1)] });
    await startAsGuest(page, openApp);
    const bag = await openBag(page, 1);
    await bag.button('CHECKOUT').click();
    await expectRouteAsked(page, debugLog, RouteNames.sign);
    // The sign screen stands over the bag; back shows the bag again.
    await page.goBack();
    await expect(bag.screen).toBeVisible();
  });

  test('a guest bag the shop can price no line of offers RELOAD and EMPTY BAG', async ({
    page,
    openApp,
    shop,
  }) => {
    await seedStorage(page, { cart: [guestLine(withdrawn, 1)] });
    await startAsGuest(page, openApp);
    // The dashboard's load found nothing to price: the shop's "Failed" notice, closed outside.
    const failed = page.getByRole('dialog', { name: 'Failed' });
    await expect(failed).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(failed).toHaveCount(0);

    const bag = await openBag(page, 0);
    await expect(bag.screen.getByText('An error has occurred')).toBeVisible();
    await expectAccessible(page, { language: 'en' });
    const pricings = shop.requests.to('/api/v3/Cart/guest/cart/update').length;
    await bag.button('Reload').click();
    await expect(failed).toBeVisible();
    expect(shop.requests.to('/api/v3/Cart/guest/cart/update').length).toBe(pricings + 1);
    await page.keyboard.press('Escape');

    await bag.button('EMPTY BAG').click();
    const question = page.getByRole('dialog', { name: 'Empty bag' });
    await expect(
      question.getByText('Do you want to remove every item from your bag?'),
    ).toBeVisible();
    await question.getByRole('button', { name: 'NO' }).click();
    await expect(question).toHaveCount(0);
    expect(await storedBag(page)).toEqual([[withdrawn, 1]]);

    await bag.button('EMPTY BAG').click();
    await question.getByRole('button', { name: 'YES' }).click();
    await expect(bag.screen.getByText('Your bag is empty')).toBeVisible();
    expect(await storedBag(page)).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test("the empty bag's button keeps the dashboard's tab", async ({ page, openApp }) => {
    await seedStorage(page, signedIn);
    await openApp('/');
    await dashboardTab(page, 'Wishlist').click();
    const bag = await openBag(page, 0);
    await expect(bag.screen.getByText('Your bag is empty')).toBeVisible();
    await bag.button('CONTINUE SHOPPING').click();
    await expect(route(page, RouteNames.bag)).toHaveCount(0);
    await expect(dashboardTab(page, 'Wishlist')).toHaveAttribute('aria-selected', 'true');
  });

  test("a signed-in shopper's lines: the total's last line, up, down, the limit, remove", async ({
    page,
    openApp,
    shop,
  }) => {
    shop.controls.bag.add(shopper, [
      { skuId: shirt, qty: 2, extraIds: [] },
      { skuId: lastPiece, qty: 1, extraIds: [] },
    ]);
    await seedStorage(page, signedIn);
    await openApp('/');
    await dashboardTab(page, 'Wishlist').click();
    const bag = await openBag(page, 3);
    await expect(bag.rows).toHaveCount(2);
    // Newest first: the last piece, then the shirt.
    await expect(bag.total.locator('.cart-summary-info-widget')).toHaveCount(1);
    await expect(bag.total).toContainText(/Total :/);
    await expect(bag.total).toContainText(/EGP [\d,]+\.\d\d/);
    await expect(bag.plus(0)).toBeDisabled();
    await expectAccessible(page, { language: 'en' });

    await bag.plus(1).click();
    await expect(bag.quantity(1)).toHaveText('3');
    expect(serverBag(shop)).toEqual([
      [lastPiece, 1],
      [shirt, 3],
    ]);
    await bag.minus(1).click();
    await expect(bag.quantity(1)).toHaveText('2');
    expect(serverBag(shop)).toEqual([
      [lastPiece, 1],
      [shirt, 2],
    ]);

    await bag.remove(0).click();
    await confirmRemoval(page, 'YES');
    await expect(bag.rows).toHaveCount(1);
    expect(serverBag(shop)).toEqual([[shirt, 2]]);

    // A filled bag's continue shopping goes home, whichever tab the dashboard was on.
    await bag.button('CONTINUE SHOPPING').click();
    await expect(route(page, RouteNames.bag)).toHaveCount(0);
    await expect(dashboardTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('in Arabic the bag reads right to left', async ({ page, openApp, shop }) => {
    shop.controls.bag.add(shopper, [{ skuId: shirt, qty: 1, extraIds: [] }]);
    await seedStorage(page, { ...signedIn, language: 'ar' });
    await openApp('/');
    const bag = await openBag(page, 1, 'ar');
    await expect(bag.rows).toHaveCount(1);
    await expect.poll(() => direction(page)).toBe('rtl');
    await expect(bag.screen.getByRole('heading', { name: 'حقيبتي' })).toBeVisible();
    await expect(bag.total).toContainText(/[\d,]+\.\d\d/);
    await expectAccessible(page, { language: 'ar' });
  });

  test('in Arabic a guest empties an unpriceable bag', async ({ page, openApp }) => {
    await seedStorage(page, { cart: [guestLine(withdrawn, 1)] });
    await startAsGuest(page, openApp, 'ar');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    const bag = await openBag(page, 0, 'ar');
    await expectAccessible(page, { language: 'ar' });
    await bag.button('إفراغ الحقيبة').click();
    await page.getByRole('dialog', { name: 'إفراغ الحقيبة' }).getByRole('button').last().click();
    await expect(bag.screen.getByText('حقيبتك فارغة')).toBeVisible();
    expect(await storedBag(page)).toEqual([]);
  });
});
