import type { ListingItem, NewListingDataModel } from 'commerce-api';
import type { SortOption } from '../controllers/sort_options.ts';

/**
 * What the grid, the options bar and the sort dialog read of the listing they belong to, so
 * both product listings share them and each acts on its own products.
 */
export interface ShownListing {
  readonly products: readonly ListingItem[];
  readonly isRowLayout: boolean;
  /** The last page received; its `length` is the shop's total. */
  readonly listingData: NewListingDataModel;
  readonly sortOptions: readonly SortOption[];
  /** A sort is reloading the products shown: they stay, out of reach, until it answers. */
  readonly isReloading: boolean;
  /** The heart, given the state the shopper asks for; answers the new state, none on failure. */
  wishListAction(wished: boolean, item: ListingItem): Promise<boolean | null>;
  onAddTocard(skuId: number): Promise<void>;
  /** Reloads sorted by `key`, closing the sort dialog first. */
  sort(key: string): Promise<void>;
}
