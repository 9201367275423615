import { makeAutoObservable } from 'mobx';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import type { RouteNames } from '../../../route_names.ts';

/** How an order reaches the shopper, as every checkout request names it. */
export type ShipmentWay = 'HomeDelivery' | 'PickAtStore' | 'SameDayDelivery';

/** The routes a chosen way leads to: the delivery step itself, or the step after it. */
export type DeliveryStepRoute =
  | typeof RouteNames.delivery
  | typeof RouteNames.customerLocations
  | typeof RouteNames.storesLocation;

/** What the delivery step needs from the world; each a narrow type, filled by the binding's defaults. */
export interface DeliveryDeps {
  readonly navigator: RouteNavigator;
}

/** The app's own collaborators. */
export function deliveryDeps(): DeliveryDeps {
  return { navigator: nav };
}

/**
 * The first checkout step: the way the order reaches the shopper, and the bag's delivery window
 * shown on the home-delivery row. So far it holds what the bag's checkout entry hands it; the
 * ways the shop offers come with the step's screen.
 */
export class DeliveryController {
  /** The chosen way, sent with every later checkout request. */
  selectedShipmentMethod: ShipmentWay = 'HomeDelivery';
  /** The bag's delivery window, written by the bag's checkout entry. */
  deliveryPeriodText = '';

  private readonly deps: DeliveryDeps;

  constructor(deps: DeliveryDeps = deliveryDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  /**
   * Records `way` as the chosen one, whatever follows, and for home delivery opens `route`.
   * Answers once the route is opened, not when it is left.
   */
  async onSelectRecieveWay(route: DeliveryStepRoute, way: ShipmentWay): Promise<void> {
    this.selectedShipmentMethod = way;
    if (way === 'HomeDelivery') {
      void this.deps.navigator.toNamed(route);
      return;
    }
    debugLog(`delivery: the way "${way}" is recorded; its step comes with the checkout`);
  }
}
