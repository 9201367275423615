import { Refusal, type Texts } from '../accounts/refusal.ts';
import type { Catalogue, Sku } from '../catalogue/catalogue.ts';
import type { Extra } from '../catalogue/catalogue_model.ts';
import type { PricingLine } from '../shopping/bag_pricing.ts';
import { quantityLimit } from '../shopping/product_block.ts';
import type { LineRequest } from './bag_line_reader.ts';
import { bagTexts, onlyLeftText, soldOutText } from './bag_texts.ts';

/** One line of a shopper's bag: one per variant. */
export interface BagLine {
  readonly skuId: number;
  readonly qty: number;
  readonly extraIds: readonly number[];
}

function titleOf(sku: Sku): Texts {
  const { title } = sku.product;
  return { en: title.en, ar: title.ar };
}

/**
 * The signed-in shoppers' bags, one list of lines per customer, the newest line first (as the
 * app keeps a guest's bag). A variant has one line; adding it again raises the quantity. No line
 * holds more than what is left of its variant, nor more than the per-line limit.
 */
export class BagBook {
  private readonly catalogue: Catalogue;
  private readonly bags = new Map<number, BagLine[]>();

  constructor(catalogue: Catalogue) {
    this.catalogue = catalogue;
  }

  /** A copy of the shopper's lines, which the caller may change. */
  lines(customerId: number): BagLine[] {
    return [...(this.bags.get(customerId) ?? [])];
  }

  /** The variant of a request, with its extras checked against what the product offers. */
  private resolve(request: LineRequest): { sku: Sku; extras: Extra[] } {
    const sku = this.catalogue.sku(request.skuId);
    if (sku === undefined) throw new Refusal(400, bagTexts.unknownSku);
    const offered = [...sku.product.extras, ...sku.product.options];
    const extras = request.extraIds.map((id) => {
      const extra = offered.find((entry) => entry.id === id);
      if (extra === undefined) throw new Refusal(400, bagTexts.unknownExtra);
      return extra;
    });
    return { sku, extras };
  }

  private limitRefusal(sku: Sku): Refusal {
    const limit = quantityLimit(this.catalogue, sku.id);
    return new Refusal(
      400,
      limit === 0 ? soldOutText(titleOf(sku)) : onlyLeftText(titleOf(sku), limit),
    );
  }

  /**
   * Adds lines, raising the quantity of a variant already in the bag. One line beyond what may
   * be ordered, or of a variant the shop does not have, is refused and changes nothing. Several
   * lines at once are a guest's bag handed over at sign-in (or a whole look): the app has
   * already let go of them, so refusing would lose the shopper's bag; each variant then keeps
   * what may be ordered, and a sold-out variant or one the shop no longer has is left out, as
   * the guest pricing leaves it out. No lines at all are the empty bag of a guest who signs in:
   * nothing to add, and no failure.
   */
  add(customerId: number, requests: readonly LineRequest[]): void {
    if (requests.length === 0) return;
    const several = requests.length > 1;
    const resolved = requests.flatMap((request) => {
      if (request.qty < 1) throw new Refusal(400, bagTexts.badQuantity);
      if (several && this.catalogue.sku(request.skuId) === undefined) return [];
      return [{ request, ...this.resolve(request) }];
    });
    const lines = this.lines(customerId);
    for (const { request, sku } of resolved) {
      const at = lines.findIndex((line) => line.skuId === sku.id);
      const held = at >= 0 ? (lines[at]?.qty ?? 0) : 0;
      const limit = quantityLimit(this.catalogue, sku.id);
      const wanted = held + request.qty;
      if (wanted > limit && !several) throw this.limitRefusal(sku);
      const qty = Math.min(wanted, limit);
      if (qty === held) continue;
      const line: BagLine = { skuId: sku.id, qty, extraIds: request.extraIds };
      if (at >= 0) lines[at] = { ...line, extraIds: lines[at]?.extraIds ?? request.extraIds };
      else lines.unshift(line);
    }
    this.bags.set(customerId, lines);
  }

  /** Sets the quantity of each given variant (adding a line for one not yet in the bag). */
  setQuantities(customerId: number, requests: readonly LineRequest[]): void {
    if (requests.length === 0) throw new Refusal(400, bagTexts.noLines);
    const lines = this.lines(customerId);
    for (const request of requests) {
      const { sku } = this.resolve(request);
      if (request.qty < 1) throw new Refusal(400, bagTexts.badQuantity);
      if (request.qty > quantityLimit(this.catalogue, sku.id)) throw this.limitRefusal(sku);
      const at = lines.findIndex((line) => line.skuId === sku.id);
      const extraIds = at >= 0 ? (lines[at]?.extraIds ?? []) : request.extraIds;
      const line: BagLine = { skuId: sku.id, qty: request.qty, extraIds };
      if (at >= 0) lines[at] = line;
      else lines.unshift(line);
    }
    this.bags.set(customerId, lines);
  }

  /** Takes the variant out of the bag; answers whether it was there. */
  remove(customerId: number, skuId: number): boolean {
    const lines = this.lines(customerId);
    const kept = lines.filter((line) => line.skuId !== skuId);
    this.bags.set(customerId, kept);
    return kept.length < lines.length;
  }

  clear(customerId: number): void {
    this.bags.delete(customerId);
  }

  /** The lines as the pricing takes them; a variant the shop no longer has is left out. */
  pricingLines(lines: readonly BagLine[]): PricingLine[] {
    return lines.flatMap((line) => {
      const sku = this.catalogue.sku(line.skuId);
      if (sku === undefined) return [];
      const offered = [...sku.product.extras, ...sku.product.options];
      const extras = offered.filter((extra) => line.extraIds.includes(extra.id));
      return [{ sku, qty: line.qty, extras }];
    });
  }
}
