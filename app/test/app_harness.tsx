// The app as the tests open it: the real binding and route table on the app's own registry and
// navigator, and fakes of every platform interface. A test opens one route with its arguments and
// gets back what it looks at: the controllers the route finds and the fakes. Tests that talk to
// the stand-in shop use `appHarnessOfFile` (app_harness_shop.ts), which adds the shop and its
// request log; they run in Node's environment, where the API package talks through Node's fetch.
// A test that renders runs in jsdom with fake services.
import { render } from '@testing-library/react';
import { installAppTranslations } from '../src/core/localization/app_translations.ts';
import { UserSharedPrefrenceController } from '../src/core/utils/user_shared_prefrence_controller.ts';
import { nav, type RouteNavigator } from '../src/framework/navigator.ts';
import { NavigatorHost } from '../src/framework/navigator_host.tsx';
import { type ControllerType, type Registry, registry } from '../src/framework/registry.ts';
import type { RouteArgs } from '../src/framework/route_definition.ts';
import { SnackBarHost } from '../src/framework/snack_bar_host.tsx';
import { type Locale, translations } from '../src/framework/translations.ts';
import { InitialBinding } from '../src/initial_binding.ts';
import { laterBinding } from '../src/later_binding.ts';
import { Analytics, FakeAnalytics } from '../src/platform/analytics.ts';
import { AppUpdates, FakeAppUpdates } from '../src/platform/app_updates.ts';
import { CodeScanner, FakeCodeScanner } from '../src/platform/code_scanner.ts';
import { Connectivity, FakeConnectivity } from '../src/platform/connectivity.ts';
import { CredentialVault } from '../src/platform/credential_vault.ts';
import { DeepLinks, FakeDeepLinks } from '../src/platform/deep_links.ts';
import { FacebookSignIn, FakeFacebookSignIn } from '../src/platform/facebook_sign_in.ts';
import { FakeCredentialVault } from '../src/platform/fake_credential_vault.ts';
import { FakeKeyValueStore, KeyValueStore } from '../src/platform/key_value_store.ts';
import { FakeKeyboard, Keyboard } from '../src/platform/keyboard.ts';
import { FakeLocalNotifications, LocalNotifications } from '../src/platform/local_notifications.ts';
import { DeviceLocation, FakeDeviceLocation } from '../src/platform/location.ts';
import {
  FakePendingPaymentStore,
  PendingPaymentStore,
} from '../src/platform/pending_payment_store.ts';
import { FakePicturePreload, PicturePreload } from '../src/platform/picture_preload.ts';
import { FakePushMessaging, PushMessaging } from '../src/platform/push_messaging.ts';
import { FakeReverseGeocoder, ReverseGeocoder } from '../src/platform/reverse_geocoder.ts';
import { FakeShare, Share } from '../src/platform/share.ts';
import { FakeUrlLauncher, UrlLauncher } from '../src/platform/url_launcher.ts';
import { FakeVibration, Vibration } from '../src/platform/vibration.ts';
import type { AppRouteName, AppRoutes } from '../src/route_names.ts';
import { Routes } from '../src/routes.ts';

/** A route with its arguments, as `toNamed` takes them. */
export type RouteCall = { [N in AppRouteName]: [N, ...RouteArgs<AppRoutes, N>] }[AppRouteName];

/** The fakes of the platform interfaces, as the binding finds them. */
export interface FakePlatform {
  readonly store: FakeKeyValueStore;
  readonly vault: FakeCredentialVault;
  readonly analytics: FakeAnalytics;
  readonly appUpdates: FakeAppUpdates;
  readonly connectivity: FakeConnectivity;
  readonly keyboard: FakeKeyboard;
  readonly links: FakeDeepLinks;
  readonly push: FakePushMessaging;
  readonly notifications: FakeLocalNotifications;
  readonly location: FakeDeviceLocation;
  readonly urlLauncher: FakeUrlLauncher;
  readonly vibration: FakeVibration;
  readonly share: FakeShare;
  readonly codeScanner: FakeCodeScanner;
  readonly pictures: FakePicturePreload;
  readonly geocoder: FakeReverseGeocoder;
  readonly facebook: FakeFacebookSignIn;
  readonly pendingPayment: FakePendingPaymentStore;
}

