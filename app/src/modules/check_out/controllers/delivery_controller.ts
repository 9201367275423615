import {
  type AddressService,
  type CheckOutService,
  QuorvelApi,
  type ShipmentMethodsModel,
} from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { type AskConfirm, askConfirmPort } from '../../../core/utils/confirm_port.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { Analytics } from '../../../platform/analytics.ts';
import { DeviceLocation } from '../../../platform/location.ts';
import { RouteNames } from '../../../route_names.ts';
import { CheckOutPorts, type CheckoutBag } from './check_out_ports.ts';
import { checkoutRun } from './checkout_run.ts';

/** How an order reaches the shopper, as every checkout request names it. */
export type ShipmentWay = 'HomeDelivery' | 'PickAtStore' | 'SameDayDelivery';

/** The routes a chosen way leads to: the delivery step itself, or the step after it. */
export type DeliveryStepRoute =
  | typeof RouteNames.delivery
  | typeof RouteNames.customerLocations
  | typeof RouteNames.storesLocation;

/** One row of the delivery step. */
export interface RecieveWayModel {
  readonly title: string;
  readonly description: string;
  readonly route: DeliveryStepRoute;
  readonly shipmentMethods: ShipmentWay;
}

/** What the delivery step needs of the API facade. */
export interface DeliveryApi {
  readonly address: Pick<AddressService, 'getShipmentMethods'>;
  readonly checkOut: Pick<CheckOutService, 'validateSameDayDeliveryTimeV3'>;
}

/** What the delivery step needs from the world; each a narrow type, filled by the binding's defaults. */
export interface DeliveryDeps {
  readonly navigator: RouteNavigator;
  readonly api: DeliveryApi;
  readonly analytics: Pick<Analytics, 'logInitiatedCheckout'>;
  readonly bag: () => Pick<CheckoutBag, 'cartSkuIds'>;
  readonly prefs: Pick<UserSharedPrefrenceController, 'setCurrentLocation'>;
  readonly location: DeviceLocation;
  readonly confirm: AskConfirm;
  readonly showSnackBar: (text: string) => void;
}

/** The app's own collaborators. */
export function deliveryDeps(): DeliveryDeps {
  return {
    navigator: nav,
    api: QuorvelApi.instance,
    analytics: find(Analytics),
    bag: () => CheckOutPorts.bag.get(),
    prefs: find(UserSharedPrefrenceController),
    location: find(DeviceLocation),
    confirm: askConfirmPort,
    showSnackBar: (text) => void HelperFunctions.showSnackBar(text),
  };
}

/** The text form of a list of ids, as the analytics events carry it: "[1, 2, 3]". */
export function idListText(ids: readonly number[]): string {
  return `[${ids.join(', ')}]`;
}

/**
 * The first checkout step: the ways the shop offers, the way chosen (sent with every later
 * checkout request), the same-day check and the position a pick-up needs.
 */
export class DeliveryController {
  status: Status = { kind: 'loading' };
  /** The chosen way, sent with every later checkout request. */
  selectedShipmentMethod: ShipmentWay = 'HomeDelivery';
  /** The bag's delivery window, written by the bag's checkout entry. */
  deliveryPeriodText = '';
  /** The step's rows, in the server's order. */
  recieveWays: readonly RecieveWayModel[] = [];

  private readonly deps: DeliveryDeps;

