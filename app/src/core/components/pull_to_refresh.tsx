import { type ReactNode, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../framework/debug_log.ts';
import { ProgressIndicator } from '../../framework/progress_indicator.tsx';
import { errorText } from '../utils/error_text.ts';
import './pull_to_refresh.css';

/** How far the indicator must be pulled open (in CSS pixels) for a release to refresh. */
export const pullThreshold = 60;
/** The indicator follows the finger at this fraction of its travel, so the pull feels held. */
const pullResistance = 0.5;
/** The indicator never opens further than this. */
const pullMaximum = 100;
/** The indicator's height while the refresh runs. */
const refreshingHeight = 50;

export interface PullToRefreshProps {
  /** Runs when the shopper lets go past the threshold; the spinner stays until it settles. */
  readonly onRefresh: () => unknown;
  /** Off: the list scrolls as any other and a pull does nothing. */
  readonly enabled?: boolean;
  /** Names the spinner for screen readers. */
  readonly label?: string;
  /** Classes of the scroll box, which the component is. */
  readonly className?: string;
  readonly children: ReactNode;
}

/** A drag in progress: where it began, and how far the indicator is open. */
interface Drag {
  readonly startY: number;
  pull: number;
}

/**
 * A scroll box whose content can be pulled down from its top to refresh it, as the phone's
 * lists do: a drag that begins with the box scrolled to its top opens an indicator above the
 * content, and a release with the indicator open past the threshold shows the spinner and runs
 * `onRefresh`. Fingers are followed through touch events (the browser's pointer events are
 * cancelled as soon as it takes a touch for a scroll); a mouse through pointer events.
 */
export function PullToRefresh({
  onRefresh,
  enabled = true,
  label,
  className,
  children,
}: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, enabled, refreshing });
  latest.current = { onRefresh, enabled, refreshing };

  useEffect(() => {
    const element = box.current;
    if (!element) return;

    const begin = (y: number): void => {
      const { enabled: on, refreshing: busy } = latest.current;
      drag.current = on && !busy && element.scrollTop <= 0 ? { startY: y, pull: 0 } : null;
    };

    // Answers whether the move belongs to the pull (the browser must then not scroll).
    const follow = (y: number): boolean => {
      const current = drag.current;
      if (!current) return false;
      const travel = y - current.startY;
      if (travel > 0 && element.scrollTop > 0) {
        // The content scrolled after all: the gesture is a scroll, not a pull.
        drag.current = null;
        setPull(0);
        return false;
      }
      current.pull = Math.min(Math.max(travel, 0) * pullResistance, pullMaximum);
      setPull(current.pull);
      return current.pull > 0;
    };

    const release = (): void => {
      const current = drag.current;
      drag.current = null;
      setPull(0);
      if (!current || current.pull < pullThreshold) return;
      setRefreshing(true);
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch((error: unknown) =>
          debugLog(`pull to refresh: the refresh failed (${errorText(error)})`),
        )
        .finally(() => setRefreshing(false));
    };

    const onTouchStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY);
      else drag.current = null;
    };
    const onTouchMove = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (touch && follow(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse') follow(event.clientY);
    };
    const onPointerUp = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse') release();
    };
    const onCancel = (): void => {
      drag.current = null;
      setPull(0);
    };

    // Not passive: a pull must stop the browser from scrolling or bouncing the page.
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', release);
    element.addEventListener('touchcancel', onCancel);
    element.addEventListener('pointerdown', onPointerDown);
    // A mouse may leave the box while it drags; the window still sees it move and let go.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', release);
      element.removeEventListener('touchcancel', onCancel);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const height = refreshing ? refreshingHeight : pull;
  const state = refreshing
    ? 'refreshing'
    : pull >= pullThreshold
      ? 'armed'
      : pull > 0
        ? 'pulling'
        : 'idle';
  return (
    <div
      ref={box}
      className={className ? `pull-to-refresh ${className}` : 'pull-to-refresh'}
      data-pull-state={state}
    >
      <div
        className="pull-to-refresh__indicator"
        data-testid="pull-to-refresh-indicator"
        style={{ height }}
        aria-hidden={height === 0}
      >
        {height > 0 ? (
          <span
            className="pull-to-refresh__spinner"
            role="status"
            aria-label={label}
            style={{ opacity: refreshing ? 1 : Math.min(pull / pullThreshold, 1) }}
          >
            <ProgressIndicator size={28} />
          </span>
        ) : null}
      </div>
      {children}
    </div>
  );
}
