import type { Page } from '@playwright/test';
import { installFakeCamera } from '../../app/src/platform/code_scanner.ts';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { findChromium } from '../support/find_chromium.ts';
import { expect, test } from '../support/fixtures.ts';
import { direction, listingScreen, pageRequests, route } from '../support/screens.ts';
import { seedLanguage } from '../support/storage.ts';

// The code scanner opened from the listing of custom list 45, over a fake camera: with a fake
// detector the test hands it the codes read; without one the library reads the grey picture.
// One test opens Chromium's own stand-in camera through getUserMedia instead.
// "BRV111-01-RED-M" is the red M of the stand-in's first dress (sku 100122); "NO-SUCH-CODE"
// finds nothing.

const searchPath = '/api/v3/List/Search';

// Chromium's own stand-in camera, which films a moving test picture, for the test of the real
// camera; the other tests replace the camera with the fake one.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

declare global {
  interface Window {
    /** The directives of the content-security policy that the page broke, in order. */
    cspViolations: string[];
    /** The streams the real camera handed to the app. */
    cameraStreams: MediaStream[];
    fakeCamera: { refusing: boolean; readonly codes: string[]; readonly streams: MediaStream[] };
  }
}

const texts = {
  en: {
    scan: 'Scan',
    hold: 'Hold your phone up to the barcode',
    automatic: 'Scanning will happen automatically',
    noItems: 'No items found',
    error: 'An error has occurred',
    reload: 'Reload',
    back: 'Back',
  },
  ar: {
    scan: 'مسح الباركود',
    hold: 'وجّه كاميرا هاتفك نحو الباركود',
    automatic: 'سيتم المسح تلقائياً',
    noItems: 'لا توجد منتجات',
    error: 'حدث خطأ',
    reload: 'أعد المحاولة',
    back: 'رجوع',
  },
} as const;

type Language = keyof typeof texts;

async function prepare(page: Page, language: Language, detector: boolean): Promise<void> {
  await seedLanguage(page, language);
  await page.addInitScript(installFakeCamera, { detector });
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations.push(event.violatedDirective);
    });
  });
}

/** The listing of custom list 45 and its scanner, opened by the search bar's scan symbol. */
function scanning(page: Page, shopUrl: string, language: Language) {
  const listing = listingScreen(page);
  const scanner = route(page, RouteNames.codeScan);
  return {
    listing,
    scanner,
    async openFromListing() {
      await page.goto(`${shopUrl}/customlist/45`);
      await expect(listing.cards.first()).toBeVisible();
      await listing.screen.getByRole('button', { name: texts[language].scan }).click();
      await expect(scanner).toBeVisible();
    },
    /** The camera reads `code` once. */
    read(code: string) {
      return page.evaluate((read) => window.fakeCamera.codes.push(read), code);
    },
    hints: [scanner.getByText(texts[language].hold), scanner.getByText(texts[language].automatic)],
  };
}

test.beforeEach(({ shop }) => shop.requests.clear());

