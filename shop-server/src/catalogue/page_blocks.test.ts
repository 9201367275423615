import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { listModel } from '../../test/list_model.ts';
import { callShop, listData, objectData } from '../../test/shop_client.ts';
import { type ShopServer, startShopServer } from '../shop_server.ts';

interface Entry {
  id: number;
  name: string | null;
  imageURL: string;
  videoURL: string | null;
  itemSource: number;
  startDate: string | null;
  endDate: string | null;
  product: { productCode: string; price: number } | null;
  filterModel: { listType: number; listTypeID: number } | null;
}

interface Block {
  id: number;
  classification: { id: number; nameAR: string; nameEN: string } | null;
  items: Entry[];
}

let shop: ShopServer;
beforeAll(async () => {
  shop = await startShopServer({ port: 0, demoOnly: true, appDir: '/nonexistent' });
});
afterAll(() => shop.close());
afterEach(() => shop.resetFaults());

const page = async (path: string, language: 1 | 2 = 1) => {
  const answer = await callShop(shop, 'GET', path, { query: { CustomerID: null }, language });
  return objectData(answer).items as Block[];
};

const listTotal = async (filter: { listType: number; listTypeID: number }) => {
  const body = listModel({ listType: String(filter.listType), listTypeID: filter.listTypeID });
  const answer = await callShop(shop, 'POST', '/api/v3/List/list', { body });
  return objectData(answer).length as number;
};

describe('the home page', () => {
  it('has tabs of classifications, each with a carousel, a video, a countdown and products', async () => {
    const blocks = await page('/api/v3/PageBlock/home');
    const tabs = [...new Set(blocks.flatMap((block) => block.classification?.nameEN ?? []))];
    expect(tabs).toEqual(['Women', 'Men', 'Kids', 'Stories']);
    for (const tab of ['Women', 'Men', 'Kids']) {
      const sources = blocks
        .filter((block) => block.classification?.nameEN === tab)
        .map((block) => block.items.map((item) => item.itemSource));
      // Each tab's own four, then the countdown case it comes back with later in the page.
      expect(sources).toEqual([[1, 1, 1], [10], [12], expect.arrayContaining([11, 11, 11]), [12]]);
    }
  });

  it.each([
    ['the content tab (classification 0)', 13, 0],
    ['a block on no tab', 14, null],
    ['Women again, after the other tabs', 15, 1],
  ])('holds %s', async (_case, id, classification) => {
    const blocks = await page('/api/v3/PageBlock/home');
    const block = blocks.find((entry) => entry.id === id);
    expect(block?.classification?.id ?? null).toBe(classification);
    expect(blocks.indexOf(block as Block)).toBeGreaterThan(
      blocks.findIndex((entry) => entry.classification?.id === 3),
    );
  });

  it('opens a list with products from every entry', async () => {
    const entries = (await page('/api/v3/PageBlock/home')).flatMap((block) => block.items);
    const filters = entries.flatMap((entry) => entry.filterModel ?? []);
    expect(filters).toHaveLength(entries.length);
    const totals = await Promise.all(filters.map(listTotal));
    expect(totals.every((count) => count > 0)).toBe(true);
  });

  it('runs the countdowns from the server clock', async () => {
    shop.controls.clock.set(new Date('2025-06-01T12:00:00.000Z'));
    const countdowns = (await page('/api/v3/PageBlock/home'))
      .flatMap((block) => block.items)
      .filter((item) => item.itemSource === 12);
    shop.controls.clock.reset();
    const running = ['2025-05-31T12:00:00.000Z', '2025-06-03T17:00:00.000Z'];
    expect(countdowns.map((item) => [item.id, item.startDate, item.endDate])).toEqual([
      [105, ...running],
      [115, ...running],
      [125, ...running],
      // Ends within a minute of the request.
      [133, '2025-06-01T11:00:00.000Z', '2025-06-01T12:01:00.000Z'],
      // Has not started.
      [134, '2025-06-01T13:00:00.000Z', '2025-06-02T12:00:00.000Z'],
      // Has ended.
      [135, '2025-05-30T12:00:00.000Z', '2025-06-01T11:00:00.000Z'],
    ]);
  });

  it('attaches the products of the product blocks and gives videos an address', async () => {
    const entries = (await page('/api/v3/PageBlock/home')).flatMap((block) => block.items);
    const product = entries.find((item) => item.itemSource === 11);
    expect(product?.product?.productCode).toBe('BRV111-05');
    expect(product?.name).toBe('Linen Tiered Mini Dress');
    const video = entries.find((item) => item.itemSource === 10);
    expect(video?.videoURL).toMatch(/^http:\/\/localhost:\d+\/media\/video\/women-summer\.webm$/);
  });

  it('names the entries in Arabic for language 2', async () => {
    const blocks = await page('/api/v3/PageBlock/home', 2);
    expect(blocks[0]?.items[0]?.name).toBe('فساتين الموسم الجديد');
    expect(blocks[0]?.classification).toEqual({ id: 1, nameAR: 'نساء', nameEN: 'Women' });
  });
});

describe('the editorial page', () => {
  it('shows looks that each open a list of a few products', async () => {
    const entries = (await page('/api/v3/PageBlock/Editorial')).flatMap((block) => block.items);
    expect(entries).toHaveLength(6);
    const filters = entries.flatMap((entry) => entry.filterModel ?? []);
    expect(filters.map((filter) => filter.listType)).toEqual([3, 3, 3, 3, 3, 3]);
    const totals = await Promise.all(filters.map(listTotal));
    expect(totals.every((count) => count >= 3)).toBe(true);
  });
});

describe('the ribbon', () => {
  it.each([
    [1, 'Free delivery on orders over EGP 1,500'],
    [2, 'توصيل مجاني للطلبات التي تزيد على 1,500 جنيه'],
  ] as const)(
    'gives the text, its colour and the background in language %i',
    async (language, text) => {
      const answer = await callShop(shop, 'GET', '/api/v1/Ribbon', { language });
      expect(listData(answer)).toEqual([
        { value: text },
        { value: '#FFFFFF' },
        { value: '#1F2A44' },
      ]);
    },
  );

  it.each([
    [3, ['Free delivery on orders over EGP 1,500', '#FFFFFF', '#1F2A44']],
    [2, ['Free delivery on orders over EGP 1,500', '#1F2A44']],
    [1, ['Free delivery on orders over EGP 1,500']],
  ] as const)('can be set to send %i values', async (count, values) => {
    shop.controls.catalogue.ribbonValueCount = count;
    const answer = await callShop(shop, 'GET', '/api/v1/Ribbon');
    shop.controls.catalogue.ribbonValueCount = 3;
    expect(listData(answer)).toEqual(values.map((value) => ({ value })));
  });

  it('is empty while the switch holds no ribbon', async () => {
    const saved = shop.controls.catalogue.ribbon;
    shop.controls.catalogue.ribbon = null;
    const answer = await callShop(shop, 'GET', '/api/v1/Ribbon');
    shop.controls.catalogue.ribbon = saved;
    expect(listData(answer)).toEqual([]);
  });
});
