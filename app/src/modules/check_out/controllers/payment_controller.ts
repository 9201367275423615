import { type CheckOutService, type PaymentOptionsModel, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { RouteNames } from '../../../route_names.ts';
import { DeliveryController } from './delivery_controller.ts';
import { offeredPaymentOptions } from './payment_option_filter.ts';

/** What the payment step needs of the API facade. */
export interface PaymentApi {
  readonly checkOut: Pick<CheckOutService, 'getPaymentOptions'>;
}

/** What the payment step needs from the world; each a narrow type, filled by the binding's defaults. */
export interface PaymentDeps {
  readonly api: PaymentApi;
  readonly delivery: Pick<DeliveryController, 'selectedShipmentMethod'>;
  readonly navigator: RouteNavigator;
}

/** The app's own collaborators. */
export function paymentDeps(): PaymentDeps {
  return { api: QuorvelApi.instance, delivery: find(DeliveryController), navigator: nav };
}

/**
 * The payment step: the options the shop offers for this order and the one chosen, which the
 * review and the confirm send.
 */
export class PaymentController {
  status: Status = { kind: 'loading' };
  /** The options the status carries, filtered for this order. */
  paymentOptions: readonly PaymentOptionsModel[] = [];
  /** The order is a pre-order; set by the address step's next before it reloads the options. */
  isPreOrder = false;
  /** The chosen option; none while the options load or when none is left. */
  selectedPaymentOptionId: number | null = null;

  private readonly deps: PaymentDeps;
  private readonly run = latestOnly();

  constructor(deps: PaymentDeps = paymentDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'run'>(
      this,
      { deps: false, run: false },
      { autoBind: true, deep: false },
    );
  }

  /** Run again by the address step's next, with `isPreOrder` set for this order. */
  onInit(): void {
    void this.init();
  }

  /**
   * Whether the review may open: only while an option of the current list is chosen, so a
   * cash choice made for a delivery never reaches a pick-up, and a card confirm never goes out
   * without an option.
   */
  get canReview(): boolean {
    const chosen = this.selectedPaymentOptionId;
    return (
      this.status.kind === 'success' && this.paymentOptions.some((option) => option.id === chosen)
    );
  }

  async init(): Promise<void> {
    this.status = { kind: 'loading' };
    // Cleared at every load: a choice made for another way or flag must not survive it.
    this.selectedPaymentOptionId = null;
    try {
      const outcome = await this.run(() => this.deps.api.checkOut.getPaymentOptions());
      if (!outcome.current) {
        debugLog('payment step: the options of an earlier load were dropped');
        return;
      }
      const offered = offeredPaymentOptions(outcome.value, {
        way: this.deps.delivery.selectedShipmentMethod,
        isPreOrder: this.isPreOrder,
      });
      if (outcome.value.length > 0 && offered.length === 0) {
        throw new Error('no payment option is left for this order');
      }
      this.paymentOptions = offered;
      this.selectedPaymentOptionId = offered[0]?.id ?? null;
      this.status = { kind: 'success' };
    } catch (error) {
      debugLog(`payment step: the options could not be loaded: ${errorText(error)}`);
      this.paymentOptions = [];
      this.status = { kind: 'error', message: '' };
    }
  }

  /** The summary's next: the review opens only for an option of the current list. */
  async openReview(): Promise<void> {
    if (!this.canReview) {
      debugLog('payment step: no option of this order is chosen; the review stays closed');
      return;
    }
    await this.deps.navigator.toNamed(RouteNames.summary);
  }

  onSelectOption(option: PaymentOptionsModel): void {
    this.selectedPaymentOptionId = option.id;
  }
}
