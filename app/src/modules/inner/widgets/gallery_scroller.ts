/** What the scroller reads and moves of the gallery's track (an element, or a test's stand-in). */
export interface ScrollTrack {
  scrollLeft: number;
  readonly clientWidth: number;
  /** The track's writing direction: in "rtl" the first page stands at the right. */
  readonly direction: 'ltr' | 'rtl';
  /** Turns the track's snapping off while an own animation runs, and on again after it. */
  setSnapping(on: boolean): void;
}

/** The frame clock the animation runs on (the browser's by default). */
export interface FrameClock {
  request(callback: () => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * Moves the gallery's track a page at a time for the page's timer. Smooth scrolling has no set
 * duration, so the move is our own: a linear run of `scrollLeft` over the frames of the given
 * time, with snapping off while it runs (snapping would fight every step). While a finger is on
 * the track a move is not started: the shopper's drag wins, and the next tick moves instead.
 * The page shown is read from the scroll position, so a hand swipe and a timer move report
 * the same way.
 */
export class GalleryScroller {
  private readonly track: ScrollTrack;
  private readonly clock: FrameClock;
  private readonly onPage: (page: number) => void;
  private frame: number | null = null;
  private fingers = 0;
  private shown = 0;

  constructor(
    track: ScrollTrack,
    onPage: (page: number) => void,
    clock: FrameClock = browserClock,
  ) {
    this.track = track;
    this.onPage = onPage;
    this.clock = clock;
  }

  /** The page in view, as the last scroll position said. */
  get page(): number {
    return this.shown;
  }

  /** Whether an own move is running. */
  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Moves to `page` over `durationMs` on a straight line; ignored while a finger is down. */
  animateToPage(page: number, durationMs: number): void {
    if (this.fingers > 0) return;
    this.stop();
    const from = this.track.scrollLeft;
    const to = this.offsetOf(page);
    if (durationMs <= 0 || from === to) {
      this.jumpToPage(page);
      return;
    }
    const start = this.clock.now();
    this.track.setSnapping(false);
    // The clock's own time, not the frame's stamp: the two need not share an origin.
    const step = (): void => {
      const progress = Math.min(Math.max((this.clock.now() - start) / durationMs, 0), 1);
      this.track.scrollLeft = from + (to - from) * progress;
      this.onScroll();
      if (progress < 1) {
        this.frame = this.clock.request(step);
        return;
      }
      this.frame = null;
      this.track.setSnapping(true);
    };
    this.frame = this.clock.request(step);
  }

  /** Shows `page` at once; ignored while a finger is down. */
  jumpToPage(page: number): void {
    if (this.fingers > 0) return;
    this.stop();
    this.track.scrollLeft = this.offsetOf(page);
    this.onScroll();
  }

  /** A finger touched the track: a running move yields to it. */
  fingerDown(): void {
    this.fingers += 1;
    this.stop();
  }

  /** A finger left the track (lifted or cancelled). */
  fingerUp(): void {
    this.fingers = Math.max(0, this.fingers - 1);
  }

  /** The track scrolled (by hand or by a move): reports a new page in view. */
  onScroll(): void {
    const width = this.track.clientWidth;
    if (width <= 0) return;
    const page = Math.round(Math.abs(this.track.scrollLeft) / width);
    if (page === this.shown) return;
    this.shown = page;
    this.onPage(page);
  }

  /** Ends a running move where it stands, snapping on again; nothing runs after this. */
  stop(): void {
    if (this.frame === null) return;
    this.clock.cancel(this.frame);
    this.frame = null;
    this.track.setSnapping(true);
  }

  // Pages run leftwards in a right-to-left track, where the scroll position counts down from 0.
  private offsetOf(page: number): number {
    const offset = page * this.track.clientWidth;
    return this.track.direction === 'rtl' ? -offset : offset;
  }
}
