/**
 * The build's settings (`VITE_*` variables from the repository root's .env or .env.example).
 * Nothing else in the app reads `import.meta.env`, so every setting has one name and one default.
 */
export interface AppSettings {
  /** The commerce API's origin; empty means the app's own origin. */
  readonly commerceApiBase: string;
  /** The app's API account for the token operation. */
  readonly apiUser: string;
  readonly apiPassword: string;
  readonly requestTimeoutMs: number;
  readonly orderTimeoutMs: number;
  /** On in development and tests; in a production build only when VITE_DEBUG_LOG is "true". */
  readonly debugLog: boolean;
  /** The Web Push application server's public key (base64url); empty: no push subscription. */
  readonly vapidPublicKey: string;
  /** The path word of a campaign link (lower case); empty: no link is a campaign link. */
  readonly campaignWord: string;
  /**
   * This app's page in the platform's (Android) app store: the update dialogs and "Rate App"
   * open it, and "Share App" names it.
   */
  readonly storePageUrl: string;
  /** This app's page in the iOS app store, which the app recommendation names beside it. */
  readonly iosStorePageUrl: string;
  /** The shop's web site, the base of a shared product's address; empty means the app's origin. */
  readonly shopSiteUrl: string;
  /** The virtual-tour site whose tours the store finder frames; empty means the app's origin. */
  readonly virtualTourSiteUrl: string;
  /** The children's line's path segment on the tour site ("virtualtours/<segment>/"). */
  readonly virtualTourKidsSegment: string;
  /** The map pictures' address, a "{z}/{x}/{y}" template served by the deployment's own service. */
  readonly mapTileUrl: string;
  /** The credit line the map shows for its pictures (HTML as the tile service asks for it). */
  readonly mapAttribution: string;
  /** The reverse place look-up's address (GET, with "lat", "lng" and "language"). */
  readonly reverseGeocodingUrl: string;
  /** The app's id at Facebook; empty: Facebook sign-in does not succeed. */
  readonly facebookAppId: string;
  /** Facebook's JS SDK, loaded from this one address only; empty: Facebook's official one. */
  readonly facebookSdkUrl: string;
  /** The maps web service a store's "View Map" searches ("<base>maps/search/?api=1&query=..."). */
  readonly mapSearchBaseUrl: string;
}

/** Facebook's own address of its JS SDK (the stand-in's policy falls back to the same one). */
export const officialFacebookSdkUrl = 'https://connect.facebook.net/en_US/sdk.js';

function milliseconds(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function readSettings(env: ImportMetaEnv): AppSettings {
  return {
    commerceApiBase: env.VITE_COMMERCE_API_BASE ?? '',
    apiUser: env.VITE_API_USER ?? '',
    apiPassword: env.VITE_API_PASSWORD ?? '',
    requestTimeoutMs: milliseconds(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
    orderTimeoutMs: milliseconds(env.VITE_ORDER_TIMEOUT_MS, 120_000),
    debugLog: !env.PROD || env.VITE_DEBUG_LOG === 'true',
    vapidPublicKey: (env.VITE_VAPID_PUBLIC_KEY ?? '').trim(),
    campaignWord: (env.VITE_CAMPAIGN_WORD ?? '').trim().toLowerCase(),
    storePageUrl: (env.VITE_STORE_PAGE_URL ?? '').trim(),
    iosStorePageUrl: (env.VITE_IOS_STORE_PAGE_URL ?? '').trim(),
    shopSiteUrl: (env.VITE_SHOP_SITE_URL ?? '').trim(),
    virtualTourSiteUrl: (env.VITE_VIRTUAL_TOUR_SITE_URL ?? '').trim(),
    virtualTourKidsSegment: (env.VITE_VIRTUAL_TOUR_KIDS_SEGMENT ?? '').trim(),
    mapTileUrl: (env.VITE_MAP_TILE_URL ?? '').trim(),
    mapAttribution: (env.VITE_MAP_ATTRIBUTION ?? '').trim(),
    reverseGeocodingUrl: (env.VITE_REVERSE_GEOCODING_URL ?? '').trim(),
    facebookAppId: (env.VITE_FACEBOOK_APP_ID ?? '').trim(),
    facebookSdkUrl: (env.VITE_FACEBOOK_SDK_URL ?? '').trim() || officialFacebookSdkUrl,
    mapSearchBaseUrl: (env.VITE_MAP_SEARCH_BASE_URL ?? '').trim() || 'https://www.google.com/',
  };
}

export const appSettings: AppSettings = readSettings(import.meta.env);
