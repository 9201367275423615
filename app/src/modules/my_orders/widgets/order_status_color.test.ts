import { describe, expect, it } from 'vitest';
import { OrderStatusColors, orderStatusColor } from './order_status_color.ts';

describe('orderStatusColor', () => {
  it.each([
    ['the exact English text', 'Cancelled', 'Cancelled', OrderStatusColors.cancelled],
    ['the English text in small letters', 'cancelled', 'Cancelled', OrderStatusColors.other],
    ['the English text in capitals', 'CANCELLED', 'Cancelled', OrderStatusColors.other],
    ['the exact Arabic text', 'ملغي', 'ملغي', OrderStatusColors.cancelled],
    ['the English text while Arabic is current', 'Cancelled', 'ملغي', OrderStatusColors.other],
    ['another status', 'Delivered', 'Cancelled', OrderStatusColors.other],
    ['no status', null, 'Cancelled', OrderStatusColors.other],
  ] as const)('paints %s', (_case, status, cancelledText, colour) => {
    expect(orderStatusColor(status, cancelledText)).toBe(colour);
  });
});
