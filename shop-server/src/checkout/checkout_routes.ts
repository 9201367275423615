import type { FastifyInstance, FastifyRequest } from 'fastify';
import { QueryReader } from '../accounts/query_reader.ts';
import { answerWith, Refusal } from '../accounts/refusal.ts';
import type { AddressControls } from '../addresses/address_controls.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { inLanguage } from '../catalogue/catalogue_model.ts';
import type { OrderControls } from '../orders/order_controls.ts';
import { orderTexts } from '../orders/order_texts.ts';
import type { PaymentDesk } from '../payment_page/payment_desk.ts';
import { confirmationPage, rejectionPage } from '../payment_page/payment_desk.ts';
import type { PaymentPage } from '../payment_page/payment_page_server.ts';
import { languageOf } from '../reply.ts';
import type { ShopClock } from '../shop_clock.ts';
import { cairoHour } from '../shopping/cairo_time.ts';
import type { LoyaltyLedger } from '../shopping/loyalty_ledger.ts';
import { type PaymentOption, paymentOption, paymentOptions } from '../shopping/payment_options.ts';
import type { Shoppers } from '../shopping/shopper.ts';
import type { CheckoutDesk, PricedCheckout } from './checkout_desk.ts';
import {
  type CheckoutWriting,
  checkoutReviewJson,
  checkoutSummaryJson,
  paymentOptionJson,
} from './checkout_json.ts';
import { readSelection, type Selection } from './checkout_query.ts';
import { cashLimitText, checkoutTexts, confirmationText } from './checkout_texts.ts';
import { answerWithFault, type ConfirmFaults } from './confirm_faults.ts';
import type { OrderPlacement } from './order_placement.ts';

/** Same-day orders are taken until this hour, Cairo time. */
const sameDayCutOffHour = 10;

