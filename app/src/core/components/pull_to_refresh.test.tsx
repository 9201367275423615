import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../framework/debug_log.ts';
import { deferred } from '../../framework/deferred.ts';
import { PullToRefresh, pullThreshold } from './pull_to_refresh.tsx';

afterEach(cleanup);

// The finger travels twice as far as the indicator opens.
const pastThreshold = pullThreshold * 2 + 20;
const shortOfThreshold = pullThreshold * 2 - 20;

function showList({
  onRefresh = vi.fn(),
  enabled = true,
  scrollTop = 0,
}: {
  onRefresh?: () => unknown;
  enabled?: boolean;
  scrollTop?: number;
} = {}) {
  render(
    <PullToRefresh onRefresh={onRefresh} enabled={enabled} label="Refreshing" className="list">
      <p>rows</p>
    </PullToRefresh>,
  );
  const box = document.querySelector<HTMLElement>('.pull-to-refresh.list');
  if (!box) throw new Error('no scroll box');
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: scrollTop });
  return { box, onRefresh };
}

const touch = (clientY: number) => ({ touches: [{ clientY }], cancelable: true });

/** Drags one finger from y 100 down by `travel`; answers whether the moves were left to the browser. */
function drag(box: HTMLElement, travel: number, { release = true } = {}): boolean {
  fireEvent.touchStart(box, touch(100));
  let leftToBrowser = true;
  for (const step of [0.25, 0.5, 0.75, 1]) {
    leftToBrowser = fireEvent.touchMove(box, touch(100 + travel * step)) && leftToBrowser;
  }
  if (release) fireEvent.touchEnd(box, { touches: [] });
  return leftToBrowser;
}

const spinner = () => screen.queryByRole('status', { name: 'Refreshing' });

describe('PullToRefresh', () => {
  it('refreshes once when let go past the threshold, the spinner up until the refresh settles', async () => {
    const done = deferred<void>();
    const { box, onRefresh } = showList({ onRefresh: vi.fn(() => done.promise) });
    const leftToBrowser = drag(box, pastThreshold, { release: false });
    // The pull holds the page still, and the spinner shows before the finger lets go.
    expect(leftToBrowser).toBe(false);
    expect(spinner()).not.toBeNull();
    expect(box.dataset.pullState).toBe('armed');
    await act(async () => {
      fireEvent.touchEnd(box, { touches: [] });
    });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(box.dataset.pullState).toBe('refreshing');
    expect(spinner()).not.toBeNull();

    // A second pull while the refresh runs does nothing.
    await act(async () => void drag(box, pastThreshold));
    expect(onRefresh).toHaveBeenCalledOnce();

    await act(async () => done.resolve());
    expect(box.dataset.pullState).toBe('idle');
    expect(spinner()).toBeNull();
  });

  it.each<[string, { travel: number; scrollTop?: number; enabled?: boolean }]>([
    ['a pull short of the threshold', { travel: shortOfThreshold }],
    ['a drag upwards', { travel: -pastThreshold }],
    ['a pull while the list is scrolled down', { travel: pastThreshold, scrollTop: 40 }],
    ['a pull while it is off', { travel: pastThreshold, enabled: false }],
  ])('does not refresh on %s', async (_case, { travel, scrollTop = 0, enabled = true }) => {
    const { box, onRefresh } = showList({ scrollTop, enabled });
    await act(async () => void drag(box, travel));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(box.dataset.pullState).toBe('idle');
    expect(spinner()).toBeNull();
  });

  it('leaves the moves to the browser when the list is not at its top', () => {
    const { box } = showList({ scrollTop: 40 });
    expect(drag(box, pastThreshold)).toBe(true);
  });

  it('follows a mouse drag as well', async () => {
    const { box, onRefresh } = showList();
    fireEvent.pointerDown(box, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + pastThreshold });
    expect(spinner()).not.toBeNull();
    await act(async () => {
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 + pastThreshold });
    });
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('logs a failed refresh and closes again', async () => {
    const log = captureDebugLog();
    try {
      const { box } = showList({ onRefresh: () => Promise.reject(new Error('offline')) });
      await act(async () => void drag(box, pastThreshold));
      expect(log.lines).toEqual(['pull to refresh: the refresh failed (offline)']);
      expect(box.dataset.pullState).toBe('idle');
    } finally {
      log.stop();
    }
  });
});
