import { type CheckOutService, QuorvelApi } from 'commerce-api';
import { ConfigDeliveryPeriod } from 'commerce-api/data/cart/models/config_delivery_period';
import { makeAutoObservable } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { Analytics } from '../../../platform/analytics.ts';
import { RouteNames } from '../../../route_names.ts';
import { CheckOutPorts, type CheckoutBag } from './check_out_ports.ts';
import { checkoutRun, type PurchaseRecord } from './checkout_run.ts';
import { idListText, type ShipmentWay } from './delivery_controller.ts';
import { deliveryPeriodText } from './delivery_period_text.ts';

/** What the confirmation needs of the API facade. */
export interface ConfirmationApi {
  readonly checkOut: Pick<CheckOutService, 'confirmationOrderMessageObj'>;
}

/** What the confirmation needs from the world; each a narrow type, filled by the binding's defaults. */
export interface CheckoutConfirmationDeps {
  readonly api: ConfirmationApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'removeCart'>;
  readonly bag: () => Pick<CheckoutBag, 'getCart'>;
  readonly analytics: Pick<Analytics, 'logPurchase'>;
  readonly navigator: RouteNavigator;
  /** The order just placed, its figures taken where it was placed. */
  readonly purchase: PurchaseRecord;
  readonly now: () => Date;
}

/** The app's own collaborators. */
export function checkoutConfirmationDeps(): CheckoutConfirmationDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    bag: () => CheckOutPorts.bag.get(),
    analytics: find(Analytics),
    navigator: nav,
    purchase: checkoutRun,
    now: () => new Date(),
  };
}

/**
 * The screen after a placed order: its number, its delivery dates, and the way back to
 * shopping. It creates no checkout step's controller: the figures of its purchase event were
 * taken where the order was placed (the review, the card payment's record, buy now).
 */
export class CheckoutConfirmationController {
  orderNo: string | null = null;
  deliveryPeriodText = '';
  /** The order's way: the dates are shown for home delivery only. */
  way: ShipmentWay = 'HomeDelivery';

  private readonly deps: CheckoutConfirmationDeps;

  constructor(deps: CheckoutConfirmationDeps = checkoutConfirmationDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  onInit(): void {
    this.way = this.deps.purchase.figures?.way ?? 'HomeDelivery';
    this.purchaseCheckoutFBEvent();
    this.orderNo = this.deps.navigator.argumentsOf(RouteNames.checkoutConfirmation).orderNo ?? null;
    void this.getConfirmationOrderMessage(this.orderNo ?? '');
  }

  /** Whether the delivery dates are shown: not for a pick-up or a same-day order. */
  get showsDeliveryPeriod(): boolean {
    return this.way === 'HomeDelivery';
  }

  /** Never fails to its caller: a failure leaves the dates as they were. */
  async getConfirmationOrderMessage(orderCode: string): Promise<void> {
    try {
      const message = await this.deps.api.checkOut.confirmationOrderMessageObj(orderCode);
      this.deliveryPeriodText = deliveryPeriodText(
        ConfigDeliveryPeriod.create({
          min: message.from,
          max: message.to,
          period: message.period,
        }),
        this.deps.now(),
      );
    } catch (error) {
      debugLog(`confirmation: the delivery dates could not be loaded: ${errorText(error)}`);
    }
  }

  /**
   * Reported once per placed order: a confirm on a review reached by back shows the order's
   * confirmation again, and that is no second sale.
   */
  purchaseCheckoutFBEvent(): void {
    const { purchase } = this.deps;
    if (purchase.purchaseLogged) {
      debugLog('confirmation: this order was reported already; it is not reported again');
      return;
    }
    purchase.markPurchaseLogged();
    const figures = purchase.figures;
    const ids = figures?.skuIds ?? [];
    this.deps.analytics.logPurchase({
      contentType: 'product_group',
      contentId: idListText(ids),
      numItems: ids.length,
      currency: 'EGP',
      amount: figures?.amount ?? 0,
      finalAmount: figures?.finalAmount ?? 0,
    });
  }

  onTapContinueShopping(): void {
    this.deps.prefs.removeCart();
    void this.deps.bag().getCart();
    void this.deps.navigator.offAllNamed(RouteNames.dashboard);
  }
}
