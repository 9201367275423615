/** A text in both languages of the shop. */
export interface Localized {
  readonly en: string;
  readonly ar: string;
}

export interface SeedCategory {
  readonly id: number;
  readonly name: Localized;
  readonly children: readonly SeedCategory[];
}

export interface SeedBrand {
  readonly id: number;
  readonly name: Localized;
}

export interface SeedColor {
  readonly id: number;
  /** Three letters that go into sku codes. */
  readonly code: string;
  readonly name: Localized;
  readonly hexa: string;
}

export interface SeedSize {
  readonly id: number;
  readonly code: string;
  readonly name: Localized;
}

export interface SeedFeatureValue {
  readonly id: number;
  readonly name: Localized;
  /** The care instruction that goes with a material. */
  readonly care: string | null;
}

export interface SeedFeature {
  readonly id: number;
  /** "fit", "material" or "pattern". */
  readonly key: string;
  readonly name: Localized;
  readonly icon: string;
  readonly values: readonly SeedFeatureValue[];
}

export interface SeedCare {
  readonly key: string;
  readonly text: Localized;
}

export interface SeedExtra {
  readonly id: number;
  readonly title: Localized;
  readonly price: number;
  readonly isOption: boolean;
}

export interface SeedSizeChart {
  readonly key: string;
  readonly title: Localized;
  readonly columns: readonly Localized[];
  readonly rows: readonly (readonly string[])[];
  readonly note: Localized;
}

export interface SeedPromo {
  readonly key: string;
  readonly text: Localized;
}

export interface SeedReviewText {
  readonly customerName: string;
  readonly description: string;
  readonly rating: number;
}

export interface SeedAttributes {
  readonly brands: readonly SeedBrand[];
  readonly colors: readonly SeedColor[];
  /** In the shop's size order. */
  readonly sizes: readonly SeedSize[];
  readonly features: readonly SeedFeature[];
  readonly care: readonly SeedCare[];
  readonly extras: readonly SeedExtra[];
  readonly sizeCharts: readonly SeedSizeChart[];
  readonly promos: readonly SeedPromo[];
  readonly bogo: Localized;
  readonly texts: {
    readonly periodName: Localized;
    readonly deliveryNote: Localized;
    readonly vat: Localized;
    /** The name of the care instruction among a product's features. */
    readonly care: Localized;
  };
  readonly reviews: readonly SeedReviewText[];
}

export interface SeedSku {
  readonly id: number;
  readonly code: string;
  readonly colorId: number;
  readonly sizeId: number;
  readonly stock: number;
}

export interface SeedReview {
  readonly id: number;
  readonly customerName: string;
  readonly description: string;
  readonly rating: number;
  /** As the shop shows it, a calendar date. */
  readonly date: string;
}

/**
 * How a product's page differs from the shop's usual one. Most products keep `plainPage`; the
 * cases of product_page_cases.json set the rest, so every way a page can look is in the shop.
 */
export interface SeedProductPage {
  /** Pictures per variant: the front, and the back unless 1. */
  readonly pictures: 1 | 2;
  /** A film of the garment among the pictures, after the front. */
  readonly film: boolean;
  /** Whether the shop has a size-chart picture; without one the address is "". */
  readonly sizeChartPicture: boolean;
  /** Swatches are cropped from the garment's picture instead of drawn in the colour. */
  readonly croppedSwatches: boolean;
  /** Whether shoppers may rate and review the product. */
  readonly allowRating: boolean;
  /** Features the back office named but left without a value. */
  readonly unfilledFeatures: readonly Localized[];
}

export const plainPage: SeedProductPage = {
  pictures: 2,
  film: false,
  sizeChartPicture: true,
  croppedSwatches: false,
  allowRating: true,
  unfilledFeatures: [],
};

/** A named case of the product page seed: the product that shows it. */
export interface SeedPageCase {
  readonly name: string;
  readonly code: string;
}

