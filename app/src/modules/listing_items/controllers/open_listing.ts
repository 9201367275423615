import type { FilterModel } from 'commerce-api';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { type AppRoutes, RouteNames } from '../../../route_names.ts';
import { ListItemsController } from './list_items_controller.ts';

/** How the product listing is opened. */
export interface OpenListingOptions {
  /** A start link: the listing replaces the whole stack instead of standing on top. */
  readonly replaceStack?: boolean;
  /** The route's arguments: a menu entry's name, for screens that title themselves from it. */
  readonly args?: AppRoutes[typeof RouteNames.listingItems];
  readonly navigator?: RouteNavigator;
}

/**
 * Opens the product listing of `filterModel`. The route first, so the controller found belongs
 * to it; the list is written into the controller before the listing starts, as the listing reads
 * its list from there.
 */
export function openListing(
  filterModel: FilterModel,
  { replaceStack = false, args, navigator = nav }: OpenListingOptions = {},
): ListItemsController {
  if (replaceStack) void navigator.offAllNamed(RouteNames.listingItems, args);
  else void navigator.toNamed(RouteNames.listingItems, args);
  const listing = navigator.registry.find(ListItemsController);
  listing.showList(filterModel);
  return listing;
}
