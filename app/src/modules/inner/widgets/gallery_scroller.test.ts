import { describe, expect, it } from 'vitest';
import { type FrameClock, GalleryScroller, type ScrollTrack } from './gallery_scroller.ts';

/** A track 360 wide and a clock whose frames the test runs by hand. */
function fixture(direction: 'ltr' | 'rtl' = 'ltr') {
  const snapping: boolean[] = [];
  const track: ScrollTrack = {
    scrollLeft: 0,
    clientWidth: 360,
    direction,
    setSnapping: (on) => snapping.push(on),
  };
  let time = 0;
  let waiting = new Map<number, () => void>();
  let next = 1;
  const clock: FrameClock = {
    request: (callback) => {
      waiting.set(next, callback);
      return next++;
    },
    cancel: (handle) => {
      waiting.delete(handle);
    },
    now: () => time,
  };
  const pages: number[] = [];
  const scroller = new GalleryScroller(track, (page) => pages.push(page), clock);
  return {
    track,
    scroller,
    pages,
    snapping,
    /** Runs the frame due `ms` after the last one. */
    frameAfter(ms: number) {
      time += ms;
      const due = waiting;
      waiting = new Map();
      for (const callback of due.values()) callback();
    },
    get pendingFrames() {
      return waiting.size;
    },
  };
}

describe('GalleryScroller', () => {
  it.each([
    ['left to right', 'ltr', 1] as const,
    ['right to left, where pages run leftwards', 'rtl', -1] as const,
  ])('moves one page linearly over the given time, %s', (_case, direction, sign) => {
    const gallery = fixture(direction);
    gallery.scroller.animateToPage(1, 1000);
    expect(gallery.snapping).toEqual([false]);
    gallery.frameAfter(0);
    expect(gallery.track.scrollLeft).toBe(0);
    gallery.frameAfter(250);
    expect(gallery.track.scrollLeft).toBe(sign * 90);
    gallery.frameAfter(250);
    expect(gallery.track.scrollLeft).toBe(sign * 180);
    expect(gallery.pages).toEqual([1]);
    gallery.frameAfter(600);
    expect(gallery.track.scrollLeft).toBe(sign * 360);
    expect(gallery.snapping).toEqual([false, true]);
    expect(gallery.pendingFrames).toBe(0);
    expect(gallery.scroller.isAnimating).toBe(false);
  });

  it('jumps back to the first page at once, snapping on', () => {
    const gallery = fixture();
    gallery.track.scrollLeft = 720;
    gallery.scroller.onScroll();
    gallery.scroller.jumpToPage(0);
    expect(gallery.track.scrollLeft).toBe(0);
    expect(gallery.pages).toEqual([2, 0]);
    expect(gallery.snapping).toEqual([]);
  });

  it('starts no move while a finger is on the track; the next one after it has left moves', () => {
    const gallery = fixture();
    gallery.scroller.fingerDown();
    gallery.scroller.animateToPage(1, 1000);
    gallery.scroller.jumpToPage(2);
    expect(gallery.pendingFrames).toBe(0);
    expect(gallery.track.scrollLeft).toBe(0);
    gallery.scroller.fingerUp();
    gallery.scroller.animateToPage(1, 1000);
    expect(gallery.pendingFrames).toBe(1);
  });

  it('gives way to a finger that lands during a move, where the move stood, snapping on again', () => {
    const gallery = fixture();
    gallery.scroller.animateToPage(1, 1000);
    gallery.frameAfter(0);
    gallery.frameAfter(500);
    gallery.scroller.fingerDown();
    expect(gallery.pendingFrames).toBe(0);
    expect(gallery.track.scrollLeft).toBe(180);
    expect(gallery.snapping).toEqual([false, true]);
  });

  it('reports the pages a hand swipe brings into view, once each', () => {
    const gallery = fixture('rtl');
    for (const left of [-100, -200, -360, -700, -720]) {
      gallery.track.scrollLeft = left;
      gallery.scroller.onScroll();
    }
    expect(gallery.pages).toEqual([1, 2]);
    expect(gallery.scroller.page).toBe(2);
  });

  it('leaves nothing running once stopped', () => {
    const gallery = fixture();
    gallery.scroller.animateToPage(2, 1000);
    gallery.scroller.stop();
    expect(gallery.pendingFrames).toBe(0);
    gallery.scroller.stop();
    expect(gallery.snapping).toEqual([false, true]);
  });
});
