import type { OneClickOrderDetailsModel } from 'commerce-api';
import { Port } from '../../../framework/port.ts';

/** The home page's blocks, loaded again after a heart change so their hearts follow it. */
export interface InnerHomeBlocks {
  getPageBlock(options: { readonly hideLoader?: boolean }): Promise<void>;
}

/** The wishlist tab's list, loaded again after a heart change on the product page. */
export interface InnerWishlistReload {
  getWishList(): Promise<void>;
}

/**
 * Opens the size guide over the product page: the shop's chart at `chartUrl`, the app's own
 * chart when it is null or empty. Settles once the dialog is open.
 */
export type ShowSizeGuide = (chartUrl: string | null) => Promise<void>;

/** The order confirmation as buy now hands its order over. */
export interface BuyNowConfirmation {
  /**
   * Shows the placed order's confirmation as the only route, once its number and dates are
   * there; the purchase event reports the one-click total and that sku.
   */
  open(
    orderNo: string,
    figures: { readonly amount: number; readonly skuId: number },
  ): Promise<void>;
}

/** The buy-now details dialog: answers true only for its Confirm. */
export type ShowBuyNowDetails = (details: OneClickOrderDetailsModel) => Promise<boolean>;

/** What the product page reaches of other modules and of its dialog views; filled at start. */
export const InnerPorts = {
  homeBlocks: new Port<InnerHomeBlocks>('innerHomeBlocks'),
  wishlist: new Port<InnerWishlistReload>('innerWishlist'),
  sizeGuide: new Port<ShowSizeGuide>('sizeGuide'),
  buyNowDetails: new Port<ShowBuyNowDetails>('innerBuyNowDetails'),
  buyNowConfirmation: new Port<BuyNowConfirmation>('innerBuyNowConfirmation'),
} as const;
