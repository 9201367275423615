import {
  type CategoryProduct,
  ExceptionApi,
  type FeatureModel,
  type InnerProductModel,
  ListingItem,
  type ProductModel,
  QuorvelApi,
  type ReviewWebService,
  type SizeModel,
  type SkuModel,
  type SkuWebService,
  type SliderFlagsModel,
  type WishlistWebService,
} from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { AppPorts, type BagActions, type WishlistActions } from '../../../core/utils/app_ports.ts';
import { appSettings } from '../../../core/utils/app_settings.ts';
import { scaffoldMessengerKey } from '../../../core/utils/constants.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { openLoadingDialog } from '../../../framework/dialogs.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { Analytics, type ProductEvent } from '../../../platform/analytics.ts';
import { Share, type ShareContent, type ShareOutcome } from '../../../platform/share.ts';
import { RouteNames } from '../../../route_names.ts';
import { type BuyNowDeps, buyNowDeps, runBuyNow } from './buy_now.ts';
import {
  type InnerHomeBlocks,
  InnerPorts,
  type InnerWishlistReload,
  type ShowSizeGuide,
} from './inner_ports.ts';
import { type ExpansionTileStatus, emptySku, ProductEntity } from './product_entity.ts';
import { sortSizesList } from './size_order.ts';
import { withoutVideos } from './sku_pictures.ts';

/** How often the image pager moves on by itself. */
export const pagerIntervalMs = 8000;
/** How long one move of the pager takes (linear); the gallery runs the animation. */
export const pagerMoveMs = 1000;

/** The named arguments of `onStartAction`. */
export interface InnerProductStartOptions {
  /** Opened from the page itself (a related product): the id comes from `skuId`. */
  readonly isRelatedProduct?: boolean;
  readonly skuId?: number | null;
}

/** One move the pager's timer asks the gallery for. */
export interface PagerMove {
  /** The page to show, counted from 0. */
  readonly page: number;
  /** Slide there over `pagerMoveMs`, linearly; false: jump there at once (the wrap to 0). */
  readonly animate: boolean;
  /** Counts the moves, so that a second move to the same page is a change too. */
  readonly serial: number;
}

/** What the product page calls of the API facade. */
export interface InnerProductApi {
  readonly sku: Pick<
    SkuWebService,
    'getProductDetails' | 'getProductSlidersFlags' | 'getInnerProductSliders'
  >;
  readonly wishlist: Pick<WishlistWebService, 'addToWishlist' | 'removeFromWishlist'>;
  readonly review: Pick<ReviewWebService, 'addRate'>;
}

/** What the product page needs from the world; each a narrow type, filled by the binding's defaults. */
export interface InnerProductDeps {
  /** The facade's services exist only after the splash's init: looked up at each use. */
  readonly api: InnerProductApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId' | 'isUser' | 'getLanguage'>;
  /** Where the page's route, the loading dialog and the screens it opens live. */
  readonly navigator: RouteNavigator;
  readonly analytics: Analytics;
  readonly share: (content: ShareContent) => Promise<ShareOutcome>;
  /** The bag: reloaded at each product, and what add to bag goes through. */
  readonly bag: BagActions;
  /** A fresh wishlist controller for one heart tap of a related product's card. */
  readonly newWishlist: () => WishlistActions;
  readonly homeBlocks: InnerHomeBlocks;
  readonly wishlist: InnerWishlistReload;
  /** The size guide: a dialog through a port, no view imported. */
  readonly sizeGuide: ShowSizeGuide;
  /** The base of a shared product's address; empty: the app's own origin. */
  readonly shopSiteUrl: string;
  /** The one-click order's road; the app's own when left out. */
  readonly buyNow?: BuyNowDeps;
}

/**
 * The app's own collaborators. Ports and platform adapters are read at each use: the page's
 * controller may be built before the module behind a port is.
 */
