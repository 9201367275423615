// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { DeliveryController } from '../../check_out/controllers/delivery_controller.ts';
import { deliveryPeriodText } from '../../check_out/controllers/delivery_period_text.ts';
import { DashboardController } from '../../dashboard/controllers/dashboard_controller.ts';
import { CartController } from './cart_controller.ts';

// The bag's checkout entry and continue shopping on the real binding against the stand-in: the
// delivery step and the dashboard's tabs are reached through the ports the binding fills.
const app = appHarnessOfFile();
const shopper = 1001;
const shirt = 100111;

/** The stored record of shopper 1001, with the e-mail and mobile given. */
function record(email: string, mobile: string): Record<string, string | number | boolean> {
  return {
    language: 'en',
    userId: shopper,
    isActive: true,
    userFirstName: 'Mona',
    userLastName: 'Adel',
    userEmail: email,
    userMobile: mobile,
  };
}

const log = { lines: [] as readonly string[], stop: () => {} };

beforeEach(() => {
  snackBars.clear();
  app.shop.controls.bag.clear(shopper);
  const capture = captureDebugLog();
  log.lines = capture.lines;
  log.stop = capture.stop;
});
afterEach(() => log.stop());

describe('the checkout entry of the bag', () => {
  it('asks a guest to sign in, and enters no checkout', async () => {
    const opened = app.open([RouteNames.bag]);
    const cart = opened.find(CartController);
    await cart.onTapCheckOut();
    expect(opened.navigator.stack.map((entry) => entry.name)).toEqual([
      RouteNames.bag,
      RouteNames.sign,
    ]);
    expect(opened.registry.isCreated(DeliveryController)).toBe(false);
  });

  it.each([
    { missing: 'e-mail', stored: record('', '01000000001') },
    { missing: 'mobile number', stored: record('mona@example.com', '') },
  ])('asks an account without its $missing to complete it first', async ({ stored }) => {
    const opened = app.open([RouteNames.bag], { stored });
    await opened.find(CartController).onTapCheckOut();
    expect(snackBars.current?.message).toBe('Please complete your account first .');
    expect(opened.registry.isCreated(DeliveryController)).toBe(false);
    expect(log.lines).not.toContain(`route not registered: ${RouteNames.delivery}`);
    expect(opened.navigator.current).not.toBe(RouteNames.delivery);
  });

  it('opens the delivery step on home delivery, with the bag’s delivery window', async () => {
    app.shop.controls.bag.add(shopper, [{ skuId: shirt, qty: 1, extraIds: [] }]);
    const opened = app.open([RouteNames.bag], { stored: record('mona@example.com', '0100') });
    const cart = opened.find(CartController);
    await cart.getCart();
    const period = cart.cartSummary.configDeliveryPeriod;
    expect(period).not.toBeNull();

    await cart.onTapCheckOut();
    const delivery = opened.find(DeliveryController);
    expect(delivery.selectedShipmentMethod).toBe('HomeDelivery');
    expect(delivery.deliveryPeriodText).toBe(deliveryPeriodText(period));
    expect(delivery.deliveryPeriodText).toMatch(/^Delivery date from \w{3}, \d{2} \w{3} to /);
    expect(opened.navigator.current).toBe(RouteNames.delivery);
    expect(snackBars.current).toBeNull();
    // The step loads its ways: waited for, so no answer arrives after the file's shop closed.
    await expect.poll(() => delivery.status.kind).toBe('success');
  });
});

describe('continue shopping from a filled bag', () => {
  it('turns a dashboard that exists to its home tab and leaves only the dashboard', async () => {
    const opened = app.open([RouteNames.dashboard]);
    const dashboard = opened.find(DashboardController);
    dashboard.updateIndex(3);
    void opened.navigator.toNamed(RouteNames.bag);
    opened.find(CartController).continueShoppingAction();

    expect(opened.navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.dashboard]);
    expect(dashboard.navigationBarController.index).toBe(0);
  });

  it('builds no dashboard for it when there is none', () => {
    const opened = app.open([RouteNames.bag]);
    opened.find(CartController).continueShoppingAction();
    expect(opened.navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.dashboard]);
    expect(opened.registry.isCreated(DashboardController)).toBe(false);
  });
});
