import { afterAll, describe, expect, it } from 'vitest';
import { callShop, objectData } from '../../test/shop_client.ts';
import { type ShopServer, startShopServer } from '../shop_server.ts';
import { readJsonExact } from '../wire_json.ts';
import { applyPageCases, readPageCases } from './product_page_cases.ts';
import { readSeedProduct } from './seed_product_reader.ts';
import { SeedError, type SeedObject } from './seed_reader.ts';

interface SkuEntry {
  id: number;
  colorID: number;
  maxQty: number;
  isAvaliable: boolean;
  quantityLeft: number;
  images: { url: string }[];
}
interface ColorEntry {
  id: number;
  hexa: string;
  croppedImageURL: string;
  enableCropping: boolean;
}
type Details = Record<string, unknown>;

const shop: ShopServer = await startShopServer({ port: 0, demoOnly: true, appDir: '/nonexistent' });
afterAll(() => shop.close());

const productOf = (name: string) => shop.app.catalogue.productOfCase(name);
const details = async (skuId: number, language: 1 | 2 = 1): Promise<Details> =>
  objectData(
    await callShop(shop, 'POST', `/api/v3/sku/${skuId}`, { query: { CustomerId: 0 }, language }),
  );
const skusOf = (data: Details) => data.skUs as SkuEntry[];
const sizeNames = (data: Details) => (data.sizes as { name: string }[]).map((size) => size.name);

/** What each case's page answers, read as the app reads it. */
const cases: [string, (data: Details, code: string) => Promise<void> | void][] = [
  [
    'several colours, one sold out',
    (data) => {
      const colors = data.colors as ColorEntry[];
      const inStock = (colorId: number) =>
        skusOf(data).some((sku) => sku.colorID === colorId && sku.isAvaliable);
      expect(colors.length).toBeGreaterThanOrEqual(3);
      expect(colors.filter((color) => !inStock(color.id)).map((color) => color.id)).toEqual([12]);
      const firstPink = skusOf(data).find((sku) => sku.colorID === 12);
      expect([firstPink?.isAvaliable, firstPink?.maxQty, firstPink?.quantityLeft]).toEqual([
        false,
        0,
        0,
      ]);
    },
  ],
  [
    'pre-order, variants out of stock',
    (data) => {
      expect(data.preOrder).toBe(true);
      expect(typeof data.availabilityDate).toBe('string');
      const outOfStock = skusOf(data).filter((sku) => sku.quantityLeft === 0);
      expect(outOfStock.map((sku) => sku.id)).toEqual([110621, 110622, 110625, 110631]);
      // Booked before the shop has them: not available, yet a line may take the full limit.
      expect(outOfStock.every((sku) => !sku.isAvaliable && sku.maxQty === 10)).toBe(true);
    },
  ],
  [
    'one picture',
    (data) => expect(skusOf(data).every((sku) => sku.images.length === 1)).toBe(true),
  ],
  [
    'a film among the pictures',
    (data) => {
      for (const sku of skusOf(data)) {
        const kinds = sku.images.map((image) => image.url.split('.').at(-1));
        expect(kinds).toEqual(['svg', 'mp4', 'svg']);
      }
    },
  ],
  ['no size-chart picture', (data) => expect(data.sizeChartImageURL).toBe('')],
  [
    'cropped swatches',
    async (data) => {
      for (const color of data.colors as ColorEntry[]) {
        expect(color.enableCropping).toBe(true);
        const picture = await fetch(color.croppedImageURL);
        expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
        expect(await picture.text()).toContain(`fill="${color.hexa}"`);
      }
    },
  ],
  [
    'a size name the app does not know',
    (data) => expect(sizeNames(data)).toEqual(['XL', 'S', 'ONE', 'M']),
  ],
  [
    'a feature without a value',
    (data) => {
      const features = data.features as { name: string; value: string }[];
      expect(features.at(-1)).toMatchObject({ name: 'Lining', value: '' });
      expect(features.slice(0, -1).every((feature) => feature.value !== '')).toBe(true);
    },
  ],
  ['rating closed', (data) => expect(data.allowRating).toBe(false)],
  [
    'no related products',
    async (data, code) => {
      expect(data.relatedItems).toEqual([]);
      const related = await callShop(shop, 'POST', `/api/v3/sku/ReleatedItem/${code}`, {
        query: { relatedItemsEnum: 'RelatedItems', CustomerId: 0 },
      });
      expect([related.status, related.envelope.data]).toEqual([200, []]);
    },
  ],
  [
    'no reviews',
    async (data, code) => {
      expect(data.reviews).toEqual({ items: [] });
      const list = objectData(await callShop(shop, 'GET', `/api/v1/product/${code}/review`));
      expect([list.items, list.length]).toEqual([[], 0]);
    },
  ],
  [
    'sizes out of order',
    (data) =>
      expect(sizeNames(data)).toEqual([
        '6 YEARS',
        '2 YEARS',
        '12 YEARS',
        '4 YEARS',
        '8 YEARS',
        '10 YEARS',
      ]),
  ],
];

