// @vitest-environment node
import {
  FilterModel,
  ListingItem,
  type ListModel,
  NewListingDataModel,
  QuorvelApi,
} from 'commerce-api';
import { describe, expect, it, vi } from 'vitest';
import { lastPageBody, listingDevice, pageBodies } from '../../../../test/listing_fixture.ts';
import { testShopOfFile } from '../../../../test/test_shop.ts';
import type { WishlistActions } from '../../../core/utils/app_ports.ts';
import { openDialog } from '../../../framework/dialogs.ts';
import { RouteNames } from '../../../route_names.ts';
import { FilterController, filterDeps } from './filter_controller.ts';
import { ListItemsController } from './list_items_controller.ts';
import type { ListingApi } from './listing_request.ts';

// The listing against the stand-in shop: custom list 45 holds 40 products, list 41 exactly 30,
// list 44 none.
const shop = testShopOfFile();

function listing(
  stored: Readonly<Record<string, string | number>> = {},
  api: ListingApi = QuorvelApi.instance,
  newWishlist: () => WishlistActions = () => ({ addToWishList: async () => null }),
) {
  const { prefs, languageId, navigator } = listingDevice(stored, [RouteNames.listingItems]);
  const cartReloads: string[] = [];
  let filter: FilterController | undefined;
  const controller: ListItemsController = new ListItemsController({
    api,
    prefs,
    navigator,
    languageId,
    filter: () => {
      filter ??= new FilterController({
        ...filterDeps(),
        navigator,
        listing: () => controller,
        languageId,
      });
      return filter;
    },
    bag: () => ({
      getCart: async () => {
        cartReloads.push('getCart');
      },
      onTapAddToCard: async () => true,
    }),
    newWishlist,
    nextPaint: async () => {},
  });
  const open = (listType: number | null, listTypeID: number | null) => {
    controller.filterModel = FilterModel.create({ listType, listTypeID });
    controller.onInit();
  };
  const filterController = (): FilterController => {
    if (!filter) throw new Error('the filter has not been looked up yet');
    return filter;
  };
  return { controller, navigator, cartReloads, open, filterController };
}

async function settled(controller: ListItemsController): Promise<void> {
  await expect.poll(() => controller.status.kind).not.toBe('loading');
}

describe('the listing request', () => {
  it('sends every key of a guest first page in the shop order', async () => {
    const { controller, open, cartReloads } = listing();
    open(3, 45);
    expect(controller.status).toEqual({ kind: 'loading' });
    await settled(controller);
    expect(shop.requests.to('/api/v3/List/list')[0]?.body).toBe(
      JSON.stringify({
        listType: '3',
        listTypeID: 45,
        languageID: 1,
        minPrice: null,
        maxPrice: null,
        sortBy: 'newarrivals',
        keyword: null,
        brandsIDs: null,
        categoryIDs: [],
        colorIDs: [],
        sizeIDs: [],
        featureValues: [],
        hasDiscount: null,
        storeID: null,
        zoneID: null,
        pageIndex: 1,
        CustomerID: null,
        rowCount: 30,
        sortProp: 'newarrivals',
        sortDir: null,
      }),
    );
    expect(cartReloads).toEqual(['getCart']);
    // The options of the same list are reloaded alongside.
    expect(JSON.parse(shop.requests.to('/api/v3/List/filter')[0]?.body ?? '{}')).toMatchObject({
      listType: '3',
      listTypeID: 45,
      languageID: 1,
    });
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.products).toHaveLength(30);
    expect(controller.listingData.length).toBe(40);
    expect(controller.currentPage).toBe(2);
  });

  it.each([
    ['Arabic, signed in', { language: 'ar', userId: 1001 }, { languageID: 2, CustomerID: 1001 }],
    ['English, guest', { language: 'en' }, { languageID: 1, CustomerID: null }],
  ])('takes the language and shopper of the moment: %s', async (_case, stored, expected) => {
    const { controller, open } = listing(stored);
    open(1, 3);
    await settled(controller);
    expect(lastPageBody(shop)).toMatchObject(expected);
  });

  it('sends nothing for a list without a list type, and shows the empty view', async () => {
    const { controller, open } = listing();
    open(null, null);
    expect(controller.status).toEqual({ kind: 'empty' });
    expect(pageBodies(shop)).toEqual([]);
  });

  it('shows the empty view for a list without products', async () => {
    const { controller, open } = listing();
    open(3, 44);
    await settled(controller);
    expect(controller.status).toEqual({ kind: 'empty' });
  });

  it.each([
    ['blanks only', '   ', null],
    ['a word with blanks around it', '  shirt ', 'shirt'],
  ])('sends the keyword trimmed: %s', async (_case, typed, sent) => {
    const { controller, open } = listing();
    open(3, 45);
    await settled(controller);
    controller.searchController.setText(typed);
    await controller.onRefresh({ showLoader: true });
    expect(lastPageBody(shop)).toMatchObject({
      keyword: sent,
      sortBy: '',
      sortProp: null,
      pageIndex: 1,
    });
  });

  it('lists a keyword without a list as list type "null"', async () => {
    const { controller } = listing();
    controller.searchController.setText('dress');
    await controller.onRefresh({ showLoader: true });
    expect(lastPageBody(shop)).toMatchObject({
      listType: 'null',
      listTypeID: null,
      keyword: 'dress',
    });
  });

  it('sorts after a refresh by the key picked, and keeps sort and choices for the next list', async () => {
    const { controller, open, navigator, filterController } = listing();
    open(3, 45);
    await settled(controller);
    await controller.onRefresh();
    expect(lastPageBody(shop)).toMatchObject({ sortBy: '', sortProp: null });

    const dialog = openDialog(() => null, {}, navigator);
    await controller.sort('heighestprice');
    expect(dialog.isOpen).toBe(false);
    expect(lastPageBody(shop)).toMatchObject({
      sortBy: 'heighestprice',
      sortProp: 'heighestprice',
    });

    filterController().checkColor(7);
    open(1, 3);
    await settled(controller);
    expect(lastPageBody(shop)).toMatchObject({
      listType: '1',
      listTypeID: 3,
      sortBy: 'heighestprice',
      colorIDs: [7],
      pageIndex: 1,
    });
  });
});

