import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callShop, listData, objectData } from '../../test/shop_client.ts';
import { demoId } from '../../test/shopping_calls.ts';
import { type ShopServer, startShopServer } from '../shop_server.ts';

/** The seed's active shopper who has nothing: no orders, addresses or messages. */
const emptyShopperId = 1004;

let shop: ShopServer;
beforeAll(async () => {
  shop = await startShopServer({ port: 0, demoOnly: true, appDir: '/nonexistent' });
});
afterAll(() => shop.close());

const orderList = async (customerId: number, language: 1 | 2 = 1) =>
  listData(
    await callShop(shop, 'GET', '/api/v1/profile/order', {
      query: { CustomerID: customerId },
      language,
    }),
  );
const details = (orderNo: string, language: 1 | 2 = 1) =>
  callShop(shop, 'GET', `/api/v3/profile/order/${orderNo}`, { language });
const track = async (orderNo: string) =>
  objectData(await callShop(shop, 'GET', `/api/v1/profile/order/${orderNo}/track`));
const cancel = (body: Record<string, unknown>) =>
  callShop(shop, 'POST', '/api/v1/order/cancel', {
    body: {
      reasonID: 1,
      customerID: demoId,
      orderID: 10004,
      content: 'Too late',
      zoneID: null,
      ...body,
    },
  });

