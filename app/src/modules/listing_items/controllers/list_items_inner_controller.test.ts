// @vitest-environment node
import { FilterModel, QuorvelApi } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { lastPageBody, listingDevice, pageBodies } from '../../../../test/listing_fixture.ts';
import { testShopOfFile } from '../../../../test/test_shop.ts';
import { openDialog } from '../../../framework/dialogs.ts';
import { type AppRoutes, RouteNames } from '../../../route_names.ts';
import { FilterController, filterDeps } from './filter_controller.ts';
import { ListItemsInnerController } from './list_items_inner_controller.ts';

// The inner listing against the stand-in shop: custom list 45 holds 40 products.
const shop = testShopOfFile();

type InnerArguments = AppRoutes[typeof RouteNames.listingInner];

const list45: InnerArguments = {
  filterModel: FilterModel.create({ listType: 3, listTypeID: 45 }),
};

/** An inner listing opened with `args`, over a filter of its own (the real one). */
function innerListing(args: InnerArguments = list45) {
  const { prefs, languageId, navigator } = listingDevice(
    { userId: 1001 },
    [RouteNames.listingInner, args],
    { others: [RouteNames.filter] },
  );
  const filter = new FilterController({ ...filterDeps(), navigator, languageId });
  const controller = new ListItemsInnerController({
    api: QuorvelApi.instance,
    prefs,
    navigator,
    languageId,
    filter: () => filter,
    bag: () => ({ onTapAddToCard: async () => true }),
    newWishlist: () => ({ addToWishList: async () => null }),
    nextPaint: async () => {},
  });
  return { controller, filter, navigator };
}

describe('the inner listing', () => {
  it('loads the route list without touching the filter options or the bag', async () => {
    const { controller } = innerListing();
    await controller.onInit();
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.products).toHaveLength(30);
    expect(lastPageBody(shop)).toMatchObject({
      listType: '3',
      listTypeID: 45,
      languageID: 1,
      minPrice: null,
      maxPrice: null,
      sortBy: 'newarrivals',
      sortProp: 'newarrivals',
      pageIndex: 1,
      rowCount: 30,
      CustomerID: 1001,
    });
    expect(shop.requests.to('/api/v3/List/filter')).toEqual([]);
    expect(shop.requests.all().some((request) => /cart/i.test(request.url))).toBe(false);
  });

  it('shows the empty view and asks nothing when opened without a list', async () => {
    const { controller } = innerListing({});
    await controller.onInit();
    expect(controller.status).toEqual({ kind: 'empty' });
    expect(pageBodies(shop)).toEqual([]);
  });

  it.each([
    ['fractions widen outwards', 99.5, 1000.2, 99, 1001],
    ['0 is no bound', 0, 0, null, null],
    ['whole bounds stay', 200, 800, 200, 800],
  ])('sends the filter price range: %s', async (_case, min, max, minPrice, maxPrice) => {
    const { controller, filter } = innerListing();
    filter.minPriceValue = min;
    filter.maxPriceValue = max;
    await controller.onInit();
    expect(lastPageBody(shop)).toMatchObject({ minPrice, maxPrice });
  });

  it('asks one page past the end, leaves the grid, and then asks no more', async () => {
    const { controller, navigator } = innerListing();
    await controller.onInit();
    const depth = navigator.depth;
    await controller.onLoadItems();
    expect(controller.products).toHaveLength(40);
    await controller.onLoadItems();
    expect(controller.products).toHaveLength(40);
    expect(controller.status).toEqual({ kind: 'success' });
    await controller.onLoadItems();
    expect(pageBodies(shop).map((body) => body.pageIndex)).toEqual([1, 2, 3]);
    expect(navigator.depth).toBe(depth);

    // A keyword starts over, and paging with it.
    controller.searchController.setText('  dress ');
    await controller.onRefresh({ showLoader: true });
    expect(lastPageBody(shop)).toMatchObject({
      keyword: 'dress',
      sortBy: '',
      sortProp: null,
      pageIndex: 1,
    });
    await controller.onLoadItems();
    expect(lastPageBody(shop)).toMatchObject({ pageIndex: 2 });
  });

  it('drops a page answered after a newer request was sent', async () => {
    const { controller } = innerListing();
    await controller.onInit();
    const more = controller.onLoadItems();
    controller.searchController.setText('shirt');
    await Promise.all([more, controller.onRefresh()]);
    expect(controller.products.length).toBe(controller.listingData.length);
    expect(controller.currentPage).toBe(2);
  });

  it('keeps what was shown when a page fails', async () => {
    const { controller } = innerListing();
    await controller.onInit();
    shop.faults.httpStatus = 500;
    await controller.onLoadItems();
    expect(controller.status.kind).toBe('error');
    expect(controller.products).toHaveLength(30);
    expect(controller.currentPage).toBe(2);
  });
});

describe('the inner listing with the sort and the filter screen', () => {
  it('sorts itself and closes the dialog', async () => {
    const { controller, navigator } = innerListing();
    await controller.onInit();
    const dialog = openDialog(() => null, {}, navigator);
    await controller.sort('lowestprice');
    expect(dialog.isOpen).toBe(false);
    expect(lastPageBody(shop)).toMatchObject({ sortBy: 'lowestprice', pageIndex: 1 });
    expect(controller.products).toHaveLength(30);
  });

  it("opens the filter with this list's options, and Apply and Clear reload this listing", async () => {
    const { controller, filter, navigator } = innerListing();
    await controller.onInit();
    controller.goToFilter();
    await expect.poll(() => filter.status.kind).toBe('success');
    expect(JSON.parse(shop.requests.to('/api/v3/List/filter')[0]?.body ?? '{}')).toMatchObject({
      listType: '3',
      listTypeID: 45,
    });
    expect(navigator.current).toBe(RouteNames.filter);
    expect(navigator.argumentsOf(RouteNames.filter).listing).toBe(controller);

    const colour = filter.colorOptions[0]?.id;
    if (colour == null) throw new Error('list 45 offers no colour');
    filter.checkColor(colour);
    filter.applyFilter();
    await expect.poll(() => pageBodies(shop).length).toBe(2);
    expect(lastPageBody(shop)).toMatchObject({ colorIDs: [colour], pageIndex: 1 });
    expect(navigator.current).toBe(RouteNames.listingInner);

    controller.goToFilter();
    await expect.poll(() => navigator.current).toBe(RouteNames.filter);
    filter.clearFilter();
    await expect.poll(() => pageBodies(shop).length).toBe(3);
    expect(lastPageBody(shop)).toMatchObject({ colorIDs: [], sortBy: '', pageIndex: 1 });
  });
});