export interface SeedProduct {
  readonly id: number;
  readonly code: string;
  readonly categoryId: number;
  readonly brandId: number;
  /** The garment drawn for the product's images. */
  readonly kind: string;
  readonly sizeChart: string;
  readonly title: Localized;
  readonly description: Localized;
  readonly price: number;
  readonly finalPrice: number;
  readonly discountPercent: number;
  readonly fitId: number;
  readonly materialId: number;
  readonly patternId: number;
  readonly colorIds: readonly number[];
  readonly sizeIds: readonly number[];
  readonly skus: readonly SeedSku[];
  readonly rating: number;
  readonly ratingsCount: number;
  readonly ordersCount: number;
  readonly arrivedDaysAgo: number;
  readonly promo: string | null;
  readonly bogo: boolean;
  readonly preOrder: boolean;
  readonly availableInDays: number | null;
  readonly extraIds: readonly number[];
  readonly optionIds: readonly number[];
  readonly reviews: readonly SeedReview[];
  readonly related: readonly string[];
  readonly page: SeedProductPage;
}

/** Which products a custom list (list type 3) holds; every given condition must hold. */
export interface SeedCustomList {
  readonly id: number;
  readonly name: Localized;
  /** Explicit products, in this order (a look of the editorial pages). */
  readonly productCodes: readonly string[] | null;
  readonly categoryIds: readonly number[] | null;
  readonly discountedOnly: boolean;
  readonly arrivedWithinDays: number | null;
  /** The list that the large-list switch fills with generated copies. */
  readonly growsWithLargeList: boolean;
}

/** What a list entry of a menu, block or message opens. */
export interface SeedListLink {
  readonly listType: number;
  readonly listTypeId: number;
}

/** A drawing of garments on a coloured ground, for block pictures. */
export interface SeedArt {
  readonly background: string;
  readonly garments: readonly { readonly kind: string; readonly color: string }[];
}

export type SeedItemSource = 'image' | 'video' | 'countdown' | 'product';

export interface SeedBlockItem {
  readonly id: number;
  readonly source: SeedItemSource;
  readonly name: Localized | null;
  readonly description: Localized | null;
  readonly art: SeedArt | null;
  readonly video: string | null;
  readonly productCode: string | null;
  readonly link: SeedListLink | null;
  /** Countdown bounds in minutes from the moment of the request. */
  readonly startOffsetMinutes: number | null;
  readonly endOffsetMinutes: number | null;
}

export interface SeedBlock {
  readonly id: number;
  readonly name: Localized;
  readonly itemType: number;
  readonly code: number;
  readonly classificationId: number | null;
  readonly items: readonly SeedBlockItem[];
}

export interface SeedClassification {
  readonly id: number;
  readonly name: Localized;
}

export interface SeedPages {
  readonly classifications: readonly SeedClassification[];
  readonly home: readonly SeedBlock[];
  readonly editorial: readonly SeedBlock[];
  readonly ribbon: SeedRibbon;
}

export interface SeedRibbon {
  readonly text: Localized;
  readonly textColor: string;
  readonly backgroundColor: string;
}

/** A menu entry over the category tree: a top-level tab whose children are lists. */
export interface SeedMenuTab {
  readonly id: number;
  readonly name: Localized;
  readonly entries: readonly SeedMenuEntry[];
}

export interface SeedMenuEntry {
  readonly id: number;
  readonly name: Localized;
  readonly link: SeedListLink;
  readonly children: readonly SeedMenuEntry[];
}

export interface Seed {
  readonly categories: readonly SeedCategory[];
  readonly attributes: SeedAttributes;
  readonly products: readonly SeedProduct[];
  readonly customLists: readonly SeedCustomList[];
  /** Menu tabs after the category tabs (offers and collections). */
  readonly extraMenuTabs: readonly SeedMenuTab[];
  readonly pages: SeedPages;
  /** The products that show the product page's cases, by the case's name. */
  readonly pageCases: readonly SeedPageCase[];
}
