import type { Page } from '@playwright/test';
import type { ShopServer } from 'shop-server';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible, type Language } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { route } from '../support/screens.ts';
import { seedStorage, signedIn } from '../support/storage.ts';

// The checkout of shopper 1001 with a bag of two lines on the shop's side (skus 100911 and
// 100111), to the default address 1, paid in cash. The stand-in is one per file: each test
// fills the bag afresh, and each order empties it again.

const shopper = 1001;

const texts = {
  en: {
    bag: 'My Bag',
    checkout: 'CHECKOUT',
    home: 'HOME DELIVERY',
    next: 'NEXT',
    confirm: 'CONFIRM',
    thanks: 'THANK YOU',
    orderCode: 'Order code',
    continue: 'CONTINUE SHOPPING',
  },
  ar: {
    bag: 'حقيبتي',
    checkout: 'إتمام الشراء',
    home: 'التوصيل للمنزل',
    next: 'التالي',
    confirm: 'تأكيد',
    thanks: 'شكرا لك',
    orderCode: 'كود الطلب',
    continue: 'مواصلة التسوق',
  },
} as const;

/**
 * Two lines of `skuIds` in the shopper's bag. Each order takes stock, and the file's orders
 * would sell out one pair of skus: the later tests order a pair of their own.
 */
function fillBag(shop: ShopServer, skuIds: readonly number[] = [100911, 100111]): void {
  shop.controls.bag.clear(shopper);
  shop.controls.bag.add(
    shopper,
    skuIds.map((skuId) => ({ skuId, qty: 1, extraIds: [] })),
  );
}

/** The sizes M of the same two dresses, in stock for the later tests' orders. */
const secondPair = [100912, 100112] as const;

/** The bag's badge on the dashboard, counting `count`. */
function badge(page: Page, language: Language, count: number) {
  return route(page, RouteNames.dashboard)
    .getByRole('button', { name: `${texts[language].bag} (${count})`, exact: true })
    .first();
}

/** From the dashboard through the bag, home delivery and the address to the payment step. */
async function toPayment(page: Page, language: Language, checkEach: boolean) {
  const t = texts[language];
  await badge(page, language, 2).click();
  await route(page, RouteNames.bag).getByRole('button', { name: t.checkout, exact: true }).click();

  const delivery = route(page, RouteNames.delivery);
  await expect(delivery.getByRole('button', { name: new RegExp(t.home) })).toBeVisible();
  if (checkEach) await expectAccessible(page, { language });
  await delivery.getByRole('button', { name: new RegExp(t.home) }).click();

  const addresses = route(page, RouteNames.customerLocations);
  await expect(addresses.getByRole('radio').first()).toBeChecked();
  await expect(addresses.getByRole('button', { name: t.next, exact: true })).toBeVisible();
  if (checkEach) await expectAccessible(page, { language });
  await addresses.getByRole('button', { name: t.next, exact: true }).click();
  return route(page, RouteNames.payment);
}

/** From the dashboard through the steps to the review, choosing payment option `option`. */
async function toReview(page: Page, language: Language, option: number, checkEach: boolean) {
  const t = texts[language];
  const payment = await toPayment(page, language, checkEach);
  await expect(payment.getByRole('radio').first()).toBeChecked();
  await payment.getByRole('radio').nth(option).check();
  await expect(payment.getByRole('button', { name: t.next, exact: true })).toBeVisible();
  if (checkEach) await expectAccessible(page, { language });
  await payment.getByRole('button', { name: t.next, exact: true }).click();

  const review = route(page, RouteNames.summary);
  await expect(review.getByRole('button', { name: t.confirm, exact: true })).toBeVisible();
  if (checkEach) await expectAccessible(page, { language });
  return review;
}

/** From the dashboard through every step to the confirmation, checking each screen. */
async function checkOutInCash(page: Page, language: Language) {
  const t = texts[language];
  const review = await toReview(page, language, 0, true);
  await review.getByRole('button', { name: t.confirm, exact: true }).click();

  const confirmation = route(page, RouteNames.checkoutConfirmation);
  await expect(confirmation.getByRole('heading', { name: t.thanks })).toBeVisible();
  await expect(confirmation.getByText(new RegExp(`${t.orderCode} : \\d{9}`))).toBeVisible();
  await expect(confirmation.locator('.order-animation svg')).toBeVisible();
  await expectAccessible(page, { language });
  return confirmation;
}

