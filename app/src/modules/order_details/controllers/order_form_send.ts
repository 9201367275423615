import { ExceptionApi } from 'commerce-api';
import { scaffoldMessengerKey } from '../../../core/utils/constants.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { openLoadingDialog } from '../../../framework/dialogs.ts';
import type { RouteNavigator } from '../../../framework/navigator.ts';
import type { OrdersReload } from './order_details_ports.ts';

/** What a form's send works with. */
export interface OrderFormSend {
  readonly navigator: RouteNavigator;
  readonly orders: OrdersReload;
  /** The request; its answer is the server's flag. */
  readonly send: () => Promise<boolean>;
  /** What the form does once the request is done, before the list reloads. */
  readonly clear: () => void;
  /** The snack bar's text on success. */
  readonly doneText: () => string;
  /** What follows the snack bar on success (the cancellation hides its button first). */
  readonly done: () => void;
}

/** Shows a 2 s snack bar through the app-wide messenger: it stays over the screen below. */
export function showFormSnackBar(text: string): void {
  scaffoldMessengerKey.currentState.showSnackBar(HelperFunctions.customSnackBar(text));
}

/**
 * Sends a cancellation or a complaint behind the loading dialog, then reloads the order list
 * in place. A failure closes the dialog, shows its text and still reloads; the form stays
 * with its message so the shopper can try again.
 */
export async function sendOrderForm(form: OrderFormSend): Promise<void> {
  const dialog = openLoadingDialog(form.navigator);
  try {
    // The server answers a refusal it gives no reason for with false: that is no success, so
    // it fails as a refusal without a text does (the generic failure text).
    if (!(await form.send())) throw new ExceptionApi(null, null);
  } catch (error) {
    dialog.close();
    showFormSnackBar(errorText(error));
    await form.orders.getOrders({ showLoader: false });
    return;
  }
  form.clear();
  await form.orders.getOrders({ showLoader: false });
  dialog.close();
  showFormSnackBar(form.doneText());
  form.done();
}
