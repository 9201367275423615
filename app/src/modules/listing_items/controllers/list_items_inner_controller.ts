import { FilterModel, type ListingItem, NewListingDataModel, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { errorText, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import type { LoadMoreController } from '../../../core/utils/load_more_controller.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { LanguageController } from '../../language/controllers/language_controller.ts';
import { WishlistController } from '../../wishlist/controllers/wishlist_controller.ts';
import { FilterController } from './filter_controller.ts';
import {
  defaultSortKey,
  filterScreenRoute,
  type ListingApi,
  type ListingFilter,
  type SortOption,
  sortOptionsNow,
} from './list_items_controller.ts';
import { listingAnnotations } from './listing_annotations.ts';
import { ListingPages } from './listing_pages.ts';
import { listingRequestBody } from './listing_request.ts';

/** The route of the second product listing. */
export const listingInnerRoute = '/listingInnerScreen';

/** What the inner listing reads of the filter: the choices and the price range chosen. */
export interface InnerListingFilter extends ListingFilter {
  readonly minPriceValue: number;
  readonly maxPriceValue: number;
}

/** The collaborators of the inner listing; each defaults to the app's own. */
export interface ListItemsInnerDependencies {
  readonly api?: ListingApi;
  readonly userPreferences?: UserSharedPrefrenceController;
  readonly languageController?: LanguageController;
  readonly navigator?: RouteNavigator;
  /** Looked up at each request, so choices made on the filter screen reach the next one. */
  readonly filter?: () => InnerListingFilter;
  readonly cart?: () => Pick<CartController, 'onTapAddToCard'>;
  /** A fresh wishlist controller per heart tap. */
  readonly wishlist?: () => Pick<WishlistController, 'addToWishList'>;
}

/** A price bound as the shop takes it: whole money, widened outwards; 0 means no bound. */
function priceBound(value: number, round: (value: number) => number): number | null {
  return value === 0 ? null : round(value);
}

/** The route's list: a model the opener built, or none (an empty model). */
function filterModelOf(given: unknown): FilterModel {
  return typeof given === 'object' && given !== null && 'listType' in given
    ? (given as FilterModel)
    : FilterModel.create();
}

type PrivateMember = 'api' | 'navigator' | 'filter' | 'cart' | 'wishlist' | 'pages';

/**
 * The second product listing ("/listingInnerScreen"): one list, given as the route's
 * "filterModel" argument when the controller is made, filtered by the filter screen's choices
 * and price range as they stand at each request. Unlike the product listing it leaves the bag
 * and the filter options alone while paging, and each pull past the end asks for the next page.
 */
export class ListItemsInnerController {
  status: Status = { kind: 'loading' };
  /** The load-more state of the list on screen, handed over by the screen. */
  refreshController: LoadMoreController | null = null;
  readonly searchController = new TextEditingController();
  products: ListingItem[] = [];
  /** The page the next request asks for, counted from 1. */
  currentPage = 1;
  isRowLayout = false;
  filterModel: FilterModel = FilterModel.create();
  /** "newarrivals" until a refresh empties it, or a sort is picked. */
  sortKey = defaultSortKey;
  readonly sortOptions: readonly SortOption[];
  listingData: NewListingDataModel = NewListingDataModel.create();

  readonly userPreferences: UserSharedPrefrenceController;
  readonly languageController: LanguageController;
  private readonly api: ListingApi;
  private readonly navigator: RouteNavigator;
  private readonly filter: () => InnerListingFilter;
  private readonly cart: () => Pick<CartController, 'onTapAddToCard'>;
  private readonly wishlist: () => Pick<WishlistController, 'addToWishList'>;
  private readonly pages = new ListingPages(this, 'inner listing');

  constructor(dependencies: ListItemsInnerDependencies = {}) {
    this.api = dependencies.api ?? QuorvelApi.instance;
    this.userPreferences = dependencies.userPreferences ?? find(UserSharedPrefrenceController);
    this.languageController = dependencies.languageController ?? find(LanguageController);
    this.navigator = dependencies.navigator ?? nav;
    this.filter = dependencies.filter ?? (() => find(FilterController));
    this.cart = dependencies.cart ?? (() => find(CartController));
    this.wishlist = dependencies.wishlist ?? (() => new WishlistController());
    this.sortOptions = sortOptionsNow();
    makeAutoObservable<this, PrivateMember>(this, listingAnnotations, { autoBind: true });
  }

  /** Takes the list from the route and loads its first page; without one it is empty. */
  async onInit(): Promise<void> {
    this.status = { kind: 'loading' };
    this.filterModel = filterModelOf(this.navigator.currentArguments.filterModel);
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
      const filter = this.filter();
      const body = listingRequestBody({
        filterModel: this.filterModel,
        keyword: this.searchController.text,
        sortKey: this.sortKey,
        page: this.currentPage,
        languageId: this.languageController.getLanguageIdByName(),
        customerId: this.userPreferences.getUserId(),
        choices: filter,
        minPrice: priceBound(filter.minPriceValue, Math.floor),
        maxPrice: priceBound(filter.maxPriceValue, Math.ceil),
      });
      return this.api.list.getListingWithCategory(body);
    });
  }

  /**
   * A pull past the end: the next page under the blocking dialog. The shop's total is not
   * consulted, but once a page came back empty there is nothing further to ask for.
   */
  async onLoadItems(): Promise<void> {
    if (!this.pages.lastPageReached) {
      const dialog = openLoadingDialog(this.navigator);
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
    this.navigator.back();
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
    this.filter()
      .getFilterOptions(this.filterModel)
      .catch((error: unknown) =>
        debugLog(`inner listing: filter reload failed (${errorText(error)})`),
      );
    void this.navigator.toNamed(filterScreenRoute, {
      filterModel: this.filterModel,
      listing: this,
    });
  }

  changeProductCardDirection(): void {
    this.isRowLayout = !this.isRowLayout;
  }

  /** The heart of a card, given the state asked for; the wishlist is told the current one. */
  wishListAction(wished: boolean, item: ListingItem): Promise<boolean | null> {
    return this.wishlist().addToWishList(!wished, item);
  }

  async onAddTocard(skuId: number): Promise<void> {
    await this.cart().onTapAddToCard({ skuId, quantity: 1 });
  }
}
