import type {
  Localized,
  SeedBrand,
  SeedColor,
  SeedCustomList,
  SeedExtra,
  SeedProductPage,
  SeedReview,
  SeedSizeChart,
} from './seed_types.ts';

/** The API language id: 1 English, 2 Arabic. */
export type Language = 1 | 2;

/** The text of a language. */
export function inLanguage(text: Localized, language: Language): string {
  return language === 2 ? text.ar : text.en;
}

export interface Category {
  readonly id: number;
  readonly name: Localized;
  readonly parent: Category | null;
  readonly children: readonly Category[];
  /** From the top-level category down to this one. */
  readonly path: readonly Category[];
}

export type Brand = SeedBrand;
export type Color = SeedColor;
export type Extra = SeedExtra;
export type SizeChart = SeedSizeChart;
export type Review = SeedReview;
export type ProductPage = SeedProductPage;
export type CustomList = SeedCustomList;

export interface Size {
  readonly id: number;
  readonly code: string;
  readonly name: Localized;
  /** Place in the shop's size order (S before M, 2 YEARS before 4 YEARS). */
  readonly rank: number;
}

export interface Feature {
  readonly id: number;
  /** "fit", "material" or "pattern". */
  readonly key: string;
  readonly name: Localized;
  readonly icon: string;
  readonly values: readonly FeatureValue[];
}

export interface FeatureValue {
  readonly id: number;
  readonly name: Localized;
  readonly feature: Feature;
  /** The care instruction of a material. */
  readonly care: { readonly key: string; readonly text: Localized } | null;
}

export interface Product {
  readonly id: number;
  readonly code: string;
  readonly category: Category;
  readonly brand: Brand;
  /** The garment drawn for the product's images. */
  readonly kind: string;
  readonly sizeChart: SizeChart;
  readonly title: Localized;
  readonly description: Localized;
  readonly price: number;
  readonly finalPrice: number;
  readonly discountPercent: number;
  readonly fit: FeatureValue;
  readonly material: FeatureValue;
  readonly pattern: FeatureValue;
  readonly colors: readonly Color[];
  readonly sizes: readonly Size[];
  readonly skus: readonly Sku[];
  readonly rating: number;
  readonly ratingsCount: number;
  readonly ordersCount: number;
  readonly arrivedDaysAgo: number;
  readonly promo: Localized | null;
  readonly bogo: boolean;
  readonly preOrder: boolean;
  readonly availableInDays: number | null;
  readonly extras: readonly Extra[];
  readonly options: readonly Extra[];
  readonly reviews: readonly Review[];
  readonly relatedCodes: readonly string[];
  /** How the product's page differs from the usual one. */
  readonly page: ProductPage;
  /** Titles, codes, brand and category names in the form keyword search compares. */
  readonly searchText: string;
  /** The seed product that a generated copy of the large list repeats; null for seed products. */
  readonly copyOf: Product | null;
}

/** One variant: a colour and a size of a product. */
export interface Sku {
  readonly id: number;
  readonly code: string;
  readonly product: Product;
  readonly color: Color;
  readonly size: Size;
}

/** What a sku costs; `finalPrice` is what the shopper pays. */
export interface SkuPrice {
  readonly price: number;
  readonly finalPrice: number;
  readonly discountPercent: number;
}
