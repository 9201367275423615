import type { RouteNavigator } from '../../framework/navigator.ts';
import { Port } from '../../framework/port.ts';

/** How a product page is opened from a shared part. */
export interface OpenProductOptions {
  /** A bag line: the size it holds counts as chosen on the page. */
  readonly fromBag?: boolean;
  /** The navigator of the screen the tap came from (the app's one by default). */
  readonly navigator?: RouteNavigator;
}

/**
 * The modules' openers that shared components call: filled by the binding at start with the
 * openers their modules own.
 */
export const ShellPorts = {
  /** Opens the product page of one variant on top of the stack. */
  openProductPage: new Port<(skuId: number, options?: OpenProductOptions) => void>(
    'openProductPage',
  ),
} as const;
