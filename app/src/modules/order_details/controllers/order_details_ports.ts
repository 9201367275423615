import { Port } from '../../../framework/port.ts';

/** The order list's reload, which the cancellation and the complaint await after a send. */
export interface OrdersReload {
  getOrders(options: { readonly showLoader: boolean }): Promise<void>;
}

/** What the order details and their forms reach of other modules; the binding fills each. */
export const OrderDetailsPorts = {
  /** The order list, created when it is not alive. */
  orders: new Port<() => OrdersReload>('order details: orders'),
  /**
   * Brings the cancellation and complaint forms to life; their creation asks for the reason
   * lists. Through the binding, so the details need not import the forms that read them.
   */
  prepareForms: new Port<() => void>('order details: prepare forms'),
} as const;
