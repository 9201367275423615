import {
  ExceptionApi,
  FeatureValue,
  FilterDataModel,
  FilterModel,
  type ListModel,
  type WireObject,
} from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { type FilterListing, RouteNames } from '../../../route_names.ts';
import { type FilterApi, FilterController } from './filter_controller.ts';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(() => snackBars.clear());

const value = (id: number, name: string | null, featureID: number) => ({
  id,
  iDs: String(id),
  name,
  featureID,
});

/** An options answer as the server writes it; `omit` drops keys from it. */
function options(omit: readonly string[] = [], extra: WireObject = {}) {
  const json: WireObject = {
    breadCrumbs: [],
    categories: [{ id: 11, title: 'Shirts', resultsCount: 3, children: null, hexaCode: null }],
    brands: [],
    priceRange: { minPrice: 120.5, maxPrice: 900 },
    colors: [{ id: 5, title: 'Navy', resultsCount: 2, children: null, hexaCode: '#1f3755' }],
    sizes: [{ id: 38, title: 'M', resultsCount: 1, children: null, hexaCode: null }],
    features: [
      {
        name: 'Fit',
        value: null,
        imageURL: null,
        values: [value(1, 'Slim', 7), value(2, 'loose', 7), value(3, 'Regular', 7)],
      },
      { name: 'PATTERN', value: null, imageURL: null, values: [value(9, 'Striped', 8)] },
    ],
    ...extra,
  };
  for (const key of omit) delete json[key];
  return FilterDataModel.fromJson(json);
}

function setup() {
  const getFilterOptionsData = vi.fn(async (_request: ListModel) => options());
  const api: FilterApi = { list: { getFilterOptionsData } };
  const navigator = new RouteNavigator({ registry: new Registry() });
  navigator.installRoutes([
    { name: RouteNames.splash, component: () => null },
    { name: RouteNames.filter, component: () => null },
  ]);
  navigator.start(RouteNames.splash);
  // Opened without a listing: Apply and Clear reload the one the filter is given.
  void navigator.toNamed(RouteNames.filter, { filterModel: FilterModel.create() });
  const listing = {
    applyFilter: vi.fn(async () => {}),
    onRefresh: vi.fn(async (_options?: { readonly showLoader?: boolean }) => {}),
  } satisfies FilterListing;
  const controller = new FilterController({
    api,
    navigator,
    listing: () => listing,
    languageId: () => 1,
  });
  controller.onInit();
  return { controller, getFilterOptionsData, navigator, listing };
}

const list = (listType: number | null, listTypeID: number | null) =>
  FilterModel.create({ listType, listTypeID });

