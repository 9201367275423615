import {
  type ColorModel,
  type FeatureModel,
  type ItemReviewModel,
  type Size,
  SkuModel,
} from 'commerce-api';
import { makeAutoObservable } from 'mobx';

/** The product page's accordion panels; none (null) means every panel is closed. */
export const ExpansionTileStatus = {
  description: 'description',
  fabricCare: 'fabricCare',
  reviews: 'reviews',
} as const;
export type ExpansionTileStatus = (typeof ExpansionTileStatus)[keyof typeof ExpansionTileStatus];

/** A sku with nothing chosen: no id, colour, size, pictures or stock, every price 0. */
export function emptySku(): SkuModel {
  return new SkuModel();
}

/**
 * The product page's view model: what the page shows of one product for the chosen sku. One
 * object per page controller, refilled at every load, so a screen that holds it (the reviews)
 * follows it; its fields are observable, its lists replaced, never changed in place.
 */
export class ProductEntity {
  id: number | null = null;
  productCode: string | null = null;
  /** The chosen sku: the one asked for, then the one of the colour and size chosen. */
  sku: SkuModel = emptySku();
  brandName: string | null = null;
  title: string | null = null;
  /** The shoppers' average rating. */
  rating: number | null = null;
  /** The product's colours, in the shop's order. */
  colors: readonly ColorModel[] = [];
  /** The product's sizes in the size order of the stored language; unknown names first. */
  sizes: readonly Size[] = [];
  /** The short description, plain text. */
  description: string | null = null;
  /** The buy-one-get-one label; empty for none. */
  bogoPromoText: string | null = null;
  /** The address of the shop's size chart; none or empty: the app's own chart. */
  sizeChartImageURL: string | null = null;
  showOneClickOrder: boolean | null = null;
  /** The product is in the shopper's wishlist, as the details said. */
  isWishList: boolean | null = null;
  /** The product's features with a value (an empty value is left out). */
  features: readonly FeatureModel[] = [];
  reviews: readonly ItemReviewModel[] = [];
  /** The shopper may rate and review the product. */
  allowRating = false;
  /** Sold ahead of stock: the bag takes a sku that cannot be ordered now as a pre-booking. */
  preOrder = false;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
