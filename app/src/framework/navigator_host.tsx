import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterNextPaint } from './after_next_paint.ts';
import { OverlayLayer } from './dialog_host.tsx';
import { type EntryScope, EntryScopeContext } from './entry_scope.ts';
import { nav, type RouteNavigator, type StackEntry } from './navigator.ts';

export interface NavigatorHostProps {
  readonly navigator?: RouteNavigator;
  /** Connect to the window's history and keyboard (default true). */
  readonly attachBrowser?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Drawn above every entry and never made inert: the snack-bar host. */
  readonly children?: ReactNode;
}

// The browser's own pull-to-refresh would reload the app; each page scrolls in its own box.
const rootStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100dvh',
  overflow: 'hidden',
  overscrollBehaviorY: 'contain',
};

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
};

// Hidden, not removed and not `display: none`: the page keeps its state and its scroll position.
// A child may set `visibility: visible` of its own (a loaded picture does), which the page's
// `hidden` cannot overrule: the clip to nothing can, so nothing of the page shows through.
const hiddenPageStyle: CSSProperties = {
  ...pageStyle,
  visibility: 'hidden',
  clipPath: 'inset(50%)',
};

interface PageLayerProps {
  readonly navigator: RouteNavigator;
  readonly entry: StackEntry;
  readonly hidden: boolean;
  readonly inert: boolean;
}

const PageLayer = observer(function PageLayer({ navigator, entry, hidden, inert }: PageLayerProps) {
  const scope = useMemo<EntryScope>(() => ({ navigator, entryId: entry.id }), [navigator, entry]);
  const screen = navigator.screenOf(entry.name);
  const Screen = screen.status === 'ready' ? screen.component : undefined;
  return (
    <section
      data-route={entry.name}
      data-entry={entry.id}
      aria-hidden={hidden || undefined}
      inert={inert}
      style={hidden ? hiddenPageStyle : pageStyle}
    >
      <EntryScopeContext.Provider value={scope}>
        {Screen ? <Screen /> : null}
      </EntryScopeContext.Provider>
    </section>
  );
});

