import { type ListingItem, type ListService, NewListingDataModel, QuorvelApi } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { LoadMoreController } from '../../../core/utils/load_more_controller.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { Keyboard } from '../../../platform/keyboard.ts';
import { searchRequestBody } from './search_request.ts';

/** What the search needs of the API facade. */
export interface SearchApi {
  readonly list: Pick<ListService, 'getListingWithCategory'>;
}

/** What the search needs from the world; each a narrow type. */
export interface SearchDeps {
  readonly api: SearchApi;
  /** Closes the phone's keyboard before the results show. */
  readonly keyboard: Pick<Keyboard, 'hide'>;
}

/** The app's own collaborators of the search. */
export function searchDeps(): SearchDeps {
  return { api: QuorvelApi.instance, keyboard: find(Keyboard) };
}

/** The flags of one search. */
export interface SearchOptions {
  /** Replaces the results instead of appending to them. */
  readonly isRefresh?: boolean;
  /** Shows the placeholder grid while the page loads; otherwise the results stay on screen. */
  readonly showLoader?: boolean;
}

/**
 * The search screen: the keyword box, the products found so far and the page to ask for next.
 * Only the latest search's answer applies: a refresh or a clear supersedes the searches on their
 * way, whose answers would put stale results over the newer ones; and a page already on its way
 * is not asked for again, so at most one search of the current keyword runs at a time.
 */
export class SearchListController {
  status: Status = { kind: 'empty' };
  /** The answer the status carries: none while a search runs and after a clear. */
  statusValue: NewListingDataModel | null = null;
  /** The search box. */
  readonly searchController = new TextEditingController();
  /** The list component's load-more state, told when a refresh or a load has completed. */
  readonly refreshController = new LoadMoreController();
  /** The last answer; its `length` is the shop's total for the keyword. */
  listingData: NewListingDataModel = NewListingDataModel.create();
  /** The products loaded so far, in the shop's order (replaced, never changed in place). */
  products: readonly ListingItem[] = [];
  /** The page the next search asks for, counted from 1. */
  currentPage = 1;
  /** Set when a further page of the current search came back empty: pulling up stops. */
  lastPageReached = false;

  private readonly deps: SearchDeps;
  private readonly searches = latestOnly();
  /** The page of the search on its way, if one is. */
  private pageOnItsWay: number | null = null;

  constructor(deps: SearchDeps = searchDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'searches' | 'pageOnItsWay'>(
      this,
      {
        deps: false,
        searches: false,
        pageOnItsWay: false,
        searchController: false,
        refreshController: false,
      },
      { autoBind: true, deep: false },
    );
  }

  /** The init step: the screen opens on the prompt, with nothing searched yet. */
  onInit(): void {
    this.setStatus({ kind: 'empty' });
  }

  /**
   * Whether pulling up may load more: not once every product of the shown answer is loaded.
   * While a search runs the status carries no answer, and loading stays on.
   */
  get canLoadMore(): boolean {
    if (this.lastPageReached) return false;
    return this.statusValue === null || this.products.length !== this.statusValue.length;
  }

  /**
   * Searches the box's keyword at `currentPage`; a blank box sends nothing and changes nothing.
   * Never fails: a failure becomes the error status, and the products loaded stay.
   */
  async getListWithSearch({
    isRefresh = false,
    showLoader = false,
  }: SearchOptions = {}): Promise<void> {
    const keyword = this.searchController.text.trim();
    if (keyword === '') return;
    this.deps.keyboard.hide();
    this.setStatus(showLoader ? { kind: 'loading' } : { kind: 'success' });
    const page = this.currentPage;
    this.pageOnItsWay = page;
    try {
      const outcome = await this.searches(() =>
        this.deps.api.list.getListingWithCategory(searchRequestBody(keyword, page)),
      );
      if (!outcome.current) {
        const what =
          outcome.error === undefined ? 'answer' : `failure (${errorText(outcome.error)})`;
        debugLog(`search: ${what} of a superseded search dropped (page ${page})`);
        return;
      }
      this.pageOnItsWay = null;
      runInAction(() => this.showAnswer(outcome.value, isRefresh));
    } catch (error) {
      this.pageOnItsWay = null;
      runInAction(() => this.setStatus({ kind: 'error', message: errorText(error) }));
    }
  }

  /**
   * Searches again from page 1: the submitted keyword, a picked proposal and the reload button
   * (with the loader), the pull-down (without). The list is told at once that the refresh is
   * done; the results follow when the answer comes.
   */
  async onRefresh({ showLoader = false }: { readonly showLoader?: boolean } = {}): Promise<void> {
    this.supersedeSearches();
    this.setStatus({ kind: 'empty' });
    this.currentPage = 1;
    void this.getListWithSearch({ isRefresh: true, showLoader });
    this.refreshController.refreshCompleted();
  }

  /**
   * Asks for the next page, keeping the results on screen; the list is told at once that the
   * load is done. A page already on its way is not asked for twice, which would list its
   * products twice and skip the page after it.
   */
  async onLoadItems(): Promise<void> {
    const page = this.currentPage;
    if (this.pageOnItsWay === page) {
      debugLog(`search: page ${page} is already on its way; not asked for again`);
    } else {
      void this.getListWithSearch();
    }
    this.refreshController.loadComplete();
  }

  /** The box's clear symbol: back to the prompt from a filled box; nothing on a blank one. */
  async onClearSearchText(): Promise<void> {
    if (this.searchController.text.trim() === '') return;
    this.supersedeSearches();
    this.currentPage = 1;
    this.searchController.clear();
    this.listingData = NewListingDataModel.create({ length: this.listingData.length, items: [] });
    this.setStatus({ kind: 'empty' });
  }

  private setStatus(status: Status, value: NewListingDataModel | null = null): void {
    this.status = status;
    this.statusValue = value;
  }

  /** The searches sent so far may no longer change the screen. */
  private supersedeSearches(): void {
    this.lastPageReached = false;
    this.pageOnItsWay = null;
    this.searches.supersede();
  }

  private showAnswer(answer: NewListingDataModel, isRefresh: boolean): void {
    this.listingData = answer;
    this.currentPage += 1;
    const items = answer.items ?? [];
    if (items.length === 0 && !isRefresh && this.products.length > 0) {
      // A shop that claims more products than it hands out answers a further page with none:
      // the results found stay on screen, and pulling up asks for no more of this search.
      this.lastPageReached = true;
      this.setStatus({ kind: 'success' }, answer);
      return;
    }
    if (items.length === 0) {
      // The prompt hides the products; they stay for a search that finds something again.
      this.setStatus({ kind: 'empty' }, answer);
      return;
    }
    this.products = isRefresh ? items : [...this.products, ...items];
    this.setStatus({ kind: 'success' }, answer);
  }
}
