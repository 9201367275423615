// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tabForKey } from './tab_list_keys.ts';

describe('tabForKey', () => {
  it.each([
    // key, from, direction, to
    ['ArrowRight', 1, 'ltr', 2],
    ['ArrowLeft', 1, 'ltr', 0],
    ['ArrowRight', 3, 'ltr', 0],
    ['ArrowLeft', 0, 'ltr', 3],
    // Right to left the next tab is on the left.
    ['ArrowLeft', 1, 'rtl', 2],
    ['ArrowRight', 1, 'rtl', 0],
    ['ArrowLeft', 3, 'rtl', 0],
    ['ArrowRight', 0, 'rtl', 3],
    ['Home', 2, 'ltr', 0],
    ['End', 1, 'rtl', 3],
    ['ArrowDown', 1, 'ltr', undefined],
    ['Enter', 1, 'rtl', undefined],
  ] as const)('%s from tab %i (%s) goes to %s', (key, from, direction, to) => {
    expect(tabForKey(key, from, 4, direction)).toBe(to);
  });

  it('goes nowhere in a strip without tabs', () => {
    expect(tabForKey('Home', 0, 0, 'ltr')).toBeUndefined();
  });
});
