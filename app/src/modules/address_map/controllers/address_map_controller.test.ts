/*
 * Exercises the map picker's controller without a map: where it starts, when it looks a place up,
 * and what it hands back to the form. setup wires it to a real navigator and to fakes for the
 * geocoder, the device location, the zone look-up and the address form. Tests then call the
 * life-cycle and camera methods by hand in the order a screen would, and read the results from the
 * controller's fields and from what the fakes recorded.
 */
import { CityModel, ExceptionApi } from 'commerce-api';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import type { MapPoint } from '../../../core/map/map_point.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { translations } from '../../../framework/translations.ts';
import { FakeReverseGeocoder } from '../../../platform/reverse_geocoder.ts';
import type { AppRoutes } from '../../../route_names.ts';
import { RouteNames } from '../../../route_names.ts';
import { AddressMapController, type AddressMapDeps } from './address_map_controller.ts';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});

interface SetupOptions {
  /**
   * Left out, the route is opened with no arguments at all, which differs from passing an object
   * of nulls.
   */
  readonly args?: AppRoutes[typeof RouteNames.addressMap];
  readonly permitted?: boolean;
  /**
   * Undefined selects the stock position 31.2, 29.9, while null is passed through as a device that
   * gives no position.
   */
  readonly position?: MapPoint | null;
  readonly zones?: () => Promise<CityModel[]>;
}

/**
 * Returns the controller before onInit, so a test can set up the fakes or choose the order of the
 * first calls itself.
 */
function setup(options: SetupOptions = {}) {
  const navigator = new RouteNavigator({ registry: new Registry() });
  navigator.installRoutes([
    { name: RouteNames.addressDetails, component: () => null },
    { name: RouteNames.addressMap, component: () => null },
  ]);
  // The form's route goes underneath the map's, so closing the map has a page to return to.
  navigator.start(RouteNames.addressDetails);
  if (options.args === undefined) void navigator.toNamed(RouteNames.addressMap);
  else void navigator.toNamed(RouteNames.addressMap, options.args);
  const places = new FakeReverseGeocoder();
  // The latitude is written into the road name, so the resulting text tells which point was looked
  // up: 31.22 gives "Road 31.22, Downtown".
  places.answer = (point) => [{ thoroughfare: `Road ${point.latitude}`, street: 'Downtown' }];
  const messages: string[] = [];
  const form = {
    getLocation: vi.fn(async (_latitude: number, _longitude: number) => {}),
    streetController: new TextEditingController(),
  };
  const deps: AddressMapDeps = {
    api: {
      lookUp: {
        getZoneLookup: options.zones ?? (async () => [CityModel.create({ id: 1, name: 'Cairo' })]),
      },
    },
    navigator,
    places,
    language: () => 'en',
    location: {
      checkLocationPermission: async () => options.permitted ?? true,
      currentPosition: async () =>
        options.position === undefined ? { latitude: 31.2, longitude: 29.9 } : options.position,
    },
    showMessage: (text) => messages.push(text),
    addressForm: () => form,
  };
  const controller = new AddressMapController(deps);
  return { controller, navigator, places, messages, form };
}

describe('AddressMapController start', () => {
  // Each coordinate is judged by itself: a 0 is replaced by that axis's default, 30.0444 or
  // 31.2357, and the other value is kept. Out of range, latitude is cut to the limit, 95 to 90,
  // while longitude wraps round, 190 - 360 = -170.
  it.each([
    { lat: 0, lng: 0, center: { latitude: 30.0444, longitude: 31.2357 } },
    { lat: 0, lng: 29.9, center: { latitude: 30.0444, longitude: 29.9 } },
    { lat: 31.2, lng: 0, center: { latitude: 31.2, longitude: 31.2357 } },
    { lat: 31.2, lng: 29.9, center: { latitude: 31.2, longitude: 29.9 } },
    { lat: 95, lng: 190, center: { latitude: 90, longitude: -170 } },
  ])(
    'opens "$lat, $lng" at $center, with the given street and no look-up',
    ({ lat, lng, center }) => {
      const { controller, places } = setup({ args: { lat, lng, address: 'Fouad St' } });
      controller.onInit();
      expect(controller.centerPosition).toEqual(center);
      expect({ latitude: controller.latitude, longitude: controller.longitude }).toEqual(center);
      expect(controller.addressText).toBe('Fouad St');
      expect(controller.status).toEqual({ kind: 'success' });
      // A look-up here would replace the street the caller passed in with the geocoder's text.
      expect(places.calls).toEqual([]);
    },
  );

  it("a new address: the device's position, its place, and the camera follows", async () => {
    const { controller, places } = setup({ args: { lat: null, lng: null, address: null } });
    const moved: MapPoint[] = [];
    controller.onInit();
    // The map reports ready before the position has arrived, so the camera has to be moved later,
    // once the position is known. Exactly one move is expected.
    controller.onMapComplete({ moveTo: (point) => moved.push(point), center: () => point0 });
    await vi.waitFor(() => expect(controller.addressText).toBe('Road 31.2, Downtown'));
    expect(places.calls).toEqual([{ point: { latitude: 31.2, longitude: 29.9 }, language: 'en' }]);
    expect(moved).toEqual([{ latitude: 31.2, longitude: 29.9 }]);
    expect(controller.devicePosition).toEqual({ latitude: 31.2, longitude: 29.9 });
  });

  it('closed before the position came: no look-up, no message', async () => {
    const { controller, places, messages } = setup({
      args: { lat: null, lng: null, address: null },
    });
    controller.onInit();
    // Closing comes right after onInit, while the position is still an unresolved promise.
    controller.onClose();
    // A zero timeout runs after the promise callbacks already queued, so the late position has had
    // its chance to act before the absence of effects is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(places.calls).toEqual([]);
    expect(messages).toEqual([]);
    expect(controller.devicePosition).toBeNull();
  });

  it('a refused permission: the message, and the map stays at its start', async () => {
    const { controller, messages } = setup({ permitted: false });
    controller.onInit();
    await vi.waitFor(() =>
      expect(messages).toEqual([
        'Please allow Brevanto to access your location to get address information',
      ]),
    );
    // With neither arguments nor a position, the centre remains the default point.
    expect(controller.centerPosition).toEqual(point0);
  });

  // The two rows tell an answer from a failure: an empty list means there is nothing to deliver to
  // and shows the error, while a rejected call leaves the map usable.
  it.each([
    ['an empty zone list shows the error text', async () => [], 'error'],
    [
      'a failed zone look-up is ignored',
      () => Promise.reject(new ExceptionApi(500, 'down')),
      'success',
    ],
  ] as const)('%s', async (_case, zones, kind) => {
    const { controller } = setup({ args: { lat: 31.2, lng: 29.9, address: null }, zones });
    controller.onInit();
    await vi.waitFor(() => expect(controller.status.kind).toBe(kind));
  });
});

