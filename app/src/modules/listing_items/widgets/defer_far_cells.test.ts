import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CellRange, cellsInView, deferCellsOutside } from './defer_far_cells.ts';

// Phone sizes: a 500 high products box over 30 products; pairs rows 324 high, single rows 540.
describe('cellsInView', () => {
  it.each<[string, { columns: number; rowHeight: number; offset: number }, CellRange]>([
    ['single cards from the top', { columns: 1, rowHeight: 540, offset: 0 }, { from: 0, to: 2 }],
    ['pairs from the top', { columns: 2, rowHeight: 324, offset: 0 }, { from: 0, to: 6 }],
    [
      'single cards, a third into product 10',
      { columns: 1, rowHeight: 540, offset: 10 * 540 + 180 },
      { from: 10, to: 13 },
    ],
    [
      'pairs, product 10 at the top',
      { columns: 2, rowHeight: 324, offset: 5 * 324 },
      { from: 10, to: 16 },
    ],
    // The last row's top cannot reach the view's top: the view starts one view above the end.
    [
      'single cards, the last product at the top',
      { columns: 1, rowHeight: 540, offset: 29 * 540 },
      { from: 29, to: 30 },
    ],
    [
      'pairs, the last row at the top',
      { columns: 2, rowHeight: 324, offset: 14 * 324 },
      { from: 26, to: 30 },
    ],
  ])('%s', (_name, shape, expected) => {
    expect(cellsInView({ ...shape, count: 30, viewHeight: 500 })).toEqual(expected);
  });
});

describe('deferCellsOutside', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  function grid(count: number): HTMLElement {
    const element = document.createElement('div');
    for (let index = 0; index < count; index++) {
      const cell = document.createElement('div');
      cell.className = 'listing-grid__cell';
      cell.append(document.createElement('button'));
      element.append(cell);
    }
    document.body.append(element);
    return element;
  }

  // The cells the style sheet skips.
  const deferred = (element: HTMLElement) =>
    element.classList.contains('listing-grid--switching')
      ? [...element.children].flatMap((cell, index) =>
          cell.classList.contains('listing-grid__cell--kept') ? [] : [index],
        )
      : [];

  it('skips the cells out of view until the frame is painted, never the focused one', () => {
    vi.useFakeTimers();
    const element = grid(8);
    element.children[6]?.querySelector('button')?.focus();

    deferCellsOutside(element, { from: 2, to: 4 });
    expect(deferred(element)).toEqual([0, 1, 4, 5, 7]);

    vi.runAllTimers();
    expect(deferred(element)).toEqual([]);
  });

  it('hands the cells back at once when cancelled', () => {
    vi.useFakeTimers();
    const element = grid(4);
    const cancel = deferCellsOutside(element, { from: 0, to: 1 });
    expect(deferred(element)).toEqual([1, 2, 3]);

    cancel();
    expect(deferred(element)).toEqual([]);
  });
});
