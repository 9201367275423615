/// <reference lib="webworker" />
import type { BrowserContext, CDPSession, Page, Worker } from '@playwright/test';

declare global {
  interface Window {
    /** What the app's service worker posted to this window, in order. */
    workerMessages: unknown[];
  }
  /** The `showNotification` calls of this window or worker that have not settled yet. */
  var notificationsBeingShown: Set<Promise<void>> | undefined;
}

/** A notification as the service worker's registration lists it. */
export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
  readonly icon: string;
  readonly image: string;
}

/** Records, from the page's first script on, what the service worker posts to the window. */
export async function recordWorkerMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.workerMessages = [];
    navigator.serviceWorker?.addEventListener('message', (event) => {
      window.workerMessages.push(event.data);
    });
  });
}

export function workerMessages(page: Page): Promise<unknown[]> {
  return page.evaluate(() => window.workerMessages);
}

/**
 * Keeps, in the window or worker it runs in, the `showNotification` calls still under way.
 * Chromium's `getNotifications` drops for good every notification its database holds but the
 * platform does not list yet: a read between the worker's write and the notification's display
 * loses it (it stays on screen, and no later read lists it). So `shownNotifications` reads only
 * once the calls of its realm have settled. Uses nothing from outside its own body, so it can
 * be handed to `evaluate` and `addInitScript` as it is.
 */
function trackNotificationsBeingShown(): void {
  if (globalThis.notificationsBeingShown !== undefined) return;
  const pending = new Set<Promise<void>>();
  globalThis.notificationsBeingShown = pending;
  const prototype = globalThis.ServiceWorkerRegistration?.prototype;
  if (prototype === undefined) return;
  const show = prototype.showNotification;
  prototype.showNotification = function showTracked(
    this: ServiceWorkerRegistration,
    ...call: Parameters<ServiceWorkerRegistration['showNotification']>
  ): Promise<void> {
    const shown = show.apply(this, call);
    // Only the settling is kept: a refusal still reaches the caller through `shown`.
    const settled = shown.then(
      () => undefined,
      () => undefined,
    );
    pending.add(settled);
    void settled.then(() => pending.delete(settled));
    return shown;
  };
}

/**
 * Has the app's windows keep their notifications under way from the first script on: where the
 * app is in the foreground, the window itself shows what arrives (read it with
 * `shownNotifications(page)`).
 */
export async function trackWindowNotifications(page: Page): Promise<void> {
  await page.addInitScript(trackNotificationsBeingShown);
}

/**
 * Waits until the app's service worker is active, and answers it, keeping its notifications
 * under way from now on (read what it shows with `shownNotifications(worker)`).
 */
export async function activeWorker(page: Page): Promise<Worker> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const context = page.context();
  const running = context.serviceWorkers().find((worker) => worker.url().endsWith('/sw.js'));
  const worker = running ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(trackNotificationsBeingShown);
  return worker;
}

/**
 * Delivers push messages into the app's service worker over CDP (no push service is reachable
 * here). The session belongs to `page`, which may show anything, even another site.
 */
export class PushDriver {
  private readonly cdp: CDPSession;
  private readonly origin: string;
  private registrationId: string | undefined;

  private constructor(cdp: CDPSession, origin: string) {
    this.cdp = cdp;
    this.origin = origin;
  }

  static async attach(context: BrowserContext, page: Page, origin: string): Promise<PushDriver> {
    const cdp = await context.newCDPSession(page);
    const driver = new PushDriver(cdp, origin);
    cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => {
      const ours = event.registrations.filter((r) => r.scopeURL === `${origin}/` && !r.isDeleted);
      driver.registrationId = ours.at(-1)?.registrationId ?? driver.registrationId;
    });
    await cdp.send('ServiceWorker.enable');
    return driver;
  }

  /** Sends one message, in the shop's JSON form, as the push service would. */
  push(message: object): Promise<void> {
    return this.pushText(JSON.stringify(message));
  }

  /** Sends a message's raw text (which need not be JSON). */
  async pushText(data: string): Promise<void> {
    const started = Date.now();
    while (this.registrationId === undefined) {
      if (Date.now() - started > 5000)
        throw new Error('the app has no service worker registration');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await this.cdp.send('ServiceWorker.deliverPushMessage', {
      origin: this.origin,
      registrationId: this.registrationId,
      data,
    });
  }
}

/**
 * The notifications the app's registration shows now, read in the window or worker it runs in,
 * once that realm's own `showNotification` calls have settled. Self-contained, for `evaluate`.
 */
async function readShownNotifications(): Promise<ShownNotification[]> {
  const registration =
    typeof ServiceWorkerGlobalScope !== 'undefined' && self instanceof ServiceWorkerGlobalScope
      ? self.registration
      : await navigator.serviceWorker.getRegistration();
  if (registration === undefined) throw new Error('the app has no service worker registration');
  const pending = globalThis.notificationsBeingShown;
  if (pending === undefined) throw new Error('the notifications shown here are not tracked');
  // No await between the last look at the calls under way and the read: a call begun after the
  // read has started is kept by it (its write is newer than the read).
  while (pending.size > 0) await Promise.all(pending);
  const shown = await registration.getNotifications();
  return shown.map((notification) => ({
    title: notification.title,
    body: notification.body,
    tag: notification.tag,
    icon: notification.icon,
    image: (notification as Notification & { image?: string }).image ?? '',
  }));
}

/**
 * The notifications the app's registration shows now, read in `shower`: the window (the app in
 * the foreground) or the worker (no window visible) that shows them, for the reason
 * `trackNotificationsBeingShown` gives.
 */
export function shownNotifications(shower: Page | Worker): Promise<ShownNotification[]> {
  return 'mainFrame' in shower
    ? shower.evaluate(readShownNotifications)
    : shower.evaluate(readShownNotifications);
}

/**
 * Taps the notification on screen. No browser command clicks a system notification, so the
 * worker is handed the click event itself; what the worker then does is the app's own code.
 */
export async function tapNotification(worker: Worker): Promise<void> {
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    if (notification === undefined) throw new Error('no notification to tap');
    // A constructed event refuses waitUntil; the worker's listener has done its work by then.
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  });
}
