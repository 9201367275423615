import { useVirtualizer } from '@tanstack/react-virtual';
import type { ListingItem } from 'commerce-api';
import { observer } from 'mobx-react-lite';
import {
  memo,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ProductCardWidget } from '../../../core/components/product_card_widget.tsx';
import { debugLog } from '../../../framework/debug_log.ts';
import { cellsInView, deferCellsOutside } from './defer_far_cells.ts';
import type { ShownListing } from './shown_listing.ts';
import './listing_widgets.css';

/**
 * Up to this many cards the grid draws every card. Past it only the rows near the view are in
 * the page: a list scrolled through to hundreds of cards would otherwise make every scroll and
 * every further page lay out all of them.
 */
export const virtualGridFrom = 200;

/** Rows drawn beyond each edge of the view, so a quick flick does not reach undrawn rows. */
const overscanRows = 3;

/** The card's picture: the thumbnail, else the full picture, else none (the brand logo shows). */
export function pictureOf(item: ListingItem): string {
  if (item.imageThumbUrl) return item.imageThumbUrl;
  return item.imageURL ?? '';
}

/** Cards per row and the height of a row, in pixels. */
export interface GridShape {
  readonly columns: number;
  readonly rowHeight: number;
}

/**
 * The rows of a grid `width` wide. A cell's height follows from its width: 9 to 5 for two
 * cards per row, 3 to 2 for one (the aspect ratios of listing_widgets.css, which must agree).
 */
export function gridShape(isRowLayout: boolean, width: number): GridShape {
  const columns = isRowLayout ? 1 : 2;
  const heightPerWidth = isRowLayout ? 3 / 2 : 9 / 5;
  return { columns, rowHeight: (width / columns) * heightPerWidth };
}

/** Where the grid stands in its scroll box: the box, the grid's width and its top in the box. */
interface GridFrame {
  /** Undefined until the grid is measured; null when nothing around it scrolls. */
  readonly scroller: HTMLElement | null | undefined;
  readonly width: number;
  readonly top: number;
  /** The height of the scroll box, 0 while unknown. */
  readonly viewHeight: number;
}

/** The nearest box around `element` that scrolls, if any. */
export function scrollBoxOf(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === 'auto' || overflowY === 'scroll') return box;
  }
  return null;
}

function sameFrame(a: GridFrame, b: GridFrame): boolean {
  return (
    a.scroller === b.scroller &&
    a.width === b.width &&
    a.top === b.top &&
    a.viewHeight === b.viewHeight
  );
}

/**
 * Measures the grid once the browser has laid it out (the size watcher reports before the
 * paint), and again whenever its size changes. Measuring while the cards are committed would
 * make the browser lay them out early, on the way to the listing's first paint.
 */
function useGridFrame(grid: RefObject<HTMLDivElement | null>): GridFrame {
  const [frame, setFrame] = useState<GridFrame>({
    scroller: undefined,
    width: 0,
    top: 0,
    viewHeight: 0,
  });
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    let scroller: HTMLElement | null | undefined;
    const measure = () => {
      if (scroller === undefined) {
        scroller = scrollBoxOf(element);
        if (!scroller) debugLog('listing grid: no scroll box around the grid; every card is drawn');
      }
      const rect = element.getBoundingClientRect();
      // Whole pixels: a fraction picked up from scrolling must not count as a move of the grid.
      const top = scroller
        ? Math.round(rect.top - scroller.getBoundingClientRect().top + scroller.scrollTop)
        : 0;
      const next = { scroller, width: rect.width, top, viewHeight: scroller?.clientHeight ?? 0 };
      setFrame((current) => (sameFrame(current, next) ? current : next));
    };
    if (typeof ResizeObserver === 'undefined') {
      debugLog('listing grid: this browser cannot watch the grid size; it is measured once');
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [grid]);
  return frame;
}

/** The product at the top of the view, and how far into its row the view begins. */
interface ScrollAnchor {
  readonly index: number;
  readonly intoRow: number;
}

const atTop: ScrollAnchor = { index: 0, intoRow: 0 };

function offsetOf(anchor: ScrollAnchor, shape: GridShape, top: number): number {
  return top + (Math.floor(anchor.index / shape.columns) + anchor.intoRow) * shape.rowHeight;
}

