import { type OrderService, type PaymentFrameModel, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { DeepLinks } from '../../../platform/deep_links.ts';
import {
  type PendingPayment,
  PendingPaymentStore,
} from '../../../platform/pending_payment_store.ts';
import { RouteNames } from '../../../route_names.ts';
import {
  CheckOutPorts,
  type CheckoutDashboard,
  type PaymentOutcomeDialogs,
} from './check_out_ports.ts';
import { checkoutRun, type OrderFigures } from './checkout_run.ts';
import { judgePaymentReturn } from './payment_return.ts';

/** What the card page needs of the API facade. */
export interface CreditCardApi {
  readonly order: Pick<OrderService, 'getOrders' | 'getOrderDetails'>;
}

/** What the card page needs from the world; each a narrow type, filled by the binding's defaults. */
export interface CreditCardDeps {
  readonly api: CreditCardApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId'>;
  readonly store: PendingPaymentStore;
  readonly links: Pick<DeepLinks, 'getInitialLink'>;
  readonly navigator: RouteNavigator;
  readonly dashboard: () => CheckoutDashboard;
  readonly dialogs: () => PaymentOutcomeDialogs;
  readonly leaveForPaymentPage: (address: string) => void;
  /** Calls back when the browser shows the page again from its cache; answers the way to stop. */
  readonly onPageRestored: (listener: () => void) => () => void;
}

/** The app's own collaborators. */
export function creditCardDeps(): CreditCardDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    store: find(PendingPaymentStore),
    links: find(DeepLinks),
    navigator: nav,
    dashboard: () => CheckOutPorts.dashboard.get(),
    dialogs: () => CheckOutPorts.paymentDialogs.get(),
    leaveForPaymentPage: (address) => CheckOutPorts.leaveForPaymentPage.get()(address),
    onPageRestored: (listener) => CheckOutPorts.pageRestored.get()(listener),
  };
}

/**
 * Whether the provider's page is a web address. The window is handed to it as it stands, so
 * anything else (a "javascript:" or "data:" address) would run in the app's own origin.
 */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch (error) {
    debugLog(`card page: the payment page's address cannot be read: ${String(error)}`);
    return false;
  }
}

/**
 * The card payment page. A page cannot read the addresses of a cross-origin frame, nor see a
 * refusal to be framed, so the provider's page gets the whole window: before it, the pending
 * payment is kept in session storage; after the provider returns to the app, the return address
 * is judged once, and a success counts only once the shop shows the order as new.
 */
export class CreditCardController {
  /** The frame the review's confirm handed over; none after a return. */
  paymentFrame: PaymentFrameModel | null = null;
  /** The check of a return: loading while it runs, an error with a retry when it failed. */
  status: Status = { kind: 'loading' };

  private readonly deps: CreditCardDeps;

  constructor(deps: CreditCardDeps = creditCardDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  /** The review's confirm: keeps the pending payment and opens this page, which leaves for it. */
  openCardPayment(frame: PaymentFrameModel, figures: OrderFigures): void {
    this.paymentFrame = frame;
    this.deps.store.write({
      frame,
      total: figures.amount,
      finalAmount: figures.finalAmount,
      cartSkuIds: figures.skuIds,
      way: figures.way,
      baseline: checkoutRun.baseline === null ? null : [...checkoutRun.baseline],
      returnAddress: null,
    });
    void this.deps.navigator.toNamed(RouteNames.creditCard);
    if (frame.frame === null || !isWebAddress(frame.frame)) {
      debugLog('card page: the shop gave no web address of a payment page to open');
      return;
    }
    const stop = this.deps.onPageRestored(() => {
      stop();
      this.onPageRestored();
    });
    this.deps.leaveForPaymentPage(frame.frame);
  }

  /** Once shown without a frame, the app was started by the provider's return: judge it. */
  async onReady(): Promise<void> {
    if (this.paymentFrame === null) await this.checkReturn();
  }

  /**
   * The browser kept the app's page when the shopper came back from the provider's without an
   * outcome: the payment is dropped and the review shows again, where a new confirm asks the
   * shop for a new frame.
   */
  onPageRestored(): void {
    this.deps.store.clear();
    this.paymentFrame = null;
    if (this.deps.navigator.current === RouteNames.creditCard) this.deps.navigator.back();
  }

  /**
   * Judges the return once. The record keeps the return address until the shop answers, so a
   * reload resumes the check and a transport failure can be retried.
   */
  async checkReturn(): Promise<void> {
    const pending = this.deps.store.read();
    if (pending === null) {
      this.toDashboard();
      return;
    }
    const address = pending.returnAddress ?? (await this.deps.links.getInitialLink());
    if (address === null || !this.isOutcomeAddress(address, pending)) {
      debugLog('card page: back from the provider without an outcome; the payment is dropped');
      this.deps.store.clear();
      this.toDashboard();
      return;
    }
    if (pending.returnAddress === null)
      this.deps.store.write({ ...pending, returnAddress: address });
    this.status = { kind: 'loading' };
    const judged = judgePaymentReturn(address, pending.frame);
    try {
      if (judged.kind === 'rejected') {
        this.deps.store.clear();
        this.deps.dashboard().showHomeTab();
        this.toDashboard();
        this.deps.dialogs().showRejected();
        return;
      }
      const orderNo =
        judged.kind === 'success' ? await this.newOrder(judged.orderNo, pending) : null;
      this.deps.store.clear();
      if (orderNo === null) {
        this.toDashboard();
        this.deps.dialogs().showNotConfirmed();
        return;
      }
      checkoutRun.placing({
        amount: pending.total,
        finalAmount: pending.finalAmount,
        skuIds: pending.cartSkuIds,
        way: pending.way,
      });
      checkoutRun.placed(orderNo);
      this.deps.dashboard().showHomeTab();
      void this.deps.navigator.offAllNamed(RouteNames.checkoutConfirmation, { orderNo });
    } catch (error) {
      this.status = { kind: 'error', message: errorText(error) };
    }
  }

  /** An address that the provider returns to, rather than the app's own start. */
  private isOutcomeAddress(address: string, pending: PendingPayment): boolean {
    const lower = address.toLowerCase();
    return [pending.frame.confirmationPage, pending.frame.rejectionPage].some(
      (page) => page !== null && page !== '' && lower.includes(page.toLowerCase()),
    );
  }

  /**
   * The number when it is one of the shopper's orders that was not there when the payment
   * began and the shop has its details; an old order's number in a made-up address is not.
   */
  private async newOrder(orderNo: string, pending: PendingPayment): Promise<string | null> {
    const orders = await this.deps.api.order.getOrders(this.deps.prefs.getUserId() ?? 0);
    const known = orders.some((order) => order.orderNo === orderNo);
    const isNew = pending.baseline !== null && !pending.baseline.includes(orderNo);
    if (!known || !isNew) {
      debugLog('card page: the returned number is not a new order of this shopper');
      return null;
    }
    await this.deps.api.order.getOrderDetails(orderNo);
    return orderNo;
  }

  private toDashboard(): void {
    void this.deps.navigator.offAllNamed(RouteNames.dashboard);
  }
}
