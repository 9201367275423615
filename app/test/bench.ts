/// <reference types="node" />
// `npm run bench` (through the root's bench script): the size of what the start downloads and
// of each screen loaded later, the time from navigation to the language screen, the time from a
// tap on a menu entry to its first 30 cards, and the long tasks while scrolling through 600
// cards, on a slow phone (Chromium at a quarter of this machine's speed) against the stand-in.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from '@playwright/test';
import { type ShopServer, startShopServer } from 'shop-server';
import { loadSettings } from 'shop-server/settings';
import { build, createServer } from 'vite';
import { findChromium } from '../../e2e/support/find_chromium.ts';
import { RouteNames } from '../src/route_names.ts';
import { slowPhone as phone, throttle } from './slow_phone.ts';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(appDir, 'dist');
const assetsDir = join(distDir, 'assets');
/** The budget of the start: the entry and everything it imports statically, compressed. */
const startBudgetKb = 150;
const runs = 5;
const cpuSlowdown = 4;
const languageScreen = RouteNames.introLanguage;

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

function gzipSize(file: string): number {
  return gzipSync(readFileSync(join(assetsDir, file)), { level: 9 }).length;
}

/** The chunks a chunk imports statically and those it loads on demand, as file names. */
function importsOf(file: string): { statics: string[]; dynamics: string[] } {
  const code = readFileSync(join(assetsDir, file), 'utf8');
  const named = (pattern: RegExp) =>
    [...code.matchAll(pattern)].map((match) => (match[1] ?? '').replace(/^\.\//, ''));
  return {
    // `import{a as b}from"./x.js"` and `import"./x.js"` (any quotes); `import("./x.js")` is no
    // static import.
    statics: named(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'`](\.\/[^"'`]+\.js)["'`]/g),
    dynamics: named(/\bimport\(\s*["'`](\.\/[^"'`]+\.js)["'`]\s*\)/g),
  };
}

/** `file` and every chunk reached from it by static imports. */
function staticClosure(file: string, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  for (const imported of importsOf(file).statics) staticClosure(imported, into);
  return into;
}

/** The newest change under `path` (a file or a folder), in ms. */
function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

async function ensureBuild(): Promise<void> {
  const index = join(distDir, 'index.html');
  const sources = [join(appDir, 'src'), join(appDir, 'index.html'), join(appDir, 'package.json')];
  // Figures of an older build would be reported as this code's.
  if (existsSync(index) && statSync(index).mtimeMs >= Math.max(...sources.map(newestChange))) {
    return;
  }
  console.log('app/dist is missing or older than app/src: building the app first');
  // The settings of .env (else .env.example), which the stand-in below uses too: Vite lets the
  // environment win over its own reading of .env files.
  for (const [key, value] of Object.entries(loadSettings())) process.env[key] ??= value;
  await build({ configFile: join(appDir, 'vite.config.ts'), logLevel: 'warn' });
}

function entryChunk(): string {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry = /<script[^>]+type="module"[^>]+src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  if (entry === undefined) throw new Error('app/dist/index.html names no module entry');
  return entry;
}

/**
 * What every start downloads: the page's entry (the first requests), the app's start it loads
 * as soon as it has run (src/main.tsx, the chunk named after it), and their static imports.
 */
function startChunks(entry: string): Set<string> {
  const start = staticClosure(entry);
  const app = importsOf(entry).dynamics.find((file) => file.startsWith('main-'));
  return app === undefined ? start : staticClosure(app, start);
}

function reportSizes(): boolean {
  const entry = entryChunk();
  const start = startChunks(entry);
  const startBytes = [...start].reduce((sum, file) => sum + gzipSize(file), 0);
  console.log(
    `start (entry ${entry}, the app's start it loads at once, and ${start.size - 1} chunks ` +
      `in all besides the entry): ${kb(startBytes)} gzip`,
  );

  const lazy = new Set<string>();
  for (const file of start) for (const loaded of importsOf(file).dynamics) lazy.add(loaded);
  const allChunks = readdirSync(assetsDir).filter((file) => file.endsWith('.js'));
  for (const file of allChunks) {
    if (!start.has(file)) for (const loaded of importsOf(file).dynamics) lazy.add(loaded);
  }
  for (const file of [...lazy].sort()) {
    // What opening it downloads beyond the start: the chunk and its own static imports.
    const extra = [...staticClosure(file)].filter((chunk) => !start.has(chunk));
    const bytes = extra.reduce((sum, chunk) => sum + gzipSize(chunk), 0);
    console.log(
      `lazy ${file}: ${kb(bytes)} gzip${extra.length > 1 ? ` (${extra.length} chunks)` : ''}`,
    );
  }
  // A first start ends on the language screen, whose chunk comes right after the decision.
  const languageChunk = [...lazy].find((file) => file.startsWith('intro_language_screen'));
  if (languageChunk !== undefined) {
    const through = new Set([...start, ...staticClosure(languageChunk)]);
    const bytes = [...through].reduce((sum, file) => sum + gzipSize(file), 0);
    console.log(`start through the language screen: ${kb(bytes)} gzip`);
  }
  const ok = startBytes <= startBudgetKb * 1024;
  console.log(`start budget ${startBudgetKb} kB: ${ok ? 'kept' : 'EXCEEDED'}`);
  return ok;
}

declare global {
  interface Window {
    /** When the language screen's heading first stood in the page (ms from navigation). */
    languageScreenAt?: number;
    /** When the shopper's finger came down on the menu entry (ms from navigation). */
    benchTapAt?: number;
    /** The first frame after the listing's 30th card stood in the page (ms from navigation). */
    benchCardsAt?: number;
  }
}

function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** A fresh phone at the bench's CPU slowdown unless told otherwise (see slow_phone.ts). */
function slowPhone(browser: Browser, initScript: string, rate = cpuSlowdown): Promise<Page> {
  return phone(browser, initScript, rate);
}

/** Waits for `arrived`, failing at once when the app shows its offline view instead. */
async function unlessOffline(page: Page, arrived: Promise<unknown>): Promise<void> {
  const offline = page.getByRole('button', { name: /try again|أعد المحاولة/i });
  await Promise.race([
    arrived,
    offline.waitFor({ timeout: 60_000 }).then(() => {
      throw new Error(
        'the app in app/dist could not start against the stand-in (its offline view shows): ' +
          'build it with the API account of .env or .env.example',
      );
    }),
  ]);
}

async function timeToLanguageScreen(shop: ShopServer, browser: Browser): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    // No stored language: a first start.
    const page = await slowPhone(
      browser,
      `
      new MutationObserver((changes, observer) => {
        if (document.querySelector('section[data-route="${languageScreen}"] h1') === null) return;
        window.languageScreenAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    `,
    );
    await page.goto(shop.url);
    await unlessOffline(
      page,
      page.waitForFunction(() => window.languageScreenAt !== undefined, undefined, {
        timeout: 60_000,
      }),
    );
    times.push(await page.evaluate(() => window.languageScreenAt ?? Number.NaN));
    await page.context().close();
  }
  return times;
}

const listingGrid = `section[data-route="${RouteNames.listingItems}"] [data-testid="listing-grid"]`;

/** A signed-in shopper who has chosen English, as the dashboard and its menu tab expect. */
const shopperSeed = `
  localStorage.setItem('language', '"en"');
  localStorage.setItem('userId', '1001');
  localStorage.setItem('isActive', 'true');
  localStorage.setItem('userFirstName', '"Mona"');
`;

/**
 * Marks the tap and the first frame after the 30th card of the listing stood in the page: a
 * message posted from the frame's animation callback arrives once that frame is painted.
 */
const cardsPaintedProbe = `
  window.benchTapAt = undefined;
  window.benchCardsAt = undefined;
  performance.clearResourceTimings();
  document.addEventListener('pointerdown', (event) => { window.benchTapAt ??= event.timeStamp; }, { capture: true });
  new MutationObserver((changes, observer) => {
    if (document.querySelector('${listingGrid} > :nth-child(30) .product-card-widget') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.benchCardsAt = performance.now(); };
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
`;

/** The end of the listing's first page answer after the tap (ms from navigation). */
const listAnswerAt = `
  performance.getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/List/list') && entry.startTime >= (window.benchTapAt ?? 0))
    .map((entry) => entry.responseEnd)[0] ?? Number.NaN
`;

interface CardsPainted {
  /** From the tap to the 30 cards painted. */
  readonly fromTap: number[];
  /** From the arrival of the list's answer to the 30 cards painted. */
  readonly fromAnswer: number[];
}

/** A tap on the menu's "Women / Clothing" (64 products) until its first page is painted. */
async function timeToListingCards(shop: ShopServer, browser: Browser): Promise<CardsPainted> {
  const painted: CardsPainted = { fromTap: [], fromAnswer: [] };
  for (let run = 0; run < runs; run++) {
    const page = await slowPhone(browser, shopperSeed);
    await page.goto(shop.url);
    const menuTab = page.locator('.dashboard-screen__bar').getByRole('tab', { name: 'Menu' });
    await unlessOffline(page, menuTab.waitFor({ timeout: 60_000 }));
    await menuTab.tap();
    const entry = page
      .locator('#dashboard-tab-1')
      .getByTestId('categories-levels')
      .getByRole('button', { name: 'Clothing', exact: true })
      .first();
    await entry.waitFor({ timeout: 60_000 });
    await page.evaluate(cardsPaintedProbe);
    await entry.tap();
    await page.waitForFunction(() => window.benchCardsAt !== undefined, undefined, {
      timeout: 60_000,
    });
    const at = await page.evaluate(() => ({
      tap: window.benchTapAt ?? Number.NaN,
      cards: window.benchCardsAt ?? Number.NaN,
    }));
    const answer = Number(await page.evaluate(listAnswerAt));
    painted.fromTap.push(at.cards - at.tap);
    painted.fromAnswer.push(at.cards - answer);
    await page.context().close();
  }
  return painted;
}

/**
 * Brings the end of the listing into view anew: first away from it, so the footer arrives
 * again even when the last page left it in view.
 */
const revealListEnd = `
  new Promise((resolve) => {
    const box = document.querySelector('${listingGrid}').parentElement;
    box.scrollTop = Math.max(0, box.scrollHeight - 3 * box.clientHeight);
    requestAnimationFrame(() => requestAnimationFrame(() => {
      box.scrollTop = box.scrollHeight;
      resolve(null);
    }));
  })
`;

interface ScrollFigures {
  /** The durations of the long tasks while scrolling (each over 50 ms). */
  readonly longTasks: number[];
  readonly frames: number;
  readonly ms: number;
  /** The cards in the page at the end of the scroll. */
  readonly drawn: number;
}

/**
 * From the top to the last row, 150 px a frame (a brisk fling), the footer left out of view so
 * no further page loads meanwhile; long tasks counted from the first frame to half a second
 * after the last.
 */
const scrollThrough = `
  (async () => {
    const grid = document.querySelector('${listingGrid}');
    const box = grid.parentElement;
    const end = grid.offsetTop + grid.offsetHeight - box.clientHeight - 5;
    box.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const longTasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const started = performance.now();
    let frames = 0;
    await new Promise((resolve) => {
      const step = () => {
        frames += 1;
        box.scrollTop = Math.min(end, box.scrollTop + 150);
        if (box.scrollTop >= end - 1) resolve(null);
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const ms = performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 500));
    for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
    observer.disconnect();
    return { longTasks, frames, ms, drawn: grid.querySelectorAll('.product-card-widget').length };
  })()
`;

const largeListCards = 600;

/**
 * Loads 600 cards of the stand-in's enlarged "Shop All" at this machine's speed (twenty pages
 * at the slow speed would take the bench's time, not the figure's), then scrolls through all
 * of them on the slow phone.
 */
async function scrollLargeList(shop: ShopServer, browser: Browser): Promise<ScrollFigures> {
  const listPath = '/api/v3/List/list';
  shop.controls.catalogue.largeList = true;
  const page = await slowPhone(browser, `localStorage.setItem('language', '"en"');`, 1);
  try {
    shop.requests.clear();
    await page.goto(`${shop.url}/customlist/900`);
    const grid = page.locator(listingGrid);
    await unlessOffline(page, grid.waitFor({ timeout: 60_000 }));
    // Every page is full (the list holds over a thousand): one request per 30 cards. A page has
    // come in once the grid has grown and the loading dialog is gone again.
    const gridHeight = () => grid.evaluate((element) => element.getBoundingClientRect().height);
    while (shop.requests.to(listPath).length < largeListCards / 30) {
      const before = await gridHeight();
      await page.evaluate(revealListEnd);
      // A function, not a text: the stand-in's content security policy allows no eval, which a
      // text predicate needs.
      await page.waitForFunction(
        ({ selector, height }) =>
          (document.querySelector(selector)?.getBoundingClientRect().height ?? 0) > height &&
          document.querySelector('[role="dialog"]') === null,
        { selector: listingGrid, height: before },
        { timeout: 60_000 },
      );
    }
    await throttle(page, cpuSlowdown);
    return (await page.evaluate(scrollThrough)) as ScrollFigures;
  } finally {
    shop.controls.catalogue.largeList = false;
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

/** Counts the app's controller binding and route table as they stand, from the source. */
async function reportBindingAndRoutes(): Promise<void> {
  const server = await createServer({
    configFile: join(appDir, 'vite.config.ts'),
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    const load = (path: string) => server.ssrLoadModule(path);
    // The registry's own debug lines ("controller created: …") would crowd the figures.
    (await load('/src/framework/debug_log.ts')).setDebugLogEnabled(false);
    const { Routes } = await load('/src/routes.ts');
    const registryModule = await load('/src/framework/registry.ts');
    const stores = await load('/src/platform/key_value_store.ts');
    const vaults = await load('/src/platform/credential_vault.ts');
    const motors = await load('/src/platform/vibration.ts');
    // The three controllers made at once read the device through these; fakes do here.
    registryModule.put(stores.KeyValueStore, new stores.FakeKeyValueStore());
    registryModule.put(vaults.CredentialVault, new vaults.FakeCredentialVault());
    registryModule.put(motors.Vibration, new motors.FakeVibration());
    const { InitialBinding, isControllerType } = await load('/src/initial_binding.ts');
    const { laterBinding } = await load('/src/later_binding.ts');
    await InitialBinding.dependencies(undefined, laterBinding);
    const controllers = registryModule.registry.registeredTypes(isControllerType).length;
    console.log(`controller binding: ${controllers} of 59 controllers registered`);
    console.log(`route table: ${Routes.getScreens().length} of 57 route entries`);
  } finally {
    await server.close();
  }
}

const ms = (values: readonly number[]): string =>
  `median ${median(values).toFixed(0)} ms of ${values.length} runs ` +
  `(${values.map((value) => value.toFixed(0)).join(', ')} ms)`;

await ensureBuild();
await reportBindingAndRoutes();
const withinBudget = reportSizes();
const shop = await startShopServer({ port: 0, appDir: distDir });
const browser = await launchBrowser();
try {
  const times = await timeToLanguageScreen(shop, browser);
  console.log(`navigation to the language screen, CPU ${cpuSlowdown}x slower: ${ms(times)}`);
  const painted = await timeToListingCards(shop, browser);
  console.log(
    `tap on a menu entry to its first 30 cards painted, CPU ${cpuSlowdown}x slower: ${ms(painted.fromTap)}`,
  );
  console.log(
    `list answer to the first 30 cards painted, CPU ${cpuSlowdown}x slower: ${ms(painted.fromAnswer)}`,
  );
  const scroll = await scrollLargeList(shop, browser);
  const longest = Math.max(0, ...scroll.longTasks);
  console.log(
    `scrolling through ${largeListCards} loaded cards, CPU ${cpuSlowdown}x slower: ` +
      `${scroll.longTasks.length} long tasks over 50 ms, longest ${longest.toFixed(0)} ms ` +
      `(${scroll.frames} frames in ${scroll.ms.toFixed(0)} ms; ${scroll.drawn} cards in the page at the end)`,
  );
} finally {
  await browser.close();
  await shop.close();
}
if (!withinBudget) process.exitCode = 1;
