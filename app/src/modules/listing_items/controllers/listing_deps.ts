import { QuorvelApi } from 'commerce-api';
import { AppPorts } from '../../../core/utils/app_ports.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { nextPaint } from '../../../framework/after_next_paint.ts';
import { nav } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { ListingPorts } from './listing_ports.ts';

/**
 * The app's own collaborators of both product listings: each listing's deps type takes the
 * part of them it calls.
 */
export function appListingDeps() {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    languageId: () => AppPorts.language.get().getLanguageIdByName(),
    filter: () => ListingPorts.filter.get()(),
    bag: () => AppPorts.bag.get(),
    newWishlist: () => AppPorts.newWishlist.get()(),
    nextPaint,
  };
}
