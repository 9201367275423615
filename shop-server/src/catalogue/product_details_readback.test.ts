import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { callShop, objectData } from '../../test/shop_client.ts';
import { demoId } from '../../test/shopping_calls.ts';
import { type ShopServer, startShopServer } from '../shop_server.ts';
import { real } from '../wire_json.ts';

const shop: ShopServer = await startShopServer({ port: 0, demoOnly: true, appDir: '/nonexistent' });
afterAll(() => shop.close());
afterEach(() => {
  shop.controls.wishlist.reset();
  shop.controls.reviews.reset();
});

const caseProduct = (name: string) => shop.app.catalogue.productOfCase(name);
const details = async (skuId: number, customerId = demoId) =>
  objectData(
    await callShop(shop, 'POST', `/api/v3/sku/${skuId}`, { query: { CustomerId: customerId } }),
  );
const reviewList = async (code: string) =>
  objectData(await callShop(shop, 'GET', `/api/v1/product/${code}/review`));
const rate = (code: string, rateText: string, language: 1 | 2 = 1) =>
  callShop(shop, 'POST', '/api/v1/product/rate/add', {
    query: { ProductCode: code, customerID: demoId, rate: rateText },
    language,
  });
const review = (code: string, rating: number, language: 1 | 2 = 1) =>
  callShop(shop, 'POST', '/api/v1/product/review/add', {
    body: {
      id: null,
      description: 'Fits well, soft fabric.',
      pros: null,
      cons: null,
      productCode: code,
      customerID: demoId,
      customerName: null,
      rating: real(rating),
      date: null,
      zoneID: null,
    },
    language,
  });

describe('the product page reads back what the shopper did', () => {
  it('fills the heart after an add, for any variant of the product, and empties it after a remove', async () => {
    const [first, other] = caseProduct('no reviews').skus;
    const change = (path: string, customerKey: string) =>
      callShop(shop, 'POST', path, { query: { SKUID: first?.id ?? 0, [customerKey]: 1003 } });
    expect((await details(other?.id ?? 0, 1003)).isWishList).toBe(false);
    await change('/api/v1/Profile/WishList/Add', 'customerID');
    expect((await details(other?.id ?? 0, 1003)).isWishList).toBe(true);
    // Another shopper's page stays empty.
    expect((await details(other?.id ?? 0, 1004)).isWishList).toBe(false);
    await change('/api/v1/profile/WishList/remove', 'CustomerID');
    expect((await details(other?.id ?? 0, 1003)).isWishList).toBe(false);
  });

  it('moves the average after a rating, on the page and in the review numbers', async () => {
    // A product with three ratings, so that one more shows in the rounded average.
    const product = shop.app.catalogue.productByCode('BRV214-05');
    if (!product) throw new Error('the seed lost BRV214-05');
    const skuId = product.skus[0]?.id ?? 0;
    const before = (await details(skuId)).averageRating as number;
    const { reviewsCount } = await reviewList(product.code);
    expect((await rate(product.code, '1.0')).envelope.data).toBe(true);
    const after = (await details(skuId)).averageRating as number;
    expect(after).toBeLessThan(before);
    expect(await reviewList(product.code)).toMatchObject({
      reviewsCount: (reviewsCount as number) + 1,
      reviewsAvgRate: after,
    });
  });

  it('lists a posted review first, on the page and in the review list', async () => {
    shop.controls.clock.set(new Date('2026-03-10T10:00:00Z'));
    const product = caseProduct('no reviews');
    expect((await review(product.code, 4)).envelope).toMatchObject({ code: 200, data: true });
    const posted = {
      description: 'Fits well, soft fabric.',
      productCode: product.code,
      customerName: 'Salma H.',
      rating: 4,
      date: '2026-03-10',
    };
    const page = (await details(product.skus[0]?.id ?? 0)).reviews as { items: unknown[] };
    expect(page.items).toEqual([{ id: expect.any(Number), ...posted }]);
    expect((await reviewList(product.code)).items).toEqual([
      expect.objectContaining({ ...posted, customerID: demoId }),
    ]);
    // A product with seed reviews keeps them after the new one.
    const seeded = shop.app.catalogue.productByCode('BRV111-01');
    const seededCount = seeded?.reviews.length ?? 0;
    await review('BRV111-01', 5);
    const items = ((await details(100112)).reviews as { items: { customerName: string }[] }).items;
    expect(items.map((item) => item.customerName)).toEqual([
      'Salma H.',
      ...(seeded?.reviews.map((entry) => entry.customerName) ?? []),
    ]);
    expect(items).toHaveLength(seededCount + 1);
  });
});

describe('ratings the shop refuses', () => {
  const range = {
    en: 'Please rate the product from 1 to 5 stars',
    ar: 'يرجى تقييم المنتج من 1 إلى 5 نجوم',
  };
  const closed = { en: 'Ratings are closed for this product', ar: 'التقييم مغلق لهذا المنتج' };
  const open = 'BRV111-01';

  it.each([
    ['a review of 0 stars', () => review(open, 0), range.en],
    ['a review of 0 stars, in Arabic', () => review(open, 0, 2), range.ar],
    ['a review of 5.5 stars', () => review(open, 5.5), range.en],
    ['a rating of 0', () => rate(open, '0.0'), range.en],
    ['a rating of 0.5', () => rate(open, '0.5'), range.en],
    ['a rating of 5.5', () => rate(open, '5.5'), range.en],
    ['a rating of -1', () => rate(open, '-1.0', 2), range.ar],
    [
      'a rating where rating is closed',
      () => rate(caseProduct('rating closed').code, '4.0'),
      closed.en,
    ],
    [
      'a review where rating is closed, in Arabic',
      () => review(caseProduct('rating closed').code, 4, 2),
      closed.ar,
    ],
  ])('refuses %s with code 400 and its text, keeping the average', async (_name, send, text) => {
    const product = shop.app.catalogue.productByCode(open);
    const before = product && shop.app.catalogue.ratingOf(product);
    const answer = await send();
    expect(answer.envelope).toMatchObject({ code: 400, error: [text], data: null });
    expect(product && shop.app.catalogue.ratingOf(product)).toEqual(before);
  });

  it.each(['1.0', '4.5', '5.0'])('takes a rating of %s', async (rateText) => {
    expect((await rate(open, rateText)).envelope).toMatchObject({ code: 200, data: true });
  });

  it('still lists the reviews of a product whose rating is closed', async () => {
    const product = caseProduct('rating closed');
    const answer = await callShop(shop, 'GET', `/api/v1/product/${product.code}/review`);
    expect(answer.envelope.code).toBe(200);
  });
});
