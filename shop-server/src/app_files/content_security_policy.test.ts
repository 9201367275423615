/*
 * Checks the policy text that contentSecurityPolicy builds from a settings object, without a
 * server. Most tests compare against the policy of an empty object, so they show what a setting
 * adds and also that it leaves the other directives alone. Broken addresses must throw an error
 * that names their setting.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy.ts';

/**
 * Turns "img-src 'self' data:" into the key img-src with the list ["'self'", "data:"], so a test
 * can look at one directive without depending on the order of the rest.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
  );

describe('the content security policy', () => {
  it('allows only the app itself when every setting is empty', () => {
    // The full text also fixes the order of the directives, which follows the rows of the base
    // policy.
    expect(contentSecurityPolicy({ VITE_COMMERCE_API_BASE: '' })).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: blob:; " +
        "connect-src 'self'; frame-ancestors 'none'; base-uri 'none'; object-src 'none'",
    );
  });

  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com:8443/shop/', 'https://api.example.com:8443'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('lets the app call and show pictures of the API at %s', (base, origin) => {
    const policy = directives(contentSecurityPolicy({ VITE_COMMERCE_API_BASE: base }));
    expect(policy['connect-src']).toEqual(["'self'", origin]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', origin]);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it.each([
    ['VITE_MAP_TILE_URL', 'https://tiles.example.com/{z}/{x}/{y}.png', 'img-src'],
    ['VITE_REVERSE_GEOCODING_URL', 'https://places.example.com:8443/reverse', 'connect-src'],
  ])('lets %s at %s through %s only', (setting, value, directive) => {
    const origin = new URL(value).origin;
    const policy = directives(contentSecurityPolicy({ [setting]: value }));
    const base = directives(contentSecurityPolicy({}));
    // Goes through every directive, so an origin that also slipped into another one would fail.
    // Both settings open directives the base already has.
    for (const [name, sources] of Object.entries(policy)) {
      expect(sources).toEqual(name === directive ? [...(base[name] ?? []), origin] : base[name]);
    }
  });

  it.each([
    ['VITE_SHOP_SITE_URL', 'https://www.shop.example.com'],
    ['VITE_VIRTUAL_TOUR_SITE_URL', 'https://tours.example.com:8443/'],
  ])('lets the app frame the pages of %s at %s, beside its own', (setting, value) => {
    const policy = directives(contentSecurityPolicy({ [setting]: value }));
    // The base has no frame-src, so the new directive starts from the sources of default-src;
    // without that copy, adding the origin would take away the app's right to frame its own pages.
    expect(policy['frame-src']).toEqual(["'self'", new URL(value).origin]);
    expect(contentSecurityPolicy({ [setting]: '' })).toBe(contentSecurityPolicy({}));
  });

  // A single leading slash means a path on the app's own origin, which 'self' already covers. The
  // empty value adds nothing either.
  it.each([
    ['VITE_MAP_TILE_URL', '/map-tiles/{z}/{x}/{y}.svg'],
    ['VITE_REVERSE_GEOCODING_URL', '/places/reverse'],
    ['VITE_MAP_TILE_URL', ''],
  ])('adds nothing for %s on the own origin (%s)', (setting, value) => {
    expect(contentSecurityPolicy({ [setting]: value })).toBe(contentSecurityPolicy({}));
  });

  it('refuses to start on a map setting that is neither a path nor an absolute address', () => {
    // Without a leading slash the value is parsed as an absolute address, which fails for lack of
    // a scheme.
    expect(() => contentSecurityPolicy({ VITE_MAP_TILE_URL: 'tiles/{z}/{x}/{y}.png' })).toThrow(
      /VITE_MAP_TILE_URL/,
    );
  });

  it('refuses to start on an API base that is no absolute address', () => {
    expect(() => contentSecurityPolicy({ VITE_COMMERCE_API_BASE: 'api.example.com' })).toThrow(
      /VITE_COMMERCE_API_BASE/,
    );
  });

  // An empty address stands for the official SDK address, of which only the origin is used.
  it.each([
    ['', 'https://connect.facebook.net'],
    ['https://sdk.example.com:8443/en_US/sdk.js', 'https://sdk.example.com:8443'],
  ])("lets Facebook's SDK at %j run, call and frame from its origin only", (sdkUrl, origin) => {
    const settings = { VITE_FACEBOOK_APP_ID: '1234567890', VITE_FACEBOOK_SDK_URL: sdkUrl };
    const policy = directives(contentSecurityPolicy(settings));
    const base = directives(contentSecurityPolicy({}));
    const opened: Record<string, string[]> = {
      'script-src': ["'self'", origin],
      'connect-src': ["'self'", origin],
      'frame-src': ["'self'", origin],
    };
    // Takes the names of both policies: frame-src exists only in the opened one, and a base
    // directive that went missing would show up as undefined.
    for (const name of new Set([...Object.keys(policy), ...Object.keys(base)])) {
      expect(policy[name]).toEqual(opened[name] ?? base[name]);
    }
  });

  it("allows nothing of Facebook's without an app id, whatever the SDK's address", () => {
    for (const sdkUrl of ['', 'https://sdk.example.com/sdk.js']) {
      // The app id is trimmed before the check, so a single space counts as no id.
      const settings = { VITE_FACEBOOK_APP_ID: ' ', VITE_FACEBOOK_SDK_URL: sdkUrl };
      expect(contentSecurityPolicy(settings)).toBe(contentSecurityPolicy({}));
    }
  });

  it('refuses to start on a Facebook SDK address that is no absolute address', () => {
    // Unlike the map settings, this one does not accept a path on the own origin.
    const settings = { VITE_FACEBOOK_APP_ID: '1234567890', VITE_FACEBOOK_SDK_URL: '/sdk.js' };
    expect(() => contentSecurityPolicy(settings)).toThrow(/VITE_FACEBOOK_SDK_URL/);
  });
});
