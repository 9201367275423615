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
}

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
  };
}

export const appSettings: AppSettings = readSettings(import.meta.env);
