import { afterNextPaint } from './after_next_paint.ts';
import { debugLog } from './debug_log.ts';

/** What the history needs of the navigator. */
export interface HistoryNavigator {
  /** Counts the stacks; a replacement of the whole stack starts a new one. */
  readonly generation: number;
  /** The index of the top entry; -1 before the first route. */
  readonly depth: number;
  /** The top entry: a page, or an overlay (dialog, bottom sheet) standing on one. */
  readonly top: { readonly kind: 'page' | 'dialog' | 'sheet' } | undefined;
  /** The shopper's back step; answers whether the top entry is gone. */
  systemBack(): Promise<boolean>;
  subscribe(listener: () => void): () => void;
}

export interface HistorySyncOptions {
  /** How long a traversal of our own may take before the history is read afresh. */
  readonly traversalTimeoutMs?: number;
  /** Runs a task once the frame being prepared has been painted; answers its cancel. */
  readonly afterNextPaint?: (task: () => void) => () => void;
}

const MARK = 'brevanto-navigation';

/**
 * The state every history entry of this app carries. `index` is the entry's place counted from
 * the first entry of this session, so the distance of any step between our entries is known.
 */
interface HistoryTag {
  readonly mark: typeof MARK;
  readonly session: string;
  readonly generation: number;
  readonly depth: number;
  readonly index: number;
}

function readTag(state: unknown): HistoryTag | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const tag = state as Record<string, unknown>;
  if (tag.mark !== MARK || typeof tag.session !== 'string') return undefined;
  const { generation, depth, index } = tag;
  if (typeof generation !== 'number' || typeof depth !== 'number' || typeof index !== 'number') {
    return undefined;
  }
  return { mark: MARK, session: tag.session, generation, depth, index };
}

function newSessionId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** How many single steps forward are tried to get back from entries that are not ours. */
const maxRestoreSteps = 50;

/**
 * Keeps the browser's history in step with the route stack, with the address bar untouched:
 * the entries of the current stack are contiguous, one per stack entry, and the browser stands
 * on the top one. A back onto an entry of the stack pops; a step onto anything else (an entry of
 * an earlier stack, a popped entry ahead, a page before the app) is walked back, and so is a
 * back that the top entry refuses.
 */
export class HistorySync {
  private readonly navigator: HistoryNavigator;
  private readonly win: Window;
  private readonly traversalTimeoutMs: number;
  private readonly afterNextPaint: (task: () => void) => () => void;
  private readonly session = newSessionId();
  /** The entry the browser stands on. */
  private browser: HistoryTag | undefined;
  /** Where the current stack's first entry lies. */
  private base: { readonly generation: number; readonly index: number } | undefined;
  /** The current stack's entries in the history reach from `base` to this depth. */
  private knownDepth = 0;
  private traversing = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingDecisions = 0;
  private restoreSteps = 0;
  private scheduled = false;
  /** Cancels the wait for the paint after which an overlay's entries are added. */
  private cancelOverlayPush: (() => void) | undefined;
  private running = false;
  private unsubscribe: (() => void) | undefined;

  constructor(navigator: HistoryNavigator, win: Window, options: HistorySyncOptions = {}) {
    this.navigator = navigator;
    this.win = win;
    this.traversalTimeoutMs = options.traversalTimeoutMs ?? 1500;
    this.afterNextPaint = options.afterNextPaint ?? afterNextPaint;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const first = this.tag(this.navigator.generation, 0, 0);
    this.win.history.replaceState(first, '');
    this.browser = first;
    this.base = { generation: first.generation, index: 0 };
    this.knownDepth = 0;
    this.win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.navigator.subscribe(() => this.schedule());
    this.sync();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.endTraversal();
    this.cancelOverlayPush?.();
    this.cancelOverlayPush = undefined;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const tag = readTag(event.state);
    const ours = tag?.session === this.session ? tag : undefined;
    const wasTraversing = this.traversing;
    this.endTraversal();
    if (!ours) {
      this.restoreForward();
      return;
    }
    this.restoreSteps = 0;
    const before = this.browser;
    this.browser = ours;
    const generation = this.navigator.generation;
    const isBack =
      !wasTraversing &&
      before !== undefined &&
      before.generation === generation &&
      ours.generation === generation &&
      ours.depth < before.depth;
    if (isBack && before) this.pop(before.depth - ours.depth);
    else this.schedule();
  };

