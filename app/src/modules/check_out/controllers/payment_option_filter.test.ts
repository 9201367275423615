/*
 * Pins which payment options an order is offered, how the fee line reads, and how the payment
 * controller applies the filter. The first two tables call pure functions. The controller tests
 * run `init` over a stubbed answer and check the choice, the status and `canReview` together,
 * since a closed review goes with a null choice.
 */
import { PaymentOptionsModel } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import type { ShipmentWay } from './delivery_controller.ts';
import { PaymentController } from './payment_controller.ts';
import { feeLine, offeredPaymentOptions } from './payment_option_filter.ts';

const options = (...ids: number[]) => ids.map((id) => PaymentOptionsModel.create({ id }));

describe('offeredPaymentOptions', () => {
  // Each row gives the way, the pre-order flag, the ids offered and the ids left. The row [2, 1]
  // shows that order is kept, not sorted.
  it.each<[ShipmentWay, boolean, number[], number[]]>([
    ['HomeDelivery', false, [1, 2, 4], [1, 2]],
    ['SameDayDelivery', false, [1, 2, 4], [1, 2]],
    ['PickAtStore', false, [1, 2, 4], [2]],
    ['HomeDelivery', true, [1, 2, 4], [2]],
    ['PickAtStore', false, [1, 4], []],
    ['HomeDelivery', false, [2, 1], [2, 1]],
  ])('%s, pre-order %s: %j leaves %j', (way, isPreOrder, offered, left) => {
    const kept = offeredPaymentOptions(options(...offered), { way, isPreOrder });
    expect(kept.map((option) => option.id)).toEqual(left);
  });
});

describe('feeLine', () => {
  const texts = { free: 'FREE!', fees: 'Additional Fees', egp: 'EGP' };
  // A whole fee gains one decimal, so 15 reads "15.0", while 12.5 is printed as it is. Zero and
  // null differ: free text against no line.
  it.each<[number | null, string | null]>([
    [0, 'FREE!'],
    [15, 'Additional Fees: EGP  15.0'],
    [12.5, 'Additional Fees: EGP  12.5'],
    [null, null],
  ])('fee %j gives %j', (fee, line) => {
    expect(feeLine(fee, texts)).toBe(line);
  });
});

describe('PaymentController', () => {
  function paymentOver(answer: () => Promise<PaymentOptionsModel[]>, way: ShipmentWay) {
    const delivery = { selectedShipmentMethod: way };
    // The same `delivery` object goes to the controller and to the test, so changing its method
    // later affects the next `init`.
    return {
      delivery,
      payment: new PaymentController({
        api: { checkOut: { getPaymentOptions: answer } },
        delivery,
        navigator: new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) }),
      }),
    };
  }

  it('chooses the first option left, and clears the choice at every load', async () => {
    const { payment, delivery } = paymentOver(async () => options(1, 2, 4), 'HomeDelivery');
    await payment.init();
    expect(payment.selectedPaymentOptionId).toBe(1);
    expect(payment.canReview).toBe(true);
    delivery.selectedShipmentMethod = 'PickAtStore';
    // Not awaited yet, so the next two checks see the state while the answer is pending.
    const load = payment.init();
    expect(payment.selectedPaymentOptionId).toBeNull();
    expect(payment.canReview).toBe(false);
    await load;
    expect(payment.selectedPaymentOptionId).toBe(2);
  });

  // Under a pick-up, options 1 and 4 are both filtered out, which is an error; a list that arrives
  // empty is a success.
  it.each<[string, () => Promise<PaymentOptionsModel[]>, string]>([
    ['no option left', async () => options(1, 4), 'error'],
    ['a failed load', () => Promise.reject(new Error('down')), 'error'],
    ['an empty list', async () => [], 'success'],
  ])('%s: the review stays closed', async (_case, answer, kind) => {
    const { payment } = paymentOver(answer, 'PickAtStore');
    await payment.init();
    expect(payment.status.kind).toBe(kind);
    expect(payment.selectedPaymentOptionId).toBeNull();
    expect(payment.canReview).toBe(false);
  });
});
