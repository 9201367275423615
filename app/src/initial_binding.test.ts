import { AdminModel, type InitOptions } from 'commerce-api';
import { afterEach, describe, expect, it } from 'vitest';
import { UserSharedPrefrenceController } from './core/utils/user_shared_prefrence_controller.ts';
import { captureDebugLog } from './framework/debug_log.ts';
import { find, put, registry } from './framework/registry.ts';
import { type Locale, Translations, type TranslationTable } from './framework/translations.ts';
import {
  InitialBinding,
  isControllerType,
  routesAfterLaterRows,
  splashApiStart,
  startRouteNames,
  type TokenOutcome,
} from './initial_binding.ts';
import { laterBinding } from './later_binding.ts';
import { SigninController } from './modules/auth/controllers/signin_controller.ts';
import { CartController } from './modules/cart/controllers/cart_controller.ts';
import { RibbonController } from './modules/ribbon/controllers/ribbon_controller.ts';
import { Connectivity, FakeConnectivity } from './platform/connectivity.ts';
import { CredentialVault } from './platform/credential_vault.ts';
import { FakeCredentialVault } from './platform/fake_credential_vault.ts';
import { FakeKeyValueStore, KeyValueStore } from './platform/key_value_store.ts';
import { FakeUrlLauncher, UrlLauncher } from './platform/url_launcher.ts';
import { FakeVibration, Vibration } from './platform/vibration.ts';
import { RouteNames } from './route_names.ts';
import { Routes } from './routes.ts';

/** The platform as the start puts it into the registry, with the fakes of tests. */
function installFakePlatform(): void {
  put(KeyValueStore, new FakeKeyValueStore());
  put(CredentialVault, new FakeCredentialVault());
  put(Vibration, new FakeVibration());
  put(Connectivity, new FakeConnectivity());
  put(UrlLauncher, new FakeUrlLauncher());
}

/** The binding's rows in their order, by class name (the rows of later modules included). */
const bindingOrder = [
  'UserSharedPrefrenceController',
  'SplashController',
  'HomeController',
  'CategoriesController',
  'CartController',
  'SigninController',
  'SignupController',
  'VerifyOtpController',
  'ChangePasswordController',
  'ListItemsController',
  'FilterController',
  'ContentController',
  'ForgetPasswordController',
  'MyOrdersController',
  'ProfileController',
  'SettingsController',
  'MyAddressesController',
  'OrderDetailsController',
  'CancelOrderController',
  'FeedbackOrderController',
  'TrackOrderController',
  'InnerProductController',
  'CheckoutConfirmationController',
  'DeliveryController',
  'CreditCardController',
  'CustomerLocationController',
  'CustomerSummaryController',
  'PaymentController',
  'ShippingInformationController',
  'AddressDetailsController',
  'AddressMapController',
  'AddReviewController',
  'SubscribeController',
  'ContactUsController',
  'VerifyOtpForgetPasswordController',
  'NewPasswordController',
  'StoresController',
  'TermsOfServiceController',
  'LanguageController',
  'AllReviewsController',
  'WishlistController',
  'MyAccountController',
  'DashboardController',
  'SearchListController',
  'EditorialController',
  'EditorialDetailsController',
  'BrevantoCorporateListController',
  'StoreLocationController',
  'LumoraClubController',
  'InboxController',
  'VirtualTourController',
  'IntroLanguageController',
  'WelcomeController',
  'SignController',
  'CodeScanController',
  'ListItemsInnerController',
  'VirtualTourDatilsController',
  'LumoraClubWebController',
  'RibbonController',
];

