import {
  type CheckOutService,
  type CheckoutReviewModel,
  ExceptionApi,
  type OrderService,
  type PaymentFrameModel,
  QuorvelApi,
} from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { CheckOutPorts, type CheckoutBag } from './check_out_ports.ts';
import { checkoutRun, type OrderFigures, type ReadOrderNumbers } from './checkout_run.ts';
import { checkoutSelection } from './checkout_selection.ts';
import { CreditCardController } from './credit_card_controller.ts';
import { CustomerSummaryController } from './customer_summary_controller.ts';
import { DeliveryController } from './delivery_controller.ts';
import { PaymentController } from './payment_controller.ts';
import { cashOption } from './payment_option_filter.ts';

/** What the review needs of the API facade. */
export interface ReviewApi {
  readonly checkOut: Pick<CheckOutService, 'checkoutReview' | 'confirm' | 'confirmOrder'>;
  readonly order: Pick<OrderService, 'getOrders'>;
}

/** What the review needs from the world; each a narrow type, filled by the binding's defaults. */
export interface ShippingInformationDeps {
  readonly api: ReviewApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'isUser' | 'getUserId'>;
  readonly payment: Pick<PaymentController, 'selectedPaymentOptionId'>;
  readonly summary: Pick<CustomerSummaryController, 'redeemedPoints' | 'boxPoints'>;
  readonly delivery: Pick<DeliveryController, 'selectedShipmentMethod'>;
  readonly bag: () => Pick<CheckoutBag, 'cartSkuIds'>;
  readonly navigator: RouteNavigator;
  /** Hands the payment page its frame and opens it. */
  readonly openCardPayment: (frame: PaymentFrameModel, figures: OrderFigures) => void;
  readonly showSnackBar: (text: string) => void;
}

/** The app's own collaborators. */
export function shippingInformationDeps(): ShippingInformationDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    payment: find(PaymentController),
    summary: find(CustomerSummaryController),
    delivery: find(DeliveryController),
    bag: () => CheckOutPorts.bag.get(),
    navigator: nav,
    openCardPayment: (frame, figures) => find(CreditCardController).openCardPayment(frame, figures),
    showSnackBar: (text) => void HelperFunctions.showSnackBar(text),
  };
}

/**
 * The review and its confirm. A confirm places at most one order per checkout: taps while one
 * runs are ignored; an order request whose answer is lost is judged by the shopper's orders
 * (see `checkoutRun`), never repeated blindly; once an order is placed, a confirm reached again
 * by going back shows that order instead of placing another.
 */
export class ShippingInformationController {
  status: Status = { kind: 'loading' };
  checkoutReview: CheckoutReviewModel | null = null;
  /** The review's total, which the confirm sends back. */
  finalAmount = 0;
  sliderIndex = 0;
  /** A confirm is under way: further taps do nothing. */
  isConfirming = false;

  private readonly deps: ShippingInformationDeps;

