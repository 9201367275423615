import { real } from '../wire_json.ts';
import { inLanguage, type Product } from './catalogue_model.ts';
import { listTypeName, writeFilterModel } from './filter_model.ts';
import { listTypeCategory } from './product_list.ts';
import type { SeedBlock, SeedBlockItem, SeedClassification, SeedListLink } from './seed_types.ts';
import {
  availabilityDate,
  discountLabels,
  displaySku,
  isWished,
  type WriteContext,
} from './write_context.ts';

/** The `itemSource` numbers the app tells entries apart by: 10 a video, 12 a countdown. */
const itemSourceNumbers = { image: 1, product: 11, video: 10, countdown: 12 } as const;

function writeClassification(classification: SeedClassification): Record<string, unknown> {
  return {
    id: classification.id,
    nameAR: classification.name.ar,
    nameEN: classification.name.en,
  };
}

/** The product attached to a block entry (`Product`, 23 keys). */
function writeBlockProduct(
  product: Product,
  classifications: readonly SeedClassification[],
  context: WriteContext,
): Record<string, unknown> {
  const { catalogue, language, media } = context;
  const { sku, soldOut } = displaySku(catalogue, product);
  const discounted = product.discountPercent > 0;
  const stockOf = (skuIds: number[]) => skuIds.every((id) => (catalogue.stockOf(id) ?? 0) === 0);
  const top = product.category.path[0];
  return {
    id: sku.id,
    productCode: product.code,
    promoText: product.promo && inLanguage(product.promo, language),
    bogoPromoText: product.bogo ? inLanguage(catalogue.seed.attributes.bogo, language) : null,
    price: real(product.price),
    finalPrice: real(product.finalPrice),
    discountValue: discounted ? real(product.discountPercent) : null,
    discountType: discounted ? real(1) : null,
    isAddedtoWishlist: isWished(context, product),
    isOutOfStock: soldOut,
    preOrder: product.preOrder,
    availabilityDate: availabilityDate(product, context.now),
    croppedImageURL: media.swatch(sku.color.id),
    enableCropping: false,
    colorOptions: product.colors.length,
    colorID: sku.color.id,
    sizeID: sku.size.id,
    size: inLanguage(sku.size.name, language),
    color: inLanguage(sku.color.name, language),
    sizes: product.sizes.map((size) => ({
      id: size.id,
      name: inLanguage(size.name, language),
      isOutOfStock: stockOf(product.skus.filter((entry) => entry.size === size).map((e) => e.id)),
    })),
    colors: product.colors.map((color) => ({
      id: color.id,
      name: inLanguage(color.name, language),
      title: inLanguage(color.name, language),
      hexa: color.hexa,
      isOutOfStock: stockOf(product.skus.filter((entry) => entry.color === color).map((e) => e.id)),
    })),
    productDiscountList: discountLabels(product),
    allClassifications: classifications
      .filter((classification) => classification.id === top?.id)
      .map(writeClassification),
  };
}

function minutesFrom(now: Date, minutes: number | null): string | null {
  return minutes === null ? null : new Date(now.getTime() + minutes * 60_000).toISOString();
}

function writeItem(
  item: SeedBlockItem,
  classifications: readonly SeedClassification[],
  context: WriteContext,
): Record<string, unknown> {
  const { catalogue, language, media } = context;
  const product = item.productCode === null ? undefined : catalogue.productByCode(item.productCode);
  if (item.source === 'product' && !product) {
    throw new Error(`block entry ${item.id} names an unknown product ${item.productCode}`);
  }
  const shownSku = product && displaySku(catalogue, product).sku;
  const link: SeedListLink | null =
    item.link ?? (product ? { listType: listTypeCategory, listTypeId: product.category.id } : null);
  const name = item.name ?? product?.title;
  const description = item.description ?? product?.description;
  return {
    id: item.id,
    name: name ? inLanguage(name, language) : null,
    description: description ? inLanguage(description, language) : null,
    imageURL: shownSku ? media.skuImage(shownSku.id, 1) : media.banner(item.id),
    videoURL: item.video === null ? null : media.blockVideo(item.video),
    thumbImageURL: shownSku ? media.skuThumb(shownSku.id, 1) : media.banner(item.id),
    listTypeID: link?.listTypeId ?? null,
    listTypeName: link ? listTypeName(link.listType) : null,
    product: product ? writeBlockProduct(product, classifications, context) : null,
    itemSource: itemSourceNumbers[item.source],
    // Countdown bounds follow the clock, so the demo's countdown is always running.
    startDate: minutesFrom(context.now, item.startOffsetMinutes),
    endDate: minutesFrom(context.now, item.endOffsetMinutes),
    hasFilter: link !== null,
    filterModel: link ? writeFilterModel(link) : null,
    brandName: product ? inLanguage(product.brand.name, language) : null,
  };
}

/** A page of blocks (`NewPageBlockModel`): the home page or the editorial page. */
export function writePage(
  blocks: readonly SeedBlock[],
  classifications: readonly SeedClassification[],
  context: WriteContext,
): Record<string, unknown> {
  return {
    length: blocks.length,
    items: blocks.map((block) => {
      const classification = classifications.find((entry) => entry.id === block.classificationId);
      return {
        id: block.id,
        name: inLanguage(block.name, context.language),
        description: null,
        itemType: block.itemType,
        code: block.code,
        classification: classification ? writeClassification(classification) : null,
        items: block.items.map((item) => writeItem(item, classifications, context)),
      };
    }),
  };
}
