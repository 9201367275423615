import { FilterModel, type ListingItem, type ListModel, NewListingDataModel } from 'commerce-api';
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
import type { ListingFilter } from './listing_ports.ts';
import { type ListingApi, listingRequestBody } from './listing_request.ts';
import { productPages } from './product_pages.ts';
import { defaultSortKey, type SortOption, sortOptionsNow } from './sort_options.ts';

/** What the listing needs from the world; each a narrow type, filled by the binding's defaults. */
export interface ListItemsDeps {
  readonly api: ListingApi;
  /** The signed-in shopper, whose id every page request carries (none for a guest). */
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId'>;
  readonly navigator: RouteNavigator;
  /** The app's language as the shop numbers it, read at each request. */
  readonly languageId: () => number;
  /** Looked up at each page request: the registry creates the filter at the first one. */
  readonly filter: () => ListingFilter;
  /** Looked up at each use: the bag reload at a start, and a card's add. */
  readonly bag: () => Pick<BagActions, 'getCart' | 'onTapAddToCard'>;
  /** Makes a wishlist for the cards' hearts; the listing keeps the first one it gets. */
  readonly newWishlist: () => WishlistActions;
  /** Settles once the screen has painted what a tap changed. */
  readonly nextPaint: () => Promise<void>;
}

/** The app's own collaborators of the listing. */
export function listItemsDeps(): ListItemsDeps {
  return appListingDeps();
}

/**
 * The product listing: one list query (written in by whoever opens the listing) with the
 * shopper's keyword, sort and filter choices, loaded 30 products at a time into one list. One
 * controller serves every listing opened while it lives, so the sort, the keyword and the
 * filter choices carry over from one list to the next.
 */
export class ListItemsController {
  status: Status = { kind: 'loading' };
  /** The load-more state of the list on screen; the screen hands a new one over at each build. */
  refreshController: LoadMoreController | null = null;
  /** The keyword box in the screen's top bar. */
  readonly searchController = new TextEditingController();
  /** All products loaded so far, in the shop's order; replaced, never changed in place. */
  products: readonly ListingItem[] = [];
  /** The page the next request asks for, counted from 1. */
  currentPage = 1;
  /** False: two cards per row; true: one. */
  isRowLayout = false;
  /** The list the listing shows; written by whoever opens the listing, before its start. */
  filterModel: FilterModel = FilterModel.create();
  /** Sent with every request; empty after a refresh until a sort is picked. */
  sortKey = defaultSortKey;
  /** The entries of the sort dialog, in the language current when the controller was made. */
  readonly sortOptions: readonly SortOption[] = sortOptionsNow();
  /** The last page received; its `length` is the shop's total for the query. */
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
  private readonly deps: ListItemsDeps;
  private readonly pages = productPages(this, 'listing');

