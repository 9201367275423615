import type { AccountControls } from '../accounts/account_controls.ts';
import type { ShopArea } from '../shop_area.ts';
import { AddressBook } from './address_book.ts';
import type { AddressControls, AddressInput } from './address_controls.ts';
import { addressJson } from './address_json.ts';
import { registerAddressRoutes } from './address_routes.ts';
import { readAddressSeed } from './address_seed.ts';
import { registerLookUpRoutes } from './look_up_routes.ts';
import { readLookUpSeed } from './look_up_seed.ts';
import { LookUps } from './look_ups.ts';

function controlsOf(book: AddressBook, lookUps: LookUps): AddressControls {
  return {
    addressOf(customerId, addressId) {
      const address = book.find(addressId);
      return address?.customerID === customerId ? address : undefined;
    },
    address: (addressId) => book.find(addressId),
    addressBook: (customerId) => book.addressesOf(customerId),
    defaultAddressOf: (customerId) =>
      book.addressesOf(customerId).find((address) => address.isDefault),
    addressJson,
    isSameDayZone: (zoneId) => lookUps.isSameDayZone(zoneId),
    zone: (id) => lookUps.zone(id),
    zones: () => lookUps.zones,
    city: (id) => lookUps.city(id),
    cities: () => lookUps.cities,
    district: (id) => lookUps.district(id),
    districtsOf: (zoneId) => lookUps.districtsOf(zoneId),
    cancelReason: (id) => lookUps.cancelReason(id),
    cancelReasons: () => lookUps.cancelReasons,
    complaintReason: (id) => lookUps.complaintReason(id),
    complaintReasons: () => lookUps.complaintReasons,
    shipmentMethod: (id) => lookUps.shipmentMethod(id),
    shipmentMethods: () => lookUps.shipmentMethods,
    setOrderCounter: (counter) => book.setOrderCounter(counter),
    add(customerId, input: AddressInput) {
      const district = lookUps.district(input.districtId);
      return book.save({
        id: null,
        customerID: customerId,
        firstName: input.firstName,
        lastName: input.lastName,
        name: input.name,
        address: input.address,
        building: input.building ?? null,
        floor: input.floor ?? null,
        apartment: input.apartment ?? null,
        postalCode: input.postalCode ?? null,
        mobile: input.mobile,
        isDefault: input.isDefault ?? false,
        zoneID: district?.zoneId ?? null,
        districtId: input.districtId,
        latitude: input.latitude ?? null,
        longitude: input.longitude ?? null,
      });
    },
    reset: () => book.restore(),
  };
}

/** What the addresses need of the other areas. */
export interface AddressesDeps {
  /** An address is saved only for a customer the accounts know. */
  readonly accounts: AccountControls;
}

/**
 * The shopper's address book and the look-ups around it: cities, zones with their districts
 * (some zones served the same day), cancel and complaint reasons and the delivery ways.
 */
export function createAddressesArea({ accounts }: AddressesDeps): ShopArea<AddressControls> {
  const lookUps = new LookUps(readLookUpSeed());
  const book = new AddressBook(
    lookUps,
    readAddressSeed(),
    (customerId) => accounts.customer(customerId) !== undefined,
  );
  return {
    routes(app) {
      registerAddressRoutes(app, book);
      registerLookUpRoutes(app, lookUps);
    },
    controls: controlsOf(book, lookUps),
  };
}