describe('the product page cases of the seed', () => {
  it.each(cases)('%s', async (name, check) => {
    const product = productOf(name);
    const data = await details(product.skus[0]?.id ?? 0);
    expect(data.code).toBe(product.code);
    await check(data, product.code);
  });

  it('names every case of the seed file in this table', () => {
    expect(shop.app.catalogue.seed.pageCases.map((entry) => entry.name)).toEqual(
      cases.map(([name]) => name),
    );
  });

  it('leaves every other product with the plain page', async () => {
    const data = await details(100112);
    const colors = data.colors as ColorEntry[];
    expect(skusOf(data).every((sku) => sku.images.length === 2)).toBe(true);
    expect(colors.every((color) => !color.enableCropping)).toBe(true);
    expect([data.allowRating, data.sizeChartImageURL]).toEqual([
      true,
      expect.stringMatching(/\/media\/size-chart\/women-en\.svg$/),
    ]);
  });

  it('sends the Arabic names of the sizes in the same order', async () => {
    const ages = await details(productOf('sizes out of order').skus[0]?.id ?? 0, 2);
    expect(sizeNames(ages)).toEqual(['6 سنين', '2 سنة', '12 سنة', '4 سنين', '8 سنين', '10 سنين']);
    const unknown = await details(
      productOf('a size name the app does not know').skus[0]?.id ?? 0,
      2,
    );
    expect(sizeNames(unknown)).toEqual(['XL', 'S', 'ONE', 'M']);
  });

  it('answers an unknown case name with an error, so a renamed case fails its tests', () => {
    expect(() => productOf('no such case')).toThrow('no product page case "no such case"');
  });
});

describe('reading the cases file', () => {
  // One product as products.json writes it (reals with their fraction).
  const plain = readSeedProduct(
    readJsonExact(`{
      "id": 1, "code": "P-1", "categoryId": 111, "brandId": 1, "kind": "dress",
      "sizeChart": "women", "title": { "en": "A", "ar": "أ" },
      "description": { "en": "A", "ar": "أ" }, "price": 250.0, "finalPrice": 250.0,
      "discountPercent": 0, "fitId": 101, "materialId": 201, "patternId": 301,
      "colorIds": [1], "sizeIds": [14],
      "skus": [{ "id": 11, "code": "P-1-BLK-S", "colorId": 1, "sizeId": 14, "stock": 3 }],
      "rating": 4.0, "ratingsCount": 1, "ordersCount": 1, "arrivedDaysAgo": 1, "promo": null,
      "bogo": false, "preOrder": false, "availableInDays": null, "extraIds": [],
      "optionIds": [], "reviews": [], "related": []
    }`),
    'products[0]',
  );
  const apply = (caseText: string) =>
    applyPageCases([plain], readPageCases(readJsonExact(`{"cases":[${caseText}]}`) as SeedObject));

  it('applies a case to its product only', () => {
    const [product] = apply('{"case":"x","code":"P-1","pictures":1,"soldOutColorIds":[1]}');
    expect(product?.page.pictures).toBe(1);
    expect(product?.page.allowRating).toBe(true);
    expect(product?.skus.map((sku) => sku.stock)).toEqual([0]);
  });

  it.each([
    ['a misspelt key', '{"case":"x","code":"P-1","picture":1}', 'unknown key'],
    ['three pictures', '{"case":"x","code":"P-1","pictures":3}', 'expected 1 or 2'],
    ['an unknown product', '{"case":"x","code":"P-2"}', 'names no product P-2'],
    [
      'a colour the product lacks',
      '{"case":"x","code":"P-1","soldOutColorIds":[5]}',
      'no colour 5',
    ],
    ['a name used twice', '{"case":"x","code":"P-1"},{"case":"x","code":"P-3"}', 'used twice'],
  ])('refuses %s', (_name, caseText, message) => {
    expect(() => apply(caseText)).toThrow(SeedError);
    expect(() => apply(caseText)).toThrow(message);
  });
});
