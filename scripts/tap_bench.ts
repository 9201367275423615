// `npm run bench` (through scripts/bench.ts): how long the listing's taps take to their next
// paint on a slow phone (Chromium at a quarter of this machine's speed) against the stand-in:
// a card's heart, the layout switch, a sort option and a filter value. Each figure is the
// browser's own measure of the interaction (Event Timing), from the finger down to the frame
// that shows its outcome; the handlers' share is printed beside it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Locator, type Page } from '@playwright/test';
import { type ShopServer, startShopServer } from 'shop-server';
import { RouteNames } from '../app/src/route_names.ts';
import { slowPhone as phone } from '../app/test/slow_phone.ts';
import { findChromium } from '../e2e/support/find_chromium.ts';
import { buildApp } from './build_app.ts';

const runs = 5;
const cpuSlowdown = 4;
/** The aim of each tap at the slow speed. */
const aimMs = 100;
/** Custom list 45 of the stand-in: 40 products, 30 on the first page. */
const listPath = '/customlist/45';
const listing = `section[data-route="${RouteNames.listingItems}"]`;
const filterScreen = `section[data-route="${RouteNames.filter}"]`;

/** A signed-in shopper who has chosen English, so the hearts reach the wishlist. */
const shopperSeed = `
  localStorage.setItem('language', '"en"');
  localStorage.setItem('userId', '1001');
  localStorage.setItem('isActive', 'true');
  localStorage.setItem('userFirstName', '"Salma"');
`;

/**
 * Collects the page's interactions from the start: each entry of an interaction (pointer down,
 * up, click) ends at the same paint, so the longest is the interaction's figure.
 */
const eventProbe = `
  window.benchEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId > 0) {
        window.benchEvents.push({
          id: entry.interactionId,
          name: entry.name,
          duration: entry.duration,
          handlers: entry.processingEnd - entry.processingStart,
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

interface TapFigure {
  /** From the finger down to the next paint, in ms. */
  readonly duration: number;
  /** The time spent in the interaction's event handlers, in ms. */
  readonly handlers: number;
}

interface BenchEvent {
  readonly id: number;
  readonly name: string;
  readonly duration: number;
  readonly handlers: number;
}

/** A fresh phone at the bench's slowdown, signed in, with the event probe (see slow_phone.ts). */
function slowPhone(browser: Browser): Promise<Page> {
  return phone(browser, shopperSeed + eventProbe, cpuSlowdown);
}

/**
 * Taps `target` and answers the figure of the interaction it started. Event Timing reports an
 * interaction only after its paint, so the page is given a few frames; an interaction under the
 * threshold is reported as none and counts as 16 ms. The target is brought into view and the
 * page left to draw it first, as a shopper taps what is on screen: the tap's own scroll would
 * otherwise put the drawing of the cards it uncovers into the tap's figure.
 *
 * The finger lands on the middle of the target's box. Playwright's own tap checks its target
 * from inside the page: listeners of its own on the pointer and touch events run the locator's
 * query (role and name across the card) at a quarter speed, inside the interaction being
 * measured, which no shopper's finger does.
 */
async function timeTap(page: Page, target: Locator): Promise<TapFigure> {
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const box = await target.boundingBox();
  if (box === null) throw new Error('the bench target is not drawn');
  const seen = Number(await page.evaluate('window.benchEvents.length'));
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(600);
  // The page's own records, as the probe above writes them.
  const events = ((await page.evaluate('window.benchEvents')) as BenchEvent[]).slice(seen);
  const first = events.find((event) => event.name === 'pointerdown' || event.name === 'click');
  if (first === undefined) return { duration: 16, handlers: 0 };
  const own = events.filter((event) => event.id === first.id);
  return {
    duration: Math.max(...own.map((event) => event.duration)),
    handlers: own.reduce((sum, event) => sum + event.handlers, 0),
  };
}

/** Waits until no dialog (the loading dialog of a heart or a sort) stands over the page. */
async function noDialog(page: Page): Promise<void> {
  await page.waitForFunction(`document.querySelector('[role="dialog"]') === null`, undefined, {
    timeout: 30_000,
  });
}

interface RunFigures {
  readonly heart: TapFigure;
  readonly layout: TapFigure;
  readonly sort: TapFigure;
  readonly filter: TapFigure;
}

/** One fresh phone: the listing opened, then each tap in turn, each once things have settled. */
async function oneRun(shop: ShopServer, browser: Browser): Promise<RunFigures> {
  const page = await slowPhone(browser);
  try {
    await page.goto(`${shop.url}${listPath}`);
    const screen = page.locator(listing);
    const cards = screen.getByTestId('listing-grid').locator('.product-card-widget');
    await cards.nth(29).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);

    const heart = await timeTap(page, cards.nth(2).getByRole('button', { name: 'Wishlist' }));
    await noDialog(page);
    await page.waitForTimeout(500);

    const layout = await timeTap(page, screen.locator('.filter-options-widget button').last());
    await page.waitForTimeout(500);

    await screen.getByRole('button', { name: 'Sort by' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Sort by' });
    await dialog.getByText('Sort by:').waitFor();
    await page.waitForTimeout(500);
    const sort = await timeTap(page, dialog.getByRole('button', { name: 'Price Low To High' }));
    await noDialog(page);
    await cards.nth(29).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);

    await screen.getByRole('button', { name: 'Filter' }).tap();
    const filter = page.locator(filterScreen);
    await filter.getByRole('tab', { name: 'Color' }).tap();
    await page.waitForTimeout(500);
    const value = await timeTap(page, filter.getByRole('checkbox').first());
    return { heart, layout, sort, filter: value };
  } finally {
    await page.context().close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function report(name: string, figures: readonly TapFigure[]): boolean {
  const durations = figures.map((figure) => figure.duration);
  const handlers = median(figures.map((figure) => figure.handlers));
  const at = median(durations);
  const kept = at < aimMs;
  console.log(
    `tap to next paint, ${name}, CPU ${cpuSlowdown}x slower: median ${at.toFixed(0)} ms of ` +
      `${durations.length} runs (${durations.map((value) => value.toFixed(0)).join(', ')} ms), ` +
      `handlers ${handlers.toFixed(0)} ms; aim ${aimMs} ms ${kept ? 'kept' : 'MISSED'}`,
  );
  return kept;
}

const outDir = mkdtempSync(join(tmpdir(), 'brevanto-tap-bench-'));
try {
  await buildApp(outDir);
  const shop = await startShopServer({ port: 0, appDir: outDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const all: RunFigures[] = [];
    for (let run = 0; run < runs; run++) {
      shop.controls.wishlist.reset();
      all.push(await oneRun(shop, browser));
    }
    report(
      'a card heart',
      all.map((run) => run.heart),
    );
    report(
      'the layout switch',
      all.map((run) => run.layout),
    );
    report(
      'a sort option',
      all.map((run) => run.sort),
    );
    report(
      'a filter value',
      all.map((run) => run.filter),
    );
  } finally {
    await browser.close();
    await shop.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
