import type { FilterModel } from 'commerce-api';
import { Port } from '../../../framework/port.ts';
import type { AppRoutes, RouteNames } from '../../../route_names.ts';

/** How the menu opens an entry's list: the list, and the entry's name for the listing's title. */
export type OpenListingOfEntry = (
  filterModel: FilterModel,
  options: { readonly args: AppRoutes[typeof RouteNames.listingItems] },
) => void;

/** The other modules' openers the menu calls, filled by the binding at start. */
export const CategoriesPorts = {
  /** The product listing's opener. */
  openListing: new Port<OpenListingOfEntry>('categories.openListing'),
} as const;
