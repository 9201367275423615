/*
 * Drives the confirmation controller without a screen: a real navigator and a real CheckoutRun,
 * with a fake message request, analytics and bag. setUp puts the confirmation route and its order
 * number in place, so a test only has to call onInit and look at what it leaves behind. The tests
 * cover the delivery text, the single purchase report per placed order, and the order of steps
 * when shopping continues.
 */
import { ConfirmatiomMessageModel } from 'commerce-api';
import { beforeAll, describe, expect, it } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { translations } from '../../../framework/translations.ts';
import { FakeAnalytics } from '../../../platform/analytics.ts';
import { RouteNames } from '../../../route_names.ts';
import {
  CheckoutConfirmationController,
  type CheckoutConfirmationDeps,
} from './checkout_confirmation_controller.ts';
import { CheckoutRun, type OrderFigures } from './checkout_run.ts';

/**
 * Months count from 0, so this is Thursday 17 December 2026 at 09:00 local time, the day the
 * expected delivery dates are counted from.
 */
const now = new Date(2026, 11, 17, 9);

// Delivery texts are compared word for word, so the tables and the English locale must be set
// before the first test.
beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});

function setUp(
  message: () => Promise<ConfirmatiomMessageModel>,
  figures: OrderFigures | null = null,
) {
  const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
  navigator.installRoutes([
    { name: RouteNames.summary, component: () => null },
    { name: RouteNames.checkoutConfirmation, component: () => null },
    { name: RouteNames.dashboard, component: () => null },
  ]);
  navigator.start(RouteNames.summary);
  // onInit reads the order number from this route's arguments once, so they must be there before a
  // test calls it.
  void navigator.offNamed(RouteNames.checkoutConfirmation, { orderNo: '000012345' });
  const analytics = new FakeAnalytics();
  const calls: string[] = [];
  const purchase = new CheckoutRun();
  // Without figures the run stays fresh, and onInit falls back to home delivery.
  if (figures !== null) purchase.placing(figures);
  const deps: CheckoutConfirmationDeps = {
    api: { checkOut: { confirmationOrderMessageObj: message } },
    prefs: { removeCart: () => calls.push('removeCart') },
    // Both fakes write to the one list, so a test can check their order as well as their number.
    bag: () => ({
      getCart: async () => {
        calls.push('getCart');
      },
    }),
    analytics,
    navigator,
    purchase,
    now: () => now,
  };
  const controller = new CheckoutConfirmationController(deps);
  return { controller, deps, purchase, navigator, analytics, calls };
}

describe('CheckoutConfirmationController', () => {
  // Period 0 counts days from now: 17 + 2 gives 19 December and 17 + 5 gives 22 December. Period 3
  // shows 24 and 48 unchanged, as hours.
  it.each<[number, number, number, string]>([
    [0, 2, 5, 'Delivery date from Sat, 19 Dec to Tue, 22 Dec'],
    [3, 24, 48, 'Delivery date from 24 to 48 hours'],
  ])('period %d from %d to %d reads %j', async (period, from, to, text) => {
    const { controller } = setUp(async () =>
      ConfirmatiomMessageModel.create({ message: 'not shown', from, to, period }),
    );
    // The order number is set before onInit returns, but the message request is not awaited, so
    // the text below has to be polled.
    controller.onInit();
    expect(controller.orderNo).toBe('000012345');
    await expect.poll(() => controller.deliveryPeriodText).toBe(text);
  });

  it('keeps the dates empty when the message cannot be had', async () => {
    const { controller } = setUp(() => Promise.reject(new Error('down')));
    controller.onInit();
    // onInit drops its own promise, so a second call is awaited here; it would throw if the
    // rejection escaped the controller.
    await controller.getConfirmationOrderMessage('000012345');
    expect(controller.deliveryPeriodText).toBe('');
  });

  it('reports the figures taken where the order was placed, and hides the dates of a pick-up', () => {
    const figures: OrderFigures = {
      amount: 1181.05,
      finalAmount: 1181.05,
      skuIds: [100911, 100111],
      way: 'PickAtStore',
    };
    const { controller, analytics } = setUp(
      async () => ConfirmatiomMessageModel.create({}),
      figures,
    );
    controller.onInit();
    expect(analytics.events).toEqual([
      {
        name: 'purchase',
        event: {
          contentType: 'product_group',
          contentId: '[100911, 100111]',
          numItems: 2,
          currency: 'EGP',
          amount: 1181.05,
          finalAmount: 1181.05,
        },
      },
    ]);
    expect(controller.showsDeliveryPeriod).toBe(false);
  });

  it('reports an order shown again (a confirm on a review reached by back) only once', () => {
    const figures: OrderFigures = {
      amount: 986.75,
      finalAmount: 986.75,
      skuIds: [100111],
      way: 'HomeDelivery',
    };
    const { deps, purchase, analytics } = setUp(
      async () => ConfirmatiomMessageModel.create({}),
      figures,
    );
    // Two controllers share one CheckoutRun: the reported flag lives there, so a new controller
    // does not report the order again.
    new CheckoutConfirmationController(deps).onInit();
    new CheckoutConfirmationController(deps).onInit();
    expect(analytics.names).toEqual(['purchase']);

    // The next order placed is reported again.
    purchase.placing(figures);
    new CheckoutConfirmationController(deps).onInit();
    expect(analytics.names).toEqual(['purchase', 'purchase']);
  });

  it('continues shopping: empties the stored bag, reloads the bag, the dashboard alone', async () => {
    const { controller, navigator, calls } = setUp(async () => ConfirmatiomMessageModel.create({}));
    controller.onInit();
    controller.onTapContinueShopping();
    // The controller does not await its navigation, hence the poll.
    await expect
      .poll(() => navigator.stack.map((entry) => entry.name))
      .toEqual([RouteNames.dashboard]);
    expect(calls).toEqual(['removeCart', 'getCart']);
  });
});
