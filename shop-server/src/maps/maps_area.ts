import type { AddressControls } from '../addresses/address_controls.ts';
import type { ShopArea } from '../shop_area.ts';
import type { MapControls, PlaceLookUp } from './map_controls.ts';
import { registerMapRoutes } from './map_routes.ts';
import { PlaceFinder } from './place_finder.ts';
import { readStreetSeed } from './street_seed.ts';

/** What the maps need of the other areas. */
export interface MapsDeps {
  /** The zones and districts the pictures draw and the look-up names. */
  readonly addresses: AddressControls;
}

/**
 * The map pictures and the reverse place look-up the address form and the map picker use:
 * drawn and answered from the zones, districts and seeded streets, so the maps work offline.
 */
export function createMapsArea({ addresses }: MapsDeps): ShopArea<MapControls> {
  const streets = readStreetSeed(addresses);
  const finder = new PlaceFinder(streets, addresses);
  const lookUps: PlaceLookUp[] = [];
  let failing = false;
  return {
    routes(app) {
      registerMapRoutes(app, {
        zones: () => addresses.zones(),
        streets,
        finder,
        lookUps,
        failing: () => failing,
      });
    },
    controls: {
      streets: () => streets,
      streetsOf: (districtId) => streets.filter((street) => street.districtId === districtId),
      placesAt: (latitude, longitude, language) => finder.placesAt(latitude, longitude, language),
      lookUps: () => [...lookUps],
      failLookUps(on) {
        failing = on;
      },
      reset() {
        lookUps.length = 0;
        failing = false;
      },
    },
  };
}
