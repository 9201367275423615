import { Port } from '../../../framework/port.ts';

/** The home page's blocks, loaded again after a wishlist change so their hearts follow it. */
export interface HomeBlocks {
  getPageBlock(): Promise<void>;
}

/** What the wishlist reaches of other modules; filled by the binding at start. */
export const WishlistPorts = {
  /** The home tab's controller. */
  homeBlocks: new Port<HomeBlocks>('homeBlocks'),
} as const;
