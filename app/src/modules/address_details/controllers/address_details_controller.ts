import {
  AddressModel,
  type AddressService,
  CityModel,
  ExceptionApi,
  type LookUpService,
  QuorvelApi,
} from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import {
  type AppMapCamera,
  type AppMapMarker,
  type MapPoint,
  onTheMap,
  streetZoom,
} from '../../../core/map/map_point.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { emptyFieldValidation, mobileNumberValidator } from '../../../core/utils/validation.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { type Deferred, deferred } from '../../../framework/deferred.ts';
import { type LatestOutcome, latestOnly } from '../../../framework/latest_only.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { type Locale, TR, translations } from '../../../framework/translations.ts';
import { DeviceLocation } from '../../../platform/location.ts';
import { ReverseGeocoder } from '../../../platform/reverse_geocoder.ts';
import { RouteNames } from '../../../route_names.ts';
import { AddressDetailsPorts } from './address_details_ports.ts';

/** What the form calls of the API facade. */
export interface AddressDetailsApi {
  readonly address: Pick<AddressService, 'getAddressDetails' | 'saveAddress'>;
  readonly lookUp: Pick<LookUpService, 'getZoneLookup' | 'getCityPerZoneLookup'>;
}

/** The two location checks before the picker opens. */
export interface LocationChecks {
  /** Whether the device's location service is on. */
  isServiceOn(): Promise<boolean>;
  /** Whether the app may read the position; asks once when it may not yet. */
  checkLocationPermission(): Promise<boolean>;
}

/** What the address form needs from the world; each a narrow type, filled by the binding's defaults. */
export interface AddressDetailsDeps {
  readonly api: AddressDetailsApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId'>;
  readonly navigator: RouteNavigator;
  readonly places: Pick<ReverseGeocoder, 'placesAt'>;
  /** The app's language now, which the place names come in. */
  readonly language: () => Locale;
  readonly location: LocationChecks;
  readonly vibrate: () => Promise<void>;
  readonly showMessage: (text: string) => void;
  /** Reloads the address book, which lists the saved address. */
  readonly reloadAddressBook: () => Promise<void>;
  /** Restarts the checkout's address step when one exists; nothing otherwise. */
  readonly restartCheckoutAddresses: () => void;
}

/** The app's own collaborators. */
export function addressDetailsDeps(): AddressDetailsDeps {
  const device = find(DeviceLocation);
  const helper = new HelperFunctions(device);
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    places: find(ReverseGeocoder),
    language: () => translations.locale,
    location: {
      isServiceOn: () => device.isLocationServiceEnabled(),
      checkLocationPermission: () => helper.checkLocationPermission(),
    },
    vibrate: () => HelperFunctions.vibrate(),
    showMessage: (text) => {
      HelperFunctions.showSnackBar(text);
    },
    reloadAddressBook: async () => AddressDetailsPorts.addressBook.get().getAddresses(),
    restartCheckoutAddresses: () => {
      const port = AddressDetailsPorts.checkoutAddresses;
      if (port.isFilled && port.get().isAlive()) port.get().restart();
    },
  };
}

/** Where the small map opens before an address says otherwise: the middle of Cairo. */
export const defaultMapPosition: MapPoint = { latitude: 30.0444, longitude: 31.2357 };

/** The id of the form's one marker. */
export const markerId = 'SomeId';

