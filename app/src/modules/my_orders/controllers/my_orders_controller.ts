import { type OrderModel, type OrderService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { RouteNames } from '../../../route_names.ts';
import { MyOrdersPorts, type OrderTracking } from './my_orders_ports.ts';

/** What the order list calls of the API facade. */
export interface MyOrdersApi {
  readonly order: Pick<OrderService, 'getOrders'>;
}

/** What the order list needs from the world; each a narrow type, filled by the binding's defaults. */
export interface MyOrdersDeps {
  readonly api: MyOrdersApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId'>;
  readonly navigator: RouteNavigator;
  /** The tracking controller of the route on top (created for it when it is not alive). */
  readonly tracking: () => OrderTracking;
}

/** The app's own collaborators; the tracking port is read at the tap. */
export function myOrdersDeps(): MyOrdersDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    tracking: () => MyOrdersPorts.tracking.get()(),
  };
}

/**
 * The signed-in shopper's orders. Its reload without the loading view is also what the
 * cancellation and the complaint await, so a changed order shows when the shopper comes back.
 */
export class MyOrdersController {
  status: Status = { kind: 'loading' };
  /** The shopper id read at the start of the last load; null for a guest. */
  userId: number | null = null;
  /** The orders of the last successful load; null until one has succeeded. */
  ordersList: readonly OrderModel[] | null = null;

  private readonly deps: MyOrdersDeps;
  // A reload begun while an earlier one is under way (a cancellation's, over the first load)
  // must not be overwritten by the older answer.
  private readonly run = latestOnly();

  constructor(deps: MyOrdersDeps = myOrdersDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'run'>(
      this,
      { deps: false, run: false },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    void this.getOrders();
  }

  /**
   * Loads the orders. With `showLoader` false the cards shown stay until the answer. A missing
   * shopper id is a failure that sends nothing. Never fails to its caller.
   */
  async getOrders({ showLoader = true }: { readonly showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) this.status = { kind: 'loading' };
    this.userId = this.deps.prefs.getUserId();
    const userId = this.userId;
    try {
      const outcome = await this.run(async () => {
        if (userId === null) throw new Error('no shopper is signed in');
        return this.deps.api.order.getOrders(userId);
      });
      if (!outcome.current) {
        const reason = outcome.error === undefined ? '' : ` (${errorText(outcome.error)})`;
        debugLog(`my orders: the answer of a superseded load was dropped${reason}`);
        return;
      }
      runInAction(() => {
        this.ordersList = outcome.value;
        this.status = outcome.value.length === 0 ? { kind: 'empty' } : { kind: 'success' };
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  /** Opens the details of the order. */
  orderDetailsAction(order: OrderModel): void {
    void this.deps.navigator.toNamed(RouteNames.orderDetails, orderArguments(order));
  }

  /**
   * Opens the tracking of the order, then starts its load: the controller is looked up after
   * the push, so it belongs to the tracking route and goes with it.
   */
  trackOrderAction(order: OrderModel): void {
    void this.deps.navigator.toNamed(RouteNames.trackOrder, orderArguments(order));
    void this.deps.tracking().getTrackOrderList();
  }
}

/** The arguments of an order's details and tracking routes. */
function orderArguments(order: OrderModel): { readonly orderNo: string; readonly orderId: number } {
  return { orderNo: order.orderNo ?? '', orderId: order.id ?? 0 };
}
