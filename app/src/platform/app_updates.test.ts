import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog, type DebugLogCapture } from '../framework/debug_log.ts';
import {
  BrowserAppUpdates,
  isSkipWaitingMessage,
  skipWaitingMessage,
  type UpdateRegistration,
  type UpdateWorker,
  type UpdateWorkers,
} from './app_updates.ts';

/** A service worker of the fake container: what the page posted to it, and its state changes. */
class FakeWorker extends EventTarget implements UpdateWorker {
  state: ServiceWorkerState;
  readonly posted: unknown[] = [];

  constructor(state: ServiceWorkerState) {
    super();
    this.state = state;
  }

  postMessage(message: unknown): void {
    this.posted.push(message);
  }

  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** The app's registration; `update` runs `onUpdate`, as a check that finds (or not) a build. */
class FakeRegistration implements UpdateRegistration {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  updates = 0;
  onUpdate: () => void = () => {};

  async update(): Promise<void> {
    this.updates += 1;
    this.onUpdate();
  }
}

/** `navigator.serviceWorker` with one registration (or none); `takeOver` fires its change. */
class FakeContainer extends EventTarget implements UpdateWorkers {
  registration: FakeRegistration | undefined = new FakeRegistration();
  failure: Error | null = null;

  async getRegistration(): Promise<FakeRegistration | undefined> {
    if (this.failure !== null) throw this.failure;
    return this.registration;
  }

  takeOver(): void {
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function setUp() {
  const container = new FakeContainer();
  const registration = container.registration ?? new FakeRegistration();
  let reloads = 0;
  const updates = new BrowserAppUpdates({ workers: container, reload: () => (reloads += 1) });
  return { container, registration, updates, reloads: () => reloads };
}

/** Lets the pending promise steps run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

let log: DebugLogCapture;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('BrowserAppUpdates.activateWaitingBuild', () => {
  it('asks a waiting build to take over, after a fresh check, and reloads once it controls the page', async () => {
    const { container, registration, updates, reloads } = setUp();
    const waiting = new FakeWorker('installed');
    registration.waiting = waiting;
    await expect(updates.activateWaitingBuild()).resolves.toBe(true);
    expect(registration.updates).toBe(1);
    expect(waiting.posted).toEqual([skipWaitingMessage]);
    expect(reloads()).toBe(0);
    container.takeOver();
    container.takeOver();
    expect(reloads()).toBe(1);
  });

  it('waits for a build the check finds until it is installed, then hands over to it', async () => {
    const { container, registration, updates, reloads } = setUp();
    const found = new FakeWorker('installing');
    registration.onUpdate = () => {
      registration.installing = found;
    };
    const answer = updates.activateWaitingBuild();
    // A second tap while it installs joins the same hand-over.
    const second = updates.activateWaitingBuild();
    await settle();
    expect(found.posted).toEqual([]);
    found.become('installed');
    await expect(answer).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    expect(found.posted).toEqual([skipWaitingMessage]);
    expect(registration.updates).toBe(1);
    container.takeOver();
    expect(reloads()).toBe(1);
  });

  it.each<[string, ServiceWorkerState]>([
    ['fails to install', 'redundant'],
    ['activates at once, with no build before it', 'activating'],
  ])('a found build that %s is nothing to hand over', async (_case, next) => {
    const { container, registration, updates, reloads } = setUp();
    const found = new FakeWorker('installing');
    registration.installing = found;
    const answer = updates.activateWaitingBuild();
    await settle();
    found.become(next);
    await expect(answer).resolves.toBe(false);
    expect(found.posted).toEqual([]);
    container.takeOver();
    expect(reloads()).toBe(0);
  });

  it.each<[string, (container: FakeContainer) => void]>([
    ['no newer build', () => {}],
    [
      'no registration',
      (container) => {
        container.registration = undefined;
      },
    ],
    [
      'a registration that cannot be read',
      (container) => {
        container.failure = new DOMException('not allowed here', 'SecurityError');
      },
    ],
  ])('answers false with %s, and looks again at the next call', async (_case, arrange) => {
    const { container, registration, updates, reloads } = setUp();
    arrange(container);
    await expect(updates.activateWaitingBuild()).resolves.toBe(false);
    container.takeOver();
    expect(reloads()).toBe(0);

    container.registration = registration;
    container.failure = null;
    registration.waiting = new FakeWorker('installed');
    await expect(updates.activateWaitingBuild()).resolves.toBe(true);
  });

  it('a waiting build that fails to take over lets the next call look again', async () => {
    const { registration, updates } = setUp();
    const waiting = new FakeWorker('installed');
    registration.waiting = waiting;
    await expect(updates.activateWaitingBuild()).resolves.toBe(true);
    await expect(updates.activateWaitingBuild()).resolves.toBe(true);
    expect(registration.updates).toBe(1);
    registration.waiting = null;
    waiting.become('redundant');
    await expect(updates.activateWaitingBuild()).resolves.toBe(false);
    expect(registration.updates).toBe(2);
  });

  it('a failed check (offline) still hands over to a build downloaded before', async () => {
    const { registration, updates } = setUp();
    const waiting = new FakeWorker('installed');
    registration.waiting = waiting;
    registration.onUpdate = () => {
      throw new TypeError('Failed to update a ServiceWorker');
    };
    await expect(updates.activateWaitingBuild()).resolves.toBe(true);
    expect(waiting.posted).toEqual([skipWaitingMessage]);
    expect(log.lines).toContain('app updates: the update check failed (TypeError)');
  });

  it('answers false where the browser has no service workers', async () => {
    const updates = new BrowserAppUpdates({ workers: null, reload: () => {} });
    await expect(updates.activateWaitingBuild()).resolves.toBe(false);
  });
});

describe('the request to take over', () => {
  it.each<[string, unknown, boolean]>([
    ['the page’s request', { type: 'brevanto:skip-waiting' }, true],
    ['another message of the app', { type: 'brevanto:push-message' }, false],
    ['a bare text', 'brevanto:skip-waiting', false],
    ['nothing', null, false],
  ])('%s', (_case, data, taken) => {
    expect(isSkipWaitingMessage(data)).toBe(taken);
  });
});
