// `npm run bench` (through scripts/bench.ts): the product page opened from a listing card on a
// slow phone (Chromium at a quarter of this machine's speed) against the stand-in, with raster
// pictures: the time from the tap on the card to the page's first picture painted (the
// browser's Element Timing of that picture), and from the details answer to it; the long tasks
// while the shopper swipes the gallery and while the zoom opens (its library is downloaded at
// that tap); and whether the zoom's chunk stays out of the page's own download.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { type ShopServer, startShopServer } from 'shop-server';
import { RouteNames } from '../app/src/route_names.ts';
import { slowPhone } from '../app/test/slow_phone.ts';
import { type BuiltApp, buildApp, chunkOf, staticFiles } from './build_app.ts';
import { printTracedTasks, traceLongTasks } from './long_task_trace.ts';
import {
  benchRuns,
  cpuSlowdown,
  type LongTask,
  launchBrowser,
  longTaskFigure,
  longTaskProbe,
  longTasksBetween,
  median,
  msFigure,
  pageNow,
} from './page_bench_kit.ts';

/** The aim from the tap to the first picture at the slow speed. */
const aimMs = 1000;
/** Custom list 45 of the stand-in: 40 products, 30 on the first page. */
const listPath = '/customlist/45';
const listing = `section[data-route="${RouteNames.listingItems}"]`;
const productPage = `section[data-route="${RouteNames.innerProduct}"]`;
/** What the probe writes to the console once the first picture is painted. */
const paintedMessage = 'bench: the first picture is painted';
/** The Element Timing name the gallery gives its first picture. */
const firstPictureTiming = 'product-first-picture';
const pageModule = 'app/src/modules/inner/views/inner_product_screen.tsx';
const zoomModule = 'app/src/modules/inner/widgets/photo_zoom.tsx';
const swipes = 3;
/** Set (to anything), the first run traces the card's tap and the zoom's and prints their long tasks. */
const tracing = process.env.BENCH_TRACE !== undefined;

/** A signed-in shopper who has chosen English, as a shopper browsing the shop is. */
const shopperSeed = `
  localStorage.setItem('language', '"en"');
  localStorage.setItem('userId', '1001');
  localStorage.setItem('isActive', 'true');
  localStorage.setItem('userFirstName', '"Salma"');
`;

/**
 * The finger coming down on the card (once armed: the listing's own start is no tap of the
 * bench) and the paint of the gallery's first picture, as Element Timing reports it.
 */
const pictureProbe = `
  window.benchArmed = false;
  window.benchTapAt = undefined;
  window.benchPictureAt = undefined;
  document.addEventListener('pointerdown', (event) => {
    if (window.benchArmed) window.benchTapAt ??= event.timeStamp;
  }, { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== '${firstPictureTiming}' || window.benchTapAt === undefined) continue;
      if (window.benchPictureAt !== undefined) continue;
      window.benchPictureAt = entry.renderTime || entry.loadTime;
      window.benchPictureUrl = entry.url;
      console.info('${paintedMessage}');
    }
  }).observe({ type: 'element', buffered: true });
`;

/** The end of the details answer ("sku/<id>") that came after the tap (ms from navigation). */
const detailsAnswerAt = `
  performance.getEntriesByType('resource')
    .filter((entry) => /\\/api\\/v3\\/sku\\/\\d+$/.test(new URL(entry.name).pathname) &&
      entry.startTime >= (window.benchTapAt ?? 0))
    .map((entry) => entry.responseEnd)[0] ?? Number.NaN
`;

/** When the first picture was asked for and when it had arrived (ms from navigation). */
const pictureFetch = `
  (() => {
    const entry = performance.getEntriesByName(window.benchPictureUrl ?? '')
      .filter((each) => each.startTime >= (window.benchTapAt ?? 0))[0];
    return { asked: entry?.startTime ?? NaN, arrived: entry?.responseEnd ?? NaN };
  })()
`;

