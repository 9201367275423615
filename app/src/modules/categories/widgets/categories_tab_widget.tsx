import type { Item } from 'commerce-api';

export interface CategoriesTabWidgetProps {
  readonly items: readonly Item[];
  readonly index: number;
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  /** The tab's own id, by which its panel is named. */
  readonly id?: string;
  /** The id of the panel the tab shows. */
  readonly panelId?: string;
}

/** One top-level entry of the strip: its name in capitals, underlined while it is selected. */
export function CategoriesTabWidget({
  items,
  index,
  selectedIndex,
  onTap,
  id,
  panelId,
}: CategoriesTabWidgetProps) {
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      role="tab"
      id={id}
      aria-selected={selected}
      aria-controls={panelId}
      // Tab reaches the strip at its selected tab; the arrow keys move along it.
      tabIndex={selected ? 0 : -1}
      className={selected ? 'categories-tab categories-tab--selected' : 'categories-tab'}
      onClick={() => onTap(index)}
    >
      {(items[index]?.name ?? '').toUpperCase()}
    </button>
  );
}
