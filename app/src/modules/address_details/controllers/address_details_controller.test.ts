/*
 * Drives the address form's controller with a real RouteNavigator over empty screens, while the
 * API, geocoder, location checks and messages are fakes handed in as its deps. setup builds a
 * controller that has loaded nothing yet, and filledNewAddress takes one on to a form that passes
 * its checks. Cases that need a loaded form await getAddressDetails first, then act and read the
 * controller's fields, the recorded messages and the current route. District look-ups are started
 * by the controller without being awaited, so cases poll with vi.waitFor before relying on the
 * district list.
 */
import { AddressModel, CityModel, ExceptionApi } from 'commerce-api';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { deferred } from '../../../framework/deferred.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { translations } from '../../../framework/translations.ts';
import { FakeReverseGeocoder } from '../../../platform/reverse_geocoder.ts';
import { RouteNames } from '../../../route_names.ts';
import {
  AddressDetailsController,
  type AddressDetailsDeps,
  defaultMapPosition,
} from './address_details_controller.ts';

// Expected messages are compared as English text, so the tables and the locale must be in place
// before the first case runs.
beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});

const city = (id: number, name: string) => CityModel.create({ id, name });

/**
 * Cases pick zones by index: 0 is giza (id 2), 1 is Alexandria (id 1), 2 is Cairo (id 3). The
 * controller sorts a copy, so these positions hold from case to case.
 */
const zones = [city(2, 'giza'), city(1, 'Alexandria'), city(3, 'Cairo')];
/**
 * Keyed by zone id. The mixed case makes the sort rule visible: compared as written, "Smouha"
 * comes before "downtown", while lower-cased names put "downtown" first. Zone 3 is the one without
 * districts.
 */
const districtsOf: Record<number, CityModel[]> = {
  1: [city(12, 'Smouha'), city(11, 'downtown')],
  2: [city(21, 'Dokki'), city(22, 'agouza')],
  3: [],
};

/**
 * zoneID 1 and city 11 must exist in zones and districtsOf, because an edit chooses its zone and
 * district by looking these ids up in the loaded lists.
 */
const stored = AddressModel.create({
  id: 7,
  customerID: 1001,
  firstName: 'Mona',
  lastName: 'Adel',
  name: 'Home',
  address: 'Fouad St, Downtown',
  building: '12',
  floor: '3',
  apartment: '5',
  mobile: '01012345678',
  postalCode: '21500',
  isDefault: true,
  zoneID: 1,
  latitude: 31.2,
  longitude: 29.9,
  city: city(11, 'downtown'),
  orderCount: 0,
});

/**
 * An option left out falls back to the path that succeeds: location on and permitted, lists
 * answered, and a save that returns an id.
 */
interface SetupOptions {
  /**
   * Left out, the route opens without arguments and the controller treats the form as a new
   * address.
   */
  readonly addressId?: number;
  /** The address the server answers for the edited id. */
  readonly address?: AddressModel;
  readonly save?: (model: AddressModel) => Promise<AddressModel>;
  readonly districts?: (zoneId: number) => Promise<CityModel[]>;
  readonly serviceOn?: boolean;
  readonly permitted?: boolean;
}

/**
 * The controller's onInit is not run here, so nothing is loading and the pin hint is not among the
 * messages when a case begins.
 */
function setup(options: SetupOptions = {}) {
  const navigator = new RouteNavigator({ registry: new Registry() });
  navigator.installRoutes([
    { name: RouteNames.myAddresses, component: () => null },
    { name: RouteNames.addressDetails, component: () => null },
    { name: RouteNames.addressMap, component: () => null },
  ]);
  // The address list lies under the form, so the back() after a successful save has a page to land
  // on.
  navigator.start(RouteNames.myAddresses);
  // The form's route has to be open before getAddressDetails runs, since that method reads
  // addressId from this route's arguments.
  if (options.addressId === undefined) void navigator.toNamed(RouteNames.addressDetails);
  else void navigator.toNamed(RouteNames.addressDetails, { addressId: options.addressId });
  const places = new FakeReverseGeocoder();
  // For a new address the controller joins the two parts into "Fouad St, Downtown".
  places.places = [{ thoroughfare: 'Fouad St', street: 'Downtown' }];
  const messages: string[] = [];
  // The default answer is the sent model with id 99. The id matters: the controller takes an
  // answer whose id is null as a save that failed.
  const saveAddress = vi.fn(
    options.save ?? (async (model: AddressModel) => AddressModel.create({ ...model, id: 99 })),
  );
  const getCityPerZoneLookup = vi.fn(
    options.districts ?? (async (zoneId: number) => districtsOf[zoneId] ?? []),
  );
  const reloadAddressBook = vi.fn(async () => {});
  const restartCheckoutAddresses = vi.fn(() => {});
  // Handing in a full set of deps keeps the constructor's default, which looks its collaborators
  // up in the app's registry, from being evaluated.
  const deps: AddressDetailsDeps = {
    api: {
      address: { getAddressDetails: async () => options.address ?? stored, saveAddress },
      lookUp: { getZoneLookup: async () => zones, getCityPerZoneLookup },
    },
    prefs: { getUserId: () => 1001 },
    navigator,
    places,
    language: () => 'en',
    location: {
      isServiceOn: async () => options.serviceOn ?? true,
      checkLocationPermission: async () => options.permitted ?? true,
    },
    vibrate: async () => {},
    showMessage: (text) => messages.push(text),
    reloadAddressBook,
    restartCheckoutAddresses,
  };
  const controller = new AddressDetailsController(deps);
  return {
    controller,
    navigator,
    places,
    messages,
    saveAddress,
    getCityPerZoneLookup,
    reloadAddressBook,
    restartCheckoutAddresses,
  };
}

