import {
  ExceptionApi,
  type ListingItem,
  QuorvelApi,
  type WishlistProductsModel,
  type WishlistWebService,
} from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { AppPorts, type BagActions } from '../../../core/utils/app_ports.ts';
import { type AskConfirm, askConfirmPort } from '../../../core/utils/confirm_port.ts';
import { scaffoldMessengerKey } from '../../../core/utils/constants.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { nextPaint } from '../../../framework/after_next_paint.ts';
import { openLoadingDialog } from '../../../framework/dialogs.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { Analytics } from '../../../platform/analytics.ts';
import { RouteNames } from '../../../route_names.ts';
import { removeFromWishlistQuestion } from './remove_from_wishlist_question.ts';
import { type HomeBlocks, WishlistPorts } from './wishlist_ports.ts';

/** What the wishlist calls of the API facade. */
export interface WishlistApi {
  readonly wishlist: Pick<
    WishlistWebService,
    'getWishlist' | 'addToWishlist' | 'removeFromWishlist' | 'moveToCart'
  >;
}

/** What the wishlist needs from the world; each a narrow type, filled by the binding's defaults. */
export interface WishlistDeps {
  readonly api: WishlistApi;
  readonly prefs: UserSharedPrefrenceController;
  /** Where the loading dialog opens. */
  readonly navigator: RouteNavigator;
  /** Asks before a product leaves the wishlist: a dialog through a port, no view imported. */
  readonly confirm: AskConfirm;
  readonly analytics: Analytics;
  /** The bag, loaded again once a product has moved into it. */
  readonly bag: Pick<BagActions, 'getCart'>;
  /** The home page, loaded again after a change so its hearts follow it. */
  readonly homeBlocks: HomeBlocks;
  /** Opens the sign screen for a guest's heart tap. */
  readonly openSignIn: () => void;
  /**
   * Settles once the screen has painted what a tap changed; the browser's next paint when left
   * out.
   */
  readonly nextPaint?: () => Promise<void>;
}

/**
 * The app's own collaborators. The ports are read at each use: a controller for the hearts
 * may be built before the module behind a port is.
 */
export function wishlistDeps(): WishlistDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    confirm: askConfirmPort,
    analytics: find(Analytics),
    bag: { getCart: (options) => AppPorts.bag.get().getCart(options) },
    homeBlocks: { getPageBlock: () => WishlistPorts.homeBlocks.get().getPageBlock() },
    openSignIn: () => void nav.toNamed(RouteNames.sign),
    nextPaint,
  };
}

/**
 * The signed-in shopper's wishlist and the heart toggle of product cards and the product page.
 * A guest has no wishlist: the list is empty without a request and a heart tap opens the sign
 * screen. The registered controller loads the list; the hearts use unregistered ones, which
 * hold no list and read the shopper at each tap (a listing keeps one for all its cards).
 */
export class WishlistController {
  status: Status = { kind: 'loading' };
  /** The customer id read by the last `getWishList`; null for a guest. */
  userId: number | null = null;
  /** The rows shown; replaced, never changed in place. */
  wishlistProducts: readonly WishlistProductsModel[] = [];

  private readonly deps: WishlistDeps;

