import type { AddressControls } from '../addresses/address_controls.ts';
import type { ShopArea } from '../shop_area.ts';
import { StoreBook } from './store_book.ts';
import type { StoreControls } from './store_controls.ts';
import { storeJson } from './store_json.ts';
import { registerStoreRoutes } from './store_routes.ts';
import { readStoreSeed } from './store_seed.ts';

/** What the stores need of the other areas. */
export interface StoresDeps {
  /** The stores lie in the cities of the addresses' look-ups. */
  readonly addresses: AddressControls;
}

/** The shop's stores with their places, hours and phones, and the store finder's searches. */
export function createStoresArea({ addresses }: StoresDeps): ShopArea<StoreControls> {
  const book = new StoreBook(readStoreSeed((id) => addresses.city(id) !== undefined));
  const controls: StoreControls = {
    store: (id) => book.store(id),
    stores: () => book.stores,
    storesOfCity: (cityId) => book.storesOfCity(cityId),
    nearest: (latitude, longitude, limit) => {
      const found = book.nearest(latitude, longitude);
      return limit === undefined ? found : found.slice(0, limit);
    },
    storeJson,
  };
  return { routes: (app) => registerStoreRoutes(app, book, addresses), controls };
}
