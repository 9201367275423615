import type { ProductRating } from '../catalogue/catalogue.ts';

export type { ProductRating } from '../catalogue/catalogue.ts';

/** One review as the shop lists it. */
export interface ReviewEntry {
  readonly id: number;
  readonly productCode: string;
  /** The reviewer, or null for a review that came with the shop's seed. */
  readonly customerID: number | null;
  readonly customerName: string;
  readonly description: string;
  readonly pros: string | null;
  readonly cons: string | null;
  readonly rating: number;
  /** The day of the review, "2025-05-21". */
  readonly date: string;
}

/** The ratings and reviews as other areas and tests read them (`controls.reviews`). */
export interface ReviewControls {
  /** The product's current rating; undefined for an unknown product code. */
  ratingOf(productCode: string): ProductRating | undefined;
  /** The product's reviews, newest first; empty for an unknown product code. */
  reviewsOf(productCode: string): ReviewEntry[];
  /** Back to the catalogue's ratings and reviews. */
  reset(): void;
}
