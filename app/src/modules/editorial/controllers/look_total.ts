/**
 * A look's running total, kept exact: prices carry two decimals, which binary fractions cannot
 * hold (10.10 + 20.20 is 30.299999999999997), so each change adds and subtracts whole cents
 * and the total is the result printed with two decimals and read back.
 */
export const LookTotal = {
  /** The total with `price` added; a missing price counts 0. */
  plus(total: number, price: number | null): number {
    return fromCents(cents(total) + cents(price));
  },

  /** The total with `price` taken off; a missing price counts 0. */
  minus(total: number, price: number | null): number {
    return fromCents(cents(total) - cents(price));
  },
} as const;

function cents(amount: number | null): number {
  return amount === null ? 0 : Math.round(amount * 100);
}

function fromCents(count: number): number {
  return Number((count / 100).toFixed(2));
}