/** A new address with every field filled and a zone and district chosen. */
async function filledNewAddress(options: SetupOptions = {}) {
  const made = setup(options);
  const { controller } = made;
  // For a new address the load writes no text field, so the values set below are not overwritten.
  await controller.getAddressDetails();
  controller.firstNameController.setText('Mona');
  controller.lastNameController.setText('Adel');
  controller.addressNameController.setText('Work');
  controller.streetController.setText('Nile St');
  controller.mobileController.setText('01012345678');
  // Zone 2, giza. This clears the district list and starts the look-up without waiting for it.
  controller.onZoneChosen(zones[0] ?? null);
  // Without this wait districts[0] would still be undefined, and null would be chosen as the
  // district.
  await vi.waitFor(() => expect(controller.districts).toHaveLength(2));
  // The list is sorted by now, so the first entry is agouza (22), although the look-up answered
  // Dokki first.
  controller.onDistrictChosen(controller.districts[0] ?? null);
  return made;
}

describe('AddressDetailsController start', () => {
  it('a new address: the marker at the default centre, zones sorted by lower-cased name', async () => {
    const { controller } = setup();
    await controller.getAddressDetails();
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.addressId).toBeNull();
    // This marker is only shown. The controller's latitude and longitude stay 0, so a save without
    // a picked place sends null for both.
    expect(controller.markers).toEqual([{ id: 'SomeId', position: defaultMapPosition }]);
    expect(controller.zones.map((zone) => zone.name)).toEqual(['Alexandria', 'Cairo', 'giza']);
    expect(controller.selectedZone).toBeNull();
  });

  it('an edit keeps building, floor and apartment, chooses its zone and district', async () => {
    const { controller } = setup({ addressId: 7 });
    await controller.getAddressDetails();
    // The form has no field for these three, and addressToSave reads them from their controllers,
    // so an edit would send them blank if the load did not fill them.
    expect(controller.buildingController.text).toBe('12');
    expect(controller.floorController.text).toBe('3');
    expect(controller.apartmentController.text).toBe('5');
    expect(controller.isDefault).toBe(true);
    // An edit keeps its stored street: the look-up names no street for it.
    expect(controller.streetController.text).toBe('Fouad St, Downtown');
    expect(controller.latitude).toBe(31.2);
    expect(controller.selectedZone?.id).toBe(1);
    // The load finishes without waiting for the districts, so the stored district is chosen a
    // little later.
    await vi.waitFor(() => expect(controller.selectedDistrict?.id).toBe(11));
    expect(controller.districts.map((district) => district.name)).toEqual(['downtown', 'Smouha']);
  });

  it('an edit stored without a position: the default centre, no marker, none sent', async () => {
    // Only the position is taken away; zone and district stay valid so that the save below gets
    // past its checks.
    const address = AddressModel.create({ ...stored, latitude: null, longitude: null });
    const { controller, places, saveAddress } = setup({ addressId: 7, address });
    await controller.getAddressDetails();
    expect(controller.mapPosition).toEqual(defaultMapPosition);
    expect(controller.markers).toEqual([]);
    expect(places.calls).toEqual([]);
    // Saving before the district is chosen would stop at the district check, and there would be no
    // call to inspect.
    await vi.waitFor(() => expect(controller.selectedDistrict?.id).toBe(11));
    await controller.editAddress();
    // No place was pinned, so both coordinates are still 0, which addressToSave turns into null.
    expect(saveAddress.mock.calls[0]?.[0]).toMatchObject({ latitude: null, longitude: null });
  });

  it('moves the camera to the loaded position once the small map exists', async () => {
    const { controller } = setup({ addressId: 7 });
    const moved = deferred<unknown>();
    // Not awaited: it waits for the camera, which arrives only with onMapComplete below.
    void controller.goToTheLake();
    // The map does not exist yet, so pinning the stored position moves no camera. The one move
    // comes from goToTheLake, which reads mapPosition after the load has set it.
    await controller.getAddressDetails();
    controller.onMapComplete({
      moveTo: (point, zoom) => moved.resolve({ point, zoom }),
      center: () => defaultMapPosition,
    });
    expect(await moved.promise).toEqual({ point: { latitude: 31.2, longitude: 29.9 }, zoom: 18 });
  });
});

