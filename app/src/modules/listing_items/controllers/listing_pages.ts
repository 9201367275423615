import type { ListingItem, NewListingDataModel } from 'commerce-api';
import { runInAction } from 'mobx';
import { errorText } from '../../../core/utils/helper_functions.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import type { Status } from '../../../framework/status.ts';

/** The state of a product listing that its page answers change. */
export interface PagedListing {
  status: Status;
  products: ListingItem[];
  /** The page the next request asks for, counted from 1. */
  currentPage: number;
  /** The last page received; its `length` is the shop's total for the query. */
  listingData: NewListingDataModel;
}

/**
 * The page requests of one listing: only the latest request's answer (or failure) is applied,
 * so a page answered after a newer request was sent cannot put stale products on screen or
 * advance the page; and a page that brought no items ends the paging until the next reload,
 * so a shop whose total never matches the products it hands out is not asked for empty pages
 * without end.
 */
export class ListingPages {
  private readonly listing: PagedListing;
  /** Names the listing in the debug log. */
  private readonly name: string;
  private latestRequest = 0;
  private endReached = false;

  constructor(listing: PagedListing, name: string) {
    this.listing = listing;
    this.name = name;
  }

  /** Whether a page came back empty since the last reload. */
  get lastPageReached(): boolean {
    return this.endReached;
  }

  /**
   * Sends one page request (`send` builds and sends it) and applies its answer: appended, or
   * replacing the list with `isRefresh`. Never fails: a failure becomes the error status, and
   * what was loaded stays.
   */
  async load(isRefresh: boolean, send: () => Promise<NewListingDataModel>): Promise<void> {
    const request = ++this.latestRequest;
    if (isRefresh) this.endReached = false;
    const page = this.listing.currentPage;
    try {
      const answer = await send();
      if (request !== this.latestRequest) {
        debugLog(`${this.name}: answer to an earlier request dropped (page ${page})`);
        return;
      }
      runInAction(() => this.show(answer, isRefresh));
    } catch (error) {
      if (request !== this.latestRequest) {
        debugLog(`${this.name}: failure of an earlier request dropped (${errorText(error)})`);
        return;
      }
      runInAction(() => {
        this.listing.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  private show(answer: NewListingDataModel, isRefresh: boolean): void {
    const { listing } = this;
    listing.listingData = answer;
    listing.currentPage += 1;
    const items = answer.items ?? [];
    if (items.length === 0) this.endReached = true;
    listing.products = isRefresh ? [...items] : [...listing.products, ...items];
    listing.status = listing.products.length > 0 ? { kind: 'success' } : { kind: 'empty' };
  }
}
