/*
 * Drives the real CreditCardController through a real RouteNavigator, with a fake store and
 * stubbed shop, links and dialogs. The return cases put a pending payment in the store and let
 * checkReturn judge an address; the leaving cases call openCardPayment and look at what was stored
 * and whether the window was handed over. The last case joins both ends: it opens a payment, then
 * fires the page-restored listener. Effects on the dashboard, the dialogs and the window are
 * collected as words in one list, so an expectation covers their order and their absence too.
 */
import { OrderDetailsModel, OrderModel, PaymentFrameModel } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import {
  FakePendingPaymentStore,
  type PendingPayment,
} from '../../../platform/pending_payment_store.ts';
import { RouteNames } from '../../../route_names.ts';
import { CreditCardController, type CreditCardDeps } from './credit_card_controller.ts';

const frame = PaymentFrameModel.create({
  frame: 'http://127.0.0.1:9/pay/R1',
  domain: 'localhost:8080',
  confirmationPage: '/payment/confirmation',
  rejectionPage: '/payment/rejection',
});

/**
 * The baseline holds the orders known before the payment, so 000000001 can never pass as new. A
 * null returnAddress makes the first check ask the links for one.
 */
const pending: PendingPayment = {
  frame,
  total: 986.75,
  finalAmount: 986.75,
  cartSkuIds: [100111],
  way: 'HomeDelivery',
  baseline: ['000000001'],
  returnAddress: null,
};

/** The card page after a return to `link`, over a shop whose orders are `orders`. */
function returnedTo(link: string | null, orders: () => Promise<readonly string[]>) {
  const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
  navigator.installRoutes(
    [RouteNames.creditCard, RouteNames.dashboard, RouteNames.checkoutConfirmation].map((name) => ({
      name,
      component: () => null,
    })),
  );
  navigator.start(RouteNames.creditCard);
  const store = new FakePendingPaymentStore();
  // Written directly, not through openCardPayment, so the controller has no frame in memory, as
  // after a fresh start of the app.
  store.write(pending);
  const shown: string[] = [];
  const deps: CreditCardDeps = {
    api: {
      order: {
        // Asks `orders` again on every call, so a test can fail one check and answer the next.
        getOrders: async () => (await orders()).map((orderNo) => OrderModel.create({ orderNo })),
        getOrderDetails: async (orderNo) => OrderDetailsModel.create({ orderNo }),
      },
    },
    prefs: { getUserId: () => 1001 },
    store,
    links: { getInitialLink: async () => link },
    navigator,
    dashboard: () => ({ showHomeTab: () => shown.push('home tab') }),
    dialogs: () => ({
      showRejected: () => shown.push('rejected'),
      showNotConfirmed: () => shown.push('not confirmed'),
    }),
    leaveForPaymentPage: () => shown.push('left'),
    onPageRestored: () => () => {},
  };
  return { card: new CreditCardController(deps), deps, navigator, store, shown };
}

/**
 * The order number is compared exactly with the shop's list, so the new-order case passes only
 * when 10101 is judged to be 000010101.
 */
const success = 'http://localhost:8080/payment/confirmation?orderId=10101';

