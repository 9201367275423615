import { MediaUrls } from '../media/media_urls.ts';
import type {
  Brand,
  Category,
  Color,
  CustomList,
  Extra,
  Feature,
  FeatureValue,
  Language,
  Product,
  Review,
  Size,
  SizeChart,
  Sku,
  SkuPrice,
} from './catalogue_model.ts';
import { normalizeSearchText } from './keyword.ts';
import type { Localized, Seed, SeedCategory, SeedProduct } from './seed_types.ts';

export type { Language, Product, Sku, SkuPrice } from './catalogue_model.ts';

/** How many generated copies of each seed product the large list adds. */
const copiesPerProduct = 5;

function required<K, V>(map: ReadonlyMap<K, V>, key: K, what: string): V {
  const value = map.get(key);
  if (value === undefined) throw new Error(`the seed names an unknown ${what}: ${String(key)}`);
  return value;
}

function byId<T extends { readonly id: number }>(entries: readonly T[]): Map<number, T> {
  return new Map(entries.map((entry) => [entry.id, entry]));
}

/** A product's average rating (one decimal) and the number of ratings behind it. */
export interface ProductRating {
  readonly average: number;
  readonly count: number;
}

/**
 * The demo shop's products in memory, made afresh from the seed at every start. Other areas
 * (the bag, orders, the wishlist) are handed this class by the catalogue area, read products and
 * skus through it and change stock only through `takeStock` and `returnStock`; tests reach it as
 * `shop.app.catalogue`.
 */
export class Catalogue {
  readonly seed: Seed;
  /** Addresses of the pictures the stand-in draws (variants, swatches, size charts). */
  readonly media: MediaUrls;
  readonly categories: readonly Category[];
  readonly colors: readonly Color[];
  readonly sizes: readonly Size[];
  readonly features: readonly Feature[];
  readonly brands: readonly Brand[];
  /** The seed's products, in seed order (generated copies are not among them). */
  readonly products: readonly Product[];

  private readonly categoriesById = new Map<number, Category>();
  private readonly colorsById: Map<number, Color>;
  private readonly sizesById: Map<number, Size>;
  private readonly featureValuesById = new Map<number, FeatureValue>();
  private readonly brandsById: Map<number, Brand>;
  private readonly extrasById: Map<number, Extra>;
  private readonly sizeChartsByKey: Map<string, SizeChart>;
  private readonly customListsById: Map<number, CustomList>;
  private readonly promosByKey: Map<string, Localized>;
  private readonly productsById = new Map<number, Product>();
  private readonly productsByCode = new Map<string, Product>();
  private readonly skusById = new Map<number, Sku>();
  private readonly stock = new Map<number, number>();
  private copies: Product[] | null = null;
  private titleRanks: Map<Product, number>[] | null = null;
  private wishlistSource: (customerId: number) => ReadonlySet<number> = () => new Set();
  private ratingSource: (product: Product) => ProductRating | undefined = () => undefined;
  private postedReviewSource: (product: Product) => readonly Review[] = () => [];

  constructor(seed: Seed, media = new MediaUrls(() => 'http://localhost')) {
    this.seed = seed;
    this.media = media;
    const { attributes } = seed;
    this.categories = seed.categories.map((category) => this.addCategory(category, null, []));
    this.colorsById = byId(attributes.colors);
    this.colors = attributes.colors;
    this.sizes = attributes.sizes.map((size, rank) => ({ ...size, rank }));
    this.sizesById = byId(this.sizes);
    this.brands = attributes.brands;
    this.brandsById = byId(attributes.brands);
    this.extrasById = byId(attributes.extras);
    this.sizeChartsByKey = new Map(attributes.sizeCharts.map((chart) => [chart.key, chart]));
    this.customListsById = byId(seed.customLists);
    this.promosByKey = new Map(attributes.promos.map((promo) => [promo.key, promo.text]));
    const care = new Map(attributes.care.map((entry) => [entry.key, entry]));
    this.features = attributes.features.map((seedFeature) => {
      const values: FeatureValue[] = [];
      const feature: Feature = { ...seedFeature, values };
      for (const value of seedFeature.values) {
        const entry: FeatureValue = {
          id: value.id,
          name: value.name,
          feature,
          care: value.care === null ? null : required(care, value.care, 'care instruction'),
        };
        values.push(entry);
        this.featureValuesById.set(entry.id, entry);
      }
      return feature;
    });
    this.products = seed.products.map((product) => this.addProduct(product, null, 0));
    for (const product of this.products) {
      for (const code of product.relatedCodes) required(this.productsByCode, code, 'product code');
    }
    for (const list of seed.customLists) {
      for (const code of list.productCodes ?? [])
        required(this.productsByCode, code, 'product code');
    }
    for (const block of [...seed.pages.home, ...seed.pages.editorial]) {
      for (const item of block.items) {
        if (item.productCode !== null)
          required(this.productsByCode, item.productCode, 'product code');
      }
    }
  }

