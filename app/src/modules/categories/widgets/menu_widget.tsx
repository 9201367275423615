import type { Item } from 'commerce-api';

export interface MenuWidgetProps {
  /** A second-level entry; its children are the third level. */
  readonly item: Item;
  /** Opens the product list of the entry tapped. */
  readonly onOpen: (item: Item) => void;
}

/** One second-level entry with the two-column grid of its own entries below it. */
export function MenuWidget({ item, onOpen }: MenuWidgetProps) {
  const children = item.childern ?? [];
  return (
    <section className="menu-widget">
      <button type="button" className="menu-widget__title hit-area" onClick={() => onOpen(item)}>
        {item.name ?? ''}
      </button>
      <ul className="menu-widget__grid">
        {children.map((child, index) => (
          <li key={child.id ?? `index-${index}`} className="menu-widget__cell">
            <button
              type="button"
              className="menu-widget__entry hit-area"
              onClick={() => onOpen(child)}
            >
              {child.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