export function innerProductDeps(): InnerProductDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    analytics: find(Analytics),
    share: (content) => find(Share).share(content),
    bag: {
      getCart: (options) => AppPorts.bag.get().getCart(options),
      onTapAddToCard: (options) => AppPorts.bag.get().onTapAddToCard(options),
    },
    newWishlist: () => AppPorts.newWishlist.get()(),
    homeBlocks: { getPageBlock: (options) => InnerPorts.homeBlocks.get().getPageBlock(options) },
    wishlist: { getWishList: () => InnerPorts.wishlist.get().getWishList() },
    sizeGuide: (chartUrl) => InnerPorts.sizeGuide.get()(chartUrl),
    shopSiteUrl: appSettings.shopSiteUrl,
    buyNow: buyNowDeps(),
  };
}

function skuIdOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The first sku of the answer that `matches`; none for an empty list. */
function firstSku(
  model: InnerProductModel | null,
  matches: (sku: SkuModel) => boolean,
): SkuModel | null {
  return model?.skus.find((sku): sku is SkuModel => sku !== null && matches(sku)) ?? null;
}

/** A rating that waits for the one being posted. */
interface PendingRate {
  readonly productCode: string;
  readonly value: number;
}

/**
 * The product page's controller: one product's details as the page's view model, the sku
 * chosen by colour and size, the quantity, add to bag, the heart, the rating, the related
 * products, the image pager's timer and sharing. One controller serves every product opened
 * on the page: a related product replaces the one shown, and the back step walks through the
 * history of the products seen.
 */
export class InnerProductController {
  /** The page's status; its value on success is `productEntity`. */
  status: Status = { kind: 'loading' };
  /** The last product-details answer: the source of every sku change. */
  productModel: InnerProductModel | null = null;
  /** The page's view model, refilled in place at every load. */
  readonly productEntity: ProductEntity = new ProductEntity();
  /** What add to bag sends. */
  quantity = 1;
  /** The shopper has chosen a size (or the page was opened from the bag). */
  customerChangedSize = false;
  /** The last star rating the shopper gave. */
  rating: number | null = null;
  /** The signed-in shopper's id, read at every `onStartAction`; none for a guest. */
  userId: number | null = null;
  /** The page shows a product opened from the page itself: its back walks `relatedHistory`. */
  isRelatedProduct = false;
  /** The sku ids of the products opened on the page, in order; replaced, never changed in place. */
  relatedHistory: readonly number[] = [];
  /** The products of the complete-your-look strip. */
  relatedItems: readonly CategoryProduct[] = [];
  /** The last answer of the slider flags. */
  slidersFlags: SliderFlagsModel | null = null;
  /** The product the page shows; none before a start. */
  skuId: number | null = null;
  /**
   * Changes whenever the body is built anew (a load, a colour or a size change), never with
   * the quantity: the quantity control is keyed by it, so its floor stays the starting value.
   */
  bodyKey = 0;
  /** The pager's last move; none before the first tick. */
  pagerMove: PagerMove | null = null;

  private openPanel: ExpansionTileStatus | null = null;
  private readonly deps: InnerProductDeps;
  /** Overlapping loads (the route's, then a card's): only the newest one's answer applies. */
  private readonly loads = latestOnly();
  private readonly relatedLoads = latestOnly();
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The pager's own count: not told of pages the shopper swipes to by hand. */
  private pagerCounter = 0;
  private pagersAttached = 0;
  private fingerOnPager = false;
  private ratePosting = false;
  private rateWaiting: PendingRate | null = null;

  constructor(deps: InnerProductDeps = innerProductDeps()) {
    this.deps = deps;
    makeAutoObservable<
      this,
      | 'deps'
      | 'loads'
      | 'relatedLoads'
      | 'timer'
      | 'pagerCounter'
      | 'pagersAttached'
      | 'fingerOnPager'
      | 'ratePosting'
      | 'rateWaiting'
    >(
      this,
      {
        deps: false,
        loads: false,
        relatedLoads: false,
        timer: false,
        pagerCounter: false,
        pagersAttached: false,
        fingerOnPager: false,
        ratePosting: false,
        rateWaiting: false,
        productEntity: false,
      },
      { autoBind: true, deep: false },
    );
  }

  /** A page opened by its route alone (a scanned code, an editorial product) loads its argument. */
  onInit(): void {
    this.onStartAction();
  }

  onReady(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(this.onPagerTick, pagerIntervalMs);
  }

