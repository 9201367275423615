import type { StoreModel } from 'commerce-api';
import type { MapPoint } from '../../../core/map/map_point.ts';

/** One store on the map, with what its pin's information window shows. */
export interface StorePin {
  /** The store's id as text. */
  readonly id: string;
  readonly position: MapPoint;
  /** The store's name. */
  readonly title: string;
  /** The mobile number, else the telephone number. */
  readonly subtitle: string;
}

/** The stores as pins, and how many had to be left off the map. */
export interface StorePins {
  readonly pins: readonly StorePin[];
  /** Stores missing a coordinate: pinning them at 0, 0 would put them far out at sea. */
  readonly unplaced: number;
}

/** The south-west and north-east corners of a set of pins. */
export interface PinBounds {
  readonly southWest: MapPoint;
  readonly northEast: MapPoint;
}

function phoneOf(store: StoreModel): string {
  if (store.mobile !== null && store.mobile !== '') return store.mobile;
  return store.telephone ?? '';
}

/** One pin per store that has both coordinates. */
export function storePins(stores: readonly StoreModel[]): StorePins {
  const pins: StorePin[] = [];
  for (const store of stores) {
    if (store.latitude === null || store.longitude === null) continue;
    pins.push({
      id: String(store.id ?? ''),
      position: { latitude: store.latitude, longitude: store.longitude },
      title: store.name ?? '',
      subtitle: phoneOf(store),
    });
  }
  return { pins, unplaced: stores.length - pins.length };
}

/** The smallest box holding every pin; none for no pins. */
export function pinBounds(pins: readonly StorePin[]): PinBounds | null {
  const first = pins[0];
  if (first === undefined) return null;
  let south = first.position.latitude;
  let north = south;
  let west = first.position.longitude;
  let east = west;
  for (const { position } of pins) {
    south = Math.min(south, position.latitude);
    north = Math.max(north, position.latitude);
    west = Math.min(west, position.longitude);
    east = Math.max(east, position.longitude);
  }
  return {
    southWest: { latitude: south, longitude: west },
    northEast: { latitude: north, longitude: east },
  };
}
