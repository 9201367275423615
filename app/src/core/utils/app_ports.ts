import type { ListingItem } from 'commerce-api';
import type { CartSkuModel } from 'commerce-api/data/cart/models/cart_sku_model';
import { Port } from '../../framework/port.ts';

/** The app's language as the shop numbers it (English 1, Arabic 2). */
export interface LanguageIds {
  getLanguageIdByName(): number;
}

/** What the screens that add to the bag or reload it call of the bag. */
export interface BagActions {
  getCart(options?: { readonly isUpdate?: boolean }): Promise<void>;
  onTapAddToCard(options: {
    readonly items?: readonly CartSkuModel[];
    readonly quantity?: number | null;
    readonly skuId?: number | null;
  }): Promise<boolean>;
}

/** A card's heart: adds what is not in the wishlist, removes what is; null for a guest. */
export interface WishlistActions {
  addToWishList(isWishList: boolean, item: ListingItem): Promise<boolean | null>;
}

/**
 * The controllers that many modules call, each through the narrow face they call; filled by the
 * binding at start, so no module imports another module's controller.
 */
export const AppPorts = {
  /** The language controller. */
  language: new Port<LanguageIds>('language'),
  /** The bag's controller. */
  bag: new Port<BagActions>('bag'),
  /** A fresh wishlist controller for one heart tap. */
  newWishlist: new Port<() => WishlistActions>('newWishlist'),
} as const;
