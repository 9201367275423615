import { type AddressModel, type AddressService, ExceptionApi, QuorvelApi } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { type AskConfirm, askConfirmPort } from '../../../core/utils/confirm_port.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import {
  customSnackBarMs,
  HelperFunctions,
  openLoadingDialog,
  showSnackBarMs,
} from '../../../core/utils/helper_functions.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';

/** What the address book calls of the API facade. */
export interface MyAddressesApi {
  readonly address: Pick<AddressService, 'getAddressBook' | 'deleteAddress'>;
}

/** What the address book needs from the world; each a narrow type, filled by the binding's defaults. */
export interface MyAddressesDeps {
  readonly api: MyAddressesApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId'>;
  readonly navigator: RouteNavigator;
  /** The delete question: a dialog through a port, no view imported. */
  readonly confirm: AskConfirm;
}

/** The app's own collaborators. */
export function myAddressesDeps(): MyAddressesDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    confirm: askConfirmPort,
  };
}

/** Why an address cannot be deleted; null when it can. */
export type DeleteRefusal = 'youCantDeleteDefaultAddress' | 'youCantDeleteAddressWithOrder';

/** The rule the shop holds as well: neither the default address nor one used by an order goes. */
export function deleteRefusalOf(address: AddressModel): DeleteRefusal | null {
  if (address.isDefault === true) return 'youCantDeleteDefaultAddress';
  // An address the server sends without a count has no orders it knows of.
  if ((address.orderCount ?? 0) >= 1) return 'youCantDeleteAddressWithOrder';
  return null;
}

/**
 * The signed-in shopper's address book ("/myaddresses"): the list, the way into the address
 * form to add or edit one, and deletion. The address form reloads it after a save.
 */
export class MyAddressesController {
  status: Status = { kind: 'loading' };
  /** The addresses shown, replaced by each successful load and each confirmed deletion. */
  addresses: readonly AddressModel[] = [];
  /** The shopper id read at the last load; null for a guest. */
  userId: number | null = null;
  /** Whether the list shown became empty through deletions (the empty view then reads softer). */
  emptiedByDeletion = false;

  private readonly deps: MyAddressesDeps;
  // The form's reload after a save may overlap the book's first load: the newer answer wins.
  private readonly run = latestOnly();

  constructor(deps: MyAddressesDeps = myAddressesDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'run'>(
      this,
      { deps: false, run: false },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    void this.getAddresses();
  }

  /** (Re)loads the list; a guest gets the empty view without a request. Never fails to its caller. */
  async getAddresses(): Promise<void> {
    this.status = { kind: 'loading' };
    this.emptiedByDeletion = false;
    this.userId = this.deps.prefs.getUserId();
    const userId = this.userId;
    if (userId === null) {
      this.run.supersede();
      this.status = { kind: 'empty' };
      return;
    }
    try {
      const outcome = await this.run(() => this.deps.api.address.getAddressBook(userId));
      if (!outcome.current) {
        const reason = outcome.error === undefined ? '' : ` (${errorText(outcome.error)})`;
        debugLog(`my addresses: the answer of a superseded load was dropped${reason}`);
        return;
      }
      runInAction(() => {
        this.addresses = outcome.value;
        this.status = outcome.value.length === 0 ? { kind: 'empty' } : { kind: 'success' };
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  /** Opens the address form for a new address. */
  addNewAddressAction(): void {
    void this.deps.navigator.toNamed(RouteNames.addressDetails);
  }

  /** Opens the address form on the address; the form reads only its id. */
  editAddressAction(address: AddressModel): void {
    if (address.id === null) {
      debugLog('my addresses: an address without id cannot be edited');
      return;
    }
    void this.deps.navigator.toNamed(RouteNames.addressDetails, {
      addressId: address.id,
      addressModel: address,
    });
  }

  /** Whether the row's bin is live (black) rather than grey. */
  canDelete(address: AddressModel): boolean {
    return deleteRefusalOf(address) === null;
  }

  /**
   * The row's bin: the default address and one with orders are refused here without a request;
   * any other is deleted once the shopper answers yes.
   */
  async onDeleteTap(address: AddressModel): Promise<void> {
    const refusal = deleteRefusalOf(address);
    if (refusal !== null) {
      HelperFunctions.showSnackBar(TR.tr(refusal), { duration: showSnackBarMs });
      return;
    }
    const confirmed = await this.deps.confirm({
      title: TR.tr('delete'),
      message: TR.tr('deleteAddressConfirm'),
      no: TR.tr('no').toUpperCase(),
      yes: TR.tr('yes').toUpperCase(),
    });
    if (confirmed) await this.deleteAddressAction(address);
  }

  /**
   * Deletes the address on the server. The row leaves the list only once the server has
   * answered true, so a refusal never shows an address as gone that is still in the book; a
   * false answer or a refusal keeps the list and says why in a snack bar.
   */
  async deleteAddressAction(address: AddressModel): Promise<void> {
    const addressId = address.id;
    if (addressId === null) {
      debugLog('my addresses: an address without id cannot be deleted');
      return;
    }
    const loading = openLoadingDialog(this.deps.navigator);
    try {
      const deleted = await this.deps.api.address.deleteAddress(addressId);
      // A flag answered false is a failure without a text of its own.
      if (!deleted) throw new ExceptionApi(null, null);
    } catch (error) {
      loading.close();
      HelperFunctions.showSnackBar(errorText(error), { duration: showSnackBarMs });
      return;
    }
    loading.close();
    runInAction(() => {
      this.addresses = this.addresses.filter((entry) => entry.id !== addressId);
      this.emptiedByDeletion = this.addresses.length === 0;
      this.status = { kind: 'success' };
    });
    HelperFunctions.showSnackBar(TR.tr('deleteAddressSuccessMsg'), {
      duration: customSnackBarMs,
    });
  }
}
