import type { FastifyInstance } from 'fastify';
import type { AccountControls } from './accounts/account_controls.ts';
import { createAccountsArea } from './accounts/accounts_area.ts';
import type { AddressControls } from './addresses/address_controls.ts';
import { createAddressesArea } from './addresses/addresses_area.ts';
import { createBagArea } from './bag/bag_area.ts';
import type { BagControls } from './bag/bag_controls.ts';
import { createCatalogueArea } from './catalogue/catalogue_area.ts';
import type { CatalogueControls } from './catalogue/catalogue_controls.ts';
import {
  type CheckoutControls,
  createCheckoutArea,
  type PaymentControls,
} from './checkout/checkout_area.ts';
import { type ContentControls, createContentArea } from './content/content_area.ts';
import type { MapControls } from './maps/map_controls.ts';
import { createMapsArea } from './maps/maps_area.ts';
import type { OrderControls } from './orders/order_controls.ts';
import { createOrdersArea } from './orders/orders_area.ts';
import { ownOrigin } from './own_origin.ts';
import type { ReviewControls } from './reviews/review_controls.ts';
import { createReviewsArea } from './reviews/reviews_area.ts';
import type { ShopArea } from './shop_area.ts';
import type { ShopClock } from './shop_clock.ts';
import type { StoreControls } from './stores/store_controls.ts';
import { createStoresArea } from './stores/stores_area.ts';
import { createWebPagesArea, type WebPagesControls } from './web_pages/web_pages_area.ts';
import { createWishlistArea, type WishlistControls } from './wishlist/wishlist_area.ts';

/**
 * What tests may reach of each area's state (`shop.controls.<area>`): the codes a shopper was
 * sent, switches such as the forced update, the books behind the operations.
 */
export interface ShopControls {
  /** The shop's time, shared by every area. */
  readonly clock: ShopClock;
  readonly accounts: AccountControls;
  readonly content: ContentControls;
  readonly catalogue: CatalogueControls;
  readonly addresses: AddressControls;
  /** The map pictures and the reverse place look-up. */
  readonly maps: MapControls;
  readonly stores: StoreControls;
  readonly reviews: ReviewControls;
  readonly bag: BagControls;
  readonly wishlist: WishlistControls;
  readonly orders: OrderControls;
  readonly checkout: CheckoutControls;
  readonly payments: PaymentControls;
  /** The shop's web pages that the app frames or opens (club pages, the casting form, tours). */
  readonly webPages: WebPagesControls;
}

/**
 * Builds every area of the demo shop from its seed and registers its operations. Each area is
 * handed the controls of the areas it builds on, so an area can only be built after those: the
 * order below is the order of their needs.
 */
export async function registerShopAreas(
  app: FastifyInstance,
  clock: ShopClock,
): Promise<ShopControls> {
  // Each area registers as soon as it is built: checkout starts the card payment page while it
  // is built, and only its registration ties that page's closing to the server's.
  const registered = <Area extends ShopArea<unknown>>(area: Area): Area => {
    area.routes(app);
    return area;
  };
  const origin = ownOrigin(app);

  const accounts = registered(createAccountsArea()).controls;
  const content = registered(createContentArea()).controls;
  const webPages = registered(createWebPagesArea()).controls;
  const { catalogue, controls: catalogueControls } = registered(
    createCatalogueArea({ clock, origin }),
  );
  const addresses = registered(createAddressesArea({ accounts })).controls;
  const maps = registered(createMapsArea({ addresses })).controls;
  const stores = registered(createStoresArea({ addresses })).controls;
  const reviews = registered(createReviewsArea({ catalogue, accounts, clock })).controls;
  const bag = registered(createBagArea({ catalogue, accounts, clock })).controls;
  const wishlist = registered(createWishlistArea({ catalogue, bag, accounts, clock })).controls;
  const orders = registered(
    createOrdersArea({ catalogue, addresses, stores, accounts, clock }),
  ).controls;
  const checkout = registered(
    await createCheckoutArea({
      catalogue,
      bag,
      addresses,
      stores,
      orders,
      accounts,
      clock,
      origin,
    }),
  );

  return {
    clock,
    accounts,
    content,
    catalogue: catalogueControls,
    addresses,
    maps,
    stores,
    reviews,
    bag,
    wishlist,
    orders,
    checkout: checkout.controls,
    payments: checkout.payments,
    webPages,
  };
}
