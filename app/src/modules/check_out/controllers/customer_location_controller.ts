import { type AddressModel, type AddressService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { RouteNames } from '../../../route_names.ts';
import { checkoutSelection } from './checkout_selection.ts';
import { CustomerSummaryController } from './customer_summary_controller.ts';
import { PaymentController } from './payment_controller.ts';

/** What the address step needs of the API facade. */
export interface CustomerLocationApi {
  readonly address: Pick<AddressService, 'getShipmentAddresses'>;
}

/** What the address step needs from the world; each a narrow type, filled by the binding's defaults. */
export interface CustomerLocationDeps {
  readonly api: CustomerLocationApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'isUser' | 'getUserId'>;
  readonly summary: Pick<CustomerSummaryController, 'getSummaryData'>;
  /** The payment step, whose options load anew for the order's pre-order flag. */
  readonly payment: () => Pick<PaymentController, 'isPreOrder' | 'onInit'>;
  readonly navigator: RouteNavigator;
}

/** The app's own collaborators. */
export function customerLocationDeps(): CustomerLocationDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    summary: find(CustomerSummaryController),
    payment: () => find(PaymentController),
    navigator: nav,
  };
}

/**
 * The address step of a home or same-day delivery: the shopper's shipment addresses, the one
 * chosen (the default one first) and the summary priced for it.
 */
export class CustomerLocationController {
  status: Status = { kind: 'loading' };
  /** The addresses the status carries, in the server's order. */
  addresses: readonly AddressModel[] = [];
  isAddressListEmpty = true;

  private readonly deps: CustomerLocationDeps;

  constructor(deps: CustomerLocationDeps = customerLocationDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  /** Also run by the address form after a save: the list reloads and the default is chosen again. */
  onInit(): void {
    checkoutSelection.clear();
    void this.init();
  }

  /** The chosen address, as the rows' radios show it. */
  get selectedAddressId(): number | null {
    return checkoutSelection.selectedAddressId;
  }

  async init(): Promise<void> {
    this.status = { kind: 'loading' };
    const customerId = this.deps.prefs.getUserId();
    if (!this.deps.prefs.isUser() || customerId === null) {
      this.status = { kind: 'error', message: '' };
      return;
    }
    try {
      const addresses = await this.deps.api.address.getShipmentAddresses(customerId);
      this.setDefaultLocation(addresses);
      this.addresses = addresses;
      this.isAddressListEmpty = addresses.length === 0;
      this.status = { kind: 'success' };
    } catch (error) {
      debugLog(`address step: the addresses could not be loaded: ${errorText(error)}`);
      this.status = { kind: 'error', message: '' };
    }
  }

  /** Chooses the first default address; with none, nothing is priced until a row is tapped. */
  private setDefaultLocation(addresses: readonly AddressModel[]): void {
    const preferred = addresses.find((address) => address.isDefault === true);
    if (preferred === undefined) return;
    checkoutSelection.selectedAddressId = preferred.id;
    void this.deps.summary.getSummaryData();
  }

  async onSelectAddress(address: AddressModel): Promise<void> {
    const loading = openLoadingDialog(this.deps.navigator);
    checkoutSelection.selectedAddressId = address.id;
    try {
      await this.deps.summary.getSummaryData();
    } finally {
      loading.close();
    }
  }

  editAddressAction(address: AddressModel): void {
    if (address.id === null) {
      debugLog('address step: an address without an id cannot be edited');
      return;
    }
    void this.deps.navigator.toNamed(RouteNames.addressDetails, {
      addressId: address.id,
      addressModel: address,
    });
  }

  /** The summary's next: the options load anew for this order's pre-order flag. */
  onTapNext(preOrder: boolean): void {
    const payment = this.deps.payment();
    payment.isPreOrder = preOrder;
    payment.onInit();
    void this.deps.navigator.toNamed(RouteNames.payment);
  }

  addNewAddressAction(): void {
    void this.deps.navigator.toNamed(RouteNames.addressDetails);
  }
}
