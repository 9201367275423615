import { describe, expect, it } from 'vitest';
import { captureDebugLog } from './framework/debug_log.ts';
import { RouteNavigator } from './framework/navigator.ts';
import { Registry } from './framework/registry.ts';
import { lazyScreen } from './framework/route_definition.ts';
import { RouteNames } from './route_names.ts';

describe('the route table', () => {
  it('names each route once, and each name begins with "/"', () => {
    const names = Object.values(RouteNames);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => !name.startsWith('/'))).toEqual([]);
  });

  // The typecheck of the test files runs these lines: each marked one must fail to compile.
  it('lets through only the names of the table with the arguments of their types', () => {
    const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
    const log = captureDebugLog();
    try {
      // @ts-expect-error: no route has this name
      void navigator.toNamed('/nowhere');
      // @ts-expect-error: the product page needs the sku id
      void navigator.toNamed(RouteNames.innerProduct);
      // @ts-expect-error: the sku id is a number
      void navigator.toNamed(RouteNames.innerProduct, { skuId: '7' });
      // @ts-expect-error: an order is named by its number as text
      void navigator.offAllNamed(RouteNames.orderDetails, { orderNo: 7 });
      // @ts-expect-error: the dashboard takes no arguments
      void navigator.offAllNamed(RouteNames.dashboard, { tab: 1 });
      void navigator.toNamed(RouteNames.innerProduct, { skuId: 7 });
      void navigator.offAllNamed(RouteNames.dashboard);
    } finally {
      log.stop();
    }
    // None of them is registered on this navigator: each is only logged.
    expect(navigator.stack).toEqual([]);
    expect(log.lines).toContain(`route not registered: ${RouteNames.dashboard}`);
  });

  it("checks a lazy row's screen against what its module exports", async () => {
    const module = async () => ({ SearchScreen: () => null, pageSize: 30 });
    const row = lazyScreen(RouteNames.search, module, 'SearchScreen');
    // @ts-expect-error: the module exports no screen of that name
    lazyScreen(RouteNames.search, module, 'NoSuchScreen');
    // @ts-expect-error: an export that is no screen
    lazyScreen(RouteNames.search, module, 'pageSize');
    expect(row.name).toBe(RouteNames.search);
    expect('load' in row && typeof (await row.load())).toBe('function');
  });
});