describe('AddressDetailsController.getLocation', () => {
  // Latitude stops at the poles, so 100 becomes 90. Longitude wraps by a full turn: 211.3 - 360 =
  // -148.7 and -200 + 360 = 160.
  it.each([
    { given: [30.1, 31.3], pinned: [30.1, 31.3] },
    { given: [100, 31.3], pinned: [90, 31.3] },
    { given: [-100, 31.3], pinned: [-90, 31.3] },
    { given: [30.1, 211.3], pinned: [30.1, -148.7] },
    { given: [30.1, -200], pinned: [30.1, 160] },
  ])('pins $given at $pinned', async ({ given, pinned }) => {
    const { controller } = setup();
    await controller.getLocation(given[0] ?? 0, given[1] ?? 0);
    expect(controller.latitude).toBe(pinned[0]);
    // Wrapping is floating-point arithmetic, so the longitude is compared to nine decimals instead
    // of exactly.
    expect(controller.longitude).toBeCloseTo(pinned[1] ?? 0, 9);
    expect(controller.markers[0]?.position.latitude).toBe(pinned[0]);
    expect(controller.mapPosition.longitude).toBeCloseTo(pinned[1] ?? 0, 9);
  });

  it('writes "thoroughfare, street" into a new address; no place found leaves the text', async () => {
    const { controller, places } = setup();
    await controller.getAddressDetails();
    await controller.getLocation(30.1, 31.3);
    expect(controller.streetController.text).toBe('Fouad St, Downtown');
    // With no place found only the street is left alone; the position is still taken, as the
    // latitude check at the end shows.
    places.places = [];
    controller.streetController.setText('typed');
    await controller.getLocation(30.2, 31.3);
    expect(controller.streetController.text).toBe('typed');
    expect(controller.latitude).toBe(30.2);
  });

  it('drops the answer for an older position', async () => {
    const { controller, places } = setup();
    await controller.getAddressDetails();
    places.pending = true;
    // Each answer carries its own latitude, so the street text tells which look-up was written.
    places.answer = (point) => [{ thoroughfare: `at ${point.latitude}`, street: 'x' }];
    const older = controller.getLocation(30.1, 31.3);
    const newer = controller.getLocation(30.2, 31.3);
    // The newer look-up answers first and the older one after it, the order in which a stale
    // answer could overwrite a fresh one.
    places.release(1);
    await newer;
    places.release();
    await older;
    expect(controller.streetController.text).toBe('at 30.2, x');
    // The coordinates are written after the same staleness check as the street, so the older 30.1
    // does not come back either.
    expect(controller.latitude).toBe(30.2);
  });
});

