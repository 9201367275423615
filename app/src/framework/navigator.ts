import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { debugLog } from './debug_log.ts';
import { deferred } from './deferred.ts';
import { HistorySync } from './history_sync.ts';
import { registry as appRegistry, type Registry } from './registry.ts';
import type {
  DefaultRoutes,
  RouteArgs,
  RouteArguments,
  RouteDefinition,
  RouteMap,
  RouteName,
  ScreenState,
} from './route_definition.ts';

/** What a stack entry is: a route's page, or an overlay standing on the pages. */
export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What an overlay shows; the dialog host draws the two built-in kinds itself. */
export type OverlayContent =
  /** Content of the caller's own. */
  | { readonly kind: 'custom'; readonly render: () => ReactNode }
  /** The blocking loading dialog. */
  | { readonly kind: 'loading' }
  /** The framework's plain dialog: a title and a text. */
  | { readonly kind: 'message'; readonly title: string; readonly message: string };

export interface OverlaySettings {
  readonly content: OverlayContent;
  /** A tap on the dimmed area around it closes it. */
  readonly barrierDismissible: boolean;
  /** Back and Escape close it; when false it refuses them and only its handle closes it. */
  readonly canPop: boolean;
  /** The accessible name of the overlay. */
  readonly label: string | undefined;
}

/** One entry of the navigation stack. */
export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name of a page; empty for overlays. */
  readonly name: string;
  readonly arguments: RouteArguments;
  readonly overlay: OverlaySettings | undefined;
}

/** Asked before back or Escape pops an entry; false keeps it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

interface EntryRecord extends StackEntry {
  readonly settle: (result: unknown) => void;
  readonly willPop: Set<WillPopHandler>;
}

const noArguments: RouteArguments = Object.freeze({});

function argumentsOf(args: readonly (RouteArguments | undefined)[]): RouteArguments {
  return args[0] ?? noArguments;
}

/**
 * The route stack. Pages and overlays (dialogs, bottom sheets) share it, so one back step closes
 * whatever is on top. The stack changes synchronously, so a lookup made right after opening a
 * route belongs to that route; the browser's history follows it (see HistorySync).
 */
/**
 * A route stack over the route table `R` (the app's table by default): every navigation names a
 * route of it with the arguments of that route's type.
 */
export class RouteNavigator<
  R extends { readonly [K in keyof R]: RouteArguments | undefined } = DefaultRoutes,
