import {
  type BreadCrumb,
  Feature,
  type FeatureValue,
  FilterDataModel,
  type FilterModel,
  ListModel,
  type ListService,
  QuorvelApi,
} from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { AppPorts } from '../../../core/utils/app_ports.ts';
import { scaffoldMessengerKey } from '../../../core/utils/constants.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { type FilterListing, RouteNames } from '../../../route_names.ts';
import { ListingPorts } from './listing_ports.ts';

/** What the filter calls of the API facade: the options of a list. */
export interface FilterApi {
  readonly list: Pick<ListService, 'getFilterOptionsData'>;
}

/** What the filter needs from the world; each a narrow type, filled by the binding's defaults. */
export interface FilterDeps {
  readonly api: FilterApi;
  readonly navigator: RouteNavigator;
  /**
   * The listing that Apply and Clear reload when the screen was opened without one (the
   * product listing); the opener's own listing, handed in the route, comes first.
   */
  readonly listing: () => FilterListing;
  /** The app's language as the shop numbers it, read at each reload. */
  readonly languageId: () => number;
}

/** The app's own collaborators of the filter. */
export function filterDeps(): FilterDeps {
  return {
    api: QuorvelApi.instance,
    navigator: nav,
    listing: () => ListingPorts.listing.get()(),
    languageId: () => AppPorts.language.get().getLanguageIdByName(),
  };
}

/** The scroll state of a horizontal strip, as its view reports it. */
export interface TabStripPosition {
  readonly offset: number;
  readonly maxExtent: number;
  animateTo(offset: number, durationMs: number): void;
}

/**
 * The tab strip's scroll position: the view attaches the strip's element adapter and reports
 * every scroll; while no strip is attached there is no position and nothing happens.
 */
export class TabScrollController {
  position: TabStripPosition | null = null;
  private readonly listeners = new Set<() => void>();

