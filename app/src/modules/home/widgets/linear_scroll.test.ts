import { describe, expect, it } from 'vitest';
import { type FrameClock, scrollLinearlyBy } from './linear_scroll.ts';

/** A frame clock the test advances by hand. */
function manualFrames() {
  let next: ((time: number) => void) | null = null;
  let handles = 0;
  const clock: FrameClock = {
    request: (step) => {
      next = step;
      handles += 1;
      return handles;
    },
    cancel: () => {
      next = null;
    },
  };
  return {
    clock,
    /** Runs the frame waiting at `time`; false when none waits. */
    frame(time: number): boolean {
      const step = next;
      next = null;
      step?.(time);
      return step !== null;
    },
  };
}

const strip = (scrollLeft: number) => {
  const element = document.createElement('div');
  // jsdom keeps any offset it is given; a browser clamps it to the strip's extent.
  let offset = scrollLeft;
  Object.defineProperty(element, 'scrollLeft', {
    get: () => offset,
    set: (value: number) => {
      offset = value;
    },
  });
  return element;
};

describe('scrollLinearlyBy', () => {
  it.each([
    ['left to right', 20, 100, [20, 45, 70, 95, 120]],
    ['right to left', -20, -100, [-20, -45, -70, -95, -120]],
  ])('moves the strip %s at an even pace, 100 in 200 ms', (_case, from, distance, offsets) => {
    const frames = manualFrames();
    const element = strip(from);
    scrollLinearlyBy(element, distance, 200, frames.clock);
    const seen: number[] = [];
    for (const time of [1000, 1050, 1100, 1150, 1200]) {
      frames.frame(time);
      seen.push(element.scrollLeft);
    }
    expect(seen).toEqual(offsets);
    expect(frames.frame(1250)).toBe(false);
  });

  it('ends on the distance even when a frame comes late', () => {
    const frames = manualFrames();
    const element = strip(0);
    scrollLinearlyBy(element, 100, 200, frames.clock);
    frames.frame(0);
    frames.frame(500);
    expect(element.scrollLeft).toBe(100);
    expect(frames.frame(600)).toBe(false);
  });

  it('stops where it is when cancelled', () => {
    const frames = manualFrames();
    const element = strip(0);
    const stop = scrollLinearlyBy(element, 100, 200, frames.clock);
    frames.frame(0);
    frames.frame(100);
    stop();
    expect(frames.frame(150)).toBe(false);
    expect(element.scrollLeft).toBe(50);
  });
});
