import { readFileSync } from 'node:fs';
import type { AccountControls } from '../accounts/account_controls.ts';
import { readCustomerSeed } from '../accounts/customer.ts';
import type { BagPrice } from './bag_pricing.ts';

const accountsSeed = new URL('../accounts/seed/customers.json', import.meta.url);

/**
 * The shopper's lumora, which the accounts area keeps. Checkout spends them when an order is
 * placed, a cancellation gives them back and a delivered order earns its share. The accounts
 * area offers only `setLoyalty`, so each change writes the whole standing back with the new
 * balance; the level multipliers come from the same seed the accounts read.
 */
export class LoyaltyLedger {
  private readonly accounts: AccountControls;
  private readonly multipliers: ReadonlyMap<string, number>;

  constructor(accounts: AccountControls) {
    this.accounts = accounts;
    const { levels } = readCustomerSeed(readFileSync(accountsSeed, 'utf8'));
    this.multipliers = new Map(levels.map((level) => [level.name, level.multiplier]));
  }

  /** The balance of a club member; null for a shopper outside the club. */
  balance(customerId: number): number | null {
    return this.accounts.customer(customerId)?.loyalty?.balance ?? null;
  }

  /** The share of an amount a purchase earns at the shopper's level (0 outside the club). */
  multiplier(customerId: number): number {
    const level = this.accounts.customer(customerId)?.loyalty?.levelName;
    return level === undefined ? 0 : (this.multipliers.get(level) ?? 0);
  }

  /** Takes points off the balance; the caller has checked they are there. */
  spend(customerId: number, points: number): void {
    this.change(customerId, -points, false);
  }

  /** Gives points back (a cancelled order). */
  refund(customerId: number, points: number): void {
    this.change(customerId, points, false);
  }

  /** Adds points a purchase earned, which also count towards the accumulated total. */
  earn(customerId: number, points: number): void {
    this.change(customerId, points, true);
  }

  private change(customerId: number, delta: number, accumulates: boolean): void {
    if (delta === 0) return;
    const customer = this.accounts.customer(customerId);
    const loyalty = customer?.loyalty;
    if (customer === undefined || loyalty === null || loyalty === undefined) return;
    const balance = loyalty.balance + delta;
    if (balance < 0) throw new RangeError(`customer ${customerId} has not ${-delta} lumora`);
    this.accounts.setLoyalty(customerId, {
      levelName: loyalty.levelName,
      balance,
      accumulated: loyalty.accumulated + (accumulates ? delta : 0),
      personalDiscount: customer.personalDiscount,
    });
  }
}

/** The lumora an order earns: the goods paid for (after coupon and lumora) times the level's share. */
export function earnedPoints(price: BagPrice, multiplier: number): number {
  return Math.floor(((price.pointsCeiling - price.pointsMoney) / 100) * multiplier);
}
