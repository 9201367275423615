import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, type OpenApp, test } from '../support/fixtures.ts';
import { direction, expectRouteAsked, route } from '../support/screens.ts';
import { seedLanguage, seedStorage, signedIn } from '../support/storage.ts';

// The product page against the stand-in's catalogue. Viscose Maxi Shirt Dress (BRV111-04):
// lilac, pink (every variant sold out) and one more colour in S to XXL, lilac S is sku 100411,
// lilac M 100412. Light Wash Slim Jeans (BRV213-02) is a pre-order whose light blue variants
// are out of stock (110621). Jersey Ruffle Top (BRV312-04, 117211) has ages sent out of order.

const dress = { skuId: 100411, title: 'Viscose Maxi Shirt Dress' };
const startLink = (skuId: number) => `/en/product/${skuId}-from-a-link`;

/** The product page as the shopper sees it. */
function productPage(page: Page) {
  const screen = route(page, RouteNames.innerProduct);
  return {
    screen,
    title: screen.getByRole('heading', { level: 1 }),
    addToBag: screen.getByRole('button', { name: 'ADD TO BAG' }),
    preBooking: screen.getByRole('button', { name: 'PRE BOOKING' }),
    sizes: screen.getByRole('group', { name: /choose your size/i }).getByRole('button'),
    size: (name: string) =>
      screen
        .getByRole('group', { name: /choose your size/i })
        .getByRole('button', { name, exact: true }),
    colour: (name: string) => screen.getByRole('button', { name, exact: true }),
    heart: screen.locator('.body-widget__actions').getByRole('button', { name: 'Wishlist' }),
    share: screen.getByRole('button', { name: 'Share' }),
    gallery: screen.locator('.product-gallery-widget'),
    related: screen.locator('.inner-listing-widget .product-card-widget'),
    back: screen.locator('header').getByRole('button', { name: 'Back' }),
    badge: screen.getByTestId('counter-badge'),
    sizeChart: screen.getByRole('button', { name: 'VIEW SIZE CHART' }),
    /** The size guide opened over the page. */
    guide: page.getByRole('dialog', { name: 'View Size Chart' }),
    /** The pictures' zoom opened over the page. */
    zoom: page.getByRole('dialog', { name: 'Product pictures' }),
    /** Waits for the product titled `title` (as the app bar writes it). */
    async expectProduct(title: string) {
      await expect(this.title).toHaveText(title, { timeout: 15_000 });
    },
  };
}

/** Starts the app at `skuId`'s link and waits for its page, titled `title`. */
async function startAtProduct(
  page: Page,
  openApp: OpenApp,
  skuId = dress.skuId,
  title = dress.title,
): Promise<ReturnType<typeof productPage>> {
  await openApp(startLink(skuId));
  const product = productPage(page);
  await product.expectProduct(title);
  return product;
}

/** Loads the running app again at `skuId`'s link and waits for its page, titled `title`. */
async function reloadAtProduct(page: Page, skuId = dress.skuId, title = dress.title) {
  await page.goto(new URL(startLink(skuId), page.url()).href);
  await productPage(page).expectProduct(title);
}

/** The device's bag as the app stored it. */
function deviceBag(page: Page): Promise<unknown[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]'));
}

/** The `securitypolicyviolation` events the page has seen, recorded from its start. */
async function recordPolicyViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { policyViolations: string[] }).policyViolations,
  );
}

test.beforeEach(({ shop }) => shop.requests.clear());

