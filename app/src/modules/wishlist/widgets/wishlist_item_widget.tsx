import type { WishlistProductsModel } from 'commerce-api';
import { ProductCardWidget } from '../../../core/components/product_card_widget.tsx';
import { designWidth } from '../../../core/utils/screen_scale.ts';

export interface WishlistItemWidgetProps {
  readonly product: WishlistProductsModel;
  readonly onRemove: () => void;
  readonly onMoveToBag: () => void;
}

/** The row card's usual height, in design units. */
const wishlistRowUnits = 170;

/**
 * A row's height in pixels before it is drawn, in a list `width` pixels wide (the screen less
 * 10 on each side): about what the row card takes with its picture, texts and button.
 */
export function wishlistRowEstimate(width: number): number {
  return ((width + 20) / designWidth) * wishlistRowUnits;
}

/** The discount banner's text: the first discount entry's value, "0" when there is none. */
export function wishlistDiscountLabel(product: WishlistProductsModel): string {
  return product.productDiscountList?.[0]?.value ?? '0';
}

/**
 * One wishlist row: the shared row card with its removal symbol and, while the product is in
 * stock, the add-to-bag button. A missing price or text shows as zero or the empty text.
 */
export function WishlistItemWidget({ product, onRemove, onMoveToBag }: WishlistItemWidgetProps) {
  const discounts = product.productDiscountList ?? [];
  const inStock = product.isOutOfStock === false;
  return (
    <ProductCardWidget
      isHorizontal
      skuId={product.id ?? 0}
      imageUrl={product.imageUrl ?? ''}
      title={product.title ?? ''}
      finalPrice={product.finalPrice ?? 0}
      price={product.price ?? 0}
      hasDiscount={discounts.length > 0}
      discountLabel={wishlistDiscountLabel(product)}
      colorName={product.color ?? ''}
      promoText={product.promoText ?? ''}
      isAvailable={inStock}
      onDelete={onRemove}
      onAddToBag={product.isOutOfStock === true ? undefined : onMoveToBag}
    />
  );
}
