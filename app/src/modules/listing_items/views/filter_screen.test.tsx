import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FilterDataModel, FilterModel, type WireObject } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { idleCart } from '../../../../test/chrome_fixture.tsx';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { NavigatorHost } from '../../../framework/navigator_host.tsx';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { SnackBarHost } from '../../../framework/snack_bar_host.tsx';
import { TR, translations } from '../../../framework/translations.ts';
import { Connectivity, FakeConnectivity } from '../../../platform/connectivity.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { RouteNames } from '../../../route_names.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { type FilterApi, FilterController } from '../controllers/filter_controller.ts';
import { FilterScreen } from './filter_screen.tsx';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(() => {
  cleanup();
  snackBars.clear();
});

const optionsJson: WireObject = {
  categories: [{ id: 11, title: 'Shirts', resultsCount: 3, children: null, hexaCode: null }],
  colors: [{ id: 5, title: 'Navy', resultsCount: 2, children: null, hexaCode: '#1f3755' }],
  sizes: [],
  priceRange: { minPrice: 100, maxPrice: 900 },
  features: [
    {
      name: 'fit',
      values: [
        { id: 1, iDs: '1', name: 'Slim', featureID: 7 },
        { id: 2, iDs: '2', name: 'loose', featureID: 7 },
        { id: 3, iDs: '3', name: 'Regular', featureID: 7 },
      ],
    },
    { name: 'Pattern', values: [{ id: 9, iDs: '9', name: 'Striped', featureID: 8 }] },
  ],
};

async function showFilter({ language = 'en', answer = optionsJson as WireObject | Error } = {}) {
  const registry = new Registry({ afterFrame: () => {} });
  const navigator = new RouteNavigator({ registry });
  const prefs = new UserSharedPrefrenceController(
    new FakeKeyValueStore(),
    new FakeCredentialVault(),
  );
  prefs.setLanguage(language);
  registry.put(UserSharedPrefrenceController, prefs);
  registry.put(Connectivity, new FakeConnectivity());
  registry.put(CartController, idleCart(prefs, navigator));
  const getFilterOptionsData = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return FilterDataModel.fromJson(answer);
  });
  const listing = { applyFilter: vi.fn(async () => {}), onRefresh: vi.fn(async () => {}) };
  const api: FilterApi = { list: { getFilterOptionsData } };
  const controller = new FilterController({
    api,
    navigator,
    listing: () => listing,
    languageId: () => 1,
  });
  registry.put(FilterController, controller);
  navigator.installRoutes([
    { name: RouteNames.splash, component: () => <p>listing screen</p> },
    { name: RouteNames.filter, component: FilterScreen },
  ]);
  navigator.start(RouteNames.splash);
  render(
    <NavigatorHost navigator={navigator} attachBrowser={false}>
      <SnackBarHost />
    </NavigatorHost>,
  );
  await act(async () => {
    void navigator.toNamed(RouteNames.filter, { filterModel: FilterModel.create() });
    await controller.getFilterOptions(FilterModel.create({ listType: 1, listTypeID: 1 }));
  });
  return { controller, navigator, listing };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('FilterScreen', () => {
  it('shows the six tabs and the categories first, ticked by id', async () => {
    const user = userEvent.setup();
    const { controller } = await showFilter();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Categories',
      'Color',
      'Size',
      'Fit',
      'Material',
      'Pattern',
    ]);
    const shirts = screen.getByRole('checkbox', { name: 'Shirts' });
    await user.click(shirts);
    expect(controller.selectedCategoryIds).toEqual([11]);
    expect((shirts as HTMLInputElement).checked).toBe(true);
  });

  it('lists feature values sorted and says "No filter data" for a missing feature', async () => {
    const user = userEvent.setup();
    await showFilter();
    await user.click(tab('Fit'));
    expect(screen.getAllByRole('checkbox').map((box) => box.closest('label')?.textContent)).toEqual(
      ['loose', 'Regular', 'Slim'],
    );
    await user.click(tab('Material'));
    screen.getByText('No filter data');
    await user.click(tab('Pattern'));
    screen.getByRole('checkbox', { name: 'Striped' });
  });

  it('asks for a choice on Apply without one, and applies and closes with one', async () => {
    const user = userEvent.setup();
    const { navigator, listing } = await showFilter();
    await user.click(screen.getByRole('button', { name: 'APPLY' }));
    await screen.findByText('Please choose filter criteria');
    expect(navigator.current).toBe(RouteNames.filter);
    await user.click(tab('Color'));
    await user.click(screen.getByRole('checkbox', { name: 'Navy' }));
    await user.click(screen.getByRole('button', { name: 'APPLY' }));
    expect(listing.applyFilter).toHaveBeenCalledOnce();
    expect(navigator.current).toBe(RouteNames.splash);
  });

  it('clears and closes', async () => {
    const user = userEvent.setup();
    const { controller, navigator, listing } = await showFilter();
    await user.click(screen.getByRole('checkbox', { name: 'Shirts' }));
    await user.click(screen.getByRole('button', { name: 'CLEAR' }));
    expect(controller.selectedCategoryIds).toEqual([]);
    expect(listing.onRefresh).toHaveBeenCalledWith({ showLoader: true });
    expect(navigator.current).toBe(RouteNames.splash);
  });

  it('shows the framework error text when the options fail', async () => {
    await showFilter({ answer: new Error('Options down') });
    screen.getByText('A error occurred: Options down');
  });

  it.each([
    ['en', false],
    ['ar', true],
  ])('turns the scroll arrow in %s: %s, and a tap scrolls the strip', async (language, turned) => {
    const user = userEvent.setup();
    const { controller } = await showFilter({ language });
    // jsdom lays nothing out, so the strip's extent is given.
    const strip = { offset: 0, maxExtent: 300, animateTo: vi.fn() };
    act(() => controller.tabScrollController.attach(strip));
    const arrow = screen.getByRole('button', { name: TR.tr(AppTexts.scrollTabs) });
    expect(arrow.classList.contains('filter-screen__arrow--turned')).toBe(turned);
    await user.click(arrow);
    expect(strip.animateTo).toHaveBeenCalledWith(100, 200);
  });
});
