// The app harness with the stand-in shop of the calling file (see app_harness.tsx).
import type { ShopServer } from 'shop-server';
import { type OpenedApp, type OpenOptions, openApp, type RouteCall } from './app_harness.tsx';
import { testShopOfFile } from './test_shop.ts';

/**
 * The harness of a file whose tests talk to the stand-in: its shop (started before the first
 * test, its log and faults reset after each) and `open`, which starts the app afresh on one
 * route for each test.
 */
export function appHarnessOfFile() {
  const shop = testShopOfFile();
  return {
    shop,
    open: (
      route: RouteCall,
      options: OpenOptions = {},
    ): OpenedApp & { readonly shop: ShopServer } => ({
      // Controller tests draw nothing: the routes stand in as blank pages.
      ...openApp(route, { screens: 'blank', ...options }),
      shop,
    }),
  };
}
