import type { Place, PlaceLanguage } from './place_finder.ts';
import type { Street } from './street_seed.ts';

/** One reverse look-up the shop was asked, as its query gave it. */
export interface PlaceLookUp {
  readonly latitude: number;
  readonly longitude: number;
  readonly language: PlaceLanguage;
}

/** The map pictures and the place look-up as tests read and steer them (`controls.maps`). */
export interface MapControls {
  /** The streets the look-up knows, with their positions (where a test stands the shopper). */
  streets(): readonly Street[];
  streetsOf(districtId: number): readonly Street[];
  /** What the look-up answers at a position. */
  placesAt(latitude: number, longitude: number, language: PlaceLanguage): Place[];
  /** The look-ups asked since the start (or the last reset), oldest first. */
  lookUps(): readonly PlaceLookUp[];
  /** While on, every look-up fails with HTTP 500, as a broken geocoding service would. */
  failLookUps(on: boolean): void;
  /** Forgets the look-ups asked and switches the failure off. */
  reset(): void;
}
