// The dashboard's neighbours on a registry of its own: the settings, the wishlist and the
// account menu over a fake device store, a fake URL launcher, the app's own updates (no newer
// build unless a test sets one), and the shop's supported versions as the test sets them. The
// update dialogs are the real ones, on the test's navigator.
import { MenuModel, SettingModel } from 'commerce-api';
import { UserSharedPrefrenceController } from '../src/core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../src/framework/debug_log.ts';
import type { RouteNavigator } from '../src/framework/navigator.ts';
import type { Registry } from '../src/framework/registry.ts';
import { CartController } from '../src/modules/cart/controllers/cart_controller.ts';
import { CategoriesController } from '../src/modules/categories/controllers/categories_controller.ts';
import {
  DashboardController,
  type DashboardDeps,
} from '../src/modules/dashboard/controllers/dashboard_controller.ts';
import { updateDialogsOn } from '../src/modules/dashboard/widgets/update_dialog.tsx';
import { EditorialController } from '../src/modules/editorial/controllers/editorial_controller.ts';
import { HomeController } from '../src/modules/home/controllers/home_controller.ts';
import { MyAccountController } from '../src/modules/my_account/controllers/my_account_controller.ts';
import {
  SettingsController,
  settingsDeps,
} from '../src/modules/settings/controllers/settings_controller.ts';
import { WishlistController } from '../src/modules/wishlist/controllers/wishlist_controller.ts';
import { FakeAnalytics } from '../src/platform/analytics.ts';
import { FakeAppUpdates } from '../src/platform/app_updates.ts';
import { FakeCredentialVault } from '../src/platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../src/platform/key_value_store.ts';
import { FakeUrlLauncher } from '../src/platform/url_launcher.ts';
import { RouteNames } from '../src/route_names.ts';
import { idleCart } from './chrome_fixture.tsx';

export const testStorePage = 'https://store.example/app/brevanto';

export interface DashboardNeighbours {
  readonly store: FakeKeyValueStore;
  readonly prefs: UserSharedPrefrenceController;
  readonly urlLauncher: FakeUrlLauncher;
  /** The app's own newer build, none unless a test puts one there. */
  readonly appUpdates: FakeAppUpdates;
  /** How often the wishlist was asked for, by customer id. */
  readonly wishlistRequests: number[];
  /** What the shop answers to the version check; a function that throws fails the request. */
  versions: () => SettingModel;
  /** The app's version text. */
  appVersion: string;
}

/**
 * The dashboard's neighbours as the controllers registered on `registry`, each looked up when
 * the dashboard calls it, as the binding's ports do on the app's registry.
 */
export function dashboardNeighboursOn(
  registry: Registry,
): Pick<DashboardDeps, 'wishlist' | 'settings' | 'account'> {
  return {
    wishlist: { getWishList: () => registry.find(WishlistController).getWishList() },
    settings: {
      getNotificationSubscribeValue: () =>
        registry.find(SettingsController).getNotificationSubscribeValue(),
    },
    account: { sendToRateApp: () => registry.find(MyAccountController).sendToRateApp() },
  };
}

/** Registers the dashboard and the controllers it calls on `registry`. */
export function registerDashboard(
  registry: Registry,
  navigator: RouteNavigator,
  stored: Readonly<Record<string, string | number | boolean>> = {},
): DashboardNeighbours {
  const store = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(stored)) store.write(key, value);
  const prefs = new UserSharedPrefrenceController(store, new FakeCredentialVault());
  const urlLauncher = new FakeUrlLauncher();
  const neighbours: DashboardNeighbours = {
    store,
    prefs,
    urlLauncher,
    appUpdates: new FakeAppUpdates(),
    wishlistRequests: [],
    versions: () => SettingModel.create({ versions: [], forceUpdate: false }),
    appVersion: '0.1.0',
  };
  // The wishlist is only listed here; no case changes it.
  const wishlist = {
    getWishlist: async (customerId: number) => {
      neighbours.wishlistRequests.push(customerId);
      return [];
    },
    addToWishlist: async () => false,
    removeFromWishlist: async () => false,
    moveToCart: async () => false,
  };
  // The tab screens' own controllers: the app bar's bag badge (never loaded here) and a menu
  // that answers no entries.
  registry.put(CartController, idleCart(prefs, navigator));
  const menu = { getMenu: async () => MenuModel.create({ length: 0, items: [] }) };
  registry.lazyPut(
    CategoriesController,
    () =>
      new CategoriesController({
        api: { menu },
        prefs,
        openListing: () => debugLog('dashboard fixture: the menu has no entries to open'),
      }),
  );
  registry.lazyPut(SettingsController, () => new SettingsController(settingsDeps(prefs)));
  // The home tab over a shop whose page never comes: the tab shows its loading ring.
  const unanswered = () => new Promise<never>(() => {});
  registry.lazyPut(
    HomeController,
    () =>
      new HomeController({
        api: {
          pageBlock: { getNewPageBlock: unanswered },
          contentPage: { getContentPage: unanswered },
        },
        prefs,
        bag: { getCart: async () => {}, onTapAddToCard: async () => true },
        ribbon: { getRibbon: async () => {} },
        openListing: () => debugLog('dashboard fixture: the home page has no blocks to open'),
      }),
  );
  // The editorial tab over a shop whose feed never comes: the tab shows its loading ring.
  registry.lazyPut(
    EditorialController,
    () =>
      new EditorialController({
        api: { pageBlock: { newGetEditorialContent: unanswered } },
        prefs,
        bag: { getCart: async () => {} },
        navigator,
      }),
  );
  registry.lazyPut(
    WishlistController,
    () =>
      new WishlistController({
        api: { wishlist },
        prefs,
        navigator,
        confirm: async () => false,
        analytics: new FakeAnalytics(),
        bag: registry.find(CartController),
        homeBlocks: { getPageBlock: async () => {} },
        openSignIn: () => void navigator.toNamed(RouteNames.sign),
      }),
  );
  // The account tab over the same neighbours; nothing is shared from it here.
  registry.lazyPut(
    MyAccountController,
    () =>
      new MyAccountController({
        prefs,
        navigator,
        urlLauncher,
        share: async () => 'shared',
        storePageUrl: testStorePage,
        iosStorePageUrl: testStorePage,
        dashboard: {
          showHomeTab: () => {
            registry.find(DashboardController).navigationBarController.index = 0;
          },
        },
        bag: { clearGuestCart: () => registry.find(CartController).clearGuestCart() },
      }),
  );
  registry.lazyPut(
    DashboardController,
    () =>
      new DashboardController({
        api: { setting: { getVersions: async () => neighbours.versions() } },
        appVersion: async () => neighbours.appVersion,
        dialogs: updateDialogsOn(navigator),
        updates: neighbours.appUpdates,
        ...dashboardNeighboursOn(registry),
      }),
  );
  return neighbours;
}
