import { join } from 'node:path';
import { test as base, type Page } from '@playwright/test';
import { type ShopServer, startShopServer } from 'shop-server';
import { builtAppDir, builtPagesDir } from './paths.ts';

export { expect } from '@playwright/test';

/** Opens the app (or `path` in it) on the stand-in and answers its page. */
export type OpenApp = (path?: string) => Promise<Page>;

interface ShopFixtures {
  /** The stand-in shop of this test file, serving the app (faults are reset after each test). */
  shop: ShopServer;
  /** Lines the page wrote to the debug log (console.debug), in order. */
  debugLog: string[];
  /** Opens the app (or `path` in it) on the stand-in. */
  openApp: OpenApp;
}

interface WorkerFixtures {
  shopsByFile: Map<string, ShopServer>;
}

/** The folder the stand-in serves: the app, or a test page of e2e/pages/ named by `testPage`. */
export const test = base.extend<ShopFixtures & { testPage: string | null }, WorkerFixtures>({
  testPage: [null, { option: true }],

  // One stand-in per test file, started from the seed, so files never share bags or switches.
  shopsByFile: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use) => {
      const shops = new Map<string, ShopServer>();
      await use(shops);
      await Promise.all([...shops.values()].map((shop) => shop.close()));
    },
    { scope: 'worker' },
  ],

  shop: async ({ shopsByFile, testPage }, use, testInfo) => {
    const key = `${testInfo.file}#${testPage ?? ''}`;
    let shop = shopsByFile.get(key);
    if (!shop) {
      for (const [other, running] of shopsByFile) {
        await running.close();
        shopsByFile.delete(other);
      }
      const appDir = testPage === null ? builtAppDir : join(builtPagesDir, testPage);
      shop = await startShopServer({ port: 0, demoOnly: true, appDir });
      shopsByFile.set(key, shop);
    }
    await use(shop);
    shop.resetFaults();
  },

  debugLog: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') lines.push(message.text());
    });
    await use(lines);
  },

  openApp: async ({ page, shop, debugLog }, use) => {
    // Touch the log first so its listener is in place before the page's first line.
    void debugLog;
    await use(async (path = '/') => {
      await page.goto(`${shop.url}${path}`);
      return page;
    });
  },
});