  private addCategory(seed: SeedCategory, parent: Category | null, above: Category[]): Category {
    const children: Category[] = [];
    const path: Category[] = [...above];
    const category: Category = { id: seed.id, name: seed.name, parent, children, path };
    path.push(category);
    this.categoriesById.set(category.id, category);
    for (const child of seed.children) children.push(this.addCategory(child, category, path));
    return category;
  }

  private featureValue(id: number, key: string): FeatureValue {
    const value = required(this.featureValuesById, id, 'feature value');
    if (value.feature.key !== key) throw new Error(`feature value ${id} is not a ${key}`);
    return value;
  }

  /** Builds a product from its seed; copy k > 0 gets ids and codes of its own. */
  private addProduct(seed: SeedProduct, copyOf: Product | null, copy: number): Product {
    const category = required(this.categoriesById, seed.categoryId, 'category');
    const brand = required(this.brandsById, seed.brandId, 'brand');
    const code = copy === 0 ? seed.code : `${seed.code}-C${copy}`;
    const skus: Sku[] = [];
    // A copy's sku codes keep the colour and size part behind the copy's own product code.
    const skuCodes = seed.skus.map((sku) =>
      copy === 0 ? sku.code : `${code}-${sku.code.slice(seed.code.length + 1)}`,
    );
    const titleText = (text: Localized) => `${text.en} ${text.ar}`;
    const product: Product = {
      id: seed.id + copy * 1000,
      code,
      category,
      brand,
      kind: seed.kind,
      sizeChart: required(this.sizeChartsByKey, seed.sizeChart, 'size chart'),
      title: seed.title,
      description: seed.description,
      price: seed.price,
      finalPrice: seed.finalPrice,
      discountPercent: seed.discountPercent,
      fit: this.featureValue(seed.fitId, 'fit'),
      material: this.featureValue(seed.materialId, 'material'),
      pattern: this.featureValue(seed.patternId, 'pattern'),
      colors: seed.colorIds.map((id) => required(this.colorsById, id, 'colour')),
      sizes: seed.sizeIds.map((id) => required(this.sizesById, id, 'size')),
      skus,
      rating: seed.rating,
      ratingsCount: seed.ratingsCount,
      ordersCount: seed.ordersCount,
      arrivedDaysAgo: seed.arrivedDaysAgo,
      promo: seed.promo === null ? null : required(this.promosByKey, seed.promo, 'promotion'),
      bogo: seed.bogo,
      preOrder: seed.preOrder,
      availableInDays: seed.availableInDays,
      extras: seed.extraIds.map((id) => required(this.extrasById, id, 'extra')),
      options: seed.optionIds.map((id) => required(this.extrasById, id, 'option')),
      reviews: seed.reviews,
      relatedCodes: seed.related,
      page: seed.page,
      searchText: normalizeSearchText(
        [
          titleText(seed.title),
          code,
          titleText(brand.name),
          ...category.path.map((entry) => titleText(entry.name)),
          ...skuCodes,
        ].join(' '),
      ),
      copyOf,
    };
    for (const [index, seedSku] of seed.skus.entries()) {
      const sku: Sku = {
        id: seedSku.id + copy * 100000,
        code: skuCodes[index] ?? seedSku.code,
        product,
        color: required(this.colorsById, seedSku.colorId, 'colour'),
        size: required(this.sizesById, seedSku.sizeId, 'size'),
      };
      if (!product.colors.includes(sku.color) || !product.sizes.includes(sku.size)) {
        throw new Error(`sku ${sku.id} has a colour or size its product lacks`);
      }
      if (this.skusById.has(sku.id)) throw new Error(`the sku id ${sku.id} is used twice`);
      skus.push(sku);
      this.skusById.set(sku.id, sku);
      this.stock.set(sku.id, seedSku.stock);
    }
    if (this.productsById.has(product.id) || this.productsByCode.has(code)) {
      throw new Error(`the product ${product.id} (${code}) is defined twice`);
    }
    this.productsById.set(product.id, product);
    this.productsByCode.set(code, product);
    return product;
  }

  // The read API for the other areas of the shop.

  /** The product of an id, generated copies included. */
  product(id: number): Product | undefined {
    return this.productsById.get(id);
  }

  productByCode(code: string): Product | undefined {
    return this.productsByCode.get(code);
  }

