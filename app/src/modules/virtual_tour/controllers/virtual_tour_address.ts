import { appSettings } from '../../../core/utils/app_settings.ts';
import { siteBase } from '../../content/controllers/shop_site_address.ts';

/** The two tours' addresses on the virtual-tour site. */
export interface TourAddresses {
  readonly kids: string;
  readonly menswear: string;
}

/** The tours under the site of `site` (empty: the app's origin), the children's line by `segment`. */
export function tourAddresses(site: string, segment: string, origin?: string): TourAddresses {
  const base = siteBase(site, origin);
  return {
    kids: `${base}/virtualtours/${encodeURIComponent(segment)}/`,
    menswear: `${base}/virtualtours/menswear/`,
  };
}

/** The tours of the build's settings. */
export function appTourAddresses(): TourAddresses {
  return tourAddresses(appSettings.virtualTourSiteUrl, appSettings.virtualTourKidsSegment);
}
