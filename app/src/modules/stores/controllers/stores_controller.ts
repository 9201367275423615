import {
  type CityModel,
  type LookUpService,
  QuorvelApi,
  StoreFilterModel,
  type StoreModel,
  type StoreWebService,
} from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import type { MapPoint } from '../../../core/map/map_point.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { DeviceLocation, type PositionReading } from '../../../platform/location.ts';
import { RouteNames } from '../../../route_names.ts';
import { type PinBounds, pinBounds, type StorePin, storePins } from './store_pins.ts';

/** What the store finder calls of the API facade. */
export interface StoresApi {
  readonly lookUp: Pick<LookUpService, 'getStoreCityLookup' | 'getStores'>;
  readonly store: Pick<StoreWebService, 'storesFilter'>;
}

/** The map as the store finder moves it; handed over by the screen once the map exists. */
export interface StoresCamera {
  /** Animates the camera to `point` at `zoom`. */
  moveTo(point: MapPoint, zoom: number): void;
  /** Moves the camera so `bounds` fits inside the map with `padding` pixels on each side. */
  fitBounds(bounds: PinBounds, padding: number): void;
}

/** What the store finder needs from the world. */
export interface StoresDeps {
  readonly api: StoresApi;
  readonly location: Pick<
    DeviceLocation,
    'checkPermission' | 'requestPermission' | 'getCurrentPosition'
  >;
  readonly navigator: { toNamed(name: typeof RouteNames.virtualTour): Promise<unknown> };
  /** The blocking loading dialog; the answered handle closes it. */
  readonly openLoading: () => { close(): void };
  readonly showSnackBar: (text: string) => void;
}

/** The app's own collaborators. */
export function storesDeps(): StoresDeps {
  return {
    api: QuorvelApi.instance,
    location: find(DeviceLocation),
    navigator: nav,
    openLoading: () => openLoadingDialog(nav),
    showSnackBar: (text) => {
      HelperFunctions.showSnackBar(text);
    },
  };
}

/** The opening camera: Cairo, the country in view. */
export const initialCamera = { center: { latitude: 30.0444, longitude: 31.2357 }, zoom: 7 };

/** The zoom the camera flies to around the shopper's position. */
export const shopperZoom = 12;

/** The margin kept around the found stores when the camera fits them, in pixels. */
export const fitPadding = 50;

/** Why no position came: the adapter's kinds, said in the shop's own words. */
function positionMessage(kind: Exclude<PositionReading['kind'], 'position'>): string {
  return kind === 'denied'
    ? TR.tr(Translate.pleaseAllowBrevantoToAccessLocation)
    : TR.tr(Translate.turnOnGps);
}

