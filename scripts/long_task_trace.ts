// What a page's long tasks were made of: a Chromium trace of an action, each main-thread task
// over 50 ms broken down into the work it ran (script evaluated, functions called, style,
// layout, paint), so a bench that misses its aim can print why.
import type { Page } from '@playwright/test';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly url?: string;
      readonly functionName?: string;
      readonly frame?: string;
      readonly type?: string;
    };
  };
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
];

/** The work worth naming inside a task (the trace holds many smaller wrappers). */
const named = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'Decode Image',
  'ImageDecodeTask',
  'HitTest',
]);

function label(event: TraceEvent): string {
  const data = event.args?.data;
  const where = data?.url ? ` ${data.url.replace(/^.*\//, '')}` : '';
  const what = data?.functionName ? ` ${data.functionName}` : data?.type ? ` ${data.type}` : '';
  return `${event.name}${what}${where}`;
}

/** One long task: when it began (ms from the trace's start), how long, and its work. */
export interface TracedTask {
  readonly at: number;
  readonly duration: number;
  /** The named work at the task's first levels, longest first: "Layout 31 ms". */
  readonly parts: readonly string[];
}

/**
 * Runs `action` under a trace of `page` and answers the page's main-thread tasks over 50 ms
 * with what they ran.
 */
export async function traceLongTasks(page: Page, action: () => Promise<void>): Promise<Traced> {
  const browser = page.context().browser();
  if (browser === null) throw new Error('a trace needs a launched browser');
  await browser.startTracing(page, { categories });
  let buffer: Buffer;
  try {
    await action();
  } finally {
    buffer = await browser.stopTracing();
  }
  return longTasksOf(JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] });
}

/** A trace's long tasks, and how busy the main thread was in each tenth of a second. */
export interface Traced {
  readonly tasks: readonly TracedTask[];
  /** The share of each 100 ms (from the trace's start) spent in tasks, 0 to 1. */
  readonly busy: readonly number[];
  /** The main thread's time in each kind of work over the whole trace (ms), longest first. */
  readonly work: readonly (readonly [string, number])[];
}

/** The outermost of `events` (those no other one of them holds). */
function outermost(events: readonly TraceEvent[]): TraceEvent[] {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const kept: TraceEvent[] = [];
  let reach = Number.NEGATIVE_INFINITY;
  for (const event of sorted) {
    if (event.ts < reach) continue;
    kept.push(event);
    reach = event.ts + (event.dur ?? 0);
  }
  return kept;
}

/** The time of the outermost named work, summed by its name. */
function workOf(events: readonly TraceEvent[]): [string, number][] {
  const sums = new Map<string, number>();
  for (const event of outermost(events.filter((each) => named.has(each.name)))) {
    sums.set(event.name, (sums.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return [...sums].sort((a, b) => b[1] - a[1]);
}

/** The share of each 100 ms that `tasks` (times in µs from `start`) cover. */
function busyShares(tasks: readonly TraceEvent[], start: number): number[] {
  const shares: number[] = [];
  for (const task of tasks) {
    const from = task.ts - start;
    const to = from + (task.dur ?? 0);
    for (let slot = Math.floor(from / 100_000); slot * 100_000 < to; slot++) {
      const covered = Math.min(to, (slot + 1) * 100_000) - Math.max(from, slot * 100_000);
      shares[slot] = (shares[slot] ?? 0) + covered / 100_000;
    }
  }
  return Array.from(shares, (share) => share ?? 0);
}

function longTasksOf(trace: { traceEvents: TraceEvent[] }): Traced {
  const events = trace.traceEvents;
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (main === undefined) return { tasks: [], busy: [], work: [] };
  const own = events.filter(
    (event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X',
  );
  const start = Math.min(...own.map((event) => event.ts));
  const busy = busyShares(
    own.filter((event) => event.name === 'RunTask'),
    start,
  );
  const tasks = own.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > 50_000);
  const traced = tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const inside = own.filter(
      (event) => event !== task && event.ts >= task.ts && event.ts < end && named.has(event.name),
    );
    // The outermost named pieces, so nested ones are not counted twice; their own inner
    // pieces follow in brackets.
    const outer = inside.filter(
      (event) =>
        !inside.some(
          (other) =>
            other !== event &&
            other.ts <= event.ts &&
            other.ts + (other.dur ?? 0) >= event.ts + (event.dur ?? 0) &&
            (other.ts < event.ts || (other.dur ?? 0) > (event.dur ?? 0)),
        ),
    );
    const parts = outer
      .filter((event) => (event.dur ?? 0) >= 2000)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 8)
      .map((event) => {
        const eventEnd = event.ts + (event.dur ?? 0);
        const inner = inside
          .filter(
            (each) =>
              each !== event &&
              each.ts >= event.ts &&
              each.ts + (each.dur ?? 0) <= eventEnd &&
              (each.dur ?? 0) >= 5000,
          )
          .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
          .slice(0, 4)
          .map((each) => `${label(each)} ${((each.dur ?? 0) / 1000).toFixed(0)} ms`);
        const within = inner.length === 0 ? '' : ` [${inner.join('; ')}]`;
        return `${label(event)} ${((event.dur ?? 0) / 1000).toFixed(0)} ms${within}`;
      });
    return { at: (task.ts - start) / 1000, duration: (task.dur ?? 0) / 1000, parts };
  });
  return { tasks: traced, busy, work: workOf(own) };
}

/** Prints the main thread's load and each traced task as one line under `title`. */
export function printTracedTasks(title: string, { tasks, busy, work }: Traced): void {
  const load = busy.map((share) => Math.min(99, Math.round(share * 100))).join(' ');
  console.log(
    `trace, ${title}: main thread busy (% of each 100 ms from the trace's start): ${load}`,
  );
  const kinds = work
    .slice(0, 10)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
    .join(', ');
  console.log(`trace, ${title}: its work by kind: ${kinds}`);
  console.log(`trace, ${title}: ${tasks.length} main-thread tasks over 50 ms`);
  for (const task of tasks) {
    console.log(
      `  task of ${task.duration.toFixed(0)} ms at ${task.at.toFixed(0)} ms: ${task.parts.join(', ')}`,
    );
  }
}
