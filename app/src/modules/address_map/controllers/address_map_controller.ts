import { type CityModel, type LookUpService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import {
  type AppMapCamera,
  type MapPoint,
  onTheMap,
  streetZoom,
} from '../../../core/map/map_point.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { type Deferred, deferred } from '../../../framework/deferred.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { type Locale, TR, translations } from '../../../framework/translations.ts';
import { DeviceLocation } from '../../../platform/location.ts';
import { ReverseGeocoder } from '../../../platform/reverse_geocoder.ts';
import { RouteNames } from '../../../route_names.ts';
import { AddressMapPorts, type PickedPlaceTarget } from './address_map_ports.ts';

/** What the picker calls of the API facade. */
export interface AddressMapApi {
  readonly lookUp: Pick<LookUpService, 'getZoneLookup'>;
}

/** The device's position, once the shopper has let the app read it. */
export interface PickerLocation {
  /** Whether the app may read the position; asks to switch the service on and for the permission. */
  checkLocationPermission(): Promise<boolean>;
  /** The position now; none when it cannot be read. */
  currentPosition(): Promise<MapPoint | null>;
}

/** What the map picker needs from the world; each a narrow type, filled by the binding's defaults. */
export interface AddressMapDeps {
  readonly api: AddressMapApi;
  readonly navigator: RouteNavigator;
  readonly places: Pick<ReverseGeocoder, 'placesAt'>;
  /** The app's language now, which the place names come in. */
  readonly language: () => Locale;
  readonly location: PickerLocation;
  readonly showMessage: (text: string) => void;
  /** The address form that opened the picker. */
  readonly addressForm: () => PickedPlaceTarget;
}

/** The app's own collaborators. */
export function addressMapDeps(): AddressMapDeps {
  const device = find(DeviceLocation);
  const helper = new HelperFunctions(device);
  return {
    api: QuorvelApi.instance,
    navigator: nav,
    places: find(ReverseGeocoder),
    language: () => translations.locale,
    location: {
      checkLocationPermission: () => helper.checkLocationPermission(),
      currentPosition: async () => {
        const reading = await device.getCurrentPosition();
        if (reading.kind === 'position') return reading.position;
        debugLog(`map picker: no position (${reading.kind})`);
        return null;
      },
    },
    showMessage: (text) => {
      HelperFunctions.showSnackBar(text);
    },
    addressForm: () => AddressMapPorts.addressForm.get()(),
  };
}

/** Where the picker opens when it is given no position, and what a 0 stands for. */
export const defaultCenter: MapPoint = { latitude: 30.0444, longitude: 31.2357 };

/**
 * About a metre. The camera sent to a position comes to rest a fraction of a pixel beside it
 * (leaflet rounds its pan to whole pixels), which names the same place as the position itself.
 */
const sameSpotDegrees = 1e-5;

function sameSpot(first: MapPoint, second: MapPoint): boolean {
  return (
    Math.abs(first.latitude - second.latitude) < sameSpotDegrees &&
    Math.abs(first.longitude - second.longitude) < sameSpotDegrees
  );
}

/**
 * The map picker ("/addressMapScreen"): the shopper moves the map under a fixed pin, the place
 * under it is looked up at each rest, and DELIVER HERE hands it to the address form. Made afresh
 * at each opening.
 */
export class AddressMapController {
  status: Status = { kind: 'loading' };
  /** The map's starting centre, then the last position looked up. */
  centerPosition: MapPoint = defaultCenter;
  /** The place name of the chosen position. */
  addressText = '';
  /** The position under the pin. */
  latitude = defaultCenter.latitude;
  longitude = defaultCenter.longitude;
  zones: readonly CityModel[] = [];
  /** The device's own position once it was read; none before. */
  devicePosition: MapPoint | null = null;
  /** Completed once, when the map exists. */
  readonly mapController: Deferred<AppMapCamera> = deferred<AppMapCamera>();

  private readonly deps: AddressMapDeps;
  private mapCompleted = false;
  /** The picker was closed (or is closing): a later answer or tap starts nothing. */
  private closed = false;
  // A look-up answered after a newer one began would put an older place over the newer one.
  private readonly placeLookups = latestOnly();

  constructor(deps: AddressMapDeps = addressMapDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'mapCompleted' | 'closed' | 'placeLookups'>(
      this,
      {
        deps: false,
        mapCompleted: false,
        closed: false,
        placeLookups: false,
        mapController: false,
      },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    this.status = { kind: 'loading' };
    void this.getAddressCoordinates();
    void this.getZones();
    this.status = { kind: 'success' };
  }

  onClose(): void {
    this.closed = true;
    this.placeLookups.supersede();
  }

  /**
   * The starting place. Given a position, the map opens there at once (before it is drawn); a 0
   * stands for the default centre. Without one, the device's position, once allowed.
   */
  private async getAddressCoordinates(): Promise<void> {
    const args = this.deps.navigator.argumentsOf(RouteNames.addressMap);
    const lat = args.lat ?? null;
    const lng = args.lng ?? null;
    if (lat !== null && lng !== null) {
      const point = onTheMap({
        latitude: lat === 0 ? defaultCenter.latitude : lat,
        longitude: lng === 0 ? defaultCenter.longitude : lng,
      });
      this.latitude = point.latitude;
      this.longitude = point.longitude;
      this.addressText = args.address ?? '';
      this.centerPosition = point;
      return;
    }
    const permitted = await this.deps.location.checkLocationPermission();
    if (this.closed) return;
    if (!permitted) {
      this.deps.showMessage(TR.tr(Translate.pleaseAllowBrevantoToAccessLocation));
      return;
    }
    const position = await this.deps.location.currentPosition();
    if (position === null || this.closed) return;
    const point = onTheMap(position);
    runInAction(() => {
      this.devicePosition = point;
    });
    // The map was drawn at the starting centre before the position came: it follows.
    void this.mapController.promise.then((camera) => camera.moveTo(point, streetZoom));
    await this.getLocation(point.latitude, point.longitude);
  }

  /** The zones, asked as the screen opens: an empty list shows the error text in place of the map. */
  async getZones(): Promise<void> {
    try {
      const zones = await this.deps.api.lookUp.getZoneLookup();
      runInAction(() => {
        this.zones = zones;
        if (zones.length === 0) {
          this.status = { kind: 'error', message: TR.tr(Translate.anErrorHasOccurred) };
        }
      });
    } catch (error) {
      debugLog(`map picker: the zone look-up failed, ignored (${errorText(error)})`);
    }
  }

  /** The map exists. */
  onMapComplete(camera: AppMapCamera): void {
    if (this.mapCompleted) return;
    this.mapCompleted = true;
    this.mapController.resolve(camera);
  }

  /** Looks the place at a position up and shows it; no place found leaves the text as it was. */
  async getLocation(latitude: number, longitude: number): Promise<void> {
    const point = onTheMap({ latitude, longitude });
    this.centerPosition = point;
    const outcome = await this.placeLookups(() =>
      this.deps.places.placesAt(point, this.deps.language()),
    );
    if (!outcome.current) {
      debugLog('map picker: a place look-up for an older position is dropped');
      return;
    }
    runInAction(() => {
      const [place] = outcome.value;
      if (place !== undefined) this.addressText = `${place.thoroughfare}, ${place.street}`;
      this.latitude = point.latitude;
      this.longitude = point.longitude;
    });
  }

  /** Each step of a camera move: the pin's position follows. */
  onCameraMove(target: MapPoint): void {
    const point = onTheMap(target);
    this.latitude = point.latitude;
    this.longitude = point.longitude;
  }

  /**
   * The camera has come to rest: the place under the pin is looked up, once per position (the
   * camera's own move to a position just looked up, or a zoom about it, needs no second one).
   */
  onCameraIdle(): void {
    const point = { latitude: this.latitude, longitude: this.longitude };
    if (sameSpot(point, this.centerPosition)) {
      debugLog('map picker: the camera rests where it was looked up');
      return;
    }
    void this.getLocation(point.latitude, point.longitude);
  }

  /** The my-location button: the map goes to the device's position, once allowed. */
  async moveToMyLocation(): Promise<void> {
    if (!(await this.deps.location.checkLocationPermission())) {
      this.deps.showMessage(TR.tr(Translate.pleaseAllowBrevantoToAccessLocation));
      return;
    }
    const position = await this.deps.location.currentPosition();
    if (position === null) return;
    const point = onTheMap(position);
    runInAction(() => {
      this.devicePosition = point;
    });
    const camera = await this.mapController.promise;
    // The camera's rest there looks the place up.
    camera.moveTo(point, streetZoom);
  }

  /** DELIVER HERE: the form takes the position and the place's name; the picker closes. */
  deliverHere(): void {
    // A second tap before the picker is gone would close the form under it as well.
    if (this.closed) {
      debugLog('map picker: the place is handed over already, the tap is ignored');
      return;
    }
    this.closed = true;
    const form = this.deps.addressForm();
    void form.getLocation(this.latitude, this.longitude);
    form.streetController.setText(this.addressText);
    this.deps.navigator.back();
  }
}