export interface OpenOptions {
  /** What the device's store holds before the route opens, by key. */
  readonly stored?: Readonly<Record<string, string | number | boolean>>;
  /** The app's language (English when left out). */
  readonly locale?: Locale;
  /**
   * Runs after the binding and before the route opens: replaces rows of the binding with
   * controllers over fakes (`registry.lazyPut(X, () => new X({ ...xDeps(), api }))`).
   */
  readonly override?: (registry: Registry) => void;
  /**
   * The routes' screens: the real ones (downloaded when opened, for tests that render), or a
   * blank page in place of each (controller tests, which draw nothing). The route table is the
   * same either way. A test file uses one kind: the first opening installs the table.
   */
  readonly screens?: 'real' | 'blank';
}

export interface OpenedApp extends FakePlatform {
  readonly navigator: RouteNavigator;
  readonly registry: Registry;
  readonly prefs: UserSharedPrefrenceController;
  /** The registered controller of `type`, built first when lazy (it belongs to the top route). */
  find<T>(type: ControllerType<T>): T;
  /** Draws the app's route stack with the snack bars above it (in jsdom). */
  render(): ReturnType<typeof render>;
}

function installFakePlatform(stored: OpenOptions['stored']): FakePlatform {
  const store = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(stored ?? {})) store.write(key, value);
  const platform: FakePlatform = {
    store,
    vault: new FakeCredentialVault(),
    analytics: new FakeAnalytics(),
    appUpdates: new FakeAppUpdates(),
    connectivity: new FakeConnectivity(),
    keyboard: new FakeKeyboard(),
    links: new FakeDeepLinks(),
    push: new FakePushMessaging(),
    notifications: new FakeLocalNotifications(),
    location: new FakeDeviceLocation(),
    urlLauncher: new FakeUrlLauncher(),
    vibration: new FakeVibration(),
    share: new FakeShare(),
    codeScanner: new FakeCodeScanner(),
    pictures: new FakePicturePreload(),
    geocoder: new FakeReverseGeocoder(),
    facebook: new FakeFacebookSignIn(),
    pendingPayment: new FakePendingPaymentStore(),
  };
  registry.put(KeyValueStore, platform.store);
  registry.put(CredentialVault, platform.vault);
  registry.put(Analytics, platform.analytics);
  registry.put(AppUpdates, platform.appUpdates);
  registry.put(Connectivity, platform.connectivity);
  registry.put(Keyboard, platform.keyboard);
  registry.put(DeepLinks, platform.links);
  registry.put(PushMessaging, platform.push);
  registry.put(LocalNotifications, platform.notifications);
  registry.put(DeviceLocation, platform.location);
  registry.put(UrlLauncher, platform.urlLauncher);
  registry.put(Vibration, platform.vibration);
  registry.put(Share, platform.share);
  registry.put(CodeScanner, platform.codeScanner);
  registry.put(PicturePreload, platform.pictures);
  registry.put(ReverseGeocoder, platform.geocoder);
  registry.put(FacebookSignIn, platform.facebook);
  registry.put(PendingPaymentStore, platform.pendingPayment);
  return platform;
}

let routesInstalled = false;

function BlankScreen() {
  return null;
}

/** Starts the app afresh (binding, fakes, language) with `route` as its only page. */
export function openApp(route: RouteCall, options: OpenOptions = {}): OpenedApp {
  registry.clear();
  const platform = installFakePlatform(options.stored);
  installAppTranslations();
  translations.setLocale(options.locale ?? 'en');
  void InitialBinding.dependencies(undefined, laterBinding);
  options.override?.(registry);
  if (!routesInstalled) {
    const routes = Routes.getScreens();
    nav.installRoutes(
      options.screens === 'blank'
        ? routes.map((route) => ({ name: route.name, component: BlankScreen }))
        : routes,
    );
    routesInstalled = true;
  }
  const [name, ...args] = route;
  // The call's tuple was checked against the route table where it was written.
  void (nav.offAllNamed as (name: AppRouteName, ...rest: unknown[]) => Promise<unknown>)(
    name,
    ...args,
  );
  return {
    ...platform,
    navigator: nav,
    registry,
    prefs: registry.find(UserSharedPrefrenceController),
    find: (type) => registry.find(type),
    render: () =>
      render(
        <NavigatorHost navigator={nav} attachBrowser={false}>
          <SnackBarHost />
        </NavigatorHost>,
      ),
  };
}
