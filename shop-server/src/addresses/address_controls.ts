import type { Language } from '../catalogue/catalogue_model.ts';
import type { Localized } from '../catalogue/seed_types.ts';

/** The delivery ways by the numbers the app knows them. */
export const shipmentMethodIds = { homeDelivery: 34, pickUp: 35, sameDay: 36 } as const;

/** A city of the profile's city list and of the stores (lookup/city, lookup/StoreCity). */
export interface City {
  readonly id: number;
  readonly name: Localized;
}

/**
 * A delivery zone (lookup/Zone): the address form's "city" picker. Each lies in one city, and
 * only some are served by same-day delivery.
 */
export interface Zone {
  readonly id: number;
  readonly name: Localized;
  readonly cityId: number;
  readonly sameDay: boolean;
  /** The zone's centre, where the map picker places it. */
  readonly latitude: number;
  readonly longitude: number;
  /** How far around the centre the zone is served, in kilometres. */
  readonly coverageKm: number;
}

/** A district of a zone (lookup/CityPerZone); an address carries it under the key "city". */
export interface District {
  readonly id: number;
  readonly name: Localized;
  readonly zoneId: number;
}

/** A cancel or complaint reason, or any other named entry of a look-up list. */
export interface Reason {
  readonly id: number;
  readonly name: Localized;
}

/** A delivery way (checkout/GetShipmentMethods). */
export interface ShipmentMethod {
  readonly id: number;
  readonly name: Localized;
}

/** One saved address of a shopper with its place resolved; a copy the caller owns. */
export interface AddressRecord {
  readonly id: number;
  readonly customerID: number;
  readonly firstName: string;
  readonly lastName: string;
  /** The name the shopper gives the address ("Home", "Work"). */
  readonly name: string;
  /** The street address. */
  readonly address: string;
  readonly building: string | null;
  readonly floor: string | null;
  readonly apartment: string | null;
  readonly postalCode: string | null;
  readonly mobile: string;
  readonly isDefault: boolean;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly locationUrl: string | null;
  /** The district, written on the wire as the address's "city". */
  readonly district: District;
  /** The zone of the district ("zoneID" on the wire). */
  readonly zone: Zone;
  /** The city the zone lies in (not on the wire: the address's "city" key is the district). */
  readonly city: City;
  /** The orders placed to this address, as the orders area counts them. */
  readonly orderCount: number;
}

/** The fields a test gives to put an address straight into a book. */
export interface AddressInput {
  firstName: string;
  lastName: string;
  name: string;
  address: string;
  mobile: string;
  districtId: number;
  isDefault?: boolean;
  building?: string | null;
  floor?: string | null;
  apartment?: string | null;
  postalCode?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * The address book and look-ups as other areas (checkout, orders) and tests read them
 * (`controls.addresses`). Every answer is a copy; only the shop's own operations change a book.
 */
export interface AddressControls {
  /** The address when it belongs to the customer; undefined for another shopper's or none. */
  addressOf(customerId: number, addressId: number): AddressRecord | undefined;
  /** The address of any shopper (for operations that carry no customer key). */
  address(addressId: number): AddressRecord | undefined;
  /** The customer's addresses in the order the book lists them (oldest first). */
  addressBook(customerId: number): AddressRecord[];
  defaultAddressOf(customerId: number): AddressRecord | undefined;
  /** The address in its wire form (`AddressModel`, 18 keys), names in the language. */
  addressJson(address: AddressRecord, language: Language): Record<string, unknown>;

  /** Whether same-day delivery serves the zone; false for an unknown zone or none. */
  isSameDayZone(zoneId: number | null): boolean;
  zone(id: number): Zone | undefined;
  zones(): readonly Zone[];
  city(id: number): City | undefined;
  cities(): readonly City[];
  district(id: number): District | undefined;
  districtsOf(zoneId: number): readonly District[];

  cancelReason(id: number): Reason | undefined;
  cancelReasons(): readonly Reason[];
  complaintReason(id: number): Reason | undefined;
  complaintReasons(): readonly Reason[];
  shipmentMethod(id: number): ShipmentMethod | undefined;
  shipmentMethods(): readonly ShipmentMethod[];

  /**
   * The orders area hands in how many orders use an address, so the book can refuse to delete
   * such an address and show "orderCount". Until it does, every address has none.
   */
  setOrderCounter(counter: (addressId: number) => number): void;
  /** Puts an address into a customer's book as a save would (tests). */
  add(customerId: number, input: AddressInput): AddressRecord;
  /** Back to the seeded books. */
  reset(): void;
}
