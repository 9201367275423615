import { debugLog } from '../framework/debug_log.ts';

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A named place near a point: the road it lies on and its street line. */
export interface GeoPlace {
  readonly thoroughfare: string;
  readonly street: string;
}

/**
 * The reverse place look-up: what lies at a map position. Declared as an abstract class so that
 * it is both the type callers use and the registry's key.
 */
export abstract class ReverseGeocoder {
  /** The places near `point`, named in `language`; the empty list on any failure. */
  abstract placesAt(point: GeoPoint, language: 'en' | 'ar'): Promise<readonly GeoPlace[]>;
}

/** What the HTTP look-up needs from the world. */
export interface HttpReverseGeocoderOptions {
  /** The look-up's address; a path is taken on the app's own origin. */
  readonly url: string;
  readonly timeoutMs: number;
  readonly fetch?: typeof globalThis.fetch;
  /** The address a path is resolved against (the page's). */
  readonly base?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The places of an answer; null when the answer is no list of places. */
function placesOf(body: unknown): readonly GeoPlace[] | null {
  if (!Array.isArray(body)) return null;
  const places: GeoPlace[] = [];
  for (const entry of body) {
    if (!isRecord(entry)) return null;
    const { thoroughfare, street } = entry;
    // A provider leaves a part out where it knows none; the caller joins the two as they come.
    if (thoroughfare !== undefined && thoroughfare !== null && typeof thoroughfare !== 'string') {
      return null;
    }
    if (street !== undefined && street !== null && typeof street !== 'string') return null;
    places.push({ thoroughfare: thoroughfare ?? '', street: street ?? '' });
  }
  return places;
}

/**
 * The look-up over HTTP: GET `url?lat=..&lng=..&language=..` answering a JSON list of
 * {"thoroughfare", "street"}. A deployment points it at its own service, so no provider key
 * lives in the app.
 */
export class HttpReverseGeocoder extends ReverseGeocoder {
  private readonly options: HttpReverseGeocoderOptions;

  constructor(options: HttpReverseGeocoderOptions) {
    super();
    this.options = options;
  }

  async placesAt(point: GeoPoint, language: 'en' | 'ar'): Promise<readonly GeoPlace[]> {
    const { url, timeoutMs } = this.options;
    if (url === '') {
      debugLog('reverse geocoder: no look-up address is set');
      return [];
    }
    const fetcher = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    try {
      const address = new URL(url, this.options.base ?? globalThis.location?.href);
      address.searchParams.set('lat', String(point.latitude));
      address.searchParams.set('lng', String(point.longitude));
      address.searchParams.set('language', language);
      const response = await fetcher(address.href, {
        headers: { Accept: 'application/json' },
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (!response.ok) throw new Error(`status ${response.status}`);
      const places = placesOf(await response.json());
      if (places === null) throw new Error('the answer is no list of places');
      return places;
    } catch (error) {
      debugLog(`reverse geocoder: no places (${String(error)})`);
      return [];
    }
  }
}

/** One look-up asked of the fake. */
export interface GeoLookup {
  readonly point: GeoPoint;
  readonly language: 'en' | 'ar';
}

/**
 * The look-up that tests install: it answers `places` (or, when set, what `answer` gives for the
 * point) and records every call in order. `pending` holds answers back until `release()`, so a
 * test can let a later look-up finish before an earlier one.
 */
export class FakeReverseGeocoder extends ReverseGeocoder {
  places: readonly GeoPlace[] = [];
  answer: ((point: GeoPoint, language: 'en' | 'ar') => readonly GeoPlace[]) | null = null;
  calls: readonly GeoLookup[] = [];
  pending = false;
  private held: ReadonlyArray<() => void> = [];

  placesAt(point: GeoPoint, language: 'en' | 'ar'): Promise<readonly GeoPlace[]> {
    this.calls = [...this.calls, { point, language }];
    const places = this.answer === null ? this.places : this.answer(point, language);
    if (!this.pending) return Promise.resolve(places);
    return new Promise((resolve) => {
      this.held = [...this.held, () => resolve(places)];
    });
  }

  /** Answers the held look-ups, the one at `index` (in call order among held) or all of them. */
  release(index?: number): void {
    if (index === undefined) {
      const all = this.held;
      this.held = [];
      for (const answer of all) answer();
      return;
    }
    const answer = this.held[index];
    if (answer === undefined) return;
    this.held = this.held.filter((_, at) => at !== index);
    answer();
  }
}
