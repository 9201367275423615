import { FilterModel, type ListingItem, NewListingDataModel } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import type { BagActions, WishlistActions } from '../../../core/utils/app_ports.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import type { LoadMoreController } from '../../../core/utils/load_more_controller.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import type { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { openLoadingDialog } from '../../../framework/dialogs.ts';
import type { RouteNavigator } from '../../../framework/navigator.ts';
import type { Status } from '../../../framework/status.ts';
import { RouteNames } from '../../../route_names.ts';
import { appListingDeps } from './listing_deps.ts';
import type { InnerListingFilter } from './listing_ports.ts';
import { type ListingApi, listingRequestBody } from './listing_request.ts';
import { productPages } from './product_pages.ts';
import { defaultSortKey, type SortOption, sortOptionsNow } from './sort_options.ts';

/** What the inner listing needs from the world; each a narrow type, filled by the binding. */
export interface ListItemsInnerDeps {
  readonly api: ListingApi;
  /** The signed-in shopper, whose id every page request carries (none for a guest). */
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId'>;
  readonly navigator: RouteNavigator;
  /** The app's language as the shop numbers it, read at each request. */
  readonly languageId: () => number;
  /** Looked up at each request, so choices made on the filter screen reach the next one. */
  readonly filter: () => InnerListingFilter;
  readonly bag: () => Pick<BagActions, 'onTapAddToCard'>;
  /** A fresh wishlist per heart tap. */
  readonly newWishlist: () => WishlistActions;
}

/** The app's own collaborators of the inner listing. */
export function listItemsInnerDeps(): ListItemsInnerDeps {
  return appListingDeps();
}

/** A price bound as the shop takes it: whole money, widened outwards; 0 means no bound. */
function priceBound(value: number, round: (value: number) => number): number | null {
  return value === 0 ? null : round(value);
}

/**
 * The second product listing: one list, given as the route's "filterModel" argument when the
 * controller is made, filtered by the filter screen's choices and price range as they stand at
 * each request. Unlike the product listing it leaves the bag and the filter options alone while
 * paging, and each pull past the end asks for the next page.
 */
export class ListItemsInnerController {
  status: Status = { kind: 'loading' };
  /** The load-more state of the list on screen, handed over by the screen. */
  refreshController: LoadMoreController | null = null;
  readonly searchController = new TextEditingController();
  /** Replaced, never changed in place. */
  products: readonly ListingItem[] = [];
  /** The page the next request asks for, counted from 1. */
  currentPage = 1;
  isRowLayout = false;
  filterModel: FilterModel = FilterModel.create();
  /** "newarrivals" until a refresh empties it, or a sort is picked. */
  sortKey = defaultSortKey;
  readonly sortOptions: readonly SortOption[] = sortOptionsNow();
  listingData: NewListingDataModel = NewListingDataModel.create();

  private readonly deps: ListItemsInnerDeps;
  private readonly pages = productPages(this, 'inner listing');

  constructor(deps: ListItemsInnerDeps = listItemsInnerDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'pages'>(
      this,
      { deps: false, pages: false, searchController: false, sortOptions: false },
      { autoBind: true, deep: false },
    );
  }

  /** Takes the list from the route and loads its first page; without one it is empty. */
  async onInit(): Promise<void> {
    this.status = { kind: 'loading' };
    this.filterModel =
      this.deps.navigator.argumentsOf(RouteNames.listingInner).filterModel ?? FilterModel.create();
    if (this.filterModel.listType === null) {
      this.status = { kind: 'empty' };
      return;
    }
    await this.getList();
  }

  /**
   * Requests the page `currentPage`; `isRefresh` replaces the list instead of appending. Never
   * fails: a failure becomes the error status, and what was loaded stays.
   */
  async getList({
    isRefresh = false,
    showLoader = false,
  }: {
    readonly isRefresh?: boolean;
    readonly showLoader?: boolean;
  } = {}): Promise<void> {
    if (showLoader) this.status = { kind: 'loading' };
    await this.pages.load(isRefresh, () => {
      const filter = this.deps.filter();
      const body = listingRequestBody({
        filterModel: this.filterModel,
        keyword: this.searchController.text,
        sortKey: this.sortKey,
        page: this.currentPage,
        languageId: this.deps.languageId(),
        customerId: this.deps.prefs.getUserId(),
        choices: filter,
        minPrice: priceBound(filter.minPriceValue, Math.floor),
        maxPrice: priceBound(filter.maxPriceValue, Math.ceil),
      });
      return this.deps.api.list.getListingWithCategory(body);
    });
  }

  /**
   * A pull past the end: the next page under the blocking dialog. The shop's total is not
   * consulted, but once a page came back empty there is nothing further to ask for.
   */
  async onLoadItems(): Promise<void> {
    if (!this.pages.lastPageReached) {
      const dialog = openLoadingDialog(this.deps.navigator);
      await this.getList();
      dialog.close();
    }
    this.refreshController?.loadComplete();
  }

  /** Reloads from page 1 without a sort: the top bar's keyword and the filter's Clear. */
  async onRefresh({ showLoader = false }: { readonly showLoader?: boolean } = {}): Promise<void> {
    this.sortKey = '';
    this.currentPage = 1;
    await this.getList({ isRefresh: true, showLoader });
    this.refreshController?.refreshCompleted();
  }

  /** The filter screen's Apply: reloads from page 1 with its choices; the sort stays. */
  async applyFilter(): Promise<void> {
    this.currentPage = 1;
    await this.getList({ isRefresh: true, showLoader: true });
  }

  /** Reloads from page 1 sorted by `key`, closing the sort dialog first. */
  async sort(key: string): Promise<void> {
    this.sortKey = key;
    this.currentPage = 1;
    this.deps.navigator.back();
    await this.getList({ isRefresh: true, showLoader: true });
  }

  attachLoadMore(loadMore: LoadMoreController | null): void {
    this.refreshController = loadMore;
  }

  /**
   * Opens the filter screen for this list. Its options are loaded for this list now, as the
   * pages of this listing do not load them: the screen would otherwise offer another list's.
   */
  goToFilter(): void {
    this.deps
      .filter()
      .getFilterOptions(this.filterModel)
      .catch((error: unknown) =>
        debugLog(`inner listing: filter reload failed (${errorText(error)})`),
      );
    void this.deps.navigator.toNamed(RouteNames.filter, {
      filterModel: this.filterModel,
      listing: this,
    });
  }

  changeProductCardDirection(): void {
    this.isRowLayout = !this.isRowLayout;
  }

  /** The heart of a card, given the state asked for; the wishlist is told the current one. */
  wishListAction(wished: boolean, item: ListingItem): Promise<boolean | null> {
    return this.deps.newWishlist().addToWishList(!wished, item);
  }

  async onAddTocard(skuId: number): Promise<void> {
    await this.deps.bag().onTapAddToCard({ skuId, quantity: 1 });
  }
}
