import { ExceptionApi, QuorvelApi } from 'commerce-api';
import type { CartItemModel } from 'commerce-api/data/cart/models/cart_item_model';
import { CartSkuModel } from 'commerce-api/data/cart/models/cart_sku_model';
import { CartSummaryModel } from 'commerce-api/data/cart/models/cart_summary_model';
import type { CartService } from 'commerce-api/data/cart/services/cart_service';
import { makeAutoObservable } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { type AskConfirm, askConfirmPort } from '../../../core/utils/confirm_port.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { openMessageDialog } from '../../../framework/dialogs.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { Vibration } from '../../../platform/vibration.ts';
import { RouteNames } from '../../../route_names.ts';
import { deliveryPeriodText } from '../../check_out/controllers/delivery_period_text.ts';
import { CartPorts, type DashboardTabs, type DeliveryEntry } from './cart_ports.ts';
import { emptyBagQuestion } from './empty_bag_question.ts';
import { removeFromCartQuestion } from './remove_from_cart_question.ts';

/** The API version at which the signed-in bag is asked for. */
const cartSummaryVersion = 3;

/**
 * What the bag calls of the API facade. The facade's services exist only after the splash's
 * init, which comes after this controller is built: the service is looked up at each use.
 */
export interface CartApi {
  readonly cart: Pick<
    CartService,
    | 'addToCart'
    | 'updateItemInCart'
    | 'removeFromCart'
    | 'getCartSummary'
    | 'cartDiscountNotification'
    | 'guestCartUpdateV3'
    | 'visitorDiscountNotification'
  >;
}

/** What the bag needs from the world; each a narrow type, filled by the binding's defaults. */
export interface CartDeps {
  readonly api: CartApi;
  /** The guest's bag on the device and the signed-in shopper's id. */
  readonly prefs: UserSharedPrefrenceController;
  readonly vibration: Vibration;
  /** Where the loading and message dialogs open. */
  readonly navigator: RouteNavigator;
  /** Asks before a line leaves the bag: a dialog through a port, no view imported. */
  readonly confirm: AskConfirm;
  /** The dashboard's tabs, which continue shopping turns to home. */
  readonly dashboardTabs: DashboardTabs;
  /** The delivery step, found (and created) when the checkout is entered. */
  readonly delivery: () => DeliveryEntry;
  /** The clock the delivery dates count from. */
  readonly now: () => Date;
}

/** The app's own collaborators. */
export function cartDeps(): CartDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    vibration: find(Vibration),
    navigator: nav,
    confirm: askConfirmPort,
    dashboardTabs: {
      showHomeTabIfCreated: () => CartPorts.dashboardTabs.get().showHomeTabIfCreated(),
    },
    delivery: () => CartPorts.delivery.get()(),
    now: () => new Date(),
  };
}

/** The named arguments of `onTapAddToCard`: the lines of a look, or one product and quantity. */
export interface AddToCardOptions {
  /** Lines to add as they are; when given, `skuId` and `quantity` are not used. */
  readonly items?: readonly CartSkuModel[];
  readonly quantity?: number | null;
  readonly skuId?: number | null;
}

/** A line this controller writes: never with extras or options. */
function bagLine(skuid: number | null, qty: number | null, id: number | null): CartSkuModel {
  return CartSkuModel.create({ skuid, qty, id, skuExtras: [], skuOptions: [] });
}

/**
 * The shopper's bag, in either of its two forms: a guest's lines on the device, priced by the
 * server at each load, or a signed-in shopper's bag on the server, changed line by line. Every
 * screen that shows the badge, adds, changes or removes a line goes through it.
 */
