import {
  type CancelOrderService,
  type CancelReasonLookupModel,
  CancelReasonModel,
  type LookUpService,
  QuorvelApi,
} from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { OrderDetailsController } from './order_details_controller.ts';
import { OrderDetailsPorts, type OrdersReload } from './order_details_ports.ts';
import { chooseOrderFormReason, loadOrderFormReasons } from './order_form_reasons.ts';
import { sendOrderForm, showFormSnackBar } from './order_form_send.ts';

/** What the cancellation calls of the API facade. */
export interface CancelOrderApi {
  readonly lookUp: Pick<LookUpService, 'getCancelReasonLookup'>;
  readonly cancelOrder: Pick<CancelOrderService, 'cancelOrder'>;
}

/** The order the form is about, as the details screen holds it. */
export type CancelledOrder = Pick<OrderDetailsController, 'canCancel'>;

/** What the cancellation needs from the world; each a narrow type, filled by the binding's defaults. */
export interface CancelOrderDeps {
  readonly api: CancelOrderApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId'>;
  readonly navigator: RouteNavigator;
  /** The order list, reloaded after a send. */
  readonly orders: () => OrdersReload;
  /** The details below the form, whose cancel button a cancellation hides. */
  readonly details: () => CancelledOrder;
}

/** The app's own collaborators, each looked up at its use. */
export function cancelOrderDeps(): CancelOrderDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    orders: () => OrderDetailsPorts.orders.get()(),
    details: () => find(OrderDetailsController),
  };
}

/**
 * The cancellation form: an optional reason, a message and the send. Created when the details
 * open, so its reasons are there before the shopper asks; the message and the choice survive
 * leaving the form while the controller lives.
 */
export class CancelOrderController {
  /** The reason look-up's state; no screen shows it. */
  status: Status = { kind: 'loading' };
  /** The message text. */
  readonly messageController = new TextEditingController();
  /** The last answer of the reason look-up. */
  reasonsList: readonly CancelReasonLookupModel[] = [];
  /** The drop-down's entries. */
  reasons: readonly CancelReasonLookupModel[] = [];
  selectedReasonName = '';
  selectedReason: CancelReasonLookupModel | null = null;

  private readonly deps: CancelOrderDeps;

  constructor(deps: CancelOrderDeps = cancelOrderDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, messageController: false },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    void this.getReasonsList();
  }

  /** Loads the cancel reasons; a failure leaves the drop-down empty (a reason is optional). */
  async getReasonsList(): Promise<void> {
    await loadOrderFormReasons(
      this,
      () => this.deps.api.lookUp.getCancelReasonLookup(),
      'cancel order',
    );
  }

  /** The drop-down's choice. */
  selectReason(reason: CancelReasonLookupModel): void {
    chooseOrderFormReason(this, reason);
  }

  /**
   * Sends the cancellation of the order: only the message is needed (blanks count as text).
   * On success the details lose their cancel button and the form closes.
   */
  async cancelOrderAction(orderId: number | null): Promise<void> {
    const orders = this.deps.orders();
    const details = this.deps.details();
    const customerID = this.deps.prefs.getUserId();
    const content = this.messageController.text;
    if (content === '') {
      showFormSnackBar(TR.tr('cancelOrderValidationMsg'));
      return;
    }
    const body = CancelReasonModel.create({
      reasonID: this.selectedReason?.id ?? null,
      customerID,
      orderID: orderId,
      content,
      zoneID: null,
    });
    await sendOrderForm({
      navigator: this.deps.navigator,
      orders,
      send: () => this.deps.api.cancelOrder.cancelOrder(body),
      clear: () => this.messageController.clear(),
      doneText: () => TR.tr('cancelOrderSuccessMsg'),
      done: () => {
        runInAction(() => {
          details.canCancel = false;
        });
        this.deps.navigator.back();
      },
    });
  }
}