interface RunFigures {
  readonly fromTap: number;
  readonly fromAnswer: number;
  /** From the tap to the details answer. */
  readonly answer: number;
  /** From the details answer to the picture asked for. */
  readonly pictureAsked: number;
  /** From the picture asked for to its arrival. */
  readonly pictureFetched: number;
  /** The gallery's page after the swipes (0 for the first), of how many. */
  readonly swipedTo: { readonly page: number; readonly pages: number };
  readonly swipeTasks: readonly LongTask[];
  readonly zoomTasks: readonly LongTask[];
  /** From the tap on the picture to the zoom's picture shown. */
  readonly zoomShown: number;
  /** Whether the page asked for the zoom's chunk before the tap on the picture. */
  readonly zoomEarly: boolean;
  /** Whether the tap on the picture asked for it. */
  readonly zoomAtTap: boolean;
}

/**
 * A finger's horizontal swipe across `page`'s gallery: from right to left (the next picture) or
 * back.
 */
async function swipe(page: Page, y: number, width: number, forward: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  const from = width * (forward ? 0.85 : 0.15);
  const to = width * (forward ? 0.15 : 0.85);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * step) / steps, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One fresh phone: the listing opened, a card tapped, the gallery swiped, the zoom opened. */
async function oneRun(
  shop: ShopServer,
  browser: Browser,
  zoomFile: string,
  traced: boolean,
): Promise<RunFigures> {
  const page = await slowPhone(browser, shopperSeed + pictureProbe + longTaskProbe, cpuSlowdown);
  const maybeTraced = async (title: string, action: () => Promise<void>): Promise<void> => {
    if (!traced) return action();
    printTracedTasks(title, await traceLongTasks(page, action));
  };
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  try {
    await page.goto(`${shop.url}${listPath}`);
    const cards = page.locator(listing).getByTestId('listing-grid').locator('.product-card-widget');
    await cards.nth(3).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    await page.evaluate('window.benchArmed = true');
    // The card's picture: a tap there is the card's own, not its heart's.
    await maybeTraced('the tap on a card', async () => {
      // Waited for by its console line: a polled predicate would run in the page meanwhile.
      const painted = page.waitForEvent('console', {
        predicate: (message) => message.text() === paintedMessage,
        timeout: 60_000,
      });
      await cards.first().locator('img').first().tap();
      await painted;
    });
    const at = (await page.evaluate(
      '({ tap: window.benchTapAt ?? NaN, picture: window.benchPictureAt ?? NaN })',
    )) as { tap: number; picture: number };
    const answer = Number(await page.evaluate(detailsAnswerAt));
    const picture = (await page.evaluate(pictureFetch)) as { asked: number; arrived: number };
    // The rest of the page (related products, the pager's timer start) settles first.
    await page.waitForTimeout(2000);

    const track = page.locator(productPage).getByTestId('gallery-track');
    const box = await track.boundingBox();
    if (box === null) throw new Error('the product page shows no gallery');
    const swipeFrom = await pageNow(page);
    for (let turn = 0; turn < swipes; turn++) {
      // To and fro: a product may have two pictures only.
      await swipe(page, box.y + box.height / 2, box.width, turn % 2 === 0);
      await page.waitForTimeout(700);
    }
    const swipeTo = await pageNow(page);
    const swipeTasks = await longTasksBetween(page, swipeFrom, swipeTo);
    const swipedTo = (await page.evaluate(`
      (() => {
        const dots = [...document.querySelectorAll('${productPage} [data-testid="gallery-dots"] > *')];
        return { page: dots.findIndex((dot) => dot.className.includes('--current')), pages: dots.length };
      })()
    `)) as RunFigures['swipedTo'];

    const zoomEarly = asked.some((url) => url.includes(zoomFile));
    const before = asked.length;
    const zoomFrom = await pageNow(page);
    let zoomShown = Number.NaN;
    await maybeTraced('the tap on the picture', async () => {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.locator('.pswp__img').first().waitFor({ timeout: 30_000 });
      zoomShown = (await pageNow(page)) - zoomFrom;
      await page.waitForTimeout(1000);
    });
    const zoomTasks = await longTasksBetween(page, zoomFrom, await pageNow(page));
    const zoomAtTap = asked.slice(before).some((url) => url.includes(zoomFile));
    return {
      fromTap: at.picture - at.tap,
      fromAnswer: at.picture - answer,
      answer: answer - at.tap,
      pictureAsked: picture.asked - answer,
      pictureFetched: picture.arrived - picture.asked,
      swipedTo,
      swipeTasks,
      zoomTasks,
      zoomShown,
      zoomEarly,
      zoomAtTap,
    };
  } finally {
    await page.context().close();
  }
}