  constructor(deps: ListItemsDeps = listItemsDeps()) {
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

  /** The init step: the listing starts at once (and again when an opener calls it). */
  onInit(): void {
    this.onStartAction();
  }

  /** Writes the list to show and starts it: what every opener of the listing does. */
  showList(filterModel: FilterModel): void {
    this.filterModel = filterModel;
    this.onStartAction();
  }

  /** Starts the list afresh from its first page; a filter naming no list type is empty. */
  onStartAction(): void {
    this.status = { kind: 'loading' };
    this.startCartReload();
    this.currentPage = 1;
    if (this.filterModel.listType === null) {
      this.status = { kind: 'empty' };
      return;
    }
    void this.getList(true);
  }

  /**
   * Requests the page `currentPage`; `isRefresh` replaces the list instead of appending. Never
   * fails: a failure becomes the error status, and what was loaded stays.
   */
  async getList(
    isRefresh: boolean,
    { showLoader = false }: { readonly showLoader?: boolean } = {},
  ): Promise<void> {
    const languageId = this.deps.languageId();
    const customerId = this.deps.prefs.getUserId();
    if (showLoader) this.status = { kind: 'loading' };
    await this.pages.load(isRefresh, () => {
      const filter = this.deps.filter();
      const body = this.listModel(filter, languageId, customerId);
      this.startFilterReload(filter);
      return this.deps.api.list.getListingWithCategory(body);
    });
  }

  /** The request body, with the filter choices as they stand now. */
  private listModel(
    filter: ListingFilter,
    languageId: number,
    customerId: number | null,
  ): ListModel {
    return listingRequestBody({
      filterModel: this.filterModel,
      keyword: this.searchController.text,
      sortKey: this.sortKey,
      page: this.currentPage,
      languageId,
      customerId,
      choices: filter,
    });
  }

  /** Whether load more would ask the shop for another page. */
  get hasMorePages(): boolean {
    return !this.pages.lastPageReached && this.products.length !== (this.listingData.length ?? 0);
  }

  /** Loads the next page under the blocking dialog, when more exist. */
  async onLoadItems(): Promise<void> {
    // A sort under way replaces the products: a page of the old order must not join them.
    if (this.hasMorePages && !this.isReloading) {
      const dialog = openLoadingDialog(this.deps.navigator);
      await this.getList(false);
      dialog.close();
    }
    this.refreshController?.loadComplete();
  }

  /** Reloads from page 1 without a sort: the top bar's keyword and the filter's Clear. */
  async onRefresh({ showLoader = false }: { readonly showLoader?: boolean } = {}): Promise<void> {
    this.sortKey = '';
    this.currentPage = 1;
    await this.getList(true, { showLoader });
    this.refreshController?.refreshCompleted();
  }

  /** Reloads from page 1 with the filter's choices; the sort stays. */
  async applyFilter(): Promise<void> {
    this.currentPage = 1;
    await this.getList(true, { showLoader: true });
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
    await this.getList(true, { showLoader: !keepShown });
    this.reloadEnded(reload);
  }

  /** Ends the reloading, unless a later sort's reload is still under way. */
  private reloadEnded(reload: number): void {
    if (reload === this.reloads) this.isReloading = false;
  }

  /**
   * The list on screen hands over its load-more state; a screen that goes away takes it back
   * (null), and the completion calls then have nobody to tell.
   */
  attachLoadMore(loadMore: LoadMoreController | null): void {
    this.refreshController = loadMore;
  }

  /** Opens the filter screen, whose Apply and Clear reload this listing. */
  goToFilter(): void {
    void this.deps.navigator.toNamed(RouteNames.filter, {
      filterModel: this.filterModel,
      listing: this,
    });
  }

  changeProductCardDirection(): void {
    this.isRowLayout = !this.isRowLayout;
  }

  /**
   * The heart of a card, given the state the shopper asks for. The wishlist is told the
   * item's current state (the opposite), as it removes what is in and adds what is not.
   * Answers the new state; none for a guest and on failure.
   */
  wishListAction(wished: boolean, item: ListingItem): Promise<boolean | null> {
    // One wishlist serves every heart: it holds nothing between taps and reads the shopper at
    // each one, while making one costs a slow phone a few ms of the tap.
    this.heartWishlist ??= this.deps.newWishlist();
    return this.heartWishlist.addToWishList(!wished, item);
  }

  /** One piece of the sku into the bag (the listing's cards offer no button for it). */
  async onAddTocard(skuId: number): Promise<void> {
    await this.deps.bag().onTapAddToCard({ skuId, quantity: 1 });
  }

  private startCartReload(): void {
    this.deps
      .bag()
      .getCart()
      .catch((error: unknown) => debugLog(`listing: bag reload failed (${errorText(error)})`));
  }

  private startFilterReload(filter: ListingFilter): void {
    // The page does not wait for the options: the filter reports its own failures.
    filter
      .getFilterOptions(this.filterModel)
      .catch((error: unknown) => debugLog(`listing: filter reload failed (${errorText(error)})`));
  }
}
