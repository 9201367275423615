import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { RouteNames } from '../../../route_names.ts';
import { InnerProductController } from './inner_product_controller.ts';

/** How the product page is opened. */
export interface OpenProductPageOptions {
  /** A start link: the page replaces the whole stack and starts from the route's argument. */
  readonly replaceStack?: boolean;
  /** A bag line: the size it holds counts as chosen on the page. */
  readonly fromBag?: boolean;
  readonly navigator?: RouteNavigator;
}

/**
 * Opens the product page of `skuId`. The route first, so the controller found belongs to it;
 * then the product starts and joins the page's history, through which the page's back button
 * steps back. Pushed on top, the page shown is reused when it is the current route and starts
 * the product as a related one; a start link replaces the stack and reads its argument.
 */
export function openProductPage(
  skuId: number,
  { replaceStack = false, fromBag = false, navigator = nav }: OpenProductPageOptions = {},
): InnerProductController {
  if (replaceStack) void navigator.offAllNamed(RouteNames.innerProduct, { skuId });
  else void navigator.toNamed(RouteNames.innerProduct, { skuId });
  const inner = navigator.registry.find(InnerProductController);
  inner.onStartAction({ isRelatedProduct: !replaceStack, skuId });
  inner.addToHistory(skuId);
  if (fromBag) inner.setCustomerChangedSize();
  return inner;
}
