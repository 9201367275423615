import type { AddressControls } from '../addresses/address_controls.ts';
import { distanceKm } from '../stores/geo_distance.ts';
import type { Street } from './street_seed.ts';

/** The languages a look-up names places in (the app sends its own language's code). */
export type PlaceLanguage = 'en' | 'ar';

/** One answer of the reverse look-up, as a geocoding service names a place. */
export interface Place {
  /** The street's name. */
  readonly thoroughfare: string;
  /** The district the street lies in. */
  readonly street: string;
}

/** How many places one look-up answers, nearest first, as a geocoding service lists several. */
const placesPerAnswer = 3;

/**
 * The places near a position: the nearest streets of the zones whose coverage holds it. A
 * position no zone covers (the sea, the desert, another country) has none.
 */
export class PlaceFinder {
  private readonly streets: readonly Street[];
  private readonly addresses: Pick<AddressControls, 'district' | 'zone' | 'zones'>;

  constructor(
    streets: readonly Street[],
    addresses: Pick<AddressControls, 'district' | 'zone' | 'zones'>,
  ) {
    this.streets = streets;
    this.addresses = addresses;
  }

  placesAt(latitude: number, longitude: number, language: PlaceLanguage): Place[] {
    const covering = new Set(
      this.addresses
        .zones()
        .filter(
          (zone) =>
            distanceKm(zone.latitude, zone.longitude, latitude, longitude) <= zone.coverageKm,
        )
        .map((zone) => zone.id),
    );
    if (covering.size === 0) return [];
    return this.streets
      .flatMap((street) => {
        const district = this.addresses.district(street.districtId);
        if (district === undefined || !covering.has(district.zoneId)) return [];
        const away = distanceKm(street.latitude, street.longitude, latitude, longitude);
        return [{ street, district, away }];
      })
      .sort((one, other) => one.away - other.away || one.street.id - other.street.id)
      .slice(0, placesPerAnswer)
      .map(({ street, district }) => ({
        thoroughfare: street.name[language],
        street: district.name[language],
      }));
  }
}
