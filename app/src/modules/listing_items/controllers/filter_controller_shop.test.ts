// @vitest-environment node
import { FilterModel, QuorvelApi } from 'commerce-api';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { testShopOfFile } from '../../../../test/test_shop.ts';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { translations } from '../../../framework/translations.ts';
import { FilterController } from './filter_controller.ts';

// The options reload with the real API client against the stand-in shop.
const shop = testShopOfFile();

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});

function controllerIn(languageId: 1 | 2 = 1) {
  const listing = { applyFilter: vi.fn(async () => {}), onRefresh: vi.fn(async () => {}) };
  const navigator = new RouteNavigator({ registry: new Registry() });
  const controller = new FilterController({
    api: QuorvelApi.instance,
    navigator,
    listing: () => listing,
    languageId: () => languageId,
  });
  controller.onInit();
  return controller;
}

const list = (listType: number | null, listTypeID: number | null) =>
  FilterModel.create({ listType, listTypeID });

describe('filter options from the shop', () => {
  it('posts the list and language to "List/filter" and offers the sorted features', async () => {
    const controller = controllerIn(2);
    await controller.getFilterOptions(list(1, 1));
    const [sent] = shop.requests.to('/api/v3/List/filter');
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
      listType: '1',
      listTypeID: 1,
      languageID: 2,
      sortBy: null,
      categoryIDs: null,
    });
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.colorOptions.length).toBeGreaterThan(0);
    for (const feature of [
      controller.fitFeature,
      controller.materialFeature,
      controller.patternFeature,
    ]) {
      const names = (feature.values ?? []).map((v) => v.name ?? '');
      expect(names.length).toBeGreaterThan(0);
      expect(names).toEqual(
        [...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
      );
    }
  });

  it('offers nothing, with the default bounds, for a list the shop does not have', async () => {
    const controller = controllerIn();
    await controller.getFilterOptions(list(1, 999));
    expect(controller.status).toEqual({ kind: 'success' });
    expect([controller.minPriceValue, controller.maxPriceValue]).toEqual([0, 1000]);
    expect(controller.fitFeature.name).toBeNull();
  });

  it("shows the shop's refusal as the error and keeps the earlier options", async () => {
    const controller = controllerIn();
    await controller.getFilterOptions(list(1, 1));
    const colours = controller.colorOptions.length;
    shop.faults.envelopeError = { code: 400, errors: ['List not available'] };
    await controller.getFilterOptions(list(1, 2));
    expect(controller.status).toEqual({
      kind: 'error',
      message: expect.stringContaining('List not available'),
    });
    expect(controller.colorOptions).toHaveLength(colours);
  });
});
