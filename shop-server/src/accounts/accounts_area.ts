import { readFileSync } from 'node:fs';
import { readInboxSeed } from '../inbox/inbox_book.ts';
import { registerInboxRoutes } from '../inbox/inbox_routes.ts';
import type { ShopArea } from '../shop_area.ts';
import { AccountBook } from './account_book.ts';
import type { AccountControls } from './account_controls.ts';
import { emailKey, mobileKey } from './account_rules.ts';
import { type Customer, copyCustomer, readCustomerSeed } from './customer.ts';
import type { SentCode } from './one_time_codes.ts';
import { registerPasswordRoutes } from './password_routes.ts';
import { registerProfileRoutes } from './profile_routes.ts';
import { registerSignInRoutes } from './sign_in_routes.ts';
import { registerSocialLoginRoutes } from './social_login_routes.ts';

const seedFolder = new URL('./seed/', import.meta.url);
const inboxSeedFile = new URL('../inbox/seed/messages.json', import.meta.url);

function matches(sent: SentCode, identifier: string): boolean {
  const trimmed = identifier.trim();
  if (trimmed.includes('@'))
    return sent.email !== null && emailKey(sent.email) === emailKey(trimmed);
  return sent.mobile !== null && mobileKey(sent.mobile) === mobileKey(trimmed);
}

function controlsOf(book: AccountBook): AccountControls {
  const find = (key: number | string): Customer | undefined =>
    typeof key === 'number' ? book.byId(key) : book.byIdentifier(key);
  return {
    get sentCodes() {
      return book.codes.sent;
    },
    lastCode(identifier, purpose = 'activation') {
      return book.codes.sent.findLast(
        (sent) => sent.purpose === purpose && matches(sent, identifier),
      )?.code;
    },
    get codeLifetimeMs() {
      return book.codes.lifetimeMs;
    },
    set codeLifetimeMs(value: number) {
      book.codes.lifetimeMs = value;
    },
    get signUpActive() {
      return book.signUpActive;
    },
    set signUpActive(value: boolean) {
      book.signUpActive = value;
    },
    customer(key) {
      const customer = find(key);
      if (customer === undefined) return undefined;
      const { password: _password, ...view } = copyCustomer(customer);
      return view;
    },
    setLoyalty(customerId, loyalty) {
      const customer = book.byId(customerId);
      if (customer === undefined) throw new RangeError(`no customer ${customerId}`);
      if (loyalty === null) {
        customer.loyalty = null;
        customer.personalDiscount = null;
        return;
      }
      if (book.levelOf(loyalty.levelName) === undefined) {
        throw new RangeError(`no Lumora Club level ${loyalty.levelName}`);
      }
      customer.loyalty = {
        customerSid: customer.loyalty?.customerSid ?? `LC-${String(customerId).padStart(7, '0')}`,
        levelName: loyalty.levelName,
        balance: loyalty.balance,
        accumulated: loyalty.accumulated ?? loyalty.balance,
        createdBy: customer.loyalty?.createdBy ?? 'test',
        createdAt: customer.loyalty?.createdAt ?? null,
        modifiedBy: 'test',
        modifiedAt: null,
      };
      customer.personalDiscount = loyalty.personalDiscount ?? null;
    },
    get deviceTokens() {
      return book.deviceTokens;
    },
    isOnNewsletter(email) {
      return book.newsletter.has(emailKey(email));
    },
    inbox(customerId) {
      return book.inbox.of(customerId);
    },
    reset() {
      book.restore();
      book.codes.lifetimeMs = 10 * 60 * 1000;
    },
  };
}

/**
 * The accounts of the demo shop: sign-in and sign-up with their codes, passwords, profile,
 * Lumora Club, devices, newsletter, deletion, deactivation, Facebook sign-in and the inbox.
 */
export function createAccountsArea(): ShopArea<AccountControls> {
  const seed = readCustomerSeed(readFileSync(new URL('customers.json', seedFolder), 'utf8'));
  const inboxSeed = readInboxSeed(readFileSync(inboxSeedFile, 'utf8'));
  const book = new AccountBook(seed, inboxSeed);
  return {
    routes(app) {
      registerSignInRoutes(app, book);
      registerPasswordRoutes(app, book);
      registerProfileRoutes(app, book);
      registerSocialLoginRoutes(app, book);
      registerInboxRoutes(app, book);
    },
    controls: controlsOf(book),
  };
}
