/*
 * Runs the splash controller's start over a fixture and checks where the shopper lands. A start
 * link, stored preferences and an API starter go into `startFixture`; `getTokenApi` then starts
 * the client, registers the device token, reads the link and opens the first page. The outcome is
 * read from the status, the route stack, the page controllers in the registry and the recorded
 * push, token and API calls. `onInit`, `onReady`, a delivered link and `retryGetToken` give no
 * promise to await, so tests that use them let queued work run before the final checks.
 */
import { SortBy } from 'commerce-api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeNames, startFixture } from '../../../../test/start_fixture.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { type AppRouteName, RouteNames } from '../../../route_names.ts';
import { DashboardController } from '../../dashboard/controllers/dashboard_controller.ts';
import { InnerProductController } from '../../inner/controllers/inner_product_controller.ts';
import { ListItemsController } from '../../listing_items/controllers/list_items_controller.ts';

const shop = 'https://shop.brevanto.example';

/** Where the start landed, and what it handed the controllers of that page. */
interface Landing {
  readonly route: AppRouteName;
  /**
   * Left out when the route gets no arguments; the check then compares with `{}`.
   */
  readonly args?: Readonly<Record<string, unknown>>;
  /** The product started on the product page, and its history of shown products. */
  readonly product?: { readonly skuId: number; readonly related: readonly number[] };
  /** The list written into the listing before its start. */
  readonly list?: { readonly listType: number; readonly listTypeID: number };
  /** The dashboard tab selected. */
  readonly tab?: number;
}

/**
 * The two pages a start falls back to when no link names one: a guest gets the language page, a
 * signed-in shopper the dashboard.
 */
const language: Landing = { route: RouteNames.introLanguage };
const dashboard: Landing = { route: RouteNames.dashboard };