export class CartController {
  /** The bag screen's status; its value is `state`. */
  status: Status = { kind: 'loading' };
  /**
   * What the bag screen lists: the signed-in bag itself, or for a guest a summary holding only
   * the priced lines; none while loading and after a failure.
   */
  state: CartSummaryModel | null = null;
  /** The badge count: the sum of the line quantities of the last loaded bag. */
  cartCount = 0;
  /** The signed-in bag as the server last summarised it; only the signed-in load changes it. */
  cartSummary: CartSummaryModel = CartSummaryModel.create();
  /** The server's discount notice for the current bag; the badge shows it after a tap. */
  discountMessage = '';
  /** The sku ids of the signed-in bag's lines, in line order. */
  cartSkuIds: readonly number[] = [];
  /** The shopper's id as read at the start of the last load; none for a guest. */
  userId: number | null = null;
  /**
   * Beside an error status: the server priced none of the guest's lines (a bag of products the
   * shop no longer has). A reload cannot mend that, so the bag offers to empty itself.
   */
  guestBagUnpriced = false;

  private readonly deps: CartDeps;
  /**
   * The loads of the bag. The shopper may change the bag while an answer travels, so only the
   * latest load's answers are written: an older one would put a stale bag over a newer one.
   */
  private readonly loads = latestOnly();

  constructor(deps: CartDeps = cartDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'loads'>(
      this,
      { deps: false, loads: false },
      { autoBind: true, deep: false },
    );
  }

  /**
   * Loads the bag: the guest's from the device, priced by the server, or the signed-in
   * shopper's from the server. Never fails: a failure becomes the error status. With
   * `isUpdate` the bag stays on screen (no loading status) while it reloads.
   */
  async getCart({ isUpdate = false }: { readonly isUpdate?: boolean } = {}): Promise<void> {
    try {
      this.userId = this.deps.prefs.getUserId();
    } catch (error) {
      this.loadFailed(error);
      return;
    }
    const userId = this.userId;
    if (userId === null) await this.guestLoad(isUpdate);
    else await this.signedInLoad(userId, isUpdate);
  }

  /** `cartCount` := the sum of the lines' quantities (a line without one counts 0). */
  setCartCount(lines: readonly CartItemModel[]): void {
    this.cartCount = lines.reduce((sum, line) => sum + (line.qty ?? 0), 0);
  }

  /**
   * Adds the given lines, or one line of `skuId` with `quantity`, then reloads and confirms in a
   * snack bar. A guest's lines are stored on the device first, so a failing reload shows only
   * in the bag's status; a signed-in add that fails or is refused shows why and is not
   * confirmed. Answers whether the lines were added.
   */
  async onTapAddToCard({
    items,
    quantity = null,
    skuId = null,
  }: AddToCardOptions = {}): Promise<boolean> {
    await HelperFunctions.vibrate(this.deps.vibration);
    const single = bagLine(skuId, quantity, skuId);
    const lines = items ?? [single];
    const customerId = this.deps.prefs.getUserId();
    if (customerId === null) {
      for (const line of lines) this.deps.prefs.addToCart(line);
      void this.getCart();
      HelperFunctions.showSnackBar(TR.tr(Translate.itemAddedSuccessfullyToBag));
      return true;
    }
    try {
      const added = await this.deps.api.cart.addToCart(lines, customerId);
      // The server answers a refusal without a reason; it must not read as a success.
      if (!added) throw new ExceptionApi(null, null);
    } catch (error) {
      HelperFunctions.showSnackBar(errorText(error));
      return false;
    }
    await this.getCart();
    HelperFunctions.showSnackBar(TR.tr(Translate.itemAddedSuccessfullyToBag));
    return true;
  }

  /** Raises a line's quantity by one (from the bag screen). */
  increase(skuId: number, quantity: number): Promise<void> {
    return this.changeQuantity(skuId, quantity + 1);
  }

  /** Lowers a line's quantity by one (from the bag screen). */
  decrease(skuId: number, quantity: number): Promise<void> {
    return this.changeQuantity(skuId, quantity - 1);
  }

