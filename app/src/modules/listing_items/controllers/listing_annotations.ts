import { observableRef } from 'mobx';

/**
 * How the two product listings' controllers are observed: the list, its last page and the
 * filter are replaced whole, never changed in place; collaborators and request bookkeeping are
 * not state a view draws.
 */
export const listingAnnotations = {
  filterModel: observableRef,
  listingData: observableRef,
  products: observableRef,
  refreshController: observableRef,
  searchController: false,
  sortOptions: false,
  userPreferences: false,
  languageController: false,
  api: false,
  navigator: false,
  filter: false,
  cart: false,
  wishlist: false,
  pages: false,
} as const;
