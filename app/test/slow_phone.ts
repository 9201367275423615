// The benches' phone: a fresh Chromium context at the phone's size with touch, its main thread
// slowed down, and the products' pictures served as raster images.
import type { Browser, Page } from '@playwright/test';
import { rasterPicture } from './raster_picture.ts';

/** Runs the page's main thread `rate` times slower than this machine's. */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// The products' pictures as the shop serves them, raster images: the stand-in's own are SVG
// drawings, which the browser renders on the page's main thread and which would be counted as
// the app's time.
const thumbPicture = rasterPicture(150, 200);
const fullPicture = rasterPicture(600, 800);

/**
 * A fresh phone on each call (no worker, no cache, nothing stored), its CPU `rate` times slower,
 * with raster product pictures; `initScript` runs in the page before the app. A text, not a
 * function: tsx would wrap a function's inner functions in a name helper the page does not have.
 */
export async function slowPhone(browser: Browser, initScript: string, rate: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
  });
  await context.route('**/media/sku/**', (route) =>
    route.fulfill({
      contentType: 'image/png',
      body: route.request().url().includes('-thumb') ? thumbPicture : fullPicture,
    }),
  );
  const page = await context.newPage();
  await throttle(page, rate);
  await page.addInitScript(initScript);
  return page;
}