  constructor(deps: ShippingInformationDeps = shippingInformationDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  onInit(): void {
    void this.getCheckOutReview();
  }

  onSliderPageChange(index: number): void {
    this.sliderIndex = index;
  }

  async getCheckOutReview(): Promise<void> {
    this.status = { kind: 'loading' };
    const customerId = this.deps.prefs.getUserId();
    const optionId = this.deps.payment.selectedPaymentOptionId;
    if (!this.deps.prefs.isUser() || customerId === null || optionId === null) {
      this.status = { kind: 'error', message: '' };
      return;
    }
    try {
      const review = await this.deps.api.checkOut.checkoutReview(
        checkoutSelection.selectedAddressId ?? 0,
        customerId,
        this.deps.summary.redeemedPoints ?? 0,
        optionId,
        checkoutSelection.selectedPickStoreId,
        this.deps.delivery.selectedShipmentMethod,
      );
      this.checkoutReview = review;
      this.finalAmount = review.total ?? 0;
      this.status = { kind: 'success' };
    } catch (error) {
      debugLog(`review: the review could not be loaded: ${errorText(error)}`);
      this.status = { kind: 'error', message: '' };
      // A refusal (an empty bag, a zone, a changed total) is the shop's word: the shopper is
      // told and taken back a step, where the choice can be changed.
      if (error instanceof ExceptionApi && error.code !== null) {
        this.deps.showSnackBar(error.message);
        if (this.deps.navigator.current === RouteNames.summary) this.deps.navigator.back();
      }
    }
  }

  /** The figures of the order the confirm places, for its confirmation's purchase event. */
  private get figures(): OrderFigures {
    return {
      amount: this.checkoutReview?.total ?? 0,
      finalAmount: this.finalAmount,
      skuIds: this.deps.bag().cartSkuIds(),
      way: this.deps.delivery.selectedShipmentMethod,
    };
  }

  private readonly readOrderNumbers: ReadOrderNumbers = async () => {
    const orders = await this.deps.api.order.getOrders(this.deps.prefs.getUserId() ?? 0);
    return orders.flatMap((order) => (order.orderNo === null ? [] : [order.orderNo]));
  };

  private showConfirmation(orderNo: string): void {
    void this.deps.navigator.offNamed(RouteNames.checkoutConfirmation, { orderNo });
  }

  async confirm(): Promise<void> {
    // Set before the first wait, so a second tap of the same frame is ignored.
    if (this.isConfirming) return;
    this.isConfirming = true;
    try {
      const placed = checkoutRun.placedOrderNo;
      if (placed !== null) {
        debugLog('review: this checkout has placed its order already; showing it again');
        this.showConfirmation(placed);
        return;
      }
      if (this.deps.payment.selectedPaymentOptionId === cashOption) await this.confirmCash();
      else await this.confirmCard();
    } finally {
      this.isConfirming = false;
    }
  }

  private async confirmCash(): Promise<void> {
    const loading = openLoadingDialog(this.deps.navigator);
    const customerId = this.deps.prefs.getUserId();
    if (!this.deps.prefs.isUser() || customerId === null) {
      this.deps.showSnackBar(TR.tr('userNotSelected'));
      loading.close();
      return;
    }
    await checkoutRun.takeBaseline(this.readOrderNumbers);
    checkoutRun.placing(this.figures);
    let orderNo: string;
    try {
      orderNo = await this.deps.api.checkOut.confirm(
        checkoutSelection.selectedAddressId ?? 0,
        customerId,
        this.finalAmount,
        this.deps.summary.boxPoints,
        cashOption,
        this.deps.delivery.selectedShipmentMethod,
        checkoutSelection.selectedPickStoreId,
      );
    } catch (error) {
      const text = await this.afterFailedOrder(error, TR.tr('error'));
      loading.close();
      if (text === null) this.showConfirmation(checkoutRun.placedOrderNo ?? '');
      else this.deps.showSnackBar(text);
      return;
    }
    checkoutRun.placed(orderNo);
    loading.close();
    this.showConfirmation(orderNo);
  }

  /**
   * What to tell after a failed order request; none when the orders show it was placed after
   * all. A refusal is the server's reason. Without a code (time-out, dropped connection,
   * HTTP 500) the outcome is unknown: the orders are read again rather than the order repeated.
   */
  private async afterFailedOrder(error: unknown, transportText: string): Promise<string | null> {
    if (error instanceof ExceptionApi && error.code !== null) return error.message;
    if (!(error instanceof ExceptionApi)) return transportText;
    const outcome = await checkoutRun.afterLostAnswer(this.readOrderNumbers);
    switch (outcome.kind) {
      case 'placed':
        return null;
      case 'notPlaced':
        return error.message;
      case 'unknown':
        return TR.tr(AppTexts.orderNotConfirmed);
    }
  }

  /**
   * A card order places nothing until the shopper pays on the provider's page, so a lost
   * answer allows a new confirm (its new frame supersedes the old one). The orders are read
   * first: the payment's return is confirmed only by an order that was not there before.
   */
  private async confirmCard(): Promise<void> {
    const loading = openLoadingDialog(this.deps.navigator);
    const customerId = this.deps.prefs.getUserId() ?? 0;
    const optionId = this.deps.payment.selectedPaymentOptionId;
    if (optionId === null) {
      loading.close();
      debugLog('review: no payment option is chosen; nothing is confirmed');
      return;
    }
    await checkoutRun.takeBaseline(this.readOrderNumbers);
    try {
      const frame = await this.deps.api.checkOut.confirmOrder(
        checkoutSelection.selectedAddressId ?? 0,
        customerId,
        this.finalAmount,
        this.deps.summary.boxPoints,
        optionId,
        this.deps.delivery.selectedShipmentMethod,
        checkoutSelection.selectedPickStoreId ?? 0,
      );
      loading.close();
      this.deps.openCardPayment(frame, this.figures);
    } catch (error) {
      loading.close();
      this.deps.showSnackBar(errorText(error));
    }
  }
}
