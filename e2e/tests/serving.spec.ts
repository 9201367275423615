import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Response } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expect, test } from '../support/fixtures.ts';
import { builtAppDir } from '../support/paths.ts';
import { listingScreen, route } from '../support/screens.ts';
import { seedLanguage, seedStorage, signedIn } from '../support/storage.ts';

// The real build as the stand-in serves it: under its content security policy, compressed, with
// the caching and the refusals of a good static host.

declare global {
  interface Window {
    /** Hands a policy violation of the page to the test (a binding the test installs). */
    reportPolicyViolation?: (text: string) => void;
  }
}

/** Every `securitypolicyviolation` the page raises from its first script on, as text. */
async function policyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeBinding('reportPolicyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.reportPolicyViolation?.(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  return violations;
}

/**
 * Waits until what the screen shows has arrived: the pictures in view loaded (those further down
 * load lazily, once scrolled to), the fonts too.
 */
async function settled(page: Page): Promise<void> {
  const pictureInViewLoading = () =>
    [...document.images].some((image) => {
      const box = image.getBoundingClientRect();
      const inView = box.bottom > 0 && box.top < innerHeight && box.width > 0;
      return inView && !image.complete;
    });
  await expect.poll(() => page.evaluate(pictureInViewLoading)).toBe(false);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

test.describe('the built app under its content security policy', () => {
  test('the start page raises no violation', async ({ page, openApp }) => {
    const violations = await policyViolations(page);
    await openApp('/');
    await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
    await settled(page);
    expect(violations).toEqual([]);
  });

  test('the dashboard raises no violation', async ({ page, openApp }) => {
    const violations = await policyViolations(page);
    await seedStorage(page, signedIn);
    await openApp('/');
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    expect(violations).toEqual([]);
  });

  test('a listing raises no violation', async ({ page, openApp }) => {
    const violations = await policyViolations(page);
    await seedLanguage(page, 'en');
    await openApp('/customlist/45');
    const listing = listingScreen(page);
    await expect(listing.cards).toHaveCount(30);
    await settled(page);
    expect(violations).toEqual([]);
  });
});

test.describe('the built app as a static host serves it', () => {
  test('the page carries the policy and is revalidated; scripts come compressed and immutable', async ({
    page,
    shop,
  }) => {
    const scripts: Response[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    const answer = await page.goto(`${shop.url}/`);
    await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();

    const headers = answer?.headers() ?? {};
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers['x-content-type-options']).toBe('nosniff');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Brevanto/);

    const entry = scripts.find((response) => /\/assets\/index-[\w-]+\.js$/.test(response.url()));
    expect(entry, 'the entry script was loaded').toBeDefined();
    const entryHeaders = (await entry?.allHeaders()) ?? {};
    expect(entryHeaders['content-encoding']).toBe('br');
    expect(entryHeaders['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(entryHeaders['content-type']).toBe('text/javascript; charset=utf-8');
  });

  test('keeps the source maps to itself and answers a missing file with 404', async ({
    page,
    shop,
  }) => {
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(new URL(response.url()).pathname);
    });
    await page.goto(`${shop.url}/`);
    await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
    const entry = scripts.find((path) => path.startsWith('/assets/index-')) ?? '';
    // Written beside the build for reading fault reports, not sent to anyone.
    expect(existsSync(join(builtAppDir, `${entry}.map`))).toBe(true);

    for (const [path, status] of [
      [`${entry}.map`, 404],
      ['/assets/no-such-file-AbCd1234.js', 404],
      ['/..%2f..%2fetc/passwd', 404],
      ['/robots.txt', 200],
    ] as const) {
      const answer = await page.request.get(`${shop.url}${path}`, {
        headers: { accept: 'text/html' },
      });
      expect(answer.status(), path).toBe(status);
    }
  });
});