  attach(position: TabStripPosition | null): void {
    this.position = position;
    if (position) this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The six tabs in the strip's order; their keys are also the tab titles' translation keys. */
export const filterTabKeys = [
  Translate.categories,
  Translate.color,
  Translate.size,
  Translate.fit,
  Translate.material,
  Translate.pattern,
] as const;

/** How far one tap on the strip's arrow scrolls, and how long it takes. */
export const tabArrowStep = 100;
export const tabArrowMs = 200;

const emptyFeature = (): Feature => Feature.create({ values: [] });

/** The same feature value, also when it comes from an earlier options answer. */
export function sameFeatureValue(a: FeatureValue, b: FeatureValue): boolean {
  return a === b || (a.id === b.id && a.featureID === b.featureID);
}

/**
 * The shopper's refinements of a product list (categories, colours, sizes, fit, material and
 * pattern values) and the options of the list shown. The choices outlive the list: they carry
 * over to the next list the listing opens, for as long as this controller lives.
 */
export class FilterController {
  status: Status = { kind: 'loading' };
  readonly tabScrollController = new TabScrollController();
  isMaxScroll = false;
  selectedTabIndex = 0;
  minPriceValue = 0;
  maxPriceValue = 0;
  readonly tabTitles: readonly string[] = filterTabKeys.map((key) => TR.tr(key));
  categoryOptions: readonly BreadCrumb[] = [];
  sizeOptions: readonly BreadCrumb[] = [];
  colorOptions: readonly BreadCrumb[] = [];
  selectedCategoryIds: readonly number[] = [];
  selectedColorIds: readonly number[] = [];
  selectedSizeIds: readonly number[] = [];
  fitFeature: Feature = emptyFeature();
  materialFeature: Feature = emptyFeature();
  patternFeature: Feature = emptyFeature();
  /** The options' own value objects, sent back as they are; replaced, never changed in place. */
  selectedFeatureValues: readonly FeatureValue[] = [];
  filterData: FilterDataModel = FilterDataModel.create();

  private readonly deps: FilterDeps;
  /** Only the latest reload's answer applies: an earlier one belongs to a list no longer shown. */
  private readonly reloads = latestOnly();

  constructor(deps: FilterDeps = filterDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'reloads'>(
      this,
      { deps: false, reloads: false, tabScrollController: false, tabTitles: false },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    this.tabScrollController.addListener(this.onTabScroll);
  }

  private onTabScroll(): void {
    const position = this.tabScrollController.position;
    if (!position) return;
    this.isMaxScroll = !(position.maxExtent > position.offset);
  }

  /** Scrolls the tab strip a step further, as the strip's arrow asks. */
  scrollTabsForward(): void {
    const position = this.tabScrollController.position;
    if (!position) return;
    position.animateTo(position.offset + tabArrowStep, tabArrowMs);
  }

  selectTab(index: number): void {
    this.selectedTabIndex = index;
  }

  /**
   * Reloads the options of `filterModel`'s list. An answer that arrives after a later reload
   * has started belongs to a list no longer shown and is dropped.
   */
  async getFilterOptions(filterModel: FilterModel): Promise<void> {
    const list = `${filterModel.listType}/${filterModel.listTypeID}`;
    try {
      const outcome = await this.reloads(() =>
        this.deps.api.list.getFilterOptionsData(
          new ListModel({
            listType: filterModel.listType === null ? 'null' : filterModel.listType,
            listTypeID: filterModel.listTypeID,
            languageID: this.deps.languageId(),
          }),
        ),
      );
      if (!outcome.current) {
        if ('error' in outcome) {
          debugLog(
            `filter: failure of an earlier list's options ignored (${errorText(outcome.error)})`,
          );
        } else {
          debugLog(`filter: options of an earlier list ignored (list ${list})`);
        }
        return;
      }
      runInAction(() => this.showOptions(outcome.value));
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  private showOptions(answer: FilterDataModel): void {
    this.filterData = answer;
    this.minPriceValue = answer.priceRange?.minPrice ?? 0;
    this.maxPriceValue = answer.priceRange?.maxPrice ?? 1000;
    this.categoryOptions = answer.categories ?? [];
    this.sizeOptions = answer.sizes ?? [];
    this.colorOptions = answer.colors ?? [];
    // An answer without features leaves the three feature tabs empty rather than failing.
    const features = answer.features ?? [];
    this.fitFeature = this.featureNamed(features, 'fit');
    this.materialFeature = this.featureNamed(features, 'material');
    this.patternFeature = this.featureNamed(features, 'pattern');
    this.status = { kind: 'success' };
  }

  private featureNamed(features: readonly Feature[], name: string): Feature {
    const feature = features.find((f) => f.name?.toLowerCase() === name);
    if (!feature) return emptyFeature();
    this.sortFeatureLists(feature);
    return feature;
  }

  /** Sorts a feature's values by name, ignoring case; a value without a name is an error. */
  sortFeatureLists(feature: Feature): void {
    const values = feature.values;
    if (!values || values.length === 0) return;
    const nameOf = (value: FeatureValue): string => {
      if (value.name === null)
        throw new Error(`feature value ${value.id} of ${feature.name} has no name`);
      return value.name.toLowerCase();
    };
    values.sort((a, b) => {
      const x = nameOf(a);
      const y = nameOf(b);
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  checkCategory(id: number): void {
    this.selectedCategoryIds = toggled(this.selectedCategoryIds, id);
  }

  checkColor(id: number): void {
    this.selectedColorIds = toggled(this.selectedColorIds, id);
  }

  checkSize(id: number): void {
    this.selectedSizeIds = toggled(this.selectedSizeIds, id);
  }

  /** Toggles a value; one chosen from an earlier options answer counts as the same value. */
  checkFeature(value: FeatureValue): void {
    const chosen = this.selectedFeatureValues;
    this.selectedFeatureValues = chosen.some((v) => sameFeatureValue(v, value))
      ? chosen.filter((v) => !sameFeatureValue(v, value))
      : [...chosen, value];
  }

  isFeatureChosen(value: FeatureValue): boolean {
    return this.selectedFeatureValues.some((v) => sameFeatureValue(v, value));
  }

  _isFilterApplied(): boolean {
    if (
      this.selectedCategoryIds.length > 0 ||
      this.selectedSizeIds.length > 0 ||
      this.selectedColorIds.length > 0 ||
      this.selectedFeatureValues.length > 0
    ) {
      return true;
    }
    const range = this.filterData.priceRange;
    const minDiffers = range?.minPrice != null && this.minPriceValue !== range.minPrice;
    const maxDiffers = range?.maxPrice != null && this.maxPriceValue !== range.maxPrice;
    return minDiffers || maxDiffers;
  }

  /** Applies the choices to the listing and closes the screen; without any, says so. */
  applyFilter(): void {
    if (this._isFilterApplied()) {
      void this.listing()
        .applyFilter()
        .catch((error: unknown) => debugLog(`filter: apply failed (${errorText(error)})`));
      this.deps.navigator.back();
      return;
    }
    scaffoldMessengerKey.currentState.showSnackBar(
      HelperFunctions.customSnackBar(TR.tr(Translate.pleaseChooseFilterCriteria)),
    );
  }

  /** Drops every choice, reloads the listing without them and closes the screen. */
  clearFilter(): void {
    if (this._isFilterApplied()) {
      this.selectedCategoryIds = [];
      this.selectedSizeIds = [];
      this.selectedColorIds = [];
      this.selectedFeatureValues = [];
      this.minPriceValue = this.filterData.priceRange?.minPrice ?? 0;
      this.maxPriceValue = this.filterData.priceRange?.maxPrice ?? 0;
      void this.listing()
        .onRefresh({ showLoader: true })
        .catch((error: unknown) => debugLog(`filter: refresh failed (${errorText(error)})`));
    }
    this.deps.navigator.back();
  }

  /** The listing that opened the screen, or the product listing when none was handed over. */
  private listing(): FilterListing {
    return this.deps.navigator.argumentsOf(RouteNames.filter).listing ?? this.deps.listing();
  }
}

function toggled(ids: readonly number[], id: number): readonly number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
