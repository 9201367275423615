// @vitest-environment node
import { ShipmentMethodsModel } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { FakeAnalytics } from '../../../platform/analytics.ts';
import { FakeDeviceLocation } from '../../../platform/location.ts';
import { RouteNames } from '../../../route_names.ts';
import { DeliveryController, type DeliveryDeps, type ShipmentWay } from './delivery_controller.ts';

/**
 * The step over fakes: no location permission (so a pick-up stays) and a closed same-day
 * window whose question the shopper cancels (so same day stays).
 */
function fakeDeps(navigator: RouteNavigator): DeliveryDeps {
  const location = new FakeDeviceLocation();
  location.permission = 'denied';
  location.answersPermission = 'denied';
  return {
    navigator,
    api: {
      address: { getShipmentMethods: async () => [] },
      checkOut: {
        validateSameDayDeliveryTimeV3: async () => ({ message: 'closed', success: false }),
      },
    },
    analytics: new FakeAnalytics(),
    bag: () => ({ cartSkuIds: () => [] }),
    prefs: { setCurrentLocation: () => {} },
    location,
    confirm: async () => false,
    showSnackBar: () => {},
  };
}

function setUp() {
  const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
  navigator.installRoutes([
    { name: RouteNames.bag, component: () => null },
    { name: RouteNames.delivery, component: () => null },
    { name: RouteNames.customerLocations, component: () => null },
  ]);
  navigator.start(RouteNames.bag);
  return { navigator, delivery: new DeliveryController(fakeDeps(navigator)) };
}

describe('DeliveryController', () => {
  it('starts on home delivery without a delivery window', () => {
    const { delivery } = setUp();
    expect(delivery.selectedShipmentMethod).toBe('HomeDelivery');
    expect(delivery.deliveryPeriodText).toBe('');
  });

  it.each<{ way: ShipmentWay; opened: string[] }>([
    { way: 'HomeDelivery', opened: [RouteNames.bag, RouteNames.delivery] },
    { way: 'PickAtStore', opened: [RouteNames.bag] },
    { way: 'SameDayDelivery', opened: [RouteNames.bag] },
  ])('records $way, and opens the route for home delivery only', async ({ way, opened }) => {
    const { navigator, delivery } = setUp();
    delivery.selectedShipmentMethod = way === 'HomeDelivery' ? 'PickAtStore' : 'HomeDelivery';
    await delivery.onSelectRecieveWay(RouteNames.delivery, way);
    expect(delivery.selectedShipmentMethod).toBe(way);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(opened);
  });
});

describe('the ways of the step', () => {
  it('are the rows of 34, 35 and 36 in the server’s order, home delivery with the bag’s window', async () => {
    const { navigator } = setUp();
    const analytics = new FakeAnalytics();
    const delivery = new DeliveryController({
      ...fakeDeps(navigator),
      analytics,
      bag: () => ({ cartSkuIds: () => [100911, 100111] }),
      api: {
        address: {
          getShipmentMethods: async () =>
            [36, 99, 34, 35].map((id) => ShipmentMethodsModel.create({ id, name: 'x' })),
        },
        checkOut: { validateSameDayDeliveryTimeV3: async () => ({ message: null, success: null }) },
      },
    });
    delivery.onInit();
    delivery.deliveryPeriodText = 'Delivery date from 2 to 4 hours';
    await expect.poll(() => delivery.status.kind).toBe('success');
    expect(delivery.recieveWays.map((row) => [row.shipmentMethods, row.route])).toEqual([
      ['SameDayDelivery', RouteNames.customerLocations],
      ['HomeDelivery', RouteNames.customerLocations],
      ['PickAtStore', RouteNames.storesLocation],
    ]);
    expect(delivery.recieveWays[1]?.description).toBe('Delivery date from 2 to 4 hours');
    expect(analytics.events).toEqual([
      {
        name: 'initiatedCheckout',
        event: {
          contentType: 'product_group',
          contentId: '[100911, 100111]',
          numItems: 2,
          currency: 'EGP',
        },
      },
    ]);
  });

  it.each<[string, { message: string | null; success: boolean | null }, boolean, boolean]>([
    ['an open window', { message: null, success: true }, false, true],
    ['no answer to the check', { message: null, success: null }, false, true],
    ['a closed window, OK', { message: 'closed', success: false }, true, true],
    ['a closed window, CANCEL', { message: 'closed', success: false }, false, false],
  ])('same day with %s', async (_case, answer, ok, opens) => {
    const { navigator } = setUp();
    const asked: string[] = [];
    const delivery = new DeliveryController({
      ...fakeDeps(navigator),
      api: {
        address: { getShipmentMethods: async () => [] },
        checkOut: { validateSameDayDeliveryTimeV3: async () => answer },
      },
      confirm: async (question) => {
        asked.push(question.message);
        return ok;
      },
    });
    await delivery.onSelectRecieveWay(RouteNames.customerLocations, 'SameDayDelivery');
    expect(delivery.selectedShipmentMethod).toBe('SameDayDelivery');
    expect(navigator.current === RouteNames.customerLocations).toBe(opens);
    expect(asked).toEqual(answer.success === false ? ['closed'] : []);
  });
});
