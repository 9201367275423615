import { readSeedReview, readSeedSku } from './seed_product_reader.ts';
import {
  flag,
  int,
  ints,
  list,
  localized,
  object,
  SeedError,
  type SeedObject,
  text,
  texts,
} from './seed_reader.ts';
import type {
  SeedPageCase,
  SeedProduct,
  SeedProductPage,
  SeedReview,
  SeedSku,
} from './seed_types.ts';

/**
 * One entry of product_page_cases.json: a generated product that is changed so that it shows
 * one way the product page can look (one picture, no reviews, a size the app does not know...).
 * The products stay where the generator put them, so every listing, count and test that reads
 * the catalogue is the same with or without the cases.
 */
export interface PageCaseEntry extends SeedPageCase {
  readonly page: Partial<SeedProductPage>;
  /** Colours whose every variant is out of stock. */
  readonly soldOutColorIds: readonly number[];
  /** The sizes in the order the shop sends them. */
  readonly sizeIds: readonly number[] | null;
  /** The variants in place of the generated ones, for changed sizes. */
  readonly skus: readonly SeedSku[] | null;
  readonly related: readonly string[] | null;
  readonly reviews: readonly SeedReview[] | null;
}

const knownKeys = new Set([
  'case',
  'code',
  'pictures',
  'film',
  'sizeChartPicture',
  'croppedSwatches',
  'allowRating',
  'unfilledFeatures',
  'soldOutColorIds',
  'sizeIds',
  'skus',
  'related',
  'reviews',
]);

function readPictures(source: SeedObject, key: string, path: string): 1 | 2 {
  const count = int(source, key, path);
  if (count !== 1 && count !== 2) throw new SeedError(`${path}.${key}: expected 1 or 2`);
  return count;
}

function readPage(entry: SeedObject, path: string): Partial<SeedProductPage> {
  const page: { -readonly [K in keyof SeedProductPage]?: SeedProductPage[K] } = {};
  if ('pictures' in entry) page.pictures = readPictures(entry, 'pictures', path);
  if ('film' in entry) page.film = flag(entry, 'film', path);
  if ('sizeChartPicture' in entry) page.sizeChartPicture = flag(entry, 'sizeChartPicture', path);
  if ('croppedSwatches' in entry) page.croppedSwatches = flag(entry, 'croppedSwatches', path);
  if ('allowRating' in entry) page.allowRating = flag(entry, 'allowRating', path);
  if ('unfilledFeatures' in entry) {
    page.unfilledFeatures = list(entry, 'unfilledFeatures', path, (name, at) =>
      localized({ name }, 'name', at),
    );
  }
  return page;
}

function readCase(value: unknown, path: string): PageCaseEntry {
  const entry = object(value, path);
  // A misspelt key would leave a case silently plain.
  for (const key of Object.keys(entry)) {
    if (!knownKeys.has(key)) throw new SeedError(`${path}.${key}: unknown key`);
  }
  return {
    name: text(entry, 'case', path),
    code: text(entry, 'code', path),
    page: readPage(entry, path),
    soldOutColorIds: 'soldOutColorIds' in entry ? ints(entry, 'soldOutColorIds', path) : [],
    sizeIds: 'sizeIds' in entry ? ints(entry, 'sizeIds', path) : null,
    skus: 'skus' in entry ? list(entry, 'skus', path, readSeedSku) : null,
    related: 'related' in entry ? texts(entry, 'related', path) : null,
    reviews: 'reviews' in entry ? list(entry, 'reviews', path, readSeedReview) : null,
  };
}

export function readPageCases(source: SeedObject): PageCaseEntry[] {
  const cases = list(source, 'cases', 'product_page_cases', readCase);
  const names = new Set(cases.map((entry) => entry.name));
  const codes = new Set(cases.map((entry) => entry.code));
  if (names.size < cases.length || codes.size < cases.length) {
    throw new SeedError('product_page_cases: a case name or product code is used twice');
  }
  return cases;
}

function applyCase(product: SeedProduct, entry: PageCaseEntry): SeedProduct {
  for (const colorId of entry.soldOutColorIds) {
    if (!product.colorIds.includes(colorId)) {
      throw new SeedError(`product_page_cases: ${product.code} has no colour ${colorId}`);
    }
  }
  const skus = (entry.skus ?? product.skus).map((sku) =>
    entry.soldOutColorIds.includes(sku.colorId) ? { ...sku, stock: 0 } : sku,
  );
  return {
    ...product,
    sizeIds: entry.sizeIds ?? product.sizeIds,
    skus,
    related: entry.related ?? product.related,
    reviews: entry.reviews ?? product.reviews,
    page: { ...product.page, ...entry.page },
  };
}

/** The products with the cases applied; a case naming no product of the seed is refused. */
export function applyPageCases(
  products: readonly SeedProduct[],
  cases: readonly PageCaseEntry[],
): SeedProduct[] {
  const byCode = new Map(cases.map((entry) => [entry.code, entry]));
  const known = new Set(products.map((product) => product.code));
  for (const entry of cases) {
    if (!known.has(entry.code)) {
      throw new SeedError(`product_page_cases: "${entry.name}" names no product ${entry.code}`);
    }
  }
  return products.map((product) => {
    const entry = byCode.get(product.code);
    return entry ? applyCase(product, entry) : product;
  });
}
