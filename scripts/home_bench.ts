// `npm run bench` (through scripts/bench.ts): the home page's largest contentful paint on a
// signed-in start (splash, dashboard, home) on a slow phone (Chromium at a quarter of this
// machine's speed) against the stand-in, with raster block pictures, beside its floor: a static
// page from the same server holding nothing but the same first picture at the same place and
// size. Printed with the element the browser named, their ratio, and when the start's token, the
// page's blocks and the home screen's chunk arrived.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { type ShopServer, startShopServer } from 'shop-server';
import { slowPhone } from '../app/test/slow_phone.ts';
import { signedIn } from '../e2e/support/storage.ts';
import { type BuiltApp, buildApp, chunkOf } from './build_app.ts';
import { printTracedTasks, traceLongTasks } from './long_task_trace.ts';
import {
  benchRuns,
  cpuSlowdown,
  launchBrowser,
  median,
  msFigure,
  rasterBanners,
} from './page_bench_kit.ts';

const ratioAim = 1.3;
const floorPage = '/bench/home_floor.html';
const floorStyles = '/bench/home_floor.css';
/** The home page's first picture: the first entry of its first block. */
const firstPicture = '.home-screen img.block-item__picture';
const homeModule = 'app/src/modules/home/views/home_screen.tsx';
const dashboardModule = 'app/src/modules/dashboard/views/dashboard_screen.tsx';
/** Set (to anything), a first start of each page is traced and its long tasks and requests printed. */
const tracing = process.env.BENCH_TRACE !== undefined;

/** Shopper 1001 of the stand-in's seed, signed in, in English, as the e2e tests store him. */
const shopperSeed = Object.entries(signedIn)
  .map(
    ([key, value]) =>
      `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))});`,
  )
  .join('\n');

const lcpMessage = 'bench-lcp ';

/**
 * Writes each largest-contentful-paint candidate to the console as it comes, with the element
 * it names. Waited for by its console lines, not by a polled predicate, whose evaluation would
 * land in the middle of the app's start (see start_bench.ts).
 */
const lcpProbe = `
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      const name = element === null ? '(no longer in the page)' :
        element.tagName.toLowerCase() +
        [...element.classList].map((each) => '.' + each).join('') +
        (element.currentSrc ? ' ' + new URL(element.currentSrc).pathname : '');
      console.info(${JSON.stringify(lcpMessage)} + JSON.stringify({
        at: entry.startTime, size: entry.size, url: entry.url, element: name,
      }));
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

interface Candidate {
  readonly at: number;
  readonly size: number;
  readonly url: string;
  readonly element: string;
}

interface Paint {
  /** The last candidate: the page's LCP. */
  readonly lcp: Candidate;
  /** When the page asked for each file the start waits on (ms from navigation), by label. */
  readonly asked: Readonly<Record<string, number>>;
  /** When each had arrived (ms from navigation), by label. */
  readonly arrived: Readonly<Record<string, number>>;
}

/** When each file was asked for and had arrived (its first request, ms from navigation). */
const fetchTimes = (files: Readonly<Record<string, string>>) => `
  (() => {
    const first = (part) => performance.getEntriesByType('resource').find((entry) => entry.name.includes(part));
    const labels = Object.entries(${JSON.stringify(files)});
    return {
      asked: Object.fromEntries(labels.map(([label, part]) => [label, first(part)?.startTime ?? NaN])),
      arrived: Object.fromEntries(labels.map(([label, part]) => [label, first(part)?.responseEnd ?? NaN])),
    };
  })()
`;

/** Every request of the page in the order asked: "start-end path" (ms from navigation). */
const requestLog = `
  performance.getEntriesByType('resource').map((entry) =>
    entry.startTime.toFixed(0) + '-' + entry.responseEnd.toFixed(0) + ' ' + new URL(entry.name).pathname)
