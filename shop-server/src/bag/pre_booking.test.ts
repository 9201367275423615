import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { callShop, objectData } from '../../test/shop_client.ts';
import { addToBag, bagLine, bagSummary, demoId } from '../../test/shopping_calls.ts';
import { type ShopServer, startShopServer } from '../shop_server.ts';

const shop: ShopServer = await startShopServer({ port: 0, demoOnly: true, appDir: '/nonexistent' });
afterAll(() => shop.close());
beforeEach(() => shop.controls.bag.clear(demoId));

const preOrder = shop.app.catalogue.productOfCase('pre-order, variants out of stock');
const outOfStock = preOrder.skus.find((sku) => shop.app.catalogue.stockOf(sku.id) === 0);
const inStock = preOrder.skus.find((sku) => (shop.app.catalogue.stockOf(sku.id) ?? 0) > 0);
if (!outOfStock || !inStock) throw new Error('the pre-order case lost its variants');
// A product that is no pre-order, sold out in one colour.
const soldOutColor = shop.app.catalogue.productOfCase('several colours, one sold out');
const soldOut = soldOutColor.skus.find((sku) => sku.color.id === 12);

const lines = async () =>
  (objectData(await bagSummary(shop, demoId)).items as Record<string, unknown>[]).map((item) => ({
    id: item.id,
    qty: item.qty,
    maxQty: item.maxQty,
    preOrder: item.preOrder,
    isOutOfStock: item.isOutOfStock,
  }));

describe('pre-bookings in the signed-in bag', () => {
  it.each([
    ['a variant out of stock', outOfStock.id, true],
    ['a variant in stock', inStock.id, false],
  ])('books %s up to the line limit, whatever its stock', async (_name, skuId, isOutOfStock) => {
    expect((await addToBag(shop, demoId, [bagLine(skuId, 1)])).envelope.data).toBe(true);
    expect(await lines()).toEqual([
      { id: skuId, qty: 1, maxQty: 10, preOrder: true, isOutOfStock },
    ]);
    expect((await addToBag(shop, demoId, [bagLine(skuId, 9)])).envelope.data).toBe(true);
    const refused = await addToBag(shop, demoId, [bagLine(skuId, 1)]);
    expect(refused.envelope).toMatchObject({
      code: 400,
      error: [expect.stringContaining('Only 10 of')],
    });
    expect((await lines()).map((line) => line.qty)).toEqual([10]);
  });

  it('sets a booked quantity, and refuses one past the limit', async () => {
    const set = (qty: number) =>
      callShop(shop, 'POST', '/api/v1/profile/cart/Add', {
        query: { CustomerID: demoId },
        body: [bagLine(outOfStock.id, qty)],
      });
    expect((await set(4)).envelope.data).toBe(true);
    expect((await set(11)).envelope.code).toBe(400);
    expect((await lines()).map((line) => line.qty)).toEqual([4]);
  });

  it('still refuses a sold-out variant of a product that is no pre-order', async () => {
    const answer = await addToBag(shop, demoId, [bagLine(soldOut?.id ?? 0, 1)]);
    expect(answer.envelope.error?.[0]).toContain('is sold out');
    expect(await lines()).toEqual([]);
  });
});

describe('pre-bookings in the guest bag', () => {
  it('prices a booked variant out of stock with its line limit', async () => {
    const answer = await callShop(shop, 'POST', '/api/v3/Cart/guest/cart/update', {
      body: [bagLine(outOfStock.id, 2)],
    });
    const data = objectData(answer);
    const [line] = data.cartViewModel as Record<string, unknown>[];
    expect(line).toMatchObject({ id: outOfStock.id, qty: 2, maxQty: 10, stock: 0, preOrder: true });
    expect((data.summary as { subTotal: number }).subTotal).toBeCloseTo(preOrder.finalPrice * 2, 2);
  });
});