export interface CheckoutRouteParts {
  readonly desk: CheckoutDesk;
  readonly placement: OrderPlacement;
  readonly payments: PaymentDesk;
  readonly paymentPage: PaymentPage;
  readonly orders: OrderControls;
  readonly addresses: AddressControls;
  readonly catalogue: Catalogue;
  readonly shoppers: Shoppers;
  readonly ledger: LoyaltyLedger;
  readonly clock: ShopClock;
  /** The shop's own origin ("http://localhost:PORT"), known once it listens. */
  readonly origin: () => string;
  /** The order operations' fault switches. */
  readonly faults: ConfirmFaults;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Where the payment page sends the shopper back: the origin the app called from (the stand-in
 * itself, or the dev server that forwards /api to it). Only a loopback host is taken from the
 * request, so the outcome address never points anywhere else; otherwise the shop's own origin.
 */
function returnOriginOf(request: FastifyRequest, fallback: string): string {
  return loopbackHosts.has(request.hostname) ? `http://${request.host}` : fallback;
}

/** The amount the app sends back must be the total the shop prices now. */
function checkFinalAmount(query: QueryReader, priced: PricedCheckout): void {
  const text = query.optionalText('FinalAmount') ?? '';
  const sent = /^\d{1,12}(\.\d{1,6})?$/.test(text) ? Math.round(Number(text) * 100) : Number.NaN;
  if (sent !== priced.price.total) throw new Refusal(400, checkoutTexts.totalChanged);
}

/**
 * The option of a selection, refused where the app would not have offered it: an unknown one or
 * option 4, cash for pick-up, and cash for a pre-order.
 */
function optionFor(id: number): PaymentOption {
  const option = paymentOption(id);
  if (option === undefined || !option.offered) {
    throw new Refusal(400, checkoutTexts.unknownPaymentOption);
  }
  return option;
}

function checkOption(option: PaymentOption, priced: PricedCheckout): void {
  if (!option.onPaymentPage && priced.selection.way === 'PickAtStore') {
    throw new Refusal(400, checkoutTexts.cashForPickUp);
  }
  if (!option.allowPreOrder && priced.lines.some((line) => line.sku.product.preOrder)) {
    throw new Refusal(400, checkoutTexts.preOrderPayment);
  }
}

/** Prices a selection with a payment option, as the review and the two confirmations do. */
function pricedWith(desk: CheckoutDesk, selection: Selection, option: PaymentOption) {
  const priced = desk.price(selection, selection.points, option.fee ?? 0);
  checkOption(option, priced);
  return priced;
}

/**
 * Checkout: the summary and its coupon and lumora, the payment options, the review, the cash
 * order, the card order with its payment page, the confirmation message and the same-day check.
 */
export function registerCheckoutRoutes(app: FastifyInstance, parts: CheckoutRouteParts): void {
  const { desk, shoppers, payments, paymentPage, orders } = parts;
  const writingFor = (request: FastifyRequest, customerId: number): CheckoutWriting => ({
    catalogue: parts.catalogue,
    addresses: parts.addresses,
    language: languageOf(request),
    now: parts.clock.now(),
    multiplier: parts.ledger.multiplier(customerId),
    origin: parts.origin(),
  });
  const summaryOf = (request: FastifyRequest, priced: PricedCheckout) =>
    checkoutSummaryJson(priced, writingFor(request, priced.customer.id));

  app.get('/api/v1/checkout/paymentoptions', (request, reply) =>
    answerWith(request, reply, () =>
      paymentOptions.map((option) =>
        paymentOptionJson(option, languageOf(request), parts.origin()),
      ),
    ),
  );

  app.get('/api/v1/checkout/cartsummary', (request, reply) =>
    answerWith(request, reply, () =>
      summaryOf(request, desk.price(readSelection(request, shoppers), 'held')),
    ),
  );

  app.post('/api/v1/checkout/coupon/redeem', (request, reply) =>
    answerWith(request, reply, () => {
      const selection = readSelection(request, shoppers);
      const code = selection.query.optionalText('CouponCode') ?? '';
      return summaryOf(request, desk.redeemCoupon(selection, code));
    }),
  );

  app.post('/api/v1/checkout/coupon/clear', (request, reply) =>
    answerWith(request, reply, () =>
      summaryOf(request, desk.clearCoupon(readSelection(request, shoppers))),
    ),
  );

  app.post('/api/v1/LoyaltyPoints/Redeem', (request, reply) =>
    answerWith(request, reply, () =>
      summaryOf(request, desk.redeemPoints(readSelection(request, shoppers, 'ShipmentAddressID'))),
    ),
  );

  app.post('/api/v1/LoyaltyPoints/Unredeem', (request, reply) =>
    answerWith(request, reply, () =>
      summaryOf(request, desk.clearPoints(readSelection(request, shoppers, 'ShipmentAddressID'))),
    ),
  );

  app.get('/api/v3/CheckOut/checkout/review', (request, reply) =>
    answerWith(request, reply, () => {
      const selection = readSelection(request, shoppers);
      const option = optionFor(selection.query.integer('PaymentOptionID'));
      const priced = pricedWith(desk, selection, option);
      return checkoutReviewJson(priced, option, writingFor(request, priced.customer.id));
    }),
  );

  app.post('/api/v1/checkout/confirm', (request, reply) =>
    answerWithFault(parts.faults, 'confirm', request, reply, () => {
      const selection = readSelection(request, shoppers);
      const option = optionFor(selection.query.integer('PaymentOptionID'));
      if (option.onPaymentPage) throw new Refusal(400, checkoutTexts.cardOnPaymentPage);
      const priced = pricedWith(desk, selection, option);
      checkFinalAmount(selection.query, priced);
      if (option.cashLimit !== null && priced.price.total > option.cashLimit) {
        throw new Refusal(400, cashLimitText(option.cashLimit));
      }
      const draft = parts.placement.draftOf(priced, option, parts.clock.now());
      const order = parts.placement.place(draft, { fromBag: true });
      payments.closeOpen(priced.customer.id);
      return order.orderNo;
    }),
  );

  app.post('/api/v1/checkout/confirmorder', (request, reply) =>
    answerWithFault(parts.faults, 'confirmOrder', request, reply, () => {
      const selection = readSelection(request, shoppers);
      const option = optionFor(selection.query.integer('PaymentOptionID'));
      if (!option.onPaymentPage) throw new Refusal(400, checkoutTexts.cashOnConfirm);
      const priced = pricedWith(desk, selection, option);
      checkFinalAmount(selection.query, priced);
      const now = parts.clock.now();
      const draft = parts.placement.draftOf(priced, option, now);
      parts.placement.check(draft);
      const returnOrigin = returnOriginOf(request, parts.origin());
      const payment = payments.open({
        orderId: orders.reserveId(),
        customerId: priced.customer.id,
        draft,
        language: languageOf(request),
        returnOrigin,
        openedAt: now,
      });
      return {
        code: payment.orderNo,
        referenceCode: payment.reference,
        frame: `${paymentPage.origin}/pay/${encodeURIComponent(payment.reference)}`,
        domain: new URL(returnOrigin).host,
        confirmationPage,
        rejectionPage,
        paymentURL: paymentPage.origin,
        browser: null,
      };
    }),
  );

  app.get('/api/v3/CheckOut/checkout/getConfirmationMessage', (request, reply) =>
    answerWith(request, reply, () => {
      const order = orders.byNumber(new QueryReader(request).optionalText('orderCode') ?? '');
      if (order === undefined) throw new Refusal(404, orderTexts.orderNotFound);
      return {
        message: inLanguage(confirmationText(order.orderNo), languageOf(request)),
        from: order.delivery.min,
        to: order.delivery.max,
        period: order.delivery.period,
      };
    }),
  );

  // The check sends only the default query: it can judge the time, not the address (the
  // summary, review and confirmation judge the zone).
  app.post('/api/v3/CheckOut/checkout/ValidateSameDayDeliveryTime', (request, reply) =>
    answerWith(request, reply, () => {
      const open = cairoHour(parts.clock.now()) < sameDayCutOffHour;
      return {
        message: open ? null : inLanguage(checkoutTexts.sameDayClosed, languageOf(request)),
        success: open,
      };
    }),
  );
}
