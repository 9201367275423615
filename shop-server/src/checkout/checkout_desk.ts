import type { CustomerView } from '../accounts/account_controls.ts';
import { Refusal } from '../accounts/refusal.ts';
import type { AddressControls, AddressRecord } from '../addresses/address_controls.ts';
import type { BagControls } from '../bag/bag_controls.ts';
import type { ShopClock } from '../shop_clock.ts';
import {
  type BagPrice,
  type PricingLine,
  personalPercentOf,
  priceBag,
  priceRules,
} from '../shopping/bag_pricing.ts';
import type { LoyaltyLedger } from '../shopping/loyalty_ledger.ts';
import type { Shoppers } from '../shopping/shopper.ts';
import type { StoreControls, StoreRecord } from '../stores/store_controls.ts';
import type { Selection } from './checkout_query.ts';
import {
  checkoutTexts,
  couponMinimumText,
  notSameDayZoneText,
  pointsOverBalanceText,
  pointsOverOrderText,
} from './checkout_texts.ts';
import type { Coupon, CouponBook } from './coupon_book.ts';

/** Where the order goes: an address for delivery, a store for pick-up. */
export interface Delivery {
  readonly address: AddressRecord | null;
  readonly store: StoreRecord | null;
}

/** A checkout priced for one selection. */
export interface PricedCheckout {
  readonly customer: CustomerView;
  readonly selection: Selection;
  readonly delivery: Delivery;
  readonly lines: readonly PricingLine[];
  readonly price: BagPrice;
  /** The lumora balance; null outside the club. */
  readonly balance: number | null;
}

/** What a shopper redeemed so far in this checkout. */
interface Held {
  coupon: string | null;
  points: number;
}

export interface CheckoutDeskParts {
  readonly bag: BagControls;
  readonly addresses: AddressControls;
  readonly stores: StoreControls;
  readonly coupons: CouponBook;
  readonly ledger: LoyaltyLedger;
  readonly shoppers: Shoppers;
  readonly clock: ShopClock;
}

/**
 * Prices a shopper's checkout on the server, from the bag as the shop holds it, never from
 * amounts the app sends. The coupon and the lumora a shopper redeems are held here, since the
 * summary request carries neither; placing an order lets go of them.
 */
export class CheckoutDesk {
  private readonly parts: CheckoutDeskParts;
  private readonly held = new Map<number, Held>();

  constructor(parts: CheckoutDeskParts) {
    this.parts = parts;
  }

  private heldOf(customerId: number): Held {
    let held = this.held.get(customerId);
    if (held === undefined) {
      held = { coupon: null, points: 0 };
      this.held.set(customerId, held);
    }
    return held;
  }

  /** Forgets the coupon and lumora of a checkout that ended in an order. */
  reset(customerId: number): void {
    this.held.delete(customerId);
  }

  /**
   * The address or store of a selection. Same-day delivery is judged here, where the address
   * is known: only some zones are served the same day, and a pre-order cannot be.
   */
  delivery(selection: Selection, lines: readonly PricingLine[]): Delivery {
    const { addresses, stores } = this.parts;
    if (selection.way === 'PickAtStore') {
      const store = selection.storeId === null ? undefined : stores.store(selection.storeId);
      if (store === undefined) throw new Refusal(400, checkoutTexts.noStore);
      return { address: null, store };
    }
    if (selection.addressId === null) throw new Refusal(400, checkoutTexts.noAddress);
    const address = addresses.addressOf(selection.customerId, selection.addressId);
    if (address === undefined) throw new Refusal(404, checkoutTexts.unknownAddress);
    if (selection.way === 'SameDayDelivery') {
      if (!addresses.isSameDayZone(address.zone.id)) {
        throw new Refusal(400, notSameDayZoneText(address.zone.name));
      }
      if (lines.some((line) => line.sku.product.preOrder)) {
        throw new Refusal(400, checkoutTexts.sameDayPreOrder);
      }
    }
    return { address, store: null };
  }

