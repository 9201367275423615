// `npm run bench` (through scripts/bench.ts): the start of the app against its floor. The size of
// the start's first download and of each route's chunk, then the time from navigation to the
// first-run language screen fully painted (texts in their fonts, pictures decoded, a frame
// shown) on a slow phone (Chromium at a quarter of this machine's speed), beside a static page
// of the same screen served by the same stand-in: the same markup and styles with no script.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from '@playwright/test';
import { startShopServer } from 'shop-server';
import { findChromium } from '../e2e/support/find_chromium.ts';
import {
  appDir,
  type BuiltApp,
  buildApp,
  chunkOf,
  startDownload,
  staticFiles,
} from './build_app.ts';
import { startModules } from './start_chunks.ts';

const startBudgetKb = 120;
const ratioAim = 1.5;
const runs = 5;
const cpuSlowdown = 4;
const languageRoute = '/introLanguageScreen';
const screenSelector = `section[data-route="${languageRoute}"]`;
const staticPage = '/bench/language_screen.html';

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const ms = (values: readonly number[]): string =>
  `median ${median(values).toFixed(0)} ms (${values.map((value) => value.toFixed(0)).join(', ')})`;

/** The compressed size of files of the build, each as a host sends it gzipped. */
function gzipped(app: BuiltApp, files: Iterable<string>): number {
  let bytes = 0;
  for (const file of files)
    bytes += gzipSync(readFileSync(join(app.outDir, file)), { level: 9 }).length;
  return bytes;
}

/** Chunks with the styles they bring. */
function withStyles(app: BuiltApp, files: ReadonlySet<string>): Set<string> {
  const all = new Set(files);
  for (const file of files) for (const css of app.chunks.get(file)?.css ?? []) all.add(css);
  return all;
}

/** The lazily loaded screens of the route table: route name and module, from routes.ts. */
function routeScreens(): { route: string; module: string }[] {
  const names = readFileSync(join(appDir, 'src/route_names.ts'), 'utf8');
  const table = readFileSync(join(appDir, 'src/routes.ts'), 'utf8');
  const rows = table.matchAll(
    /lazyScreen\(\s*RouteNames\.(\w+),\s*\(\)\s*=>\s*import\('\.\/([^']+)'\)/g,
  );
  return [...rows].map(([, key = '', path = '']) => ({
    route: new RegExp(`\\b${key}: '([^']+)'`).exec(names)?.[1] ?? key,
    module: `app/src/${path}`,
  }));
}

function reportSizes(app: BuiltApp): boolean {
  const first = withStyles(app, staticFiles(app, app.entry.file));
  const atStart = startDownload(app);
  const start = withStyles(app, atStart);
  const startBytes = gzipped(app, start);
  const ok = startBytes <= startBudgetKb * 1024;
  console.log(
    `start download (the page's entry and the app's start it loads at once, with their static ` +
      `imports, JS and CSS, ${start.size} files): ${kb(startBytes)} gzip; budget ` +
      `${startBudgetKb} kB ${ok ? 'kept' : 'EXCEEDED'}; of it the first step (the token ` +
      `request, ${first.size} files): ${kb(gzipped(app, first))}`,
  );
  const next = new Set<string>();
  for (const module of Object.values(startModules)) {
    for (const file of staticFiles(app, chunkOf(app, `app/${module}`).file)) {
      if (!atStart.has(file)) next.add(file);
    }
  }
  const nextFiles = withStyles(app, next);
  console.log(
    `asked for beside the token (binding, splash, language screen; hinted in index.html, ` +
      `${nextFiles.size} files): ${kb(gzipped(app, nextFiles))} gzip`,
  );
  for (const locale of ['en', 'ar']) {
    const table = chunkOf(app, `app/src/core/localization/languages/${locale}.ts`);
    console.log(
      `language table ${locale} (the stored one at start, the other when chosen): ${kb(gzipped(app, [table.file]))} gzip`,
    );
  }
  const loaded = new Set([...atStart, ...next]);
  for (const { route, module } of routeScreens()) {
    const chunk = chunkOf(app, module);
    const own = gzipped(app, withStyles(app, new Set([chunk.file])));
    const more = [...staticFiles(app, chunk.file)].filter((file) => !loaded.has(file));
    const files = withStyles(app, new Set(more));
    console.log(
      `route ${route}: its chunk ${kb(own)} gzip; opening it after the start downloads ` +
        `${kb(gzipped(app, files))} (${files.size} files)`,
    );
  }
  return ok;
}

