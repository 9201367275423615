/*
 * Starts the server with Facebook settings in the process environment and reads the policy header
 * from the page it serves, so it covers the way from setting to header. The environment is shared
 * by the whole process, so the old values are kept first and put back at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ShopServer, startShopServer } from '../shop_server.ts';

// The stand-in serving a build made with a Facebook app id: the page's header lets the SDK's
// origin in, as the build's settings say (the environment wins over the files, as in Vite).
const settings = {
  VITE_FACEBOOK_APP_ID: '1234567890',
  VITE_FACEBOOK_SDK_URL: 'https://sdk.example.com:8443/en_US/sdk.js',
} as const;
const origin = 'https://sdk.example.com:8443';

const folder = mkdtempSync(join(tmpdir(), 'facebook-policy-'));
/**
 * Read before beforeAll overwrites them; a variable that was not set is kept as undefined.
 */
const before = new Map(Object.keys(settings).map((key) => [key, process.env[key]]));
let shop: ShopServer;

beforeAll(async () => {
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Brevanto</title>');
  // Must come before the start: registerAppFiles receives the policy as a finished string, so
  // later changes would not reach the header.
  Object.assign(process.env, settings);
  shop = await startShopServer({ port: 0, appDir: folder });
});
afterAll(async () => {
  await shop.close();
  for (const [key, value] of before) {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset has to be deleted.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  rmSync(folder, { recursive: true, force: true });
});

describe("the page's policy with Facebook sign-in set up", () => {
  it("lets the SDK's origin run scripts, make calls and show frames", async () => {
    const answer = await fetch(`${shop.url}/`, { headers: { accept: 'text/html' } });
    const header = answer.headers.get('content-security-policy') ?? '';
    const directives = new Map(
      header.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
    );
    for (const name of ['script-src', 'connect-src', 'frame-src']) {
      expect(directives.get(name)).toContain(origin);
    }
    // The SDK's rule does not open img-src, so its origin must not appear there.
    expect(directives.get('img-src')).not.toContain(origin);
  });
});
