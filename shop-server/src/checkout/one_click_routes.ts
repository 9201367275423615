import type { FastifyInstance } from 'fastify';
import { QueryReader } from '../accounts/query_reader.ts';
import { answerWith, Refusal } from '../accounts/refusal.ts';
import type { AddressControls, AddressRecord } from '../addresses/address_controls.ts';
import { bagTexts, onlyLeftText, soldOutText } from '../bag/bag_texts.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { inLanguage, type Language } from '../catalogue/catalogue_model.ts';
import { languageOf } from '../reply.ts';
import type { ShopClock } from '../shop_clock.ts';
import { personalPercentOf, priceBag, priceRules } from '../shopping/bag_pricing.ts';
import type { LoyaltyLedger } from '../shopping/loyalty_ledger.ts';
import { poundsReal } from '../shopping/money.ts';
import { type PaymentOption, paymentOption } from '../shopping/payment_options.ts';
import { quantityLimit } from '../shopping/product_block.ts';
import type { Shoppers } from '../shopping/shopper.ts';
import { real } from '../wire_json.ts';
import type { PricedCheckout } from './checkout_desk.ts';
import { cashLimitText, checkoutTexts } from './checkout_texts.ts';
import { answerWithFault, type ConfirmFaults } from './confirm_faults.ts';
import type { OrderPlacement } from './order_placement.ts';

export interface OneClickParts {
  readonly catalogue: Catalogue;
  readonly addresses: AddressControls;
  readonly shoppers: Shoppers;
  readonly ledger: LoyaltyLedger;
  readonly placement: OrderPlacement;
  readonly clock: ShopClock;
  /** The order operations' fault switches. */
  readonly faults: ConfirmFaults;
}

/** The address as one line: street, district, zone. */
function addressLine(address: AddressRecord, language: Language): string {
  return [
    address.address,
    inLanguage(address.district.name, language),
    inLanguage(address.zone.name, language),
  ].join(language === 2 ? '، ' : ', ');
}

function cashOption(): PaymentOption {
  const option = paymentOption(1);
  if (option === undefined) throw new Error('the shop offers no cash option');
  return option;
}

/**
 * The product page's buy-now: one variant, paid cash on delivery to the shopper's default
 * address (or the one the confirmation names), outside the bag, which it leaves as it is.
 */
export function registerOneClickRoutes(app: FastifyInstance, parts: OneClickParts): void {
  const { catalogue, addresses, shoppers } = parts;

  /** The one-click order of a query, with its quantity key ("quantity" or "Qty"). */
  const priceOneClick = (query: QueryReader, quantityKey: string, addressId: number | null) => {
    const customer = shoppers.customer(query.integer('CustomerID'));
    const sku = catalogue.sku(query.integer('skuid'));
    if (sku === undefined) throw new Refusal(400, bagTexts.unknownSku);
    const qty = query.integer(quantityKey);
    if (qty < 1) throw new Refusal(400, bagTexts.badQuantity);
    if (qty > quantityLimit(catalogue, sku.id)) {
      const title = { en: sku.product.title.en, ar: sku.product.title.ar };
      const limit = quantityLimit(catalogue, sku.id);
      throw new Refusal(400, limit === 0 ? soldOutText(title) : onlyLeftText(title, limit));
    }
    const address =
      addressId === null
        ? addresses.defaultAddressOf(customer.id)
        : addresses.addressOf(customer.id, addressId);
    if (addressId !== null && address === undefined) {
      throw new Refusal(404, checkoutTexts.unknownAddress);
    }
    const option = cashOption();
    const lines = [{ sku, qty, extras: [] }];
    const price = priceBag(lines, {
      personalPercent: personalPercentOf(customer.personalDiscount),
      way: 'HomeDelivery',
      coupon: null,
      points: 0,
      paymentFee: option.fee ?? 0,
    });
    return { customer, sku, lines, price, address, option };
  };

  app.get('/api/v1/oneclickorder/details', (request, reply) =>
    answerWith(request, reply, () => {
      const language = languageOf(request);
      const { sku, price, address, option } = priceOneClick(
        new QueryReader(request),
        'quantity',
        null,
      );
      const discount = price.personalDiscount + price.bagDiscount;
      const percent =
        price.personalPercent + (price.bagDiscount > 0 ? priceRules.bagDiscountPercent : 0);
      return {
        codFees: poundsReal(option.fee ?? 0),
        shipmentFees: poundsReal(price.shipping),
        cartDiscountType: discount > 0 ? 1 : null,
        address: address === undefined ? null : addressLine(address, language),
        addressID: address?.id ?? null,
        total: poundsReal(price.total),
        // Cash cannot pay for a pre-order, and an order needs an address to go to.
        isOneClickOrder: address !== undefined && !sku.product.preOrder,
        cartDiscountValue: real(percent),
        cartDiscountAmount: poundsReal(discount),
      };
    }),
  );

  app.post('/api/v1/oneclickorder/confirm', (request, reply) =>
    answerWithFault(parts.faults, 'confirmOneClickOrder', request, reply, () => {
      const query = new QueryReader(request);
      const addressId = query.optionalInteger('AddressID');
      const oneClick = priceOneClick(query, 'Qty', addressId === 0 ? null : addressId);
      const { customer, sku, lines, price, address, option } = oneClick;
      if (address === undefined) throw new Refusal(400, checkoutTexts.noAddress);
      if (sku.product.preOrder) throw new Refusal(400, checkoutTexts.preOrderPayment);
      if (option.cashLimit !== null && price.total > option.cashLimit) {
        throw new Refusal(400, cashLimitText(option.cashLimit));
      }
      const priced: PricedCheckout = {
        customer,
        selection: {
          customerId: customer.id,
          way: 'HomeDelivery',
          addressId: address.id,
          storeId: null,
          points: 0,
          query,
        },
        delivery: { address, store: null },
        lines,
        price,
        balance: parts.ledger.balance(customer.id),
      };
      const draft = parts.placement.draftOf(priced, option, parts.clock.now());
      return parts.placement.place(draft, { fromBag: false }).orderNo;
    }),
  );
}
