import {
  FilterModel,
  type ListingItem,
  type ListModel,
  NewListingDataModel,
  QuorvelApi,
} from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { errorText, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import type { LoadMoreController } from '../../../core/utils/load_more_controller.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { LanguageController } from '../../language/controllers/language_controller.ts';
import { WishlistController } from '../../wishlist/controllers/wishlist_controller.ts';
import { FilterController } from './filter_controller.ts';
import { listingAnnotations } from './listing_annotations.ts';
import { ListingPages } from './listing_pages.ts';
import { type ListingChoices, listingRequestBody } from './listing_request.ts';

/** The sort a fresh controller lists by. */
export const defaultSortKey = 'newarrivals';

/** The filter screen's route. */
export const filterScreenRoute = '/filterScreen';

/** One entry of the sort dialog: its label and the key it sends. */
export interface SortOption {
  readonly title: string;
  readonly subTitle: string;
}

/** The sort keys in the dialog's order, as the shop spells them ("heighestprice" included). */
const sortKeys: readonly (readonly [string, string])[] = [
  [Translate.productNameAZ, 'alphaasc'],
  [Translate.productNameZA, 'alphadesc'],
  [Translate.priceHighToLow, 'heighestprice'],
  [Translate.priceLowToHigh, 'lowestprice'],
  [Translate.newArrivals, 'newarrivals'],
  [Translate.bestSellers, 'bestseller'],
];

/** What the listing needs of the API facade. */
export type ListingApi = Pick<QuorvelApi, 'list'>;

/** What the listing reads of the filter: the choices sent, and the options reload it starts. */
export interface ListingFilter extends ListingChoices {
  getFilterOptions(filterModel: FilterModel): Promise<void>;
}

/** The sort dialog's entries, in the language current now. */
export function sortOptionsNow(): readonly SortOption[] {
  return sortKeys.map(([title, subTitle]) => ({ title: TR.tr(title), subTitle }));
}

/** The collaborators of the listing; each defaults to the app's own. */
export interface ListItemsDependencies {
  readonly api?: ListingApi;
  readonly userPreferences?: UserSharedPrefrenceController;
  readonly languageController?: LanguageController;
  readonly navigator?: RouteNavigator;
  /** Looked up at each page request: the registry creates the filter at the first one. */
  readonly filter?: () => ListingFilter;
  /** Looked up at each start: the bag reload. */
  readonly cart?: () => Pick<CartController, 'getCart' | 'onTapAddToCard'>;
  /** A fresh wishlist controller per heart tap. */
  readonly wishlist?: () => Pick<WishlistController, 'addToWishList'>;
}

type PrivateMember = 'api' | 'navigator' | 'filter' | 'cart' | 'wishlist' | 'pages';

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
  /** All products loaded so far, in the shop's order. */
  products: ListingItem[] = [];
  /** The page the next request asks for, counted from 1. */
  currentPage = 1;
  /** False: two cards per row; true: one. */
  isRowLayout = false;
  /** The list the listing shows; written by whoever opens the listing, before its start. */
  filterModel: FilterModel = FilterModel.create();
  /** Sent with every request; empty after a refresh until a sort is picked. */
  sortKey = defaultSortKey;
  /** The entries of the sort dialog, in the language current when the controller was made. */
  readonly sortOptions: readonly SortOption[];
  /** The last page received; its `length` is the shop's total for the query. */
  listingData: NewListingDataModel = NewListingDataModel.create();

  readonly userPreferences: UserSharedPrefrenceController;
  readonly languageController: LanguageController;
  private readonly api: ListingApi;
  private readonly navigator: RouteNavigator;
  private readonly filter: () => ListingFilter;
  private readonly cart: () => Pick<CartController, 'getCart' | 'onTapAddToCard'>;
  private readonly wishlist: () => Pick<WishlistController, 'addToWishList'>;
  private readonly pages = new ListingPages(this, 'listing');

  constructor(dependencies: ListItemsDependencies = {}) {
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

  /** The init step: the listing starts at once (and again when an opener calls it). */
  onInit(): void {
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
    const languageId = this.languageController.getLanguageIdByName();
    const customerId = this.userPreferences.getUserId();
    if (showLoader) this.status = { kind: 'loading' };
    await this.pages.load(isRefresh, () => {
      const filter = this.filter();
      const body = this.listModel(filter, languageId, customerId);
      this.startFilterReload(filter);
      return this.api.list.getListingWithCategory(body);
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
    if (this.hasMorePages) {
      const dialog = openLoadingDialog(this.navigator);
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
    this.navigator.back();
    await this.getList(true, { showLoader: true });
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
    void this.navigator.toNamed(filterScreenRoute, {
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
    return this.wishlist().addToWishList(!wished, item);
  }

  /** One piece of the sku into the bag (the listing's cards offer no button for it). */
  async onAddTocard(skuId: number): Promise<void> {
    await this.cart().onTapAddToCard({ skuId, quantity: 1 });
  }

  private startCartReload(): void {
    this.cart()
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
