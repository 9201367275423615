import {
  type CheckOutService,
  type CheckouCartSummaryModel,
  type CouponArguments,
  ExceptionApi,
  type PointsArguments,
  QuorvelApi,
} from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { Vibration } from '../../../platform/vibration.ts';
import { checkoutSelection } from './checkout_selection.ts';
import { DeliveryController } from './delivery_controller.ts';
import { pointsOf } from './points_box.ts';

/** What the summary needs of the API facade. */
export interface SummaryApi {
  readonly checkOut: Pick<
    CheckOutService,
    | 'chehckoutCartSummary'
    | 'couponRedeem'
    | 'couponClear'
    | 'loyaltyPointsRedeem'
    | 'loyaltyPointsClear'
  >;
}

/** What the summary needs from the world; each a narrow type, filled by the binding's defaults. */
export interface CustomerSummaryDeps {
  readonly api: SummaryApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId'>;
  readonly delivery: Pick<DeliveryController, 'selectedShipmentMethod'>;
  readonly navigator: RouteNavigator;
  readonly vibration: Pick<Vibration, 'vibrate'>;
  readonly showSnackBar: (text: string, durationMs: number) => void;
}

/** The app's own collaborators. */
export function customerSummaryDeps(): CustomerSummaryDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    delivery: find(DeliveryController),
    navigator: nav,
    vibration: find(Vibration),
    showSnackBar: (text, duration) => void HelperFunctions.showSnackBar(text, { duration }),
  };
}

/** How long a refused coupon or lumora shows the server's reason. */
const refusalMs = 5000;
/** How long the applied lumora is announced. */
const pointsAppliedMs = 6000;

/**
 * The server's pricing of the order for the current selection, and the coupon and lumora
 * operations that reprice it. Each answer replaces the whole summary; an answer to a request
 * for a selection no longer current is dropped, so the totals always belong to the ticked row.
 */
export class CustomerSummaryController {
  status: Status = { kind: 'loading' };
  /** The summary the status carries; none until the first arrives. */
  summary: CheckouCartSummaryModel | null = null;
  /** The lumora box. */
  readonly pointsController = new TextEditingController();
  /** The coupon box. */
  readonly couponController = new TextEditingController();
  /** "Required" under the lumora box after an apply with an empty box; none otherwise. */
  pointsError: string | null = null;
  /** "Required" under the coupon box after an apply with an empty box; none otherwise. */
  couponError: string | null = null;
  /** The lumora of the last successful redeem, which the review sends; 0 after a clear. */
  redeemedPoints: number | null = null;
  /** The signed-in shopper, read at the start. */
  customerId: number | null = null;

  private readonly deps: CustomerSummaryDeps;
  private readonly run = latestOnly();

