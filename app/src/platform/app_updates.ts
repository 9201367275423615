import { debugLog } from '../framework/debug_log.ts';

/**
 * The app's updates: a newer build of the app that the browser has downloaded beside the
 * running one. Declared as an abstract class: the type and the registry key.
 */
export abstract class AppUpdates {
  /**
   * Looks for a newer build (one waiting, or one still being installed, once it is installed),
   * and when there is one, has it take over and reloads the app under it. Answers whether one
   * took over; false when there is none, so the caller can send the shopper to the store page.
   * Never fails: a look that goes wrong answers false.
   */
  abstract activateWaitingBuild(): Promise<boolean>;
}

/** What the page posts to a waiting worker to have it take over at once. */
export const skipWaitingMessage = { type: 'brevanto:skip-waiting' } as const;

/** Whether a message that reached the worker is the page's request to take over. */
export function isSkipWaitingMessage(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    'type' in data &&
    data.type === skipWaitingMessage.type
  );
}

/** What the browser implementation needs of a `ServiceWorker`. */
export interface UpdateWorker {
  readonly state: ServiceWorkerState;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
  removeEventListener(type: 'statechange', listener: () => void): void;
}

/** What it needs of a `ServiceWorkerRegistration`. */
export interface UpdateRegistration {
  readonly waiting: UpdateWorker | null;
  readonly installing: UpdateWorker | null;
  update(): Promise<unknown>;
}

/** What it needs of `navigator.serviceWorker`. */
export interface UpdateWorkers {
  getRegistration(): Promise<UpdateRegistration | undefined>;
  addEventListener(
    type: 'controllerchange',
    listener: () => void,
    options: { readonly once: boolean },
  ): void;
}

export interface BrowserAppUpdatesOptions {
  readonly workers?: UpdateWorkers | null;
  /** Loads the page again, under the worker that now controls it. */
  readonly reload?: () => void;
}

function browserWorkers(): UpdateWorkers | null {
  const browser = globalThis.navigator as Navigator | undefined;
  return browser?.serviceWorker ?? null;
}

function reloadPage(): void {
  globalThis.location.reload();
}

function errorName(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'name' in error) {
    const name: unknown = error.name;
    if (typeof name === 'string') return name;
  }
  return typeof error;
}

/**
 * The worker once it is installed (it is then the waiting one); null when it fails to install
 * or, with no build before it, activates straight away and so waits for nothing.
 */
function installed(worker: UpdateWorker | null): Promise<UpdateWorker | null> {
  if (worker === null) return Promise.resolve(null);
  return new Promise((settle) => {
    const judge = (): boolean => {
      if (worker.state === 'parsed' || worker.state === 'installing') return false;
      worker.removeEventListener('statechange', onChange);
      settle(worker.state === 'installed' ? worker : null);
      return true;
    };
    const onChange = () => void judge();
    worker.addEventListener('statechange', onChange);
    judge();
  });
}

/**
 * Updates through the app's service worker. A new build's worker installs beside the running
 * one and waits (the worker never skips waiting by itself, so a build is offered, not forced on
 * a shopper in the middle of a bag); asked here, it skips waiting, and the page reloads once the
 * new worker controls it, so page and precache are of one build again.
 */
export class BrowserAppUpdates extends AppUpdates {
  private readonly workers: UpdateWorkers | null;
  private readonly reload: () => void;
  /** The hand-over under way, or done: a second tap joins it instead of starting another. */
  private handingOver: Promise<boolean> | null = null;

  constructor(options: BrowserAppUpdatesOptions = {}) {
    super();
    this.workers = options.workers === undefined ? browserWorkers() : options.workers;
    this.reload = options.reload ?? reloadPage;
  }

  async activateWaitingBuild(): Promise<boolean> {
    this.handingOver ??= this.handOver();
    const handedOver = await this.handingOver;
    // Nothing was there this time: the next tap looks again (a build may have arrived).
    if (!handedOver) this.handingOver = null;
    return handedOver;
  }

  private async handOver(): Promise<boolean> {
    const workers = this.workers;
    if (workers === null) return false;
    try {
      const registration = await workers.getRegistration();
      if (registration === undefined) return false;
      await this.lookForNewerBuild(registration);
      const waiting = registration.waiting ?? (await installed(registration.installing));
      if (waiting === null) return false;
      workers.addEventListener('controllerchange', () => this.reload(), { once: true });
      // A build that fails to take over leaves the next tap free to look again.
      waiting.addEventListener('statechange', () => {
        if (waiting.state === 'redundant') this.handingOver = null;
      });
      waiting.postMessage(skipWaitingMessage);
      debugLog('app updates: the waiting build was asked to take over');
      return true;
    } catch (error) {
      debugLog(`app updates: no newer build could be looked for (${errorName(error)})`);
      return false;
    }
  }

  private async lookForNewerBuild(registration: UpdateRegistration): Promise<void> {
    try {
      await registration.update();
    } catch (error) {
      // Offline, or the worker's script unreachable: a build downloaded earlier still counts.
      debugLog(`app updates: the update check failed (${errorName(error)})`);
    }
  }
}

/** The updates that tests install: a waiting build is there or not, and takes over when asked. */
export class FakeAppUpdates extends AppUpdates {
  /** Whether a newer build is waiting. */
  waitingBuild = false;
  /** How often a newer build was looked for. */
  looks = 0;
  /** How often a waiting build was asked to take over. */
  activations = 0;

  async activateWaitingBuild(): Promise<boolean> {
    this.looks += 1;
    if (!this.waitingBuild) return false;
    this.activations += 1;
    return true;
  }
}