  /** The held coupon while it is still valid; an expired one is let go. */
  private heldCoupon(customerId: number): Coupon | null {
    const held = this.heldOf(customerId);
    const coupon = held.coupon === null ? undefined : this.parts.coupons.find(held.coupon);
    if (coupon !== undefined && this.parts.coupons.isValid(coupon, this.parts.clock.now())) {
      return coupon;
    }
    held.coupon = null;
    return null;
  }

  /** Why lumora cannot be redeemed: beyond the balance or beyond what the goods cost. */
  private pointsRefusal(points: number, balance: number | null, base: BagPrice): Refusal | null {
    if (points === 0) return null;
    if (balance === null) return new Refusal(400, checkoutTexts.notInClub);
    if (points > balance) return new Refusal(400, pointsOverBalanceText(Math.floor(balance)));
    if (points * priceRules.pointWorth > base.pointsCeiling) {
      const most = Math.floor(base.pointsCeiling / priceRules.pointWorth);
      return new Refusal(400, pointsOverOrderText(most));
    }
    return null;
  }

  /**
   * Prices the selection. `points` "held" takes the lumora redeemed earlier (the summary and the
   * coupon operations, which do not send them); a number is what the review and the order send,
   * and is refused when it cannot be redeemed. `trial` prices a coupon not yet held.
   */
  price(
    selection: Selection,
    points: 'held' | number,
    paymentFee = 0,
    trial?: Coupon,
  ): PricedCheckout {
    const { bag, shoppers, ledger } = this.parts;
    const customer = shoppers.customer(selection.customerId);
    const lines = bag.pricingLines(bag.lines(customer.id));
    if (lines.length === 0) throw new Refusal(400, checkoutTexts.emptyBag);
    const delivery = this.delivery(selection, lines);
    const coupon = trial ?? this.heldCoupon(customer.id);
    const choices = {
      personalPercent: personalPercentOf(customer.personalDiscount),
      way: selection.way,
      coupon,
      points: 0,
      paymentFee,
    };
    let base = priceBag(lines, choices);
    const held = this.heldOf(customer.id);
    if (coupon !== null && base.goods < coupon.minimum) {
      // A coupon tried now is refused by the caller; a held one stops counting once the bag
      // shrank below its minimum.
      if (trial === undefined) held.coupon = null;
      base = priceBag(lines, { ...choices, coupon: null });
    }
    const balance = ledger.balance(customer.id);
    let redeemed = points === 'held' ? held.points : points;
    const refusal = this.pointsRefusal(redeemed, balance, base);
    if (refusal !== null && points !== 'held') throw refusal;
    if (refusal !== null) {
      // Held lumora that no longer fit (a smaller bag, a spent balance) are let go, as the
      // shopper then sees them dropped from the summary.
      held.points = 0;
      redeemed = 0;
    }
    const price =
      redeemed === 0
        ? base
        : priceBag(lines, { ...choices, coupon: base.coupon, points: redeemed });
    return { customer, selection, delivery, lines, price, balance };
  }

  /** Redeems a coupon for the shopper's checkout and answers the new pricing. */
  redeemCoupon(selection: Selection, code: string): PricedCheckout {
    const coupon = this.parts.coupons.usable(code, this.parts.clock.now());
    const priced = this.price(selection, 'held', 0, coupon);
    if (priced.price.coupon === null) throw new Refusal(400, couponMinimumText(coupon.minimum));
    this.heldOf(selection.customerId).coupon = coupon.code;
    return priced;
  }

  clearCoupon(selection: Selection): PricedCheckout {
    this.heldOf(selection.customerId).coupon = null;
    return this.price(selection, 'held');
  }

  redeemPoints(selection: Selection): PricedCheckout {
    if (selection.points === 0) throw new Refusal(400, checkoutTexts.noPoints);
    const priced = this.price(selection, selection.points);
    this.heldOf(selection.customerId).points = selection.points;
    return priced;
  }

  clearPoints(selection: Selection): PricedCheckout {
    this.heldOf(selection.customerId).points = 0;
    return this.price(selection, 'held');
  }
}
