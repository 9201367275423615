import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { type ShopServer, startShopServer } from 'shop-server';
import { loadSettings } from 'shop-server/settings';
import { build } from 'vite';
import {
  type FakeFacebookSdkOptions,
  type FakeFacebookSdkRecord,
  installFakeFacebookSdk,
} from '../../app/src/platform/facebook_sign_in_fake_sdk.ts';
import { builtPagesDir, repositoryRoot } from './paths.ts';

/** The app id of the browser tests' build (the demo settings have none, so Facebook is off). */
export const testFacebookAppId = '100000000000001';

/** The folder of the app built with that id, served as a test page of its own. */
export const facebookBuildName = 'facebook_app';

/**
 * Builds the app as the run's build is made (demo settings, debug log on), plus a Facebook app
 * id, into the test pages' folder under `facebookBuildName`.
 */
export function buildAppWithFacebook(): Promise<void> {
  return withFacebookSettings(async () => {
    await build({
      configFile: join(repositoryRoot, 'app', 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: join(builtPagesDir, facebookBuildName), emptyOutDir: true },
    });
  });
}

/**
 * A stand-in serving that build under the policy of its settings, which let Facebook's SDK in
 * (the file's own stand-in runs on the demo settings, which have no app id). Close it after use.
 */
export function startShopWithFacebook(): Promise<ShopServer> {
  const demo = loadSettings({ demoOnly: true });
  return withFacebookSettings(() =>
    startShopServer({
      port: 0,
      appDir: join(builtPagesDir, facebookBuildName),
      apiUser: demo.VITE_API_USER ?? '',
      apiPassword: demo.VITE_API_PASSWORD ?? '',
    }),
  );
}

/** Runs `work` with the demo settings and the test app id in the environment, as Vite reads it. */
async function withFacebookSettings<T>(work: () => Promise<T>): Promise<T> {
  const settings = {
    ...loadSettings({ demoOnly: true }),
    VITE_DEBUG_LOG: 'true',
    VITE_FACEBOOK_APP_ID: testFacebookAppId,
  };
  const before = new Map(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    return await work();
  } finally {
    for (const [key, value] of before) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/**
 * Answers the requests for Facebook's SDK at `sdkUrl` with a script that puts the stand-in SDK
 * on the page, so the app's own loader runs as against Facebook.
 */
export async function serveFakeFacebookSdk(
  page: Page,
  sdkUrl: string,
  profile: FakeFacebookSdkOptions['profile'],
): Promise<void> {
  const body = `(${installFakeFacebookSdk.toString()})(${JSON.stringify({ profile })});`;
  await page.route(sdkUrl, (route: Route) =>
    route.fulfill({
      contentType: 'text/javascript',
      // The app loads it as a cross-origin script in CORS mode, as Facebook serves it.
      headers: { 'access-control-allow-origin': '*' },
      body,
    }),
  );
}

/**
 * Puts the stand-in for Facebook's SDK on the page before the app starts: the shopper signs in
 * with `profile`, or closes the login when it is null.
 */
export async function fakeFacebook(
  page: Page,
  profile: FakeFacebookSdkOptions['profile'],
): Promise<void> {
  await page.addInitScript(installFakeFacebookSdk, { profile });
}

/** What the stand-in SDK saw: the app ids it was started with, and the logins. */
export async function facebookRecord(page: Page): Promise<FakeFacebookSdkRecord> {
  const record = await page.evaluate(() => window.fakeFacebookSdk);
  if (record === undefined) throw new Error('the stand-in Facebook SDK is not on the page');
  return record;
}
