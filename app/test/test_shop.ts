// The stand-in shop for controller tests: started from its seed on a free loopback port, with
// the API package pointed at it and started in English with the demo account of .env.example
// (whatever a developer's .env holds). Tests that use it run in Node's environment, so the
// package talks through Node's own fetch.
import { AdminModel, configureQuorvelApi, QuorvelApi } from 'commerce-api';
import { type ShopServer, startShopServer } from 'shop-server';
import { loadSettings } from 'shop-server/settings';
import { afterAll, afterEach, beforeAll } from 'vitest';

export async function openTestShop(): Promise<ShopServer> {
  const shop = await startShopServer({ port: 0, demoOnly: true });
  configureQuorvelApi({ baseAddress: shop.url, debugLog: false });
  const demo = loadSettings({ demoOnly: true });
  await QuorvelApi.init(new AdminModel(demo.VITE_API_USER ?? '', demo.VITE_API_PASSWORD ?? ''), 1);
  return shop;
}

/**
 * The stand-in for every test of the calling file: started before the first, closed after the
 * last, its faults and request log reset after each. The shop answered is the started one, read
 * through at each use (it does not exist yet when the file's tests are declared).
 */
export function testShopOfFile(): ShopServer {
  let started: ShopServer | undefined;
  beforeAll(async () => {
    started = await openTestShop();
  });
  afterAll(() => started?.close());
  afterEach(() => {
    started?.resetFaults();
    started?.requests.clear();
  });
  return new Proxy({} as ShopServer, {
    get(_target, key) {
      if (!started) throw new Error('the test shop is used before it started');
      const value: unknown = Reflect.get(started, key);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}
