/**
 * The status colours of an order card. The design's red and green are deepened to the shades
 * that small text on white may take (4.5:1).
 */
export const OrderStatusColors = {
  cancelled: '#C62828',
  other: '#2E7D32',
} as const;

/**
 * Red only for a status that equals the current language's "cancelled" text exactly, letter
 * case included; green for every other status.
 */
export function orderStatusColor(status: string | null, cancelledText: string): string {
  return status === cancelledText ? OrderStatusColors.cancelled : OrderStatusColors.other;
}
