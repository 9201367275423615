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
  /** Makes a wishlist for the cards' hearts; the listing keeps the first one it gets. */
  readonly newWishlist: () => WishlistActions;
  /** Settles once the screen has painted what a tap changed. */
  readonly nextPaint: () => Promise<void>;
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
  /**
   * True while a sort reloads the products on screen: they stay shown, out of reach, until the
   * sorted ones replace them.
   */
  isReloading = false;

  /** Counts the sorts, so only the latest one's end ends the reloading. */
  private reloads = 0;
  /** The wishlist of the cards' hearts, made once the listing is shown (or at a first tap). */
  private heartWishlist: WishlistActions | undefined;
  private readonly deps: ListItemsInnerDeps;
  private readonly pages = productPages(this, 'inner listing');

  constructor(deps: ListItemsInnerDeps = listItemsInnerDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'pages' | 'reloads' | 'heartWishlist'>(
      this,
      {
        deps: false,
        pages: false,
        reloads: false,
        heartWishlist: false,
        searchController: false,
        sortOptions: false,
      },
      { autoBind: true, deep: false },
    );
  }

  /**
   * After the first frame that shows the listing: the hearts' wishlist is made now, so that a
   * first heart tap does not pay for building it.
   */
  onReady(): void {
    this.heartWishlist ??= this.deps.newWishlist();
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
    // A sort under way replaces the products: a page of the old order must not join them.
    if (!this.pages.lastPageReached && !this.isReloading) {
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
    // The products on screen stay until the sorted ones arrive, so the tap that picks the sort
    // only closes the dialog: taking the grid down and drawing a loader in its place missed
    // the frames of that tap on a slow phone.
    const keepShown = this.status.kind === 'success';
    const reload = ++this.reloads;
    this.isReloading = keepShown;
    // The request waits for the frame that shows the dialog closed: sending it took a good
    // part of that tap's time.
    await this.deps.nextPaint();
    await this.getList({ isRefresh: true, showLoader: !keepShown });
    this.reloadEnded(reload);
  }

  /** Ends the reloading, unless a later sort's reload is still under way. */
  private reloadEnded(reload: number): void {
    if (reload === this.reloads) this.isReloading = false;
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
    // One wishlist serves every heart: it holds nothing between taps and reads the shopper at
    // each one, while making one costs a slow phone a few ms of the tap.
    this.heartWishlist ??= this.deps.newWishlist();
    return this.heartWishlist.addToWishList(!wished, item);
  }

  async onAddTocard(skuId: number): Promise<void> {
    await this.deps.bag().onTapAddToCard({ skuId, quantity: 1 });
  }
}