> {
  readonly registry: Registry;
  private readonly routes = new Map<string, RouteDefinition>();
  private readonly entries = observable.array<EntryRecord>([], { deep: false });
  private readonly counters = observable({ version: 0, generation: 0 });
  private readonly screens = observable.map<string, ScreenState>({}, { deep: false });
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(options: { readonly registry?: Registry } = {}) {
    this.registry = options.registry ?? appRegistry;
    this.registry.setOwnerSource(() => this.topPage()?.id ?? null);
  }

  /** Installs the route table; of two entries with one name the first serves. */
  installRoutes(routes: readonly RouteDefinition[]): void {
    for (const route of routes) {
      if (!this.routes.has(route.name)) this.routes.set(route.name, route);
    }
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Opens the first route; the same as replacing the whole stack with it. */
  start<N extends RouteName<R>>(name: N, ...args: RouteArgs<R, N>): void {
    void this.offAllNamed(name, ...args);
  }

  /**
   * Pushes a route. A push of the current route's name is ignored (the page shown is reused).
   * The answer is the result its `back` hands over, or undefined when it was removed otherwise.
   */
  toNamed<N extends RouteName<R>, T = unknown>(
    name: N,
    ...args: RouteArgs<R, N>
  ): Promise<T | undefined> {
    const route = this.lookup(name);
    if (!route || name === this.current) return Promise.resolve(undefined);
    return this.open<T>(route, argumentsOf(args), this.entries.length, false);
  }

  /** Replaces the top route (and any overlay standing on it) with a route. */
  offNamed<N extends RouteName<R>, T = unknown>(
    name: N,
    ...args: RouteArgs<R, N>
  ): Promise<T | undefined> {
    const route = this.lookup(name);
    if (!route) return Promise.resolve(undefined);
    const topPage = this.topPage();
    const keep = topPage ? this.entries.indexOf(topPage) : 0;
    return this.open<T>(route, argumentsOf(args), keep, false);
  }

  /** Replaces the whole stack with a route; no back step leads to the entries it replaced. */
  offAllNamed<N extends RouteName<R>, T = unknown>(
    name: N,
    ...args: RouteArgs<R, N>
  ): Promise<T | undefined> {
    const route = this.lookup(name);
    if (!route) return Promise.resolve(undefined);
    return this.open<T>(route, argumentsOf(args), 0, true);
  }

  /**
   * The arguments of the topmost page of route `name`, typed by the table; none when no such
   * page is on the stack or it was opened without arguments.
   */
  argumentsOf<N extends RouteName<R>>(name: N): Partial<Exclude<R[N], undefined>> {
    const page = this.entries.findLast((entry) => entry.kind === 'page' && entry.name === name);
    // The stack holds only what the typed openers above put there under this name.
    return (page?.arguments ?? noArguments) as Partial<Exclude<R[N], undefined>>;
  }

  /**
   * Pops the top entry, page or overlay, and hands `result` to whoever opened it. This is the
   * app's own back step: an overlay that refuses the shopper's back is closed by it all the same.
   */
  back(result?: unknown): void {
    const top = this.entries.at(-1);
    if (!top || this.entries.length <= 1) {
      debugLog('back at the first route is ignored');
      return;
    }
    this.removeRecords([top], result);
  }

  /** Pops entries until `predicate` holds for the top one (the first route always stays). */
  until(predicate: (entry: StackEntry) => boolean): void {
    const popped: EntryRecord[] = [];
    for (let index = this.entries.length - 1; index > 0; index -= 1) {
      const entry = this.entries[index];
      if (!entry || predicate(entry)) break;
      popped.push(entry);
    }
    if (popped.length > 0) this.removeRecords(popped, undefined);
  }

  /** Whether there is an entry below the top one. */
  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** The name of the top route (overlays standing on it do not count). */
  get current(): string | undefined {
    return this.topPage()?.name;
  }

  /** The arguments the top route was opened with. */
  get currentArguments(): RouteArguments {
    return this.topPage()?.arguments ?? noArguments;
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries.at(-1);
  }

  /** Counts every change of the stack; the host reports which count it has rendered. */
  get version(): number {
    return this.counters.version;
  }

  /** Counts the stacks: each replacement of the whole stack starts a new one. */
  get generation(): number {
    return this.counters.generation;
  }

  /** The index of the top entry (0 for the first route); -1 before the first route. */
  get depth(): number {
    return this.entries.length - 1;
  }

  /** Whether `id` is still on the stack. */
  contains(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** Puts an overlay on top of the stack; `dialogs.ts` gives it a typed handle. */
  openOverlay(
    kind: 'dialog' | 'sheet',
    overlay: OverlaySettings,
  ): { readonly id: number; readonly result: Promise<unknown> } {
    const { promise, resolve } = deferred<unknown>();
    const record: EntryRecord = {
      id: this.nextId++,
      kind,
      name: '',
      arguments: noArguments,
      overlay,
      settle: resolve,
      willPop: new Set(),
    };
    runInAction(() => {
      this.entries.push(record);
      this.counters.version += 1;
    });
    this.notify();
    return { id: record.id, result: promise };
  }

  /**
   * Removes exactly the entry `id`, wherever it stands, handing `result` to its opener. An entry
   * that is gone already, or the only one, stays as it is; answers whether it was removed.
   */
  remove(id: number, result?: unknown): boolean {
    const record = this.entries.find((entry) => entry.id === id);
    if (!record || this.entries.length <= 1) return false;
    this.removeRecords([record], result);
    return true;
  }

  /**
   * The shopper's back step (back gesture, the browser's back, Escape): pops the top entry
   * unless it refuses. Answers whether the entry is gone.
   */
  async systemBack(): Promise<boolean> {
    const top = this.entries.at(-1);
    if (!top || this.entries.length <= 1) return false;
    if (!(await this.mayPop(top))) {
      debugLog(`back refused by ${top.kind === 'page' ? top.name : `a ${top.kind}`}`);
      return false;
    }
    // A handler may have closed its page itself; the step is then spent, and nothing more pops.
    if (this.entries.includes(top)) this.removeRecords([top], undefined);
    return true;
  }

  /** Adds a handler asked before back pops the entry `id`; the answer removes it again. */
  addWillPop(id: number, handler: WillPopHandler): () => void {
    const record = this.entries.find((entry) => entry.id === id);
    if (!record) return () => {};
    record.willPop.add(handler);
    return () => {
      record.willPop.delete(handler);
    };
  }

  /** The loading state of a route's screen (started when the route is opened). */
  screenOf(name: string): ScreenState {
    return this.screens.get(name) ?? { status: 'failed' };
  }

  /**
   * The host's report that it has rendered stack `version` with every screen shown: the moment
   * the registry's route rule is applied.
   */
  rendered(version: number): void {
    if (version !== this.counters.version) return;
    this.registry.collect(new Set(this.entries.map((entry) => entry.id)));
  }

  /** Calls `listener` after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Connects the stack to the window: the history keeps one entry per stack entry, the browser's
   * back pops, Escape pops. The answer disconnects.
   */
  attachToBrowser(win: Window = window): () => void {
    const history = new HistorySync(this, win);
    history.start();
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      void this.systemBack();
    };
    win.addEventListener('keydown', onKeyDown);
    return () => {
      history.stop();
      win.removeEventListener('keydown', onKeyDown);
    };
  }

  private lookup(name: string): RouteDefinition | undefined {
    const route = this.routes.get(name);
    if (!route) debugLog(`route not registered: ${name}`);
    return route;
  }

  private topPage(): EntryRecord | undefined {
    return this.entries.findLast((entry) => entry.kind === 'page');
  }

  private open<T>(
    route: RouteDefinition,
    args: RouteArguments,
    keep: number,
    newGeneration: boolean,
  ): Promise<T | undefined> {
    const { promise, resolve } = deferred<unknown>();
    const record: EntryRecord = {
      id: this.nextId++,
      kind: 'page',
      name: route.name,
      arguments: args,
      overlay: undefined,
      settle: resolve,
      willPop: new Set(),
    };
    const replaced = this.entries.slice(keep);
    runInAction(() => {
      this.entries.splice(keep, this.entries.length - keep, record);
      if (newGeneration) this.counters.generation += 1;
      this.counters.version += 1;
    });
    for (const entry of replaced) entry.settle(undefined);
    this.loadScreen(route);
    route.binding?.();
    this.notify();
    return promise as Promise<T | undefined>;
  }

  private removeRecords(records: readonly EntryRecord[], result: unknown): void {
    runInAction(() => {
      for (const record of records) this.entries.remove(record);
      this.counters.version += 1;
    });
    for (const record of records) record.settle(result);
    this.notify();
  }

  private async mayPop(record: EntryRecord): Promise<boolean> {
    if (record.overlay && !record.overlay.canPop) return false;
    for (const handler of [...record.willPop]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  private loadScreen(route: RouteDefinition): void {
    const state = this.screens.get(route.name);
    if (state && state.status !== 'failed') return;
    if ('component' in route) {
      runInAction(() =>
        this.screens.set(route.name, { status: 'ready', component: route.component }),
      );
      return;
    }
    runInAction(() => this.screens.set(route.name, { status: 'loading' }));
    route.load().then(
      (component) => {
        runInAction(() => this.screens.set(route.name, { status: 'ready', component }));
      },
      (error: unknown) => {
        // The page stays empty; opening the route again tries the download once more.
        debugLog(`screen of ${route.name} failed to load: ${String(error)}`);
        runInAction(() => this.screens.set(route.name, { status: 'failed' }));
      },
    );
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one navigator, over the app's registry. */
export const nav = new RouteNavigator();

/** A navigator over any route table, for the framework's own parts that name no route. */
export type AnyNavigator = RouteNavigator<RouteMap>;
