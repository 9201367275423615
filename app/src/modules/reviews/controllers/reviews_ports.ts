import { Port } from '../../../framework/port.ts';

/** The product the review form is about: the one the product page loaded last. */
export interface ReviewedProduct {
  /** The product code of the page's last details answer; null when it has none. */
  productCode(): string | null;
}

/** What the reviews reach of other modules; filled by the binding at start. */
export const ReviewsPorts = {
  /** The product page's controller. */
  reviewedProduct: new Port<ReviewedProduct>('reviewedProduct'),
} as const;