function byLowerCaseName(first: CityModel, second: CityModel): number {
  const a = (first.name ?? '').toLowerCase();
  const b = (second.name ?? '').toLowerCase();
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Whether an entry of a drop-down counts as chosen: none and the id 0 do not. */
export function isChosen(entry: CityModel | null): entry is CityModel {
  return entry !== null && entry.id !== null && entry.id !== 0;
}

/**
 * The address form ("/addressDetailsScreen"): a new address, or an edit of one by its id; made
 * afresh at each opening. The small map pins the place through the map picker.
 */
export class AddressDetailsController {
  status: Status = { kind: 'loading' };
  /** The route's "addressId"; none for a new address. */
  addressId: number | null = null;
  /** The loaded or saved address. */
  addressModel: AddressModel = AddressModel.create();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly addressNameController = new TextEditingController();
  readonly streetController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly postalCodeController = new TextEditingController();
  /** Kept from a loaded address to be sent back: the form has no field for them. */
  readonly buildingController = new TextEditingController();
  readonly apartmentController = new TextEditingController();
  readonly floorController = new TextEditingController();
  /** The search text of both drop-downs. */
  readonly searchController = new TextEditingController();
  /** The small map's centre. */
  mapPosition: MapPoint = defaultMapPosition;
  /** Completed once, when the small map exists. */
  readonly mapController: Deferred<AppMapCamera> = deferred<AppMapCamera>();
  /** At most one marker. */
  markers: readonly AppMapMarker[] = [];
  isDefault = false;
  zones: readonly CityModel[] = [];
  selectedZone: CityModel | null = null;
  zoneName = '';
  districts: readonly CityModel[] = [];
  selectedDistrict: CityModel | null = null;
  districtName = '';
  /** The chosen zone's districts are on their way: the list is empty without being "none". */
  districtsLoading = false;
  /** The place name found for the pinned position. */
  mapAddress = '';
  /** The pinned position; 0 means none. */
  latitude = 0;
  longitude = 0;
  firstNameError = '';
  lastNameError = '';
  addressNameError = '';
  streetNameError = '';
  mobileNumberError = '';
  /** Set while a save runs: a second tap is ignored. */
  isSaving = false;

  private readonly deps: AddressDetailsDeps;
  private mapCompleted = false;
  // A look-up answered after a newer one began would put an older place over the newer one.
  private readonly placeLookups = latestOnly();
  private readonly districtLookups = latestOnly();

  constructor(deps: AddressDetailsDeps = addressDetailsDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'mapCompleted' | 'placeLookups' | 'districtLookups'>(
      this,
      {
        deps: false,
        mapCompleted: false,
        placeLookups: false,
        districtLookups: false,
        mapController: false,
        firstNameController: false,
        lastNameController: false,
        addressNameController: false,
        streetController: false,
        mobileController: false,
        postalCodeController: false,
        buildingController: false,
        apartmentController: false,
        floorController: false,
        searchController: false,
      },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    this.initPageConfig();
    void this.goToTheLake();
    void this.getAddressDetails();
  }

  /** A short vibration and the hint that the map pins the place. */
  initPageConfig(): void {
    void this.deps.vibrate();
    this.deps.showMessage(TR.tr(Translate.clickOnMapToPinYourLocation));
  }

  /**
   * The small map is drawn only once the load has finished, so the camera goes to the position
   * the load set.
   */
  async goToTheLake(): Promise<void> {
    const camera = await this.mapController.promise;
    camera.moveTo(this.mapPosition, streetZoom);
  }

  /** The small map exists. */
  onMapComplete(camera: AppMapCamera): void {
    if (this.mapCompleted) return;
    this.mapCompleted = true;
    this.mapController.resolve(camera);
  }

  async getAddressDetails(): Promise<void> {
    this.status = { kind: 'loading' };
    const addressId = this.deps.navigator.argumentsOf(RouteNames.addressDetails).addressId ?? null;
    this.addressId = addressId;
    if (addressId === null) {
      this.addMakrer(this.mapPosition.latitude, this.mapPosition.longitude);
    } else {
      let address: AddressModel;
      try {
        address = await this.deps.api.address.getAddressDetails(addressId);
      } catch (error) {
        runInAction(() => {
          this.status = { kind: 'error', message: errorText(error) };
        });
        return;
      }
      this.takeAddress(address);
      // An address stored without a position opens at the default centre with no marker, and
      // sends none until a place is picked.
      if (address.id !== null && address.latitude !== null && address.longitude !== null) {
        await this.getLocation(address.latitude, address.longitude);
      }
    }
    if (!(await this.getZones())) return;
    runInAction(() => {
      this.status = { kind: 'success' };
    });
  }

  private takeAddress(address: AddressModel): void {
    this.addressModel = address;
    if (address.id === null) return;
    this.isDefault = address.isDefault ?? false;
    this.firstNameController.setText(address.firstName ?? '');
    this.lastNameController.setText(address.lastName ?? '');
    this.addressNameController.setText(address.name ?? '');
    this.streetController.setText(address.address ?? '');
    this.buildingController.setText(address.building ?? '');
    this.floorController.setText(address.floor ?? '');
    this.apartmentController.setText(address.apartment ?? '');
    this.mobileController.setText(address.mobile ?? '');
    this.postalCodeController.setText(address.postalCode ?? '');
  }

  /**
   * Pins a position: the map's centre and the marker move there, the place there is looked up (a new
   * address takes its name as the street), and the position becomes the address's. A position
   * off the map's range is brought onto it first.
   */
  async getLocation(latitude: number, longitude: number): Promise<void> {
    const point = onTheMap({ latitude, longitude });
    this.mapPosition = point;
    this.addMakrer(point.latitude, point.longitude);
    // A place picked once the small map exists: the map follows, or the marker could stand
    // outside its 200 points.
    if (this.mapCompleted) {
      void this.mapController.promise.then((camera) => camera.moveTo(point, streetZoom));
    }
    const outcome = await this.placeLookups(() =>
      this.deps.places.placesAt(point, this.deps.language()),
    );
    if (!outcome.current) {
      debugLog('address form: a place look-up for an older position is dropped');
      return;
    }
    runInAction(() => {
      const [place] = outcome.value;
      if (place !== undefined && this.addressId === null) {
        this.mapAddress = `${place.thoroughfare}, ${place.street}`;
        this.streetController.setText(this.mapAddress);
      }
      this.latitude = point.latitude;
      this.longitude = point.longitude;
    });
  }

  /** Replaces the marker by one at the position. */
  addMakrer(latitude: number, longitude: number): void {
    this.markers = [{ id: markerId, position: onTheMap({ latitude, longitude }) }];
  }

  /** The zones, sorted; an edit chooses its own. Answers whether the form can go on. */
  async getZones(): Promise<boolean> {
    let zones: CityModel[];
    try {
      zones = await this.deps.api.lookUp.getZoneLookup();
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
      return false;
    }
    if (zones.length === 0) {
      runInAction(() => {
        this.status = { kind: 'error', message: TR.tr(Translate.anErrorHasOccurred) };
      });
      return false;
    }
    runInAction(() => {
      this.zones = [...zones].sort(byLowerCaseName);
      if (this.addressId === null) return;
      const own = this.zones.find((zone) => zone.id === this.addressModel.zoneID) ?? null;
      this.selectedZone = own;
      this.zoneName = own?.name ?? '';
      if (own?.id !== null && own?.id !== undefined) void this.getDistrict(own.id);
    });
    return true;
  }

  /**
   * The districts of a zone, sorted; an edit chooses its own. A zone without districts leaves
   * the list empty (the drop-down says so) rather than hiding the form behind an error; a
   * failure changes nothing.
   */
  async getDistrict(zoneId: number): Promise<void> {
    this.districtsLoading = true;
    let outcome: LatestOutcome<CityModel[]>;
    try {
      outcome = await this.districtLookups(() => this.deps.api.lookUp.getCityPerZoneLookup(zoneId));
    } catch (error) {
      debugLog(`address form: the districts of zone ${zoneId} did not load (${errorText(error)})`);
      runInAction(() => {
        this.districtsLoading = false;
      });
      return;
    }
    if (!outcome.current) {
      debugLog('address form: the districts of an earlier zone are dropped');
      return;
    }
    runInAction(() => {
      this.districtsLoading = false;
      this.districts = outcome.value
        .map((district) => CityModel.create({ id: district.id, name: district.name }))
        .sort(byLowerCaseName);
      if (this.addressId === null) return;
      const own = this.districts.find((district) => district.id === this.addressModel.city?.id);
      if (own === undefined) return;
      this.selectedDistrict = own;
      this.districtName = own.name ?? '';
    });
  }

  /**
   * The zone drop-down's choice. Another zone than before drops the district and the list: a
   * district of the earlier zone would be sent with the new one.
   */
  onZoneChosen(zone: CityModel | null): void {
    const another = zone?.id !== this.selectedZone?.id;
    this.selectedZone = zone;
    if (another) {
      this.selectedDistrict = null;
      this.districtName = '';
      this.districts = [];
      this.districtsLoading = false;
      this.districtLookups.supersede();
    }
    if (!isChosen(zone)) return;
    this.zoneName = zone.name ?? '';
    if (another) void this.getDistrict(zone.id ?? 0);
  }

  onDistrictChosen(district: CityModel | null): void {
    this.selectedDistrict = district;
    this.districtName = district?.name ?? '';
  }

  setIsDefault(isDefault: boolean): void {
    this.isDefault = isDefault;
  }

  /** A tap on the small map: the picker, once the location can be read. */
  async onMapAction(): Promise<void> {
    if (!(await this.deps.location.isServiceOn())) {
      this.deps.showMessage(TR.tr(Translate.turnOnGps));
      return;
    }
    if (!(await this.deps.location.checkLocationPermission())) {
      this.deps.showMessage(TR.tr(Translate.pleaseAllowBrevantoToAccessLocation));
      return;
    }
    const { latitude, longitude, address } = this.addressModel;
    void this.deps.navigator.toNamed(RouteNames.addressMap, {
      lat: latitude,
      lng: longitude,
      address,
    });
  }

  getFirstNameError(message: string | null): string | null {
    this.firstNameError = message ?? '';
    return message === '' ? null : message;
  }

  getLastNameError(message: string | null): string | null {
    this.lastNameError = message ?? '';
    return message === '' ? null : message;
  }

  getAddressNameError(message: string | null): string | null {
    this.addressNameError = message ?? '';
    return message === '' ? null : message;
  }

  getStreetNameError(message: string | null): string | null {
    this.streetNameError = message ?? '';
    return message === '' ? null : message;
  }

  getMobileNumbetError(message: string | null): string | null {
    this.mobileNumberError = message ?? '';
    return message === '' ? null : message;
  }

  /** Runs every field's rule, each writing its red line; answers whether all passed. */
  validateForm(): boolean {
    const results = [
      this.getFirstNameError(emptyFieldValidation(this.firstNameController.text)),
      this.getLastNameError(emptyFieldValidation(this.lastNameController.text)),
      this.getAddressNameError(emptyFieldValidation(this.addressNameController.text)),
      this.getStreetNameError(emptyFieldValidation(this.streetController.text)),
      this.getMobileNumbetError(mobileNumberValidator(this.mobileController.text)),
    ];
    return results.every((message) => message === null);
  }

  /** The address as the form holds it, as the save sends it. */
  addressToSave(): AddressModel {
    return AddressModel.create({
      id: this.addressId,
      customerID: this.deps.prefs.getUserId(),
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      name: this.addressNameController.text,
      address: this.streetController.text,
      building: this.buildingController.text,
      floor: this.floorController.text,
      apartment: this.apartmentController.text,
      postalCode: this.postalCodeController.text,
      mobile: this.mobileController.text,
      isDefault: this.isDefault,
      zoneID: this.selectedZone?.id ?? null,
      latitude: this.latitude === 0 ? null : this.latitude,
      longitude: this.longitude === 0 ? null : this.longitude,
      city: this.selectedDistrict,
    });
  }

  /** The save button: the fields, then the zone, then the district, then the request. */
  async editAddress(): Promise<void> {
    if (this.isSaving) {
      debugLog('address form: a save is under way, the tap is ignored');
      return;
    }
    if (!this.validateForm()) return;
    if (!isChosen(this.selectedZone)) {
      this.deps.showMessage(TR.tr(Translate.cityIsRequired));
      return;
    }
    if (!isChosen(this.selectedDistrict)) {
      this.deps.showMessage(TR.tr(Translate.districtIsRequired));
      return;
    }
    this.isSaving = true;
    const loading = openLoadingDialog(this.deps.navigator);
    try {
      const saved = await this.deps.api.address.saveAddress(this.addressToSave());
      runInAction(() => {
        this.addressModel = saved;
      });
      loading.close();
      if (saved.id === null) {
        // Nothing was saved that the shopper could see; without a word the tap seems lost.
        this.deps.showMessage(errorText(new ExceptionApi(null, null)));
        return;
      }
      void this.deps.reloadAddressBook().catch((error: unknown) => {
        debugLog(`address form: the address book did not reload (${errorText(error)})`);
      });
      this.deps.restartCheckoutAddresses();
      runInAction(() => {
        this.status = { kind: 'success' };
      });
      this.deps.navigator.back();
      this.deps.showMessage(TR.tr(Translate.addressHasBeenSavedSuccessfuly));
    } catch (error) {
      loading.close();
      this.deps.showMessage(errorText(error));
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }
}
