import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callShop, listData } from '../../test/shop_client.ts';
import { type ShopServer, startShopServer } from '../shop_server.ts';
import { distanceKm } from '../stores/geo_distance.ts';

let shop: ShopServer;

beforeAll(async () => {
  shop = await startShopServer({ port: 0, demoOnly: true, appDir: '/nonexistent' });
});
afterAll(() => shop.close());

const lookUp = async (path: string, language: 1 | 2, query = {}) =>
  listData(await callShop(shop, 'GET', `/api/v1/${path}`, { language, query }));

describe('the look-up lists', () => {
  it.each([
    ['lookup/city', { id: 1, name: 'Cairo' }, { id: 1, name: 'القاهرة' }, 12],
    [
      'lookup/Zone',
      { id: 3, name: 'Heliopolis and Nasr City' },
      { id: 3, name: 'مصر الجديدة ومدينة نصر' },
      21,
    ],
    ['lookup/CancelReason', { id: 1, name: 'I changed my mind' }, { id: 1, name: 'غيرت رأيي' }, 6],
    [
      'lookup/ComplaintReason',
      { id: 2, name: 'I received the wrong item' },
      { id: 2, name: 'استلمت منتجًا خاطئًا' },
      7,
    ],
    [
      'checkout/GetShipmentMethods',
      { id: 36, name: 'Same Day Delivery' },
      { id: 36, name: 'التوصيل في نفس اليوم' },
      3,
    ],
  ])('answers %s in both languages', async (path, english, arabic, count) => {
    const inEnglish = await lookUp(path, 1);
    const inArabic = await lookUp(path, 2);
    expect(inEnglish).toHaveLength(count);
    expect(inEnglish).toContainEqual(english);
    expect(inArabic).toContainEqual(arabic);
    expect(inArabic.map((entry) => entry.id)).toEqual(inEnglish.map((entry) => entry.id));
    for (const entry of inEnglish) expect(Object.keys(entry)).toEqual(['id', 'name']);
  });

  it('keeps the cities of the seeded shoppers and the delivery ways the app knows', async () => {
    expect((await lookUp('lookup/city', 1)).slice(0, 2)).toEqual([
      { id: 1, name: 'Cairo' },
      { id: 2, name: 'Alexandria' },
    ]);
    const ways = await lookUp('checkout/GetShipmentMethods', 1);
    expect(ways.map((way) => way.id)).toEqual([34, 35, 36]);
  });

  it('answers the districts of the zone given in the default query’s place', async () => {
    const districts = await lookUp('lookup/CityPerZone', 2, { ZoneID: 7 });
    expect(districts.map((entry) => entry.id)).toEqual([701, 702, 703, 704]);
    expect(districts[0]).toEqual({ id: 701, name: 'الحي الأول' });
  });

  it('answers no districts for an unknown zone and refuses the bare zone key', async () => {
    expect(await lookUp('lookup/CityPerZone', 1, { ZoneID: 999 })).toEqual([]);
    const bare = await callShop(shop, 'GET', '/api/v1/lookup/CityPerZone');
    expect(bare.envelope).toMatchObject({ code: 400, data: null });
  });

  it('gives every zone but the newly served one districts of its own', async () => {
    const bare: unknown[] = [];
    for (const zone of await lookUp('lookup/Zone', 1)) {
      const districts = shop.controls.addresses.districtsOf(Number(zone.id));
      if (districts.length === 0) bare.push(zone.id);
      for (const district of districts) expect(district.zoneId).toBe(zone.id);
    }
    expect(bare).toEqual([21]);
    expect(await lookUp('lookup/CityPerZone', 1, { ZoneID: 21 })).toEqual([]);
  });

  it('tells same-day zones by a zone id, for checkout', () => {
    const { addresses } = shop.controls;
    expect([1, 2, 6, 7, 999, null].map((zone) => addresses.isSameDayZone(zone))).toEqual([
      true,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(addresses.cancelReason(6)?.name.en).toBe('Other');
    expect(addresses.complaintReason(99)).toBeUndefined();
    expect(addresses.shipmentMethod(35)?.name.en).toBe('Pick Up From Store');
  });
});

describe('the zones of the map picker', () => {
  const zoneDetails = (language: 1 | 2 = 1) =>
    callShop(shop, 'GET', '/api/v3/Cart/zoneDetails', { language });

  it('places every zone of the zone list, in its order, with the four keys', async () => {
    const places = listData(await zoneDetails());
    const zones = await lookUp('lookup/Zone', 1);
    expect(places.map((place) => place.id)).toEqual(zones.map((zone) => zone.id));
    for (const place of places) {
      expect(Object.keys(place)).toEqual(['id', 'lat', 'longitude', 'coverageArea']);
    }
    expect(places[0]).toEqual({ id: 1, lat: 30.0444, longitude: 31.2357, coverageArea: 6.5 });
  });

  it('writes every coordinate and coverage as a real, whole ones with a fraction', async () => {
    const { text } = await zoneDetails();
    const numbers = [...text.matchAll(/"(lat|longitude|coverageArea)":([^,}]+)/g)];
    expect(numbers).toHaveLength(21 * 3);
    for (const [, , value] of numbers) expect(value).toMatch(/^\d+\.\d+$/);
    // East Alexandria lies on a whole degree of longitude and a whole coverage.
    expect(text).toContain('{"id":8,"lat":31.255,"longitude":30.0,"coverageArea":10.0}');
  });

  it('keeps the zones in Egypt, each covering some ground, whatever the language', async () => {
    const places = listData(await zoneDetails());
    for (const place of places) {
      expect(place.lat).toBeGreaterThan(22);
      expect(place.lat).toBeLessThan(31.7);
      expect(place.longitude).toBeGreaterThan(24.7);
      expect(place.longitude).toBeLessThan(36.9);
      expect(place.coverageArea).toBeGreaterThan(0);
    }
    expect(listData(await zoneDetails(2))).toEqual(places);
  });

  it('covers each seeded address that has a position from the centre of its zone', async () => {
    const places = new Map(listData(await zoneDetails()).map((place) => [place.id, place]));
    const positioned = [1001, 1003]
      .flatMap((customerId) => shop.controls.addresses.addressBook(customerId))
      .filter((address) => address.latitude !== null && address.longitude !== null);
    expect(positioned.length).toBeGreaterThan(2);
    for (const address of positioned) {
      const place = places.get(address.zone.id);
      const away = distanceKm(
        Number(place?.lat),
        Number(place?.longitude),
        Number(address.latitude),
        Number(address.longitude),
      );
      expect(away).toBeLessThan(Number(place?.coverageArea));
    }
  });
});
