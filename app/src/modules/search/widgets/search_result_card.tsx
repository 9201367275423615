import type { ListingItem } from 'commerce-api';
import { ProductCardWidget } from '../../../core/components/product_card_widget.tsx';
import { designWidth } from '../../../core/utils/screen_scale.ts';

/** The picture's width and height: 35 % of the screen's width, in design units. */
export const searchPictureSize = 0.35 * designWidth;

/** A result row's height in design units: its picture's, which sets the card's, and 10. */
const searchRowUnits = searchPictureSize + 10;

/**
 * A result row's height in pixels before it is drawn, in a list `width` pixels wide (the list
 * is the screen less 15 on each side).
 */
export function searchRowEstimate(width: number): number {
  return (searchRowUnits * width) / (designWidth - 30);
}

/** The promotion label: the product's buy-one-get-one text, none when it has none. */
export function searchPromoText(item: ListingItem): string {
  return typeof item.bogoPromoText === 'string' ? item.bogoPromoText : '';
}

/**
 * One search result: the shared row card without heart, bag or removal; a tap opens the
 * product page. A product without an availability flag counts as available.
 */
export function SearchResultCard({ item }: { readonly item: ListingItem }) {
  const discounts = item.productDiscountList ?? [];
  return (
    <ProductCardWidget
      isHorizontal
      skuId={item.id ?? 0}
      imageUrl={item.imageURL ?? ''}
      imageWidth={searchPictureSize}
      imageHeight={searchPictureSize}
      title={item.title ?? ''}
      finalPrice={item.finalPrice ?? 0}
      price={item.price ?? 0}
      hasDiscount={discounts.length > 0}
      discountLabel={discounts[0]?.value ?? '0'}
      promoText={searchPromoText(item)}
      isAvailable={item.isOutOfStock !== true}
    />
  );
}
