import { Port } from '../../../framework/port.ts';

/** The tracking's load, which the track button starts on the route it has just pushed. */
export interface OrderTracking {
  getTrackOrderList(): Promise<void>;
}

/** What the order list reaches of other modules; the binding fills each at start. */
export const MyOrdersPorts = {
  /** The tracking of the route on top, created for it at the first use. */
  tracking: new Port<() => OrderTracking>('my orders: tracking'),
} as const;
