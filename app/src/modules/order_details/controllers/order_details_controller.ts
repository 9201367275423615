import { makeAutoObservable } from 'mobx';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { RouteNames } from '../../../route_names.ts';

/** What the order details need from the world; filled by the binding's defaults. */
export interface OrderDetailsDeps {
  readonly navigator: RouteNavigator;
}

/** The app's own collaborators. */
export function orderDetailsDeps(): OrderDetailsDeps {
  return { navigator: nav };
}

/**
 * The order details' controller. For now it reads which order to show; the details' loading
 * joins it with the order details screen.
 */
export class OrderDetailsController {
  /** The order number of the route's "orderNo" argument; none when it has no text. */
  orderNo: string | null = null;

  private readonly deps: OrderDetailsDeps;

  constructor(deps: OrderDetailsDeps = orderDetailsDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  onInit(): void {
    const orderNo = this.deps.navigator.argumentsOf(RouteNames.orderDetails).orderNo;
    this.orderNo = typeof orderNo === 'string' ? orderNo : null;
  }
}
