import type { OrderBook } from './order_book.ts';

/**
 * The orders as tests and checkout reach them (`shop.controls.orders`): `advance(orderId)` moves
 * an order to its next state, dated by the shop's clock; checkout reserves ids and places orders.
 */
export type OrderControls = Pick<
  OrderBook,
  | 'advance'
  | 'find'
  | 'byNumber'
  | 'ofCustomer'
  | 'complaints'
  | 'cancellations'
  | 'reserveId'
  | 'place'
>;
