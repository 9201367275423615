import type { InboxMessage } from '../inbox/inbox_book.ts';
import type { DeviceToken } from './account_book.ts';
import type { Customer } from './customer.ts';
import type { CodePurpose, SentCode } from './one_time_codes.ts';

/** A customer as tests and other areas may read it: a copy, without the password. */
export type CustomerView = Omit<Customer, 'password'>;

/** A Lumora Club standing to give a customer. */
export interface LoyaltySetting {
  /** "Lifestyle", "Prestige" or "Elite". */
  levelName: string;
  balance: number;
  accumulated?: number;
  personalDiscount?: string | null;
}

/** What tests (and later areas) may reach of the accounts (`shop.controls.accounts`). */
export interface AccountControls {
  /** Every one-time code the shop sent in this start, oldest first. */
  readonly sentCodes: readonly SentCode[];
  /** The newest code sent to the account of this e-mail or mobile number. */
  lastCode(identifier: string, purpose?: CodePurpose): string | undefined;
  /** How long a code stays valid (10 minutes unless set). */
  codeLifetimeMs: number;
  /** New accounts are active at once, with no code (false unless set). */
  signUpActive: boolean;
  /** A customer by id, e-mail or mobile number. */
  customer(key: number | string): CustomerView | undefined;
  /** Puts a customer in a Lumora Club level (null: out of the club). */
  setLoyalty(customerId: number, loyalty: LoyaltySetting | null): void;
  /** The devices registered for push messages. */
  readonly deviceTokens: readonly DeviceToken[];
  /** Whether the address is on the newsletter list. */
  isOnNewsletter(email: string): boolean;
  /** The customer's inbox, a list that tests may change. */
  inbox(customerId: number): InboxMessage[];
  /** Back to the seed: customers, codes, devices, newsletter, inboxes and the switches. */
  reset(): void;
}
