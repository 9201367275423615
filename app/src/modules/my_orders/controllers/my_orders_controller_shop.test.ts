// @vitest-environment node
import { OrderModel } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { RouteNames } from '../../../route_names.ts';
import { TrackOrderController } from '../../order_track/controllers/track_order_controller.ts';
import { MyOrdersController } from './my_orders_controller.ts';

// The order list against the stand-in: shopper 1001 has five orders, 1004 none.
const app = appHarnessOfFile();
const ordersPath = '/api/v1/profile/order';

function openOrders(userId?: number) {
  const stored: Record<string, string | number | boolean> =
    userId === undefined ? { language: 'en' } : { language: 'en', userId, isActive: true };
  const opened = app.open([RouteNames.myOrders], { stored });
  return { opened, orders: opened.find(MyOrdersController) };
}

describe('MyOrdersController', () => {
  it("lists the shopper's orders newest first", async () => {
    const { opened, orders } = openOrders(1001);
    await expect.poll(() => orders.status.kind).toBe('success');
    expect(orders.userId).toBe(1001);
    expect(orders.ordersList?.map((order) => order.orderNo)).toEqual([
      '000010005',
      '000010004',
      '000010003',
      '000010002',
      '000010001',
    ]);
    expect(opened.shop.requests.to(ordersPath)[0]?.query).toContain('&CustomerID=1001');
  });

  it('is empty for a shopper without orders', async () => {
    const { orders } = openOrders(1004);
    await expect.poll(() => orders.status.kind).toBe('empty');
    expect(orders.ordersList).toEqual([]);
  });

  it('fails without a shopper id and sends nothing', async () => {
    const { opened, orders } = openOrders();
    await expect.poll(() => orders.status.kind).toBe('error');
    expect(opened.shop.requests.to(ordersPath)).toEqual([]);
  });

  it('keeps the cards during a reload without the loader, then shows the answer', async () => {
    const { orders } = openOrders(1001);
    await expect.poll(() => orders.status.kind).toBe('success');
    const reload = orders.getOrders({ showLoader: false });
    expect(orders.status.kind).toBe('success');
    expect(orders.ordersList).toHaveLength(5);
    await reload;
    expect(orders.status.kind).toBe('success');
  });

  it('shows the failure of a refused request as its text', async () => {
    const { opened, orders } = openOrders(1001);
    await expect.poll(() => orders.status.kind).toBe('success');
    opened.shop.faults.envelopeError = { code: 500, errors: ['Orders are resting'] };
    await orders.getOrders();
    expect(orders.status).toEqual({ kind: 'error', message: 'Orders are resting' });
  });

  it('opens the details and the tracking of an order with both its arguments', async () => {
    const { opened, orders } = openOrders(1001);
    const order = OrderModel.create({ orderNo: '000010004', id: 10004 });

    orders.orderDetailsAction(order);
    expect(opened.navigator.argumentsOf(RouteNames.orderDetails)).toEqual({
      orderNo: '000010004',
      orderId: 10004,
    });

    orders.trackOrderAction(order);
    expect(opened.navigator.current).toBe(RouteNames.trackOrder);
    const tracking = opened.find(TrackOrderController);
    expect(tracking.status.kind).toBe('loading');
    await expect.poll(() => tracking.status.kind).toBe('success');
    expect(tracking.steps.map((step) => step.status)).toEqual(['Placed', 'Confirmed']);
  });
});