/** What the probe writes to the console once the screen stands painted. */
const paintedMessage = 'bench: the language screen is painted';

/**
 * Marks the moment the language screen is fully painted: its heading and buttons in the page,
 * their texts' fonts loaded, its pictures (the background one included) loaded and decoded, and
 * then a frame shown (a message posted from the frame's animation callback arrives after it).
 * A text, not a function: tsx would wrap inner functions in a helper the page does not have.
 */
const paintedProbe = (heading: string) => `
  (() => {
    const pictureLoaded = (url) => new Promise((resolve) => {
      const done = () => performance.getEntriesByName(url).some((entry) => entry.responseEnd > 0);
      if (done()) return resolve(null);
      const observer = new PerformanceObserver(() => {
        if (!done()) return;
        observer.disconnect();
        resolve(null);
      });
      observer.observe({ type: 'resource', buffered: true });
    });
    const painted = async (screen) => {
      const texts = [...screen.querySelectorAll('h1, button')];
      await Promise.all(texts.map((element) => {
        const style = getComputedStyle(element);
        const font = style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
        return document.fonts.load(font, element.textContent);
      }));
      const backgrounds = [screen, ...screen.querySelectorAll('*')]
        .map((element) => /url\\("?([^")]+)"?\\)/.exec(getComputedStyle(element).backgroundImage)?.[1])
        .filter((url) => url !== undefined)
        .map((url) => new URL(url, location.href).href);
      await Promise.all(backgrounds.map(pictureLoaded));
      await Promise.all([...screen.querySelectorAll('img')].map((img) => img.decode()));
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.benchPaintedAt = performance.now();
          console.info(${JSON.stringify(paintedMessage)});
        };
        channel.port2.postMessage(null);
      });
    };
    new MutationObserver((changes, observer) => {
      const screen = document.querySelector('${screenSelector}');
      const title = screen?.querySelector('h1');
      if (!screen || title?.textContent !== ${JSON.stringify(heading)} || screen.querySelectorAll('button').length < 2) return;
      observer.disconnect();
      void painted(screen);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

async function phone(browser: Browser, rate: number, initScript?: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (initScript !== undefined) await page.addInitScript(initScript);
  return page;
}

/** The language screen as the app draws it on a first start, copied into a page of its own. */
interface ScreenCopy {
  readonly heading: string;
  readonly html: string;
  readonly css: string;
}

/**
 * Copies the painted screen: the document's style sheets, the app root's markup, and its inline
 * styles as rules of a style sheet (the stand-in's content security policy allows no inline
 * style), marked important as inline styles win.
 */
const copyScreen = `
  (() => {
    const root = document.getElementById('root').cloneNode(true);
    const rules = [];
    root.querySelectorAll('[style]').forEach((element, index) => {
      const declarations = [...element.style].map((name) =>
        name + ': ' + element.style.getPropertyValue(name) + ' !important').join('; ');
      rules.push('[data-bench-style="' + index + '"] { ' + declarations + ' }');
      element.setAttribute('data-bench-style', String(index));
      element.removeAttribute('style');
    });
    const sheets = [...document.querySelectorAll('link[rel="stylesheet"]')]
      .map((link) => '<link rel="stylesheet" href="' + link.getAttribute('href') + '">');
    const viewport = document.querySelector('meta[name="viewport"]').getAttribute('content');
    const html = '<!doctype html><html lang="' + document.documentElement.lang + '" dir="' +
      document.documentElement.dir + '"><head><meta charset="UTF-8"><meta name="viewport" content="' +
      viewport + '"><title>Brevanto</title>' + sheets.join('') +
      '<link rel="stylesheet" href="${staticPage.replace('.html', '.css')}"></head><body>' +
      root.outerHTML + '</body></html>';
    return { heading: document.querySelector('${screenSelector} h1').textContent, html, css: rules.join('\\n') };
  })()