describe('options reload', () => {
  it('sends only the list and the language, and fills options, bounds and sorted features', async () => {
    const { controller, getFilterOptionsData } = setup();
    await controller.getFilterOptions(list(3, 42));
    const body = getFilterOptionsData.mock.calls[0]?.[0].toJson();
    expect(body).toMatchObject({ listType: '3', listTypeID: 42, languageID: 1, sortBy: null });
    expect(
      Object.entries(body ?? {})
        .filter(([, v]) => v !== null)
        .map(([k]) => k),
    ).toEqual(['listType', 'listTypeID', 'languageID']);
    expect(controller.status).toEqual({ kind: 'success' });
    expect([controller.minPriceValue, controller.maxPriceValue]).toEqual([120.5, 900]);
    expect(controller.categoryOptions.map((o) => o.id)).toEqual([11]);
    expect(controller.fitFeature.values?.map((v) => v.name)).toEqual(['loose', 'Regular', 'Slim']);
    expect(controller.patternFeature.values?.map((v) => v.id)).toEqual([9]);
    // No material offered: only that tab is empty.
    expect(controller.materialFeature.name).toBeNull();
  });

  it('sends "null" for a list without a type', async () => {
    const { controller, getFilterOptionsData } = setup();
    await controller.getFilterOptions(list(null, null));
    expect(getFilterOptionsData.mock.calls[0]?.[0].toJson()).toMatchObject({ listType: 'null' });
  });

  it.each([
    ['no price range', ['priceRange'], {}, [0, 1000]],
    ['a range without bounds', [], { priceRange: { minPrice: null, maxPrice: null } }, [0, 1000]],
  ])('takes 0 and 1000 for %s', async (_case, omit, extra, bounds) => {
    const { controller, getFilterOptionsData } = setup();
    getFilterOptionsData.mockResolvedValueOnce(options(omit, extra));
    await controller.getFilterOptions(list(1, 1));
    expect([controller.minPriceValue, controller.maxPriceValue]).toEqual(bounds);
  });

  it('shows empty tabs, not an error, for an answer without features', async () => {
    const { controller, getFilterOptionsData } = setup();
    getFilterOptionsData.mockResolvedValueOnce(options(['features', 'categories']));
    await controller.getFilterOptions(list(1, 1));
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.fitFeature.name).toBeNull();
    expect(controller.categoryOptions).toEqual([]);
  });

  it.each([
    ['an API failure', new ExceptionApi(500, 'Server down'), 'Server down'],
    ['any other error', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('keeps earlier options and choices after %s', async (_case, error, message) => {
    const { controller, getFilterOptionsData } = setup();
    await controller.getFilterOptions(list(1, 1));
    controller.checkColor(5);
    getFilterOptionsData.mockRejectedValueOnce(error);
    await controller.getFilterOptions(list(1, 2));
    expect(controller.status).toEqual({ kind: 'error', message: expect.stringContaining(message) });
    expect(controller.colorOptions.map((o) => o.id)).toEqual([5]);
    expect(controller.selectedColorIds).toEqual([5]);
  });

  it('fails on a feature value without a name', async () => {
    const { controller, getFilterOptionsData } = setup();
    getFilterOptionsData.mockResolvedValueOnce(
      options([], {
        features: [{ name: 'fit', values: [value(1, 'Slim', 7), value(2, null, 7)] }],
      }),
    );
    await controller.getFilterOptions(list(1, 1));
    expect(controller.status.kind).toBe('error');
  });

  it('drops the answer of a list that is no longer shown', async () => {
    const { controller, getFilterOptionsData } = setup();
    let answerFirst: (model: FilterDataModel) => void = () => {};
    getFilterOptionsData.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerFirst = resolve;
        }),
    );
    const log = captureDebugLog();
    const first = controller.getFilterOptions(list(1, 1));
    getFilterOptionsData.mockResolvedValueOnce(options(['colors']));
    await controller.getFilterOptions(list(1, 2));
    answerFirst(options());
    await first;
    expect(controller.colorOptions).toEqual([]);
    expect(log.lines.some((line) => line.includes('earlier list'))).toBe(true);
    log.stop();
  });
});

describe('choices', () => {
  it.each([
    ['category', 'checkCategory', 'selectedCategoryIds'],
    ['colour', 'checkColor', 'selectedColorIds'],
    ['size', 'checkSize', 'selectedSizeIds'],
  ] as const)('toggles a %s id: once chosen, twice unchosen, order kept', (_k, check, chosen) => {
    const { controller } = setup();
    controller[check](4);
    controller[check](2);
    expect(controller[chosen]).toEqual([4, 2]);
    controller[check](4);
    expect(controller[chosen]).toEqual([2]);
  });

  it('keeps a feature value chosen, ticked and removable after a reload', async () => {
    const { controller } = setup();
    await controller.getFilterOptions(list(1, 1));
    const slim = controller.fitFeature.values?.find((v) => v.name === 'Slim');
    if (!slim) throw new Error('no Slim in the fixture');
    controller.checkFeature(slim);
    await controller.getFilterOptions(list(1, 1));
    const fresh = controller.fitFeature.values?.find((v) => v.name === 'Slim');
    if (!fresh) throw new Error('no Slim in the fixture');
    expect(fresh).not.toBe(slim);
    expect(controller.isFeatureChosen(fresh)).toBe(true);
    controller.checkFeature(fresh);
    expect(controller.selectedFeatureValues).toEqual([]);
  });

  it('tells apart values with the same id of different features', () => {
    const { controller } = setup();
    controller.checkFeature(FeatureValue.create(value(1, 'Slim', 7)));
    expect(controller.isFeatureChosen(FeatureValue.create(value(1, 'Cotton', 8)))).toBe(false);
  });

  it('carries the choices over to the next list', async () => {
    const { controller } = setup();
    await controller.getFilterOptions(list(1, 1));
    controller.checkCategory(11);
    await controller.getFilterOptions(list(2, 40));
    expect(controller.selectedCategoryIds).toEqual([11]);
  });
});

