// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { RouteNames } from '../../../route_names.ts';
import { DeliveryController, type ShipmentWay } from './delivery_controller.ts';

function setUp() {
  const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
  navigator.installRoutes([
    { name: RouteNames.bag, component: () => null },
    { name: RouteNames.delivery, component: () => null },
  ]);
  navigator.start(RouteNames.bag);
  return { navigator, delivery: new DeliveryController({ navigator }) };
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
