/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the built app as text, so a changed setting needs a new build;
   * one left unset reads as undefined.
   */
  readonly VITE_COMMERCE_API_BASE?: string;
  readonly VITE_API_USER?: string;
  readonly VITE_API_PASSWORD?: string;
  /**
   * Text, not a number: "5000" must be converted before arithmetic.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_ORDER_TIMEOUT_MS?: string;
  /**
   * Text as well: "false" is a non-empty string, so a bare truth test takes it as on.
   */
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_VAPID_PUBLIC_KEY?: string;
  readonly VITE_CAMPAIGN_WORD?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_IOS_STORE_PAGE_URL?: string;
  readonly VITE_SHOP_SITE_URL?: string;
  readonly VITE_VIRTUAL_TOUR_SITE_URL?: string;
  readonly VITE_VIRTUAL_TOUR_KIDS_SEGMENT?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_SEARCH_BASE_URL?: string;
  readonly VITE_MAP_ATTRIBUTION?: string;
  readonly VITE_REVERSE_GEOCODING_URL?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_FACEBOOK_SDK_URL?: string;
}