describe('the return from the payment page', () => {
  it.each<[string, string | null, readonly string[], string[], string | null]>([
    [
      'a new order',
      success,
      ['000000001', '000010101'],
      ['home tab'],
      RouteNames.checkoutConfirmation,
    ],
    [
      'an old order’s number',
      'http://localhost:8080/payment/confirmation?orderId=1',
      ['000000001'],
      ['not confirmed'],
      RouteNames.dashboard,
    ],
    ['a number that is no order', success, ['000000001'], ['not confirmed'], RouteNames.dashboard],
    [
      'a rejection',
      'http://localhost:8080/payment/rejection?orderId=10101',
      ['000000001'],
      ['home tab', 'rejected'],
      RouteNames.dashboard,
    ],
    [
      'no outcome (back from the page)',
      'http://localhost:8080/',
      ['000000001'],
      [],
      RouteNames.dashboard,
    ],
  ])('%s', async (_case, link, orders, shown, top) => {
    const returned = returnedTo(link, async () => orders);
    await returned.card.checkReturn();
    // The controller starts the navigation without awaiting it, so the route may change after
    // checkReturn has resolved.
    await expect.poll(() => returned.navigator.current).toBe(top);
    expect(returned.shown).toEqual(shown);
    expect(returned.store.read()).toBeNull();
    if (top === RouteNames.checkoutConfirmation) {
      expect(returned.navigator.argumentsOf(RouteNames.checkoutConfirmation).orderNo).toBe(
        '000010101',
      );
    }
  });

  it('keeps the return address when the shop cannot be reached, and resumes the check', async () => {
    let reachable = false;
    const returned = returnedTo(success, async () => {
      if (!reachable) throw new Error('offline');
      return ['000000001', '000010101'];
    });
    await returned.card.checkReturn();
    expect(returned.card.status.kind).toBe('error');
    // The address is stored before the shop is asked, and the record is cleared only after the
    // answer, so a thrown error leaves both in place for the retry.
    expect(returned.store.read()?.returnAddress).toBe(success);
    reachable = true;
    await returned.card.checkReturn();
    await expect.poll(() => returned.navigator.current).toBe(RouteNames.checkoutConfirmation);
  });
});

describe('leaving for the payment page', () => {
  it.each<[string, string | null, boolean]>([
    ['a page over https', 'https://pay.example.com/pay/R1', true],
    ['a page over http', 'http://127.0.0.1:9/pay/R1', true],
    ['no page', null, false],
    ['an empty address', '', false],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative address', '/pay/R1', false],
  ])('%s', (_case, address, leaves) => {
    const opened = returnedTo(null, async () => []);
    // Removes the record the helper wrote, so the one read below can only come from
    // openCardPayment.
    opened.store.clear();
    opened.card.openCardPayment(PaymentFrameModel.create({ ...frame, frame: address }), {
      amount: pending.total,
      finalAmount: pending.finalAmount,
      skuIds: pending.cartSkuIds,
      way: pending.way,
    });
    expect(opened.shown).toEqual(leaves ? ['left'] : []);
    // The record is written before the address is checked, so refused addresses are kept too. For
    // the null case a missing record would give undefined and fail.
    expect(opened.store.read()?.frame.frame).toBe(address);
  });
});

describe('back from the provider’s page to a page the browser kept', () => {
  it('drops the payment and shows the review again, once', async () => {
    // Starts on the summary, so that going back from the card page has a page to reach.
    const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
    navigator.installRoutes(
      [RouteNames.summary, RouteNames.creditCard].map((name) => ({ name, component: () => null })),
    );
    navigator.start(RouteNames.summary);
    const store = new FakePendingPaymentStore();
    const listeners: (() => void)[] = [];
    const opened = returnedTo(null, async () => []);
    const card = new CreditCardController({
      ...opened.deps,
      navigator,
      store,
      // The listener must not run during registration: it calls the stop function, which the
      // controller holds only once this returns.
      onPageRestored: (listener) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    });
    card.openCardPayment(frame, {
      amount: pending.total,
      finalAmount: pending.finalAmount,
      skuIds: pending.cartSkuIds,
      way: pending.way,
    });
    // The restore goes back only if the card page is current, so the listener must wait for this
    // route.
    await expect.poll(() => navigator.current).toBe(RouteNames.creditCard);
    expect(store.read()).not.toBeNull();

    listeners[0]?.();
    await expect.poll(() => navigator.current).toBe(RouteNames.summary);
    expect(store.read()).toBeNull();
    expect(card.paymentFrame).toBeNull();
    // Empty because the listener unsubscribes itself before it drops the payment; a second restore
    // would find nothing to call.
    expect(listeners).toEqual([]);
  });
});
