import { quantityLimit } from '../shopping/product_block.ts';
import { real } from '../wire_json.ts';
import {
  type Extra,
  inLanguage,
  type Language,
  type Product,
  type Sku,
} from './catalogue_model.ts';
import {
  availabilityDate,
  discountLabels,
  displaySku,
  isWished,
  type WriteContext,
} from './write_context.ts';

function writeExtra(extra: Extra, language: Language): Record<string, unknown> {
  const title = inLanguage(extra.title, language);
  return {
    ID: extra.id,
    title,
    price: real(extra.price),
    qty: 0,
    isOption: extra.isOption,
    extrasLocalizes: { id: extra.id * 10 + language, title, languageID: language },
  };
}

/** The gallery of a variant: the front, a film when the product has one, then the back. */
function skuImages(sku: Sku, context: WriteContext): Record<string, unknown>[] {
  const { media } = context;
  const { page } = sku.product;
  const view = (number: 1 | 2) => ({
    id: sku.id * 10 + number,
    url: media.skuImage(sku.id, number),
    thumbUrl: media.skuThumb(sku.id, number),
  });
  const film = {
    id: sku.id * 10 + 3,
    url: media.video(`sku-${sku.id}`),
    thumbUrl: view(1).thumbUrl,
  };
  return [view(1), ...(page.film ? [film] : []), ...(page.pictures === 2 ? [view(2)] : [])];
}

function writeSku(sku: Sku, context: WriteContext): Record<string, unknown> {
  const { product } = sku;
  const stock = context.catalogue.stockOf(sku.id) ?? 0;
  return {
    id: sku.id,
    sku: sku.code,
    price: real(product.price),
    finalPrice: real(product.finalPrice),
    colorID: sku.color.id,
    sizeID: sku.size.id,
    images: skuImages(sku, context),
    productDiscountList: discountLabels(product),
    hasDiscount: product.discountPercent > 0,
    // What one bag line may hold: a pre-order's variant is booked even when none is in stock.
    maxQty: quantityLimit(context.catalogue, sku.id),
    isAvaliable: stock > 0,
    quantityLeft: stock,
    extras: product.extras.map((extra) => writeExtra(extra, context.language)),
    options: product.options.map((extra) => writeExtra(extra, context.language)),
  };
}

/** A card of the product page's sliders (`ProductModel`); its id is the variant it opens. */
export function writeProductModel(
  product: Product,
  context: WriteContext,
): Record<string, unknown> {
  const { language, media, catalogue } = context;
  const { sku, soldOut } = displaySku(catalogue, product);
  return {
    id: sku.id,
    title: inLanguage(product.title, language),
    brandName: inLanguage(product.brand.name, language),
    shortDesc: inLanguage(product.description, language),
    bogoPromoText: product.bogo ? inLanguage(catalogue.seed.attributes.bogo, language) : '',
    imageURL: media.skuImage(sku.id, 1),
    imageThumbUrl: media.skuThumb(sku.id, 1),
    secondImageURL: media.skuImage(sku.id, 2),
    secondThumbImageURL: media.skuThumb(sku.id, 2),
    isAddedtoWishlist: isWished(context, product),
    isOutOfStock: soldOut,
    isOutOfStockShowConfig: true,
    hasDiscount: product.discountPercent > 0,
    preOrder: product.preOrder,
    price: real(product.price),
    finalPrice: real(product.finalPrice),
    productDiscountList: discountLabels(product),
    promoText: product.promo ? inLanguage(product.promo, language) : '',
  };
}

/** A card of the related-products strip (`CategoryProduct`). */
export function writeCategoryProduct(
  product: Product,
  context: WriteContext,
): Record<string, unknown> {
  const { language, media, catalogue } = context;
  const { sku, soldOut } = displaySku(catalogue, product);
  const discounted = product.discountPercent > 0;
  return {
    code: product.code,
    title: inLanguage(product.title, language),
    skuId: sku.id,
    imageURL: media.skuImage(sku.id, 1),
    price: real(product.price),
    finalPrice: real(product.finalPrice),
    rating: real(catalogue.ratingOf(product).average),
    brandName: inLanguage(product.brand.name, language),
    promoText: product.promo && inLanguage(product.promo, language),
    bogoPromoText: product.bogo ? inLanguage(catalogue.seed.attributes.bogo, language) : null,
    isOutOfStock: soldOut,
    isWishList: isWished(context, product),
    imageID: sku.id * 10 + 1,
    productID: product.id,
    brandID: product.brand.id,
    discountType: discounted ? 1 : null,
    discountValue: discounted ? real(product.discountPercent) : null,
    productDiscountList: discountLabels(product),
  };
}

