// The start of the app on a navigator and registry of its own: the splash controller with fakes
// of the platform (links, push, notifications) and of the device's store, and the screens the
// first page may be standing in as plain routes.

import { AdminModel, QuorvelApi } from 'commerce-api';
import { UserSharedPrefrenceController } from '../src/core/utils/user_shared_prefrence_controller.ts';
import { RouteNavigator } from '../src/framework/navigator.ts';
import { Registry } from '../src/framework/registry.ts';
import type { RouteDefinition } from '../src/framework/route_definition.ts';
import { Translations } from '../src/framework/translations.ts';
import {
  DashboardController,
  type DashboardDeps,
  DashboardTab,
} from '../src/modules/dashboard/controllers/dashboard_controller.ts';
import {
  type InnerProductApi,
  InnerProductController,
} from '../src/modules/inner/controllers/inner_product_controller.ts';
import { openProductPage } from '../src/modules/inner/controllers/open_product_page.ts';
import { LanguageController } from '../src/modules/language/controllers/language_controller.ts';
import { ListItemsController } from '../src/modules/listing_items/controllers/list_items_controller.ts';
import type { ListingApi } from '../src/modules/listing_items/controllers/listing_request.ts';
import { openListing } from '../src/modules/listing_items/controllers/open_listing.ts';
import { OrderDetailsController } from '../src/modules/order_details/controllers/order_details_controller.ts';
import { NotificationServices } from '../src/modules/splash/controllers/notification_services.ts';
import {
  type SplashApi,
  SplashController,
  type SplashDeps,
} from '../src/modules/splash/controllers/splash_controller.ts';
import type {
  OpenListing,
  OpenProductPage,
  ShowDashboardTab,
} from '../src/modules/splash/controllers/splash_ports.ts';
import { FakeAnalytics } from '../src/platform/analytics.ts';
import { FakeDeepLinks } from '../src/platform/deep_links.ts';
import { FakeCredentialVault } from '../src/platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../src/platform/key_value_store.ts';
import { FakeLocalNotifications } from '../src/platform/local_notifications.ts';
import { FakePendingPaymentStore } from '../src/platform/pending_payment_store.ts';
import { FakePushMessaging } from '../src/platform/push_messaging.ts';
import { type AppRouteName, RouteNames } from '../src/route_names.ts';

/** The routes the start may open, each a plain page. */
export const firstPageRoutes: readonly AppRouteName[] = [
  RouteNames.splash,
  RouteNames.innerProduct,
  RouteNames.listingItems,
  RouteNames.orderDetails,
  RouteNames.dashboard,
  RouteNames.introLanguage,
];

const Blank = () => null;

export interface StartFixtureOptions {
  /** The link the app was started with. */
  readonly link?: string | null;
  /** What the device's store holds before the start, by key. */
  readonly stored?: Readonly<Record<string, string | number | boolean>>;
  /** Routes that exist (by default every first page). */
  readonly routes?: readonly AppRouteName[];
  /** Real screens, standing in place of the plain pages of the same names. */
  readonly screens?: readonly RouteDefinition[];
  /** The API client's start; by default it succeeds at once. */
  readonly initApi?: SplashDeps['initApi'];
  /** The API the device token goes to; by default one that records the tokens sent. */
  readonly api?: SplashApi;
  /** The app's own API client (configured by the test) in place of both of the above. */
  readonly realApi?: boolean;
  /** The API account the start hands the API client. */
  readonly account?: AdminModel;
  readonly campaignWord?: string;
}

/** One registered device token: the customer id and the token. */
export type SentToken = readonly [number | null, string];

/** A listing service whose page requests are never answered. */
const unansweredListing: ListingApi = {
  list: { getListingWithCategory: () => new Promise<never>(() => {}) },
};

const unanswered = () => new Promise<never>(() => {});

/** A product page's services whose requests are never answered. */
const unansweredProduct: InnerProductApi = {
  sku: {
    getProductDetails: unanswered,
    getProductSlidersFlags: unanswered,
    getInnerProductSliders: unanswered,
  },
  wishlist: { addToWishlist: unanswered, removeFromWishlist: unanswered },
  review: { addRate: unanswered },
};

