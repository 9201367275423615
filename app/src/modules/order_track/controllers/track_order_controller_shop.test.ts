// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { RouteNames } from '../../../route_names.ts';
import { TrackOrderController } from './track_order_controller.ts';

// The tracking against the stand-in: each opening pushes the route, then starts the load.
const app = appHarnessOfFile();

function openTracking(orderNo: string) {
  const opened = app.open([RouteNames.trackOrder, { orderNo, orderId: Number(orderNo) }], {
    stored: { language: 'en', userId: 1001, isActive: true },
  });
  const tracking = opened.find(TrackOrderController);
  return { opened, tracking, load: tracking.getTrackOrderList() };
}

function envelope(data: unknown): string {
  return JSON.stringify({ code: 200, message: '', error: null, data });
}

describe('TrackOrderController', () => {
  it('lists the steps of the order in the order of the answer', async () => {
    const { tracking, load } = openTracking('000010001');
    expect(tracking.status.kind).toBe('loading');
    await load;
    expect(tracking.status.kind).toBe('success');
    expect(tracking.orderNo).toBe('000010001');
    expect(tracking.steps.map((step) => step.status)).toEqual([
      'Placed',
      'Confirmed',
      'Shipped',
      'Delivered',
    ]);
  });

  it('fails without an order number, in English, and sends nothing', async () => {
    const { opened, tracking, load } = openTracking('');
    await load;
    expect(tracking.status).toEqual({ kind: 'error', message: 'Order Not Found' });
    expect(opened.shop.requests.all().some((entry) => entry.path.endsWith('/track'))).toBe(false);
  });

  it("shows the server's refusal of an unknown order", async () => {
    const { tracking, load } = openTracking('000099999');
    await load;
    expect(tracking.status).toEqual({ kind: 'error', message: 'Order Not Found' });
  });

  it.each([
    [
      'an answer without "items" fails with the generic text',
      '000010006',
      { length: 0 },
      { kind: 'error', message: 'Something went wrong' },
    ],
    ['an empty list succeeds', '10006', { length: 0, items: [] }, { kind: 'success' }],
  ] as const)('%s', async (_case, orderNo, data, status) => {
    // Each case stubs a path of its own: a stub stays for the rest of the file.
    app.shop.stub('GET', `/api/v1/profile/order/${orderNo}/track`, envelope(data));
    const { tracking, load } = openTracking(orderNo);
    await load;
    expect(tracking.status).toEqual(status);
    expect(tracking.steps).toEqual([]);
  });
});
