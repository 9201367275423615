import type { ListingItem, NewListingDataModel } from 'commerce-api';
import { ListingPages } from '../../../core/utils/listing_pages.ts';
import type { Status } from '../../../framework/status.ts';

/** The fields of a product listing that its page answers write, by the listings' own names. */
export interface ProductListing {
  status: Status;
  currentPage: number;
  products: readonly ListingItem[];
  listingData: NewListingDataModel;
}

/** The page loader of a product listing, writing the listing's own fields. */
export function productPages(
  listing: ProductListing,
  name: string,
): ListingPages<NewListingDataModel, ListingItem> {
  const target = {
    get status() {
      return listing.status;
    },
    set status(status: Status) {
      listing.status = status;
    },
    get currentPage() {
      return listing.currentPage;
    },
    set currentPage(page: number) {
      listing.currentPage = page;
    },
    get items() {
      return listing.products;
    },
    set items(products: readonly ListingItem[]) {
      listing.products = products;
    },
    get lastAnswer() {
      return listing.listingData;
    },
    set lastAnswer(answer: NewListingDataModel) {
      listing.listingData = answer;
    },
  };
  return new ListingPages(target, { name, itemsOf: (answer) => answer.items ?? [] });
}