  /** The shopper went back `steps` entries: pop as many, as far as the entries allow. */
  private pop(steps: number): void {
    this.pendingDecisions += 1;
    const run = async (): Promise<void> => {
      for (let step = 0; step < steps; step += 1) {
        if (!(await this.navigator.systemBack())) break;
      }
    };
    void run().finally(() => {
      this.pendingDecisions -= 1;
      this.schedule();
    });
  }

  /** Steps forward out of history entries that are not this session's. */
  private restoreForward(): void {
    if (this.restoreSteps >= maxRestoreSteps) {
      debugLog('history: no entry of the app found ahead; the history is left as it is');
      return;
    }
    this.restoreSteps += 1;
    this.traverse(1);
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  }

  /**
   * Moves the browser to the stack's top entry, adding entries only where none can be reused.
   * Entries for an overlay on top wait for the next paint unless `overlayPushDue`.
   */
  private sync(overlayPushDue = false): void {
    if (!this.running || this.traversing || this.pendingDecisions > 0) return;
    let browser = this.browser;
    if (!browser) return;
    const generation = this.navigator.generation;
    const want = Math.max(0, this.navigator.depth);
    if (this.base?.generation !== generation) {
      // A new stack takes over the entry the browser stands on; what lies behind is foreign now.
      browser = this.tag(generation, 0, browser.index);
      this.win.history.replaceState(browser, '');
      this.browser = browser;
      this.base = { generation, index: browser.index };
      this.knownDepth = 0;
    }
    if (browser.generation !== generation) {
      this.traverse(this.base.index + Math.min(want, this.knownDepth) - browser.index);
      return;
    }
    if (browser.depth > want) {
      this.traverse(want - browser.depth);
      return;
    }
    if (browser.depth === want) return;
    if (this.knownDepth > browser.depth) {
      this.traverse(Math.min(want, this.knownDepth) - browser.depth);
      return;
    }
    // Adding a history entry costs a slow phone a good part of a frame. A dialog or a sheet is
    // shown first and gets its entry right after that paint; a back taken in between lands on
    // the page's entry, pops the overlay, and the page's entry is walked to again.
    if (this.navigator.top?.kind !== 'page' && !overlayPushDue) {
      this.cancelOverlayPush ??= this.afterNextPaint(() => {
        this.cancelOverlayPush = undefined;
        this.sync(true);
      });
      return;
    }
    this.cancelOverlayPush?.();
    this.cancelOverlayPush = undefined;
    while (browser.depth < want) {
      browser = this.tag(generation, browser.depth + 1, browser.index + 1);
      this.win.history.pushState(browser, '');
    }
    this.browser = browser;
    this.knownDepth = want;
  }

  private traverse(delta: number): void {
    if (delta === 0) return;
    this.traversing = true;
    this.traversalTimer = setTimeout(() => this.traversalLost(), this.traversalTimeoutMs);
    this.win.history.go(delta);
  }

  /** A traversal that never reported back: read where the browser stands and go on from there. */
  private traversalLost(): void {
    this.traversalTimer = undefined;
    if (!this.traversing) return;
    this.traversing = false;
    const tag = readTag(this.win.history.state);
    debugLog('history: a traversal did not report back; the history is read afresh');
    if (tag?.session === this.session) this.browser = tag;
    this.schedule();
  }

  private endTraversal(): void {
    this.traversing = false;
    if (this.traversalTimer !== undefined) clearTimeout(this.traversalTimer);
    this.traversalTimer = undefined;
  }

  private tag(generation: number, depth: number, index: number): HistoryTag {
    return { mark: MARK, session: this.session, generation, depth, index };
  }
}
