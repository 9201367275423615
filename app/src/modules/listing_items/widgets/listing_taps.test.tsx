import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { FilterModel, ListingItem, NewListingDataModel } from 'commerce-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp } from '../../../../test/app_harness.tsx';
import { openLoadingDialog } from '../../../framework/dialogs.ts';
import { RouteNames } from '../../../route_names.ts';
import { ListItemsController, listItemsDeps } from '../controllers/list_items_controller.ts';

// A tap on a listing must draw what it changes, not the grid: on a slow phone every card drawn
// again made a heart or the layout switch miss the next frames.

/** The titles of the cards drawn, one entry per render. */
const drawn = vi.hoisted(() => ({ cards: [] as string[] }));

vi.mock('../../../core/components/vertical_product_card.tsx', async (original) => {
  const real =
    await original<typeof import('../../../core/components/vertical_product_card.tsx')>();
  return {
    ...real,
    VerticalProductCard: (props: Parameters<typeof real.VerticalProductCard>[0]) => {
      drawn.cards.push(props.title);
      return real.VerticalProductCard(props);
    },
  };
});

afterEach(cleanup);

const shown = 6;

function products(): ListingItem[] {
  return Array.from({ length: shown }, (_, at) =>
    ListingItem.create({ id: at + 1, title: `Linen shirt ${at + 1}`, finalPrice: 250 }),
  );
}

/**
 * A signed-in shopper's listing of six products. The heart's wishlist acts as the app's does
 * for the page: the loading dialog over it while the shop answers.
 */
async function showListing() {
  const opened = openApp([RouteNames.listingItems], {
    stored: { userId: 1001, isActive: true },
    override: (registry) =>
      registry.lazyPut(ListItemsController, () => {
        const controller = new ListItemsController({
          ...listItemsDeps(),
          api: {
            list: {
              getListingWithCategory: async () =>
                NewListingDataModel.create({ items: products(), length: shown }),
            },
          },
          bag: () => ({ getCart: async () => {}, onTapAddToCard: async () => true }),
          newWishlist: () => ({
            addToWishList: async (isWishList) => {
              const dialog = openLoadingDialog(opened.navigator);
              await Promise.resolve();
              dialog.close();
              return !isWishList;
            },
          }),
        });
        controller.filterModel = FilterModel.create({ listType: 3, listTypeID: 45 });
        return controller;
      }),
  });
  opened.render();
  // The first opening downloads the screen's chunk.
  const grid = await screen.findByTestId('listing-grid', undefined, { timeout: 5000 });
  await within(grid).findByRole('button', { name: `Linen shirt ${shown}` });
  drawn.cards.length = 0;
  return { grid };
}

describe('taps on the listing', () => {
  it('a heart draws no card again, its own heart fills', async () => {
    const { grid } = await showListing();
    const heart = within(grid).getAllByRole('button', { name: 'Wishlist' })[2];
    if (heart === undefined) throw new Error('the third card shows no heart');

    await act(async () => fireEvent.click(heart));

    expect(heart.getAttribute('aria-pressed')).toBe('true');
    expect(drawn.cards.filter((title) => title !== 'Linen shirt 3')).toEqual([]);
  });

  it('the layout switch changes the grid, not its cards', async () => {
    const { grid } = await showListing();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Rows' })));

    expect(grid.className).toContain('listing-grid--rows');
    expect(drawn.cards).toEqual([]);
  });
});
