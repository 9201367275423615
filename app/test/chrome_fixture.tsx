// The shop chrome (app bar, bag badge, bottom bar) on a navigator of its own, with the bag
// controller registered and the routes the chrome opens standing in as plain pages.
import { act, render, screen } from '@testing-library/react';
import { QuorvelApi } from 'commerce-api';
import { CartItemModel } from 'commerce-api/data/cart/models/cart_item_model';
import type { ComponentType } from 'react';
import { UserSharedPrefrenceController } from '../src/core/utils/user_shared_prefrence_controller.ts';
import { RouteNavigator } from '../src/framework/navigator.ts';
import { NavigatorHost } from '../src/framework/navigator_host.tsx';
import { Registry } from '../src/framework/registry.ts';
import type { RouteArgs, RouteDefinition } from '../src/framework/route_definition.ts';
import { SnackBarHost } from '../src/framework/snack_bar_host.tsx';
import { CartController } from '../src/modules/cart/controllers/cart_controller.ts';
import { FakeCredentialVault } from '../src/platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../src/platform/key_value_store.ts';
import { FakeVibration } from '../src/platform/vibration.ts';
import { type AppRouteName, type AppRoutes, RouteNames } from '../src/route_names.ts';

function Page({ name }: { readonly name: string }) {
  return <p>{name} screen</p>;
}

export interface ChromeOptions {
  /** What the first route and the product page above it show. */
  readonly screen: ComponentType;
  /** Registers the bag screen (left out: the route is unknown, as it is today). */
  readonly withBag?: boolean;
  /** Further routes, such as the dashboard with its controller. */
  readonly routes?: readonly RouteDefinition[];
}

export interface Chrome {
  readonly navigator: RouteNavigator;
  readonly registry: Registry;
  readonly cart: CartController;
}

/** Shows `screen` on the first route of a fresh navigator, the snack bars above it. */
export function showChrome({
  screen: Screen,
  withBag = false,
  routes = [],
}: ChromeOptions): Chrome {
  const registry = new Registry({ afterFrame: () => {} });
  const navigator = new RouteNavigator({ registry });
  const prefs = new UserSharedPrefrenceController(
    new FakeKeyValueStore(),
    new FakeCredentialVault(),
  );
  const cart = idleCart(prefs, navigator);
  registry.put(CartController, cart);
  navigator.installRoutes([
    ...routes,
    { name: RouteNames.splash, component: Screen },
    { name: RouteNames.innerProduct, component: Screen },
    { name: RouteNames.dashboard, component: () => <Page name="dashboard" /> },
    { name: RouteNames.listingItems, component: () => <Page name="listing" /> },
    ...(withBag ? [{ name: RouteNames.bag, component: () => <Page name="bag" /> }] : []),
  ]);
  navigator.start(RouteNames.splash);
  render(
    <NavigatorHost navigator={navigator} attachBrowser={false}>
      <SnackBarHost />
    </NavigatorHost>,
  );
  return { navigator, registry, cart };
}

/**
 * A bag controller that the chrome only reads (the badge): nothing here loads the bag, and no
 * case removes a line from it.
 */
export function idleCart(
  prefs: UserSharedPrefrenceController,
  navigator: RouteNavigator,
): CartController {
  return new CartController({
    api: QuorvelApi.instance,
    prefs,
    vibration: new FakeVibration(),
    navigator,
    confirm: async () => false,
    dashboardTabs: { showHomeTabIfCreated: () => {} },
    delivery: () => {
      throw new Error('no checkout in these tests');
    },
    now: () => new Date(),
  });
}

/** Pushes a route with its arguments and lets it render. */
export async function push<N extends AppRouteName>(
  navigator: RouteNavigator,
  name: N,
  ...args: RouteArgs<AppRoutes, N>
): Promise<void> {
  await act(async () => void navigator.toNamed(name, ...args));
}

/** The app bar of the route on top (lower routes stay mounted, hidden). */
export function topBar(navigator: RouteNavigator): HTMLElement {
  const bars = screen.getAllByRole('banner', { hidden: true });
  const bar = bars.at(navigator.stack.length - 1);
  if (bar === undefined) throw new Error('no app bar on the top route');
  return bar;
}

/** Loads a bag of lines with these quantities into the badge count. */
export function withQuantities(cart: CartController, ...quantities: (number | null)[]): void {
  act(() => cart.setCartCount(quantities.map((qty) => CartItemModel.create({ qty }))));
}
