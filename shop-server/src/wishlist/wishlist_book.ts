import { readFileSync } from 'node:fs';
import { readJson } from '../wire_json.ts';

/** The wishlists of the seed: sku ids per customer, newest first. */
export type WishlistSeed = ReadonlyMap<number, readonly number[]>;

function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((id) => Number.isSafeInteger(id));
}

export function readWishlistSeed(file: URL): WishlistSeed {
  const seed = readJson(readFileSync(file, 'utf8')) as { wishlists?: unknown };
  if (!Array.isArray(seed.wishlists)) throw new TypeError('the wishlists seed lists no wishlists');
  return new Map(
    seed.wishlists.map((entry: { customerId?: unknown; skuIds?: unknown }) => {
      const { customerId, skuIds } = entry;
      if (!Number.isSafeInteger(customerId) || !isIdList(skuIds)) {
        throw new TypeError('a wishlist of the seed needs a customerId and its skuIds');
      }
      return [customerId as number, skuIds];
    }),
  );
}

/** The shoppers' wishlists: variants, newest first, each at most once. */
export class WishlistBook {
  /**
   * A test's switch: adding and removing answer false, the shop's refusal without a reason,
   * and change nothing. Off again at a reset.
   */
  refuseChanges = false;
  private readonly lists = new Map<number, number[]>();
  private readonly seed: WishlistSeed;

  constructor(seed: WishlistSeed) {
    this.seed = seed;
    this.reset();
  }

  /** Every shopper's wishlist back to the seed's, and changes accepted again. */
  reset(): void {
    this.refuseChanges = false;
    this.lists.clear();
    for (const [customerId, skuIds] of this.seed) this.lists.set(customerId, [...skuIds]);
  }

  skuIds(customerId: number): readonly number[] {
    return [...(this.lists.get(customerId) ?? [])];
  }

  add(customerId: number, skuId: number): void {
    const list = this.lists.get(customerId) ?? [];
    if (!list.includes(skuId)) list.unshift(skuId);
    this.lists.set(customerId, list);
  }

  /** Answers whether the variant was on the list. */
  remove(customerId: number, skuId: number): boolean {
    const list = this.lists.get(customerId) ?? [];
    const kept = list.filter((id) => id !== skuId);
    this.lists.set(customerId, kept);
    return kept.length < list.length;
  }
}