/** Whether `element` is drawn (jsdom cannot tell: there everything counts as drawn). */
function isDrawn(element: Element): boolean {
  if (element.closest('[hidden]') !== null) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/**
 * Where reading starts in a layer: a page's heading, else its main region, else the page; an
 * overlay's panel. It is made focusable from script only, so it never joins the Tab order.
 */
function readingStart(layer: HTMLElement): HTMLElement {
  const candidates = layer.matches('[data-overlay]')
    ? layer.querySelectorAll<HTMLElement>('[role="dialog"]')
    : layer.querySelectorAll<HTMLElement>('h1, main, [role="main"]');
  const shown = [...candidates].filter(isDrawn);
  const target = shown.find((element) => element.tagName === 'H1') ?? shown[0] ?? layer;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  return target;
}

/** The ids of the entries under the top one, which take no input: a key that compares. */
function coveredKey(entries: readonly StackEntry[]): string {
  return entries
    .slice(0, -1)
    .map((entry) => entry.id)
    .join(',');
}

/**
 * Which entries are inert, as drawn: the entries under the top one, applied after the paint of
 * the frame that changed the stack (making a page inert restyles every element of it, which
 * held back the paint of the tap that opened a dialog on a slow phone). An entry that has just
 * been covered takes input for that one frame (a dialog's barrier stands over it already); one
 * just uncovered takes none for it. An entry that was never covered is never inert, so a new
 * top page can place its own focus.
 */
function useCoveredEntries(entries: readonly StackEntry[]) {
  const wanted = coveredKey(entries);
  const [applied, setApplied] = useState(wanted);
  useEffect(() => {
    if (applied === wanted) return undefined;
    return afterNextPaint(() => setApplied(wanted));
  }, [applied, wanted]);
  const inert = useMemo(() => new Set(applied.split(',').filter(Boolean).map(Number)), [applied]);
  return { inert, settled: applied === wanted };
}

/** The top entry as the focus last saw it: which entry, and which entries stood with it. */
interface SeenTop {
  readonly id: number;
  readonly stack: ReadonlySet<number>;
}

/**
 * Moves the focus with the stack, as a screen reader needs it: to the heading (or main region)
 * of a page that opens, to the panel of an overlay that opens, and back to the element last
 * focused in an entry that is uncovered again (the button that opened a closed dialog, the one
 * that opened a popped page); a screen that focused something itself keeps it. The move waits
 * until the entries below are inert as the stack wants them, and then for the next paint.
 */
function useStackFocus(
  navigator: RouteNavigator,
  root: RefObject<HTMLDivElement | null>,
  inertSettled: boolean,
) {
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const seen = useRef<SeenTop | null>(null);
  const entries = navigator.stack;
  const top = entries.at(-1);
  const topReady =
    top !== undefined && (top.kind !== 'page' || navigator.screenOf(top.name).status === 'ready');
  const stackKey = entries.map((entry) => entry.id).join(',');

  // Kept per entry as the focus moves, before anything covers the entry (an inert page drops
  // its focus at once, so the opener can no longer be read when a dialog has opened).
  useEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      const layer = event.target.closest('[data-entry]');
      if (layer === null) return;
      lastFocused.current.set(Number(layer.getAttribute('data-entry')), event.target);
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, [root]);

  useEffect(() => {
    if (!top || !topReady || !inertSettled) return undefined;
    if (seen.current?.id === top.id) return undefined;
    const topId = top.id;
    const stack = new Set(stackKey.split(',').map(Number));
    // The app's first screen: the browser starts reading the document on its own.
    if (seen.current === null) {
      seen.current = { id: topId, stack };
      return undefined;
    }
    return afterNextPaint(() => {
      const before = seen.current;
      if (before === null) return;
      seen.current = { id: topId, stack };
      for (const id of lastFocused.current.keys()) {
        if (!stack.has(id)) lastFocused.current.delete(id);
      }
      const layer = root.current?.querySelector<HTMLElement>(`[data-entry="${topId}"]`);
      if (!layer || layer.contains(document.activeElement)) return;
      const remembered = before.stack.has(topId) ? lastFocused.current.get(topId) : undefined;
      const target =
        remembered?.isConnected && isDrawn(remembered) ? remembered : readingStart(layer);
      target.focus({ preventScroll: true });
    });
  }, [top, topReady, inertSettled, stackKey, root]);
}

/**
 * Draws the navigation stack: every page stays mounted, the ones below the top hidden, each in
 * a scroll box of its own; dialogs and sheets stand on the pages; everything below the top
 * entry is inert (from the frame after the one that covered it). After each stack has rendered
 * with its screens, it lets the registry apply the route rule.
 */
export const NavigatorHost = observer(function NavigatorHost({
  navigator = nav,
  attachBrowser = true,
  className,
  style,
  children,
}: NavigatorHostProps) {
  const entries = navigator.stack;
  const version = navigator.version;
  const topPageIndex = entries.findLastIndex((entry) => entry.kind === 'page');
  // A screen still downloading has not looked up its controllers yet: the rule waits for it.
  const settled = entries.every(
    (entry) => entry.kind !== 'page' || navigator.screenOf(entry.name).status !== 'loading',
  );

  useEffect(() => {
    if (!attachBrowser) return undefined;
    document.documentElement.style.overscrollBehaviorY = 'contain';
    return navigator.attachToBrowser(window);
  }, [navigator, attachBrowser]);

  useEffect(() => {
    if (settled) navigator.rendered(version);
  }, [navigator, version, settled]);

  const root = useRef<HTMLDivElement>(null);
  const covered = useCoveredEntries(entries);
  useStackFocus(navigator, root, covered.settled);

  return (
    <div ref={root} className={className} style={{ ...rootStyle, ...style }}>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <PageLayer
            key={entry.id}
            navigator={navigator}
            entry={entry}
            hidden={index < topPageIndex}
            inert={covered.inert.has(entry.id)}
          />
        ) : (
          <OverlayLayer
            key={entry.id}
            navigator={navigator}
            entry={entry}
            inert={covered.inert.has(entry.id)}
          />
        ),
      )}
      {children}
    </div>
  );
});
