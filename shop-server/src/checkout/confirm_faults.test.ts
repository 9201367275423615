import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { objectData } from '../../test/shop_client.ts';
import {
  addToBag,
  bagLine,
  checkoutReview,
  confirmCash,
  demoId,
} from '../../test/shopping_calls.ts';
import { type ShopServer, startShopServer } from '../shop_server.ts';
import type { ConfirmFault } from './confirm_faults.ts';

// The order operations' switches: the cash confirm of sku 100911 to the demo shopper's address 1.
let shop: ShopServer;
beforeEach(async () => {
  shop = await startShopServer({ port: 0, demoOnly: true, appDir: '/nonexistent' });
});
afterEach(() => shop.close());

const orderCount = () => shop.controls.orders.ofCustomer(demoId).length;

async function reviewTotal(): Promise<string> {
  await addToBag(shop, demoId, [bagLine(100911, 1)]);
  const review = objectData(await checkoutReview(shop, { addressId: 1, paymentOptionId: 1 }));
  return Number(review.total).toFixed(2);
}

describe('the confirm switches', () => {
  it.each<[ConfirmFault, number]>([
    ['failBeforeActing', 0],
    ['holdAfterActing', 1],
    ['dropAfterActing', 1],
  ])('%s places %d order(s)', async (fault, placed) => {
    const total = await reviewTotal();
    const before = orderCount();
    shop.controls.checkout.confirmFaults.confirm = fault;
    shop.controls.checkout.confirmFaults.holdMs = 50;
    const started = Date.now();
    const answer = await confirmCash(shop, { addressId: 1 }, total).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    expect(orderCount() - before).toBe(placed);
    if (fault === 'dropAfterActing') expect(answer).toHaveProperty('error');
    if (fault === 'failBeforeActing' && 'value' in answer) {
      expect(answer.value.status).toBe(500);
    }
    if (fault === 'holdAfterActing') expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('are off after a reset', async () => {
    const total = await reviewTotal();
    shop.controls.checkout.confirmFaults.confirm = 'failBeforeActing';
    shop.controls.checkout.confirmFaults.reset();
    const answer = await confirmCash(shop, { addressId: 1 }, total);
    expect(answer.envelope.code).toBe(200);
  });
});