test.describe('the product page', () => {
  test('opens from a listing card and from a start link, in English', async ({ page, openApp }) => {
    await seedLanguage(page, 'en');
    await openApp('/customlist/45');
    const card = page.locator('.product-card-widget').first();
    const name =
      (await card.locator('.product-card-widget__open').getAttribute('aria-label')) ?? '';
    await card.click();
    const product = productPage(page);
    await expect(product.screen).toBeVisible();
    // The app bar writes each word with a capital.
    await expect(product.title).toHaveText(new RegExp(`^${name}$`, 'i'));
    await expect(product.back).toBeVisible();
    await expectAccessible(page, { language: 'en' });

    await reloadAtProduct(page);
    await expect(product.sizes).toHaveText(['S', 'M', 'L', 'XL', 'XXL']);
  });

  test("asks a guest for a size first, then adds to the device's bag and raises the badge", async ({
    page,
    openApp,
    shop,
  }) => {
    await seedLanguage(page, 'en');
    const product = await startAtProduct(page, openApp);
    await expect(product.badge).toHaveText('0');

    await product.addToBag.click();
    await expect(page.getByText('Please select size')).toBeVisible();
    await expect(product.badge).toHaveText('0');

    await product.size('M').click();
    await expect(product.size('M')).toHaveAttribute('aria-pressed', 'true');
    await product.addToBag.click();
    await expect(product.badge).toHaveText('1');
    const bag = await deviceBag(page);
    expect(bag).toMatchObject([{ skuid: 100412, qty: 1 }]);
    expect(shop.requests.to('/api/v1/profile/cart/AddItem')).toHaveLength(0);
  });

  test("adds a signed-in shopper's choice to the server's bag", async ({ page, openApp, shop }) => {
    await seedStorage(page, signedIn);
    const product = await startAtProduct(page, openApp);
    const before = Number(await product.badge.textContent());
    await product.size('M').click();
    await product.screen.getByRole('button', { name: '+' }).click();
    await product.addToBag.click();
    await expect(product.badge).toHaveText(String(before + 2));
    const adds = shop.requests.to('/api/v1/profile/cart/AddItem');
    expect(adds).toHaveLength(1);
    expect(adds[0]?.url).toContain('CustomerID=1001');
    expect(JSON.parse(adds[0]?.body ?? '[]')).toMatchObject([{ skuid: 100412, qty: 2 }]);
  });

  test('shows a sold-out colour faded; chosen, every chip is grey and the bag button off', async ({
    page,
    openApp,
  }) => {
    await seedLanguage(page, 'en');
    const product = await startAtProduct(page, openApp);
    const swatch = product.colour('Pink').locator('.colors-view-widget__swatch');
    await expect(swatch).toHaveCSS('opacity', '0.3');
    await product.colour('Pink').click();
    await expect(product.screen.getByText('Color : Pink')).toBeVisible();
    for (const chip of await product.sizes.all()) {
      await expect(chip).toHaveAttribute('data-chip', 'grey');
    }
    await expect(product.addToBag).toBeDisabled();
  });

  test('pre-books a variant out of stock as a line of 1', async ({ page, openApp }) => {
    await seedLanguage(page, 'en');
    const product = await startAtProduct(page, openApp, 110621, 'Light Wash Slim Jeans');
    await expect(product.preBooking).toBeEnabled();
    await product.sizes.first().click();
    await product.preBooking.click();
    await expect(product.badge).toHaveText('1');
    const bag = await deviceBag(page);
    expect(bag).toHaveLength(1);
    expect(bag[0]).toMatchObject({ qty: 1 });
  });

  test('zooms the picture shown and shows the size guide; back closes each and the page stays', async ({
    page,
    openApp,
  }) => {
    await recordPolicyViolations(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await seedLanguage(page, 'en');
    const product = await startAtProduct(page, openApp);
    // The zoom's library is not part of the page's download.
    expect(scripts.filter((url) => /photo_zoom|photoswipe/.test(url))).toEqual([]);

    await product.gallery.getByRole('button').first().tap();
    const { zoom } = product;
    await expect(zoom.locator('.pswp')).toBeVisible();
    expect(scripts.filter((url) => /photo_zoom|photoswipe/.test(url)).length).toBeGreaterThan(0);
    await expect(zoom.locator('.pswp__item img.pswp__img').first()).toBeVisible();
    await expectAccessible(page, { language: 'en' });
    await page.goBack();
    await expect(zoom).toHaveCount(0);
    await expect(product.title).toHaveText(dress.title);

    await product.sizeChart.click();
    const { guide } = product;
    await expect(guide.getByRole('img')).toBeVisible();
    const box = await guide.getByTestId('size-guide').boundingBox();
    expect(Math.round(box?.height ?? 0)).toBe(Math.round(690 * 0.7));
    await expectAccessible(page, { language: 'en' });
    await page.goBack();
    await expect(guide).toHaveCount(0);
    await expect(product.screen).toBeVisible();
    await expect(product.title).toHaveText(dress.title);
    expect(await policyViolations(page)).toEqual([]);
  });

  test('a tap on the zoom closes it; the gallery swipes and snaps to the next picture', async ({
    page,
    openApp,
  }) => {
    await seedLanguage(page, 'en');
    const product = await startAtProduct(page, openApp);
    const track = product.gallery.getByTestId('gallery-track');
    await track.evaluate((element) => {
      element.scrollTo({ left: element.clientWidth * 0.7 });
    });
    await expect.poll(() => track.evaluate((element) => element.scrollLeft)).toBe(360);
    await expect(product.gallery.locator('.product-gallery-widget__dot--current')).toHaveCount(1);
    const dots = product.gallery.locator('.product-gallery-widget__dot');
    await expect(dots.nth(1)).toHaveClass(/--current/);

    const shown = await product.gallery.locator('img').nth(1).getAttribute('src');
    await product.gallery.getByRole('button').nth(1).tap();
    const { zoom } = product;
    await expect(zoom.locator('.pswp')).toBeVisible();
    // The zoom opens on the picture shown.
    await expect(zoom.locator('.pswp__item[aria-hidden="false"] img.pswp__img')).toHaveAttribute(
      'src',
      shown ?? '',
    );
    await page.waitForTimeout(400);
    await zoom.locator('.pswp__container').tap();
    await expect(zoom).toHaveCount(0);
    await expect(product.title).toHaveText(dress.title);
  });

  test('moves the gallery on by itself every 8 seconds, one page over a second, then back to the first', async ({
    page,
    openApp,
  }) => {
    await page.clock.install();
    await seedLanguage(page, 'en');
    const product = await startAtProduct(page, openApp);
    const track = product.gallery.getByTestId('gallery-track');
    const pages = await product.gallery.getByRole('button').count();
    expect(pages).toBe(2);
    const left = () => track.evaluate((element) => Math.round(element.scrollLeft));
    expect(await left()).toBe(0);

    // The clock stands still from here; the timer started with the page, some time ago.
    await page.clock.pauseAt(Date.now() + 1000);
    let steps = 0;
    while ((await left()) === 0 && steps < 90) {
      await page.clock.runFor(100);
      steps += 1;
    }
    expect(steps).toBeGreaterThan(60);
    await page.clock.runFor(400);
    // Some 0.4 to 0.5 of the way after as much of the second: a straight line, snapping off.
    expect(await left()).toBeGreaterThanOrEqual(144);
    expect(await left()).toBeLessThanOrEqual(216);
    await expect(track).toHaveClass(/--free/);
    await page.clock.runFor(700);
    expect(await left()).toBe(360);
    await expect(track).not.toHaveClass(/--free/);
    await expect(product.gallery.locator('.product-gallery-widget__dot').nth(1)).toHaveClass(
      /--current/,
    );

    // After the last page the next tick jumps back to the first.
    await page.clock.runFor(8000);
    expect(await left()).toBe(0);
  });

  test("walks back through related products with the app bar's and the browser's back", async ({
    page,
    openApp,
  }) => {
    await seedLanguage(page, 'en');
    await openApp('/customlist/45');
    await page.locator('.product-card-widget').first().click();
    const product = productPage(page);
    await expect(product.screen).toBeVisible();
    const first = await product.title.textContent({ timeout: 15_000 });
    await expect(product.related.first()).toBeVisible();
    await product.related.first().click();
    await expect(product.title).not.toHaveText(first ?? '');
    const second = await product.title.textContent();
    await expect(product.related.first()).toBeVisible();
    await product.related.nth(1).click();
    await expect(product.title).not.toHaveText(second ?? '');

    await product.back.click();
    await expect(product.title).toHaveText(second ?? '');
    await page.goBack();
    await expect(product.title).toHaveText(first ?? '');
    await expect(product.screen).toBeVisible();
    await product.back.click();
    await expect(route(page, RouteNames.listingItems)).toBeVisible();
    await expect(product.screen).toHaveCount(0);
  });

  test('shares through the share sheet, and where there is none copies the link with a check', async ({
    page,
    context,
    openApp,
  }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await seedLanguage(page, 'en');
    const product = await startAtProduct(page, openApp);
    await product.share.click();
    const origin = new URL(page.url()).origin;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toMatchObject([{ url: `${origin}/en/product/${dress.skuId}` }]);
    await expect(product.share).not.toHaveAttribute('data-copied');

    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await product.share.click();
    await expect(product.share).toHaveAttribute('data-copied', 'true');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${origin}/en/product/${dress.skuId}`,
    );
    await expect(product.share).not.toHaveAttribute('data-copied', { timeout: 4000 });
  });

  test("keeps a signed-in shopper's wish; a guest's heart asks for sign-in and stays empty", async ({
    page,
    openApp,
    shop,
    debugLog,
  }) => {
    await seedLanguage(page, 'en');
    const product = await startAtProduct(page, openApp);
    await product.heart.click();
    await expectRouteAsked(page, debugLog, RouteNames.sign);
    // Back to the product when the sign screen was opened over it.
    if ((await route(page, RouteNames.sign).count()) > 0) {
      await page.goBack();
      await expect(route(page, RouteNames.sign)).toHaveCount(0);
    }
    await expect(product.heart).toHaveAttribute('aria-pressed', 'false');

    await seedStorage(page, signedIn);
    await reloadAtProduct(page);
    await expect(product.heart).toHaveAttribute('aria-pressed', 'false');
    await product.heart.click();
    await expect(product.heart).toHaveAttribute('aria-pressed', 'true');
    const adds = shop.requests.to('/api/v1/Profile/WishList/Add');
    expect(adds).toHaveLength(1);
    expect(adds[0]?.url).toContain(`SKUID=${dress.skuId}`);
    // A colour change keeps the heart, and the shop remembers the wish.
    await product.colour('Pink').click();
    await expect(product.heart).toHaveAttribute('aria-pressed', 'true');
    await reloadAtProduct(page);
    await expect(product.heart).toHaveAttribute('aria-pressed', 'true');
  });

  test("shows the shop's size chart, or our own for a product without one", async ({
    page,
    openApp,
  }) => {
    await seedLanguage(page, 'en');
    const product = await startAtProduct(page, openApp);
    const { guide } = product;
    await product.sizeChart.click();
    await expect(guide.getByRole('img')).not.toHaveAttribute(
      'src',
      '/assets/images/size_chart.svg',
    );
    await page.goBack();
    await expect(guide).toHaveCount(0);

    // Wool Crew Neck Jumper (BRV118-03) comes without a chart.
    await reloadAtProduct(page, 105911, 'Wool Crew Neck Jumper');
    await product.sizeChart.click();
    await expect(guide.getByRole('img')).toHaveAttribute('src', '/assets/images/size_chart.svg');
    await expect(guide.getByRole('img')).toHaveJSProperty('complete', true);
    // A tap outside closes it.
    await page.mouse.click(5, 5);
    await expect(guide).toHaveCount(0);
  });

  test('shows the error view for a product the shop does not have, and home leads on', async ({
    page,
    openApp,
  }) => {
    await seedLanguage(page, 'en');
    await openApp(startLink(123));
    const product = productPage(page);
    await expect(product.screen.getByText('An error has occurred')).toBeVisible();
    await expect(product.screen.getByRole('button', { name: 'Reload' })).toHaveCount(0);
    await product.screen.getByRole('button', { name: 'Home' }).click();
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
  });

  test('shows the offline view while the connection is lost, then the page as it was', async ({
    page,
    context,
    openApp,
  }) => {
    await seedLanguage(page, 'en');
    const product = await startAtProduct(page, openApp);
    await product.size('L').click();
    await context.setOffline(true);
    await expect(product.screen.getByText('No Internet Connection')).toBeVisible();
    await context.setOffline(false);
    await expect(product.size('L')).toHaveAttribute('aria-pressed', 'true');
    await expect(product.title).toHaveText(dress.title);
  });

  test('opens all the reviews from the reviews panel', async ({ page, openApp, debugLog }) => {
    await seedLanguage(page, 'en');
    const product = await startAtProduct(page, openApp);
    await product.screen.getByRole('button', { name: 'Reviews' }).click();
    await expect(product.screen.locator('.list-of-reviews-widget__item').first()).toBeVisible();
    await expectAccessible(page, { language: 'en' });
    await product.screen.getByRole('button', { name: 'See All' }).click();
    await expectRouteAsked(page, debugLog, RouteNames.allReviews);
  });

  test('reads right to left in Arabic, the ages in the Arabic size order', async ({
    page,
    openApp,
  }) => {
    await seedLanguage(page, 'ar');
    await openApp('/ar/product/117211');
    const product = productPage(page);
    await expect(product.screen).toBeVisible();
    await expect(product.title).not.toHaveText('', { timeout: 15_000 });
    expect(await direction(page)).toBe('rtl');
    await expect(
      product.screen.getByRole('group', { name: /اختر/ }).getByRole('button'),
    ).toHaveText(['2 سنة', '4 سنين', '6 سنين', '8 سنين', '10 سنين', '12 سنة']);
    // The first picture stands at the right.
    const track = product.gallery.getByTestId('gallery-track');
    const first = product.gallery.getByRole('button').first();
    const [trackBox, firstBox] = [await track.boundingBox(), await first.boundingBox()];
    expect(Math.round(firstBox?.x ?? 0) + Math.round(firstBox?.width ?? 0)).toBe(
      Math.round((trackBox?.x ?? 0) + (trackBox?.width ?? 0)),
    );
    await expectAccessible(page, { language: 'ar' });
  });
});