/**
 * Follows the product at the top of the view, and after a change of layout or width scrolls
 * back to it: the same scroll offset would otherwise show products far from those just seen.
 * Answers where the view belongs under `shape`. `cells` is the grid when it holds every card
 * (and `count` of them): its cards out of view are then skipped in the frame of the change.
 */
function useScrollAnchor(
  frame: GridFrame,
  shape: GridShape,
  cells: RefObject<HTMLDivElement | null> | null,
  count: number,
): () => number {
  const anchor = useRef<ScrollAnchor>(atTop);
  const shown = useRef({ shape, top: frame.top });

  useLayoutEffect(() => {
    const { scroller } = frame;
    const before = shown.current.shape;
    shown.current = { shape, top: frame.top };
    if (!scroller || shape.rowHeight <= 0) return;
    if (before.columns === shape.columns && before.rowHeight === shape.rowHeight) return;
    const at = anchor.current;
    const offset = at === atTop ? 0 : offsetOf(at, shape, 0);
    // Before the scroll below, which makes the browser lay the grid out at once.
    const grid = before.rowHeight > 0 && frame.viewHeight > 0 ? cells?.current : null;
    const handBack = grid
      ? deferCellsOutside(
          grid,
          cellsInView({ ...shape, count, offset, viewHeight: frame.viewHeight }),
        )
      : undefined;
    if (at !== atTop) scroller.scrollTop = frame.top + offset;
    return handBack;
  }, [frame, shape, cells, count]);

  const { scroller } = frame;
  useLayoutEffect(() => {
    if (!scroller) return;
    const follow = () => {
      const { shape: current, top } = shown.current;
      if (current.rowHeight <= 0) return;
      const rows = Math.max(0, scroller.scrollTop - top) / current.rowHeight;
      const row = Math.floor(rows);
      anchor.current = rows === 0 ? atTop : { index: row * current.columns, intoRow: rows - row };
    };
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [scroller]);

  return () =>
    anchor.current === atTop
      ? (scroller?.scrollTop ?? 0)
      : offsetOf(anchor.current, shape, frame.top);
}

/**
 * One card of the grid. The products are replaced whole, never changed in place, so a cell
 * redraws only when it is handed another product: a new window of rows leaves the cards
 * already drawn alone.
 */
const ListingGridCell = memo(function ListingGridCell({
  item,
  listing,
}: {
  readonly item: ListingItem;
  readonly listing: ShownListing;
}) {
  const discounts = item.productDiscountList ?? [];
  const skuId = item.id ?? 0;
  return (
    <div className="listing-grid__cell">
      <ProductCardWidget
        isHorizontal={false}
        skuId={skuId}
        imageUrl={pictureOf(item)}
        title={item.title ?? ''}
        finalPrice={item.finalPrice ?? 0}
        price={item.price ?? 0}
        hasDiscount={discounts.length > 0}
        discountLabel={discounts[0]?.value ?? '0'}
        promoText={item.promoText ?? ''}
        showFavourite
        isWishlisted={item.isWishList ?? false}
        colorImages={item.croppedColorImages ?? []}
        // No answer (a guest, or a failure) leaves the heart as it was: a removal that failed
        // must not show the product as gone from the wishlist.
        onFavouriteChanged={async (wished) =>
          (await listing.wishListAction(wished, item)) ?? !wished
        }
        onAddToBag={() => void listing.onAddTocard(skuId)}
      />
    </div>
  );
});

/** The cells of the products `from` up to `to`, keyed by their place in the list. */
function cellsOf(
  products: readonly ListingItem[],
  listing: ShownListing,
  from: number,
  to: number,
) {
  return products.slice(from, to).map((item, offset) => (
    // The shop may list a product twice when its pages shift while the shopper scrolls,
    // so the place keys the cell; the card's heart keys itself by the product.
    // biome-ignore lint/suspicious/noArrayIndexKey: pages are only appended or replaced whole.
    <ListingGridCell key={from + offset} item={item} listing={listing} />
  ));
}

/**
 * Every card of a short grid. It redraws only when the products change: a layout switch
 * changes the grid's class alone, so it neither draws nor compares a card.
 */
const AllCells = memo(function AllCells({
  products,
  listing,
}: {
  readonly products: readonly ListingItem[];
  readonly listing: ShownListing;
}) {
  return cellsOf(products, listing, 0, products.length);
});

interface RowWindowProps {
  readonly products: readonly ListingItem[];
  readonly listing: ShownListing;
  readonly shape: GridShape;
  /** The first and the last row drawn. */
  readonly first: number;
  readonly last: number;
}

/**
 * The rows `first` to `last`, each placed where it stands in the whole grid. It redraws only
 * when the window moves by a row or the products change, not at every scroll step.
 */
const RowWindow = memo(function RowWindow({
  products,
  listing,
  shape,
  first,
  last,
}: RowWindowProps) {
  const { columns, rowHeight } = shape;
  const rows: ReactNode[] = [];
  for (let row = first; row <= last; row++) {
    rows.push(
      <div
        key={row}
        className="listing-grid__row"
        style={{ height: rowHeight, transform: `translateY(${row * rowHeight}px)` }}
      >
        {cellsOf(products, listing, row * columns, (row + 1) * columns)}
      </div>,
    );
  }
  return rows;
});

interface VirtualRowsProps {
  readonly listing: ShownListing;
  readonly scroller: HTMLElement;
  readonly shape: GridShape;
  readonly top: number;
  /** Where the view starts when the rows first draw. */
  readonly startOffset: () => number;
}

/** Only the rows in and near the view. */
const VirtualRows = observer(function VirtualRows({
  listing,
  scroller,
  shape,
  top,
  startOffset,
}: VirtualRowsProps) {
  const { products } = listing;
  const virtualizer = useVirtualizer({
    count: Math.ceil(products.length / shape.columns),
    getScrollElement: () => scroller,
    estimateSize: () => shape.rowHeight,
    overscan: overscanRows,
    scrollMargin: top,
    initialOffset: startOffset,
    // Rows drawn inside each scroll event made long tasks of a brisk scroll on a slow phone;
    // drawn with the next frame instead, the overscan covers the view meanwhile.
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <RowWindow
      products={products}
      listing={listing}
      shape={shape}
      first={rows[0]?.index ?? 0}
      last={rows.at(-1)?.index ?? -1}
    />
  );
});

/** The listing's products as grid cards: two per row, or one per row in the row layout. */
export const ListingGridWidget = observer(function ListingGridWidget({
  listing,
}: {
  readonly listing: ShownListing;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const frame = useGridFrame(grid);
  const { isRowLayout } = listing;
  // One object per layout and width: the scroll anchor acts when it changes.
  const shape = useMemo(() => gridShape(isRowLayout, frame.width), [isRowLayout, frame.width]);
  const count = listing.products.length;
  const { scroller } = frame;
  const virtual = count > virtualGridFrom && scroller && shape.rowHeight > 0;
  const startOffset = useScrollAnchor(frame, shape, virtual ? null : grid, count);
  const layout = isRowLayout ? 'listing-grid--rows' : 'listing-grid--pairs';
  // The products of the order being replaced take no taps (see listing_widgets.css).
  const stale = listing.isReloading ? ' listing-grid--stale' : '';
  const busy = listing.isReloading || undefined;

  if (!virtual) {
    // A long list met before its first measure waits for it (before the paint) rather than
    // drawing every card once.
    const unmeasured = count > virtualGridFrom && scroller === undefined;
    return (
      <div
        ref={grid}
        className={`listing-grid ${layout}${stale}`}
        aria-busy={busy}
        data-testid="listing-grid"
      >
        {unmeasured ? null : <AllCells products={listing.products} listing={listing} />}
      </div>
    );
  }
  return (
    <div
      ref={grid}
      className={`listing-grid ${layout} listing-grid--virtual${stale}`}
      aria-busy={busy}
      data-testid="listing-grid"
      style={{ height: Math.ceil(count / shape.columns) * shape.rowHeight }}
    >
      {/* A new shape starts a new virtualiser, which opens at the anchored product. */}
      <VirtualRows
        key={`${shape.columns}:${shape.rowHeight}`}
        listing={listing}
        scroller={scroller}
        shape={shape}
        top={frame.top}
        startOffset={startOffset}
      />
    </div>
  );
});
