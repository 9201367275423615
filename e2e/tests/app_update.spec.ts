import { rm } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { type ShopServer, startShopServer } from 'shop-server';
import { RouteNames } from '../../app/src/route_names.ts';
import {
  buildMarkedApp,
  buildMarkOf,
  hasWaitingBuild,
  isControlled,
  serveBuild,
  temporaryFolder,
} from '../support/app_builds.ts';
import { expect, test } from '../support/fixtures.ts';
import { builtAppDir } from '../support/paths.ts';
import { route } from '../support/screens.ts';
import { seedStorage, signedIn } from '../support/storage.ts';

// The service worker and the app's builds: the first visit is the worker's at once (so the
// offline view has its picture), and a newer build that the browser downloaded is what the
// update button installs, in place of the store page that cannot update a web app.

test('a first visit that loses its connection shows the offline view with its picture', async ({
  openApp,
  context,
}) => {
  const page = await openApp('/');
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
  // The worker takes control once its precache is in, which a loaded machine can hold up.
  await expect.poll(() => isControlled(page), { timeout: 30_000 }).toBe(true);
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  const picture = page.locator('img[src$="/assets/images/no_connection.svg"]');
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
});

test.describe('a newer build', () => {
  let served = '';
  let secondBuild = '';
  let shop: ShopServer | null = null;

  test.beforeAll(async () => {
    // One more build of the app (about 20 s, longer beside other test files).
    test.setTimeout(120_000);
    served = await temporaryFolder('served');
    secondBuild = await temporaryFolder('second-build');
    await buildMarkedApp(secondBuild, 'second');
    // The stand-in serves a folder of its own, which starts with the run's build.
    await serveBuild(builtAppDir, served);
    shop = await startShopServer({ port: 0, demoOnly: true, appDir: served });
  });

  test.afterAll(async () => {
    await shop?.close();
    await Promise.all([served, secondBuild].map((folder) => rm(folder, { recursive: true })));
  });

  function theShop(): ShopServer {
    if (shop === null) throw new Error('the stand-in did not start');
    return shop;
  }

  /** Counts the loads of the page, so a reload shows as one more. */
  function pageLoads(page: Page): () => number {
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    return () => loads;
  }

  test('the update button takes the waiting build and the app reloads under it', async ({
    page,
    context,
  }) => {
    const stand = theShop();
    await seedStorage(page, signedIn);
    const loads = pageLoads(page);
    await page.goto(`${stand.url}/`);
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    await expect.poll(() => isControlled(page), { timeout: 30_000 }).toBe(true);
    expect(await buildMarkOf(page)).toBeNull();

    // A deploy: the host now serves the second build, and the shop asks for an update.
    await serveBuild(secondBuild, served);
    stand.controls.content.versions.push({ no: '0.2.0', available: true, serial: 0.2 });
    stand.controls.content.forceUpdate = true;
    const storePages: Page[] = [];
    context.on('page', (opened) => storePages.push(opened));

    // The app opens again from the worker, still the first build, and asks for the update.
    // The second build is downloaded and waits: it is offered, not forced on the open page.
    await page.reload();
    const dialog = page.getByRole('dialog', { name: 'Update' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => hasWaitingBuild(page)).toBe(true);
    expect(await buildMarkOf(page)).toBeNull();
    const loadsBefore = loads();

    await dialog.getByRole('button', { name: /^update$/i }).click();
    await expect.poll(loads, { timeout: 15_000 }).toBeGreaterThan(loadsBefore);
    await expect.poll(() => buildMarkOf(page)).toBe('second');
    expect(await isControlled(page)).toBe(true);
    expect(storePages).toEqual([]);
  });
});
