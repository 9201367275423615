import type { Catalogue, Sku } from '../catalogue/catalogue.ts';
import { inLanguage, type Language } from '../catalogue/catalogue_model.ts';
import { availabilityDate } from '../catalogue/write_context.ts';
import { real } from '../wire_json.ts';
import { type Piastres, poundsReal } from './money.ts';

/** What a writer of bag, wishlist and order lines needs. */
export interface LineContext {
  readonly catalogue: Catalogue;
  readonly language: Language;
  readonly now: Date;
}

/** The prices a line shows: today's for a bag or wishlist, those paid for an order's line. */
export interface LinePrices {
  readonly price: Piastres;
  readonly finalPrice: Piastres;
  readonly discountPercent: number;
}

/** The most of one variant a shopper may order at once, as the product page offers it. */
export const maxQuantityPerLine = 10;

/**
 * How many of a sku a line may hold now: what is left, at most the per-line limit. A pre-order
 * is booked before the shop has the pieces, so its variants take the per-line limit whatever
 * their stock.
 */
export function quantityLimit(catalogue: Catalogue, skuId: number): number {
  if (catalogue.sku(skuId)?.product.preOrder) return maxQuantityPerLine;
  return Math.min(catalogue.stockOf(skuId) ?? 0, maxQuantityPerLine);
}

export function currentPrices(sku: Sku): LinePrices {
  const { product } = sku;
  return {
    price: Math.round(product.price * 100),
    finalPrice: Math.round(product.finalPrice * 100),
    discountPercent: product.discountPercent,
  };
}

/**
 * The product block that a bag line, a wishlist item and an order line share ("preOrder" to
 * "productDiscountList"), in the contract's order; each writer puts its own keys around it.
 * Reals carry a fraction, since the app's readers refuse a whole price written as 250.
 */
export function productBlock(
  sku: Sku,
  prices: LinePrices,
  context: LineContext,
): Record<string, unknown> {
  const { product } = sku;
  const { catalogue, language } = context;
  const { media } = catalogue;
  const title = inLanguage(product.title, language);
  const discounted = prices.discountPercent > 0;
  return {
    preOrder: product.preOrder,
    availabilityDate: availabilityDate(product, context.now),
    id: sku.id,
    productID: product.id,
    productCode: product.code,
    imageUrl: media.skuImage(sku.id, 1),
    imageThumbUrl: media.skuThumb(sku.id, 1),
    title,
    seoTitle: `${title} | Brevanto`,
    isOutOfStock: (catalogue.stockOf(sku.id) ?? 0) === 0,
    price: poundsReal(prices.price),
    finalPrice: poundsReal(prices.finalPrice),
    hasDiscount: discounted,
    discountValue: discounted ? real(prices.discountPercent) : null,
    discountType: discounted ? 1 : null,
    promoText: product.promo && inLanguage(product.promo, language),
    bogoPromoText: product.bogo ? inLanguage(catalogue.seed.attributes.bogo, language) : null,
    croppedImageURL: null,
    enableCropping: false,
    size: inLanguage(sku.size.name, language),
    sizeID: sku.size.id,
    colorHexaCode: sku.color.hexa,
    color: inLanguage(sku.color.name, language),
    colorID: sku.color.id,
    brandName: inLanguage(product.brand.name, language),
    // The label the catalogue's cards show, for the discount of these prices.
    productDiscountList: discounted
      ? [{ key: 'discount', value: `-${prices.discountPercent}%` }]
      : [],
  };
}
