import { OrderDetailsModel, type OrderService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { OrderDetailsPorts } from './order_details_ports.ts';

/** What the order details call of the API facade. */
export interface OrderDetailsApi {
  readonly order: Pick<OrderService, 'getOrderDetails'>;
}

/** What the order details need from the world; filled by the binding's defaults. */
export interface OrderDetailsDeps {
  readonly api: OrderDetailsApi;
  readonly navigator: RouteNavigator;
  /**
   * Brings the cancellation and complaint forms to life (their creation asks for the reason
   * lists), so both look-ups go out when the details open.
   */
  readonly prepareForms: () => void;
}

/** The app's own collaborators. */
export function orderDetailsDeps(): OrderDetailsDeps {
  return {
    api: QuorvelApi.instance,
    navigator: nav,
    prepareForms: () => OrderDetailsPorts.prepareForms.get()(),
  };
}

/** One order's details, and whether the server still lets the shopper cancel it. */
export class OrderDetailsController {
  status: Status = { kind: 'loading' };
  /** The order number of the route's "orderNo" argument; none when it has no text. */
  orderNo: string | null = null;
  /** The order shown; an empty model until the first answer. */
  orderDetailsModel: OrderDetailsModel = OrderDetailsModel.create();
  /** The loaded order's id, which the forms send; null until an answer has been loaded. */
  orderId: number | null = null;
  /** The carousel page in view. */
  sliderIndex = 0;
  /** The cancel button shows while this holds; a successful cancellation clears it. */
  canCancel = false;

  private readonly deps: OrderDetailsDeps;

  constructor(deps: OrderDetailsDeps = orderDetailsDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  onInit(): void {
    this.status = { kind: 'empty' };
    void this.getOrderDetails();
  }

  /** Loads the order named by the route; never fails to its caller. */
  async getOrderDetails(): Promise<void> {
    this.deps.prepareForms();
    const orderNo = this.deps.navigator.argumentsOf(RouteNames.orderDetails).orderNo;
    this.orderNo = typeof orderNo === 'string' && orderNo !== '' ? orderNo : null;
    this.status = { kind: 'loading' };
    const number = this.orderNo;
    if (number === null) {
      this.status = { kind: 'error', message: TR.tr('orderNotFound') };
      return;
    }
    try {
      const details = await this.deps.api.order.getOrderDetails(number);
      runInAction(() => {
        this.orderId = details.id;
        this.orderDetailsModel = details;
        this.canCancel = details.canCancel ?? false;
        this.status = { kind: 'success' };
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  onSliderPageChange(index: number): void {
    this.sliderIndex = index;
  }

  openCancelDialog(): void {
    void this.deps.navigator.toNamed(RouteNames.cancelOrder);
  }

  openFeedbackDialog(): void {
    void this.deps.navigator.toNamed(RouteNames.orderFeedback);
  }
}