function byLowerCaseName(a: CityModel, b: CityModel): number {
  const left = (a.name ?? '').toLowerCase();
  const right = (b.name ?? '').toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The store finder ("/branches"): the stores as pins, narrowed down by city or by distance from
 * the shopper. A search without a store keeps the pins and the camera as they were.
 */
export class StoresController {
  status: Status = { kind: 'loading' };
  /** The pins on the map (replaced, never changed in place). */
  pins: readonly StorePin[] = [];
  /** The chosen search radius in km; none until the first load chose the first. */
  selectedDistance: number | null = null;
  /** The radius choices, in km. */
  readonly distances: readonly number[] = [5, 10, 20];
  selectedCity: CityModel | null = null;
  /** The cities that have stores, by name. */
  allCities: readonly CityModel[] = [];
  /** Settled with the map's camera once the map exists; every camera move waits for it. */
  readonly mapControllerCompleter: Promise<StoresCamera>;

  private readonly deps: StoresDeps;
  private completeMap: (camera: StoresCamera) => void = () => {};
  private camera: StoresCamera | null = null;
  /**
   * Set once a search has placed the camera: a position fix that comes later (a slow GPS) must
   * not fly away from the stores the shopper just asked for.
   */
  private searchMovedCamera = false;

  constructor(deps: StoresDeps = storesDeps()) {
    this.deps = deps;
    this.mapControllerCompleter = new Promise((resolve) => {
      this.completeMap = resolve;
    });
    makeAutoObservable<this, 'deps' | 'completeMap' | 'camera' | 'searchMovedCamera'>(
      this,
      {
        deps: false,
        completeMap: false,
        camera: false,
        searchMovedCamera: false,
        mapControllerCompleter: false,
      },
      { autoBind: true, deep: false },
    );
  }

  /** The map exists: its camera takes the moves waiting for it. */
  mapCreated(camera: StoresCamera): void {
    this.camera = camera;
    this.completeMap(camera);
  }

  onReady(): void {
    void this.moveToShopper();
    void this._init();
  }

  /** The map is gone with the screen; a late move must not reach it. */
  onClose(): void {
    this.camera = null;
  }

  selectDistance(distance: number): void {
    this.selectedDistance = distance;
  }

  selectCity(city: CityModel | null): void {
    this.selectedCity = city;
  }

  goToVirtualTourScreen(): void {
    void this.deps.navigator.toNamed(RouteNames.virtualTour);
  }

  async getCities(): Promise<CityModel[]> {
    const cities = await this.deps.api.lookUp.getStoreCityLookup();
    return [...cities].sort(byLowerCaseName);
  }

  getStoresList(): Promise<StoreModel[]> {
    return this.deps.api.lookUp.getStores();
  }

  async _init(): Promise<void> {
    const first = this.distances[0];
    if (first !== undefined) this.selectedDistance = first;
    this.status = { kind: 'loading' };
    try {
      const [cities, stores] = await Promise.all([this.getCities(), this.getStoresList()]);
      runInAction(() => {
        this.allCities = cities;
        this.pins = this.pinsOf(stores);
        this.status = { kind: 'success' };
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  async searchByCityAction(city: CityModel | null): Promise<void> {
    if (city === null) {
      this.deps.showSnackBar(TR.tr(Translate.selectCity));
      return;
    }
    const loading = this.deps.openLoading();
    try {
      const stores = await this.deps.api.store.storesFilter(
        StoreFilterModel.create({ cityID: city.id }),
      );
      await this.showFound(stores, loading);
    } catch (error) {
      loading.close();
      this.deps.showSnackBar(errorText(error));
    }
  }

  async searchByLocationAction(distance: number | null): Promise<void> {
    if (distance === null) return;
    const loading = this.deps.openLoading();
    try {
      const reading = await this.readPosition();
      if (reading.kind !== 'position') {
        loading.close();
        this.deps.showSnackBar(positionMessage(reading.kind));
        return;
      }
      const { latitude, longitude } = reading.position;
      const stores = await this.deps.api.store.storesFilter(
        StoreFilterModel.create({ latitude, longitude, distance }),
      );
      await this.showFound(stores, loading);
    } catch (error) {
      loading.close();
      this.deps.showSnackBar(errorText(error));
    }
  }

  /** The permission (asked for when missing), then one reading of the position. */
  private async readPosition(): Promise<PositionReading> {
    let permission = await this.deps.location.checkPermission();
    if (permission !== 'granted') permission = await this.deps.location.requestPermission();
    if (permission !== 'granted') return { kind: 'denied' };
    return this.deps.location.getCurrentPosition();
  }

  /** The opening move to the shopper; without a position the camera stays, as only the log says. */
  private async moveToShopper(): Promise<void> {
    try {
      await this.mapControllerCompleter;
      const reading = await this.readPosition();
      if (reading.kind !== 'position') {
        debugLog(`store finder: no move to the shopper (${reading.kind})`);
        return;
      }
      if (this.searchMovedCamera) {
        debugLog('store finder: a search placed the camera first; no move to the shopper');
        return;
      }
      const { latitude, longitude } = reading.position;
      this.camera?.moveTo({ latitude, longitude }, shopperZoom);
    } catch (error) {
      debugLog(`store finder: no move to the shopper (${errorText(error)})`);
    }
  }

  private pinsOf(stores: readonly StoreModel[]): readonly StorePin[] {
    const { pins, unplaced } = storePins(stores);
    if (unplaced > 0) {
      debugLog(`store finder: ${unplaced} store(s) without coordinates left off the map`);
    }
    return pins;
  }

  /** Found stores replace the pins and the camera fits them; none keeps what was shown. */
  private async showFound(stores: readonly StoreModel[], loading: { close(): void }) {
    const pins = this.pinsOf(stores);
    const bounds = pinBounds(pins);
    if (bounds === null) {
      loading.close();
      this.deps.showSnackBar(TR.tr(Translate.noStores));
      return;
    }
    await this.mapControllerCompleter;
    this.searchMovedCamera = true;
    this.camera?.fitBounds(bounds, fitPadding);
    loading.close();
    runInAction(() => {
      this.pins = pins;
      this.status = { kind: 'success' };
    });
  }
}
