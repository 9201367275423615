import type { BagBook } from './bag_book.ts';

/**
 * The signed-in shoppers' bags, as tests and the later areas (wishlist, checkout) reach them:
 * `shop.controls.bag.add(1001, [{ skuId: 100111, qty: 1, extraIds: [] }])`.
 */
export type BagControls = Pick<
  BagBook,
  'lines' | 'add' | 'setQuantities' | 'remove' | 'clear' | 'pricingLines'
>;
