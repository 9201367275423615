import {
  ExceptionApi,
  type LookUpService,
  QuorvelApi,
  StoreFilterModel,
  type StoreModel,
  type StoreWebService,
} from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { appSettings } from '../../../core/utils/app_settings.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import type { DevicePosition } from '../../../core/utils/stored_position.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { Vibration } from '../../../platform/vibration.ts';
import { RouteNames } from '../../../route_names.ts';
import { checkoutSelection } from './checkout_selection.ts';
import { CustomerSummaryController } from './customer_summary_controller.ts';

/** The pick-up store lists, in their order; the text form is "Stores." and the member. */
export const Stores = {
  /** The stores nearest to the stored position. */
  nearstStores: 'Stores.nearstStores',
  /** Every store. */
  allStores: 'Stores.allStores',
} as const;
export type Stores = (typeof Stores)[keyof typeof Stores];

/** What the store step needs of the API facade. */
export interface StoreLocationApi {
  readonly store: Pick<StoreWebService, 'storesFilter'>;
  readonly lookUp: Pick<LookUpService, 'getStores'>;
}

/** What the store step needs from the world; each a narrow type, filled by the binding's defaults. */
export interface StoreLocationDeps {
  readonly api: StoreLocationApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getCurrentLocation'>;
  readonly summary: () => Pick<CustomerSummaryController, 'getSummaryData'>;
  readonly navigator: RouteNavigator;
  readonly vibration: Pick<Vibration, 'vibrate'>;
  readonly urlLauncher: UrlLauncher;
  readonly mapSearchBaseUrl: string;
  readonly showSnackBar: (text: string, durationMs: number) => void;
}

/** The app's own collaborators. */
export function storeLocationDeps(): StoreLocationDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    summary: () => find(CustomerSummaryController),
    navigator: nav,
    vibration: find(Vibration),
    urlLauncher: find(UrlLauncher),
    mapSearchBaseUrl: appSettings.mapSearchBaseUrl,
    showSnackBar: (text, duration) => void HelperFunctions.showSnackBar(text, { duration }),
  };
}

/** How long the step asks for a store. */
const selectStoreMs = 6000;

/**
 * The store step of a pick-up: the stores nearest to the position the delivery step took, or
 * every store, and the one chosen. Only the latest list asked for is shown.
 */
export class StoreLocationController {
  status: Status = { kind: 'loading' };
  /** The stores the status carries, in the server's order. */
  stores: readonly StoreModel[] = [];

  private readonly deps: StoreLocationDeps;
  private readonly run = latestOnly();
  private summary: Pick<CustomerSummaryController, 'getSummaryData'> | null = null;

  constructor(deps: StoreLocationDeps = storeLocationDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'run' | 'summary'>(
      this,
      { deps: false, run: false, summary: false },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    checkoutSelection.clear();
    this.summary = this.deps.summary();
    void this.getStores(this.deps.prefs.getCurrentLocation());
    this.deps.vibration.vibrate();
  }

  /** After the first frame: the step asks for a store. */
  onReady(): void {
    this.deps.showSnackBar(TR.tr('pleaseSelectStore'), selectStoreMs);
  }

  /** The chosen store, as the cards' radios and the next button show it. */
  get selectedPickStoreId(): number | null {
    return checkoutSelection.selectedPickStoreId;
  }

  async getStores(
    position: DevicePosition | null,
    { storeFilter = Stores.nearstStores }: { readonly storeFilter?: Stores } = {},
  ): Promise<void> {
    this.status = { kind: 'loading' };
    try {
      const outcome = await this.run(() =>
        storeFilter === Stores.nearstStores
          ? this.deps.api.store.storesFilter(
              StoreFilterModel.create({
                latitude: position?.latitude ?? null,
                longitude: position?.longitude ?? null,
              }),
            )
          : this.deps.api.lookUp.getStores(),
      );
      if (!outcome.current) {
        debugLog('store step: the stores of an earlier filter were dropped');
        return;
      }
      this.stores = outcome.value;
      this.status = { kind: 'success' };
    } catch (error) {
      const message = error instanceof ExceptionApi ? error.message : errorText(error);
      this.status = { kind: 'error', message };
    }
  }

  /** A tap on the filter, also on the one shown: the list loads again for the position now. */
  onFilterChanged(storeFilter: Stores): void {
    void this.getStores(this.deps.prefs.getCurrentLocation(), { storeFilter });
  }

  onTapSelectStore(store: StoreModel): void {
    if (store.id === null) return;
    checkoutSelection.selectedPickStoreId = store.id;
  }

  async onTapNext(): Promise<void> {
    if (checkoutSelection.selectedPickStoreId === null) return;
    const loading = openLoadingDialog(this.deps.navigator);
    try {
      await (this.summary ?? this.deps.summary()).getSummaryData();
    } finally {
      loading.close();
    }
    void this.deps.navigator.toNamed(RouteNames.payment);
  }

  /** Opens the maps web service at a store's position, outside the app. */
  async openMap(latitude: number, longitude: number): Promise<void> {
    const url = `${this.deps.mapSearchBaseUrl}maps/search/?api=1&query=${latitude},${longitude}`;
    if (!(await this.deps.urlLauncher.canLaunchUrl(url))) {
      debugLog('store step: Could not open the map.');
      return;
    }
    await this.deps.urlLauncher.launchUrl(url);
  }
}
