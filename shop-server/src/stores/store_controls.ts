import type { Language } from '../catalogue/catalogue_model.ts';
import type { Localized } from '../catalogue/seed_types.ts';

/** One store of the shop, read-only: the stores never change while the shop runs. */
export interface StoreRecord {
  readonly id: number;
  readonly name: Localized;
  /** The city of the store, an id of the city look-up (the addresses area's `city`). */
  readonly cityId: number;
  /** Where in the city (mall, street), shown with the opening hours as the description. */
  readonly place: Localized;
  readonly openingHours: Localized;
  readonly latitude: number;
  readonly longitude: number;
  readonly mobile: string | null;
  readonly telephone: string | null;
}

/** A store with its distance from a search's centre. */
export interface StoreDistance {
  readonly store: StoreRecord;
  readonly distanceKm: number;
}

/** The stores as other areas (checkout's pick-up, order details) and tests read them. */
export interface StoreControls {
  store(id: number): StoreRecord | undefined;
  /** Every store, in the shop's order (by id). */
  stores(): readonly StoreRecord[];
  storesOfCity(cityId: number): readonly StoreRecord[];
  /** The stores nearest to a position, nearest first; `limit` of them when given. */
  nearest(latitude: number, longitude: number, limit?: number): StoreDistance[];
  /**
   * The store in its wire form (`StoreModel`, 7 keys), the coordinates always written with a
   * fraction, so an order's pick-up store (`Store`, which takes only reals) reads it too.
   */
  storeJson(store: StoreRecord, language: Language): Record<string, unknown>;
}