  /** A variant by its sku id, the id that bag lines, wishlists and product pages carry. */
  sku(id: number): Sku | undefined {
    return this.skusById.get(id);
  }

  /** What the sku costs now; undefined for an unknown sku. */
  priceOf(skuId: number): SkuPrice | undefined {
    const product = this.skusById.get(skuId)?.product;
    return (
      product && {
        price: product.price,
        finalPrice: product.finalPrice,
        discountPercent: product.discountPercent,
      }
    );
  }

  /** Units left of a sku; undefined for an unknown sku. */
  stockOf(skuId: number): number | undefined {
    return this.stock.get(skuId);
  }

  /** Takes `quantity` units out of stock when that many are left; answers whether it did. */
  takeStock(skuId: number, quantity: number): boolean {
    const left = this.stock.get(skuId);
    if (left === undefined || !Number.isInteger(quantity) || quantity < 1 || quantity > left) {
      return false;
    }
    this.stock.set(skuId, left - quantity);
    return true;
  }

  /** Puts units back into stock (a cancelled order). */
  returnStock(skuId: number, quantity: number): void {
    const left = this.stock.get(skuId);
    if (left === undefined || !Number.isInteger(quantity) || quantity < 1) return;
    this.stock.set(skuId, left + quantity);
  }

  /** The sku ids on a shopper's wishlist, as the wishlist area keeps them. */
  wishedSkuIds(customerId: number | null): ReadonlySet<number> {
    return customerId === null || customerId <= 0 ? new Set() : this.wishlistSource(customerId);
  }

  /** A product's average rating and count: the seed's, or the reviews area's once shoppers rate. */
  ratingOf(product: Product): ProductRating {
    return this.ratingSource(product) ?? { average: product.rating, count: product.ratingsCount };
  }

  /** The reviews area hands in its lookup so that cards and pages show the moved averages. */
  setRatingSource(source: (product: Product) => ProductRating | undefined): void {
    this.ratingSource = source;
  }

  /** The reviews shoppers wrote of a product, newest first (none until the reviews area says). */
  postedReviewsOf(product: Product): readonly Review[] {
    return this.postedReviewSource(product);
  }

  /** The reviews area hands in its lookup so that the product page lists what shoppers wrote. */
  setPostedReviewSource(source: (product: Product) => readonly Review[]): void {
    this.postedReviewSource = source;
  }

  /** The wishlist area hands in its lookup so that cards and pages show the heart filled. */
  setWishlistSource(source: (customerId: number) => ReadonlySet<number>): void {
    this.wishlistSource = source;
  }

  /** The product that shows a named case of the product page (product_page_cases.json). */
  productOfCase(name: string): Product {
    const code = this.seed.pageCases.find((entry) => entry.name === name)?.code;
    const product = code === undefined ? undefined : this.productsByCode.get(code);
    if (!product) throw new Error(`the seed has no product page case "${name}"`);
    return product;
  }

  // Lookups for the catalogue's own operations.

  category(id: number): Category | undefined {
    return this.categoriesById.get(id);
  }

  customList(id: number): CustomList | undefined {
    return this.customListsById.get(id);
  }

  extra(id: number): Extra | undefined {
    return this.extrasById.get(id);
  }

  featureValueOf(id: number): FeatureValue | undefined {
    return this.featureValuesById.get(id);
  }

  sizeChart(key: string): SizeChart | undefined {
    return this.sizeChartsByKey.get(key);
  }

  /** The large list's generated copies, made at the first call of a start. */
  generatedCopies(): readonly Product[] {
    if (this.copies === null) {
      const copies: Product[] = [];
      for (let copy = 1; copy <= copiesPerProduct; copy++) {
        for (const [index, seed] of this.seed.products.entries()) {
          const original = this.products[index];
          if (original) copies.push(this.addProduct(seed, original, copy));
        }
      }
      this.copies = copies;
      this.titleRanks = null;
    }
    return this.copies;
  }

  /** The place of a product in the order of titles of a language (for the A-Z sorts). */
  titleRank(product: Product, language: Language): number {
    if (this.titleRanks === null) {
      const all = [...this.productsById.values()];
      this.titleRanks = (['en', 'ar'] as const).map((key) => {
        const collator = new Intl.Collator(key, { sensitivity: 'base' });
        const sorted = [...all].sort(
          (a, b) => collator.compare(a.title[key], b.title[key]) || a.id - b.id,
        );
        return new Map(sorted.map((entry, rank) => [entry, rank]));
      });
    }
    return this.titleRanks[language - 1]?.get(product) ?? 0;
  }
}
