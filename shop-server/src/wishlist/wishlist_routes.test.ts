import { afterAll, describe, expect, it } from 'vitest';
import { callShop, listData, objectData } from '../../test/shop_client.ts';
import { bagSummary, demoId } from '../../test/shopping_calls.ts';
import { type ShopServer, startShopServer } from '../shop_server.ts';

const shop: ShopServer = await startShopServer({ port: 0, demoOnly: true, appDir: '/nonexistent' });
afterAll(() => shop.close());

const wishlist = async (customerId: number, language: 1 | 2 = 1) =>
  listData(
    await callShop(shop, 'GET', '/api/v3/profile/wishList', {
      query: { CustomerID: customerId },
      language,
    }),
  );
const ids = async (customerId: number) => (await wishlist(customerId)).map((item) => item.id);

describe('the wishlist', () => {
  it('starts from the seed with the product block of each variant', async () => {
    const items = await wishlist(demoId, 2);
    expect(items.map((item) => item.id)).toEqual([100513, 101722, 105313]);
    expect(Object.keys(items[0] ?? {})).toHaveLength(26);
    expect(items[0]).toMatchObject({ productID: 5005, hasDiscount: true, discountType: 1 });
    expect(items[2]).toMatchObject({ preOrder: true });
    expect(typeof items[2]?.availabilityDate).toBe('string');
    expect(items[1]?.bogoPromoText).toBe('اشترِ قطعة واحصل على الثانية مجاناً');
  });

  it('adds once, removes, each with its own customer key', async () => {
    const add = (query: Record<string, number>) =>
      callShop(shop, 'POST', '/api/v1/Profile/WishList/Add', { query });
    expect((await add({ SKUID: 100111, customerID: 1003 })).envelope.data).toBe(true);
    await add({ SKUID: 100111, customerID: 1003 });
    await add({ SKUID: 100911, customerID: 1003 });
    expect(await ids(1003)).toEqual([100911, 100111]);
    // The operation's key is "customerID"; "CustomerID" is another key.
    expect((await add({ SKUID: 100111, CustomerID: 1003 })).envelope.code).toBe(400);
    expect((await add({ SKUID: 999999, customerID: 1003 })).envelope.code).toBe(400);

    const remove = await callShop(shop, 'POST', '/api/v1/profile/WishList/remove', {
      query: { SKUID: 100111, CustomerID: 1003 },
    });
    expect(remove.envelope.data).toBe(true);
    expect(await ids(1003)).toEqual([100911]);
  });

  it('goes back to the seed at a reset, for every shopper', async () => {
    shop.controls.wishlist.add(1003, 100111);
    shop.controls.wishlist.remove(demoId, 100513);
    shop.controls.wishlist.reset();
    expect(await ids(demoId)).toEqual([100513, 101722, 105313]);
    expect(await ids(1003)).toEqual([]);
  });

  it('answers false to adding and removing while told to refuse, until a reset', async () => {
    const change = (path: string, customerKey: string) =>
      callShop(shop, 'POST', path, { query: { SKUID: 101722, [customerKey]: 1003 } });
    shop.controls.wishlist.refuseChanges = true;
    const added = await change('/api/v1/Profile/WishList/Add', 'customerID');
    expect(added.envelope).toMatchObject({ code: 200, data: false });
    expect(await ids(1003)).toEqual([]);
    shop.controls.wishlist.add(1003, 101722);
    const removed = await change('/api/v1/profile/WishList/remove', 'CustomerID');
    expect(removed.envelope).toMatchObject({ code: 200, data: false });
    expect(await ids(1003)).toEqual([101722]);

    shop.controls.wishlist.reset();
    expect(shop.controls.wishlist.refuseChanges).toBe(false);
    expect((await change('/api/v1/Profile/WishList/Add', 'customerID')).envelope.data).toBe(true);
    shop.controls.wishlist.reset();
  });

  it('shows the heart filled on the product page of a wished variant', async () => {
    const page = (customerId: number) =>
      callShop(shop, 'POST', '/api/v3/sku/101722', { query: { CustomerId: customerId } });
    expect(objectData(await page(demoId)).isWishList).toBe(true);
    expect(objectData(await page(1003)).isWishList).toBe(false);
  });

  it('moves an item into the bag, and keeps a sold-out one wished for', async () => {
    const move = (skuId: number) =>
      callShop(shop, 'POST', '/api/v1/profile/wishList/addtocart', {
        query: { SKUID: skuId, customerID: demoId },
      });
    shop.controls.bag.clear(demoId);
    expect((await move(100513)).envelope.data).toBe(true);
    expect(await ids(demoId)).toEqual([101722, 105313]);
    const bag = objectData(await bagSummary(shop, demoId)).items as Record<string, unknown>[];
    expect(bag.map((item) => [item.id, item.qty])).toEqual([[100513, 1]]);

    shop.controls.wishlist.add(demoId, 100211);
    const refused = await move(100211);
    expect(refused.envelope.error?.[0]).toContain('is sold out');
    expect(await ids(demoId)).toContain(100211);
  });
});
