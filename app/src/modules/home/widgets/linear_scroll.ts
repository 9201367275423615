/** What a linear scroll needs of the page: the frame clock, so tests can drive it. */
export interface FrameClock {
  readonly request: (step: (time: number) => void) => number;
  readonly cancel: (handle: number) => void;
}

/** The browser's frame clock. */
export const browserFrames: FrameClock = {
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Scrolls `element` sideways by `distance` pixels over `durationMs`, at an even speed: the
 * browser's smooth scrolling eases in and out and takes its own time. A positive distance goes
 * towards the end of a left-to-right strip; right to left the caller passes it negated, since the
 * offset there runs from 0 down. Answers a function that stops the scroll where it is.
 */
export function scrollLinearlyBy(
  element: HTMLElement,
  distance: number,
  durationMs: number,
  frames: FrameClock = browserFrames,
): () => void {
  const from = element.scrollLeft;
  let started: number | null = null;
  let handle = frames.request(step);

  function step(time: number): void {
    started ??= time;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (time - started) / durationMs);
    element.scrollLeft = from + distance * progress;
    if (progress < 1) handle = frames.request(step);
  }

  return () => frames.cancel(handle);
}
