import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { callShop, objectData } from '../../test/shop_client.ts';
import { addToBag, bagLine, bagSummary, demoId } from '../../test/shopping_calls.ts';
import { type ShopServer, startShopServer } from '../shop_server.ts';

// Skus of the catalogue seed: 100111 (EGP 936.75, 5 left), 100113 (1 left), 100125 (11 left),
// 100211 (sold out), 101214 (buy one get one, EGP 499.0), 100911 (EGP 244.3).
const shirt = 100111;
const lastPiece = 100113;
const plenty = 100125;
const soldOut = 100211;
const bogo = 101214;
const cheap = 100911;

const shop: ShopServer = await startShopServer({ port: 0, demoOnly: true, appDir: '/nonexistent' });
afterAll(() => shop.close());
beforeEach(() => {
  shop.controls.bag.clear(demoId);
});

const items = async (customerId = demoId) =>
  (objectData(await bagSummary(shop, customerId)).items as Record<string, unknown>[]).map(
    (item) => [item.id, item.qty],
  );
const lastLine = async (customerId = demoId) => {
  const summary = objectData(await bagSummary(shop, customerId)).summary as { value: string }[];
  return summary.at(-1)?.value;
};

describe('the signed-in bag', () => {
  it('holds what was added, newest line first, one line per variant', async () => {
    expect((await addToBag(shop, demoId, [bagLine(shirt, 1)])).envelope).toMatchObject({
      code: 200,
      data: true,
    });
    await addToBag(shop, demoId, [bagLine(cheap, 2)]);
    await addToBag(shop, demoId, [bagLine(shirt, 1)]);
    expect(await items()).toEqual([
      [cheap, 2],
      [shirt, 2],
    ]);
    // 2 x 936.75 + 2 x 244.30, to the piastre.
    expect(await lastLine()).toBe('2362.10');
  });

  it('writes its lines with the contract keys and reals with a fraction', async () => {
    await addToBag(shop, demoId, [bagLine(shirt, 1)]);
    const answer = await bagSummary(shop, demoId);
    const [item] = objectData(answer).items as Record<string, unknown>[];
    expect(Object.keys(item ?? {})).toHaveLength(37);
    expect(item).toMatchObject({ id: shirt, productID: 5001, maxQty: 5, stock: 5, qty: 1 });
    expect(answer.text).toContain('"price":1249.0,"finalPrice":936.75');
    expect(objectData(answer).configDeliveryPeriod).toMatchObject({ min: 2, max: 5, period: 1 });
  });

  it.each([
    ['a sold-out variant', soldOut, 1, 'is sold out'],
    ['more than is left', lastPiece, 2, 'Only 1 of'],
    ['more than one line may hold', plenty, 11, 'Only 10 of'],
  ])('refuses %s and keeps the bag unchanged', async (_case, skuId, qty, text) => {
    await addToBag(shop, demoId, [bagLine(cheap, 1)]);
    const answer = await addToBag(shop, demoId, [bagLine(skuId, qty)]);
    expect(answer.envelope.code).toBe(400);
    expect(answer.envelope.error?.[0]).toContain(text);
    expect(await items()).toEqual([[cheap, 1]]);
  });

  it('takes over a guest bag keeping what may be ordered', async () => {
    const guestBag = [bagLine(lastPiece, 1), bagLine(soldOut, 1), bagLine(lastPiece, 1)];
    expect((await addToBag(shop, demoId, [...guestBag, bagLine(cheap, 2)])).envelope.code).toBe(
      200,
    );
    expect(await items()).toEqual([
      [cheap, 2],
      [lastPiece, 1],
    ]);
  });

  it('answers true to an empty bag handed over and changes nothing', async () => {
    await addToBag(shop, demoId, [bagLine(cheap, 1)]);
    const before = shop.controls.bag.lines(demoId);
    expect((await addToBag(shop, demoId, [])).envelope).toMatchObject({ code: 200, data: true });
    expect(shop.controls.bag.lines(demoId)).toEqual(before);
  });

  it('leaves out of a bag handed over a variant the shop no longer has', async () => {
    const answer = await addToBag(shop, demoId, [
      bagLine(shirt, 1),
      bagLine(999999, 2),
      bagLine(cheap, 1),
    ]);
    expect(answer.envelope).toMatchObject({ code: 200, data: true });
    expect(shop.controls.bag.lines(demoId).map((line) => [line.skuId, line.qty])).toEqual([
      [cheap, 1],
      [shirt, 1],
    ]);
  });

  it('changes a quantity within the stock and removes a variant', async () => {
    await addToBag(shop, demoId, [bagLine(shirt, 1)]);
    const change = (qty: number) =>
      callShop(shop, 'POST', '/api/v1/profile/cart/Add', {
        query: { CustomerID: demoId },
        body: [{ skuid: shirt, qty, id: null, skuExtras: [], skuOptions: [] }],
      });
    expect((await change(4)).envelope.data).toBe(true);
    expect(await items()).toEqual([[shirt, 4]]);
    expect((await change(6)).envelope.error?.[0]).toContain('Only 5 of');
    expect(await items()).toEqual([[shirt, 4]]);

    const remove = await callShop(shop, 'POST', '/api/v1/Profile/cart/remove', {
      query: { CustomerID: demoId, SKUID: shirt },
    });
    expect(remove.envelope.data).toBe(true);
    expect(await items()).toEqual([]);
    expect(await lastLine()).toBe('0.00');
  });

  it.each([
    ['an unknown customer', 999, [bagLine(shirt, 1)], 404],
    ['an unknown variant', demoId, [bagLine(999999, 1)], 400],
    ['a quantity below one', demoId, [bagLine(shirt, 0)], 400],
    ['a line without its option list', demoId, [{ skuid: shirt, qty: 1, skuExtras: [] }], 400],
  ])('refuses %s', async (_case, customerId, lines, code) => {
    expect((await addToBag(shop, customerId, lines)).envelope.code).toBe(code);
  });

  it('prices a buy-one-get-one pair and the personal discount of an account', async () => {
    await addToBag(shop, demoId, [bagLine(bogo, 2)]);
    expect(await lastLine()).toBe('499.00');
    // Nadine's account carries a personal discount of 15%.
    shop.controls.bag.clear(1003);
    await addToBag(shop, 1003, [bagLine(shirt, 1)]);
    const summary = objectData(await bagSummary(shop, 1003)).summary as Record<string, unknown>[];
    expect(summary.map((line) => [line.title, line.value, line.additionalInfo])).toEqual([
      ['Subtotal', '936.75', null],
      ['Personal discount', '-140.51', '15%'],
      ['Total', '796.24', null],
    ]);
  });
});

