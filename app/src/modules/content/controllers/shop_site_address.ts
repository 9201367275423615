import { appSettings } from '../../../core/utils/app_settings.ts';

/**
 * The origin of the page the app runs on. The site settings are empty in the demo, where the
 * stand-in serves the shop's pages beside the app; the launcher opens whole addresses only.
 */
function pageOrigin(): string {
  return globalThis.location?.origin ?? '';
}

/**
 * The base of a site of the shop given by a build setting, without a trailing slash; an empty
 * setting means the app's own origin.
 */
export function siteBase(setting: string, origin: string = pageOrigin()): string {
  return setting === '' ? origin : setting.replace(/\/+$/, '');
}

/** The shop's web site (`VITE_SHOP_SITE_URL`), without a trailing slash. */
export function shopSiteBase(): string {
  return siteBase(appSettings.shopSiteUrl);
}

/** An address on the shop's web site; `path` starts with "/". */
export function shopSiteAddress(path: string): string {
  return `${shopSiteBase()}${path}`;
}