  constructor(deps: DeliveryDeps = deliveryDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  onInit(): void {
    this.initiatedCheckoutFBEvent();
    void this.getShipmentMethods();
  }

  initiatedCheckoutFBEvent(): void {
    const ids = this.deps.bag().cartSkuIds();
    this.deps.analytics.logInitiatedCheckout({
      contentType: 'product_group',
      contentId: idListText(ids),
      numItems: ids.length,
      currency: 'EGP',
    });
  }

  async getShipmentMethods(): Promise<void> {
    this.status = { kind: 'loading' };
    try {
      const methods = await this.deps.api.address.getShipmentMethods();
      const rows = methods.flatMap((method) => this.rowOf(method));
      this.recieveWays = [...this.recieveWays, ...rows];
      this.status = { kind: 'success' };
    } catch (error) {
      debugLog(`delivery: the ways could not be loaded: ${errorText(error)}`);
      this.status = { kind: 'error', message: '' };
    }
  }

  private rowOf(method: ShipmentMethodsModel): RecieveWayModel[] {
    const recased = (text: string) => StringCasingExtension.toFirstCapital(text.toLowerCase());
    switch (method.id) {
      case 34:
        return [
          {
            title: TR.tr('homeDelivery'),
            description: this.deliveryPeriodText,
            route: RouteNames.customerLocations,
            shipmentMethods: 'HomeDelivery',
          },
        ];
      case 35:
        return [
          {
            title: TR.tr('clickAndCollect'),
            description: recased(TR.tr('pickAtStoresDetails')),
            route: RouteNames.storesLocation,
            shipmentMethods: 'PickAtStore',
          },
        ];
      case 36:
        return [
          {
            title: TR.tr('sameDayDelivery'),
            description: recased(TR.tr('sameDayDeliveryDetails')),
            route: RouteNames.customerLocations,
            shipmentMethods: 'SameDayDelivery',
          },
        ];
      default:
        return [];
    }
  }

  /**
   * Records `way` as the chosen one, whatever follows, and acts on it. Answers once the next
   * step is opened (or the shopper stays), not when it is left; a pick-up answers at once.
   * The bag's entry (the delivery step itself as the route) begins a new checkout.
   */
  async onSelectRecieveWay(route: DeliveryStepRoute, way: ShipmentWay): Promise<void> {
    this.selectedShipmentMethod = way;
    if (route === RouteNames.delivery) checkoutRun.startAnew();
    switch (way) {
      case 'PickAtStore':
        void this.pickAndCollectAction(route);
        return;
      case 'SameDayDelivery':
        await this.checkSameDay(route);
        return;
      case 'HomeDelivery':
        void this.deps.navigator.toNamed(route);
        return;
    }
  }

  private async checkSameDay(route: DeliveryStepRoute): Promise<void> {
    const loading = openLoadingDialog(this.deps.navigator);
    let answer: Awaited<ReturnType<DeliveryApi['checkOut']['validateSameDayDeliveryTimeV3']>>;
    try {
      answer = await this.deps.api.checkOut.validateSameDayDeliveryTimeV3();
    } catch (error) {
      loading.close();
      this.deps.showSnackBar(errorText(error));
      return;
    }
    loading.close();
    if (answer.success !== false) {
      void this.deps.navigator.toNamed(route);
      return;
    }
    // The check carries no address: a zone the shop does not serve is refused by the summary.
    const goOn = await this.deps.confirm({
      title: TR.tr('confirm').toUpperCase(),
      message: answer.message ?? '',
      yes: TR.tr('ok').toUpperCase(),
      no: TR.tr('cancelbtn').toUpperCase(),
      barrierDismissible: false,
    });
    if (goOn) void this.deps.navigator.toNamed(route);
  }

  /** Takes the device's position for the store step, which lists the stores nearest to it. */
  async pickAndCollectAction(route: DeliveryStepRoute): Promise<void> {
    const allowed = await new HelperFunctions(this.deps.location).checkLocationPermission();
    if (!allowed) {
      this.deps.showSnackBar(TR.tr('pleaseAllowBrevantoToAccessLocation'));
      return;
    }
    const loading = openLoadingDialog(this.deps.navigator);
    try {
      const reading = await this.deps.location.getCurrentPosition();
      if (reading.kind !== 'position')
        throw new Error(TR.tr('pleaseAllowBrevantoToAccessLocation'));
      this.deps.prefs.setCurrentLocation(reading.position);
    } catch (error) {
      loading.close();
      this.deps.showSnackBar(errorText(error));
      return;
    }
    loading.close();
    void this.deps.navigator.toNamed(route);
  }
}
