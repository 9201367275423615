// What the page benches share: the browser they drive, the phone's raster block pictures, and
// how their figures are summed up and printed.
import { type Browser, chromium, type Page } from '@playwright/test';
import { rasterPicture } from '../app/test/raster_picture.ts';
import { findChromium } from '../e2e/support/find_chromium.ts';

/** The runs each figure is the median of. */
export const benchRuns = 5;
/** The slow phone: its main thread this many times slower than this machine's. */
export const cpuSlowdown = 4;

/** Chromium without the background work that would land in the middle of a run. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** "median 812 ms of 5 runs (790, 812, ...)". */
export function msFigure(values: readonly number[]): string {
  return (
    `median ${median(values).toFixed(0)} ms of ${values.length} runs ` +
    `(${values.map((value) => value.toFixed(0)).join(', ')} ms)`
  );
}

// The home page's banners as raster images, for the reason slow_phone.ts gives for the
// products' pictures: the stand-in draws them as SVG, which the main thread would render.
const bannerPicture = rasterPicture(600, 800);

/** Serves the stand-in's banner pictures to `page` as raster images. */
export async function rasterBanners(page: Page): Promise<void> {
  await page
    .context()
    .route('**/media/banner/**', (route) =>
      route.fulfill({ contentType: 'image/png', body: bannerPicture }),
    );
}

/** One long task as the page's observer wrote it down (ms from navigation). */
export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

/**
 * Writes down every long task of the page from its start into `window.benchLongTasks`. A text,
 * not a function: tsx would wrap a function's inner functions in a helper the page does not have.
 */
export const longTaskProbe = `
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
`;

/** The long tasks that began between `from` and `to` (ms from navigation). */
export async function longTasksBetween(page: Page, from: number, to: number): Promise<LongTask[]> {
  const all = (await page.evaluate('window.benchLongTasks')) as LongTask[];
  return all.filter((task) => task.start >= from && task.start <= to);
}

/** "2 long tasks over 50 ms (61, 74 ms)" or "no long task over 50 ms". */
export function longTaskFigure(tasks: readonly LongTask[]): string {
  if (tasks.length === 0) return 'no long task over 50 ms';
  return (
    `${tasks.length} long task${tasks.length === 1 ? '' : 's'} over 50 ms ` +
    `(${tasks.map((task) => task.duration.toFixed(0)).join(', ')} ms)`
  );
}

/** The page's clock now (ms from navigation). */
export async function pageNow(page: Page): Promise<number> {
  return Number(await page.evaluate('performance.now()'));
}