describe('applied test', () => {
  it.each([
    ['nothing chosen, bounds as offered', () => {}, false],
    ['a category', (c: FilterController) => c.checkCategory(1), true],
    ['a size', (c: FilterController) => c.checkSize(1), true],
    ['a colour', (c: FilterController) => c.checkColor(1), true],
    [
      'a feature value',
      (c: FilterController) => c.checkFeature(FeatureValue.create(value(1, 'a', 1))),
      true,
    ],
    [
      'a lower bound moved',
      (c: FilterController) => {
        c.minPriceValue = 200;
      },
      true,
    ],
    [
      'an upper bound moved',
      (c: FilterController) => {
        c.maxPriceValue = 10;
      },
      true,
    ],
  ])('with %s: %s', async (_case, change, applied) => {
    const { controller } = setup();
    await controller.getFilterOptions(list(1, 1));
    change(controller);
    expect(controller._isFilterApplied()).toBe(applied);
  });

  it('counts a bound the options lack as not differing', async () => {
    const { controller, getFilterOptionsData } = setup();
    getFilterOptionsData.mockResolvedValueOnce(options(['priceRange']));
    await controller.getFilterOptions(list(1, 1));
    expect(controller._isFilterApplied()).toBe(false);
  });
});

describe('apply and clear', () => {
  it('applies a choice to the listing and closes the screen', async () => {
    const { controller, navigator, listing } = setup();
    await controller.getFilterOptions(list(1, 1));
    controller.checkColor(5);
    controller.applyFilter();
    expect(listing.applyFilter).toHaveBeenCalledOnce();
    expect(navigator.current).toBe(RouteNames.splash);
  });

  it('asks for a choice and stays open when nothing is chosen', async () => {
    const { controller, navigator, listing } = setup();
    await controller.getFilterOptions(list(1, 1));
    controller.applyFilter();
    expect(listing.applyFilter).not.toHaveBeenCalled();
    expect(snackBars.current?.message).toBe('Please choose filter criteria');
    expect(navigator.current).toBe(RouteNames.filter);
  });

  it('clears the choices, resets the bounds to 0 and 0 without a range, and refreshes', async () => {
    const { controller, navigator, listing, getFilterOptionsData } = setup();
    getFilterOptionsData.mockResolvedValueOnce(options(['priceRange']));
    await controller.getFilterOptions(list(1, 1));
    controller.checkCategory(11);
    controller.checkFeature(FeatureValue.create(value(1, 'Slim', 7)));
    controller.clearFilter();
    expect(controller.selectedCategoryIds).toEqual([]);
    expect(controller.selectedFeatureValues).toEqual([]);
    expect([controller.minPriceValue, controller.maxPriceValue]).toEqual([0, 0]);
    expect(listing.onRefresh).toHaveBeenCalledWith({ showLoader: true });
    expect(navigator.current).toBe(RouteNames.splash);
  });

  it('only closes the screen when nothing is chosen', async () => {
    const { controller, navigator, listing } = setup();
    await controller.getFilterOptions(list(1, 1));
    controller.clearFilter();
    expect(listing.onRefresh).not.toHaveBeenCalled();
    expect(navigator.current).toBe(RouteNames.splash);
  });
});

describe('tab strip', () => {
  function strip(offset: number, maxExtent: number) {
    return { offset, maxExtent, animateTo: vi.fn() };
  }

  it.each([
    [0, 300, false],
    [300, 300, true],
    [0, 0, true],
  ])('at offset %d of %d marks the end: %s', (offset, max, atEnd) => {
    const { controller } = setup();
    controller.tabScrollController.attach(strip(offset, max));
    expect(controller.isMaxScroll).toBe(atEnd);
  });

  it('scrolls 100 further in 200 ms, and does nothing without a strip', () => {
    const { controller } = setup();
    controller.scrollTabsForward();
    const position = strip(40, 300);
    controller.tabScrollController.attach(position);
    controller.scrollTabsForward();
    expect(position.animateTo).toHaveBeenCalledWith(140, 200);
  });
});