/** Whether the zoom (its chunk, the photoswipe library) stays out of the page's static download. */
function reportZoomChunk(app: BuiltApp): string {
  const page = chunkOf(app, pageModule);
  const zoom = chunkOf(app, zoomModule);
  const pageFiles = staticFiles(app, page.file);
  const library = [...pageFiles].filter((file) =>
    // Its style sheet may come with the page; its code may not.
    app.chunks
      .get(file)
      ?.modules.some(
        (module) => module.startsWith('node_modules/photoswipe') && !module.endsWith('.css'),
      ),
  );
  const apart = !pageFiles.has(zoom.file) && library.length === 0;
  console.log(
    `the zoom's chunk (${zoom.file}, with photoswipe) outside the product page's chunk ` +
      `(${page.file}) and its static imports: ${apart ? 'yes' : `NO (${library.join(', ')})`}`,
  );
  return zoom.file;
}

const outDir = mkdtempSync(join(tmpdir(), 'brevanto-product-bench-'));
try {
  const app = await buildApp(outDir);
  const zoomFile = reportZoomChunk(app);
  const shop = await startShopServer({ port: 0, appDir: outDir });
  const browser = await launchBrowser();
  try {
    const all: RunFigures[] = [];
    for (let run = 0; run < benchRuns; run++) {
      all.push(await oneRun(shop, browser, zoomFile, tracing && run === 0));
    }
    const fromTap = all.map((run) => run.fromTap);
    const kept = median(fromTap) < aimMs;
    console.log(
      `tap on a listing card to the product page's first picture painted, CPU ${cpuSlowdown}x ` +
        `slower: ${msFigure(fromTap)}; aim under ${aimMs} ms ${kept ? 'kept' : 'MISSED'}`,
    );
    console.log(
      `details answer (sku/<id>) to that picture painted: ${msFigure(all.map((run) => run.fromAnswer))}`,
    );
    console.log(
      `of it: tap to the details answer ${msFigure(all.map((run) => run.answer))}; the answer to ` +
        `the picture asked for ${msFigure(all.map((run) => run.pictureAsked))}; the picture's ` +
        `download ${msFigure(all.map((run) => run.pictureFetched))}`,
    );
    const swipeTasks = all.flatMap((run) => run.swipeTasks);
    console.log(
      `swiping the gallery (${swipes} swipes a run, to and fro, ending on page ` +
        `${all.map((run) => `${run.swipedTo.page + 1} of ${run.swipedTo.pages}`).join(', ')}): ${longTaskFigure(swipeTasks)}; ` +
        `aim none ${swipeTasks.length === 0 ? 'kept' : 'MISSED'}`,
    );
    const zoomTasks = all.flatMap((run) => run.zoomTasks);
    console.log(
      `opening the zoom (a tap on the picture, its chunk downloaded then): ` +
        `${longTaskFigure(zoomTasks)}; aim none ${zoomTasks.length === 0 ? 'kept' : 'MISSED'}; ` +
        `tap to the zoom's picture in the page ${msFigure(all.map((run) => run.zoomShown))}`,
    );
    const early = all.filter((run) => run.zoomEarly).length;
    const atTap = all.filter((run) => run.zoomAtTap).length;
    console.log(
      `network log: the zoom's chunk asked for before the tap on the picture in ${early} of ` +
        `${benchRuns} runs, at the tap in ${atTap}`,
    );
  } finally {
    await browser.close();
    await shop.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
