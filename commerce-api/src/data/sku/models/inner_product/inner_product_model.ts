/**
 * The product page's data: one product for one chosen variant, with its brand, sizes, colours,
 * variants, reviews, features, categories and the product cards of its sliders. Every model is
 * an immutable value with defaults for absent keys, value equality, a hash and a text form.
 */
import { f, type ModelShape } from '../../../../core/utils/field_reader.ts';
import { ExtraDto } from './extra_dto.ts';
import { defineValueModel, valueField } from './value_model.ts';

export { ExtraDto, ExtrasLocalizes } from './extra_dto.ts';

/** One image (or video) of a variant. */
export class ImageModel extends defineValueModel('ImageModel', {
  id: f.int(),
  url: f.text(),
  thumbUrl: f.text(),
}) {}

/** A discount label of a variant. */
export class DiscountModel extends defineValueModel('DiscountModel', {
  key: f.text().default(''),
  value: f.text().default(''),
}) {}

/** A discount label of a slider card. */
export class ProductDiscountListModel extends defineValueModel('ProductDiscountListModel', {
  key: f.text().default(''),
  value: f.text().default(''),
}) {}

const skuFields = {
  /** The variant's id: the sku id of the requests. */
  id: f.int(),
  skuCode: f.text().default('').as('sku'),
  /** The price before discounts. */
  defaultPrice: f.number().default(0).as('price'),
  finalPrice: f.number().default(0),
  colorId: f.int().as('colorID'),
  sizeId: f.int().as('sizeID'),
  images: f.listWithNulls(valueField(ImageModel)).default([]),
  discounts: f.listWithNulls(valueField(DiscountModel)).default([]).as('productDiscountList'),
  hasDiscount: f.flag().default(false),
  maxQuantity: f.int().default(0).as('maxQty'),
  isAvaliable: f.flag().default(false),
  quantityInStock: f.int().default(0).as('quantityLeft'),
  extras: f.listWithNulls(valueField(ExtraDto)).default([]),
  options: f.listWithNulls(valueField(ExtraDto)).default([]),
};
type SkuFields = ModelShape<typeof skuFields>;

const copyableSkuFields = [
  'id',
  'defaultPrice',
  'finalPrice',
  'colorId',
  'sizeId',
  'images',
  'discounts',
  'hasDiscount',
  'maxQuantity',
  'isAvaliable',
  'quantityInStock',
  'extras',
  'options',
] as const;

/** The fields a copy of a variant may change; the variant's code always stays. */
export type SkuChanges = Partial<Pick<SkuFields, (typeof copyableSkuFields)[number]>>;

/** One variant (stock-keeping unit) of a product. */
export class SkuModel extends defineValueModel('SkuModel', skuFields) {
  /**
   * A copy with the given fields changed: a field given as null becomes null, a field left out
   * (or given as undefined) keeps its value.
   */
  copyWith(changes: SkuChanges = {}): SkuModel {
    const init: Partial<SkuFields> = { ...this };
    const given = changes as Record<string, unknown>;
    const target = init as Record<string, unknown>;
    for (const key of copyableSkuFields) {
      if (given[key] !== undefined) target[key] = given[key];
    }
    return new SkuModel(init);
  }
}

/** A product's brand. */
export class BrandModel extends defineValueModel('BrandModel', {
  id: f.int(),
  name: f.text().default(''),
}) {}

/** One size of a product (a variant's `sizeId` refers to it). */
export class SizeModel extends defineValueModel('SizeModel', {
  id: f.int(),
  name: f.text().default(''),
}) {}

/** One category of a product. */
export class CategoryModel extends defineValueModel('CategoryModel', {
  id: f.int(),
  name: f.text().default(''),
}) {}

/** One colour of a product (a variant's `colorId` refers to it). */
export class ColorModel extends defineValueModel('ColorModel', {
  id: f.int(),
  name: f.text().default(''),
  hexa: f.text(),
  thumbnail: f.text().as('croppedImageURL'),
  /** The swatch shows the image `thumbnail` rather than the colour `hexa`. */
  enableCropping: f.flag().default(false),
}) {}

