import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { debugLog } from '../../framework/debug_log.ts';
import './windowed_list.css';

/**
 * Up to this many rows the list draws every row, as the product grid does up to its threshold.
 * Past it only the rows near the view are in the page: a row card costs enough that a few
 * hundred of them make every further page and every scroll lay out all of them.
 */
export const windowedListFrom = 200;

/** Rows drawn beyond each edge of the view, so a quick flick does not reach undrawn rows. */
const overscanRows = 4;

/** The class of the list while it draws a window of its rows. */
const windowedClass = 'windowed-list';

export interface WindowedListProps {
  /** How many rows the list holds. */
  readonly count: number;
  /** The row's key: stays with its content when rows before it come or go. */
  readonly rowKey: (index: number) => string | number;
  readonly renderRow: (index: number) => ReactNode;
  /** A row's height before it has been drawn, in pixels, for a list `width` pixels wide. */
  readonly estimateRowHeight: (width: number) => number;
  /** Classes of the list; it must have no padding or border (rows are placed in its box). */
  readonly className: string;
  /** Classes of each row. */
  readonly rowClassName: string;
  /** The list's name for screen readers. */
  readonly label?: string;
  readonly testId?: string;
  /** Names the list in the debug log. */
  readonly name: string;
}

/** Where the list stands in its scroll box, measured after layout. */
interface ListFrame {
  /** Undefined until the list is measured; null when nothing around it scrolls. */
  readonly scroller: HTMLElement | null | undefined;
  readonly width: number;
  /** The list's top in the scroll box's content. */
  readonly top: number;
  /** The space between two rows (the list's row gap). */
  readonly gap: number;
  /**
   * The mean height of the rows while every row was drawn (0 before any was): the window then
   * opens with the rows where they stood, and the view shows what it showed.
   */
  readonly meanRow: number;
}

function scrollBoxOf(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === 'auto' || overflowY === 'scroll') return box;
  }
  return null;
}

function sameFrame(a: ListFrame, b: ListFrame): boolean {
  return (
    a.scroller === b.scroller &&
    a.width === b.width &&
    a.top === b.top &&
    a.gap === b.gap &&
    a.meanRow === b.meanRow
  );
}

/**
 * Measures the list once the browser has laid it out, and again whenever its size changes
 * (a further page, a measured row), as the product grid measures itself.
 */
function useListFrame(list: RefObject<HTMLUListElement | null>, name: string): ListFrame {
  const [frame, setFrame] = useState<ListFrame>({
    scroller: undefined,
    width: 0,
    top: 0,
    gap: 0,
    meanRow: 0,
  });
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    let scroller: HTMLElement | null | undefined;
    const measure = () => {
      if (scroller === undefined) {
        scroller = scrollBoxOf(element);
        if (!scroller) debugLog(`${name}: no scroll box around the list; every row is drawn`);
      }
      const rect = element.getBoundingClientRect();
      // Whole pixels: a fraction picked up from scrolling must not count as a move of the list.
      const top = scroller
        ? Math.round(rect.top - scroller.getBoundingClientRect().top + scroller.scrollTop)
        : 0;
      const gap = Number.parseFloat(getComputedStyle(element).rowGap) || 0;
      // Only rows in the flow tell their mean height; a window's box is as tall as estimated.
      const rows = element.classList.contains(windowedClass) ? 0 : element.children.length;
      const drawn = rows > 0 ? (rect.height - gap * (rows - 1)) / rows : 0;
      setFrame((current) => {
        const meanRow = drawn > 0 ? drawn : current.meanRow;
        const next = { scroller, width: rect.width, top, gap, meanRow };
        return sameFrame(current, next) ? current : next;
      });
    };
    if (typeof ResizeObserver === 'undefined') {
      debugLog(`${name}: this browser cannot watch the list size; it is measured once`);
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [list, name]);
  return frame;
}

interface FlowRowsProps {
  readonly count: number;
  readonly rowKey: (index: number) => string | number;
  readonly renderRow: (index: number) => ReactNode;
  readonly rowClassName: string;
}

/**
 * Every row, in the flow. A new measure of the list (a further page has grown it) redraws
 * none of them: only new rows or new content do.
 */
const FlowRows = memo(function FlowRows({ count, rowKey, renderRow, rowClassName }: FlowRowsProps) {
  return Array.from({ length: count }, (_, index) => (
    <li key={rowKey(index)} data-index={index} className={rowClassName}>
      {renderRow(index)}
    </li>
  ));
});

interface PlacedRowProps {
  readonly index: number;
  readonly count: number;
  /** Where the row stands from the top of the list. */
  readonly offset: number;
  readonly renderRow: (index: number) => ReactNode;
  readonly className: string;
  /** Measures the row once drawn and whenever its size changes. */
  readonly measure: Ref<HTMLLIElement>;
}

/** One row of the window, placed at its offset; a scroll that keeps it in the window leaves it. */
const PlacedRow = memo(function PlacedRow({
  index,
  count,
  offset,
  renderRow,
  className,
  measure,
}: PlacedRowProps) {
  return (
    <li
      ref={measure}
      data-index={index}
      aria-setsize={count}
      aria-posinset={index + 1}
      className={className}
      style={{ transform: `translateY(${offset}px)` }}
    >
      {renderRow(index)}
    </li>
  );
});

/**
 * A list of rows (`ul` of `li`) that draws every row up to `windowedListFrom` and past it only
 * the rows near the view, in a box as tall as the whole list, so paging on through thousands of
 * rows costs what a screenful does. Rows may differ in height: each is measured once drawn.
 */
export function WindowedList({
  count,
  rowKey,
  renderRow,
  estimateRowHeight,
  className,
  rowClassName,
  label,
  testId,
  name,
}: WindowedListProps) {
  // One list element in both forms: the size watcher stays on it when the list passes the
  // threshold.
  const list = useRef<HTMLUListElement>(null);
  const frame = useListFrame(list, name);
  const { scroller } = frame;
  const windowed = count > windowedListFrom && scroller != null && frame.width > 0;
  const estimate = !windowed
    ? 0
    : frame.meanRow > 0
      ? frame.meanRow
      : estimateRowHeight(frame.width);
  const virtualizer = useVirtualizer({
    enabled: windowed,
    count,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => estimate,
    getItemKey: rowKey,
    gap: frame.gap,
    overscan: overscanRows,
    scrollMargin: frame.top,
    // A row that is not laid out measures 0; it keeps its estimate rather than folding the
    // list up under the view.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimate;
    },
    // Rows drawn inside each scroll event made long tasks of a brisk scroll on a slow phone;
    // drawn with the next frame instead, the overscan covers the view meanwhile.
    useFlushSync: false,
  });

  if (windowed) {
    return (
      <ul
        ref={list}
        className={`${className} ${windowedClass}`}
        aria-label={label}
        data-testid={testId}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <PlacedRow
            key={row.key}
            index={row.index}
            count={count}
            offset={row.start - frame.top}
            renderRow={renderRow}
            className={`${rowClassName} windowed-list__row`}
            measure={virtualizer.measureElement}
          />
        ))}
      </ul>
    );
  }
  // A long list met before its first measure waits for it (before the paint) rather than
  // drawing every row once.
  const unmeasured = count > windowedListFrom && scroller === undefined;
  return (
    <ul ref={list} className={className} aria-label={label} data-testid={testId}>
      {unmeasured ? null : (
        <FlowRows count={count} rowKey={rowKey} renderRow={renderRow} rowClassName={rowClassName} />
      )}
    </ul>
  );
}