describe('AddressDetailsController zones and districts', () => {
  it('another zone clears the district and its name, then the save asks for a district', async () => {
    const { controller, messages, saveAddress } = await filledNewAddress();
    expect(controller.districtName).toBe('agouza');
    controller.onZoneChosen(zones[1] ?? null);
    // Read straight after the call: the district is dropped at once, not when the new list
    // arrives.
    expect(controller.selectedDistrict).toBeNull();
    expect(controller.districtName).toBe('');
    expect(controller.zoneName).toBe('Alexandria');
    await vi.waitFor(() => expect(controller.districts.map((d) => d.id)).toEqual([11, 12]));
    await controller.editAddress();
    // A new address gets no district chosen for it, so even with Alexandria's list loaded the
    // selection is still null.
    expect(messages.at(-1)).toBe('District is required');
    expect(saveAddress).not.toHaveBeenCalled();
  });

  it('a zone without districts leaves an empty list and the form', async () => {
    const { controller } = await filledNewAddress();
    controller.onZoneChosen(zones[2] ?? null);
    await vi.waitFor(() => expect(controller.districts).toEqual([]));
    // An empty district list is a normal answer, whereas an empty zone list puts the form into its
    // error state.
    expect(controller.status).toEqual({ kind: 'success' });
  });

  it('drops the districts of a zone left before they came', async () => {
    const held = deferred<CityModel[]>();
    const { controller } = setup({
      districts: (zoneId) =>
        zoneId === 2 ? held.promise : Promise.resolve(districtsOf[zoneId] ?? []),
    });
    await controller.getAddressDetails();
    controller.onZoneChosen(zones[0] ?? null);
    // Already true here, because getDistrict sets the flag before its first await.
    expect(controller.districtsLoading).toBe(true);
    controller.onZoneChosen(zones[1] ?? null);
    await vi.waitFor(() => expect(controller.districts).toHaveLength(2));
    expect(controller.districtsLoading).toBe(false);
    // Giza's districts arrive only now, after Alexandria has superseded that look-up, so they must
    // not replace 11 and 12.
    held.resolve(districtsOf[2] ?? []);
    await held.promise;
    await Promise.resolve();
    expect(controller.districts.map((d) => d.id)).toEqual([11, 12]);
  });

  it('a failed district look-up changes nothing', async () => {
    const { controller } = await filledNewAddress({
      districts: async (zoneId) => {
        // Only zone 1 fails, so filledNewAddress can still load zone 2.
        if (zoneId === 1) throw new ExceptionApi(500, 'down');
        return districtsOf[zoneId] ?? [];
      },
    });
    controller.onZoneChosen(zones[1] ?? null);
    // A macrotask: the failure has run its whole way through the look-up by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.status).toEqual({ kind: 'success' });
    // The zone's name is set before the look-up starts, so the failure leaves the new choice
    // standing and only ends the loading flag.
    expect(controller.zoneName).toBe('Alexandria');
    expect(controller.districtsLoading).toBe(false);
  });
});