/** From the dashboard through the steps (the card option) to CONFIRM, onto the provider's page. */
async function toProviderPage(page: Page, shop: ShopServer): Promise<void> {
  const review = await toReview(page, 'en', 1, false);
  await review.getByRole('button', { name: texts.en.confirm, exact: true }).click();
  await page.waitForURL((url) => url.origin === shop.controls.payments.origin);
}

/**
 * From the dashboard to the review again and CONFIRM: the shop opens a new payment and closes
 * the one left behind; paying it shows the confirmation.
 */
async function confirmAgainAndPay(page: Page, shop: ShopServer, paymentsBefore: number) {
  await toProviderPage(page, shop);
  const opened = shop.controls.payments.all().slice(paymentsBefore);
  expect(opened.map((payment) => payment.state)).toEqual(['refused', 'open']);
  await page.getByRole('button', { name: /^Pay/ }).click();
  await expect(
    route(page, RouteNames.checkoutConfirmation).getByRole('heading', { name: texts.en.thanks }),
  ).toBeVisible();
}

test.describe('checkout', () => {
  test('cash to the confirmation, then continue shopping with an empty bag', async ({
    page,
    shop,
    openApp,
  }) => {
    fillBag(shop);
    const before = shop.controls.orders.ofCustomer(shopper).length;
    await seedStorage(page, signedIn);
    await openApp('/');
    const confirmation = await checkOutInCash(page, 'en');
    expect(shop.controls.orders.ofCustomer(shopper)).toHaveLength(before + 1);
    expect(shop.controls.bag.lines(shopper)).toEqual([]);

    await confirmation.getByRole('button', { name: texts.en.continue, exact: true }).click();
    await expect(badge(page, 'en', 0)).toBeVisible();
    expect(shop.controls.orders.ofCustomer(shopper)).toHaveLength(before + 1);
  });

  test('reads right to left in Arabic, steps and confirmation', async ({ page, shop, openApp }) => {
    fillBag(shop);
    await seedStorage(page, { ...signedIn, language: 'ar' });
    await openApp('/');
    await checkOutInCash(page, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('card paid on the provider’s page: back with the padded number, one order, one event', async ({
    page,
    shop,
    openApp,
    debugLog,
  }) => {
    fillBag(shop);
    const before = shop.controls.orders.ofCustomer(shopper).map((order) => order.orderNo);
    await seedStorage(page, signedIn);
    await openApp('/');
    await toProviderPage(page, shop);
    await page.getByRole('button', { name: /^Pay/ }).click();

    const confirmation = route(page, RouteNames.checkoutConfirmation);
    await expect(confirmation.getByRole('heading', { name: texts.en.thanks })).toBeVisible();
    const placed = shop.controls.orders
      .ofCustomer(shopper)
      .map((order) => order.orderNo)
      .filter((orderNo) => !before.includes(orderNo));
    expect(placed).toHaveLength(1);
    await expect(confirmation.getByText(`${texts.en.orderCode} : ${placed[0]}`)).toBeVisible();
    await expect.poll(() => debugLog.filter((line) => line.includes('purchase'))).toHaveLength(1);

    // A reload after the return places nothing more and shows no second confirmation.
    await page.reload();
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    expect(shop.controls.orders.ofCustomer(shopper)).toHaveLength(before.length + 1);
  });

  test('a forged return with a payment under way confirms nothing', async ({
    page,
    shop,
    openApp,
  }) => {
    fillBag(shop);
    const before = shop.controls.orders.ofCustomer(shopper).length;
    await seedStorage(page, signedIn);
    await openApp('/');
    await toProviderPage(page, shop);
    const old = shop.controls.orders.ofCustomer(shopper)[0]?.orderNo ?? '000000001';
    await page.goto(`${shop.url}/payment/confirmation?orderId=${Number(old)}`);
    await expect(page.getByRole('dialog')).toContainText('We could not confirm your payment');
    await expect(route(page, RouteNames.dashboard)).toBeAttached();
    expect(shop.controls.orders.ofCustomer(shopper)).toHaveLength(before);
  });

  test('buy now: a size first, then one order for a double click on Confirm', async ({
    page,
    shop,
    openApp,
  }) => {
    const before = shop.controls.orders.ofCustomer(shopper).length;
    await seedStorage(page, signedIn);
    await openApp('/en/product/100411-from-a-link');
    const product = route(page, RouteNames.innerProduct);
    await expect(product.getByRole('heading', { level: 1 })).toHaveText(
      'Viscose Maxi Shirt Dress',
      { timeout: 15_000 },
    );
    const buyNow = product.getByRole('button', { name: 'BUY NOW' });
    await buyNow.click();
    await expect(page.getByText('Please select size')).toBeVisible();
    expect(shop.requests.to('/api/v1/oneclickorder/details')).toHaveLength(0);

    await product
      .getByRole('group', { name: /choose your size/i })
      .getByRole('button', { name: 'M', exact: true })
      .click();
    await buyNow.click();
    const dialog = page.getByRole('dialog', { name: 'Buy Now' });
    await expect(dialog).toContainText(/Total :\s+EGP\s+\d+\.\d+/);
    await expectAccessible(page, { language: 'en' });
    await dialog.getByRole('button', { name: 'CONFIRM' }).dblclick();

    const confirmation = route(page, RouteNames.checkoutConfirmation);
    await expect(confirmation.getByRole('heading', { name: texts.en.thanks })).toBeVisible();
    await expect(
      confirmation.getByText(new RegExp(`${texts.en.orderCode} : \\d{9}`)),
    ).toBeVisible();
    expect(shop.controls.orders.ofCustomer(shopper)).toHaveLength(before + 1);
    expect(shop.requests.to('/api/v1/oneclickorder/confirm')).toHaveLength(1);
  });

  test('card refused: the dashboard under the Rejected dialog, and no order', async ({
    page,
    shop,
    openApp,
  }) => {
    fillBag(shop);
    const before = shop.controls.orders.ofCustomer(shopper).length;
    await seedStorage(page, signedIn);
    await openApp('/');
    await toProviderPage(page, shop);
    await page.getByRole('button', { name: 'Refuse payment' }).click();

    const dialog = page.getByRole('dialog', { name: 'Rejected' });
    await expect(dialog).toContainText('Transaction Failed');
    await expectAccessible(page, { language: 'en' });
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'DONE' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    expect(shop.controls.orders.ofCustomer(shopper)).toHaveLength(before);
  });
  test('a double click on CONFIRM leaves one order; back leads to the payment step', async ({
    page,
    shop,
    openApp,
  }) => {
    fillBag(shop);
    const before = shop.controls.orders.ofCustomer(shopper).length;
    await seedStorage(page, signedIn);
    await openApp('/');
    const review = await toReview(page, 'en', 0, false);
    await review.getByRole('button', { name: texts.en.confirm, exact: true }).dblclick();
    const confirmation = route(page, RouteNames.checkoutConfirmation);
    await expect(confirmation.getByRole('heading', { name: texts.en.thanks })).toBeVisible();
    const code = await confirmation.getByText(/Order code : /).textContent();
    expect(shop.controls.orders.ofCustomer(shopper)).toHaveLength(before + 1);

    // Back leads to the payment step: the review was replaced by the confirmation.
    await page.goBack();
    await expect(route(page, RouteNames.payment)).toBeVisible();
    expect(code).toMatch(/\d{9}$/);
    expect(shop.controls.orders.ofCustomer(shopper)).toHaveLength(before + 1);
  });
  test('same day: straight on before 10:00 Cairo time; after it the question, whose OK goes on', async ({
    page,
    shop,
    openApp,
  }) => {
    fillBag(shop);
    await seedStorage(page, signedIn);
    await openApp('/');
    await badge(page, 'en', 2).click();
    await route(page, RouteNames.bag).getByRole('button', { name: texts.en.checkout }).click();
    const delivery = route(page, RouteNames.delivery);
    const sameDay = delivery.getByRole('button', { name: /SAME DAY DELIVERY/ });

    shop.controls.clock.set(new Date('2026-12-27T06:00:00Z'));
    await sameDay.click();
    await expect(route(page, RouteNames.customerLocations)).toBeVisible();
    await page.goBack();

    shop.controls.clock.set(new Date('2026-12-27T10:30:00Z'));
    await sameDay.click();
    const question = page.getByRole('dialog', { name: 'CONFIRM' });
    await expect(question.getByRole('button', { name: 'OK' })).toBeVisible();
    await expectAccessible(page, { language: 'en' });
    await question.getByRole('button', { name: 'CANCEL' }).click();
    await expect(question).toHaveCount(0);
    await expect(delivery).toBeVisible();
    await sameDay.click();
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(route(page, RouteNames.customerLocations)).toBeVisible();
  });

  test('WELCOME10 applied and cleared on the payment step, SUMMER24 refused', async ({
    page,
    shop,
    openApp,
  }) => {
    fillBag(shop);
    await seedStorage(page, signedIn);
    await openApp('/');
    const payment = await toPayment(page, 'en', false);
    const box = payment.getByRole('textbox', { name: 'Enter coupon code' });
    await box.fill('SUMMER24');
    await payment.getByRole('button', { name: 'APPLY' }).last().click();
    await expect(page.getByText(/expired/i)).toBeVisible();
    await box.fill('WELCOME10');
    await payment.getByRole('button', { name: 'APPLY' }).last().click();
    await expect(box).toBeDisabled();
    await expect(box).toHaveValue('WELCOME10');
    await payment.getByRole('button', { name: 'CLEAR' }).click();
    await expect(box).toBeEnabled();
    await expect(box).toHaveValue('');
  });
  test('lumora within the balance: the review and the cash order spend it', async ({
    page,
    shop,
    openApp,
  }) => {
    fillBag(shop, secondPair);
    const balance = shop.controls.accounts.customer(shopper)?.loyalty?.balance ?? 0;
    expect(balance).toBeGreaterThanOrEqual(100);
    shop.requests.clear();
    await seedStorage(page, signedIn);
    await openApp('/');
    const payment = await toPayment(page, 'en', false);
    await payment.getByRole('textbox', { name: 'Lumora' }).fill('100');
    await payment.getByRole('button', { name: 'APPLY' }).first().click();
    await expect(page.getByText('Lumora redemption successfully applied!')).toBeVisible();
    await expect(payment.getByText(/You redeemed 100 lumora/)).toBeVisible();
    await payment.getByRole('button', { name: texts.en.next, exact: true }).click();

    const review = route(page, RouteNames.summary);
    await review.getByRole('button', { name: texts.en.confirm, exact: true }).click();
    await expect(
      route(page, RouteNames.checkoutConfirmation).getByRole('heading', { name: texts.en.thanks }),
    ).toBeVisible();
    expect(shop.requests.to('/api/v3/CheckOut/checkout/review').at(-1)?.query).toContain(
      'LoyaltyPointsRedeemed=100',
    );
    expect(shop.requests.to('/api/v1/checkout/confirm').at(-1)?.query).toContain(
      'LoyaltyPointsRedeemed=100',
    );
    expect(shop.controls.orders.ofCustomer(shopper)[0]?.pointsRedeemed).toBe(100);
    expect(shop.controls.accounts.customer(shopper)?.loyalty?.balance).toBe(balance - 100);
  });

  test('same day to Alexandria: the zone is refused with the shop’s reason, nothing priced', async ({
    page,
    shop,
    openApp,
  }) => {
    // Shopper 1003's default address lies in Central Alexandria, which same-day does not serve.
    const alexandrian = 1003;
    shop.controls.bag.clear(alexandrian);
    shop.controls.bag.add(alexandrian, [{ skuId: 100913, qty: 1, extraIds: [] }]);
    const before = shop.controls.orders.ofCustomer(alexandrian).length;
    shop.controls.clock.set(new Date('2026-12-27T06:00:00Z'));
    await seedStorage(page, { ...signedIn, userId: alexandrian });
    await openApp('/');
    await badge(page, 'en', 1).click();
    await route(page, RouteNames.bag).getByRole('button', { name: texts.en.checkout }).click();
    await route(page, RouteNames.delivery)
      .getByRole('button', { name: /SAME DAY DELIVERY/ })
      .click();

    const addresses = route(page, RouteNames.customerLocations);
    await expect(addresses.getByRole('radio').first()).toBeChecked();
    await expect(
      addresses.getByText('Same-day delivery is not available in Central Alexandria'),
    ).toBeVisible();
    await expect(addresses.getByRole('button', { name: texts.en.next, exact: true })).toHaveCount(
      0,
    );
    expect(shop.controls.orders.ofCustomer(alexandrian)).toHaveLength(before);
  });

  test('a reload of the provider’s page, before paying or after, adds nothing', async ({
    page,
    shop,
    openApp,
  }) => {
    fillBag(shop, secondPair);
    const before = shop.controls.orders.ofCustomer(shopper).length;
    const payments = shop.controls.payments.all().length;
    await seedStorage(page, signedIn);
    await openApp('/');
    await toProviderPage(page, shop);
    await page.reload();
    await page.getByRole('button', { name: /^Pay/ }).click();
    await expect(
      route(page, RouteNames.checkoutConfirmation).getByRole('heading', { name: texts.en.thanks }),
    ).toBeVisible();
    expect(shop.controls.payments.all()).toHaveLength(payments + 1);
    expect(shop.controls.orders.ofCustomer(shopper)).toHaveLength(before + 1);

    // Back on the provider's page, a reload shows the payment closed and places nothing.
    await page.goBack();
    await page.waitForURL((url) => url.origin === shop.controls.payments.origin);
    await page.reload();
    await expect(page.getByText('This payment is closed.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Pay/ })).toHaveCount(0);
    expect(shop.controls.orders.ofCustomer(shopper)).toHaveLength(before + 1);
  });

  test('card road: back from the provider’s page, confirm again, pay once, one order', async ({
    page,
    shop,
    openApp,
  }) => {
    fillBag(shop, secondPair);
    const before = shop.controls.orders.ofCustomer(shopper).length;
    const payments = shop.controls.payments.all().length;
    await seedStorage(page, signedIn);
    await openApp('/');
    await toProviderPage(page, shop);

    // The browser here keeps no page in its back-forward cache: the app starts afresh, drops
    // the payment that has no outcome and shows the dashboard, the bag still full.
    await page.goBack();
    await expect(badge(page, 'en', 2)).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('brevanto.pendingPayment'))).toBeNull();
    await confirmAgainAndPay(page, shop, payments);
    expect(shop.controls.orders.ofCustomer(shopper)).toHaveLength(before + 1);
  });
});

test.describe('pick-up', () => {
  test.use({
    geolocation: { latitude: 30.0444, longitude: 31.2357 },
    permissions: ['geolocation'],
  });

  test('at the nearest store: no cash, "AddressID" 0, the store sent', async ({
    page,
    shop,
    openApp,
  }) => {
    fillBag(shop);
    shop.requests.clear();
    await seedStorage(page, signedIn);
    await openApp('/');
    await badge(page, 'en', 2).click();
    await route(page, RouteNames.bag).getByRole('button', { name: texts.en.checkout }).click();
    await route(page, RouteNames.delivery)
      .getByRole('button', { name: /CLICK & COLLECT/ })
      .click();

    const stores = route(page, RouteNames.storesLocation);
    const first = stores.getByRole('radio').first();
    await expect(first).toBeVisible();
    await expectAccessible(page, { language: 'en' });
    await first.check();
    await stores.getByRole('button', { name: texts.en.next, exact: true }).click();

    const payment = route(page, RouteNames.payment);
    await expect(payment.getByRole('radio').first()).toBeChecked();
    await expect(payment.getByText('Cash on delivery')).toHaveCount(0);
    await payment.getByRole('button', { name: texts.en.next, exact: true }).click();
    await expect(
      route(page, RouteNames.summary).getByRole('button', { name: 'CONFIRM' }),
    ).toBeVisible();
    const [review] = shop.requests.to('/api/v3/CheckOut/checkout/review');
    expect(review?.query).toMatch(/AddressID=0&PickStoreID=\d+/);
    expect(review?.query).toContain('ShipmentMethods=PickAtStore');
  });
});
