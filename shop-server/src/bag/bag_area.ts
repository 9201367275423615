import type { AccountControls } from '../accounts/account_controls.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import type { ShopArea } from '../shop_area.ts';
import type { ShopClock } from '../shop_clock.ts';
import { Shoppers } from '../shopping/shopper.ts';
import { BagBook } from './bag_book.ts';
import type { BagControls } from './bag_controls.ts';
import { registerBagRoutes } from './bag_routes.ts';

/** What the bag needs of the shop. */
export interface BagDeps {
  readonly catalogue: Catalogue;
  /** A bag belongs to a customer the accounts know. */
  readonly accounts: AccountControls;
  readonly clock: ShopClock;
}

/** The bag: the signed-in shopper's bag, the pricing of a guest's bag, the discount notices. */
export function createBagArea({ catalogue, accounts, clock }: BagDeps): ShopArea<BagControls> {
  const book = new BagBook(catalogue);
  const shoppers = new Shoppers(accounts);
  return {
    routes: (app) => registerBagRoutes(app, book, catalogue, shoppers, clock),
    controls: book,
  };
}