  constructor(deps: WishlistDeps = wishlistDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  onInit(): void {
    void this.getWishList({ showLoader: true });
  }

  /**
   * Reloads the list: for a guest the empty status without a request; otherwise the server's
   * list, success or empty; a failure sets the error status with its text.
   */
  async getWishList({ showLoader = false }: { readonly showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) this.status = { kind: 'loading' };
    this.userId = this.deps.prefs.getUserId();
    const userId = this.userId;
    if (userId === null) {
      this.status = { kind: 'empty' };
      return;
    }
    try {
      const products = await this.deps.api.wishlist.getWishlist(userId);
      runInAction(() => {
        this.wishlistProducts = products;
        this.status = products.length > 0 ? { kind: 'success' } : { kind: 'empty' };
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  /**
   * The heart: takes the item out of the wishlist when `isWishList` is set, else puts it in,
   * behind the blocking loading dialog. Answers the item's new state; null for a guest (the
   * sign screen opens) and on failure or refusal (shown in a snack bar), which change nothing.
   */
  async addToWishList(isWishList: boolean, item: ListingItem): Promise<boolean | null> {
    const userId = this.deps.prefs.getUserId();
    if (userId === null) {
      this.deps.openSignIn();
      return null;
    }
    const dialog = openLoadingDialog(this.deps.navigator);
    const skuId = item.id ?? 0;
    try {
      // The loading dialog is the tap's answer on screen: it is painted first, and the request,
      // which costs a slow phone a good part of a frame to start, is sent after that.
      await (this.deps.nextPaint ?? nextPaint)();
      if (isWishList) {
        refusedUnless(await this.deps.api.wishlist.removeFromWishlist(userId, skuId));
        showFloating(TR.tr(Translate.itemRemovedFromWishlist));
      } else {
        refusedUnless(await this.deps.api.wishlist.addToWishlist(userId, skuId));
        this.addToWishlistFBEvent(item);
        showFloating(TR.tr(Translate.itemAddedToWishlist));
      }
      dialog.close();
      return !isWishList;
    } catch (error) {
      dialog.close();
      showFloating(errorText(error));
      return null;
    }
  }

  /**
   * The heart of a product card or of the product page, which passes the state the shopper
   * asks for (filled after the tap) rather than the state shown: an empty heart adds, a filled
   * one removes. Answers the state to show; a guest's tap and a failure keep the one shown.
   */
  async onHeartChanged(wished: boolean, item: ListingItem): Promise<boolean> {
    const state = await this.addToWishList(!wished, item);
    return state ?? !wished;
  }

  /**
   * The heart's action for one item, on a fresh, unregistered controller per tap: it reads the
   * shopper from the preference store at the tap and holds no list.
   */
  static heartFor(
    item: ListingItem,
    make: () => WishlistController = () => new WishlistController(),
  ): (wished: boolean) => Promise<boolean> {
    return (wished) => make().onHeartChanged(wished, item);
  }

  /**
   * Asks before a product leaves the wishlist; after "Yes" the server removes it behind the
   * loading dialog. The row leaves the list only once the server has accepted the removal, so
   * a refused or failed one, shown in a snack bar, never hides a product that is still wished.
   */
  async deleteItemFromWishList(skuId: number): Promise<void> {
    if (!(await this.deps.confirm(removeFromWishlistQuestion()))) return;
    const dialog = openLoadingDialog(this.deps.navigator);
    try {
      refusedUnless(await this.deps.api.wishlist.removeFromWishlist(this.userId ?? 0, skuId));
      this.dropRow(skuId);
      void this.getWishList();
      this.reloadHomeBlocks();
      dialog.close();
    } catch (error) {
      dialog.close();
      showFloating(errorText(error));
    }
  }

  /**
   * Moves a product into the bag behind the loading dialog. As with a removal, the row leaves
   * the list only when the server has moved it; the list is then loaded again.
   */
  async moveToCart(product: WishlistProductsModel): Promise<void> {
    const dialog = openLoadingDialog(this.deps.navigator);
    const skuId = product.id ?? 0;
    try {
      const userId = this.deps.prefs.getUserId() ?? 0;
      const moved = await this.deps.api.wishlist.moveToCart(userId, skuId);
      if (moved) {
        this.dropRow(skuId);
        this.addToCartFBEvent(product);
        this.reloadHomeBlocks();
        void this.deps.bag.getCart();
        await this.getWishList({ showLoader: false });
        showFloating(TR.tr(Translate.itemAddedSuccessfullyToBag));
      }
      dialog.close();
    } catch (error) {
      dialog.close();
      showFloating(errorText(error));
    }
  }

  /** Logs the add-to-cart event for a product moved from the wishlist. */
  addToCartFBEvent(product: WishlistProductsModel): void {
    this.deps.analytics.logAddToCart({
      contentId: String(product.id ?? 0),
      contentType: 'product',
      currency: 'EGP',
      value: product.finalPrice ?? 0,
    });
  }

  /** Logs the add-to-wishlist event for the item. */
  addToWishlistFBEvent(item: ListingItem): void {
    this.deps.analytics.logAddToWishlist({
      contentId: String(item.id ?? 0),
      contentType: 'product',
      currency: 'EGP',
      value: item.finalPrice ?? 0,
    });
  }

  private dropRow(skuId: number): void {
    this.wishlistProducts = this.wishlistProducts.filter((row) => row.id !== skuId);
    if (this.wishlistProducts.length === 0) this.status = { kind: 'empty' };
  }

  private reloadHomeBlocks(): void {
    void this.deps.homeBlocks.getPageBlock();
  }
}

/**
 * The server answers a refused wishlist change with false and no reason: it must not read as
 * a success, so it fails as a refusal without a text does (the generic error text).
 */
function refusedUnless(accepted: boolean): void {
  if (!accepted) throw new ExceptionApi(null, null);
}

function showFloating(text: string): void {
  scaffoldMessengerKey.currentState.showSnackBar(HelperFunctions.customSnackBar(text));
}