  constructor(deps: CustomerSummaryDeps = customerSummaryDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'run'>(
      this,
      { deps: false, run: false, pointsController: false, couponController: false },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    this.customerId = this.deps.prefs.getUserId();
  }

  /** The lumora box as a number (0 when it holds no whole number). */
  get boxPoints(): number {
    return pointsOf(this.pointsController.text);
  }

  private get way(): string {
    return this.deps.delivery.selectedShipmentMethod;
  }

  /** Loads the summary for the current selection; never fails to its caller. */
  async getSummaryData(): Promise<void> {
    this.status = { kind: 'loading' };
    const customerId = this.customerId;
    if (customerId === null) {
      this.run.supersede();
      this.status = { kind: 'error', message: '' };
      return;
    }
    const { selectedAddressId, selectedPickStoreId } = checkoutSelection;
    try {
      const outcome = await this.run(() =>
        this.deps.api.checkOut.chehckoutCartSummary(
          selectedAddressId,
          customerId,
          this.way,
          selectedPickStoreId,
        ),
      );
      if (!outcome.current) {
        debugLog('summary: an answer for an earlier selection was dropped');
        return;
      }
      this.showSummary(outcome.value);
    } catch (error) {
      this.status = { kind: 'error', message: errorText(error) };
    }
  }

  /** A new summary: the coupon box takes the server's code now, never at a drawing. */
  private showSummary(summary: CheckouCartSummaryModel): void {
    this.summary = summary;
    this.couponController.setText(summary.couponInfo?.couponCode ?? '');
    this.status = { kind: 'success' };
  }

  private couponArguments(code: string, points: number, customerId: number): CouponArguments {
    return [
      checkoutSelection.selectedAddressId ?? 0,
      code,
      customerId,
      points,
      this.way,
      checkoutSelection.selectedPickStoreId,
    ];
  }

  private pointsArguments(points: number, customerId: number): PointsArguments {
    return [
      checkoutSelection.selectedAddressId ?? 0,
      customerId,
      points,
      this.way,
      checkoutSelection.selectedPickStoreId,
    ];
  }

  private validateCoupon(): boolean {
    this.couponError = this.couponController.text === '' ? TR.tr('required') : null;
    return this.couponError === null;
  }

  private validatePoints(): boolean {
    this.pointsError = this.pointsController.text === '' ? TR.tr('required') : null;
    return this.pointsError === null;
  }

  /**
   * One discount request under the loading dialog. A server refusal keeps the summary and
   * shows its reason; a transport failure turns the summary into the error view. Answers
   * whether the request succeeded.
   */
  private async reprice(request: () => Promise<CheckouCartSummaryModel>): Promise<boolean> {
    const loading = openLoadingDialog(this.deps.navigator);
    try {
      const outcome = await this.run(request);
      if (outcome.current) this.showSummary(outcome.value);
      else debugLog('summary: a discount answer for an earlier selection was dropped');
      return outcome.current;
    } catch (error) {
      if (error instanceof ExceptionApi) {
        this.deps.showSnackBar(error.apiMessage ?? '', refusalMs);
      } else {
        debugLog(`summary: a discount request failed: ${errorText(error)}`);
        this.status = { kind: 'error', message: '' };
      }
      return false;
    } finally {
      loading.close();
    }
  }

  async onTapCupoinApply(code: string, points: number): Promise<void> {
    const customerId = this.customerId;
    if (this.validateCoupon()) {
      if (customerId === null) this.status = { kind: 'error', message: '' };
      else {
        const args = this.couponArguments(code, points, customerId);
        await this.reprice(() => this.deps.api.checkOut.couponRedeem(...args));
      }
    }
    this.validateCoupon();
  }

  async onTapCupoinClear(code: string, points: number): Promise<void> {
    const customerId = this.customerId;
    if (customerId === null) {
      this.status = { kind: 'error', message: '' };
      return;
    }
    const args = this.couponArguments(code, points, customerId);
    const done = await this.reprice(() => this.deps.api.checkOut.couponClear(...args));
    if (done) this.couponController.clear();
    else this.validateCoupon();
  }

  async onTapPointsApply(points: number): Promise<void> {
    const customerId = this.customerId;
    if (this.validatePoints()) {
      if (customerId === null) this.status = { kind: 'error', message: '' };
      else {
        const args = this.pointsArguments(points, customerId);
        const done = await this.reprice(() => this.deps.api.checkOut.loyaltyPointsRedeem(...args));
        if (done) {
          this.redeemedPoints = points;
          this.deps.showSnackBar(TR.tr('lumoraRedemptionSuccessfullyApplied'), pointsAppliedMs);
          this.deps.vibration.vibrate();
        }
      }
    }
    this.validatePoints();
  }

  async onTapPointsClear(points: number): Promise<void> {
    const customerId = this.customerId;
    if (customerId === null) {
      this.status = { kind: 'error', message: '' };
      return;
    }
    // Zeroed before the request: a failed clear must not leave lumora for the review to send.
    this.redeemedPoints = 0;
    const args = this.pointsArguments(points, customerId);
    const done = await this.reprice(() => this.deps.api.checkOut.loyaltyPointsClear(...args));
    if (done) {
      this.pointsController.clear();
      this.redeemedPoints = 0;
    } else this.validatePoints();
  }
}
