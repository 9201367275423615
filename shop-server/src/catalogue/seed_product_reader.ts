import {
  flag,
  int,
  ints,
  list,
  localized,
  object,
  optional,
  real,
  text,
  texts,
} from './seed_reader.ts';
import {
  plainPage,
  type SeedProduct,
  type SeedReview,
  type SeedReviewText,
  type SeedSku,
} from './seed_types.ts';

/** One variant of a product in a seed file. */
export function readSeedSku(value: unknown, path: string): SeedSku {
  const sku = object(value, path);
  return {
    id: int(sku, 'id', path),
    code: text(sku, 'code', path),
    colorId: int(sku, 'colorId', path),
    sizeId: int(sku, 'sizeId', path),
    stock: int(sku, 'stock', path),
  };
}

/** What a shopper wrote of a review: a seeded review's words, or the words a new one takes. */
export function readSeedReviewText(value: unknown, path: string): SeedReviewText {
  const review = object(value, path);
  return {
    customerName: text(review, 'customerName', path),
    description: text(review, 'description', path),
    rating: real(review, 'rating', path),
  };
}

/** One review that came with the shop's seed. */
export function readSeedReview(value: unknown, path: string): SeedReview {
  const review = object(value, path);
  return {
    id: int(review, 'id', path),
    ...readSeedReviewText(review, path),
    date: text(review, 'date', path),
  };
}

/** A product of products.json; its page is the plain one until a page case changes it. */
export function readSeedProduct(value: unknown, path: string): SeedProduct {
  const product = object(value, path);
  return {
    id: int(product, 'id', path),
    code: text(product, 'code', path),
    categoryId: int(product, 'categoryId', path),
    brandId: int(product, 'brandId', path),
    kind: text(product, 'kind', path),
    sizeChart: text(product, 'sizeChart', path),
    title: localized(product, 'title', path),
    description: localized(product, 'description', path),
    price: real(product, 'price', path),
    finalPrice: real(product, 'finalPrice', path),
    discountPercent: int(product, 'discountPercent', path),
    fitId: int(product, 'fitId', path),
    materialId: int(product, 'materialId', path),
    patternId: int(product, 'patternId', path),
    colorIds: ints(product, 'colorIds', path),
    sizeIds: ints(product, 'sizeIds', path),
    skus: list(product, 'skus', path, readSeedSku),
    rating: real(product, 'rating', path),
    ratingsCount: int(product, 'ratingsCount', path),
    ordersCount: int(product, 'ordersCount', path),
    arrivedDaysAgo: int(product, 'arrivedDaysAgo', path),
    promo: optional(product, 'promo', text, path),
    bogo: flag(product, 'bogo', path),
    preOrder: flag(product, 'preOrder', path),
    availableInDays: optional(product, 'availableInDays', int, path),
    extraIds: ints(product, 'extraIds', path),
    optionIds: ints(product, 'optionIds', path),
    reviews: list(product, 'reviews', path, readSeedReview),
    related: texts(product, 'related', path),
    page: plainPage,
  };
}