  onClose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.loads.supersede();
    this.relatedLoads.supersede();
  }

  /** The open accordion panel; none: all closed. It stays open on the next product. */
  get expansionTileStatus(): ExpansionTileStatus | null {
    return this.openPanel;
  }

  set expansionTileStatus(value: ExpansionTileStatus | null) {
    this.openPanel = value;
  }

  /**
   * Opens a product on this page: the id from `skuId` for a related product, else from the
   * route's argument "skuId". Returns at once; the load runs on. Without an id nothing is
   * asked and the status stays as it is.
   */
  onStartAction({ isRelatedProduct = false, skuId = null }: InnerProductStartOptions = {}): void {
    // A size chosen on the previous product is no choice for this one: without this the next
    // product, or one walked back to, would add a size the shopper never picked there.
    this.customerChangedSize = false;
    this.userId = this.deps.prefs.getUserId();
    this.deps.bag
      .getCart()
      .catch((error: unknown) => debugLog(`product page: bag reload failed (${errorText(error)})`));
    this.isRelatedProduct = isRelatedProduct;
    const id = isRelatedProduct
      ? skuId
      : skuIdOf(this.deps.navigator.argumentsOf(RouteNames.innerProduct).skuId);
    this.skuId = id;
    this.productEntity.sku = this.productEntity.sku.copyWith({ id });
    if (id !== null) void this.load(id);
  }

  /**
   * The product page's back step through the products opened on it: with fewer than two in
   * `relatedHistory` the page is left (answers true); otherwise the last one is dropped and the
   * one before it is shown again on the same page (answers false).
   */
  navigateRelated(): boolean {
    const { navigator } = this.deps;
    // The page already shows this route, so the request is ignored; it keeps the page on top.
    if (this.skuId !== null) void navigator.toNamed(RouteNames.innerProduct, { skuId: this.skuId });
    if (this.relatedHistory.length < 2) {
      navigator.back();
      return true;
    }
    this.relatedHistory = this.relatedHistory.slice(0, -1);
    this.onStartAction({ isRelatedProduct: true, skuId: this.relatedHistory.at(-1) ?? null });
    return false;
  }

  /** Appends a product opened on the page to the history its back button steps through. */
  addToHistory(skuId: number): void {
    this.relatedHistory = [...this.relatedHistory, skuId];
  }

  /**
   * Marks the size as chosen, so adding to the bag and buying at once need no new choice (a
   * product opened from a bag line comes with that line's size). Answers true.
   */
  setCustomerChangedSize(): boolean {
    this.customerChangedSize = true;
    return true;
  }

  /** The quantity control's change. */
  setQuantity(value: number): void {
    this.quantity = value;
  }

  /** The first sku of the colour, whatever its size or stock; the size choice stays. */
  onColorChange(colorId: number): void {
    this.status = { kind: 'loading' };
    const sku = firstSku(this.productModel, (candidate) => candidate.colorId === colorId);
    if (sku === null) debugLog(`product page: no sku of the colour ${colorId}`);
    else this.choose(sku);
    this.showEntity();
  }

  /** The sku of the size in the chosen colour; the size counts as chosen even when none is. */
  onSizeChange(sizeId: number): void {
    this.status = { kind: 'loading' };
    this.customerChangedSize = true;
    const colorId = this.productEntity.sku.colorId;
    const sku = firstSku(
      this.productModel,
      (candidate) => candidate.sizeId === sizeId && candidate.colorId === colorId,
    );
    if (sku === null) {
      debugLog(`product page: no sku of the size ${sizeId} in the colour ${String(colorId)}`);
    } else {
      this.choose(sku);
      this.viewContentFBEvent();
    }
    this.showEntity();
  }

  /** Whether the sku of the colour and size can be had; false when either is none. */
  isProductSkuAvaliable(colorId: number | null, sizeId: number | null): boolean {
    if (colorId === null || sizeId === null || this.productModel === null) return false;
    const sku = firstSku(
      this.productModel,
      (candidate) => candidate.colorId === colorId && candidate.sizeId === sizeId,
    );
    if (sku === null) {
      debugLog(`product page: no sku of the colour ${colorId} in the size ${sizeId}`);
      return false;
    }
    return sku.isAvaliable;
  }

  /** The chosen sku has a discount to show: the flag and at least one label. */
  isHaveDiscount(): boolean {
    const { sku } = this.productEntity;
    return sku.hasDiscount && sku.discounts.length > 0;
  }

  isNotHaveDiscount(): boolean {
    return !this.isHaveDiscount();
  }

  /**
   * Adds the sku to the bag once a size is chosen (else asks for one). The bag shows its own
   * confirmation or refusal; the event is logged only for an add the bag took.
   */
  async onTapAddToCard(quantity: number, skuId: number | null): Promise<void> {
    if (!this.customerChangedSize) {
      HelperFunctions.showSnackBar(TR.tr(Translate.pleaseSelectSize));
      return;
    }
    const added = await this.deps.bag.onTapAddToCard({ skuId, quantity });
    if (added) this.addToCartFBEvent();
  }

  /** Buy now is offered: a one-click product, the chosen sku orderable now, no pre-order. */
  isShowBuyNow(): boolean {
    const { sku, showOneClickOrder, preOrder } = this.productEntity;
    return (
      showOneClickOrder === true && sku.maxQuantity > 0 && sku.isAvaliable === true && !preOrder
    );
  }

  /**
   * The one-click order of the chosen sku: a size first (no request without one), then the
   * shopper, read at the tap, so signing in from the page works at once.
   */
  async onTapBuyNow(quantity: number, skuId: number | null): Promise<void> {
    if (!this.customerChangedSize) {
      HelperFunctions.showSnackBar(TR.tr(Translate.pleaseSelectSize));
      return;
    }
    const customerId = this.deps.prefs.getUserId();
    if (customerId === null) {
      void this.deps.navigator.toNamed(RouteNames.sign);
      return;
    }
    await runBuyNow({ customerId, quantity, skuId: skuId ?? 0 }, this.deps.buyNow ?? buyNowDeps());
  }

  /**
   * The page's heart, given the state the shopper asks for and the sku shown. Answers the state
   * to show: for a guest none (the sign screen opens); after a refusal or a failure, shown in a
   * snack bar, the state it had, with no event logged.
   */
  async onChangeFavorite(wished: boolean, sku: SkuModel): Promise<boolean | null> {
    const userId = this.deps.prefs.getUserId();
    if (userId === null) {
      void this.deps.navigator.toNamed(RouteNames.sign);
      return null;
    }
    const dialog = openLoadingDialog(this.deps.navigator);
    const skuId = sku.id ?? 0;
    try {
      if (wished) {
        refusedUnless(await this.deps.api.wishlist.addToWishlist(userId, skuId));
        this.addToWishlistFBEvent(sku);
        HelperFunctions.showSnackBar(TR.tr(Translate.itemAddedToWishlist));
      } else {
        refusedUnless(await this.deps.api.wishlist.removeFromWishlist(userId, skuId));
        HelperFunctions.showSnackBar(TR.tr(Translate.itemRemovedFromWishlist));
      }
      runInAction(() => {
        // A body built again (a colour or size change) takes the heart from the entity.
        this.productEntity.isWishList = wished;
      });
      this.deps.homeBlocks
        .getPageBlock({ hideLoader: true })
        .catch((error: unknown) =>
          debugLog(`product page: home reload failed (${errorText(error)})`),
        );
      this.deps.wishlist
        .getWishList()
        .catch((error: unknown) =>
          debugLog(`product page: wishlist reload failed (${errorText(error)})`),
        );
      dialog.close();
      return wished;
    } catch (error) {
      dialog.close();
      if (error instanceof ExceptionApi) HelperFunctions.showSnackBar(errorText(error));
      else showFloating(errorText(error));
      return !wished;
    }
  }

  /**
   * The heart of a related product's card, given the state asked for, on a fresh wishlist
   * controller; answers the new state, none for a guest and on failure.
   */
  wishListAction(wished: boolean, product: ProductModel): Promise<boolean | null> {
    const item = ListingItem.create({ id: product.id, finalPrice: product.finalPrice });
    // The wishlist is told the card's current state (the opposite of the one asked for).
    return this.deps.newWishlist().addToWishList(!wished, item);
  }

  /**
   * The shopper's star rating (called at every change, also while dragging). Posts go one at a
   * time: while one is on its way only the newest value waits, so a drag posts its first and
   * its last value, in that order, and the shop ends with the last.
   */
  async onUpdateRate(value: number): Promise<void> {
    this.rating = value;
    const userId = this.deps.prefs.getUserId();
    if (userId === null) {
      void this.deps.navigator.toNamed(RouteNames.sign);
      return;
    }
    const rate: PendingRate = { productCode: this.productEntity.productCode ?? '', value };
    if (this.ratePosting) {
      this.rateWaiting = rate;
      return;
    }
    this.ratePosting = true;
    let next: PendingRate | null = rate;
    while (next !== null) {
      await this.postRate(userId, next);
      next = this.rateWaiting;
      this.rateWaiting = null;
    }
    this.ratePosting = false;
  }

  /** Opens all the reviews of the product. */
  onTapAllReviews(entity: ProductEntity): void {
    void this.deps.navigator.toNamed(RouteNames.allReviews, {
      productCode: entity.productCode,
      productDetails: entity,
    });
  }

  /** Opens the review form for a shopper, the sign screen for a guest. */
  onTapAddReview(): void {
    if (this.deps.prefs.isUser()) void this.deps.navigator.toNamed(RouteNames.addReview);
    else void this.deps.navigator.toNamed(RouteNames.sign);
  }

  /**
   * The address a shared product opens at: on the shop's web site, or (no site set) a path on
   * the app's own origin, which the app's start reads as a product link.
   */
  productAddress(skuId: number): string {
    // A trailing slash of the setting would double the one the path begins with.
    return `${this.deps.shopSiteUrl.replace(/\/+$/, '')}/en/product/${skuId}`;
  }

  /**
   * Shares the product's address through the platform's share sheet, or copies it where there
   * is none. Answers how the share ended (the share button shows a check after a copy); none
   * when there was nothing to share or it failed (shown in a snack bar).
   */
  async onTapShareProduct(skuId: number | null): Promise<ShareOutcome | null> {
    if (skuId === null) {
      debugLog('product page: a share without a sku is ignored');
      return null;
    }
    try {
      return await this.deps.share({ title: '', url: this.productAddress(skuId) });
    } catch (error) {
      debugLog(`product page: the share failed (${errorText(error)})`);
      HelperFunctions.showSnackBar(errorText(new ExceptionApi(null, null)));
      return null;
    }
  }

  /** Opens the size guide: the shop's chart at `chartUrl`, or the app's own. */
  async showSizeGuide(chartUrl: string | null): Promise<void> {
    try {
      await this.deps.sizeGuide(chartUrl);
    } catch (error) {
      debugLog(`product page: the size guide did not open (${errorText(error)})`);
      HelperFunctions.showSnackBar(errorText(new ExceptionApi(null, null)));
    }
  }

  /** A gallery shows the pager's pages: the timer moves them only while one does. Answers the detach. */
  attachPager(): () => void {
    this.pagersAttached += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.pagersAttached -= 1;
    };
  }

  /** A finger is on the gallery (or has left it): a tick meanwhile waits for the next one. */
  setPagerPointerDown(down: boolean): void {
    this.fingerOnPager = down;
  }

  /** One tick of the pager's timer: the next page, or back to the first after the last. */
  onPagerTick(): void {
    const pages = this.productEntity.sku.images.length;
    if (pages === 0 || this.pagersAttached === 0 || this.fingerOnPager) return;
    const serial = (this.pagerMove?.serial ?? 0) + 1;
    if (this.pagerCounter < pages - 1) {
      this.pagerCounter += 1;
      this.pagerMove = { page: this.pagerCounter, animate: true, serial };
    } else {
      this.pagerCounter = 0;
      this.pagerMove = { page: 0, animate: false, serial };
    }
  }

  /** Logs the view-content event for the chosen sku. */
  viewContentFBEvent(): void {
    const { sku } = this.productEntity;
    this.deps.analytics.logViewContent(productEvent(sku));
  }

  /** Logs the add-to-cart event for the chosen sku. */
  addToCartFBEvent(): void {
    this.deps.analytics.logAddToCart(productEvent(this.productEntity.sku));
  }

  /** Logs the add-to-wishlist event for the sku added. */
  addToWishlistFBEvent(sku: SkuModel): void {
    this.deps.analytics.logAddToWishlist(productEvent(sku));
  }

  private async load(skuId: number): Promise<void> {
    this.status = { kind: 'loading' };
    this.relatedLoads.supersede();
    const customerId = this.userId ?? 0;
    try {
      const outcome = await this.loads(() =>
        this.deps.api.sku.getProductDetails(customerId, skuId),
      );
      if (!outcome.current) {
        debugLog(`product page: the answer for ${skuId} came after a newer load and is dropped`);
        return;
      }
      runInAction(() => this.apply(outcome.value, skuId));
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
      return;
    }
    await this.loadRelated(customerId);
  }

  /** Fills the view model from a details answer and chooses the sku asked for. */
  private apply(model: InnerProductModel, skuId: number): void {
    const entity = this.productEntity;
    entity.id = model.id;
    entity.productCode = model.code;
    entity.brandName = model.brands?.name ?? null;
    entity.title = model.title;
    entity.rating = model.averageRating;
    entity.colors = model.colors.filter((color) => color !== null);
    entity.sizes = sortSizesList(
      model.sizes.filter((size): size is SizeModel => size !== null),
      HelperFunctions.getListOfSizes(this.deps.prefs),
    );
    entity.description = model.description;
    entity.bogoPromoText = model.bogoPromoText;
    entity.sizeChartImageURL = model.sizeGuide;
    entity.showOneClickOrder = model.showOneClickOrder;
    entity.isWishList = model.isAddedtoWishlist;
    entity.features = model.features.filter(
      (feature): feature is FeatureModel => feature !== null && feature.value !== '',
    );
    entity.reviews = model.review?.items ?? [];
    entity.allowRating = model.isEnableAddReview;
    entity.preOrder = model.preOrder;
    this.productModel = model;
    const sku = firstSku(model, (candidate) => candidate.id === skuId);
    if (sku === null) {
      // Never the previous product's price and pictures under the new id.
      debugLog(`product page: the details hold no sku ${skuId}`);
      entity.sku = emptySku().copyWith({ id: skuId });
      this.bodyKey += 1;
    } else {
      this.choose(sku);
    }
    this.showEntity();
  }

  /** The related products after the details; a failure only reaches the debug log. */
  private async loadRelated(customerId: number): Promise<void> {
    const productCode = this.productEntity.productCode ?? '';
    try {
      const outcome = await this.relatedLoads(async () => {
        const flags = await this.deps.api.sku.getProductSlidersFlags();
        runInAction(() => {
          this.slidersFlags = flags;
        });
        if (flags.relatedSKUes === 0) return null;
        return this.deps.api.sku.getInnerProductSliders(customerId, productCode, 'RelatedItems');
      });
      if (!outcome.current) {
        debugLog('product page: related products of a product no longer shown are dropped');
        return;
      }
      runInAction(() => {
        if (outcome.value !== null) this.relatedItems = outcome.value;
        this.showEntity();
      });
    } catch (error) {
      debugLog(`product page: related products not loaded (${errorText(error)})`);
    }
  }

  private async postRate(userId: number, { productCode, value }: PendingRate): Promise<void> {
    try {
      refusedUnless(await this.deps.api.review.addRate(userId, productCode, value));
    } catch (error) {
      showFloating(errorText(error));
    }
  }

  /** Makes `sku` the chosen one, without its videos, and sets the quantity it allows. */
  private choose(sku: SkuModel): void {
    this.productEntity.sku = withoutVideos(sku);
    // The shop refuses a line of 0: a pre-order's sku that cannot be ordered now is pre-booked.
    this.quantity = sku.isAvaliable || this.productEntity.preOrder ? 1 : 0;
    this.bodyKey += 1;
  }

  private showEntity(): void {
    this.status = { kind: 'success' };
  }
}

function productEvent(sku: SkuModel): ProductEvent {
  return {
    contentId: String(sku.id ?? 0),
    contentType: 'product',
    currency: 'EGP',
    value: sku.finalPrice,
  };
}

/**
 * The server answers a refused change with false and no reason: it must not read as a
 * success, so it fails as a refusal without a text does (the generic error text).
 */
function refusedUnless(accepted: boolean): void {
  if (!accepted) throw new ExceptionApi(null, null);
}

function showFloating(text: string): void {
  scaffoldMessengerKey.currentState.showSnackBar(HelperFunctions.customSnackBar(text));
}
