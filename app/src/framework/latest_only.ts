/** What became of one request run through `latestOnly`. */
export type LatestOutcome<T> =
  /** No later request began meanwhile: the answer applies. */
  | { readonly current: true; readonly value: T }
  /** A later request (or a `supersede`) came first: the answer, or failure, is to be dropped. */
  | { readonly current: false; readonly error?: unknown };

/**
 * Runs the requests of one kind so that only the latest one's outcome applies: an answer that
 * arrives after a newer request was sent would put stale data over newer data. Each run answers
 * its outcome; the latest request's failure is thrown to the caller, a superseded one's is
 * handed back in the outcome for the caller's log.
 */
export interface LatestOnly {
  <T>(work: () => Promise<T>): Promise<LatestOutcome<T>>;
  /** Drops the outcome of every request begun so far (a clear, or the screen going away). */
  supersede(): void;
  /** Whether a request begun through this runner is still waiting for its answer. */
  readonly isRunning: boolean;
}

/** A fresh runner for one kind of request; see `LatestOnly`. */
export function latestOnly(): LatestOnly {
  let latest = 0;
  let running = 0;
  const run = async <T>(work: () => Promise<T>): Promise<LatestOutcome<T>> => {
    const ticket = ++latest;
    running += 1;
    try {
      const value = await work();
      return ticket === latest ? { current: true, value } : { current: false };
    } catch (error) {
      if (ticket === latest) throw error;
      return { current: false, error };
    } finally {
      running -= 1;
    }
  };
  return Object.defineProperty(
    Object.assign(run, {
      supersede: () => {
        latest += 1;
      },
    }),
    'isRunning',
    { get: () => running > 0 },
  ) as LatestOnly;
}