describe('the guest bag', () => {
  const update = (lines: unknown[]) =>
    callShop(shop, 'POST', '/api/v3/Cart/guest/cart/update', { body: lines });

  it('prices the device lines as one line per variant, leaving out unknown variants', async () => {
    const answer = await update([bagLine(shirt, 1), bagLine(999999, 1), bagLine(shirt, 1)]);
    const data = objectData(answer);
    const lines = data.cartViewModel as Record<string, unknown>[];
    expect(lines.map((line) => [line.id, line.qty])).toEqual([[shirt, 2]]);
    expect(data.summary).toMatchObject({ hasCoupon: false, loyaltyEnabled: false });
    expect(answer.text).toContain('"summary":{"total":1873.5,"subTotal":1873.5,');
    expect(Object.keys(data.summary as object)).toHaveLength(42);
    expect(Object.keys(data).slice(0, 3)).toEqual(['cartViewModel', 'summary', 'preOrder']);
  });

  it.each([
    [[bagLine(shirt, 1)], 1, 'Add EGP 563.25 more to your bag to get free delivery'],
    [[bagLine(shirt, 2)], 1, 'Add EGP 1,126.50 more to your bag to get 10% off'],
    [[bagLine(shirt, 4)], 1, 'You got 10% off your bag'],
    [[bagLine(shirt, 4)], 2, 'حصلت على خصم 10% على سلتك'],
    [[], 1, ''],
  ] as const)('tells the discount notice of a bag', async (lines, language, notice) => {
    const guest = await callShop(
      shop,
      'POST',
      '/api/v1/TriggeredCart/visitorCartDiscountNotification',
      {
        body: lines,
        language,
      },
    );
    expect(guest.envelope.data).toBe(notice);
    if (lines.length === 0) return;
    await addToBag(shop, demoId, [...lines]);
    const own = await callShop(shop, 'GET', '/api/v1/TriggeredCart/cartDiscountNotification', {
      query: { CustomerID: demoId },
      language,
    });
    expect(own.envelope.data).toBe(notice);
  });

  it('lists nothing for an empty device bag', async () => {
    expect(objectData(await update([])).cartViewModel).toEqual([]);
  });
});
