import type { CroppedColorImage } from 'commerce-api';

/** What a screen fills a product card with: a product's data and the actions it offers. */
export interface ProductCardWidgetProps {
  /** The variant the default tap opens. */
  readonly skuId: number;
  /** Replaces the default tap (which opens the product page). */
  readonly onTap?: () => void;
  /** The card's shadow depth; 1.5 for the row card and 0 for the grid card when left out. */
  readonly elevation?: number;
  /** The row card when set, the grid card otherwise. */
  readonly isHorizontal: boolean;
  /** The picture's address; the empty text shows the brand logo. */
  readonly imageUrl: string;
  /** The row card's picture height, in design units. */
  readonly imageHeight?: number;
  /** The row card's picture width, in design units. */
  readonly imageWidth?: number;
  /** Shown in upper case. */
  readonly title: string;
  /** The price to pay. */
  readonly finalPrice: number;
  /** The price before the discount. */
  readonly price: number;
  /** Shows the old price and the discount banner. */
  readonly hasDiscount: boolean;
  /** The heart's starting state (false when left out). */
  readonly isWishlisted?: boolean;
  /** The grid card shows the heart. */
  readonly showFavourite?: boolean;
  /** A bag line: the quantity badge or counter; the default tap counts the size as chosen. */
  readonly isCartItem?: boolean;
  /** The chosen size of a bag, checkout or order line. */
  readonly sizeName?: string;
  /** The chosen colour of such a line. */
  readonly colorName?: string;
  /** The line's quantity (1 where one is shown and it is left out). */
  readonly quantity?: number;
  /** The bag line's counter (given together with `onDecrease`). */
  readonly onIncrease?: () => void;
  readonly onDecrease?: () => void;
  /** The removal button. */
  readonly onDelete?: () => void;
  /** The row card's add-to-bag button (offered only with `isAvailable`). */
  readonly onAddToBag?: () => void;
  /** The counter's plus stays at the current quantity (a free gift). */
  readonly fixedQuantity?: boolean;
  /** Read-only stars instead of the counter or the add button. */
  readonly rating?: number;
  /** The discount banner's text. */
  readonly discountLabel?: string;
  readonly isAvailable?: boolean;
  /** The heart's action: given the wished state, answers the state to show. */
  readonly onFavouriteChanged?: (wished: boolean) => Promise<boolean>;
  /** The most orderable quantity, for the counter. */
  readonly maxQuantity?: number;
  /** A promotion label; the empty text shows none. */
  readonly promoText?: string;
  /** The row card shows "x" and the quantity in a pill. */
  readonly showQuantityBadge?: boolean;
  /** The row card shows that number and the text of `items` above the picture. */
  readonly itemsCount?: number;
  /** The grid card's colour swatches. */
  readonly colorImages?: readonly CroppedColorImage[];
}