  /**
   * Sets a signed-in line's quantity under the loading dialog, then reloads the bag in place.
   * A refusal sets the error status without a message, a failure with its text.
   */
  async updateCart(skuId: number, quantity: number): Promise<void> {
    const customerId = this.userId;
    if (customerId === null) {
      debugLog('bag: a quantity change for the server bag without a shopper is ignored');
      return;
    }
    const loading = openLoadingDialog(this.deps.navigator);
    try {
      const updated = await this.deps.api.cart.updateItemInCart(
        [bagLine(skuId, quantity, null)],
        customerId,
      );
      if (updated) {
        await this.getCart({ isUpdate: true });
      } else {
        this.showStatus({ kind: 'error', message: '' }, null);
      }
    } catch (error) {
      this.showStatus({ kind: 'error', message: errorText(error) }, null);
    } finally {
      loading.close();
    }
  }

  /**
   * Asks for confirmation, then removes every line of the sku under the loading dialog and
   * reloads the bag in place.
   */
  async deleteFromCart(skuId: number): Promise<void> {
    const customerId = this.deps.prefs.getUserId();
    if (!(await this.deps.confirm(removeFromCartQuestion()))) return;
    const loading = openLoadingDialog(this.deps.navigator);
    try {
      if (customerId === null) {
        this.deleteFromGuestCart(skuId);
        await this.getCart({ isUpdate: true });
        return;
      }
      const removed = await this.deps.api.cart.removeFromCart(customerId, skuId);
      if (removed) {
        loading.close();
        await this.getCart({ isUpdate: true });
      } else {
        this.showStatus({ kind: 'error', message: '' }, null);
      }
    } catch (error) {
      this.showStatus({ kind: 'error', message: errorText(error) }, null);
    } finally {
      loading.close();
    }
  }

  /**
   * Removes every line of the sku from the device bag and stores the rest. The count drops by
   * one at once; the reload that follows sets it from the server's answer.
   */
  deleteFromGuestCart(skuId: number): void {
    const bag = this.deps.prefs.getAllCart();
    const kept = bag.filter((line) => line.skuid !== skuId);
    bag.splice(0, bag.length, ...kept);
    this.cartCount -= 1;
    this.deps.prefs.updateCartList(bag);
  }

  /** Empties the device bag and the count, then reloads (as a guest, after a sign-out). */
  clearGuestCart(): void {
    this.deps.prefs.removeCart();
    void this.getCart();
    this.cartCount = 0;
  }

  /** Empties a guest's bag once the shopper has confirmed it; answers whether it was emptied. */
  async onTapEmptyBag(): Promise<boolean> {
    if (!(await this.deps.confirm(emptyBagQuestion()))) return false;
    this.clearGuestCart();
    return true;
  }

  /**
   * Back to shopping from a filled bag: the home tab of a dashboard that exists, and the whole
   * stack replaced by the dashboard.
   */
  continueShoppingAction(): void {
    this.deps.dashboardTabs.showHomeTabIfCreated();
    void this.deps.navigator.offAllNamed(RouteNames.dashboard);
  }

  /**
   * The bag's checkout: a guest is asked to sign in first, and an account without an e-mail or a
   * mobile number to complete it; otherwise the delivery step opens on home delivery, with the
   * bag's delivery window written for its row.
   */
  async onTapCheckOut(): Promise<void> {
    const prefs = this.deps.prefs;
    if (!prefs.isUser()) {
      void this.deps.navigator.toNamed(RouteNames.sign);
      return;
    }
    if (prefs.getUserEmail() === '' || prefs.getUserMobile() === '') {
      HelperFunctions.showSnackBar(TR.tr(Translate.pleaseCompleteYourAccountFirst));
      return;
    }
    const delivery = this.deps.delivery();
    delivery.deliveryPeriodText = deliveryPeriodText(
      this.cartSummary.configDeliveryPeriod,
      this.deps.now(),
    );
    await delivery.onSelectRecieveWay(RouteNames.delivery, 'HomeDelivery');
  }

