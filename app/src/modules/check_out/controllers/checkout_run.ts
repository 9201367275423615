import { makeAutoObservable } from 'mobx';
import { debugLog } from '../../../framework/debug_log.ts';

/** Reads the shopper's order numbers, newest or not: only the set matters. */
export type ReadOrderNumbers = () => Promise<readonly string[]>;

/** What the purchase event of a placed order carries, taken where the order was placed. */
export interface OrderFigures {
  /** The order's total. */
  readonly amount: number;
  /** The amount the confirm sent. */
  readonly finalAmount: number;
  readonly skuIds: readonly number[];
  /** The way of the order, which decides whether the delivery dates are shown. */
  readonly way: 'HomeDelivery' | 'PickAtStore' | 'SameDayDelivery';
}

/** What a second read of the orders tells after an answer was lost. */
export type LostAnswerOutcome =
  /** An order that was not there before the first attempt: this checkout's. */
  | { readonly kind: 'placed'; readonly orderNo: string }
  /** Nothing new: the order was not placed, so the shopper may confirm again. */
  | { readonly kind: 'notPlaced' }
  /** The orders could not be read (or no baseline was taken): nothing can be told. */
  | { readonly kind: 'unknown' };

/** The order a confirmation reports, as the checkout run keeps it. */
export interface PurchaseRecord {
  /** The figures of the order being placed (or placed last); none when unknown. */
  readonly figures: OrderFigures | null;
  /** Its purchase was reported already: a confirmation shown again reports none. */
  readonly purchaseLogged: boolean;
  markPurchaseLogged(): void;
}

/**
 * One checkout, from the bag's checkout entry to its placed order. An order request whose
 * answer is lost may still have placed the order, so the shopper's order numbers are read once
 * before the first attempt; after a lost answer a number missing from that baseline is this
 * checkout's order. Once an order is placed, the checkout is over: a confirm reached again by
 * going back places nothing and shows that order.
 */
export class CheckoutRun implements PurchaseRecord {
  /** The order numbers before the first attempt; none until read (or when the read failed). */
  baseline: ReadonlySet<string> | null = null;
  /** The order this checkout placed; none until one is. */
  placedOrderNo: string | null = null;
  /** The figures of the order being placed (or placed last), for its confirmation. */
  figures: OrderFigures | null = null;
  purchaseLogged = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  /** The bag's checkout entry begins a new checkout. */
  startAnew(): void {
    this.baseline = null;
    this.placedOrderNo = null;
    this.figures = null;
    this.purchaseLogged = false;
  }

  /** The order about to be placed is this one; its confirmation reports these figures. */
  placing(figures: OrderFigures): void {
    this.figures = figures;
    this.purchaseLogged = false;
  }

  markPurchaseLogged(): void {
    this.purchaseLogged = true;
  }

  /**
   * Reads the baseline before the first attempt; kept until an order appears or the checkout
   * starts anew. A failed read leaves none, and the order is still sent.
   */
  async takeBaseline(read: ReadOrderNumbers): Promise<void> {
    if (this.baseline !== null) return;
    try {
      this.baseline = new Set(await read());
    } catch (error) {
      debugLog(`checkout: the orders before the order could not be read: ${String(error)}`);
    }
  }

  /** Ends the checkout with its order. */
  placed(orderNo: string): void {
    this.placedOrderNo = orderNo;
    this.baseline = null;
  }

  /** Tells, after a lost answer, whether this checkout's order was placed. */
  async afterLostAnswer(read: ReadOrderNumbers): Promise<LostAnswerOutcome> {
    const before = this.baseline;
    if (before === null) return { kind: 'unknown' };
    let numbers: readonly string[];
    try {
      numbers = await read();
    } catch (error) {
      debugLog(`checkout: the orders after a lost answer could not be read: ${String(error)}`);
      return { kind: 'unknown' };
    }
    const orderNo = numbers.find((number) => !before.has(number));
    if (orderNo === undefined) return { kind: 'notPlaced' };
    this.placed(orderNo);
    return { kind: 'placed', orderNo };
  }
}

/** The checkout under way in this app. */
export const checkoutRun = new CheckoutRun();