/** One shopper's review; its date stays the text the server sent. */
export class ItemReviewModel extends defineValueModel('ItemReviewModel', {
  id: f.int(),
  description: f.text().default(''),
  productCode: f.text().default(''),
  customerName: f.text().default(''),
  date: f.text().default(''),
  rating: f.number().default(0),
}) {}

/** The reviews of a product. */
export class ReviewUserCommentModel extends defineValueModel('ReviewUserCommentModel', {
  items: f.list(valueField(ItemReviewModel)).default([]),
}) {}

/** One feature of a product. */
export class FeatureModel extends defineValueModel('FeatureModel', {
  name: f.text().default(''),
  value: f.text().default(''),
  imageURL: f.text(),
}) {}

/** One product card of the product page's sliders (and of a wishlist heart). */
export class ProductModel extends defineValueModel('ProductModel', {
  id: f.int(),
  name: f.text().default('').as('title'),
  brandName: f.text().default(''),
  shortDesc: f.text().default(''),
  bogoPromoText: f.text().default(''),
  imageUrl: f.text().default('').as('imageURL'),
  imageThumbUrl: f.text().default(''),
  secondImageURL: f.text().default(''),
  secondThumbImageURL: f.text().default(''),
  isAddedtoWishlist: f.flag().default(false),
  isOutOfStock: f.flag().default(false),
  isOutOfStockShowConfig: f.flag().default(false),
  hasDiscount: f.flag().default(false),
  preOrder: f.flag().default(false),
  price: f.number().default(0),
  finalPrice: f.number().default(0),
  productDiscountList: f.list(valueField(ProductDiscountListModel)).default([]),
  promoText: f.text().default(''),
}) {}

/** One product as the product page shows it, for one chosen variant. */
export class InnerProductModel extends defineValueModel('InnerProductModel', {
  id: f.int(),
  /** The product code; the related-items request takes it. */
  code: f.text(),
  brands: valueField(BrandModel).as('brand'),
  title: f.text().default(''),
  averageRating: f.number().default(0),
  sizes: f.listWithNulls(valueField(SizeModel)).default([]),
  colors: f.listWithNulls(valueField(ColorModel)).default([]),
  skus: f.listWithNulls(valueField(SkuModel)).default([]).as('skUs'),
  details: f.text().default(''),
  description: f.text().default('').as('shortDescription'),
  isShowSizeChart: f.flag().default(false).as('showSizeChart'),
  /** Address of the size chart's image. */
  sizeGuide: f.text().as('sizeChartImageURL'),
  showOneClickOrder: f.flag().default(false),
  isAddedtoWishlist: f.flag().default(false).as('isWishList'),
  minDeliveryPeriod: f.int().default(0),
  maxDeliveryPeriod: f.int().default(0),
  periodName: f.text().default(''),
  deliveryNote: f.text().default(''),
  bogoPromoText: f.text().default(''),
  review: valueField(ReviewUserCommentModel).as('reviews'),
  features: f.listWithNulls(valueField(FeatureModel)).default([]),
  categories: f.list(valueField(CategoryModel)).default([]).as('productCategories'),
  recentItems: f.list(valueField(ProductModel)).default([]),
  relatedItems: f.list(valueField(ProductModel)).default([]),
  whoViewedThisViewedThat: f.list(valueField(ProductModel)).default([]),
  whoBoughtThisBoughtThat: f.list(valueField(ProductModel)).default([]),
  /** Whether the shopper may rate and review the product. */
  isEnableAddReview: f.flag().default(false).as('allowRating'),
  // The server's key is misspelt; the field is not.
  allPricesIncludeVATDetails: f.text().default('').as('allPricesIincludeVATDetails'),
  promoText: f.text().default(''),
  preOrder: f.flag().default(false),
  availabilityDate: f.date(),
  ordersCount: f.int(),
}) {}
