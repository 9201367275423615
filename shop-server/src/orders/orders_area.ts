import type { AccountControls } from '../accounts/account_controls.ts';
import type { AddressControls } from '../addresses/address_controls.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import type { ShopArea } from '../shop_area.ts';
import type { ShopClock } from '../shop_clock.ts';
import { LoyaltyLedger } from '../shopping/loyalty_ledger.ts';
import { Shoppers } from '../shopping/shopper.ts';
import type { StoreControls } from '../stores/store_controls.ts';
import { OrderBook } from './order_book.ts';
import type { OrderControls } from './order_controls.ts';
import { registerOrderRoutes } from './order_routes.ts';
import { readOrderSeed } from './order_seed.ts';

/** What the orders need of the shop. */
export interface OrdersDeps {
  readonly catalogue: Catalogue;
  /** An order goes to a saved address, and the address book counts the orders sent to each. */
  readonly addresses: AddressControls;
  /** An order may be picked up at a store. */
  readonly stores: StoreControls;
  /** An order belongs to a customer the accounts know, whose lumora it spends and earns. */
  readonly accounts: AccountControls;
  /** States are dated by the shop's clock, and the seeded orders lie before its start. */
  readonly clock: ShopClock;
}

/** The orders: list, details, tracking, cancellation and complaints, with seeded past orders. */
export function createOrdersArea({
  catalogue,
  addresses,
  stores,
  accounts,
  clock,
}: OrdersDeps): ShopArea<OrderControls> {
  const shoppers = new Shoppers(accounts);
  const ledger = new LoyaltyLedger(accounts);
  const book = new OrderBook(clock, catalogue, ledger);
  const seedContext = { catalogue, addresses, stores, shoppers, ledger, now: clock.now() };
  for (const order of readOrderSeed(seedContext)) book.addSeeded(order);
  addresses.setOrderCounter((addressId) => book.ordersTo(addressId));
  return {
    routes: (app) =>
      registerOrderRoutes(app, { book, catalogue, addresses, stores, shoppers, clock }),
    controls: book,
  };
}
