import { readFileSync } from 'node:fs';
import {
  flag,
  int,
  list,
  localized,
  object,
  real,
  type SeedObject,
} from '../catalogue/seed_reader.ts';
import { readJsonExact } from '../wire_json.ts';
import type { City, District, Reason, ShipmentMethod, Zone } from './address_controls.ts';

/** The look-up lists of the shop as the seed files give them. */
export interface LookUpSeed {
  readonly cities: readonly City[];
  readonly zones: readonly Zone[];
  readonly districts: readonly District[];
  readonly cancelReasons: readonly Reason[];
  readonly complaintReasons: readonly Reason[];
  readonly shipmentMethods: readonly ShipmentMethod[];
}

const seedFolder = new URL('./seed/', import.meta.url);

function readSeedFile(name: string): SeedObject {
  return object(readJsonExact(readFileSync(new URL(name, seedFolder), 'utf8')), name);
}

function named(value: unknown, path: string): Reason {
  const entry = object(value, path);
  return { id: int(entry, 'id', path), name: localized(entry, 'name', path) };
}

/** Reads and checks the geography and the reason lists; a broken seed stops the start. */
export function readLookUpSeed(): LookUpSeed {
  const geography = readSeedFile('geography.json');
  const reasons = readSeedFile('reasons.json');
  const districts: District[] = [];
  const cities = list(geography, 'cities', 'geography', named);
  const zones = list(geography, 'zones', 'geography', (value, path): Zone => {
    const entry = object(value, path);
    const zone: Zone = {
      id: int(entry, 'id', path),
      name: localized(entry, 'name', path),
      cityId: int(entry, 'cityId', path),
      sameDay: flag(entry, 'sameDay', path),
      latitude: real(entry, 'latitude', path),
      longitude: real(entry, 'longitude', path),
      coverageKm: real(entry, 'coverageKm', path),
    };
    if (!(zone.coverageKm > 0)) throw new Error(`${path}: a zone needs a coverage above 0 km`);
    const own = list(entry, 'districts', path, (district, at) => ({
      ...named(district, at),
      zoneId: zone.id,
    }));
    // A zone may have no districts yet (one newly served): the address form then offers none.
    districts.push(...own);
    return zone;
  });
  const seed: LookUpSeed = {
    cities,
    zones,
    districts,
    cancelReasons: list(reasons, 'cancelReasons', 'reasons', named),
    complaintReasons: list(reasons, 'complaintReasons', 'reasons', named),
    shipmentMethods: list(reasons, 'shipmentMethods', 'reasons', named),
  };
  const cityIds = new Set(cities.map((city) => city.id));
  for (const zone of zones) {
    if (!cityIds.has(zone.cityId)) throw new Error(`zone ${zone.id} lies in no known city`);
  }
  for (const [what, entries] of Object.entries(seed)) {
    const ids = new Set((entries as readonly Reason[]).map((entry) => entry.id));
    if (ids.size !== entries.length) throw new Error(`the seed's ${what} repeat an id`);
  }
  return seed;
}
