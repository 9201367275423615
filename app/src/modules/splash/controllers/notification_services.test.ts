/*
 * Checks how NotificationServices turns push messages into navigation and local notifications.
 * Each test builds a fresh fixture, drives its push and notification doubles by delivering,
 * tapping or making them fail, and then reads the result from the route stack, the registry, the
 * notifications shown or the debug log. The log is captured anew around each test, because
 * failures in the service are swallowed and leave only a log line behind. Foreground tests must
 * register the listeners first and let queued work run before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeNames, startFixture } from '../../../../test/start_fixture.ts';
import { captureDebugLog, type DebugLogCapture } from '../../../framework/debug_log.ts';
import type { PushMessage } from '../../../platform/push_messaging.ts';
import { RouteNames } from '../../../route_names.ts';
import { DashboardController } from '../../dashboard/controllers/dashboard_controller.ts';
import { ListItemsController } from '../../listing_items/controllers/list_items_controller.ts';

/**
 * Data-only by default, which is enough for routing, as handleMessage reads nothing but the data.
 */
function message(
  data: Readonly<Record<string, unknown>>,
  notification: PushMessage['notification'] = null,
): PushMessage {
  return { notification, data };
}

/**
 * The body is derived from the title, so `note('A')` is expected on screen as 'A' with 'A body'.
 */
const note = (title: string, image: string | null = null) => ({
  title,
  body: `${title} body`,
  image,
});

