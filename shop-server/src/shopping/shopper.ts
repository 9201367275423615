import type { AccountControls, CustomerView } from '../accounts/account_controls.ts';
import { accountTexts } from '../accounts/account_texts.ts';
import type { QueryReader } from '../accounts/query_reader.ts';
import { Refusal } from '../accounts/refusal.ts';

/**
 * The shopper exists only as the customer key of each request (the bearer token is the app's),
 * so every operation of a shopper's bag, wishlist, checkout or orders starts by finding the
 * account that key names.
 */
export class Shoppers {
  private readonly accounts: AccountControls;

  constructor(accounts: AccountControls) {
    this.accounts = accounts;
  }

  /** The account of an id, or a refusal as the accounts area words it. */
  customer(id: number): CustomerView {
    const customer = id > 0 ? this.accounts.customer(id) : undefined;
    if (customer === undefined) throw new Refusal(404, accountTexts.unknownCustomer);
    return customer;
  }

  /** The id under `key` (sent letter for letter), checked to name an account. */
  idFrom(query: QueryReader, key: string): number {
    return this.customer(query.integer(key)).id;
  }
}
