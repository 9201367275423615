// `npm run bench` (through scripts/bench.ts): the start of the app against its floor. The size of
// the start's first download and of each route's chunk, then the time from navigation to the
// first-run language screen fully painted (texts in their fonts, pictures decoded, a frame
// shown) on a slow phone (Chromium at a quarter of this machine's speed), beside a static page
// of the same screen served by the same stand-in: the same markup and styles with no script.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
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
import { reactFloorPage, writeReactFloorPage } from './react_floor/react_floor.ts';
import { startModules } from './start_chunks.ts';
import {
  cpuSlowdown,
  type Painted,
  staticPage,
  timePainted,
  writeStaticPage,
} from './start_paint.ts';

const startBudgetKb = 120;
const ratioAim = 1.5;
/** Rounds of the app and its static page, taken in turns; BENCH_RUNS asks for more on a busy machine. */
const runs = Number(process.env.BENCH_RUNS ?? 5);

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
    `asked for beside the token (binding, route table, splash, language screen; hinted in index.html, ` +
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
    await writeReactFloorPage(outDir);
    const files = startFiles(app);
    const appRuns: Painted[] = [];
    const staticRuns: Painted[] = [];
    const reactRuns: Painted[] = [];
    // Taken in turns, so a slower moment of the machine weighs on both alike.
    for (let run = 0; run < runs; run++) {
      appRuns.push(await timePainted(browser, shop.url, heading, files));
      staticRuns.push(await timePainted(browser, `${shop.url}${staticPage}`, heading, files));
      reactRuns.push(await timePainted(browser, `${shop.url}${reactFloorPage}`, heading, files));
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
    // What React itself costs: the same screen drawn by React alone once the same token has
    // answered (no framework, no binding, no splash).
    const reactTimes = reactRuns.map((run) => run.at);
    console.log(
      `the same screen drawn by React alone after the same token request: ${ms(reactTimes)}; ` +
        `ratio to the static page ${(median(reactTimes) / median(staticTimes)).toFixed(2)}x`,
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
