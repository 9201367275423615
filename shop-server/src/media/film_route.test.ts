import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callShop, objectData } from '../../test/shop_client.ts';
import { type ShopServer, startShopServer } from '../shop_server.ts';
import { byteRangeOf, readBlockFilm } from './film_route.ts';

let shop: ShopServer;
beforeAll(async () => {
  shop = await startShopServer({ port: 0, demoOnly: true, appDir: '/nonexistent' });
});
afterAll(() => shop.close());

const film = readBlockFilm();
const size = film.length;

describe('a Range header', () => {
  it.each([
    ['none', undefined, null],
    ['a closed range', 'bytes=0-99', { start: 0, end: 99 }],
    ['an open range', 'bytes=100-', { start: 100, end: 999 }],
    ['the last bytes', 'bytes=-10', { start: 990, end: 999 }],
    ['more last bytes than the file', 'bytes=-5000', { start: 0, end: 999 }],
    ['an end past the file', 'bytes=900-5000', { start: 900, end: 999 }],
    ['a start past the file', 'bytes=1000-', 'unsatisfiable'],
    ['an end before the start', 'bytes=9-3', 'unsatisfiable'],
    ['no bytes of the end', 'bytes=-0', 'unsatisfiable'],
    ['several ranges (the whole file)', 'bytes=0-1,5-9', null],
    ['another unit', 'items=0-1', null],
  ])('%s', (_case, header, range) => {
    expect(byteRangeOf(header, 1000)).toEqual(range);
  });
});

describe('the block film', () => {
  it('is a small WebM file of a few seconds', () => {
    // The EBML signature that opens every WebM file.
    expect([...film.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(size).toBeGreaterThan(10_000);
    expect(size).toBeLessThan(400_000);
  });

  it('is where the home page blocks point their films', async () => {
    const answer = await callShop(shop, 'GET', '/api/v3/PageBlock/home', {
      query: { CustomerID: null },
    });
    const blocks = objectData(answer).items as { items: { videoURL: string | null }[] }[];
    const addresses = blocks.flatMap((block) => block.items.flatMap((item) => item.videoURL ?? []));
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      const response = await fetch(address);
      expect(response.status).toBe(200);
      expect(Buffer.from(await response.arrayBuffer()).equals(film)).toBe(true);
    }
  });

  it.each([
    ['the whole film', undefined, 200, null, 0, size],
    ['its first bytes', 'bytes=0-1', 206, `bytes 0-1/${size}`, 0, 2],
    ['the rest from a point', 'bytes=1000-', 206, `bytes 1000-${size - 1}/${size}`, 1000, size],
    [
      'its last bytes',
      'bytes=-500',
      206,
      `bytes ${size - 500}-${size - 1}/${size}`,
      size - 500,
      size,
    ],
  ])('sends %s', async (_case, range, status, contentRange, from, to) => {
    const response = await fetch(`${shop.url}/media/video/women-summer.webm`, {
      headers: range === undefined ? {} : { range },
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('video/webm');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('content-range')).toBe(contentRange);
    expect(response.headers.get('content-length')).toBe(String(to - from));
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.equals(film.subarray(from, to))).toBe(true);
  });

  it('refuses a range past the film with 416 and its size', async () => {
    const response = await fetch(`${shop.url}/media/video/men-city.webm`, {
      headers: { range: `bytes=${size}-` },
    });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  it.each([
    '/media/video/unknown.webm',
    '/media/video/women-summer.mp4',
    '/media/video/sku-104211.mp4',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(`${shop.url}${path}`)).status).toBe(404);
  });
});
