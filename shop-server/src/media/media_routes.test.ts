import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callShop, objectData } from '../../test/shop_client.ts';
import { type ShopServer, startShopServer } from '../shop_server.ts';

let shop: ShopServer;
beforeAll(async () => {
  shop = await startShopServer({ port: 0, demoOnly: true, appDir: '/nonexistent' });
});
afterAll(() => shop.close());

// Pictures load in <img> elements, which send no token.
const picture = (path: string) => fetch(`${shop.url}${path}`);

describe('generated pictures', () => {
  it('draws each variant in its own colour, at the addresses the product page gives', async () => {
    const product = objectData(await callShop(shop, 'POST', '/api/v3/sku/100112'));
    const colors = product.colors as { id: number; hexa: string }[];
    const skus = product.skUs as { colorID: number; images: { url: string; thumbUrl: string }[] }[];
    for (const color of colors) {
      const sku = skus.find((entry) => entry.colorID === color.id);
      for (const address of [sku?.images[0]?.url, sku?.images[1]?.thumbUrl]) {
        const response = await fetch(address ?? '');
        expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
        expect(await response.text()).toContain(`fill="${color.hexa}"`);
      }
    }
  });

  it.each([
    ['/media/swatch/3.svg', '#1F2A44'],
    ['/media/banner/101.svg', '#E9E1D6'],
    ['/media/category/111.svg', '<path'],
    ['/media/size-chart/women-ar.svg', 'الصدر'],
    ['/media/icon/wash-30.svg', '30'],
    // A cropped swatch of 100112, the pink dress.
    ['/media/sku/100112/crop.svg', 'fill="#E8A0B4"'],
  ])('draws %s', async (path, content) => {
    const response = await picture(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(content);
  });

  it.each([
    '/media/sku/999/1.svg',
    '/media/sku/100112/3.svg',
    '/media/sku/999/crop.svg',
    '/media/swatch/99.svg',
    '/media/banner/9999.svg',
    '/media/size-chart/unknown-en.svg',
    '/media/icon/unknown.svg',
    '/media/video/women-summer.mp4',
  ])('answers 404 for %s', async (path) => {
    expect((await picture(path)).status).toBe(404);
  });
});