`;

async function writeStaticPage(browser: Browser, url: string, outDir: string): Promise<string> {
  const page = await phone(browser, 1);
  try {
    await page.goto(url);
    await page.locator(`${screenSelector} h1`).waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const copy = (await page.evaluate(copyScreen)) as ScreenCopy;
    await mkdir(join(outDir, 'bench'), { recursive: true });
    writeFileSync(join(outDir, staticPage), copy.html);
    writeFileSync(join(outDir, staticPage.replace('.html', '.css')), copy.css);
    return copy.heading;
  } finally {
    await page.context().close();
  }
}

interface Painted {
  readonly at: number;
  /** When the page asked for what the start waits on (ms from navigation), where it did. */
  readonly asked: Readonly<Record<string, number>>;
}

/** When the page asked for each file the start waits on (ms from navigation), by label. */
const askedFor = (files: Readonly<Record<string, string>>) => `
  (() => {
    const first = (part) => performance.getEntriesByType('resource')
      .filter((entry) => entry.name.includes(part)).map((entry) => entry.startTime)[0] ?? NaN;
    return Object.fromEntries(Object.entries(${JSON.stringify(files)}).map(([label, part]) => [label, first(part)]));
  })()
`;

/** The files the start waits on, by label, as the page's resource timings name them. */
function startFiles(app: BuiltApp): Record<string, string> {
  const file = (module: string) => `/${chunkOf(app, module).file}`;
  return {
    'the token': '/api/v1/account/token',
    "the binding's chunk": file(`app/${startModules.binding}`),
    "the language screen's chunk": file(`app/${startModules.firstScreen}`),
    'the stored (English) table': file('app/src/core/localization/languages/en.ts'),
  };
}

async function timePainted(
  browser: Browser,
  url: string,
  heading: string,
  files: Readonly<Record<string, string>>,
): Promise<Painted> {
  const page = await phone(browser, cpuSlowdown, paintedProbe(heading));
  try {
    // Waited for by its console line, not by a polled predicate: a predicate needs Playwright's
    // script in the page, whose evaluation (tens of ms at this speed) and polling would land in
    // the middle of the app's start, but after the static page has long been painted.
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text() === paintedMessage,
      timeout: 60_000,
    });
    await page.goto(url);
    await painted;
    // The probe's mark: when the language screen stood fully painted (ms from navigation).
    const at = Number(await page.evaluate('window.benchPaintedAt'));
    return { at, asked: (await page.evaluate(askedFor(files))) as Painted['asked'] };
  } finally {
    await page.context().close();
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'brevanto-start-bench-'));
let withinBudget = false;
try {
  const app = await buildApp(outDir);
  withinBudget = reportSizes(app);
  const shop = await startShopServer({ port: 0, appDir: outDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const heading = await writeStaticPage(browser, shop.url, outDir);
    const files = startFiles(app);
    const appRuns: Painted[] = [];
    const staticRuns: Painted[] = [];
    // Taken in turns, so a slower moment of the machine weighs on both alike.
    for (let run = 0; run < runs; run++) {
      appRuns.push(await timePainted(browser, shop.url, heading, files));
      staticRuns.push(await timePainted(browser, `${shop.url}${staticPage}`, heading, files));
    }
    const appTimes = appRuns.map((run) => run.at);
    const staticTimes = staticRuns.map((run) => run.at);
    console.log(
      `language screen fully painted, CPU ${cpuSlowdown}x slower, first start: ${ms(appTimes)}`,
    );
    console.log(`the same screen as a static page from the same server: ${ms(staticTimes)}`);
    const ratio = median(appTimes) / median(staticTimes);
    console.log(
      `ratio app / static page: ${ratio.toFixed(2)}x; aim ${ratioAim}x ${ratio <= ratioAim ? 'kept' : 'MISSED'}`,
    );
    for (const what of Object.keys(appRuns[0]?.asked ?? {})) {
      const times = appRuns.map((run) => run.asked[what] ?? Number.NaN);
      console.log(`the app asks for ${what} at ${ms(times)} from navigation`);
    }
  } finally {
    await browser.close();
    await shop.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
if (!withinBudget) process.exitCode = 1;
