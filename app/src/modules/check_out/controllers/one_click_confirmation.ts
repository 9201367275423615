import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { RouteNames } from '../../../route_names.ts';
import { CheckoutConfirmationController } from './checkout_confirmation_controller.ts';
import { checkoutRun } from './checkout_run.ts';

/**
 * Shows a one-click order's confirmation as the only route. The controller is looked up first
 * (its start logs the purchase with these figures and finds no number in the page's route), then
 * given the number and the dates, and only then does the stack change.
 */
export async function openOneClickConfirmation(
  orderNo: string,
  figures: { readonly amount: number; readonly skuId: number },
  navigator: RouteNavigator = nav,
): Promise<void> {
  checkoutRun.startAnew();
  checkoutRun.placing({
    amount: figures.amount,
    finalAmount: figures.amount,
    skuIds: [figures.skuId],
    way: 'HomeDelivery',
  });
  checkoutRun.placed(orderNo);
  const confirmation = find(CheckoutConfirmationController);
  confirmation.orderNo = orderNo;
  await confirmation.getConfirmationOrderMessage(orderNo);
  await navigator.offAllNamed(RouteNames.checkoutConfirmation);
}
