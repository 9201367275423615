/*
 * Pins that blanks and a sign are accepted, while text that is not a whole number reads as 0.
 */
import { describe, expect, it } from 'vitest';
import { pointsOf } from './points_box.ts';

describe('pointsOf', () => {
  it.each([
    ['150', 150],
    [' 150 ', 150],
    ['+20', 20],
    ['-3', -3],
    ['', 0],
    ['12abc', 0],
    ['1.5', 0],
    ['lumora', 0],
    ['1 2', 0],
  ])('reads %j as %d', (text, points) => {
    expect(pointsOf(text)).toBe(points);
  });
});
