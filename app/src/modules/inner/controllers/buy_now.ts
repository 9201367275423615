import {
  type CheckOutService,
  ExceptionApi,
  type OneClickOrderDetailsModel,
  type OrderService,
  QuorvelApi,
} from 'commerce-api';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { TR } from '../../../framework/translations.ts';
import { type BuyNowConfirmation, InnerPorts } from './inner_ports.ts';

/** What buy now needs of the API facade. */
export interface BuyNowApi {
  readonly checkOut: Pick<CheckOutService, 'oneClickOrderDetails' | 'confirmOneClickOrder'>;
  readonly order: Pick<OrderService, 'getOrders'>;
}

/** What buy now needs from the world; each a narrow type, filled by the binding's defaults. */
export interface BuyNowDeps {
  readonly api: BuyNowApi;
  readonly navigator: RouteNavigator;
  /** The details dialog; answers true only for its Confirm. */
  readonly showDetails: (details: OneClickOrderDetailsModel) => Promise<boolean>;
  /** The order confirmation of the checkout, shown as the only route. */
  readonly confirmation: () => BuyNowConfirmation;
  readonly showSnackBar: (text: string) => void;
}

/** The app's own collaborators. */
export function buyNowDeps(): BuyNowDeps {
  return {
    api: QuorvelApi.instance,
    navigator: nav,
    showDetails: (details) => InnerPorts.buyNowDetails.get()(details),
    confirmation: () => InnerPorts.buyNowConfirmation.get(),
    showSnackBar: (text) => void HelperFunctions.showSnackBar(text),
  };
}

/** One buy-now tap of a signed-in shopper who has chosen a size. */
export interface BuyNowOrder {
  readonly customerId: number;
  readonly quantity: number;
  readonly skuId: number;
}

async function orderNumbers(api: BuyNowApi, customerId: number): Promise<readonly string[]> {
  const orders = await api.order.getOrders(customerId);
  return orders.flatMap((order) => (order.orderNo === null ? [] : [order.orderNo]));
}

/** A buy now is under way (its details, its dialog or its order). */
let underWay = false;

/**
 * The one-click order: its details in a dialog, then the order. A tap while one is under way is
 * ignored (set before the first wait): two quick taps would otherwise stack two dialogs, each
 * able to order. The order request is never repeated blindly: when its answer is lost, the
 * shopper's orders read before and after tell whether it was placed.
 */
export async function runBuyNow(order: BuyNowOrder, deps: BuyNowDeps): Promise<void> {
  if (underWay) {
    debugLog('buy now: a tap while one is under way is ignored');
    return;
  }
  underWay = true;
  try {
    await buyNow(order, deps);
  } finally {
    underWay = false;
  }
}

async function buyNow(order: BuyNowOrder, deps: BuyNowDeps): Promise<void> {
  const { customerId, quantity, skuId } = order;
  const loading = openLoadingDialog(deps.navigator);
  let details: OneClickOrderDetailsModel;
  try {
    details = await deps.api.checkOut.oneClickOrderDetails(customerId, quantity, skuId);
  } catch (error) {
    loading.close();
    deps.showSnackBar(errorText(error));
    return;
  }
  loading.close();
  if (!(await deps.showDetails(details))) return;

  const placing = openLoadingDialog(deps.navigator);
  let before: ReadonlySet<string> | null = null;
  try {
    before = new Set(await orderNumbers(deps.api, customerId));
  } catch (error) {
    debugLog(`buy now: the orders before the order could not be read: ${errorText(error)}`);
  }
  let orderNo: string;
  try {
    orderNo = await deps.api.checkOut.confirmOneClickOrder(
      details.addressID,
      customerId,
      quantity,
      skuId,
    );
  } catch (error) {
    const found = await afterFailedOrder(error, before, deps.api, customerId);
    if (typeof found !== 'string' || found === '') {
      placing.close();
      deps.showSnackBar(found === null ? errorText(error) : TR.tr(AppTexts.orderNotConfirmed));
      return;
    }
    orderNo = found;
  }
  try {
    await deps.confirmation().open(orderNo, { amount: details.total ?? 0, skuId });
  } finally {
    placing.close();
  }
}

/**
 * After a failed order request: the order's number when the orders show it was placed after
 * all; none when it was not (or the server refused it); `false` when that cannot be told.
 */
async function afterFailedOrder(
  error: unknown,
  before: ReadonlySet<string> | null,
  api: BuyNowApi,
  customerId: number,
): Promise<string | null | false> {
  if (!(error instanceof ExceptionApi) || error.code !== null) return null;
  if (before === null) return false;
  try {
    return (await orderNumbers(api, customerId)).find((number) => !before.has(number)) ?? null;
  } catch (readError) {
    debugLog(`buy now: the orders after a lost answer could not be read: ${errorText(readError)}`);
    return false;
  }
}

/** An amount of the details dialog: as received, with at least one decimal (25 gives 25.0). */
export function buyNowAmount(value: number | null): string {
  if (value === null) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