describe('the start link and the first page', () => {
  // Snack bars are module state, so a message left by one test could satisfy the check of the
  // next.
  beforeEach(() => snackBars.clear());

  // Columns: case name, start link, whether a shopper is signed in, expected landing. A list link
  // ends up as a type and an id: `/customlist/45-summer-sale` gives type 3 and id 45,
  // `?CategoryID=7` gives type 1 and id 7.
  it.each<[string, string | null, boolean, Landing]>([
    ['no link, a guest', null, false, language],
    ['no link, a signed-in shopper', null, true, dashboard],
    [
      'a product path: the number before the first "-" of the last segment',
      `${shop}/en/product/123-blue-shirt`,
      false,
      {
        route: RouteNames.innerProduct,
        args: { skuId: 123 },
        product: { skuId: 123, related: [123] },
      },
    ],
    [
      'a product path of a signed-in shopper',
      `${shop}/ar/Product/7`,
      true,
      { route: RouteNames.innerProduct, args: { skuId: 7 }, product: { skuId: 7, related: [7] } },
    ],
    [
      'a custom list, the word in any case',
      `${shop}/CustomList/45`,
      false,
      { route: RouteNames.listingItems, list: { listType: 3, listTypeID: 45 } },
    ],
    [
      'a custom list with a name after its number',
      `${shop}/en/customlist/45-summer-sale`,
      true,
      { route: RouteNames.listingItems, list: { listType: 3, listTypeID: 45 } },
    ],
    [
      'a category query',
      `${shop}/?CategoryID=7`,
      false,
      { route: RouteNames.listingItems, list: { listType: 1, listTypeID: 7 } },
    ],
    [
      'a list beating an order',
      `${shop}/?CategoryID=7&id=5`,
      false,
      { route: RouteNames.listingItems, list: { listType: 1, listTypeID: 7 } },
    ],
    [
      'an order id giving "0000" and the id',
      `${shop}/?id=5`,
      false,
      { route: RouteNames.orderDetails, args: { orderNo: '00005' } },
    ],
    [
      'an order beating the dashboard',
      `${shop}/?id=5`,
      true,
      { route: RouteNames.orderDetails, args: { orderNo: '00005' } },
    ],
    ['a query with neither key, a guest', `${shop}/?utm_source=mail`, false, language],
    ['a query with neither key, a signed-in shopper', `${shop}/?utm_source=mail`, true, dashboard],
    [
      'a product path with a query, read by its query only',
      `${shop}/en/product/123-blue-shirt?utm_source=mail`,
      false,
      language,
    ],
    [
      'the campaign word: the editorial tab',
      `${shop}/en/Campaign/summer`,
      false,
      { route: RouteNames.dashboard, tab: 2 },
    ],
    [
      'the first word found decides',
      `${shop}/campaign/product/12`,
      true,
      { route: RouteNames.dashboard, tab: 2 },
    ],
    ['a path without a word of ours', `${shop}/en/shoes/new`, false, language],
    // Garbage in a path link leaves the ids unset and the shopper's usual page opens.
    ['a product without a number', `${shop}/product/blue-shirt`, false, language],
    ['a product without a number, signed in', `${shop}/product/blue-shirt`, true, dashboard],
    ['a product link ending in "/"', `${shop}/en/product/123-blue-shirt/`, false, language],
    ['a custom list without a number', `${shop}/customlist/sale`, false, language],
    ['a number too large to be an id', `${shop}/product/99999999999999999999-x`, false, language],
    ['a category that is no number', `${shop}/?CategoryID=seven`, false, language],
    ['a mangled percent sign', `${shop}/en/%E0%A4%A/product/12%zz`, false, language],
  ])('%s', async (_case, link, signedIn, landing) => {
    // The stored user id is what makes this start a signed-in one; an empty store is a guest.
    const start = startFixture({ link, stored: signedIn ? { userId: 1001 } : {} });
    await start.controller.getTokenApi();

    expect(start.controller.status).toEqual({ kind: 'success' });
    // Exactly one entry: the page replaced the splash instead of opening on top of it, so going
    // back cannot return there.
    expect(routeNames(start.navigator)).toEqual([landing.route]);
    // List landings expect no arguments, because their filter is held by the listing's controller.
    expect(start.navigator.currentArguments).toEqual(landing.args ?? {});
    const { registry } = start;
    if (landing.product) {
      const product = registry.find(InnerProductController);
      expect(product.skuId).toBe(landing.product.skuId);
      // A linked product begins a history of its own, such as [123], instead of counting as a
      // related product of an earlier page.
      expect(product.isRelatedProduct).toBe(false);
      expect(product.relatedHistory).toEqual(landing.product.related);
    } else {
      // Asked with `isCreated`, since `find` would create a lazily registered controller and
      // defeat the check.
      expect(registry.isCreated(InnerProductController)).toBe(false);
    }
    if (landing.list) {
      const listing = registry.find(ListItemsController);
      // Both kinds of list link sort by new arrivals. Filter fields not named here are left out of
      // the comparison.
      expect(listing.filterModel).toMatchObject({ ...landing.list, sortBy: SortBy.NEWARRIVALS });
      // The splash's success says nothing about the listing, which has its filter but has not
      // finished loading.
      expect(listing.status).toEqual({ kind: 'loading' });
    } else {
      expect(registry.isCreated(ListItemsController)).toBe(false);
    }
    // Compared with undefined because a plain truth test would skip tab 0.
    if (landing.tab !== undefined) {
      expect(registry.find(DashboardController).tabIndex).toBe(landing.tab);
    }
  });

  it('reads a campaign word of the settings only, and none when it is empty', async () => {
    const link = `${shop}/en/campaign/summer`;
    // With an empty word the segment `campaign` means nothing, so a guest falls back to the
    // language page.
    const none = startFixture({ link, campaignWord: '' });
    await none.controller.getTokenApi();
    expect(routeNames(none.navigator)).toEqual([RouteNames.introLanguage]);

    // The word comes in through `campaignWord` and may lie outside ASCII; it has to match its path
    // segment all the same.
    const own = startFixture({ link: `${shop}/ar/رمضان/1`, campaignWord: 'رمضان' });
    await own.controller.getTokenApi();
    expect(routeNames(own.navigator)).toEqual([RouteNames.dashboard]);
  });

  it('lets the last link read before the decision win, and keeps an order number', async () => {
    const start = startFixture({ link: `${shop}/?id=9` });
    await start.controller.incomingUniLinks();
    // This link is read before the start link, which `getTokenApi` reads only once the API client
    // has started. The start link then adds order number "00009" without clearing the product, and
    // with both present the product page is chosen.
    start.deepLinks.deliver(`${shop}/en/product/55-red-dress`);
    await start.controller.getTokenApi();
    expect(routeNames(start.navigator)).toEqual([RouteNames.innerProduct]);
    expect(start.controller.linkedOrderNo).toBe('00009');
  });

  it('parses later links into the start state without opening anything', async () => {
    const start = startFixture();
    // `onInit` starts the sequence and the link subscription side by side and returns no promise,
    // so both need time to finish.
    start.controller.onInit();
    await vitestSettle();
    expect(routeNames(start.navigator)).toEqual([RouteNames.introLanguage]);

    // The first page is already chosen. A link arriving now only updates `startLink`, because
    // `startUpPage` is called from `getTokenApi` alone.
    start.deepLinks.deliver(`${shop}/CustomList/45`);
    await vitestSettle();
    expect(start.controller.linkedListId).toBe(45);
    expect(routeNames(start.navigator)).toEqual([RouteNames.introLanguage]);
    // One subscription per controller, whatever the retries.
    await start.controller.incomingUniLinks();
    expect(start.deepLinks.listenerCount).toBe(1);
  });

  it('shows a later link that is no address in a snack bar', async () => {
    const start = startFixture();
    await start.controller.incomingUniLinks();
    // `getDataFromUri` is async, so the parse error becomes a rejected promise, which the `onLink`
    // callback turns into a snack bar.
    start.deepLinks.deliver('not a link');
    await vitestSettle();
    // Only the beginning is matched, in any case, so the rest of the error's wording may vary.
    expect(snackBars.current?.message).toMatch(/^Invalid url/i);
  });

  it('ends in the offline view when the start link cannot be read, and again at the retry', async () => {
    const start = startFixture();
    // Unlike a device token failure, this one is not caught on the way: it leaves `initUniLinks`
    // and reaches the catch of `getTokenApi` before a page is opened.
    start.deepLinks.failure = new Error('no link service');
    await start.controller.getTokenApi();
    expect(start.controller.status).toEqual({ kind: 'error', message: 'no link service' });
    // The failure is still set and the retry asks for the start link again, so the second run ends
    // the same way.
    start.controller.retryGetToken();
    await vitestSettle();
    expect(start.controller.status).toEqual({ kind: 'error', message: 'no link service' });
    expect(routeNames(start.navigator)).toEqual([RouteNames.splash]);
  });
});