`;

/** The files the home page waits on, by label, as the page's resource timings name them. */
function startFiles(app: BuiltApp, picture: string): Record<string, string> {
  const home = chunkOf(app, homeModule).file;
  const dashboard = chunkOf(app, dashboardModule).file;
  return {
    'the token': '/api/v1/account/token',
    'the page answer (PageBlock/home)': '/api/v3/PageBlock/home',
    [home === dashboard ? "the home screen's chunk (the dashboard's)" : "the home screen's chunk"]:
      `/${home}`,
    'the first picture': new URL(picture).pathname,
  };
}

/** A fresh slow phone with the raster pictures and the probe. */
async function phone(browser: Browser, rate: number): Promise<Page> {
  const page = await slowPhone(browser, shopperSeed + lcpProbe, rate);
  await rasterBanners(page);
  return page;
}

/**
 * Opens `url` and answers its LCP once the candidate naming `expected` has come and the page has
 * stayed a second without a later one. Traced, it prints the start's long tasks and requests.
 */
async function timeLcp(
  browser: Browser,
  url: string,
  expected: string,
  files: Readonly<Record<string, string>>,
  traced = false,
): Promise<Paint> {
  const page = await phone(browser, cpuSlowdown);
  try {
    const candidates: Candidate[] = [];
    let seen: () => void = () => undefined;
    const found = new Promise<void>((resolve) => {
      seen = resolve;
    });
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith(lcpMessage)) return;
      const candidate = JSON.parse(text.slice(lcpMessage.length)) as Candidate;
      candidates.push(candidate);
      if (candidate.element.includes(expected)) seen();
    });
    const open = async (): Promise<void> => {
      await page.goto(url);
      await Promise.race([
        found,
        page.waitForTimeout(60_000).then(() => {
          throw new Error(`no LCP candidate named ${expected} came at ${url}`);
        }),
      ]);
      await page.waitForTimeout(1000);
    };
    if (traced) printTracedTasks(`a start at ${url}`, await traceLongTasks(page, open));
    else await open();
    const lcp = candidates.at(-1);
    if (lcp === undefined) throw new Error(`no LCP at ${url}`);
    const times = (await page.evaluate(fetchTimes(files))) as Omit<Paint, 'lcp'>;
    if (traced) {
      const log = (await page.evaluate(requestLog)) as string[];
      console.log(
        `requests of that start (asked-arrived, ms from navigation):\n  ${log.join('\n  ')}`,
      );
      console.log(
        `its LCP candidates: ${candidates.map((each) => `${each.at.toFixed(0)} ms ${each.element}`).join('; ')}`,
      );
    }
    return { lcp, ...times };
  } finally {
    await page.context().close();
  }
}

/** The home page's first picture as the app draws it: its address, its box, how it fills it. */
interface PictureCopy {
  readonly src: string;
  readonly viewport: string;
  readonly rules: string;
}

const copyPicture = `
  (() => {
    const image = document.querySelector('${firstPicture}');
    const box = image.getBoundingClientRect();
    const style = getComputedStyle(image);
    return {
      src: image.currentSrc,
      viewport: document.querySelector('meta[name="viewport"]').getAttribute('content'),
      rules: 'html, body { margin: 0; background: ' + getComputedStyle(document.body).backgroundColor + '; }\\n' +
        '.floor { position: absolute; display: block; left: ' + box.left + 'px; top: ' + box.top +
        'px; width: ' + box.width + 'px; height: ' + box.height + 'px; object-fit: ' + style.objectFit +
        '; object-position: ' + style.objectPosition + '; }',
    };
  })()
`;

/**
 * The floor: a static page holding only the home page's first picture, at the place and size the
 * app draws it, from the same server (its styles in a file: the stand-in's content security
 * policy allows no inline style).
 */
async function writeFloorPage(shop: ShopServer, browser: Browser, outDir: string): Promise<string> {
  const page = await phone(browser, 1);
  try {
    await page.goto(shop.url);
    const image = page.locator(firstPicture).first();
    await image.waitFor({ timeout: 60_000 });
    await page.evaluate(`document.querySelector('${firstPicture}').decode()`);
    const copy = (await page.evaluate(copyPicture)) as PictureCopy;
    const html =
      `<!doctype html><html lang="en"><head><meta charset="UTF-8">` +
      `<meta name="viewport" content="${copy.viewport}"><title>Brevanto</title>` +
      `<link rel="stylesheet" href="${floorStyles}"></head><body>` +
      `<img class="floor" src="${copy.src}" alt="" fetchpriority="high"></body></html>`;
    await mkdir(join(outDir, 'bench'), { recursive: true });
    writeFileSync(join(outDir, floorPage), html);
    writeFileSync(join(outDir, floorStyles), copy.rules);
    return copy.src;
  } finally {
    await page.context().close();
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'brevanto-home-bench-'));
try {
  const app = await buildApp(outDir);
  const shop = await startShopServer({ port: 0, appDir: outDir });
  const browser = await launchBrowser();
  try {
    const picture = await writeFloorPage(shop, browser, outDir);
    const files = startFiles(app, picture);
    if (tracing) {
      await timeLcp(browser, shop.url, 'block-item__picture', files, true);
      await timeLcp(browser, `${shop.url}${floorPage}`, 'floor', files, true);
    }
    const appRuns: Paint[] = [];
    const floorRuns: Paint[] = [];
    // Taken in turns, so a slower moment of the machine weighs on both alike.
    for (let run = 0; run < benchRuns; run++) {
      appRuns.push(await timeLcp(browser, shop.url, 'block-item__picture', files));
      floorRuns.push(await timeLcp(browser, `${shop.url}${floorPage}`, 'floor', files));
    }
    const appTimes = appRuns.map((run) => run.lcp.at);
    const floorTimes = floorRuns.map((run) => run.lcp.at);
    const elements = [...new Set(appRuns.map((run) => run.lcp.element))].join(' / ');
    console.log(
      `home page LCP, signed-in start (splash, dashboard, home), CPU ${cpuSlowdown}x slower: ` +
        `${msFigure(appTimes)}; the element: ${elements}`,
    );
    console.log(
      `its floor, a static page of the same first picture at the same size: ${msFigure(floorTimes)}; ` +
        `the element: ${[...new Set(floorRuns.map((run) => run.lcp.element))].join(' / ')}`,
    );
    const ratio = median(appTimes) / median(floorTimes);
    console.log(
      `ratio home page / floor: ${ratio.toFixed(2)}x; aim at most ${ratioAim}x ` +
        `${ratio <= ratioAim ? 'kept' : 'MISSED'}`,
    );
    for (const what of Object.keys(files)) {
      const asked = median(appRuns.map((run) => run.asked[what] ?? Number.NaN));
      const times = appRuns.map((run) => run.arrived[what] ?? Number.NaN);
      console.log(
        `the app had ${what} at ${msFigure(times)} from navigation (asked for at ${asked.toFixed(0)} ms)`,
      );
    }
  } finally {
    await browser.close();
    await shop.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
