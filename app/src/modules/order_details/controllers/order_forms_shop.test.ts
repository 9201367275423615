// @vitest-environment node
import { ComplaintLookupModel } from 'commerce-api';
import { afterEach, describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { MyOrdersController } from '../../my_orders/controllers/my_orders_controller.ts';
import { CancelOrderController, cancelOrderDeps } from './cancel_order_controller.ts';
import { FeedbackOrderController, feedbackOrderDeps } from './feedback_order_controller.ts';
import { OrderDetailsController } from './order_details_controller.ts';

// The cancellation and the complaint against the stand-in: shopper 1001's order 10005 is
// placed (cancellable), 10003 has shipped (the shop refuses to cancel it).
const app = appHarnessOfFile();
const cancelPath = '/api/v1/order/cancel';
const complaintPath = '/api/v1/order/complaint/save';
const ordersPath = '/api/v1/profile/order';

afterEach(() => snackBars.clear());

type Override = Parameters<typeof app.open>[1];

/** The details of an order with a form opened over them. */
async function openForm(
  orderNo: string,
  form: typeof RouteNames.cancelOrder | typeof RouteNames.orderFeedback,
  override?: NonNullable<Override>['override'],
) {
  const opened = app.open([RouteNames.orderDetails, { orderNo }], {
    stored: { language: 'en', userId: 1001, isActive: true },
    override,
  });
  const details = opened.find(OrderDetailsController);
  await expect.poll(() => details.status.kind).toBe('success');
  const cancel = opened.find(CancelOrderController);
  const complaint = opened.find(FeedbackOrderController);
  await expect.poll(() => cancel.reasons.length > 0 && complaint.reasons.length > 0).toBe(true);
  opened.shop.requests.clear();
  if (form === RouteNames.cancelOrder) details.openCancelDialog();
  else details.openFeedbackDialog();
  return { opened, details, cancel, complaint };
}

function bodyOf(path: string): unknown {
  const sent = app.shop.requests.to(path);
  expect(sent).toHaveLength(1);
  return JSON.parse(sent[0]?.body ?? '');
}

describe('the cancellation', () => {
  it('needs a message and sends nothing without one', async () => {
    const { details, cancel } = await openForm('000010005', RouteNames.cancelOrder);
    await cancel.cancelOrderAction(details.orderId);
    expect(snackBars.current).toEqual(expect.objectContaining({ message: 'The message is empty' }));
    expect(snackBars.current?.duration).toBe(2000);
    expect(app.shop.requests.to(cancelPath)).toEqual([]);
  });

  it('cancels without a reason: null reason, list reloaded, button gone, back on the details', async () => {
    const { opened, details, cancel } = await openForm('000010005', RouteNames.cancelOrder);
    // Blanks count as a message.
    cancel.messageController.setText('   ');
    await cancel.cancelOrderAction(details.orderId);

    expect(bodyOf(cancelPath)).toEqual({
      reasonID: null,
      customerID: 1001,
      orderID: 10005,
      content: '   ',
      zoneID: null,
    });
    expect(opened.shop.controls.orders.find(10005)?.state).toBe('cancelled');
    expect(opened.shop.controls.orders.cancellations.at(-1)).toMatchObject({
      orderId: 10005,
      reasonId: null,
    });
    expect(opened.shop.requests.to(ordersPath).length).toBeGreaterThan(0);
    expect(opened.find(MyOrdersController).status.kind).toBe('success');
    expect(cancel.messageController.text).toBe('');
    expect(details.canCancel).toBe(false);
    expect(snackBars.current?.message).toBe('Order cancelled successfuly');
    expect(opened.navigator.current).toBe(RouteNames.orderDetails);
  });

  it("shows the shop's refusal and keeps the form with its message", async () => {
    const { opened, details, cancel } = await openForm('000010003', RouteNames.cancelOrder);
    cancel.messageController.setText('Too late?');
    await cancel.cancelOrderAction(details.orderId);

    expect(snackBars.current?.message).toBe(
      'This order has shipped and can no longer be cancelled',
    );
    expect(opened.shop.requests.to(ordersPath).length).toBeGreaterThan(0);
    expect(cancel.messageController.text).toBe('Too late?');
    expect(opened.navigator.current).toBe(RouteNames.cancelOrder);
    expect(opened.shop.controls.orders.find(10003)?.state).toBe('shipped');
  });

  it('takes an answer of false for a refusal, not a success', async () => {
    const { opened, details, cancel } = await openForm(
      '000010004',
      RouteNames.cancelOrder,
      (registry) =>
        registry.lazyPut(CancelOrderController, () => {
          const deps = cancelOrderDeps();
          return new CancelOrderController({
            ...deps,
            api: { lookUp: deps.api.lookUp, cancelOrder: { cancelOrder: async () => false } },
          });
        }),
    );
    cancel.messageController.setText('Changed my mind');
    await cancel.cancelOrderAction(details.orderId);

    expect(snackBars.current?.message).toBe('Something went wrong');
    expect(details.canCancel).toBe(true);
    expect(cancel.messageController.text).toBe('Changed my mind');
    expect(opened.navigator.current).toBe(RouteNames.cancelOrder);
  });
});

describe('the complaint', () => {
  const reason = ComplaintLookupModel.create({ id: 1, name: 'Late delivery' });

  it.each([
    ['no order id', null, '', false, 'Failed, order id is null', 2000],
    ['an order id of 0', 0, '', false, 'Failed, order id is null', 2000],
    ['an order id of 0, with all else', 0, 'Where is it?', true, 'Failed, order id is null', 2000],
    ['no message', 10001, '', false, 'The message is empty', 2000],
    ['no message, with a reason', 10001, '', true, 'The message is empty', 2000],
    ['no reason', 10001, 'Where is it?', false, 'Select complain reason', 3000],
  ] as const)(
    'refuses %s before any request',
    async (_case, orderId, text, withReason, message, ms) => {
      const { complaint } = await openForm('000010001', RouteNames.orderFeedback);
      complaint.messageController.setText(text);
      if (withReason) complaint.selectReason(reason);
      await complaint.addOrderFeedbackAction(orderId);
      expect(snackBars.current).toEqual(expect.objectContaining({ message, duration: ms }));
      expect(app.shop.requests.to(complaintPath)).toEqual([]);
    },
  );

  it('sends the complaint with its reason and goes back, keeping the reason', async () => {
    const { opened, details, complaint } = await openForm('000010001', RouteNames.orderFeedback);
    complaint.selectReason(complaint.reasons[0] ?? reason);
    complaint.messageController.setText('One sleeve is shorter');
    await complaint.addOrderFeedbackAction(details.orderId);

    expect(bodyOf(complaintPath)).toEqual({
      complaintReasonID: complaint.reasons[0]?.id,
      customerID: 1001,
      orderID: 10001,
      content: 'One sleeve is shorter',
      zoneID: null,
    });
    expect(opened.shop.controls.orders.complaints.at(-1)).toMatchObject({ orderId: 10001 });
    expect(complaint.messageController.text).toBe('');
    expect(complaint.selectedReason).not.toBeNull();
    expect(snackBars.current?.message).toBe('Complaint sent successfuly');
    expect(opened.navigator.current).toBe(RouteNames.orderDetails);
  });

  it('takes an answer of false for a refusal and keeps the form', async () => {
    const { opened, details, complaint } = await openForm(
      '000010001',
      RouteNames.orderFeedback,
      (registry) =>
        registry.lazyPut(FeedbackOrderController, () => {
          const deps = feedbackOrderDeps();
          return new FeedbackOrderController({
            ...deps,
            api: { lookUp: deps.api.lookUp, complaint: { saveComplaint: async () => false } },
          });
        }),
    );
    complaint.selectReason(reason);
    complaint.messageController.setText('Still waiting');
    await complaint.addOrderFeedbackAction(details.orderId);

    expect(snackBars.current?.message).toBe('Something went wrong');
    expect(complaint.messageController.text).toBe('Still waiting');
    expect(opened.navigator.current).toBe(RouteNames.orderFeedback);
  });

  // Last in the file: a stub stays for the rest of it.
  it('has an empty drop-down when the reasons fail to load, and then refuses', async () => {
    app.shop.stub('GET', '/api/v1/lookup/ComplaintReason', '{"code":500,"error":["Down"]}');
    const opened = app.open([RouteNames.orderDetails, { orderNo: '000010001' }], {
      stored: { language: 'en', userId: 1001, isActive: true },
    });
    const complaint = opened.find(FeedbackOrderController);
    const cancel = opened.find(CancelOrderController);
    await expect.poll(() => complaint.status.kind).toBe('error');
    await expect.poll(() => cancel.status.kind).toBe('success');
    expect(complaint.reasons).toEqual([]);
    complaint.messageController.setText('Where is it?');
    await complaint.addOrderFeedbackAction(10001);
    expect(snackBars.current?.message).toBe('Select complain reason');
    expect(app.shop.requests.to(complaintPath)).toEqual([]);
  });
});