/** The route table's entries in their order. */
const routeOrder = [
  RouteNames.changePassword,
  RouteNames.forgetPassword,
  '/',
  RouteNames.home,
  RouteNames.sign,
  RouteNames.categories,
  RouteNames.bag,
  RouteNames.verifyOtp,
  RouteNames.listingItems,
  RouteNames.filter,
  RouteNames.content,
  RouteNames.myOrders,
  RouteNames.profile,
  RouteNames.settings,
  RouteNames.myAddresses,
  RouteNames.orderDetails,
  RouteNames.trackOrder,
  RouteNames.innerProduct,
  RouteNames.addressDetails,
  RouteNames.customerLocations,
  RouteNames.payment,
  RouteNames.creditCard,
  RouteNames.summary,
  RouteNames.checkoutConfirmation,
  RouteNames.delivery,
  RouteNames.addressDetails,
  RouteNames.addressMap,
  RouteNames.subscribe,
  RouteNames.contactUs,
  RouteNames.verifyOtpForgetPassword,
  RouteNames.newPassword,
  RouteNames.branches,
  RouteNames.termsOfService,
  RouteNames.language,
  RouteNames.allReviews,
  RouteNames.wishlist,
  RouteNames.dashboard,
  RouteNames.myAccount,
  RouteNames.search,
  RouteNames.signIn,
  RouteNames.signUp,
  RouteNames.editorial,
  RouteNames.editorialDetails,
  RouteNames.corporateList,
  RouteNames.storesLocation,
  RouteNames.lumoraClub,
  RouteNames.inbox,
  RouteNames.virtualTour,
  RouteNames.introLanguage,
  RouteNames.welcome,
  RouteNames.codeScan,
  RouteNames.cancelOrder,
  RouteNames.orderFeedback,
  RouteNames.addReview,
  RouteNames.listingInner,
  RouteNames.virtualTourDetails,
  RouteNames.lumoraClubWeb,
];

/** Whether `items` stand in `order` in the same order (rows still missing allowed). */
function inOrder(items: readonly string[], order: readonly string[]): boolean {
  let at = 0;
  for (const item of items) {
    at = order.indexOf(item, at);
    if (at < 0) return false;
    at += 1;
  }
  return true;
}

afterEach(() => registry.clear());

describe('InitialBinding', () => {
  it('creates exactly the preference store, the bag and the ribbon at once', () => {
    installFakePlatform();
    void InitialBinding.dependencies(undefined, laterBinding);
    expect(registry.createdTypes(isControllerType)).toEqual([
      UserSharedPrefrenceController,
      CartController,
      RibbonController,
    ]);
    // The platform adapters stand in the same registry, apart from that count.
    expect(registry.createdTypes().length).toBeGreaterThan(3);
  });

  it('registers the controllers built so far once each, in the binding order', () => {
    installFakePlatform();
    void InitialBinding.dependencies(undefined, laterBinding);
    const types = registry.registeredTypes(isControllerType);
    expect(new Set(types).size).toBe(types.length);
    expect(bindingOrder).toHaveLength(59);
    expect(
      inOrder(
        types.map((type) => type.name),
        bindingOrder,
      ),
    ).toBe(true);
  });
});

describe('the later rows', () => {
  it('fill the places the binding holds once their download is in, and only then', async () => {
    installFakePlatform();
    let arrive: (part: typeof laterBinding) => void = () => {};
    const arrived = InitialBinding.dependencies(
      undefined,
      new Promise<typeof laterBinding>((resolve) => {
        arrive = resolve;
      }),
    );
    expect(registry.isRegistered(SigninController)).toBe(false);
    arrive(laterBinding);
    await arrived;
    expect(registry.isRegistered(SigninController)).toBe(true);
    expect(registry.heldNames()).toEqual([]);
  });

  it.each([
    [
      'a row without a held place',
      { ...laterBinding.rows, ExtraController: laterBinding.rows.SigninController },
      'holds no place for ExtraController',
    ],
    [
      'a held place without its row',
      (({ SigninController: _left, ...rest }) => rest)(laterBinding.rows),
      'lack SigninController',
    ],
  ])('refuse %s', (_case, rows, message) => {
    installFakePlatform();
    expect(() =>
      InitialBinding.dependencies(undefined, { ...laterBinding, rows } as typeof laterBinding),
    ).toThrow(message);
  });

  it('make every screen outside the start wait for them', async () => {
    const opened: string[] = [];
    const screen = (name: string) => ({
      name,
      load: async () => {
        opened.push(name);
        return () => null;
      },
    });
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const asked: string[] = [];
    const [splash, bag] = routesAfterLaterRows(
      [screen(RouteNames.splash), screen(RouteNames.bag)],
      () => {
        asked.push('later rows');
        return arrived;
      },
      startRouteNames,
    );
    for (const route of [splash, bag]) if (route && 'load' in route) void route.load();
    await Promise.resolve();
    expect(opened).toEqual([RouteNames.splash]);
    // Only the screen outside the start asked for them.
    expect(asked).toEqual(['later rows']);
    arrive();
    await arrived;
    await Promise.resolve();
    expect(opened).toEqual([RouteNames.splash, RouteNames.bag]);
  });
});

