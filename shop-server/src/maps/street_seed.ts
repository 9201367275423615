import { readFileSync } from 'node:fs';
import type { AddressControls } from '../addresses/address_controls.ts';
import { int, list, localized, object, real } from '../catalogue/seed_reader.ts';
import type { Localized } from '../catalogue/seed_types.ts';
import { distanceKm } from '../stores/geo_distance.ts';
import { readJsonExact } from '../wire_json.ts';

/** A named street of a district, at one position: what the reverse look-up answers with. */
export interface Street {
  readonly id: number;
  readonly districtId: number;
  readonly name: Localized;
  readonly latitude: number;
  readonly longitude: number;
}

const seedFile = new URL('./seed/streets.json', import.meta.url);

/**
 * Reads the streets and checks each against the geography: a street lies in a known district
 * and within its zone's coverage, so a look-up never names a place the address form refuses.
 */
export function readStreetSeed(addresses: Pick<AddressControls, 'district' | 'zone'>): Street[] {
  const seed = object(readJsonExact(readFileSync(seedFile, 'utf8')), 'streets.json');
  const streets = list(seed, 'streets', 'streets', (value, path): Street => {
    const entry = object(value, path);
    return {
      id: int(entry, 'id', path),
      districtId: int(entry, 'districtId', path),
      name: localized(entry, 'name', path),
      latitude: real(entry, 'latitude', path),
      longitude: real(entry, 'longitude', path),
    };
  });
  for (const street of streets) {
    const district = addresses.district(street.districtId);
    const zone = district && addresses.zone(district.zoneId);
    if (zone === undefined) throw new Error(`street ${street.id} lies in no known district`);
    const away = distanceKm(zone.latitude, zone.longitude, street.latitude, street.longitude);
    if (away > zone.coverageKm) {
      throw new Error(`street ${street.id} lies ${away.toFixed(1)} km out, past its zone's reach`);
    }
  }
  if (new Set(streets.map((street) => street.id)).size !== streets.length) {
    throw new Error("the seed's streets repeat an id");
  }
  return streets;
}
