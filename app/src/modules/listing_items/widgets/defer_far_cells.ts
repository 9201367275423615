import { afterNextPaint } from '../../../framework/after_next_paint.ts';

/** On the grid: its cells are skipped, but for those marked kept (see listing_widgets.css). */
const switchingClass = 'listing-grid--switching';
const keptClass = 'listing-grid__cell--kept';

/** The cells `from` up to (not including) `to`, by their place in the list. */
export interface CellRange {
  readonly from: number;
  readonly to: number;
}

/** Where the view stands after a change of layout, in the grid's new shape. */
export interface ViewAfterSwitch {
  readonly columns: number;
  readonly rowHeight: number;
  readonly count: number;
  /** Where the view is scrolled to begin, from the grid's top (px). */
  readonly offset: number;
  /** The height of the scroll box as last measured (px). */
  readonly viewHeight: number;
}

/**
 * The cells in view once the grid shows `view`, with one row more below, as the box may have
 * grown since it was measured. At the end of the list the browser stops the scroll short of
 * `offset`, so the view may start as high as one view above the grid's end.
 */
export function cellsInView(view: ViewAfterSwitch): CellRange {
  const { columns, rowHeight, count, offset, viewHeight } = view;
  const gridHeight = Math.ceil(count / columns) * rowHeight;
  const top = Math.max(0, Math.min(offset, gridHeight - viewHeight));
  const bottom = Math.max(0, offset) + viewHeight;
  const firstRow = Math.floor(top / rowHeight);
  const lastRow = Math.floor(bottom / rowHeight) + 1;
  return {
    from: Math.min(count, firstRow * columns),
    to: Math.min(count, (lastRow + 1) * columns),
  };
}

/**
 * Lets the browser skip the cells of `grid` outside `shown` for the frame being prepared, and
 * hands them back to their own rule (drawn when near the view) once it has painted. A layout
 * switch otherwise lays out and paints, at the new size, every card that was near the view
 * before it: ten or twelve cards of the pairs where the single cards show two or three. One
 * class on the grid skips the cells (the layout's own class restyles them all in that frame
 * anyway), and only the few cells kept are marked. A cell holding the focus is kept, as the
 * browser would take the focus from a skipped one.
 *
 * Answers the cancel, which hands the cells back at once.
 */
export function deferCellsOutside(grid: HTMLElement, shown: CellRange): () => void {
  const kept: Element[] = [];
  const cells = grid.children;
  for (let index = shown.from; index < Math.min(shown.to, cells.length); index++) {
    const cell = cells[index];
    if (cell !== undefined) kept.push(cell);
  }
  let holder = document.activeElement;
  while (holder !== null && holder.parentElement !== grid) holder = holder.parentElement;
  if (holder !== null && !kept.includes(holder)) kept.push(holder);
  for (const cell of kept) cell.classList.add(keptClass);
  grid.classList.add(switchingClass);
  const handBack = () => {
    grid.classList.remove(switchingClass);
    for (const cell of kept) cell.classList.remove(keptClass);
  };
  const cancel = afterNextPaint(handBack);
  return () => {
    cancel();
    handBack();
  };
}