/**
 * The product page's data (`InnerProductModel`, 32 keys) for the product of one variant: every
 * variant with its stock, so the page can switch colour and size without asking again.
 */
export function writeInnerProduct(
  product: Product,
  context: WriteContext,
): Record<string, unknown> {
  const { language, media, catalogue } = context;
  const { attributes } = catalogue.seed;
  const feature = (name: string, value: string, icon: string) => ({
    name,
    value,
    imageURL: media.icon(icon),
  });
  const traits = [product.fit, product.material, product.pattern].map((value) =>
    feature(
      inLanguage(value.feature.name, language),
      inLanguage(value.name, language),
      value.feature.icon,
    ),
  );
  const care = product.material.care;
  const careFeatures = care
    ? [
        feature(
          inLanguage(attributes.texts.care, language),
          inLanguage(care.text, language),
          care.key,
        ),
      ]
    : [];
  // The back office can name a feature and leave its value empty; the shop sends it as it is.
  const unfilled = product.page.unfilledFeatures.map((name) =>
    feature(inLanguage(name, language), '', 'fabric'),
  );
  const related = product.relatedCodes.flatMap((code) => catalogue.productByCode(code) ?? []);
  const firstOfColor = (colorId: number) =>
    product.skus.find((sku) => sku.color.id === colorId) ?? product.skus[0];
  const reviews = [...catalogue.postedReviewsOf(product), ...product.reviews];
  return {
    id: product.id,
    code: product.code,
    brand: { id: product.brand.id, name: inLanguage(product.brand.name, language) },
    title: inLanguage(product.title, language),
    averageRating: real(catalogue.ratingOf(product).average),
    sizes: product.sizes.map((size) => ({ id: size.id, name: inLanguage(size.name, language) })),
    colors: product.colors.map((color) => ({
      id: color.id,
      name: inLanguage(color.name, language),
      hexa: color.hexa,
      croppedImageURL: product.page.croppedSwatches
        ? media.croppedSwatch(firstOfColor(color.id)?.id ?? 0)
        : media.swatch(color.id),
      enableCropping: product.page.croppedSwatches,
    })),
    skUs: product.skus.map((sku) => writeSku(sku, context)),
    details: inLanguage(product.sizeChart.note, language),
    shortDescription: inLanguage(product.description, language),
    showSizeChart: true,
    sizeChartImageURL: product.page.sizeChartPicture
      ? media.sizeChart(product.sizeChart.key, language)
      : '',
    showOneClickOrder: true,
    isWishList: isWished(context, product),
    minDeliveryPeriod: 2,
    maxDeliveryPeriod: 5,
    periodName: inLanguage(attributes.texts.periodName, language),
    deliveryNote: inLanguage(attributes.texts.deliveryNote, language),
    bogoPromoText: product.bogo ? inLanguage(attributes.bogo, language) : '',
    reviews: {
      items: reviews.map((review) => ({
        id: review.id,
        description: review.description,
        productCode: product.code,
        customerName: review.customerName,
        date: review.date,
        rating: real(review.rating),
      })),
    },
    features: [...traits, ...careFeatures, ...unfilled],
    productCategories: product.category.path.map((category) => ({
      id: category.id,
      name: inLanguage(category.name, language),
    })),
    recentItems: [],
    relatedItems: related.map((entry) => writeProductModel(entry, context)),
    whoViewedThisViewedThat: [],
    whoBoughtThisBoughtThat: [],
    allowRating: product.page.allowRating,
    allPricesIincludeVATDetails: inLanguage(attributes.texts.vat, language),
    promoText: product.promo ? inLanguage(product.promo, language) : '',
    preOrder: product.preOrder,
    availabilityDate: availabilityDate(product, context.now),
    ordersCount: product.ordersCount,
  };
}
