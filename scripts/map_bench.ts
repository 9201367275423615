// `npm run bench` (through scripts/bench.ts): the two map screens. Their compressed download
// beside the start's, which leaflet must stay out of, and on a slow phone (Chromium at a quarter
// of this machine's speed) against the stand-in, the time from the tap on the address form's
// small map to the picker's first map tiles painted.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { type ShopServer, startShopServer } from 'shop-server';
import { RouteNames } from '../app/src/route_names.ts';
import { slowPhone } from '../app/test/slow_phone.ts';
import { type BuiltApp, buildApp, chunkOf, startDownload, staticFiles } from './build_app.ts';
import { benchRuns, cpuSlowdown, launchBrowser, msFigure } from './page_bench_kit.ts';

/** The start's budget, as the start bench holds it: the map screens must not move it. */
const startBudgetKb = 120;
const screens = [
  {
    route: RouteNames.addressDetails,
    module: 'app/src/modules/address_details/views/address_details_screen.tsx',
  },
  {
    route: RouteNames.addressMap,
    module: 'app/src/modules/address_map/views/address_map_screen.tsx',
  },
] as const;
const form = `section[data-route="${RouteNames.addressDetails}"]`;
const picker = `section[data-route="${RouteNames.addressMap}"]`;
/** What the probe writes to the console once the picker's first tile is painted. */
const paintedMessage = 'bench: the first map tile is painted';
/** Talaat Harb Street, where the phone stands. */
const position = { latitude: 30.0489, longitude: 31.2395 };

/** Shopper 1001 of the stand-in, signed in, in English. */
const shopperSeed = `
  localStorage.setItem('language', '"en"');
  localStorage.setItem('userId', '1001');
  localStorage.setItem('isActive', 'true');
  localStorage.setItem('userFirstName', '"Mona"');
`;

/**
 * The finger on the small map (once armed) and the frame after the picker's first tile has
 * loaded: leaflet marks a tile loaded when its picture is decoded, so the next frame shows it.
 */
const tileProbe = `
  window.benchArmed = false;
  window.benchTapAt = undefined;
  window.benchTileAt = undefined;
  document.addEventListener('pointerdown', (event) => {
    if (window.benchArmed) window.benchTapAt ??= event.timeStamp;
  }, { capture: true });
  new MutationObserver(() => {
    if (window.benchTapAt === undefined || window.benchTileAt !== undefined) return;
    if (document.querySelector('${picker} img.leaflet-tile-loaded') === null) return;
    window.benchTileAt = -1;
    requestAnimationFrame(() => {
      window.benchTileAt = performance.now();
      console.info('${paintedMessage}');
    });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
`;

function gzipped(app: BuiltApp, files: Iterable<string>): number {
  let bytes = 0;
  for (const file of files)
    bytes += gzipSync(readFileSync(join(app.outDir, file)), { level: 9 }).length;
  return bytes;
}

/** The chunks with the style sheets that come with them. */
function withStyles(app: BuiltApp, files: Iterable<string>): Set<string> {
  const all = new Set<string>();
  for (const file of files) {
    all.add(file);
    for (const sheet of app.chunks.get(file)?.css ?? []) all.add(sheet);
  }
  return all;
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

function reportSizes(app: BuiltApp): void {
  const atStart = startDownload(app);
  const startBytes = gzipped(app, withStyles(app, atStart));
  const leafletAtStart = [...atStart].some((file) =>
    app.chunks.get(file)?.modules.some((module) => module.includes('node_modules/leaflet')),
  );
  console.log(
    `start download ${kb(startBytes)} gzip, budget ${startBudgetKb} kB ` +
      `${startBytes <= startBudgetKb * 1024 ? 'kept' : 'EXCEEDED'}; leaflet outside it: ` +
      `${leafletAtStart ? 'NO' : 'yes'}`,
  );
  for (const screen of screens) {
    const chunk = chunkOf(app, screen.module);
    const more = [...staticFiles(app, chunk.file)].filter((file) => !atStart.has(file));
    const files = withStyles(app, more);
    console.log(
      `map screen ${screen.route}: opening it after the start downloads ${kb(gzipped(app, files))} ` +
        `gzip (${files.size} files, leaflet and its style sheet included)`,
    );
  }
}

/** One fresh phone: the book, the first address's form, a tap on its small map. */
async function oneRun(shop: ShopServer, browser: Browser): Promise<number> {
  const page = await slowPhone(browser, shopperSeed + tileProbe, cpuSlowdown);
  await page.context().grantPermissions(['geolocation'], { origin: shop.url });
  await page.context().setGeolocation(position);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  try {
    await page.goto(shop.url);
    await page
      .locator('.dashboard-screen__bar')
      .getByRole('tab', { name: 'Account' })
      .click({ timeout: 60_000 });
    await page.locator('#dashboard-tab-4').getByRole('button', { name: 'Address Book' }).click();
    await page
      .getByRole('button', { name: /^Edit / })
      .first()
      .click({ timeout: 30_000 });
    const smallMap = page.locator(`${form} .leaflet-container`);
    await page.locator(`${form} img.leaflet-tile-loaded`).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.evaluate('window.benchArmed = true');
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text() === paintedMessage,
      timeout: 60_000,
    });
    await smallMap.click();
    await painted.catch((error: unknown) => {
      throw new Error(`no tile painted; the page's last lines: ${lines.slice(-8).join(' | ')}`, {
        cause: error,
      });
    });
    const at = (await page.evaluate('({ tap: window.benchTapAt, tile: window.benchTileAt })')) as {
      tap: number;
      tile: number;
    };
    return at.tile - at.tap;
  } finally {
    await page.context().close();
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'brevanto-map-bench-'));
try {
  const app = await buildApp(outDir);
  reportSizes(app);
  const shop = await startShopServer({ port: 0, appDir: outDir });
  const browser = await launchBrowser();
  try {
    const runs: number[] = [];
    for (let run = 0; run < benchRuns; run++) runs.push(await oneRun(shop, browser));
    console.log(
      `tap on the address form's small map to the picker's first tiles painted, CPU ` +
        `${cpuSlowdown}x slower: ${msFigure(runs)}`,
    );
  } finally {
    await browser.close();
    await shop.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
