// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { RouteNames } from '../../../route_names.ts';
import { OrderDetailsController } from './order_details_controller.ts';

// The order details against the stand-in's orders of shopper 1001.
const app = appHarnessOfFile();
const reasonPaths = ['/api/v1/lookup/CancelReason', '/api/v1/lookup/ComplaintReason'];

function openDetails(args: { readonly orderNo: string; readonly orderId?: number }) {
  const opened = app.open([RouteNames.orderDetails, args], {
    stored: { language: 'en', userId: 1001, isActive: true },
  });
  return { opened, details: opened.find(OrderDetailsController) };
}

describe('OrderDetailsController', () => {
  it('loads the order of the route and asks for both reason lists as it opens', async () => {
    const { opened, details } = openDetails({ orderNo: '000010004' });
    expect(details.status.kind).toBe('loading');
    await expect.poll(() => details.status.kind).toBe('success');
    expect(details.orderNo).toBe('000010004');
    expect(details.orderId).toBe(10004);
    expect(details.canCancel).toBe(true);
    expect(details.orderDetailsModel.orderItems).toHaveLength(2);
    for (const path of reasonPaths) expect(opened.shop.requests.to(path)).toHaveLength(1);
  });

  it.each([
    ['shipped', '000010003'],
    ['cancelled', '000010002'],
  ])('offers no cancellation of a %s order', async (_state, orderNo) => {
    const { details } = openDetails({ orderNo, orderId: Number(orderNo) });
    await expect.poll(() => details.status.kind).toBe('success');
    expect(details.canCancel).toBe(false);
  });

  it.each(['0000', '999999'])('shows the error of the unknown order "%s"', async (orderNo) => {
    const { details } = openDetails({ orderNo });
    await expect.poll(() => details.status).toEqual({ kind: 'error', message: 'Order Not Found' });
    expect(details.orderId).toBeNull();
  });

  it('fails without an order number and sends no details request', async () => {
    const { opened, details } = openDetails({ orderNo: '' });
    expect(details.status).toEqual({ kind: 'error', message: 'Order Not Found' });
    expect(opened.shop.requests.all().some((entry) => entry.path.startsWith('/api/v3/'))).toBe(
      false,
    );
  });

  it('follows the carousel page', () => {
    const { details } = openDetails({ orderNo: '000010004' });
    details.onSliderPageChange(1);
    expect(details.sliderIndex).toBe(1);
  });
});
