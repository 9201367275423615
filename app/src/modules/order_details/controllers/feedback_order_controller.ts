import {
  type ComplaintLookupModel,
  ComplaintModel,
  type ComplaintService,
  type LookUpService,
  QuorvelApi,
} from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { OrderDetailsPorts, type OrdersReload } from './order_details_ports.ts';
import { chooseOrderFormReason, loadOrderFormReasons } from './order_form_reasons.ts';
import { sendOrderForm, showFormSnackBar } from './order_form_send.ts';

/** What the complaint calls of the API facade. */
export interface FeedbackOrderApi {
  readonly lookUp: Pick<LookUpService, 'getComplaintLookup'>;
  readonly complaint: Pick<ComplaintService, 'saveComplaint'>;
}

/** What the complaint needs from the world; each a narrow type, filled by the binding's defaults. */
export interface FeedbackOrderDeps {
  readonly api: FeedbackOrderApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId'>;
  readonly navigator: RouteNavigator;
  /** The order list, reloaded after a send. */
  readonly orders: () => OrdersReload;
}

/** The app's own collaborators, each looked up at its use. */
export function feedbackOrderDeps(): FeedbackOrderDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    orders: () => OrderDetailsPorts.orders.get()(),
  };
}

/** Shown in English in both languages: the shop's tables have no such text. */
export const complaintWithoutOrder = 'Failed, Order id is null';

/**
 * The complaint form: a reason, a message and the send. The twin of the cancellation, except
 * that a complaint needs a reason and an order id, and hides no button.
 */
export class FeedbackOrderController {
  /** The reason look-up's state; no screen shows it. */
  status: Status = { kind: 'loading' };
  /** The message text. */
  readonly messageController = new TextEditingController();
  /** The last answer of the reason look-up. */
  reasonsList: readonly ComplaintLookupModel[] = [];
  /** The drop-down's entries. */
  reasons: readonly ComplaintLookupModel[] = [];
  selectedReasonName = '';
  selectedReason: ComplaintLookupModel | null = null;

  private readonly deps: FeedbackOrderDeps;

  constructor(deps: FeedbackOrderDeps = feedbackOrderDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, messageController: false },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    void this.getFeedbackList();
  }

  /** Loads the complaint reasons; a failure leaves the drop-down empty, so no complaint goes. */
  async getFeedbackList(): Promise<void> {
    await loadOrderFormReasons(this, () => this.deps.api.lookUp.getComplaintLookup(), 'complaint');
  }

  /** The drop-down's choice. */
  selectReason(reason: ComplaintLookupModel): void {
    chooseOrderFormReason(this, reason);
  }

  /**
   * Sends the complaint about the order after its checks, in this order: an order id, a
   * message (blanks count as text), a reason. The chosen reason stays after a success.
   */
  async addOrderFeedbackAction(orderId: number | null): Promise<void> {
    const customerID = this.deps.prefs.getUserId();
    const orders = this.deps.orders();
    if (orderId === null || orderId === 0) {
      showFormSnackBar(complaintWithoutOrder);
      return;
    }
    const content = this.messageController.text;
    if (content === '') {
      showFormSnackBar(TR.tr('cancelOrderValidationMsg'));
      return;
    }
    const reason = this.selectedReason;
    if (reason === null) {
      HelperFunctions.showSnackBar(TR.tr(Translate.selectComplainReason));
      return;
    }
    const body = ComplaintModel.create({
      complaintReasonID: reason.id,
      customerID,
      orderID: orderId,
      content,
      zoneID: null,
    });
    await sendOrderForm({
      navigator: this.deps.navigator,
      orders,
      send: () => this.deps.api.complaint.saveComplaint(body),
      clear: () => this.messageController.clear(),
      doneText: () => TR.tr('feedbackSuccessMsg'),
      done: () => this.deps.navigator.back(),
    });
  }
}