  private async changeQuantity(skuId: number, quantity: number): Promise<void> {
    if (this.userId !== null) {
      void this.updateCart(skuId, quantity);
      return;
    }
    const loading = openLoadingDialog(this.deps.navigator);
    try {
      this.deps.prefs.updateFromCart(bagLine(skuId, quantity, null));
      await this.guestLoad(true);
    } catch (error) {
      this.showStatus({ kind: 'error', message: errorText(error) }, null);
    } finally {
      loading.close();
    }
  }

  private async guestLoad(isUpdate: boolean): Promise<void> {
    if (!isUpdate) this.showStatus({ kind: 'loading' }, null);
    try {
      // Inside the try: an API client not yet set up is a failed load, as "never fails" promises.
      const cart = this.deps.api.cart;
      // The lines as they are now: the shopper may change the bag while the answers travel.
      const lines = this.deps.prefs.getAllCart().slice();
      if (lines.length === 0) {
        this.loads.supersede();
        this.cartCount = 0;
        this.showStatus({ kind: 'empty' }, null);
        return;
      }
      const outcome = await this.loads(async () => {
        const answer = await cart.guestCartUpdateV3(lines);
        const notice = await cart.visitorDiscountNotification(lines);
        return { priced: answer.cartViewModel ?? [], notice };
      });
      if (!outcome.current) {
        this.leftAside(outcome.error);
        return;
      }
      this.showGuestBag(outcome.value.priced, outcome.value.notice);
    } catch (error) {
      this.loadFailed(error);
    }
  }

  private showGuestBag(priced: CartItemModel[], notice: string): void {
    this.discountMessage = notice;
    if (priced.length > 0) {
      this.setCartCount(priced);
      this.showStatus({ kind: 'success' }, CartSummaryModel.create({ items: priced }));
      return;
    }
    openMessageDialog(
      { title: TR.tr(Translate.failed), message: TR.tr(Translate.error) },
      this.deps.navigator,
    );
    this.showStatus({ kind: 'error', message: '' }, null, true);
  }

  private async signedInLoad(userId: number, isUpdate: boolean): Promise<void> {
    if (!isUpdate) this.showStatus({ kind: 'loading' }, null);
    try {
      const cart = this.deps.api.cart;
      const outcome = await this.loads(async () => {
        const summary = await cart.getCartSummary(userId, cartSummaryVersion);
        try {
          return { summary, notice: await cart.cartDiscountNotification(userId) };
        } catch (failure) {
          // A summary that arrived is kept even when the discount request after it fails;
          // the failure still becomes the bag's status below.
          return { summary, failure };
        }
      });
      if (!outcome.current) {
        this.leftAside(outcome.error);
        return;
      }
      const answer = outcome.value;
      this.cartSummary = answer.summary;
      if ('failure' in answer) this.loadFailed(answer.failure);
      else this.showSignedInBag(answer.summary, answer.notice);
    } catch (error) {
      this.loadFailed(error);
    }
  }

  private showSignedInBag(summary: CartSummaryModel, notice: string): void {
    this.discountMessage = notice;
    const items = summary.items ?? [];
    if (items.length > 0) {
      this.cartSkuIds = items.map((item) => item.id ?? 0);
      this.setCartCount(items);
      this.showStatus({ kind: 'success' }, summary);
    } else {
      this.setCartCount([]);
      this.showStatus({ kind: 'empty' }, summary);
    }
  }

  /** The answer, or failure, of a load that a newer one has overtaken. */
  private leftAside(error: unknown): void {
    debugLog(
      error === undefined
        ? 'bag: the answer of an older load is left aside for a newer one'
        : `bag: the failure of an older load is left aside for a newer one: ${errorText(error)}`,
    );
  }

  /**
   * The failure of the latest load, or of one that could not start its request: it is what the
   * bag shows, so the answers of older loads still under way are left aside too.
   */
  private loadFailed(error: unknown): void {
    this.loads.supersede();
    this.showStatus({ kind: 'error', message: errorText(error) }, null);
  }

  private showStatus(status: Status, state: CartSummaryModel | null, unpriced = false): void {
    this.status = status;
    this.state = state;
    this.guestBagUnpriced = unpriced;
  }
}
