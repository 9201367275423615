// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog, type DebugLogCapture } from '../framework/debug_log.ts';
import { FakeReverseGeocoder, HttpReverseGeocoder } from './reverse_geocoder.ts';

const cairo = { latitude: 30.0444, longitude: 31.2357 };

function answering(answer: () => Promise<Response>) {
  const asked: string[] = [];
  const fetch: typeof globalThis.fetch = (input) => {
    asked.push(String(input));
    return answer();
  };
  return { asked, fetch };
}

const json = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    }),
  );

describe('the HTTP reverse geocoder', () => {
  let log: DebugLogCapture | null = null;
  afterEach(() => log?.stop());

  it('asks the look-up at the point in the language and answers its places', async () => {
    const { asked, fetch } = answering(() =>
      json([{ thoroughfare: 'Tahrir Square', street: 'Qasr El Nil' }, { street: 'Talaat Harb' }]),
    );
    const geocoder = new HttpReverseGeocoder({
      url: '/places/reverse',
      base: 'https://shop.example.com/en/home',
      timeoutMs: 1000,
      fetch,
    });
    expect(await geocoder.placesAt(cairo, 'ar')).toEqual([
      { thoroughfare: 'Tahrir Square', street: 'Qasr El Nil' },
      { thoroughfare: '', street: 'Talaat Harb' },
    ]);
    expect(asked).toEqual([
      'https://shop.example.com/places/reverse?lat=30.0444&lng=31.2357&language=ar',
    ]);
  });

  it.each<[string, () => Promise<Response>]>([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', () => json({ message: 'down' }, 500)],
    ['an answer that is no JSON', () => Promise.resolve(new Response('<html>'))],
    ['an answer that is no list', () => json({ places: [] })],
    ['a place of the wrong shape', () => json([{ thoroughfare: 7, street: 'x' }])],
  ])('answers the empty list and logs one line on %s', async (_, answer) => {
    log = captureDebugLog();
    const { fetch } = answering(answer);
    const geocoder = new HttpReverseGeocoder({
      url: 'https://places.example.com/reverse',
      timeoutMs: 1000,
      fetch,
    });
    expect(await geocoder.placesAt(cairo, 'en')).toEqual([]);
    expect(log.lines.filter((line) => line.startsWith('reverse geocoder:'))).toHaveLength(1);
  });

  it('asks nothing without a look-up address', async () => {
    log = captureDebugLog();
    const { asked, fetch } = answering(() => json([]));
    const geocoder = new HttpReverseGeocoder({ url: '', timeoutMs: 1000, fetch });
    expect(await geocoder.placesAt(cairo, 'en')).toEqual([]);
    expect(asked).toEqual([]);
    expect(log.lines).toHaveLength(1);
  });
});

describe('the fake reverse geocoder', () => {
  it('holds answers back until released, in any order', async () => {
    const geocoder = new FakeReverseGeocoder();
    geocoder.pending = true;
    geocoder.answer = (point) => [{ thoroughfare: String(point.latitude), street: '' }];
    const order: number[] = [];
    const first = geocoder.placesAt({ latitude: 1, longitude: 0 }, 'en').then(() => order.push(1));
    const second = geocoder.placesAt({ latitude: 2, longitude: 0 }, 'en').then(() => order.push(2));
    geocoder.release(1);
    await second;
    geocoder.release();
    await first;
    expect(order).toEqual([2, 1]);
    expect(geocoder.calls.map((call) => call.point.latitude)).toEqual([1, 2]);
  });
});
