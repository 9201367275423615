import { Refusal, type Texts } from '../accounts/refusal.ts';
import type { BagControls } from '../bag/bag_controls.ts';
import { onlyLeftText, soldOutText } from '../bag/bag_texts.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import type { OrderControls } from '../orders/order_controls.ts';
import { orderAmountsOf, orderLinesOf } from '../orders/order_draft.ts';
import type { Order, OrderDraft } from '../orders/order_model.ts';
import { deliveryWindow } from '../shopping/delivery_period.ts';
import { earnedPoints, type LoyaltyLedger } from '../shopping/loyalty_ledger.ts';
import type { PaymentOption } from '../shopping/payment_options.ts';
import type { CheckoutDesk, PricedCheckout } from './checkout_desk.ts';
import { pointsOverBalanceText } from './checkout_texts.ts';

export interface PlacementParts {
  readonly catalogue: Catalogue;
  readonly orders: OrderControls;
  readonly ledger: LoyaltyLedger;
  readonly bag: BagControls;
  readonly desk: CheckoutDesk;
}

/**
 * Turns a priced checkout into an order: checks that every piece is still in stock and the
 * lumora still in the balance, then takes the stock, spends the lumora and records the order.
 * An order from the bag empties the bag and ends the checkout; a one-click order leaves both.
 */
export class OrderPlacement {
  private readonly parts: PlacementParts;

  constructor(parts: PlacementParts) {
    this.parts = parts;
  }

  draftOf(priced: PricedCheckout, option: PaymentOption, now: Date): OrderDraft {
    const { price, delivery, selection } = priced;
    const window = deliveryWindow(priced.lines, selection.way, now);
    return {
      customerId: priced.customer.id,
      way: selection.way,
      address: delivery.address,
      storeId: delivery.store?.id ?? null,
      paymentOptionId: option.id,
      lines: orderLinesOf(price),
      amounts: orderAmountsOf(price),
      couponCode: price.coupon?.code ?? null,
      pointsRedeemed: price.points,
      pointsEarned: earnedPoints(price, this.parts.ledger.multiplier(priced.customer.id)),
      delivery: { min: window.min, max: window.max, period: window.period },
    };
  }

  /** Refuses the order when stock or lumora ran out since it was priced; changes nothing then. */
  check(draft: OrderDraft): void {
    const { catalogue, ledger } = this.parts;
    const wanted = new Map<number, number>();
    for (const line of draft.lines)
      wanted.set(line.skuId, (wanted.get(line.skuId) ?? 0) + line.qty);
    for (const [skuId, qty] of wanted) {
      const left = catalogue.stockOf(skuId) ?? 0;
      const sku = catalogue.sku(skuId);
      if (qty <= left || sku === undefined) continue;
      const title: Texts = { en: sku.product.title.en, ar: sku.product.title.ar };
      throw new Refusal(400, left === 0 ? soldOutText(title) : onlyLeftText(title, left));
    }
    const balance = ledger.balance(draft.customerId) ?? 0;
    if (draft.pointsRedeemed > balance) {
      throw new Refusal(400, pointsOverBalanceText(Math.floor(balance)));
    }
  }

  place(draft: OrderDraft, { fromBag, id }: { fromBag: boolean; id?: number }): Order {
    this.check(draft);
    const { catalogue, ledger, orders, bag, desk } = this.parts;
    for (const line of draft.lines) {
      if (!catalogue.takeStock(line.skuId, line.qty)) {
        throw new Error(`the stock of sku ${line.skuId} changed while an order was placed`);
      }
    }
    ledger.spend(draft.customerId, draft.pointsRedeemed);
    const order = orders.place(draft, id);
    if (fromBag) {
      bag.clear(draft.customerId);
      desk.reset(draft.customerId);
    }
    return order;
  }
}
