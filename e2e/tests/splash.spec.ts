import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { route } from '../support/screens.ts';

// The start: the splash's start link, its offline view with the retry, and a lost connection.

// On a slow phone the scripts take a second or more to arrive: the page's own markup draws the
// splash's logo first, where the splash screen then draws it.
test('shows the logo before any script has run, where the splash draws it', async ({
  page,
  shop,
}) => {
  await page.route('**/assets/*.js', (request) => request.abort());
  await page.goto(`${shop.url}/`);
  const shell = page.getByRole('img', { name: 'Brevanto' });
  await expect(shell).toBeVisible();
  const before = await shell.boundingBox();
  await expectAccessible(page, { language: 'ar' });

  // The splash stays while the token request goes unanswered.
  await page.unroute('**/assets/*.js');
  await page.route('**/api/v1/account/token**', () => {});
  await page.goto(`${shop.url}/`);
  const logo = page.locator('section[data-route] .splash-widget__logo');
  await expect(logo).toBeVisible();
  expect(await logo.boundingBox()).toEqual(before);
});

test('a product link opens the product page and leaves the address at "/"', async ({
  openApp,
  shop,
}) => {
  shop.requests.clear();
  const page = await openApp('/en/product/123-blue-shirt');
  await expect(route(page, RouteNames.innerProduct)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(new URL(page.url()).search).toBe('');
  // The page asks for the product of the link (its route's start and the link's may overlap).
  await expect.poll(() => shop.requests.to('/api/v3/sku/123').length).toBeGreaterThan(0);
});

test('a garbage link starts as a plain start does', async ({ openApp }) => {
  const page = await openApp('/en/product/blue-shirt');
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a refused token shows the offline view; its retry recovers once the shop accepts', async ({
  openApp,
  shop,
}) => {
  shop.faults.refuseToken = true;
  shop.requests.clear();
  const page = await openApp('/');
  const retry = page.getByRole('button', { name: /try again/i });
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // The failure's own text is not shown.
  await expect(page.getByText('Invalid API account')).toHaveCount(0);
  await expectAccessible(page, { language: 'en' });

  await retry.click();
  await expect.poll(() => shop.requests.to('/api/v1/account/token').length).toBe(2);
  await expect(page.getByText('No Internet Connection')).toBeVisible();

  shop.faults.refuseToken = false;
  await retry.click();
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
});

test('an empty token shows the offline view instead of a start that fails later', async ({
  openApp,
  shop,
}) => {
  shop.faults.tokenAnswer = '';
  shop.requests.clear();
  const page = await openApp('/');
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  expect(shop.requests.all().map((request) => request.path)).toEqual(['/api/v1/account/token']);

  shop.faults.tokenAnswer = null;
  await page.getByRole('button', { name: /try again/i }).click();
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
});

test('the retry shows the logo again while the start reruns', async ({ openApp, shop }) => {
  shop.faults.refuseToken = true;
  const page = await openApp('/');
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  shop.faults.refuseToken = false;
  shop.faults.delayMs = 1500;
  await page.getByRole('button', { name: /try again/i }).click();
  await expect(page.getByRole('img', { name: 'Brevanto' })).toBeVisible();
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
});

test('a connection lost after the start shows the offline view', async ({ openApp, context }) => {
  const page = await openApp('/');
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
});

test('the app is installable: its manifest is portrait, white and starts at "/"', async ({
  openApp,
}) => {
  const page = await openApp('/');
  const address = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(address ?? '', page.url()).href)).json();
  expect(manifest).toMatchObject({
    name: 'Brevanto',
    start_url: '/',
    orientation: 'portrait',
    theme_color: '#ffffff',
  });
  for (const icon of manifest.icons as { src: string }[]) {
    expect((await page.request.get(new URL(icon.src, page.url()).href)).ok()).toBe(true);
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
});

test('a start without a connection comes from the worker and waits in the offline view', async ({
  openApp,
  context,
}) => {
  const page = await openApp('/');
  await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.goto(new URL('/en/product/123-blue-shirt', page.url()).href);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: /try again/i }).click();
  // The retry reads the same start link again.
  await expect(route(page, RouteNames.innerProduct)).toBeVisible();
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
});
