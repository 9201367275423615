// @vitest-environment node
import { FilterModel } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { pageBodies } from '../../../../test/listing_fixture.ts';
import { RouteNames } from '../../../route_names.ts';
import { ListItemsController } from './list_items_controller.ts';
import { openListing } from './open_listing.ts';

// The opener on the real binding against the stand-in: custom list 45 holds 40 products.
const app = appHarnessOfFile();

describe('openListing', () => {
  it.each([
    ['on top of the page shown', false, [RouteNames.categories, RouteNames.listingItems]],
    ['in place of the whole stack', true, [RouteNames.listingItems]],
  ])(
    'opens the listing %s with its list written before the first page',
    async (_case, replaceStack, stack) => {
      const opened = app.open([RouteNames.categories]);
      const list = FilterModel.create({ listType: 3, listTypeID: 45 });
      const args = { name: 'Dresses', title: 'Dresses' };

      const listing = openListing(list, { replaceStack, args });

      expect(opened.navigator.stack.map((entry) => entry.name)).toEqual(stack);
      expect(opened.navigator.argumentsOf(RouteNames.listingItems)).toEqual(args);
      expect(opened.find(ListItemsController)).toBe(listing);
      expect(listing.filterModel).toBe(list);
      await expect.poll(() => listing.status.kind).toBe('success');
      expect(pageBodies(opened.shop)).toEqual([
        expect.objectContaining({ listType: '3', listTypeID: 45, pageIndex: 1 }),
      ]);
      expect(listing.products).toHaveLength(30);
      // The screens download alongside; the file must not end while they are on their way.
      for (const name of stack) {
        await expect.poll(() => opened.navigator.screenOf(name).status).toBe('ready');
      }
    },
  );
});
