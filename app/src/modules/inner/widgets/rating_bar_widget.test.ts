import { describe, expect, it } from 'vitest';
import { ratingAt } from './rating_bar_widget.tsx';

// A bar of five stars drawn from x = 100 to x = 200: each star 20 wide, each half 10.
describe('the rating under the finger', () => {
  it.each([
    ['the start edge', 100, false, 0],
    ['within the first half star', 104, false, 0.5],
    ['the first whole star', 111, false, 1],
    ['three and a half stars', 165, false, 3.5],
    ['the end edge', 200, false, 5],
    ['past the end', 260, false, 5],
    ['before the start', 40, false, 0],
    ['right to left: the first half star at the right', 196, true, 0.5],
    ['right to left: three and a half stars', 135, true, 3.5],
    ['right to left: the left edge is five', 100, true, 5],
  ])('%s', (_case, x, rtl, rating) => {
    expect(ratingAt(x, 100, 100, rtl)).toBe(rating);
  });
});