describe('the start sequence', () => {
  it('starts the API client with the app account and the stored language id', async () => {
    const english = startFixture();
    await english.controller.getTokenApi();
    const arabic = startFixture({ stored: { language: 'ar' } });
    await arabic.controller.getTokenApi();
    // Each recorded start is a pair whose second item is the language id: 1 for English, 2 for
    // Arabic. The controller reads the id before it applies the stored language, so it cannot rely
    // on the locale having changed.
    expect(english.apiStarts.map(([, id]) => id)).toEqual([1]);
    expect(arabic.apiStarts.map(([, id]) => id)).toEqual([2]);
  });

  // A switch that was never stored counts as on; only a stored false keeps the token from being
  // asked for.
  it.each<[string, Readonly<Record<string, string | number | boolean>>, string[]]>([
    ['the switch never set', {}, ['getToken']],
    ['the switch on', { subscribeNotifications: true }, ['getToken']],
    ['the switch off', { subscribeNotifications: false }, []],
  ])('asks for the device token with %s', async (_case, stored, calls) => {
    const start = startFixture({ stored });
    start.push.token = '{"endpoint":"https://push.example/1"}';
    await start.controller.getTokenApi();
    // Filtered because the push handling set up after the first page is recorded in the same list.
    expect(start.push.calls.filter((call) => call === 'getToken')).toEqual(calls);
    // A guest is sent as customer null. With the switch off nothing is sent, although a token is
    // available.
    expect(start.sentTokens).toEqual(
      calls.length === 0 ? [] : [[null, '{"endpoint":"https://push.example/1"}']],
    );
  });

  it('sends the device token with the signed-in shopper as customer', async () => {
    const start = startFixture({ stored: { userId: 1001 } });
    start.push.token = 'token-1';
    await start.controller.getTokenApi();
    expect(start.sentTokens).toEqual([[1001, 'token-1']]);
  });

  // Both cases end before the shop is called: without a token `sendDeviceToken` returns early, and
  // a thrown error is caught there.
  it.each<[string, (start: ReturnType<typeof startFixture>) => void]>([
    ['no token', () => {}],
    [
      'a failing push platform',
      (start) => {
        start.push.failure = new Error('push service gone');
      },
    ],
  ])('goes on with %s', async (_case, arrange) => {
    const start = startFixture();
    arrange(start);
    await start.controller.getTokenApi();
    expect(start.sentTokens).toEqual([]);
    expect(start.controller.status).toEqual({ kind: 'success' });
  });

  it('goes on when the shop refuses the device token', async () => {
    const start = startFixture({
      api: {
        account: {
          // Fails after the token was obtained. `sendDeviceToken` has to absorb this, since an
          // error reaching `getTokenApi` would bring up the offline view.
          notificationsToken: async () => {
            throw new Error('refused');
          },
        },
      },
    });
    start.push.token = 'token-1';
    await start.controller.getTokenApi();
    expect(start.controller.status).toEqual({ kind: 'success' });
  });

  it('sets up the push handling after the first page, in order', async () => {
    const start = startFixture();
    await start.controller.getTokenApi();
    // `startUpPage` awaits none of its push steps, so the run can end before they do. That is also
    // how `onMessageOpenedApp` can follow the permission request, although that request is the
    // last step started.
    await vitestSettle();
    expect(start.push.calls.filter((call) => call !== 'getToken')).toEqual([
      'setForegroundNotificationPresentationOptions',
      'onMessage',
      'getInitialMessage',
      'requestPermission',
      'onMessageOpenedApp',
    ]);
  });

  it('applies the stored language when the splash is ready, English when none is stored', async () => {
    const first = startFixture();
    // `getTokenApi` is not called in this test: `onReady` alone has to apply the language.
    first.controller.onReady();
    const again = startFixture({ stored: { language: 'ar' } });
    again.controller.onReady();
    await vitestSettle();
    expect(first.translations.locale).toBe('en');
    expect(again.translations.locale).toBe('ar');
  });

  // A start whose steps all answer before the splash's first frame leaves it before its ready
  // step, which a controller deleted before its frame never gets.
  it('applies the stored language before the first page when the splash was never ready', async () => {
    const first = startFixture();
    // Moves the locale away from English first, so that ending in "en" proves the language was
    // applied and not merely left as it was.
    first.translations.setLocale('ar');
    const again = startFixture({ stored: { language: 'ar' } });
    await first.controller.getTokenApi();
    await again.controller.getTokenApi();
    await vitestSettle();
    expect(first.translations.locale).toBe('en');
    expect(again.translations.locale).toBe('ar');
    expect(routeNames(first.navigator)).toEqual([RouteNames.introLanguage]);
  });

  it('applies the stored language once, ready before the first page or not', async () => {
    const start = startFixture();
    const applied: string[] = [];
    // Bound before the property is replaced, so the recorder can pass each call on with the right
    // `this`.
    const setLocale = start.translations.setLocale.bind(start.translations);
    start.translations.setLocale = (locale) => {
      applied.push(locale);
      setLocale(locale);
    };
    // The language has three chances to be applied: ready, the run, and ready again. The first
    // sets `languageApplied`, and the other two return early.
    start.controller.onReady();
    await start.controller.getTokenApi();
    start.controller.onReady();
    await vitestSettle();
    expect(applied).toEqual(['en']);
  });

  it('goes on in English past a corrupt stored language, which reads as none', async () => {
    // A number where a language code belongs. `getLanguageIdByName` is called inside the start's
    // try block, so if it threw on this value the status would be an error and the splash would
    // stay.
    const start = startFixture({ stored: { language: 42 } });
    await start.controller.getTokenApi();
    start.controller.onReady();
    await vitestSettle();
    expect(start.controller.status).toMatchObject({ kind: 'success' });
    expect(routeNames(start.navigator)).toEqual([RouteNames.introLanguage]);
  });
});

