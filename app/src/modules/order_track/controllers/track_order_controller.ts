import { ExceptionApi, type OrderService, QuorvelApi, type TrackOrderModel } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import type { Status } from '../../../framework/status.ts';
import { RouteNames } from '../../../route_names.ts';

/** What the tracking calls of the API facade. */
export interface TrackOrderApi {
  readonly order: Pick<OrderService, 'trackOrder'>;
}

/** What the tracking needs from the world; each a narrow type, filled by the binding's defaults. */
export interface TrackOrderDeps {
  readonly api: TrackOrderApi;
  /** Whose route arguments name the order. */
  readonly navigator: RouteNavigator;
}

/** The app's own collaborators. */
export function trackOrderDeps(): TrackOrderDeps {
  return { api: QuorvelApi.instance, navigator: nav };
}

/** Shown in English in both languages, as the shop has no translation of it for this screen. */
export const trackOrderNotFound = 'Order Not Found';

/**
 * The steps one order has gone through. It loads nothing by itself: the order list's track
 * button pushes the route and then starts the load, so each opening loads anew.
 */
export class TrackOrderController {
  status: Status = { kind: 'loading' };
  /** The route's "orderNo" at the start of the last load; null without one. */
  orderNo: string | null = null;
  /** The last answer; null until one has been loaded. */
  trackOrderModel: TrackOrderModel | null = null;

  private readonly deps: TrackOrderDeps;

  constructor(deps: TrackOrderDeps = trackOrderDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  /** Loads the steps of the route's order; never fails to its caller. */
  async getTrackOrderList(): Promise<void> {
    this.status = { kind: 'loading' };
    const { orderNo } = this.deps.navigator.argumentsOf(RouteNames.trackOrder);
    this.orderNo = typeof orderNo === 'string' && orderNo !== '' ? orderNo : null;
    const number = this.orderNo;
    if (number === null) {
      this.status = { kind: 'error', message: trackOrderNotFound };
      return;
    }
    try {
      const answer = await this.deps.api.order.trackOrder(number);
      runInAction(() => {
        this.trackOrderModel = answer;
      });
      // An answer without a list of steps says nothing about the order: it fails with the
      // generic failure text, as a refusal without a reason does.
      if (answer.items === null) throw new ExceptionApi(null, null);
      runInAction(() => {
        this.status = { kind: 'success' };
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  /** The steps shown, in the server's order. */
  get steps(): NonNullable<TrackOrderModel['items']> {
    return this.trackOrderModel?.items ?? [];
  }
}