describe('the seeded orders', () => {
  it('holds an active shopper without orders, addresses or messages, for the empty views', async () => {
    const shopper = shop.controls.accounts.customer(emptyShopperId);
    expect(shopper).toMatchObject({ isActive: true, loyalty: null });
    expect(await orderList(emptyShopperId)).toEqual([]);
    const query = { CustomerID: emptyShopperId };
    const book = await callShop(shop, 'GET', '/api/v1/profile/address', { query });
    expect(listData(book)).toEqual([]);
    const inbox = await callShop(shop, 'GET', '/api/v3/New/setting/Notifications', { query });
    expect(listData(inbox)).toEqual([]);
  });

  it('lists the shopper’s orders newest first with their states', async () => {
    const rows = await orderList(demoId);
    expect(rows.map((row) => [row.orderNo, row.orderStatus])).toEqual([
      ['000010005', 'Placed'],
      ['000010004', 'Confirmed'],
      ['000010003', 'Shipped'],
      ['000010002', 'Cancelled'],
      ['000010001', 'Delivered'],
    ]);
    expect(Object.keys(rows[0] ?? {})).toEqual([
      'date',
      'id',
      'orderNo',
      'productsCount',
      'total',
      'orderStatus',
    ]);
    expect(rows[0]?.date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The app paints a status red when it is its own text of "cancelled", letter for letter.
    expect((await orderList(demoId, 2)).map((row) => row.orderStatus)).toContain('ملغي');
    expect(await orderList(1002)).toEqual([]);
  });

  it.each([
    ['000010005', true],
    ['000010004', true],
    ['000010003', false],
    ['000010002', false],
    ['000010001', false],
  ])('tells whether order %s can still be cancelled', async (orderNo, canCancel) => {
    expect(objectData(await details(orderNo)).canCancel).toBe(canCancel);
  });

  it('details a pick-up order with its store, an empty address and the free piece', async () => {
    const answer = await details('000010002');
    const order = objectData(answer);
    expect(Object.keys(order)).toHaveLength(19);
    expect(order).toMatchObject({ id: 10002, orderNo: '000010002', productsCount: 2 });
    expect(order.address).toMatchObject({ id: 0 });
    expect(order.store).toMatchObject({ id: 1, name: 'Brevanto City Stars' });
    expect(answer.text).toContain('"latitude":30.0731');
    const lines = order.orderItems as Record<string, unknown>[];
    expect(lines.map((line) => [line.skuId, line.qty, line.freeBOGO])).toEqual([
      [101214, 1, false],
      [101214, 1, true],
    ]);
    expect(answer.text).toContain('"freeBOGO":true,"finalPrice":0.0');
    expect(answer.text).toContain('"total":499.0,"subTotal":499.0');
  });

  it('details a delivered order with the address it went to and the cash fee', async () => {
    const answer = await details('000010001');
    const order = objectData(answer);
    expect(order.address).toMatchObject({ id: 1, address: '14 Brazil Street' });
    expect(order.store).toBeNull();
    expect(order).toMatchObject({ paymentType: 'Cash on delivery', orderStatus: 'Delivered' });
    // 936.75 + 2 x 244.30 stays under free delivery: 50.00 delivery and 15.00 for cash.
    expect(answer.text).toContain(
      '"total":1490.35,"subTotal":1425.35,"couponDiscount":0.0,"codFee":15.0,"shipmentCost":50.0',
    );
  });

  it.each(['000000000', 'abc', '10001x'])('answers %s as an unknown order', async (orderNo) => {
    const answer = await details(orderNo);
    expect(answer.envelope).toMatchObject({ code: 404, error: ['Order Not Found'] });
  });

  it('finds an order by its plain id too, as a link may give it', async () => {
    expect(objectData(await details('10001')).orderNo).toBe('000010001');
  });
});

describe('order states', () => {
  it('tracks the steps reached, each in Cairo time', async () => {
    const steps = (await track('000010003')).items as { status: string }[];
    expect(steps.map((step) => step.status)).toEqual(['Placed', 'Confirmed', 'Shipped']);

    shop.controls.clock.set(new Date('2025-05-01T11:05:00Z'));
    try {
      expect(shop.controls.orders.advance(10003)).toBe('delivered');
    } finally {
      shop.resetFaults();
    }
    const after = await track('000010003');
    expect(after.length).toBe(4);
    // Cairo keeps summer time in May: 11:05 UTC is 14:05 there.
    expect((after.items as unknown[]).at(-1)).toEqual({
      date: '2025-05-01T14:05:00',
      status: 'Delivered',
    });
    expect(() => shop.controls.orders.advance(10003)).toThrow(/moves no further/);
  });

  it('credits the lumora an order earned when it is delivered', async () => {
    const balance = () => shop.controls.accounts.customer(demoId)?.loyalty?.balance;
    const before = balance() ?? 0;
    const earned = shop.controls.orders.find(10005)?.pointsEarned ?? 0;
    expect(earned).toBeGreaterThan(0);
    shop.controls.orders.advance(10005);
    shop.controls.orders.advance(10005);
    expect(balance()).toBe(before);
    shop.controls.orders.advance(10005);
    expect(balance()).toBe(before + earned);
  });
});

describe('cancellation and complaints', () => {
  it('cancels an order that has not shipped and gives its stock back', async () => {
    const order = shop.controls.orders.find(10004);
    const skuId = order?.lines[0]?.skuId ?? 0;
    const stock = shop.app.catalogue.stockOf(skuId) ?? 0;
    expect((await cancel({ reasonID: null })).envelope).toMatchObject({ code: 200, data: true });
    const rows = await orderList(demoId);
    expect(rows.find((row) => row.id === 10004)?.orderStatus).toBe('Cancelled');
    expect(objectData(await details('000010004')).canCancel).toBe(false);
    expect(shop.app.catalogue.stockOf(skuId)).toBe(stock + 1);
    expect(shop.controls.orders.cancellations.at(-1)).toMatchObject({
      orderId: 10004,
      reasonId: null,
      content: 'Too late',
    });
    expect((await cancel({})).envelope.code).toBe(400);
  });

  it.each([
    ['a shipped order', { orderID: 10001 }, 400],
    ['another shopper’s order', { orderID: 10006 }, 404],
    ['an unknown reason', { orderID: 10006, customerID: 1003, reasonID: 99 }, 400],
    ['a body without "zoneID"', { zoneID: undefined }, 400],
  ])('refuses to cancel %s', async (_case, body, code) => {
    expect((await cancel(body)).envelope.code).toBe(code);
  });

  it('keeps a complaint with its reason, and wants a reason', async () => {
    const complain = (body: Record<string, unknown>) =>
      callShop(shop, 'POST', '/api/v1/order/complaint/save', {
        body: {
          complaintReasonID: 2,
          customerID: demoId,
          orderID: 10001,
          content: 'Wrong colour',
          zoneID: null,
          ...body,
        },
      });
    expect((await complain({})).envelope.data).toBe(true);
    expect(shop.controls.orders.complaints.at(-1)).toMatchObject({
      orderId: 10001,
      customerId: demoId,
      reasonId: 2,
      content: 'Wrong colour',
    });
    expect((await complain({ complaintReasonID: null })).envelope.code).toBe(400);
    expect((await complain({ orderID: 10006 })).envelope.code).toBe(404);
  });
});
