/** The directives the app's policy sets; a missing one falls back to `default-src`. */
export type Directive =
  | 'default-src'
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'connect-src'
  | 'frame-src'
  | 'frame-ancestors'
  | 'base-uri'
  | 'object-src';

/**
 * A setting that lets the app reach another host: which directives it opens, and the source it
 * adds for a value (null for a value that names no host, such as the empty "own origin"); a
 * rule may also read the other settings.
 */
interface SettingRule {
  readonly setting: string;
  readonly directives: readonly Directive[];
  readonly source: (value: string, settings: Readonly<Record<string, string>>) => string | null;
}

/**
 * What the app needs with every setting empty: its own files only, no inline script or style
 * (React's style props go through the DOM and need no 'unsafe-inline'), pictures also from data
 * and blob addresses (generated placeholders, picked photos), and never shown inside a frame.
 */
const basePolicy: ReadonlyArray<readonly [Directive, readonly string[]]> = [
  ['default-src', ["'self'"]],
  ['script-src', ["'self'"]],
  ['style-src', ["'self'"]],
  ['img-src', ["'self'", 'data:', 'blob:']],
  ['connect-src', ["'self'"]],
  ['frame-ancestors', ["'none'"]],
  ['base-uri', ["'none'"]],
  ['object-src', ["'none'"]],
];

/** The origin of an address setting; a value that is no absolute address is a broken setting. */
function originOf(setting: string): (value: string) => string | null {
  return (value) => {
    if (value === '') return null;
    let url: URL;
    try {
      url = new URL(value);
    } catch (error) {
      throw new Error(`${setting} is not an absolute address: "${value}"`, { cause: error });
    }
    return url.origin;
  };
}

/**
 * The origin of an address setting that may also be a path on the app's own origin (which the
 * base policy's 'self' already allows).
 */
function originOrOwnPath(setting: string): (value: string) => string | null {
  const absolute = originOf(setting);
  return (value) => (value.startsWith('/') && !value.startsWith('//') ? null : absolute(value));
}

/** Where the app loads Facebook's SDK from when its setting is empty (the app has the same). */
const officialFacebookSdkUrl = 'https://connect.facebook.net/en_US/sdk.js';

/**
 * One row per setting that points the app at another host. A new one (map tiles to img-src,
 * reverse geocoding to connect-src, the social sign-in SDK to script-src, connect-src and
 * frame-src, framed pages to frame-src) adds its row here and nowhere else.
 */
const settingRules: readonly SettingRule[] = [
  {
    setting: 'VITE_COMMERCE_API_BASE',
    directives: ['connect-src', 'img-src'],
    source: originOf('VITE_COMMERCE_API_BASE'),
  },
  {
    setting: 'VITE_MAP_TILE_URL',
    directives: ['img-src'],
    source: originOrOwnPath('VITE_MAP_TILE_URL'),
  },
  {
    setting: 'VITE_REVERSE_GEOCODING_URL',
    directives: ['connect-src'],
    source: originOrOwnPath('VITE_REVERSE_GEOCODING_URL'),
  },
  // The shop's web pages (the club's information page) and the tours are framed by the app.
  {
    setting: 'VITE_SHOP_SITE_URL',
    directives: ['frame-src'],
    source: originOf('VITE_SHOP_SITE_URL'),
  },
  {
    setting: 'VITE_VIRTUAL_TOUR_SITE_URL',
    directives: ['frame-src'],
    source: originOf('VITE_VIRTUAL_TOUR_SITE_URL'),
  },
  // Facebook's SDK runs its script, calls and frames from its own origin; the app loads it
  // only when it has an app id, so without one nothing is allowed.
  {
    setting: 'VITE_FACEBOOK_SDK_URL',
    directives: ['script-src', 'connect-src', 'frame-src'],
    source: (value, settings) =>
      (settings.VITE_FACEBOOK_APP_ID ?? '').trim() === ''
        ? null
        : originOf('VITE_FACEBOOK_SDK_URL')(value.trim() || officialFacebookSdkUrl),
  },
];

/** The Content-Security-Policy header the built app runs under, for the build's settings. */
export function contentSecurityPolicy(settings: Readonly<Record<string, string>>): string {
  const policy = new Map<Directive, string[]>(basePolicy.map(([name, list]) => [name, [...list]]));
  const fallback = policy.get('default-src') ?? [];
  for (const rule of settingRules) {
    const source = rule.source(settings[rule.setting] ?? '', settings);
    if (source === null) continue;
    for (const directive of rule.directives) {
      // A directive the base leaves out falls back to default-src; adding one must keep that.
      const sources = policy.get(directive) ?? [...fallback];
      if (!sources.includes(source)) sources.push(source);
      policy.set(directive, sources);
    }
  }
  return [...policy].map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
