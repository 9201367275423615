import type { Locator, Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, type OpenApp, test } from '../support/fixtures.ts';
import { direction, route, routeStartPath } from '../support/screens.ts';
import { seedStorage, signedIn } from '../support/storage.ts';

// The orders of the stand-in's shopper 1001 (five: placed 10005 and confirmed 10004, both
// cancellable; shipped 10003; cancelled pick-up 10002; delivered 10001) and of 1004, who has
// none: the list, the details, the tracking, the cancellation and the complaint. The suite runs
// in a zone other than the shop's (Cairo), so a time moved into the device's zone would show.

const ordersPath = '/api/v1/profile/order';
const cancelPath = '/api/v1/order/cancel';
const complaintPath = '/api/v1/order/complaint/save';
/** The status colours: red for the current language's "cancelled" text, else green. */
const red = 'rgb(198, 40, 40)';
const green = 'rgb(46, 125, 50)';

const orderList = (page: Page) => route(page, RouteNames.myOrders);
const cards = (page: Page) => orderList(page).locator('.order-item-widget');
const card = (page: Page, orderNo: string) =>
  orderList(page).locator('.order-item-widget', { hasText: orderNo });
const details = (page: Page) => route(page, RouteNames.orderDetails);
const snackBar = (page: Page) => page.locator('[data-snack-bar]');

/** The value cells of a card, in their order: number, date, total, status. */
function values(target: Locator): Locator {
  return target.locator('.order-item-widget__value');
}

/** The Cairo wall time of a moment, as the tracking shows it: "dd/MM/yyyy" and "hh:mm AM". */
function cairoWallTime(moment: Date): { readonly date: string; readonly time: string } {
  const parts: Record<string, string> = {};
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Africa/Cairo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  for (const part of format.formatToParts(moment)) parts[part.type] = part.value;
  const hour = Number(parts.hour);
  const twelve = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  return {
    date: `${parts.day}/${parts.month}/${parts.year}`,
    time: `${twelve}:${parts.minute} ${hour < 12 ? 'AM' : 'PM'}`,
  };
}

async function openOrders(page: Page, openApp: OpenApp) {
  await openApp(routeStartPath(RouteNames.myOrders));
  await expect(orderList(page)).toBeVisible();
}

/** Opens `orderNo`'s details from its card; `detailsText` is the card button's name. */
async function openDetails(page: Page, orderNo: string, detailsText = 'DETAILS') {
  await card(page, orderNo).getByRole('button', { name: detailsText }).click();
}

/** Opens `orderNo`'s details from the list and waits for them (in English). */
async function showDetails(page: Page, orderNo: string) {
  await openDetails(page, orderNo);
  await expect(details(page).getByText(`Order number: #${orderNo}`)).toBeVisible();
}

/** Goes back from the details shown to the list, then opens `orderNo`'s details. */
async function showOtherDetails(page: Page, orderNo: string) {
  await page.goBack();
  await expect(details(page)).toHaveCount(0);
  await showDetails(page, orderNo);
}

/** The signed-in shopper's order list, in English. */
async function openShopperOrders(page: Page, openApp: OpenApp) {
  await seedStorage(page, signedIn);
  await openOrders(page, openApp);
}

/** The signed-in shopper's list with `orderNo`'s details shown over it (in English). */
async function showShopperOrder(page: Page, openApp: OpenApp, orderNo: string) {
  await openShopperOrders(page, openApp);
  await showDetails(page, orderNo);
}

/** The cancellation form of `orderNo`, opened from its details (in English). */
async function openCancelForm(page: Page, openApp: OpenApp, orderNo: string) {
  await openShopperOrders(page, openApp);
  await openDetails(page, orderNo);
  await details(page).getByRole('button', { name: 'CANCEL ORDER' }).click();
  return route(page, RouteNames.cancelOrder);
}

/** The complaint form of `orderNo`, opened from the list shown; the buttons' names given. */
async function openComplaintForm(
  page: Page,
  orderNo: string,
  { detailsText, complaint }: { readonly detailsText: string; readonly complaint: string },
) {
  await openDetails(page, orderNo, detailsText);
  await details(page).getByRole('button', { name: complaint }).click();
  return route(page, RouteNames.orderFeedback);
}

