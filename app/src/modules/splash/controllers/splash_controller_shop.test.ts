// @vitest-environment node
import { AdminModel, configureQuorvelApi } from 'commerce-api';
import { type ShopServer, startShopServer } from 'shop-server';
import { loadSettings } from 'shop-server/settings';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { routeNames, startFixture } from '../../../../test/start_fixture.ts';
import { RouteNames } from '../../../route_names.ts';

// The start against the stand-in shop: the real API client, token and device registration,
// with the shop's fault switches.
let shop: ShopServer;

// Port 0 lets the system pick a free port, so the address is known only from `shop.url` once the
// server is up.
beforeAll(async () => {
  shop = await startShopServer({ port: 0, demoOnly: true });
});
afterAll(() => shop.close());
// One server and one client configuration serve all the tests. Faults and recorded requests are
// cleared so that request counts start from zero, and the base address is set back because one
// test points it at a dead port.
afterEach(() => {
  shop.resetFaults();
  shop.requests.clear();
  configureQuorvelApi({ baseAddress: shop.url, debugLog: false });
});

/** A start with the app's own API client against the stand-in. */
function shopStart(stored: Readonly<Record<string, string | number | boolean>> = {}) {
  configureQuorvelApi({ baseAddress: shop.url, debugLog: false });
  // The demo account of .env.example, which the stand-in accepts whatever a developer's .env holds.
  const demo = loadSettings({ demoOnly: true });
  const account = new AdminModel(demo.VITE_API_USER ?? '', demo.VITE_API_PASSWORD ?? '');
  // `realApi` sends the start through the HTTP client, so the account must be one the server
  // accepts.
  return startFixture({ stored, realApi: true, account });
}

describe('the start against the shop', () => {
  it('shows the offline view when the token is refused, and its retry recovers', async () => {
    // The refusal lasts until it is switched off, so the first retry fails too.
    shop.faults.refuseToken = true;
    const start = shopStart();
    await start.controller.getTokenApi();
    expect(start.controller.status.kind).toBe('error');
    expect(routeNames(start.navigator)).toEqual([RouteNames.splash]);

    await start.controller.getTokenApi({ isRetry: true });
    expect(start.controller.status.kind).toBe('error');

    shop.faults.refuseToken = false;
    start.controller.retryGetToken();
    expect(start.controller.status).toEqual({ kind: 'loading' });
    // Polled because `retryGetToken` returns no promise and real requests take an unknown time.
    await expect.poll(() => start.controller.status.kind).toBe('success');
    expect(routeNames(start.navigator)).toEqual([RouteNames.introLanguage]);
    // Three runs, one token request each: two refused and one accepted. A failed run does not ask
    // again by itself.
    expect(shop.requests.to('/api/v1/account/token')).toHaveLength(3);
  });

  // Such a token would be kept and make every later request fail; the start fails instead.
  it.each([
    ['empty', ''],
    ['not a header value', 'a\nb'],
  ])('shows the offline view for a token that is %s, and its retry recovers', async (_c, token) => {
    shop.faults.tokenAnswer = token;
    // With the switch on and a device token at hand, a start that accepted the bad token would go
    // on to register the device.
    const start = shopStart({ subscribeNotifications: true });
    start.push.token = 'token-1';
    await start.controller.getTokenApi();
    expect(start.controller.status.kind).toBe('error');
    expect(routeNames(start.navigator)).toEqual([RouteNames.splash]);
    // The token request is the only one, so the run stopped before the device registration.
    expect(shop.requests.all().map((request) => request.path)).toEqual(['/api/v1/account/token']);

    shop.faults.tokenAnswer = null;
    start.controller.retryGetToken();
    await expect.poll(() => start.controller.status.kind).toBe('success');
    expect(routeNames(start.navigator)).toEqual([RouteNames.introLanguage]);
    const registration = shop.requests.to('/api/v1/Notification/Token')[0];
    // The registration after the retry carries the server's real token, so nothing of the bad
    // answer was kept.
    expect(registration?.headers.authorization).toBe(`Bearer ${shop.token}`);
  });

  it('shows the offline view when the connection is gone', async () => {
    // Must come before the dead address is set, because `shopStart` configures the client with the
    // shop's own address.
    const start = shopStart();
    // A port nobody listens on: the connection is refused.
    configureQuorvelApi({ baseAddress: 'http://127.0.0.1:9', debugLog: false });
    await start.controller.getTokenApi();
    expect(start.controller.status.kind).toBe('error');
    expect(routeNames(start.navigator)).toEqual([RouteNames.splash]);
  });

  it('registers the device token in the stored language, as a guest', async () => {
    const start = shopStart({ language: 'ar' });
    start.push.token = '{"endpoint":"https://push.example/abc"}';
    await start.controller.getTokenApi();
    // The empty rest proves that the device was registered exactly once.
    const [sent, ...others] = shop.requests.to('/api/v1/Notification/Token');
    expect(others).toEqual([]);
    // Arabic appears as id 2 in both language fields, and a guest's `customerID` is a bare name
    // without a value.
    expect(sent?.query).toBe(
      `lang=2&ZoneID&language=2&customerID&deviceToken=${encodeURIComponent(
        '{"endpoint":"https://push.example/abc"}',
      )}`,
    );
    expect(start.controller.status).toEqual({ kind: 'success' });
  });

  it('goes on to the first page when the shop refuses the device token', async () => {
    // The refusal is carried by the code and error list of the answer's body.
    shop.stub(
      'GET',
      '/api/v1/Notification/Token',
      '{"code":400,"message":null,"error":["Invalid device token"],"data":null}',
    );
    const start = shopStart({ userId: 1001 });
    start.push.token = 'token-1';
    await start.controller.getTokenApi();
    // The request did go out, once: a refused registration is neither repeated nor allowed to stop
    // the start.
    expect(shop.requests.to('/api/v1/Notification/Token')).toHaveLength(1);
    expect(routeNames(start.navigator)).toEqual([RouteNames.dashboard]);
  });
});
