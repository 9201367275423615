import type { CartItemModel } from 'commerce-api/data/cart/models/cart_item_model';
import { ProductCardWidget } from '../../../core/components/product_card_widget.tsx';
import { designWidth } from '../../../core/utils/screen_scale.ts';

/** The design's height, in units of its width (a phone of 360 by 690). */
const designHeight = 690;

/** The line's picture: 0.24 of the screen's height high, 0.3 of its width wide. */
const pictureHeight = 0.24 * designHeight;
const pictureWidth = 0.3 * designWidth;

/** The row card's usual height beyond its picture (gaps around it), in design units. */
const rowExtraUnits = 20;

/**
 * A line's height in pixels before it is drawn, in a list `width` pixels wide (the screen less
 * 10 on each side): the picture and the card's gaps.
 */
export function cartLineEstimate(width: number): number {
  return ((width + 20) / designWidth) * (pictureHeight + rowExtraUnits);
}

/** What a line card calls of the bag. */
export interface CartLineActions {
  increase(skuId: number, quantity: number): Promise<void>;
  decrease(skuId: number, quantity: number): Promise<void>;
  deleteFromCart(skuId: number): Promise<void>;
}

export interface CartLineWidgetProps {
  readonly line: CartItemModel;
  readonly actions: CartLineActions;
}

/** Nothing to do: the control is drawn but a tap changes nothing. */
function inert(): void {}

/**
 * One bag line: the shared row card with its counter and, unless it is the free item of an
 * offer, its removal symbol. Plus does nothing once the line holds the most that may be ordered
 * (1 when the server names no limit). A line without its sku id or quantity cannot be changed,
 * so its counter is drawn inert.
 */
export function CartLineWidget({ line, actions }: CartLineWidgetProps) {
  const discounts = line.productDiscountList ?? [];
  const skuId = line.id;
  const qty = line.qty;
  const maxQty = line.maxQty ?? 1;
  const freeItem = line.freeBOGO ?? false;
  const changeable = skuId !== null && qty !== null;
  const onIncrease = changeable && qty < maxQty ? () => void actions.increase(skuId, qty) : inert;
  const onDecrease = changeable && qty > 1 ? () => void actions.decrease(skuId, qty) : inert;
  const onDelete =
    freeItem || skuId === null ? undefined : () => void actions.deleteFromCart(skuId);
  return (
    <ProductCardWidget
      isHorizontal
      isCartItem
      skuId={skuId ?? 0}
      imageUrl={line.imageUrl ?? ''}
      imageHeight={pictureHeight}
      imageWidth={pictureWidth}
      title={line.title ?? ''}
      finalPrice={line.finalPrice ?? 0}
      price={line.price ?? 0}
      hasDiscount={discounts.length > 0}
      discountLabel={discounts[0]?.value ?? '0'}
      sizeName={line.size ?? ''}
      colorName={line.color ?? ''}
      quantity={qty ?? undefined}
      maxQuantity={maxQty}
      onIncrease={onIncrease}
      onDecrease={onDecrease}
      onDelete={onDelete}
      fixedQuantity={freeItem}
      isAvailable={!(line.isOutOfStock ?? false)}
      promoText={line.promoText ?? ''}
    />
  );
}