describe('InitialBinding with the start', () => {
  it('puts the preference store the start read the stored language from', () => {
    installFakePlatform();
    const prefs = new UserSharedPrefrenceController();
    const account = new AdminModel('USER', 'PASSWORD');
    void InitialBinding.dependencies(
      { prefs, account, apiToken: Promise.resolve({ token: 'T' }) },
      laterBinding,
    );
    expect(find(UserSharedPrefrenceController)).toBe(prefs);
  });
});

const account = new AdminModel('USER', 'PASSWORD');

/** The splash's API start over a recording init and tables that only the loader brings. */
function apiStart(
  apiToken: Promise<TokenOutcome>,
  table: (locale: Locale) => Promise<TranslationTable>,
) {
  const inits: (string | undefined)[] = [];
  const asked: Locale[] = [];
  const translations = new Translations();
  translations.setLoader((locale) => {
    asked.push(locale);
    return table(locale);
  });
  const start = splashApiStart(apiToken, {
    init: async (_account, _languageId, options?: InitOptions) => {
      inits.push(options?.token === undefined ? undefined : await options.token);
    },
    translations,
  });
  return { start, inits, asked, translations };
}

describe('splashApiStart', () => {
  it('takes the token the boot asked for at its first run and asks anew at a retry', async () => {
    const { start, inits, asked } = apiStart(Promise.resolve({ token: 'T1' }), async () => ({}));
    await start(account, 1);
    await start(account, 1);
    expect(inits).toEqual(['T1', undefined]);
    expect(asked).toEqual([]);
  });

  it("fails with the boot's token failure once the current locale's table is in", async () => {
    const offline = new Error('offline');
    const { start, asked, translations } = apiStart(
      Promise.resolve({ error: offline }),
      async () => ({ error: 'حدث خطأ' }),
    );
    await expect(start(account, 1)).rejects.toBe(offline);
    expect(asked).toEqual(['ar']);
    expect(translations.tr('error')).toBe('حدث خطأ');
  });

  it('still fails with the start failure when that table cannot load either', async () => {
    const offline = new Error('offline');
    const { start } = apiStart(Promise.resolve({ error: offline }), () =>
      Promise.reject(new Error('no table')),
    );
    const log = captureDebugLog();
    await expect(start(account, 1)).rejects.toBe(offline);
    log.stop();
    expect(log.lines).toEqual([
      'start: the "ar" table did not load for the offline view (Error: no table)',
    ]);
  });
});

describe('Routes', () => {
  it('holds its entries in the table order, each name once but the address form', () => {
    const names = Routes.getScreens().map((route) => route.name);
    const repeated = names.filter((name, index) => names.indexOf(name) !== index);
    expect(repeated.every((name) => name === RouteNames.addressDetails)).toBe(true);
    expect(names).toContain('/');
    expect(names).toContain(RouteNames.dashboard);
    expect(names).toContain(RouteNames.welcome);
    expect(inOrder(names, routeOrder)).toBe(true);
    expect(routeOrder).toHaveLength(57);
  });
});
