import { describe, expect, it } from 'vitest';
import { decimalText } from './decimal_text.ts';

describe('decimalText', () => {
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [3.25, '3.25'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%s gives "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
