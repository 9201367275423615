import { act, cleanup, render, waitFor } from '@testing-library/react';
import { ListingItem, NewListingDataModel } from 'commerce-api';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { translations } from '../../../framework/translations.ts';
import { ListingGridWidget, virtualGridFrom } from './listing_grid_widget.tsx';
import type { ShownListing } from './shown_listing.ts';

// A phone-sized scroll box: 360 wide, 600 high. Two cards per row make rows 360 / 2 * 9 / 5 =
// 324 high; one card per row makes them 360 * 3 / 2 = 540 high.
const width = 360;
const viewHeight = 600;
const pairRow = 324;
const singleRow = 540;

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});

beforeEach(() => {
  // jsdom lays nothing out: every box reports the phone's width, the scroll box its height.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width, height: viewHeight }),
  );
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(viewHeight);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function products(from: number, count: number): ListingItem[] {
  return Array.from({ length: count }, (_, offset) =>
    ListingItem.create({ id: from + offset, title: `Item ${from + offset}`, finalPrice: 10 }),
  );
}

/** A listing as its controller keeps it: the products list is replaced whole. */
class FakeListing implements ShownListing {
  products: readonly ListingItem[];
  isRowLayout = false;
  isReloading = false;
  readonly listingData: NewListingDataModel;
  readonly sortOptions = [];

  constructor(count: number) {
    this.products = products(0, count);
    this.listingData = NewListingDataModel.create({ length: count });
    makeAutoObservable(this, { products: observableRef, listingData: false, sortOptions: false });
  }

  async wishListAction(): Promise<boolean | null> {
    return null;
  }

  async onAddTocard(): Promise<void> {}

  async sort(): Promise<void> {}
}

function showGrid(count: number) {
  const listing = new FakeListing(count);
  const { container } = render(
    <div data-testid="scroll-box" style={{ overflowY: 'auto', height: viewHeight }}>
      <ListingGridWidget listing={listing} />
    </div>,
  );
  const box = container.firstElementChild as HTMLElement;
  const grid = box.querySelector<HTMLElement>('[data-testid="listing-grid"]');
  if (!grid) throw new Error('no grid drawn');
  return {
    listing,
    box,
    grid,
    /** The product numbers of the cards in the page, in order. */
    shown: () =>
      [...grid.querySelectorAll('.vertical-product-card__title')].map((title) =>
        Number(/ITEM (\d+)/.exec(title.textContent ?? '')?.[1]),
      ),
    scrollTo(offset: number) {
      act(() => {
        box.scrollTop = offset;
        box.dispatchEvent(new Event('scroll'));
      });
    },
  };
}

describe('ListingGridWidget', () => {
  it('draws every card up to the threshold', () => {
    const { shown, grid } = showGrid(virtualGridFrom);
    expect(shown()).toEqual(Array.from({ length: virtualGridFrom }, (_, index) => index));
    expect(grid.style.height).toBe('');
  });

  it('past the threshold draws only the rows near the view, as tall as the whole grid', () => {
    const { shown, grid, scrollTo } = showGrid(600);
    expect(grid.style.height).toBe(`${300 * pairRow}px`);
    const first = shown();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(30);

    // The middle of the list: row 150 at the top of the view holds products 300 and 301.
    scrollTo(150 * pairRow);
    const middle = shown();
    expect(middle).toEqual(expect.arrayContaining([300, 301, 302, 303]));
    expect(middle).not.toContain(0);
    expect(middle.length).toBeLessThan(30);
    const rowOf300 =
      grid.querySelectorAll('.listing-grid__cell')[middle.indexOf(300)]?.parentElement;
    expect(rowOf300?.style.transform).toBe(`translateY(${150 * pairRow}px)`);

    // The last row, with the one card of an odd count.
    scrollTo(300 * pairRow - viewHeight);
    expect(shown().at(-1)).toBe(599);
  });

  it('changes to the window once a further page passes the threshold, where the view was', () => {
    const { listing, shown, box, grid, scrollTo } = showGrid(180);
    scrollTo(80 * pairRow);
    expect(shown()).toHaveLength(180);
    act(() => runInAction(() => (listing.products = [...listing.products, ...products(180, 30)])));
    expect(grid.style.height).toBe(`${105 * pairRow}px`);
    expect(box.scrollTop).toBe(80 * pairRow);
    expect(shown()).toEqual(expect.arrayContaining([160, 161]));
    expect(shown().length).toBeLessThan(30);
  });

  it.each([
    ['the window', 600],
    ['every card', 150],
  ])('keeps the product at the top in view across the layout switch (%s)', (_name, count) => {
    const { listing, shown, box } = showGrid(count);
    // Products 100 and 101 at the top, a third of their row scrolled past.
    const scrolled = 50 * pairRow + pairRow / 3;
    box.scrollTop = scrolled;
    act(() => void box.dispatchEvent(new Event('scroll')));

    act(() => runInAction(() => (listing.isRowLayout = true)));
    expect(box.scrollTop).toBeCloseTo(100 * singleRow + singleRow / 3);
    expect(shown()).toContain(100);

    act(() => runInAction(() => (listing.isRowLayout = false)));
    expect(box.scrollTop).toBeCloseTo(scrolled);
    expect(shown()).toEqual(expect.arrayContaining([100, 101]));
  });

  it('leaves the cards out of view undrawn in the frame of a layout switch, and only then', async () => {
    const { listing, grid, scrollTo } = showGrid(30);
    // The cells the style sheet skips.
    const deferred = () =>
      grid.classList.contains('listing-grid--switching')
        ? [...grid.querySelectorAll('.listing-grid__cell')].flatMap((cell, index) =>
            cell.classList.contains('listing-grid__cell--kept') ? [] : [index],
          )
        : [];
    // Products 10 and 11 at the top; one card per row then shows products 10 and 11 in the
    // 600 high view, and 12 is drawn in case the view has grown.
    scrollTo(5 * pairRow);

    act(() => runInAction(() => (listing.isRowLayout = true)));
    const skipped = Array.from({ length: 30 }, (_, index) => index).filter(
      (index) => index < 10 || index > 12,
    );
    expect(deferred()).toEqual(skipped);

    await waitFor(() => expect(deferred()).toEqual([]));
  });
});
