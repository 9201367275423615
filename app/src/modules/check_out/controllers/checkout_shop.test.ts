// @vitest-environment node
import { configureQuorvelApi, QuorvelApi } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import type { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { TR } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { AddressDetailsPorts } from '../../address_details/controllers/address_details_ports.ts';
import { checkoutRun } from './checkout_run.ts';
import { checkoutSelection } from './checkout_selection.ts';
import { CustomerLocationController } from './customer_location_controller.ts';
import { CustomerSummaryController } from './customer_summary_controller.ts';
import { DeliveryController } from './delivery_controller.ts';
import { PaymentController } from './payment_controller.ts';
import {
  ShippingInformationController,
  shippingInformationDeps,
} from './shipping_information_controller.ts';
import { StoreLocationController } from './store_location_controller.ts';

// The checkout against the stand-in. Shopper 1001 has the default address 1 (Cairo) and 250
// lumora; sku 100911 costs EGP 244.30; store 1 is in Cairo. Order answers that are lost are
// given a short order time-out, so a held answer expires quickly.
const app = appHarnessOfFile();
const shopper = { language: 'en', userId: 1001, isActive: true } as const;
const orderTimeoutMs = 300;

beforeAll(() => {
  configureQuorvelApi({ baseAddress: app.shop.url, debugLog: false, orderTimeoutMs });
});

// These belong to module-level objects and outlast a test: a leftover confirm fault or snack bar
// would reach the next one. Orders are not reset here, so tests compare with the numbers read
// before they confirm.
afterEach(() => {
  snackBars.clear();
  app.shop.controls.checkout.confirmFaults.reset();
  app.shop.controls.bag.clear(1001);
});

/** A bag of two lines on the shop's side. */
function fillBag(): void {
  // Clearing first leaves the same two lines however often the bag is filled.
  app.shop.controls.bag.clear(1001);
  app.shop.controls.bag.add(1001, [
    { skuId: 100911, qty: 1, extraIds: [] },
    { skuId: 100111, qty: 1, extraIds: [] },
  ]);
}

/**
 * Reads the shop's own records at each call, not the app's view of them, so it can tell whether an
 * order was really placed.
 */
const orderNumbers = () => app.shop.controls.orders.ofCustomer(1001).map((order) => order.orderNo);

/** The steps of a home delivery up to the review, loaded, with the review's controller. */
async function reviewOfHomeDelivery(override?: (registry: Registry) => void) {
  fillBag();
  // checkoutRun is shared by the whole file; an order placed by an earlier test would otherwise
  // count as this checkout's, and confirm would place nothing.
  checkoutRun.startAnew();
  const opened = app.open([RouteNames.delivery], { stored: shopper, override });
  const delivery = opened.find(DeliveryController);
  // Each step is polled to success before the next route opens, so the logged requests come in a
  // fixed order and later steps find the earlier data loaded.
  await expect.poll(() => delivery.status.kind).toBe('success');
  void opened.navigator.toNamed(RouteNames.customerLocations);
  const addresses = opened.find(CustomerLocationController);
  const summary = opened.find(CustomerSummaryController);
  await expect.poll(() => summary.status.kind).toBe('success');
  void opened.navigator.toNamed(RouteNames.payment);
  const payment = opened.find(PaymentController);
  await expect.poll(() => payment.status.kind).toBe('success');
  void opened.navigator.toNamed(RouteNames.summary);
  const review = opened.find(ShippingInformationController);
  await expect.poll(() => review.status.kind).toBe('success');
  return { opened, delivery, addresses, summary, payment, review };
}

/** The query of a logged request without the keys every request carries. */
function ownQuery(query: string, firstKey: string): string {
  // Cuts the query at the first pair with the given key. For example
  // "ZoneID&CustomerID=1001&AddressID=1" with "CustomerID" gives "CustomerID=1001&AddressID=1". A
  // bare key matches too, since splitting it at "=" leaves the key itself. If the key is missing,
  // the returned text names it and quotes the query, so the failed comparison explains itself.
  const at = query.split('&').findIndex((pair) => pair.split('=')[0] === firstKey);
  return at < 0 ? `(no ${firstKey} in ${query})` : query.split('&').slice(at).join('&');
}

describe('the checkout queries', () => {
  it('send every value under its key, in its order, bare or 0 as each request wants', async () => {
    const { opened, summary, review } = await reviewOfHomeDelivery();
    // Not a number as a whole: the coupon request is expected to carry 0 points, so the leading 12
    // must not slip through.
    summary.pointsController.setText('12abc');
    summary.couponController.setText('WELCOME10');
    await summary.onTapCupoinApply(summary.couponController.text, summary.boxPoints);
    expect(summary.couponController.text).toBe('WELCOME10');
    summary.pointsController.setText('20');
    await summary.onTapPointsApply(summary.boxPoints);
    // Asks for the review a second time. The first request, from the step's own load, went out
    // before any points were redeemed and carries 0; this one carries the 20 just applied, which
    // is why the table lists two review queries.
    await review.getCheckOutReview();
    await review.confirm();
    // Returns every request to the path, so one sent too often fails the comparison just as a
    // wrong value does.
    const logged = (path: string, firstKey: string) =>
      opened.shop.requests.to(path).map((request) => ownQuery(request.query, firstKey));
    // Each row holds a path, the first key of its own part of the query, and the expected queries
    // in the order sent. A key without "=" is expected bare: PickStoreID has no value in a home
    // delivery.
    const table: [string, string, string[]][] = [
      [
        '/api/v1/checkout/cartsummary',
        'CustomerID',
        ['CustomerID=1001&PickStoreID&AddressID=1&ShipmentMethods=HomeDelivery'],
      ],
      [
        '/api/v1/checkout/coupon/redeem',
        'CouponCode',
        [
          'CouponCode=WELCOME10&CustomerID=1001&AddressID=1&PickStoreID&LoyaltyPointsRedeemed=0&ShipmentMethods=HomeDelivery',
        ],
      ],
      [
        '/api/v1/LoyaltyPoints/Redeem',
        'CustomerID',
        [
          'CustomerID=1001&LoyaltyPointsRedeemed=20&ShipmentAddressID=1&PickStoreID&ShipmentMethods=HomeDelivery',
        ],
      ],
      [
        '/api/v3/CheckOut/checkout/review',
        'PaymentOptionID',
        [
          'PaymentOptionID=1&CustomerID=1001&AddressID=1&PickStoreID&LoyaltyPointsRedeemed=0&ShipmentMethods=HomeDelivery',
          'PaymentOptionID=1&CustomerID=1001&AddressID=1&PickStoreID&LoyaltyPointsRedeemed=20&ShipmentMethods=HomeDelivery',
        ],
      ],
      [
        '/api/v1/checkout/confirm',
        'PaymentOptionID',
        [
          `PaymentOptionID=1&CustomerID=1001&AddressID=1&PickStoreID&LoyaltyPointsRedeemed=20&FinalAmount=${review.finalAmount.toFixed(2)}&ShipmentMethods=HomeDelivery`,
        ],
      ],
    ];
    // The path stands on both sides only so that a mismatch says which request it belongs to.
    for (const [path, firstKey, queries] of table) {
      expect({ path, queries: logged(path, firstKey) }).toEqual({ path, queries });
    }
    // "ZoneID" is one of the keys every request carries at the front: bare in both confirms.
    expect(opened.shop.requests.to('/api/v1/checkout/confirm')[0]?.query.split('&')).toContain(
      'ZoneID',
    );
    expect(opened.shop.requests.to('/api/v1/checkout/paymentoptions')).toHaveLength(1);
    expect(opened.shop.requests.to('/api/v1/checkout/GetShipmentMethods')).toHaveLength(1);
    expect(opened.shop.requests.to('/api/v1/profile/shipmentaddresses')[0]?.query).toContain(
      'CustomerID=1001',
    );
  });

  it('send the store and "AddressID" 0 for a pick-up, and "PickStoreID" 0 to a card confirm', async () => {
    fillBag();
    checkoutRun.startAnew();
    const opened = app.open([RouteNames.delivery], { stored: shopper });
    const delivery = opened.find(DeliveryController);
    // Chosen before the store step opens, so the requests that follow name the pick-up as their
    // shipment method.
    delivery.selectedShipmentMethod = 'PickAtStore';
    void opened.navigator.toNamed(RouteNames.storesLocation);
    const stores = opened.find(StoreLocationController);
    await expect.poll(() => stores.status.kind).toBe('success');
    const store = stores.stores[0];
    if (store === undefined) throw new Error('the stand-in lists no store');
    stores.onTapSelectStore(store);
    await stores.onTapNext();
    const summary = opened.find(CustomerSummaryController);
    // Checked without a poll: once onTapNext has resolved, the summary must already be loaded for
    // the chosen store.
    expect(summary.status.kind).toBe('success');
    const payment = opened.find(PaymentController);
    await expect.poll(() => payment.status.kind).toBe('success');
    // Option 1 is the one the home delivery confirmed with above. It is not offered for a pick-up,
    // so the confirm below goes to the confirmorder path instead.
    expect(payment.paymentOptions.map((option) => option.id)).not.toContain(1);
    void opened.navigator.toNamed(RouteNames.summary);
    const review = opened.find(ShippingInformationController);
    await expect.poll(() => review.status.kind).toBe('success');
    await review.confirm();
    // The same absent address is written in two ways: bare in the cart summary, but as 0 in the
    // confirm further down.
    const [cart] = opened.shop.requests.to('/api/v1/checkout/cartsummary');
    expect(ownQuery(cart?.query ?? '', 'CustomerID')).toBe(
      `CustomerID=1001&PickStoreID=${store.id}&AddressID&ShipmentMethods=PickAtStore`,
    );
    const [card] = opened.shop.requests.to('/api/v1/checkout/confirmorder');
    expect(card?.query.split('&')).toContain('ZoneID');
    expect(ownQuery(card?.query ?? '', 'PaymentOptionID')).toBe(
      `PaymentOptionID=${payment.selectedPaymentOptionId}&CustomerID=1001&AddressID=0&PickStoreID=${store.id}&LoyaltyPointsRedeemed=0&FinalAmount=${review.finalAmount.toFixed(2)}&ShipmentMethods=PickAtStore`,
    );
  });
});

describe('the checkout selection', () => {
  it('is cleared by each second step, and the address step chooses the default address', async () => {
    fillBag();
    const opened = app.open([RouteNames.delivery], { stored: shopper });
    // Stands for a store left over from an earlier pick-up.
    checkoutSelection.selectedPickStoreId = 7;
    void opened.navigator.toNamed(RouteNames.customerLocations);
    const addresses = opened.find(CustomerLocationController);
    // Checked before anything is awaited, so the store has to be cleared as the step starts, not
    // when its addresses arrive.
    expect(checkoutSelection.selectedPickStoreId).toBeNull();
    await expect.poll(() => addresses.status.kind).toBe('success');
    // No row was tapped; the step itself chose the default address.
    expect(checkoutSelection.selectedAddressId).toBe(1);
    expect(addresses.isAddressListEmpty).toBe(false);
  });

  it('prices the row tapped last, whichever answer comes last', async () => {
    fillBag();
    const opened = app.open([RouteNames.delivery], { stored: shopper });
    void opened.navigator.toNamed(RouteNames.customerLocations);
    const addresses = opened.find(CustomerLocationController);
    const summary = opened.find(CustomerSummaryController);
    await expect.poll(() => addresses.status.kind).toBe('success');
    const second = addresses.addresses[1];
    if (second === undefined) throw new Error('the demo shopper has one address');
    app.shop.faults.delayMs = 200;
    // Not awaited yet, so this request for the default address is still under way when the other
    // row is tapped.
    const slow = summary.getSummaryData();
    app.shop.faults.delayMs = 0;
    await addresses.onSelectAddress(second);
    // Waits for the earlier request as well, so the checks below see the state after both answers.
    await slow;
    expect(checkoutSelection.selectedAddressId).toBe(second.id);
    // Skips two requests, the step's own load and the one started above; the third belongs to the
    // tapped row.
    const [, , last] = opened.shop.requests.to('/api/v1/checkout/cartsummary');
    expect(last?.query).toContain(`AddressID=${second.id}`);
    expect(summary.status.kind).toBe('success');
  });
});

describe('a cash order whose answer is lost', () => {
  it('is found among the orders and confirmed once', async () => {
    const { opened, review } = await reviewOfHomeDelivery();
    const before = orderNumbers();
    // The shop places the order but holds its answer, so the request runs into the 300 ms time-out
    // with the order already there.
    app.shop.controls.checkout.confirmFaults.confirm = 'holdAfterActing';
    await review.confirm();
    // The same comparison the checkout makes: a number missing from those read before the attempt
    // is the new order.
    const placed = orderNumbers().filter((number) => !before.includes(number));
    expect(placed).toHaveLength(1);
    expect(opened.navigator.current).toBe(RouteNames.checkoutConfirmation);
    // No answer brought this number; it can only come from reading the orders again after the
    // time-out.
    expect(opened.navigator.argumentsOf(RouteNames.checkoutConfirmation).orderNo).toBe(placed[0]);
  });

  it('was not placed when nothing new is there: the failure shows and confirm works again', async () => {
    const { opened, review } = await reviewOfHomeDelivery();
    const before = orderNumbers();
    // Fails before an order is placed, so the second read finds no new number and the outcome is
    // "notPlaced".
    app.shop.controls.checkout.confirmFaults.confirm = 'failBeforeActing';
    await review.confirm();
    expect(orderNumbers()).toEqual(before);
    expect(opened.navigator.current).toBe(RouteNames.summary);
    expect(snackBars.current?.message).toBeTruthy();
    // The flag must be released after a failure, or the next confirm would be ignored as a second
    // tap.
    expect(review.isConfirming).toBe(false);
    app.shop.controls.checkout.confirmFaults.reset();
    await review.confirm();
    // Exactly one more than at the start: the failed attempt added none and the repeated one added
    // a single order.
    expect(orderNumbers()).toHaveLength(before.length + 1);
  });

  it('says to check the orders when they cannot be read after it', async () => {
    let reads = 0;
    // Registers a controller whose order reads can be made to fail, while its checkout requests
    // still go to the shop.
    const { opened, review } = await reviewOfHomeDelivery((registry) =>
      registry.lazyPut(
        ShippingInformationController,
        () =>
          new ShippingInformationController({
            ...shippingInformationDeps(),
            api: {
              checkOut: QuorvelApi.instance.checkOut,
              order: {
                // The first read is the baseline and must succeed: without one the outcome is
                // "unknown" at once and no second read is made. The second, after the lost answer,
                // is the one that throws.
                getOrders: async (customerId) => {
                  reads += 1;
                  if (reads > 1) throw new Error('the orders are unreachable');
                  return QuorvelApi.instance.order.getOrders(customerId);
                },
              },
            },
          }),
      ),
    );
    app.shop.controls.checkout.confirmFaults.confirm = 'dropAfterActing';
    await review.confirm();
    // Two reads show that the baseline was taken and that the failure came from the read after the
    // lost answer.
    expect(reads).toBe(2);
    // The snack bar writes its texts with one capital.
    expect(snackBars.current?.message.toLowerCase()).toBe(
      TR.tr(AppTexts.orderNotConfirmed).toLowerCase(),
    );
    // The shopper stays on the review, because it cannot be told whether an order exists.
    expect(opened.navigator.current).toBe(RouteNames.summary);
  });
});

describe('confirm', () => {
  it('ignores a second tap while the first runs, and places nothing on a review reached again', async () => {
    const { opened, review } = await reviewOfHomeDelivery();
    const before = orderNumbers();
    // Both calls start before either can finish, so the second must be turned away by a mark the
    // first sets before it waits for anything.
    await Promise.all([review.confirm(), review.confirm()]);
    expect(orderNumbers()).toHaveLength(before.length + 1);
    const orderNo = opened.navigator.argumentsOf(RouteNames.checkoutConfirmation).orderNo;
    opened.navigator.back();
    void opened.navigator.toNamed(RouteNames.summary);
    // The run already holds a placed order, so this confirm adds none and leads to the
    // confirmation with the same number.
    await review.confirm();
    expect(orderNumbers()).toHaveLength(before.length + 1);
    expect(opened.navigator.argumentsOf(RouteNames.checkoutConfirmation).orderNo).toBe(orderNo);
  });
});

describe('the coupon and lumora', () => {
  it('an expired coupon shows the shop’s reason and keeps the summary; an empty box sends nothing', async () => {
    const { opened, summary } = await reviewOfHomeDelivery();
    // Kept to compare by identity below: toBe passes only if the refused coupon left this very
    // object in place, not an equal copy loaded again.
    const before = summary.summary;
    await summary.onTapCupoinApply('', 0);
    expect(summary.couponError).toBe(TR.tr('required'));
    // The empty box is caught before a request is made, so the shop has seen none so far.
    expect(opened.shop.requests.to('/api/v1/checkout/coupon/redeem')).toHaveLength(0);
    summary.couponController.setText('SUMMER24');
    await summary.onTapCupoinApply(summary.couponController.text, summary.boxPoints);
    expect(snackBars.current?.message).toMatch(/expired/i);
    // In milliseconds, so the reason stays up for five seconds.
    expect(snackBars.current?.duration).toBe(5000);
    expect(summary.summary).toBe(before);
    expect(summary.status.kind).toBe('success');
  });

  it('redeems lumora within the balance, and a clear zeroes them before its request', async () => {
    const { summary } = await reviewOfHomeDelivery();
    // Within the shopper's balance of 250, so the shop accepts the full 100.
    summary.pointsController.setText('100');
    await summary.onTapPointsApply(summary.boxPoints);
    expect(summary.redeemedPoints).toBe(100);
    expect(summary.summary?.loyaltyPoints?.loyaltyPointsRedeemed).toBe(100);
    // Makes the clear's request fail. The points can then read 0 only if they were zeroed without
    // waiting for a good answer.
    app.shop.faults.httpStatus = 500;
    await summary.onTapPointsClear(summary.boxPoints);
    // Put back by hand, because the clean-up after each test does not reset this fault.
    app.shop.faults.httpStatus = null;
    expect(summary.redeemedPoints).toBe(0);
  });
});

describe('a refused review', () => {
  it('shows the shop’s reason and goes back to the payment step', async () => {
    fillBag();
    const opened = app.open([RouteNames.delivery], { stored: shopper });
    void opened.navigator.toNamed(RouteNames.customerLocations);
    // The result is dropped; the call is there to bring the address step's controller to life, as
    // no screen does so in this test.
    opened.find(CustomerLocationController);
    const summary = opened.find(CustomerSummaryController);
    await expect.poll(() => summary.status.kind).toBe('success');
    void opened.navigator.toNamed(RouteNames.payment);
    const payment = opened.find(PaymentController);
    await expect.poll(() => payment.status.kind).toBe('success');
    // Empties the bag on the shop's side once the payment step has loaded, so the review is the
    // first step to be refused.
    app.shop.controls.bag.clear(1001);
    void opened.navigator.toNamed(RouteNames.summary);
    const review = opened.find(ShippingInformationController);
    await expect.poll(() => review.status.kind).toBe('error');
    // Polled on its own, since the way back to the payment step need not be complete when the
    // status turns to error.
    await expect.poll(() => opened.navigator.current).toBe(RouteNames.payment);
    expect(snackBars.current?.message).toMatch(/empty/i);
  });
});

describe('the address form’s restart of the address step', () => {
  it('reaches the step only while it exists, and chooses the default address again', async () => {
    fillBag();
    const opened = app.open([RouteNames.delivery], { stored: shopper });
    // Taken before the step exists and used again afterwards: the same object must answer false
    // now and true later, so it has to look for the step at each call.
    const step = AddressDetailsPorts.checkoutAddresses.get();
    expect(step.isAlive()).toBe(false);
    void opened.navigator.toNamed(RouteNames.customerLocations);
    const addresses = opened.find(CustomerLocationController);
    await expect.poll(() => addresses.status.kind).toBe('success');
    expect(step.isAlive()).toBe(true);
    const other = addresses.addresses[1];
    if (other === undefined) throw new Error('the demo shopper has one address');
    // Moves the choice away from address 1, so the poll after the restart cannot pass on the old
    // value.
    await addresses.onSelectAddress(other);
    step.restart();
    await expect.poll(() => checkoutSelection.selectedAddressId).toBe(1);
    // One load when the step opened and one from the restart; tapping a row loads no addresses.
    expect(opened.shop.requests.to('/api/v1/profile/shipmentaddresses')).toHaveLength(2);
  });
});