/** Lets the queued promise jobs and zero-delay timers run. */
async function settle(): Promise<void> {
  // One round is not enough: showNotification waits for a zero-delay timer of its own, and shows
  // run one after another, so two messages need several turns.
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The services over a navigator that stands on a product page above the home route. */
function services() {
  const start = startFixture();
  void start.navigator.offAllNamed(RouteNames.dashboard);
  // The product page on top tells the outcomes apart: an opened list leaves three routes, the home
  // tab leaves one, and an ignored message leaves these two.
  void start.navigator.toNamed(RouteNames.innerProduct, { skuId: 1 });
  return start;
}

let log: DebugLogCapture;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('NotificationServices.handleMessage', () => {
  // Columns are the case name, the message data, the expected route stack, the listing's filter
  // and the dashboard's tab index. A null in the last two means that controller must not have been
  // created. For example, ListId 'x' reads as 0, so the message falls through to the home tab,
  // index 0.
  it.each<[string, Readonly<Record<string, unknown>>, string[], object | null, number | null]>([
    [
      'a list type and list id push that list on top',
      { ListTypeId: '2', ListId: '15' },
      [RouteNames.dashboard, RouteNames.innerProduct, RouteNames.listingItems],
      { listType: 2, listTypeID: 15, sortBy: null },
      null,
    ],
    ['a missing list id: the home tab', { ListTypeId: '2' }, [RouteNames.dashboard], null, 0],
    [
      'a list id that is no number',
      { ListTypeId: '2', ListId: 'x' },
      [RouteNames.dashboard],
      null,
      0,
    ],
    [
      'a list type that is no number',
      { ListTypeId: 'two', ListId: '15' },
      [RouteNames.dashboard],
      null,
      0,
    ],
    ['a zero list type', { ListTypeId: '0', ListId: '15' }, [RouteNames.dashboard], null, 0],
    [
      'no list type: nothing',
      { ListId: '15' },
      [RouteNames.dashboard, RouteNames.innerProduct],
      null,
      null,
    ],
    ['no data at all: nothing', {}, [RouteNames.dashboard, RouteNames.innerProduct], null, null],
  ])('%s', (_case, data, stack, filter, tab) => {
    const start = services();
    start.notificationServices.handleMessage(message(data));
    expect(routeNames(start.navigator)).toEqual(stack);
    if (filter === null) expect(start.registry.isCreated(ListItemsController)).toBe(false);
    else expect(start.registry.find(ListItemsController).filterModel).toMatchObject(filter);
    // Compared with null explicitly because the home tab's index 0 is falsy and must still be
    // checked.
    if (tab === null) expect(start.registry.isCreated(DashboardController)).toBe(false);
    else expect(start.registry.find(DashboardController).tabIndex).toBe(tab);
  });

  it('starts the listing it opened with its init step', () => {
    const start = services();
    start.notificationServices.handleMessage(message({ ListTypeId: '3', ListId: '57' }));
    const listing = start.registry.find(ListItemsController);
    // Read right after the synchronous call, so the listing must already have begun loading by the
    // time handleMessage returns.
    expect(listing.status).toEqual({ kind: 'loading' });
    expect(listing.currentPage).toBe(1);
  });

  // Unlike the text 'x', which counts as 0 and leads home, a value that is not text throws before
  // any navigation. A ListId of null is still an own key, so it throws too, where an absent one
  // would count as 0.
  it.each<[string, Readonly<Record<string, unknown>>]>([
    ['a list type that is no text', { ListTypeId: 3, ListId: '57' }],
    ['a list id that is no text', { ListTypeId: '3', ListId: null }],
  ])('writes %s to the debug log and opens nothing', (_case, data) => {
    const start = services();
    start.notificationServices.handleMessage(message(data));
    expect(routeNames(start.navigator)).toEqual([RouteNames.dashboard, RouteNames.innerProduct]);
    expect(
      log.lines.some((line) => line.startsWith('push: the tapped message was not routed')),
    ).toBe(true);
  });

  it('only writes to the debug log when the page it opens does not exist yet', () => {
    // With only the splash route registered, the listing cannot be pushed, and the stack must stay
    // as it was.
    const start = startFixture({ routes: [RouteNames.splash] });
    start.notificationServices.handleMessage(message({ ListTypeId: '3', ListId: '57' }));
    expect(log.lines).toContain(`route not registered: ${RouteNames.listingItems}`);
    expect(routeNames(start.navigator)).toEqual([RouteNames.splash]);
  });
});

describe('foreground messages', () => {
  it('show nothing without a notification part', async () => {
    const start = services();
    start.notificationServices.firebaseInit();
    start.push.deliver(message({ ListTypeId: '3', ListId: '57' }));
    await settle();
    expect(start.localNotifications.shown).toEqual([]);
    // A data-only message returns before a tap action is bound, so this tap must leave the stack
    // alone.
    start.localNotifications.tap();
    expect(routeNames(start.navigator)).toEqual([RouteNames.dashboard, RouteNames.innerProduct]);
  });

  it('leave the latest one on screen, and a tap routes by the latest message', async () => {
    const start = services();
    start.notificationServices.firebaseInit();
    // The first one's picture arrives late: the second still ends on screen.
    const release = start.localNotifications.holdPictures();
    // The first show waits for its held picture and the second is chained behind it, so neither
    // appears before the release. The tap action is not part of that chain and is bound as each
    // message arrives.
    start.push.deliver(message({ ListTypeId: '2', ListId: '15' }, note('First', '/media/1.jpg')));
    start.push.deliver(message({ ListTypeId: '3', ListId: '57' }, note('Second')));
    await settle();
    release();
    await settle();
    expect(start.localNotifications.shown.map((shown) => shown.title)).toEqual(['First', 'Second']);
    // Both were shown, but they share id 0, so the second has replaced the first.
    expect(start.localNotifications.onScreen).toEqual([
      { id: 0, title: 'Second', body: 'Second body', picture: null },
    ]);
    start.localNotifications.tap();
    expect(start.registry.find(ListItemsController).filterModel).toMatchObject({
      listType: 3,
      listTypeID: 57,
    });
  });

  it('show the picture expanded and as the large icon', async () => {
    const start = services();
    // One loaded picture fills both fields; showNotification passes on only bigPicture.
    const style = await start.notificationServices.getNotificationImage(note('A', '/media/1.jpg'));
    expect(style).toEqual({ bigPicture: '/media/1.jpg', largeIcon: '/media/1.jpg' });
    await start.notificationServices.showNotification(message({}, note('A', '/media/1.jpg')));
    expect(start.localNotifications.shown.at(-1)?.picture).toBe('/media/1.jpg');
  });

  it('show without the picture when it fails', async () => {
    const start = services();
    // The failed load becomes a null style, so the show still runs, with a null picture.
    start.localNotifications.failingPictures.add('/media/gone.jpg');
    await start.notificationServices.showNotification(message({}, note('A', '/media/gone.jpg')));
    expect(start.localNotifications.shown).toEqual([
      { id: 0, title: 'A', body: 'A body', picture: null },
    ]);
    expect(log.lines.some((line) => line.includes('the picture failed, shown without it'))).toBe(
      true,
    );
  });

  it('are dropped with a debug line when notifications may not be shown', async () => {
    const start = services();
    // The error is caught inside the queued step. If it escaped, the chain would stay rejected and
    // later messages would never be shown.
    start.localNotifications.showFailure = new TypeError('No notification permission');
    await start.notificationServices.showNotification(message({}, note('A')));
    expect(log.lines).toContain(
      'notifications: the message was not shown (No notification permission)',
    );
  });
});

describe('opening messages', () => {
  it('route the message that opened the app, then every tap while it runs', async () => {
    const start = services();
    // A list type without a list id leads to the home tab, which is why the product page is gone
    // from the stack.
    start.push.initialMessage = message({ ListTypeId: '1' });
    await start.notificationServices.setupInteractMessage();
    expect(routeNames(start.navigator)).toEqual([RouteNames.dashboard]);

    // Tapped only after the set-up was awaited, since the tap listener is added once the initial
    // message has been handled.
    start.push.tap(message({ ListTypeId: '2', ListId: '15' }));
    expect(routeNames(start.navigator)).toEqual([RouteNames.dashboard, RouteNames.listingItems]);
  });

  it('are followed once, however often the set-up runs', async () => {
    const start = services();
    for (let run = 0; run < 2; run++) {
      start.notificationServices.firebaseInit();
      await start.notificationServices.setupInteractMessage();
    }
    // One listener for foreground messages and one for taps; without the two followed flags, the
    // second run would make it four.
    expect(start.push.listenerCount).toBe(2);
  });

  it('leave a refused permission without consequence', async () => {
    const start = services();
    start.push.permissionFailure = new Error('dismissed');
    // Awaiting it is part of the check: a rethrown refusal would fail the test here.
    await start.notificationServices.requestNotificationPermission();
    expect(log.lines).toContain('push: the notification permission was not asked (dismissed)');
  });
});