describe('AddressDetailsController.editAddress', () => {
  type Fill = (controller: AddressDetailsController) => void;
  const blank: Fill = (c) => {
    for (const field of [c.firstNameController, c.lastNameController, c.addressNameController]) {
      field.setText('');
    }
    c.streetController.setText('');
    c.mobileController.setText('');
  };
  // Each row spoils one valid form. The errors stand in the order first name, last name, address
  // name, street, mobile; a null message means the save stopped at the fields.
  it.each<{ name: string; fill: Fill; errors: readonly string[]; message: string | null }>([
    {
      name: 'a blank form',
      // The zone is removed too, yet no message is expected: the field rules run first and end the
      // save before the zone is looked at.
      fill: (c) => {
        blank(c);
        c.onZoneChosen(null);
      },
      errors: ['Required', 'Required', 'Required', 'Required', 'Required'],
      message: null,
    },
    {
      name: 'an 8-digit mobile',
      fill: (c) => c.mobileController.setText('01234567'),
      errors: ['', '', '', '', 'Invalid mobile number'],
      message: null,
    },
    {
      name: 'blanks alone pass as a name',
      // The required rule accepts blanks. Removing the zone makes the save stop at the next check,
      // which proves the fields passed.
      fill: (c) => {
        c.firstNameController.setText('  ');
        c.onZoneChosen(null);
      },
      errors: ['', '', '', '', ''],
      message: 'City is required',
    },
    {
      name: 'no zone',
      // Clearing the zone also clears the district, but the zone is checked first, so the city
      // message is the one shown.
      fill: (c) => c.onZoneChosen(null),
      errors: ['', '', '', '', ''],
      message: 'City is required',
    },
    {
      name: 'no district',
      fill: (c) => c.onDistrictChosen(null),
      errors: ['', '', '', '', ''],
      message: 'District is required',
    },
    {
      name: 'a grouped number with a country code',
      // Dropping the district shows the number was accepted: the save can only reach the district
      // check once every field has passed.
      fill: (c) => {
        c.mobileController.setText(' +20 10 1234 5678 ');
        c.onDistrictChosen(null);
      },
      errors: ['', '', '', '', ''],
      message: 'District is required',
    },
  ])('$name: stops at its check and sends nothing', async ({ fill, errors, message }) => {
    const { controller, messages, saveAddress } = await filledNewAddress();
    // Counts what was shown while the form was being filled, so only messages from the save are
    // compared.
    const before = messages.length;
    fill(controller);
    await controller.editAddress();
    expect([
      controller.firstNameError,
      controller.lastNameError,
      controller.addressNameError,
      controller.streetNameError,
      controller.mobileNumberError,
    ]).toEqual(errors);
    expect(messages.slice(before)).toEqual(message === null ? [] : [message]);
    expect(saveAddress).not.toHaveBeenCalled();
  });

  it('sends the eighteen keys, then reloads the book, closes the form and says so', async () => {
    const {
      controller,
      navigator,
      messages,
      saveAddress,
      reloadAddressBook,
      restartCheckoutAddresses,
    } = await filledNewAddress();
    await controller.editAddress();
    const sent = saveAddress.mock.calls[0]?.[0];
    // The whole JSON is compared, so an extra value would show. The id is null for a new address,
    // the untouched texts are empty strings, and locationUrl and orderCount are not set by the
    // form.
    expect(sent === undefined ? null : AddressModel.toJson(sent)).toEqual({
      id: null,
      customerID: 1001,
      firstName: 'Mona',
      lastName: 'Adel',
      address: 'Nile St',
      building: '',
      floor: '',
      apartment: '',
      postalCode: '',
      mobile: '01012345678',
      isDefault: false,
      name: 'Work',
      zoneID: 2,
      latitude: null,
      longitude: null,
      locationUrl: null,
      city: { id: 22, name: 'agouza' },
      orderCount: null,
    });
    expect(reloadAddressBook).toHaveBeenCalledTimes(1);
    expect(restartCheckoutAddresses).toHaveBeenCalledTimes(1);
    expect(controller.status).toEqual({ kind: 'success' });
    // The save closed the form with back(), which uncovers the address list opened in setup.
    expect(navigator.current).toBe(RouteNames.myAddresses);
    expect(messages.at(-1)).toBe('Address Has Been Saved Successfuly');
  });

  it('ignores a second tap while a save runs', async () => {
    const answer = deferred<AddressModel>();
    const { controller, saveAddress } = await filledNewAddress({ save: () => answer.promise });
    // Runs as far as the save request before it returns, so isSaving is already set for the second
    // call.
    const first = controller.editAddress();
    // Can be awaited although the first save is still open, because an ignored tap returns at
    // once.
    await controller.editAddress();
    expect(saveAddress).toHaveBeenCalledTimes(1);
    answer.resolve(AddressModel.create({ id: 5 }));
    await first;
  });

  // The two rows fail by different ways: a rejection lands in the catch block, an answer without
  // id returns early from the try. shown is a function so that its text is built when the case
  // runs, after beforeAll has set the language.
  it.each([
    [
      'a refusal shows its text',
      () => Promise.reject(new ExceptionApi(400, 'Wrong district')),
      () => 'Wrong district',
    ],
    [
      'an answer without id shows the fallback text',
      async () => AddressModel.create(),
      () => new ExceptionApi(null, null).toString(),
    ],
  ])('%s and keeps the form with its values', async (_case, save, shown) => {
    const { controller, navigator, messages, reloadAddressBook } = await filledNewAddress({ save });
    await controller.editAddress();
    expect(messages.at(-1)?.toLowerCase()).toBe(shown().toLowerCase());
    expect(navigator.current).toBe(RouteNames.addressDetails);
    expect(controller.firstNameController.text).toBe('Mona');
    // The reload comes after the id check, so neither kind of failure refreshes the address book.
    expect(reloadAddressBook).not.toHaveBeenCalled();
  });
});

describe('AddressDetailsController.onMapAction', () => {
  // The service is checked before the permission, and either failure ends the tap with its own
  // message.
  it.each([
    { serviceOn: false, permitted: true, message: 'Turn On Gps' },
    {
      serviceOn: true,
      permitted: false,
      message: 'Please allow Brevanto to access your location to get address information',
    },
  ])('says $message and opens no picker', async ({ serviceOn, permitted, message }) => {
    const { controller, navigator, messages } = setup({ serviceOn, permitted });
    await controller.getAddressDetails();
    await controller.onMapAction();
    expect(messages.at(-1)?.toLowerCase()).toBe(message.toLowerCase());
    expect(navigator.current).toBe(RouteNames.addressDetails);
  });

  it("opens the picker with the stored address's position and street", async () => {
    const { controller, navigator } = setup({ addressId: 7 });
    await controller.getAddressDetails();
    await controller.onMapAction();
    expect(navigator.current).toBe(RouteNames.addressMap);
    // The arguments come from the loaded addressModel, not from the form's text fields.
    expect(navigator.argumentsOf(RouteNames.addressMap)).toEqual({
      lat: 31.2,
      lng: 29.9,
      address: 'Fouad St, Downtown',
    });
  });
});