describe('the retry of the offline view', () => {
  // How many API starts are still to fail. The tests set it and `flakyApi` counts it down; the
  // reset keeps a leftover count out of the next test.
  let failures = 0;
  afterEach(() => {
    failures = 0;
  });

  // With `failures` at 1 the first start is rejected and brings the count to 0, so the retry gets
  // through.
  const flakyApi = async () => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('Invalid API account');
    }
  };

  it('shows the logo again and runs the whole sequence once more', async () => {
    failures = 1;
    // The failing run stops before any link is read, so landing on the listing shows that the
    // retry read this link.
    const start = startFixture({ initApi: flakyApi, link: `${shop}/CustomList/45` });
    await start.controller.getTokenApi();
    expect(start.controller.status).toEqual({ kind: 'error', message: 'Invalid API account' });
    expect(routeNames(start.navigator)).toEqual([RouteNames.splash]);

    start.controller.retryGetToken();
    // Checked without waiting: `getTokenApi` sets the loading state before its first await, so it
    // is in place when the tap returns.
    expect(start.controller.status).toEqual({ kind: 'loading' });
    // A second tap while the run goes on changes nothing.
    start.controller.retryGetToken();
    await vitestSettle();
    expect(start.controller.status).toEqual({ kind: 'success' });
    expect(routeNames(start.navigator)).toEqual([RouteNames.listingItems]);
  });
});

/** Lets the queued promise jobs and zero-delay timers run. */
async function vitestSettle(): Promise<void> {
  // One zero-delay timer lets the promise jobs queued so far finish; the repeats cover work that
  // queues further timers. A longer chain of timers would need more rounds.
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}
