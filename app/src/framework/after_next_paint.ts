/**
 * Runs `task` once the browser has painted the frame being prepared now; answers its cancel.
 * A tap's frame then shows what the tap changed (a dialog, a closed sheet) first, and the work
 * that can wait (a restyle of the page behind a dialog, a focus move that forces one, a request
 * to send) no longer holds that paint back. Without frames (a test in Node) it runs as the next
 * task.
 */
export function afterNextPaint(task: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs before the paint; a task queued from it runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Settles once the browser has painted the frame being prepared now. */
export function nextPaint(): Promise<void> {
  return new Promise((settle) => {
    afterNextPaint(settle);
  });
}