export function startFixture(options: StartFixtureOptions = {}) {
  const registry = new Registry({ afterFrame: () => {} });
  const navigator = new RouteNavigator({ registry });
  navigator.installRoutes(options.screens ?? []);
  navigator.installRoutes(
    (options.routes ?? firstPageRoutes).map(
      (name): RouteDefinition => ({ name, component: Blank }),
    ),
  );
  navigator.start(RouteNames.splash);

  const store = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(options.stored ?? {})) store.write(key, value);
  const userPreferences = new UserSharedPrefrenceController(store, new FakeCredentialVault());
  const translations = new Translations();
  // The start never changes the language: only the splash's reads are in these tests.
  const languageController = new LanguageController({
    prefs: userPreferences,
    translations,
    change: { apply: () => Promise.reject(new Error('the start changes no language')) },
    navigator,
    tabs: { showHomeTab: () => {}, reloadHome: () => {}, refreshOtherTabs: () => {} },
  });

  // The listing's bag reload, filter and hearts are not what these tests look at: all do nothing.
  registry.lazyPut(
    ListItemsController,
    () =>
      new ListItemsController({
        // Without the shop the page request stays unanswered, as a slow shop's would.
        api: options.realApi ? QuorvelApi.instance : unansweredListing,
        prefs: userPreferences,
        navigator,
        languageId: () => languageController.getLanguageIdByName(),
        filter: () => ({
          selectedCategoryIds: [],
          selectedColorIds: [],
          selectedSizeIds: [],
          selectedFeatureValues: [],
          getFilterOptions: async () => {},
        }),
        bag: () => ({ getCart: async () => {}, onTapAddToCard: async () => false }),
        newWishlist: () => ({ addToWishList: async () => null }),
        nextPaint: async () => {},
      }),
  );
  registry.lazyPut(
    OrderDetailsController,
    () =>
      new OrderDetailsController({
        api: { order: { getOrderDetails: unanswered } },
        navigator,
        prepareForms: () => {},
      }),
  );
  // The product page is not what these tests look at either: its details stay unanswered, as a
  // slow shop's would, and nothing else it reaches does anything.
  registry.lazyPut(
    InnerProductController,
    () =>
      new InnerProductController({
        api: unansweredProduct,
        prefs: userPreferences,
        navigator,
        analytics: new FakeAnalytics(),
        share: async () => 'cancelled',
        bag: { getCart: async () => {}, onTapAddToCard: async () => false },
        newWishlist: () => ({ addToWishList: async () => null }),
        homeBlocks: { getPageBlock: async () => {} },
        wishlist: { getWishList: async () => {} },
        sizeGuide: async () => {},
        shopSiteUrl: '',
      }),
  );
  // The dashboard's update check finds no shop here and ends quietly, before any dialog.
  const noDialog = () => Promise.reject(new Error('no update dialog in this test'));
  const quietDashboard: DashboardDeps = {
    api: {
      setting: {
        getVersions: async () => {
          throw new Error('no shop in this test');
        },
      },
    },
    appVersion: async () => '1.0.0',
    dialogs: { showForceUpdateDialog: noDialog, showFlexibleUpdateDialog: noDialog },
    wishlist: { getWishList: async () => {} },
    settings: { getNotificationSubscribeValue: () => {} },
    account: { sendToRateApp: async () => {} },
    updates: { activateWaitingBuild: async () => false },
  };
  registry.lazyPut(DashboardController, () => new DashboardController(quietDashboard));

  const deepLinks = new FakeDeepLinks();
  deepLinks.initialLink = options.link ?? null;
  const push = new FakePushMessaging();
  const localNotifications = new FakeLocalNotifications();
  // The openers and the dashboard's tab the binding's ports hand over, on this navigator.
  const toListing: OpenListing = (filterModel, opening) =>
    openListing(filterModel, { ...opening, navigator });
  const toProduct: OpenProductPage = (skuId, opening) =>
    openProductPage(skuId, { ...opening, navigator });
  const dashboardTab: ShowDashboardTab = (tab) =>
    registry.find(DashboardController).updateIndex(DashboardTab[tab]);
  const notificationServices = new NotificationServices({
    messaging: push,
    localNotifications,
    navigator,
    openListing: toListing,
    dashboardTab,
  });

  const apiStarts: (readonly [AdminModel, number])[] = [];
  const sentTokens: SentToken[] = [];
  const recordingApi: SplashApi = {
    account: {
      notificationsToken: async (customerId, token) => {
        sentTokens.push([customerId, token]);
        return true;
      },
    },
  };

  const controller = new SplashController({
    language: languageController,
    prefs: userPreferences,
    navigator,
    deepLinks,
    push,
    notifications: notificationServices,
    account: options.account ?? new AdminModel('app-user', 'app-password'),
    ...(options.realApi
      ? {
          initApi: (account, languageId) => QuorvelApi.init(account, languageId),
          api: QuorvelApi.instance,
        }
      : {
          initApi:
            options.initApi ??
            (async (account, languageId) => {
              apiStarts.push([account, languageId]);
            }),
          api: options.api ?? recordingApi,
        }),
    campaignWord: options.campaignWord ?? 'campaign',
    pendingPayment: new FakePendingPaymentStore(),
    openListing: toListing,
    openProductPage: toProduct,
    dashboardTab,
  });

  return {
    registry,
    navigator,
    store,
    userPreferences,
    translations,
    deepLinks,
    push,
    localNotifications,
    notificationServices,
    controller,
    apiStarts,
    sentTokens,
  };
}

export type StartFixture = ReturnType<typeof startFixture>;

/** The route names of the stack, bottom first. */
export function routeNames(navigator: RouteNavigator): string[] {
  return navigator.stack.map((entry) => entry.name);
}