describe('a sort', () => {
  it('keeps the products shown until the sorted ones arrive, and pages no further meanwhile', async () => {
    const { controller, open } = listing();
    open(3, 45);
    await settled(controller);
    const shown = controller.products;

    const sorting = controller.sort('lowestprice');
    expect(controller.status.kind).toBe('success');
    expect(controller.isReloading).toBe(true);
    expect(controller.products).toBe(shown);
    await controller.onLoadItems();
    await sorting;

    expect(controller.isReloading).toBe(false);
    expect(controller.products).not.toBe(shown);
    expect(pageBodies(shop).map((body) => [body.pageIndex, body.sortBy])).toEqual([
      [1, 'newarrivals'],
      [1, 'lowestprice'],
    ]);
  });
});

describe('paging', () => {
  it('appends the next page under the loading dialog, and asks no more after the last', async () => {
    const { controller, open, navigator } = listing();
    open(3, 45);
    await settled(controller);
    const stackBefore = navigator.depth;

    const loading = controller.onLoadItems();
    expect(navigator.top?.overlay?.content).toEqual({ kind: 'loading' });
    await loading;
    expect(navigator.depth).toBe(stackBefore);
    expect(lastPageBody(shop)).toMatchObject({ pageIndex: 2 });
    expect(controller.products).toHaveLength(40);
    expect(controller.currentPage).toBe(3);

    await controller.onLoadItems();
    expect(pageBodies(shop)).toHaveLength(2);
  });

  it('asks nothing when the first page already holds the whole list', async () => {
    const { controller, open } = listing();
    open(3, 41);
    await settled(controller);
    await controller.onLoadItems();
    expect(pageBodies(shop)).toHaveLength(1);
  });

  it('stops after an empty page even when the total claims more, until the next start', async () => {
    // The shop's pages of list 45 with a total that never matches them.
    const overstated: ListingApi = {
      list: {
        getListingWithCategory: async (body: ListModel) => {
          const page = await QuorvelApi.instance.list.getListingWithCategory(body);
          return NewListingDataModel.create({ length: 99, items: page.items });
        },
      },
    };
    const { controller, open } = listing({}, overstated);
    open(3, 45);
    await settled(controller);
    await controller.onLoadItems();
    await controller.onLoadItems();
    await controller.onLoadItems();
    expect(pageBodies(shop).map((body) => body.pageIndex)).toEqual([1, 2, 3]);
    expect(controller.products).toHaveLength(40);

    open(3, 45);
    await settled(controller);
    await controller.onLoadItems();
    expect(pageBodies(shop).map((body) => body.pageIndex)).toEqual([1, 2, 3, 1, 2]);
  });

  it('keeps what was shown when a page fails', async () => {
    const { controller, open, navigator } = listing();
    open(3, 45);
    await settled(controller);
    const depth = navigator.depth;
    shop.faults.httpStatus = 500;
    await controller.onLoadItems();
    expect(controller.status.kind).toBe('error');
    expect(controller.currentPage).toBe(2);
    expect(controller.products).toHaveLength(30);
    expect(navigator.depth).toBe(depth);
  });

  it('drops a page answered after a newer request was sent, and still closes the dialog', async () => {
    const { controller, open, navigator } = listing();
    open(3, 45);
    await settled(controller);
    const depth = navigator.depth;
    const more = controller.onLoadItems();
    controller.searchController.setText('shirt');
    const refreshed = controller.onRefresh();
    await Promise.all([more, refreshed]);
    expect(pageBodies(shop).map((body) => [body.pageIndex, body.sortBy])).toEqual([
      [1, 'newarrivals'],
      [2, 'newarrivals'],
      [1, ''],
    ]);
    expect(controller.products.length).toBeLessThan(30);
    expect(controller.products.length).toBe(controller.listingData.length);
    expect(controller.currentPage).toBe(2);
    expect(navigator.depth).toBe(depth);
  });
});

describe('the hearts', () => {
  it('tell one wishlist the state each item has, for every tap', async () => {
    const calls: [boolean, number | null][] = [];
    const newWishlist = vi.fn(() => ({
      addToWishList: async (isWishList: boolean, item: { readonly id: number | null }) => {
        calls.push([isWishList, item.id]);
        return !isWishList;
      },
    }));
    const { controller } = listing({}, QuorvelApi.instance, newWishlist);
    // Made ahead, once the listing has been shown.
    controller.onReady();
    expect(newWishlist).toHaveBeenCalledTimes(1);
    const [first, second] = [ListingItem.create({ id: 7 }), ListingItem.create({ id: 8 })];
    expect(await controller.wishListAction(true, first)).toBe(true);
    expect(await controller.wishListAction(false, second)).toBe(false);
    expect(calls).toEqual([
      [false, 7],
      [true, 8],
    ]);
    expect(newWishlist).toHaveBeenCalledTimes(1);
  });
});
