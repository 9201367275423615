import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { FilterModel, Item, MenuModel, QuorvelApi } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { EntryScopeContext } from '../../../framework/entry_scope.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { translations } from '../../../framework/translations.ts';
import { Connectivity, FakeConnectivity } from '../../../platform/connectivity.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { FakeVibration } from '../../../platform/vibration.ts';
import { RouteNames } from '../../../route_names.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { ListItemsController } from '../../listing_items/controllers/list_items_controller.ts';
import { openListing } from '../../listing_items/controllers/open_listing.ts';
import { CategoriesController, type MenuApi } from '../controllers/categories_controller.ts';
import { CategoriesScreen } from './categories_screen.tsx';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

const dresses = FilterModel.create({ listType: 1, listTypeID: 111 });
const menu = [
  Item.create({
    id: 1,
    name: 'Women',
    childern: [
      Item.create({
        id: 11,
        name: 'Clothing',
        childern: [Item.create({ id: 111, name: 'Dresses', filterModel: dresses })],
      }),
    ],
  }),
  Item.create({
    id: 2,
    name: 'Men',
    childern: [Item.create({ id: 21, name: 'Shoes', childern: [] })],
  }),
  Item.create({ id: 3, name: 'Gifts' }),
];

async function showMenu() {
  const preferences = new UserSharedPrefrenceController(
    new FakeKeyValueStore(),
    new FakeCredentialVault(),
  );
  const registry = new Registry({ afterFrame: () => {} });
  const navigator = new RouteNavigator({ registry });
  navigator.installRoutes(
    [RouteNames.splash, RouteNames.listingItems].map((name) => ({ name, component: () => null })),
  );
  const started: FilterModel[] = [];
  const listing = {
    showList(filterModel: FilterModel) {
      started.push(filterModel);
    },
  };
  registry.lazyPut(ListItemsController, () => listing as unknown as ListItemsController);
  navigator.start(RouteNames.splash);
  registry.put(Connectivity, new FakeConnectivity());
  registry.put(
    CartController,
    new CartController({
      api: QuorvelApi.instance,
      prefs: preferences,
      vibration: new FakeVibration(),
      navigator,
      confirm: async () => false,
      dashboardTabs: { showHomeTabIfCreated: () => {} },
      delivery: () => {
        throw new Error('no checkout in these tests');
      },
      now: () => new Date(),
    }),
  );
  const api: MenuApi = {
    menu: { getMenu: vi.fn(async () => MenuModel.create({ length: menu.length, items: menu })) },
  };
  const controller = new CategoriesController({
    api,
    prefs: preferences,
    openListing: (filterModel, options) => openListing(filterModel, { ...options, navigator }),
  });
  registry.lazyPut(CategoriesController, () => controller);
  render(
    <EntryScopeContext.Provider value={{ navigator, entryId: null }}>
      <CategoriesScreen />
    </EntryScopeContext.Provider>,
  );
  await act(() => controller._init());
  return { navigator, started };
}

const tab = (name: string) => within(screen.getByRole('tablist')).getByRole('tab', { name });

describe('CategoriesScreen', () => {
  it('selects a tab, underlining it alone and showing its entries', async () => {
    await showMenu();
    expect(tab('WOMEN').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: 'Dresses' })).toBeTruthy();
    fireEvent.click(tab('MEN'));
    expect(tab('MEN').getAttribute('aria-selected')).toBe('true');
    expect(tab('WOMEN').getAttribute('aria-selected')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Dresses' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Shoes' })).toBeTruthy();
  });

  it('shows an empty body for a tab without children', async () => {
    await showMenu();
    fireEvent.click(tab('GIFTS'));
    expect(document.querySelectorAll('.menu-widget')).toHaveLength(0);
  });

  it.each([
    ['a second-level entry', 'Clothing', null],
    ['a third-level entry', 'Dresses', dresses],
  ])('opens the listing from %s; a tab never does', async (_level, name, model) => {
    const { navigator, started } = await showMenu();
    fireEvent.click(tab('WOMEN'));
    expect(navigator.current).toBe(RouteNames.splash);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(navigator.current).toBe(RouteNames.listingItems);
    expect(navigator.stack.at(-1)?.arguments).toEqual({ name, title: name });
    expect(started.at(-1)).toEqual(model ?? FilterModel.create());
  });
});
