import { type ListingItem, type ListService, NewListingDataModel, QuorvelApi } from 'commerce-api';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { errorText } from '../../../core/utils/helper_functions.ts';
import { LoadMoreController } from '../../../core/utils/load_more_controller.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import type { Status } from '../../../framework/status.ts';
import { searchRequestBody } from './search_request.ts';

/** What the search needs of the API facade. */
export interface SearchApi {
  readonly list: Pick<ListService, 'getListingWithCategory'>;
}

/** The collaborators of the search; each defaults to the app's own. */
export interface SearchListDependencies {
  readonly api?: SearchApi;
  /** Takes the keyboard focus away, so the keyboard closes before the results show. */
  readonly hideKeyboard?: () => void;
}

/** The flags of one search. */
export interface SearchOptions {
  /** Replaces the results instead of appending to them. */
  readonly isRefresh?: boolean;
  /** Shows the placeholder grid while the page loads; otherwise the results stay on screen. */
  readonly showLoader?: boolean;
}

// The app has no keyboard adapter: a focused field is what holds the phone's keyboard open.
function blurFocusedField(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

type PrivateMember =
  'api' | 'hideKeyboard' | 'latestRequest' | 'supersededUpTo' | 'onTheirWay' | 'lastPageReached';

/**
 * The search screen: the keyword box, the products found so far and the page to ask for next.
 * Searches are not queued: each answer is applied when it arrives, except the answers of the
 * searches that a refresh or a clear has since superseded, which would put stale results over
 * the newer ones.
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
  /** The products loaded so far, in the shop's order. */
  products: ListingItem[] = [];
  /** The page the next search asks for, counted from 1. */
  currentPage = 1;

  private readonly api: SearchApi;
  private readonly hideKeyboard: () => void;
  /** Numbers the searches in the order they were sent. */
  private latestRequest = 0;
  /** The searches numbered up to this one were superseded by a refresh or a clear. */
  private supersededUpTo = 0;
  /** Set when a further page of the current search came back empty. */
  private lastPageReached = false;
  /** The pages of the searches still on their way that have not been superseded, by number. */
  private readonly onTheirWay = new Map<number, number>();

  constructor(dependencies: SearchListDependencies = {}) {
    this.api = dependencies.api ?? QuorvelApi.instance;
    this.hideKeyboard = dependencies.hideKeyboard ?? blurFocusedField;
    makeAutoObservable<this, PrivateMember>(
      this,
      {
        // Answers and result lists are replaced as a whole, never changed in place.
        statusValue: observableRef,
        listingData: observableRef,
        products: observableRef,
        searchController: false,
        refreshController: false,
        api: false,
        hideKeyboard: false,
        latestRequest: false,
        supersededUpTo: false,
        onTheirWay: false,
        // Observed: the list's pull-up follows it.
        lastPageReached: true,
      },
      { autoBind: true },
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
    this.hideKeyboard();
    this.setStatus(showLoader ? { kind: 'loading' } : { kind: 'success' });
    const request = ++this.latestRequest;
    const page = this.currentPage;
    this.onTheirWay.set(request, page);
    try {
      const answer = await this.api.list.getListingWithCategory(searchRequestBody(keyword, page));
      runInAction(() => this.showAnswer(request, page, answer, isRefresh));
    } catch (error) {
      runInAction(() => this.showFailure(request, page, error));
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
    if ([...this.onTheirWay.values()].includes(page)) {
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
    this.supersededUpTo = this.latestRequest;
    this.onTheirWay.clear();
  }

  /** Whether a search was superseded; its answer or failure is then only logged. */
  private dropped(request: number, page: number, outcome: string): boolean {
    this.onTheirWay.delete(request);
    if (request > this.supersededUpTo) return false;
    debugLog(`search: ${outcome} of a superseded search dropped (page ${page})`);
    return true;
  }

  private showAnswer(
    request: number,
    page: number,
    answer: NewListingDataModel,
    isRefresh: boolean,
  ): void {
    if (this.dropped(request, page, 'answer')) return;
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
    this.products = isRefresh ? [...items] : [...this.products, ...items];
    this.setStatus({ kind: 'success' }, answer);
  }

  private showFailure(request: number, page: number, error: unknown): void {
    const message = errorText(error);
    if (this.dropped(request, page, `failure (${message})`)) return;
    this.setStatus({ kind: 'error', message });
  }
}
