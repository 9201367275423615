import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ShopServer, startShopServer } from '../shop_server.ts';

let shop: ShopServer;
let appDir: string;

beforeAll(async () => {
  // A built app of one page, so a path the maps missed would come back as that page.
  appDir = mkdtempSync(join(tmpdir(), 'maps-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>the app</title>');
  shop = await startShopServer({ port: 0, demoOnly: true, appDir });
});
afterAll(async () => {
  await shop.close();
  rmSync(appDir, { recursive: true, force: true });
});
beforeEach(() => shop.controls.maps.reset());

const get = (path: string, accept = '*/*') => fetch(`${shop.url}${path}`, { headers: { accept } });

const placesAt = async (lat: number | string, lng: number | string, language = 'en') => {
  const answer = await get(`/places/reverse?lat=${lat}&lng=${lng}&language=${language}`);
  return { status: answer.status, body: (await answer.json()) as unknown };
};

describe('the map tiles', () => {
  it.each([
    ['the world', '/map-tiles/0/0/0.svg'],
    ['Cairo at street level', '/map-tiles/18/153819/107782.svg'],
    ['the last tile of zoom 19', '/map-tiles/19/524287/524287.svg'],
  ])('draws %s as an SVG picture, without a token', async (_, path) => {
    const answer = await get(path, 'image/avif,image/webp,image/*,*/*;q=0.8');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await answer.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
    expect(svg).toContain(path.slice('/map-tiles/'.length, -'.svg'.length));
  });

  it('draws the delivery areas where zones lie', async () => {
    const world = await (await get('/map-tiles/0/0/0.svg')).text();
    const cairo = await (await get('/map-tiles/10/600/421.svg')).text();
    expect(world.match(/<circle[^>]*fill="#CFE8D2"/g)?.length).toBe(21);
    expect(cairo).toContain('fill="#CFE8D2"');
    expect(await (await get('/map-tiles/10/0/0.svg')).text()).not.toContain('#CFE8D2');
  });

  it.each([
    ['a zoom past the pyramid', '/map-tiles/20/0/0.svg'],
    ['a column past its zoom', '/map-tiles/1/2/0.svg'],
    ['a row past its zoom', '/map-tiles/3/0/8.svg'],
    ['a negative column', '/map-tiles/3/-1/0.svg'],
    ['a fraction', '/map-tiles/3/1.5/0.svg'],
    ['a padded number', '/map-tiles/03/0/0.svg'],
    ['another picture kind', '/map-tiles/3/0/0.png'],
    ['a missing row', '/map-tiles/3/0/.svg'],
  ])('answers 404 for %s, never the app', async (_, path) => {
    const answer = await get(path, 'text/html');
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('the app');
  });
});

describe('the reverse place look-up', () => {
  it('names the nearest streets first, the district beside each', async () => {
    const [brazil] = shop.controls.maps.streets().filter((s) => s.name.en === 'Brazil Street');
    expect(brazil).toBeDefined();
    const { status, body } = await placesAt(brazil?.latitude ?? 0, brazil?.longitude ?? 0);
    expect(status).toBe(200);
    expect(body).toEqual([
      { thoroughfare: 'Brazil Street', street: 'Zamalek' },
      { thoroughfare: '26th of July Street', street: 'Zamalek' },
      { thoroughfare: 'El Nile Street', street: 'Agouza' },
    ]);
  });

  it('names the places in the language asked for', async () => {
    const english = await placesAt(31.201, 29.901);
    const arabic = await placesAt(31.201, 29.901, 'ar');
    expect((english.body as unknown[])[0]).toEqual({
      thoroughfare: 'Saad Zaghloul Street',
      street: 'Raml Station',
    });
    expect((arabic.body as unknown[])[0]).toEqual({
      thoroughfare: 'شارع سعد زغلول',
      street: 'محطة الرمل',
    });
    expect(shop.controls.maps.lookUps()).toEqual([
      { latitude: 31.201, longitude: 29.901, language: 'en' },
      { latitude: 31.201, longitude: 29.901, language: 'ar' },
    ]);
  });

  it.each([
    ['the Mediterranean', 33.5, 28.0],
    ['the Western Desert', 25.0, 27.0],
    ['the middle of the ocean', 0, -30],
    ['the newly served zone, which has no districts yet', 30.02, 31.76],
  ])('answers no places in %s', async (_, lat, lng) => {
    expect(await placesAt(lat, lng)).toEqual({ status: 200, body: [] });
  });

  it('answers every seeded street as the nearest place at its own position', () => {
    const { maps, addresses } = shop.controls;
    for (const street of maps.streets()) {
      const [first] = maps.placesAt(street.latitude, street.longitude, 'ar');
      expect(first).toEqual({
        thoroughfare: street.name.ar,
        street: addresses.district(street.districtId)?.name.ar,
      });
    }
  });

  it('gives every district of a zone at least one street', () => {
    const { maps, addresses } = shop.controls;
    for (const zone of addresses.zones()) {
      for (const district of addresses.districtsOf(zone.id)) {
        expect(maps.streetsOf(district.id).length, district.name.en).toBeGreaterThan(0);
      }
    }
  });

  it.each([
    ['no position', '/places/reverse?language=en'],
    ['a latitude past the pole', '/places/reverse?lat=91&lng=0&language=en'],
    ['a longitude that is no number', '/places/reverse?lat=30&lng=east&language=en'],
    ['another language', '/places/reverse?lat=30&lng=31&language=fr'],
  ])('refuses %s with 400', async (_, path) => {
    const answer = await get(path, 'text/html');
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('fails while the switch is on, as a broken service would', async () => {
    shop.controls.maps.failLookUps(true);
    expect((await placesAt(30.0618, 31.2194)).status).toBe(500);
    shop.controls.maps.reset();
    expect((await placesAt(30.0618, 31.2194)).status).toBe(200);
  });
});