for (const language of ['en', 'ar'] as const) {
  test.describe(`code scan (${language})`, () => {
    test('an unknown code shows no items, a sku code opens its product, back is the listing', async ({
      page,
      shop,
    }) => {
      await prepare(page, language, true);
      const scan = scanning(page, shop.url, language);
      await scan.openFromListing();
      for (const hint of scan.hints) await expect(hint).toBeVisible();
      expect(await direction(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      await expect(scan.scanner.getByRole('heading', { name: texts[language].scan })).toBeVisible();
      // Neither the search nor the bag on the scanner's bar.
      await expect(scan.scanner.locator('.app-bar-widget__actions button')).toHaveCount(0);
      await expectAccessible(page, { language });

      await scan.read('NO-SUCH-CODE');
      await expect(page.getByText(texts[language].noItems)).toBeVisible();
      await expect(scan.scanner).toBeVisible();

      await scan.read('BRV111-01-RED-M');
      const product = route(page, RouteNames.innerProduct);
      await expect(product).toBeVisible();
      await expect(scan.scanner).toHaveCount(0);
      expect(pageRequests(shop, searchPath)).toEqual([
        expect.objectContaining({ keyword: 'NO-SUCH-CODE', zoneID: 0, pageIndex: 1, rowCount: 10 }),
        expect.objectContaining({
          languageID: language === 'ar' ? 2 : 1,
          keyword: 'BRV111-01-RED-M',
          zoneID: 0,
          pageIndex: 1,
          rowCount: 10,
        }),
      ]);
      expect(shop.requests.to('/api/v3/sku/100122').length).toBeGreaterThan(0);

      await page.goBack();
      await expect(scan.listing.screen).toBeVisible();
      await expect(product).toHaveCount(0);
      await expect(scan.scanner).toHaveCount(0);
      expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
    });

    test('a refused camera shows the error; the reload asks again', async ({ page, shop }) => {
      await prepare(page, language, true);
      await page.addInitScript(() => {
        window.fakeCamera.refusing = true;
      });
      const scan = scanning(page, shop.url, language);
      await scan.openFromListing();
      await expect(scan.scanner.getByText(texts[language].error)).toBeVisible();
      await expectAccessible(page, { language });

      await page.evaluate(() => {
        window.fakeCamera.refusing = false;
      });
      await scan.scanner.getByRole('button', { name: texts[language].reload }).click();
      for (const hint of scan.hints) await expect(hint).toBeVisible();
    });
  });
}

test('without a detector in the browser the library reads, under the CSP', async ({
  page,
  shop,
  debugLog,
}) => {
  await prepare(page, 'en', false);
  const scan = scanning(page, shop.url, 'en');
  await scan.openFromListing();
  for (const hint of scan.hints) await expect(hint).toBeVisible();
  await expect
    .poll(() => debugLog.some((line) => line.includes('the library reads them')))
    .toBe(true);
  // A few frames read (and none found) by the library.
  await page.waitForTimeout(1000);
  expect(debugLog.filter((line) => line.startsWith('code scanner:'))).toEqual([
    'code scanner: the browser reads no code format itself; the library reads them',
  ]);
  expect(await page.evaluate(() => window.cspViolations)).toEqual([]);

  // Leaving the scanner turns the camera off.
  const cameraOn = () =>
    page.evaluate(() =>
      window.fakeCamera.streams.some((stream) =>
        stream.getTracks().some((track) => track.readyState === 'live'),
      ),
    );
  expect(await cameraOn()).toBe(true);
  await scan.scanner.getByRole('button', { name: 'Back' }).click();
  await expect(scan.listing.screen).toBeVisible();
  await expect(scan.scanner).toHaveCount(0);
  await expect.poll(cameraOn).toBe(false);
});

test.describe('with the browser camera', () => {
  test('opens the camera through getUserMedia and reads it, then turns it off', async ({
    page,
    shop,
    debugLog,
  }) => {
    await seedLanguage(page, 'en');
    await page.context().grantPermissions(['camera'], { origin: shop.url });
    // Keeps the streams the app is handed, to see the camera turned off; the camera stays real.
    await page.addInitScript(() => {
      const devices = navigator.mediaDevices;
      const real = devices.getUserMedia.bind(devices);
      window.cameraStreams = [];
      devices.getUserMedia = async (constraints) => {
        const stream = await real(constraints);
        window.cameraStreams.push(stream);
        return stream;
      };
    });
    const scan = scanning(page, shop.url, 'en');
    await scan.openFromListing();
    for (const hint of scan.hints) await expect(hint).toBeVisible();
    const picture = scan.scanner.locator('video');
    await expect
      .poll(() => picture.evaluate((video: HTMLVideoElement) => video.videoWidth))
      .toBeGreaterThan(0);
    expect(debugLog.filter((line) => line.startsWith('code scanner: no camera'))).toEqual([]);

    const cameraOn = () =>
      page.evaluate(() =>
        window.cameraStreams.some((stream) =>
          stream.getTracks().some((track) => track.readyState === 'live'),
        ),
      );
    expect(await cameraOn()).toBe(true);

    await scan.scanner.getByRole('button', { name: 'Back' }).click();
    await expect(scan.scanner).toHaveCount(0);
    await expect(scan.listing.screen).toBeVisible();
    await expect.poll(cameraOn).toBe(false);
  });
});
