import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList, windowedListFrom } from './windowed_list.tsx';

// A phone-sized scroll box, 360 wide and 600 high, over rows 120 high unless a case says
// otherwise. jsdom lays nothing out: the sizes are what the browser would report.
const width = 360;
const viewHeight = 600;
const row = 120;
let rowHeightOf: (index: number) => number = () => row;

beforeEach(() => {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // A list in the flow is as tall as its rows.
    const height = this.tagName === 'UL' ? this.children.length * row : viewHeight;
    return DOMRect.fromRect({ x: 0, y: 0, width, height });
  });
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(viewHeight);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return rowHeightOf(Number(this.dataset.index));
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  rowHeightOf = () => row;
});

function List({ count, estimate }: { readonly count: number; readonly estimate: number }) {
  return (
    <div data-testid="scroll-box" style={{ overflowY: 'auto', height: viewHeight }}>
      <WindowedList
        name="test list"
        className="test-list"
        rowClassName="test-row"
        testId="test-list"
        count={count}
        rowKey={(index) => index}
        estimateRowHeight={() => estimate}
        renderRow={(index) => `Row ${index}`}
      />
    </div>
  );
}

function showList(count: number, estimate = row) {
  const view = render(<List count={count} estimate={estimate} />);
  const box = view.getByTestId('scroll-box');
  const list = view.getByTestId('test-list');
  return {
    list,
    box,
    /** The places of the rows in the page, in order. */
    shown: () => [...list.querySelectorAll('li')].map((item) => Number(item.dataset.index)),
    /** The row at `index` as drawn. */
    rowAt: (index: number) => list.querySelector<HTMLElement>(`li[data-index="${index}"]`),
    grow: (to: number) => view.rerender(<List count={to} estimate={estimate} />),
    scrollTo(offset: number) {
      act(() => {
        box.scrollTop = offset;
        box.dispatchEvent(new Event('scroll'));
      });
    },
  };
}

describe('WindowedList', () => {
  it('draws every row up to the threshold, in the flow', () => {
    const { shown, list } = showList(windowedListFrom);
    expect(shown()).toEqual(Array.from({ length: windowedListFrom }, (_, index) => index));
    expect(list.style.height).toBe('');
    expect(list.className).toBe('test-list');
  });

  it('draws a window of a few thousand rows, as tall as them all, wherever the view is', () => {
    const { shown, list, rowAt, scrollTo } = showList(5000);
    expect(list.style.height).toBe(`${5000 * row}px`);
    expect(shown()[0]).toBe(0);
    expect(shown().length).toBeLessThan(20);

    scrollTo(2500 * row);
    expect(shown()).toEqual(expect.arrayContaining([2500, 2501, 2502, 2503, 2504]));
    expect(shown()).not.toContain(0);
    expect(shown().length).toBeLessThan(20);
    expect(rowAt(2500)?.style.transform).toBe(`translateY(${2500 * row}px)`);
    expect(rowAt(2500)?.textContent).toBe('Row 2500');
    expect(rowAt(2500)?.getAttribute('aria-posinset')).toBe('2501');
    expect(rowAt(2500)?.getAttribute('aria-setsize')).toBe('5000');

    scrollTo(5000 * row - viewHeight);
    expect(shown().at(-1)).toBe(4999);
  });

  it('changes to the window once a further page passes the threshold, where the view was', () => {
    // The estimate is far off: the window opens with the rows as they were measured.
    const { shown, box, grow, scrollTo } = showList(180, 50);
    scrollTo(150 * row);
    expect(shown()).toHaveLength(180);
    grow(210);
    expect(box.scrollTop).toBe(150 * row);
    expect(shown()).toEqual(expect.arrayContaining([150, 151, 152, 153, 154]));
    expect(shown().length).toBeLessThan(20);
  });

  it.each([
    ['rows by their own heights', (index: number) => (index % 2 === 0 ? 100 : 140), [0, 100, 240]],
    ['rows not laid out at the estimate', () => 0, [0, row, 2 * row]],
  ])('places %s', (_case, heights, offsets) => {
    rowHeightOf = heights;
    const { rowAt } = showList(1000);
    expect([0, 1, 2].map((index) => rowAt(index)?.style.transform)).toEqual(
      offsets.map((offset) => `translateY(${offset}px)`),
    );
  });
});
