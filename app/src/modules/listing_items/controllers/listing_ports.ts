import type { FilterModel } from 'commerce-api';
import { Port } from '../../../framework/port.ts';
import type { FilterListing } from '../../../route_names.ts';
import type { ListingChoices } from './listing_request.ts';

/** What the product listing reads of the filter: the choices sent, and the options reload. */
export interface ListingFilter extends ListingChoices {
  getFilterOptions(filterModel: FilterModel): Promise<void>;
}

/** What the inner listing reads of the filter: the choices and the price range chosen. */
export interface InnerListingFilter extends ListingFilter {
  readonly minPriceValue: number;
  readonly maxPriceValue: number;
}

/**
 * The listings and their filter find each other through these, filled by the binding with the
 * registry's lookups, so neither controller imports the other.
 */
export const ListingPorts = {
  /** The filter whose choices a listing sends; looked up at each request. */
  filter: new Port<() => InnerListingFilter>('listingFilter'),
  /** The product listing that Apply and Clear reload when the filter was opened without one. */
  listing: new Port<() => FilterListing>('filterListing'),
} as const;