/**
 * Declared below its first uses, which works because the test bodies run after the whole module
 * has been evaluated.
 */
const point0 = { latitude: 30.0444, longitude: 31.2357 };

describe('AddressMapController camera', () => {
  it('looks the place up once per rest, not again where it rests already', async () => {
    const { controller, places } = setup({ args: { lat: 31.2, lng: 29.9, address: 'Fouad St' } });
    controller.onInit();
    // The map rests once at its opening position without having moved, and that must not cost a
    // look-up.
    controller.onCameraIdle();
    expect(places.calls).toHaveLength(0);
    // The camera's own move to the position rests a fraction of a pixel beside it.
    controller.onCameraMove({ latitude: 31.2000017405, longitude: 29.9000006418 });
    controller.onCameraIdle();
    // The offset is under 0.000002 degrees, well below a metre, and counts as the same place.
    expect(places.calls).toHaveLength(0);
    // Two moves before one rest: the point in passing, 31.21, is never looked up, and just the
    // last one is.
    controller.onCameraMove({ latitude: 31.21, longitude: 29.9 });
    controller.onCameraMove({ latitude: 31.22, longitude: 29.91 });
    controller.onCameraIdle();
    await vi.waitFor(() => expect(controller.addressText).toBe('Road 31.22, Downtown'));
    expect(places.calls).toHaveLength(1);
  });

  it('drops the answer for an older position', async () => {
    const { controller, places } = setup({ args: { lat: 31.2, lng: 29.9, address: null } });
    controller.onInit();
    // Holds the answers back so that the test can deliver them out of order.
    places.pending = true;
    const older = controller.getLocation(31.21, 29.9);
    const newer = controller.getLocation(31.22, 29.9);
    // The second request is answered first and the first one last. The late answer must change
    // neither text nor position, or the map would show a street that does not belong to its
    // centre.
    places.release(1);
    await newer;
    places.release();
    await older;
    expect(controller.addressText).toBe('Road 31.22, Downtown');
    expect(controller.latitude).toBe(31.22);
  });

  it('no place found leaves the text', async () => {
    const { controller, places } = setup({ args: { lat: 31.2, lng: 29.9, address: 'Fouad St' } });
    controller.onInit();
    // An empty answer is a normal result, not an error, and the street already shown is kept.
    places.answer = () => [];
    await controller.getLocation(31.3, 29.9);
    expect(controller.addressText).toBe('Fouad St');
  });
});

describe('AddressMapController.deliverHere', () => {
  it("hands the stored address's own position and street back once, and closes", () => {
    const { controller, navigator, form } = setup({
      args: { lat: 31.2, lng: 29.9, address: 'Fouad St' },
    });
    controller.onInit();
    controller.deliverHere();
    // The second call stands for a double tap; the form must still receive the position a single
    // time.
    controller.deliverHere();
    expect(form.getLocation).toHaveBeenCalledTimes(1);
    // The centre was not moved, so the form gets the very numbers the map was opened with, and the
    // street goes into its text field unchanged.
    expect(form.getLocation).toHaveBeenCalledWith(31.2, 29.9);
    expect(form.streetController.text).toBe('Fouad St');
    expect(navigator.current).toBe(RouteNames.addressDetails);
  });
});