test.describe('orders', () => {
  // Nothing opens the order list yet but the account menu: the route start page opens it.
  test.use({ testPage: 'route_start' });

  test.beforeEach(({ shop }) => shop.requests.clear());

  for (const language of ['en', 'ar'] as const) {
    test(`a shopper without orders sees the empty view (${language})`, async ({
      page,
      openApp,
      shop,
    }) => {
      await seedStorage(page, { language, userId: 1004, isActive: true });
      await openOrders(page, openApp);
      const text = language === 'en' ? 'You have no orders' : 'ليس لديك طلبات';
      await expect(orderList(page).getByText(text)).toBeVisible();
      await expect(orderList(page).locator('img[src$="no_orders.png"]')).toBeVisible();
      expect(shop.requests.to(ordersPath)).toHaveLength(1);
      await expectAccessible(page, { language });
    });
  }

  const lists = [
    { language: 'en', cancelled: 'Cancelled', number: 'Order number :', details: 'DETAILS' },
    { language: 'ar', cancelled: 'ملغي', number: 'رقم الطلب :', details: 'التفاصيل' },
  ] as const;
  for (const { language, cancelled, number, details: detailsText } of lists) {
    test(`lists the five orders with their colours and totals (${language})`, async ({
      page,
      openApp,
    }) => {
      await seedStorage(page, { ...signedIn, language });
      await openOrders(page, openApp);
      await expect(cards(page)).toHaveCount(5);
      if (language === 'ar') await expect.poll(() => direction(page)).toBe('rtl');
      await expect(cards(page).first().getByText(number)).toBeVisible();
      await expect(cards(page).first().getByRole('button', { name: detailsText })).toBeVisible();
      for (const orderNo of ['000010005', '000010004', '000010003', '000010002', '000010001']) {
        const cells = values(card(page, orderNo));
        await expect(cells.nth(0)).toHaveText(orderNo);
        // The total keeps its three blanks after the currency.
        expect(await cells.nth(2).textContent()).toMatch(/^EGP {3}\d{1,3}(,\d{3})*\.\d{2}$/);
        const status = cells.nth(3);
        const colour = orderNo === '000010002' ? red : green;
        await expect(status).toHaveCSS('color', colour);
        if (orderNo === '000010002') await expect(status).toHaveText(cancelled);
      }
      await expectAccessible(page, { language });
    });
  }

  test('opens the details: the carousel with its dots, the pick-up order without shipping', async ({
    page,
    openApp,
    shop,
  }) => {
    await showShopperOrder(page, openApp, '000010004');
    // Both reason look-ups go out as the details open.
    expect(shop.requests.to('/api/v1/lookup/CancelReason')).toHaveLength(1);
    expect(shop.requests.to('/api/v1/lookup/ComplaintReason')).toHaveLength(1);
    const dots = details(page).locator('.order-details-items__dot');
    await expect(dots).toHaveCount(2);
    await expect(dots.first()).toHaveClass(/--filled/);
    await expect(details(page).getByTestId('order-shipping')).toBeVisible();
    await expect(details(page).getByRole('button', { name: 'FILL A COMPLAINT' })).toBeVisible();
    await expect(details(page).getByRole('button', { name: 'CANCEL ORDER' })).toBeVisible();

    // Dragged to the second line, the second dot fills.
    const viewport = details(page).locator('.order-details-items__viewport');
    const box = await viewport.boundingBox();
    if (box === null) throw new Error('the carousel has no box');
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(dots.nth(1)).toHaveClass(/--filled/);
    await expectAccessible(page, { language: 'en' });

    await showOtherDetails(page, '000010002');
    // The pick-up order: its buy-one-get-one pair of lines, no shipping card, no cancellation.
    await expect(details(page).locator('.order-details-items__dot')).toHaveCount(2);
    await expect(details(page).getByTestId('order-shipping')).toHaveCount(0);
    await expect(details(page).getByRole('button', { name: 'CANCEL ORDER' })).toHaveCount(0);
    await expect(details(page).getByRole('button', { name: 'FILL A COMPLAINT' })).toBeVisible();

    await showOtherDetails(page, '000010003');
    // One line: no dots.
    await expect(details(page).locator('.product-card-widget')).toHaveCount(1);
    await expect(details(page).locator('.order-details-items__dot')).toHaveCount(0);
    await expect(details(page).getByTestId('order-shipping')).toBeVisible();
  });

  test('shows the offline view over the details while offline', async ({
    page,
    context,
    openApp,
  }) => {
    await showShopperOrder(page, openApp, '000010004');
    await context.setOffline(true);
    await expect(details(page).getByText('No Internet Connection')).toBeVisible();
    await context.setOffline(false);
    await expect(details(page).getByText('Order number: #000010004')).toBeVisible();
  });

  test('shows the details in Arabic', async ({ page, openApp }) => {
    await seedStorage(page, { ...signedIn, language: 'ar' });
    await openOrders(page, openApp);
    await openDetails(page, '000010004', 'التفاصيل');
    await expect(details(page).getByText('رقم الطلب: #000010004')).toBeVisible();
    await expectAccessible(page, { language: 'ar' });
  });

  for (const language of ['en', 'ar'] as const) {
    test(`tracks an order in the shop's wall time (${language})`, async ({
      page,
      openApp,
      shop,
    }) => {
      await seedStorage(page, { ...signedIn, language });
      await openOrders(page, openApp);
      const track = language === 'en' ? 'TRACK' : 'تتبع';
      await card(page, '000010001').getByRole('button', { name: track }).click();
      const tracking = route(page, RouteNames.trackOrder);
      const steps = tracking.locator('.track-order-item-widget');
      const seeded = shop.controls.orders.find(10001)?.steps ?? [];
      await expect(steps).toHaveCount(seeded.length);
      const [dateLabel, timeLabel] = language === 'en' ? ['Date', 'Time'] : ['التاريخ', 'الوقت'];
      for (const [index, step] of seeded.entries()) {
        const { date, time } = cairoWallTime(step.at);
        const texts = steps.nth(index).locator('.track-order-item-widget__when');
        await expect(texts.nth(0)).toHaveText(`${dateLabel} : ${date}`);
        await expect(texts.nth(1)).toHaveText(`${timeLabel} : ${time}`);
      }
      await expect(tracking.locator('.track-order-item-widget__line')).toHaveCount(
        seeded.length - 1,
      );
      await expectAccessible(page, { language });
    });
  }

  test('cancels without a reason: null reason, list reloaded, snack bar, button gone', async ({
    page,
    openApp,
    shop,
  }) => {
    const form = await openCancelForm(page, openApp, '000010005');
    await expect(form.getByRole('combobox', { name: 'Select reason' })).toBeVisible();
    await expectAccessible(page, { language: 'en' });

    const listLoads = shop.requests.to(ordersPath).length;
    await form.getByRole('textbox', { name: 'Message' }).fill('I ordered the wrong size');
    await form.getByRole('button', { name: 'CANCEL ORDER' }).click();

    await expect(details(page)).toBeVisible();
    await expect(snackBar(page)).toHaveText('Order cancelled successfuly');
    await expect(details(page).getByRole('button', { name: 'CANCEL ORDER' })).toHaveCount(0);
    const [sent] = shop.requests.to(cancelPath);
    expect(JSON.parse(sent?.body ?? '')).toEqual({
      reasonID: null,
      customerID: 1001,
      orderID: 10005,
      content: 'I ordered the wrong size',
      zoneID: null,
    });
    expect(shop.controls.orders.find(10005)?.state).toBe('cancelled');
    expect(shop.requests.to(ordersPath).length).toBe(listLoads + 1);

    await page.goBack();
    await expect(values(card(page, '000010005')).nth(3)).toHaveText('Cancelled');
    await expect(values(card(page, '000010005')).nth(3)).toHaveCSS('color', red);
  });

  test("shows the shop's refusal once the order has shipped and keeps the form", async ({
    page,
    openApp,
    shop,
  }) => {
    const form = await openCancelForm(page, openApp, '000010004');
    // The order moves on while the shopper writes.
    expect(shop.controls.orders.advance(10004)).toBe('shipped');
    await form.getByRole('textbox', { name: 'Message' }).fill('Please stop it');
    await form.getByRole('button', { name: 'CANCEL ORDER' }).click();

    await expect(snackBar(page)).toHaveText(
      'This order has shipped and can no longer be cancelled',
    );
    await expect(form).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Message' })).toHaveValue('Please stop it');
    expect(shop.controls.orders.find(10004)?.state).toBe('shipped');
  });

  for (const language of ['en', 'ar'] as const) {
    test(`refuses a complaint without a reason before any request (${language})`, async ({
      page,
      openApp,
      shop,
    }) => {
      await seedStorage(page, { ...signedIn, language });
      await openOrders(page, openApp);
      const [detailsText, complaint, message, refusal] =
        language === 'en'
          ? ['DETAILS', 'FILL A COMPLAINT', 'Message', 'Select complain reason']
          : ['التفاصيل', 'شكــوى', 'الرسالة', 'اختر سبب الشكوى'];
      const form = await openComplaintForm(page, '000010001', { detailsText, complaint });
      await expectAccessible(page, { language });

      const complaints = shop.controls.orders.complaints.length;
      await form.getByRole('textbox', { name: message }).fill('The parcel came open');
      await form.getByRole('button', { name: complaint }).click();
      await expect(snackBar(page)).toHaveText(refusal);
      expect(shop.requests.to(complaintPath)).toEqual([]);
      expect(shop.controls.orders.complaints).toHaveLength(complaints);
      await expect(form).toBeVisible();
    });
  }

  test('files a complaint with a reason', async ({ page, openApp, shop }) => {
    await openShopperOrders(page, openApp);
    const form = await openComplaintForm(page, '000010001', {
      detailsText: 'DETAILS',
      complaint: 'FILL A COMPLAINT',
    });
    const reasons = form.getByRole('combobox', { name: 'Select reason' });
    await expect(reasons.locator('option:not([disabled])').first()).toBeAttached();
    await reasons.selectOption({ index: 1 });
    await form.getByRole('textbox', { name: 'Message' }).fill('One sleeve is shorter');
    await form.getByRole('button', { name: 'FILL A COMPLAINT' }).click();

    await expect(details(page)).toBeVisible();
    await expect(snackBar(page)).toHaveText('Complaint sent successfuly');
    expect(shop.controls.orders.complaints.at(-1)).toMatchObject({
      orderId: 10001,
      content: 'One sleeve is shorter',
    });
  });
});

test.describe('the start link of an order', () => {
  test('opens the details of the linked order with nothing under them', async ({
    page,
    openApp,
  }) => {
    await seedStorage(page, signedIn);
    await openApp('/?id=10004');
    await expect(details(page).getByText('Order number: #000010004')).toBeVisible();
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    await expectAccessible(page, { language: 'en' });
  });
});
