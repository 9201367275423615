/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { appSettings } from './core/utils/app_settings.ts';
import { isSkipWaitingMessage } from './platform/app_updates.ts';
import {
  type NotificationTap,
  notificationTag,
  openingMessageCache,
  openingMessageKey,
  type PushMessage,
  readNotificationTap,
  readPushMessage,
  type WorkerToPageMessage,
} from './platform/push_message.ts';

/**
 * The service worker: the build precached (so the app starts without a network), pictures of
 * the shop's /media/ kept in a cache of their own, and the push messages: shown while no window
 * of the app is visible, handed to the visible window otherwise; a tap goes to the open window,
 * or opens one. Answers of the API are never cached. A new build's worker waits until the app
 * asks it to take over (the shopper's tap on the update button).
 */
declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0];
};

/** The id of the notifications the worker shows; the app's own use the same, so one shows. */
const pushNotificationId = 0;
const appIcon = '/icons/icon-192.png';

function log(line: string): void {
  if (appSettings.debugLog) console.debug(`service worker: ${line}`);
}

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : typeof error;
}

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The first visit is controlled as soon as the worker is active: otherwise its pictures (the
// offline view's among them) would go to the network until the next start, and fail offline.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// No skipWaiting at install: a new build is offered, and taking it over mid-visit would run the
// open page's code against the new build's files.
self.addEventListener('message', (event) => {
  if (!isSkipWaitingMessage(event.data)) return;
  log('the app asked the waiting build to take over');
  event.waitUntil(self.skipWaiting());
});

// Start links (/en/product/123-blue-shirt) are the app's own page; /api/ never is, nor are
// the shop site's pages served on this origin when its settings are empty (the club's pages,
// the web forms, whose "?id=2" the start link would read as an order, and the tours).
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [
      /^\/api\//,
      /^\/[a-z]{2}\/profile\/LumoraClubInfo(?:\?|$)/,
      /^\/[a-z]{2}\/DynamicForm\//,
      /^\/virtualtours\//,
      // The map pictures and the place look-up, where a deployment serves them on this origin.
      /^\/map-tiles\//,
      /^\/places\//,
    ],
  }),
);

registerRoute(
  ({ url, request }) =>
    request.method === 'GET' &&
    url.pathname.startsWith('/media/') &&
    !url.pathname.startsWith('/api/'),
  new CacheFirst({
    cacheName: 'brevanto-media',
    plugins: [
      // Only readable answers: an opaque one takes megabytes of the quota whatever its size.
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: 30 * 24 * 60 * 60 }),
    ],
  }),
);

async function appWindows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function post(client: Client, message: WorkerToPageMessage): void {
  client.postMessage(message);
}

function readPushData(data: PushMessageData | null): PushMessage | null {
  if (data === null) return null;
  try {
    return readPushMessage(data.json());
  } catch (error) {
    log(`a push message that is no JSON was dropped (${errorName(error)})`);
    return null;
  }
}

/** A picture that cannot be had is left out: the notification shows without it. */
async function reachablePicture(address: string): Promise<string | null> {
  try {
    const response = await fetch(address, { mode: 'no-cors' });
    // A picture of another origin answers opaquely: reachable is all that can be known.
    if (response.type === 'opaque') return address;
    const type = response.headers.get('content-type') ?? '';
    if (response.ok && type.startsWith('image/')) return address;
    log(`a notification picture answered ${response.status} ${type}; shown without it`);
  } catch (error) {
    log(`a notification picture failed (${errorName(error)}); shown without it`);
  }
  return null;
}

async function showPushNotification(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (notification === null) return;
  const picture = notification.image === null ? null : await reachablePicture(notification.image);
  const tap: NotificationTap = { kind: 'push', message };
  const options: NotificationOptions & { image?: string; renotify?: boolean } = {
    body: notification.body,
    tag: notificationTag(pushNotificationId),
    renotify: true,
    icon: picture ?? appIcon,
    ...(picture === null ? {} : { image: picture }),
    data: tap,
  };
  await self.registration.showNotification(notification.title, options);
}

async function onPush(data: PushMessageData | null): Promise<void> {
  const message = readPushData(data);
  if (message === null) return;
  const visible = (await appWindows()).filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    // The app is in the foreground: it decides itself what to show.
    for (const client of visible) post(client, { type: 'brevanto:push-message', message });
    return;
  }
  await showPushNotification(message);
}

async function onNotificationTap(tap: NotificationTap): Promise<void> {
  const windows = await appWindows();
  const target =
    windows.find((client) => client.focused) ??
    windows.find((client) => client.visibilityState === 'visible') ??
    windows[0];
  if (target !== undefined) {
    post(target, { type: 'brevanto:notification-tap', tap });
    try {
      await target.focus();
    } catch (error) {
      log(`the window was not brought forward (${errorName(error)})`);
    }
    return;
  }
  // No window: the new one reads the message that opened it from the hand-over cache.
  const handOver = await caches.open(openingMessageCache);
  if (tap.kind === 'push') {
    await handOver.put(openingMessageKey, new Response(JSON.stringify(tap.message)));
  }
  let opened: WindowClient | null = null;
  try {
    opened = await self.clients.openWindow('/');
  } catch (error) {
    log(`no window was opened (${errorName(error)})`);
  }
  // A message nobody was opened for must not route the next ordinary start.
  if (opened === null) await handOver.delete(openingMessageKey);
}

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(event.data));
});

self.addEventListener('notificationclick', (event) => {
  const tap = readNotificationTap(event.notification.data);
  event.notification.close();
  if (tap === null) {
    log('a tap on a notification that is not the app’s was ignored');
    return;
  }
  event.waitUntil(onNotificationTap(tap));
});
