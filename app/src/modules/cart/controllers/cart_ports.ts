import { Port } from '../../../framework/port.ts';
import type { RouteNames } from '../../../route_names.ts';

/** What the bag's checkout entry hands the delivery step: the bag's window, then the way. */
export interface DeliveryEntry {
  /** Shown on the step's home-delivery row. */
  deliveryPeriodText: string;
  /** Records the way and opens the step; answers once it is opened. */
  onSelectRecieveWay(route: typeof RouteNames.delivery, way: 'HomeDelivery'): Promise<void>;
}

/** The dashboard's tabs as the bag's continue-shopping sees them. */
export interface DashboardTabs {
  /**
   * Shows the home tab of a dashboard that exists; none is created for it (the dashboard that
   * the stack replacement then builds starts on its remembered tab).
   */
  showHomeTabIfCreated(): void;
}

/** What the bag reaches of other modules; filled by the binding. */
export const CartPorts = {
  /** The delivery step's controller, created at the lookup when it does not exist. */
  delivery: new Port<() => DeliveryEntry>('cartDelivery'),
  dashboardTabs: new Port<DashboardTabs>('cartDashboardTabs'),
} as const;
