// @vitest-environment node
import { FilterModel, Item, QuorvelApi } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { testShopOfFile } from '../../../../test/test_shop.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { RouteNames } from '../../../route_names.ts';
import { ListItemsController } from '../../listing_items/controllers/list_items_controller.ts';
import { openListing } from '../../listing_items/controllers/open_listing.ts';
import { CategoriesController } from './categories_controller.ts';

// The menu against the stand-in shop: the real client, the shop's seeded menu and its faults.
const shop = testShopOfFile();

function setup({ userId = null as number | null, listingRoute = true } = {}) {
  const preferences = new UserSharedPrefrenceController(
    new FakeKeyValueStore(),
    new FakeCredentialVault(),
  );
  if (userId !== null) preferences.cacheUserData('a@b.eg', 'Mona', userId, 'Adel', '010');
  const registry = new Registry({ afterFrame: () => {} });
  // The listing's own controller stands apart: what matters is the model it holds when started.
  const listing = {
    started: [] as FilterModel[],
    showList(filterModel: FilterModel) {
      this.started.push(filterModel);
    },
  };
  registry.lazyPut(ListItemsController, () => listing as unknown as ListItemsController);
  const navigator = new RouteNavigator({ registry });
  navigator.installRoutes([
    { name: RouteNames.splash, component: () => null },
    ...(listingRoute ? [{ name: RouteNames.listingItems, component: () => null }] : []),
  ]);
  navigator.start(RouteNames.splash);
  const controller = new CategoriesController({
    api: QuorvelApi.instance,
    prefs: preferences,
    // The real opener, on this test's navigator.
    openListing: (filterModel, options) => openListing(filterModel, { ...options, navigator }),
  });
  return { controller, navigator, listing };
}

const menuQueries = () => shop.requests.to('/api/v3/Menu/menu').map((r) => r.query);

describe('the menu load', () => {
  it.each([
    ['a guest', null, 'CustomerID=1'],
    ['a signed-in shopper', 1001, 'CustomerID=1001'],
  ])('asks for the menu of %s', async (_who, userId, query) => {
    const { controller } = setup({ userId });
    await controller._init();
    expect(menuQueries()).toEqual([expect.stringContaining(query)]);
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.items.map((item) => item.name)).toEqual(['Women', 'Men', 'Kids', 'Offers']);
  });

  it('keeps three levels: tabs, their entries and the entries of those', () => {
    const { controller } = setup();
    return controller._init().then(() => {
      const women = controller.items[0];
      const dresses = women?.childern?.[0]?.childern?.[0];
      expect(dresses?.name).toBe('Dresses');
      expect(dresses?.childern).toBeNull();
    });
  });

  it.each([
    [
      'an envelope error',
      () => (shop.faults.envelopeError = { code: 400, errors: ['Menu closed'] }),
    ],
    ['HTTP 500', () => (shop.faults.httpStatus = 500)],
  ])('shows the error status on %s, and loads no more', async (_name, fault) => {
    fault();
    const { controller } = setup();
    await controller._init();
    expect(controller.status.kind).toBe('error');
    expect(controller.items).toEqual([]);
    expect(menuQueries()).toHaveLength(1);
  });
});

describe('opening a list', () => {
  it('pushes the listing, writes the entry model into its controller and starts it', async () => {
    const { controller, navigator, listing } = setup();
    await controller._init();
    const dresses = controller.items[0]?.childern?.[0]?.childern?.[0];
    if (!dresses?.filterModel) throw new Error('the seeded menu lost its dresses');
    controller.openEntry(dresses);
    await expect.poll(() => navigator.current).toBe(RouteNames.listingItems);
    expect(listing.started.at(-1)).toBe(dresses.filterModel);
    expect(navigator.stack.at(-1)?.arguments).toEqual({ name: 'Dresses', title: 'Dresses' });
  });

  it('opens the empty listing for an entry without a model', () => {
    const { controller, listing } = setup();
    controller.openEntry(Item.create({ name: 'Basics' }));
    expect(listing.started.at(-1)).toEqual(FilterModel.create());
  });

  it('says so in the debug log while the listing has no route', () => {
    const { controller, navigator, listing } = setup({ listingRoute: false });
    const log = captureDebugLog();
    const model = FilterModel.create({ listType: 1, listTypeID: 11 });
    controller.goToListingWithId('Dresses', model);
    log.stop();
    expect(log.lines).toContain(`route not registered: ${RouteNames.listingItems}`);
    expect(navigator.current).toBe(RouteNames.splash);
    expect(listing.started.at(-1)).toBe(model);
  });
});
