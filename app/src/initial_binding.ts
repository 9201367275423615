import { type AdminModel, type InitOptions, QuorvelApi } from 'commerce-api';
import { AppPorts } from './core/utils/app_ports.ts';
import { confirmPort } from './core/utils/confirm_port.ts';
import { ShellPorts } from './core/utils/shell_ports.ts';
import { UserSharedPrefrenceController } from './core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from './framework/debug_log.ts';
import { type ControllerType, find, lazyPut, put, registry } from './framework/registry.ts';
import type { RouteDefinition } from './framework/route_definition.ts';
import { type Translations, translations } from './framework/translations.ts';
import type { LaterRowName, laterBinding } from './later_binding.ts';
import { BiometricPorts } from './modules/auth/controllers/biometric_ports.ts';
import { ForgetPasswordPorts } from './modules/auth/controllers/forget_password_ports.ts';
import { SigninPorts } from './modules/auth/controllers/signin_ports.ts';
import { SignupPorts, signUpHandOverMessages } from './modules/auth/controllers/signup_ports.ts';
import { CartController } from './modules/cart/controllers/cart_controller.ts';
import { CartPorts } from './modules/cart/controllers/cart_ports.ts';
import {
  handOverGuestBag,
  signInHandOverMessages,
} from './modules/cart/controllers/guest_bag_hand_over.ts';
import { CategoriesController } from './modules/categories/controllers/categories_controller.ts';
import { CategoriesPorts } from './modules/categories/controllers/categories_ports.ts';
import { ChangePasswordPorts } from './modules/change_password/controllers/change_password_ports.ts';
import { CodeScanPorts } from './modules/code_scan/controllers/code_scan_ports.ts';
import {
  DashboardController,
  DashboardTab,
} from './modules/dashboard/controllers/dashboard_controller.ts';
import { DashboardPorts } from './modules/dashboard/controllers/dashboard_ports.ts';
import { EditorialController } from './modules/editorial/controllers/editorial_controller.ts';
import { EditorialPorts } from './modules/editorial/controllers/editorial_ports.ts';
import { HomeController } from './modules/home/controllers/home_controller.ts';
import { HomePorts } from './modules/home/controllers/home_ports.ts';
import { InboxPorts } from './modules/inbox/controllers/inbox_ports.ts';
import { InnerPorts } from './modules/inner/controllers/inner_ports.ts';
import { InnerProductController } from './modules/inner/controllers/inner_product_controller.ts';
import { openProductPage } from './modules/inner/controllers/open_product_page.ts';
import { IntroLanguageController } from './modules/language/controllers/intro_language_controller.ts';
import { LanguageController } from './modules/language/controllers/language_controller.ts';
import { LanguagePorts } from './modules/language/controllers/language_ports.ts';
import { FilterController } from './modules/listing_items/controllers/filter_controller.ts';
import { ListItemsController } from './modules/listing_items/controllers/list_items_controller.ts';
import { ListingPorts } from './modules/listing_items/controllers/listing_ports.ts';
import { openListing } from './modules/listing_items/controllers/open_listing.ts';
import { MyAccountController } from './modules/my_account/controllers/my_account_controller.ts';
import { MyAccountPorts } from './modules/my_account/controllers/my_account_ports.ts';
import { ReviewsPorts } from './modules/reviews/controllers/reviews_ports.ts';
import { RibbonController } from './modules/ribbon/controllers/ribbon_controller.ts';
import { SettingsController } from './modules/settings/controllers/settings_controller.ts';
import { SettingsPorts } from './modules/settings/controllers/settings_ports.ts';
import {
  SplashController,
  type SplashDeps,
  splashDeps,
} from './modules/splash/controllers/splash_controller.ts';
import { SplashPorts } from './modules/splash/controllers/splash_ports.ts';
import { WelcomeController } from './modules/welcome/controllers/welcome_controller.ts';
import { WishlistController } from './modules/wishlist/controllers/wishlist_controller.ts';
import { WishlistPorts } from './modules/wishlist/controllers/wishlist_ports.ts';
import { RouteNames } from './route_names.ts';

/**
 * Whether a registered class is one of the app's controllers rather than a platform adapter
 * (which the start puts into the same registry). For counts in tests and the bench, which run
 * unminified code: class names are kept there.
 */
export function isControllerType(type: ControllerType<unknown>): boolean {
  return type.name.endsWith('Controller');
}

/**
 * Fills the ports through which shared parts and modules reach other modules' controllers,
 * openers and dialogs. Each is read at its use, so a port may name a controller that the
 * registry builds only then; dialog views are downloaded when first asked for.
 */
function fillPorts(): void {
  confirmPort.fill((question) =>
    import('./core/components/confirm_dialog.tsx').then((view) => view.askConfirm(question)),
  );
  AppPorts.language.fill({
    getLanguageIdByName: () => find(LanguageController).getLanguageIdByName(),
  });
  AppPorts.bag.fill({
    getCart: (options) => find(CartController).getCart(options),
    onTapAddToCard: (options) => find(CartController).onTapAddToCard(options),
  });
  AppPorts.newWishlist.fill(() => new WishlistController());
  // Only a dashboard that exists has tabs to turn; the bag does not build one for it.
  CartPorts.dashboardTabs.fill({
    showHomeTabIfCreated: () => {
      if (!registry.isCreated(DashboardController)) return;
      find(DashboardController).navigationBarController.index = DashboardTab.home;
    },
  });
  WishlistPorts.homeBlocks.fill({ getPageBlock: () => find(HomeController).getPageBlock() });
  InnerPorts.homeBlocks.fill({
    getPageBlock: (options) => find(HomeController).getPageBlock(options),
  });
  HomePorts.ribbon.fill({ getRibbon: () => find(RibbonController).getRibbon() });
  HomePorts.openListing.fill(openListing);
  InnerPorts.wishlist.fill({ getWishList: () => find(WishlistController).getWishList() });
  InnerPorts.buyNowDetails.fill((details) =>
    import('./modules/inner/widgets/details_buy_now_widget.tsx').then((view) =>
      view.showBuyNowDetails(details),
    ),
  );
  InnerPorts.sizeGuide.fill((chartUrl) =>
    import('./modules/inner/widgets/size_guide_widget.tsx').then((view) => {
      view.showSizeGuide(chartUrl);
    }),
  );
  DashboardPorts.wishlist.fill({ getWishList: () => find(WishlistController).getWishList() });
  DashboardPorts.settings.fill({
    getNotificationSubscribeValue: () => find(SettingsController).getNotificationSubscribeValue(),
  });
  DashboardPorts.account.fill({ sendToRateApp: () => find(MyAccountController).sendToRateApp() });
  MyAccountPorts.dashboard.fill({
    showHomeTab: () => {
      find(DashboardController).navigationBarController.index = DashboardTab.home;
    },
  });
  MyAccountPorts.bag.fill({ clearGuestCart: () => find(CartController).clearGuestCart() });
  ChangePasswordPorts.passwordChanged.fill(async () => {
    const { showPasswordChangedDialog } = await import(
      './modules/auth/views/password_changed_dialog.tsx'
    );
    await showPasswordChangedDialog();
  });
  LanguagePorts.tabs.fill({
    showHomeTab: () => {
      find(DashboardController).navigationBarController.index = DashboardTab.home;
    },
    reloadHome: () => find(HomeController).onInit(),
    // The menu and the editorial load once per controller: fresh ones load in the new language.
    refreshOtherTabs: () => {
      registry.delete(CategoriesController);
      registry.delete(EditorialController);
      void find(CartController).getCart();
    },
  });
  SettingsPorts.signOut.fill(() => find(MyAccountController).signOut());
  SettingsPorts.accountQuestion.fill((question) =>
    import('./modules/settings/widgets/account_question_dialog.tsx').then((view) =>
      view.showAccountQuestion(question),
    ),
  );
  DashboardPorts.updateDialogs.fill({
    showForceUpdateDialog: (onUpdate) =>
      import('./modules/dashboard/widgets/update_dialog.tsx').then((view) =>
        view.showForceUpdateDialog(onUpdate),
      ),
    showFlexibleUpdateDialog: (onUpdate) =>
      import('./modules/dashboard/widgets/update_dialog.tsx').then((view) =>
        view.showFlexibleUpdateDialog(onUpdate),
      ),
  });
  ShellPorts.openProductPage.fill(openProductPage);
  EditorialPorts.openProductPage.fill((skuId) => openProductPage(skuId));
  CodeScanPorts.openProductPage.fill((skuId, { replaceStack }) => {
    openProductPage(skuId, { replaceStack });
  });
  ListingPorts.filter.fill(() => find(FilterController));
  ListingPorts.listing.fill(() => find(ListItemsController));
  CategoriesPorts.openListing.fill(openListing);
  SplashPorts.openListing.fill(openListing);
  SplashPorts.openProductPage.fill(openProductPage);
  SplashPorts.dashboardTab.fill((tab) => find(DashboardController).updateIndex(DashboardTab[tab]));
  SplashPorts.language.fill({
    getLanguageIdByName: () => find(LanguageController).getLanguageIdByName(),
    setDefaultLanguage: () => find(LanguageController).setDefaultLanguage(),
  });
  SigninPorts.handOverGuestBag.fill((customerId) =>
    handOverGuestBag(customerId, signInHandOverMessages),
  );
  SignupPorts.handOverGuestBag.fill((customerId) =>
    handOverGuestBag(customerId, signUpHandOverMessages),
  );
  // A dashboard built only to turn its tab would start its own update check; one built later
  // starts on home anyway.
  SigninPorts.showHomeTab.fill(() => {
    if (registry.isCreated(DashboardController)) {
      find(DashboardController).updateIndex(DashboardTab.home);
    }
  });
  BiometricPorts.askQuestion.fill((onYes) =>
    import('./modules/auth/views/biometric_question_dialog.tsx').then((view) =>
      view.askBiometricQuestion(onYes),
    ),
  );
  ForgetPasswordPorts.passwordChanged.fill(async () => {
    const { showPasswordChangedDialog } = await import(
      './modules/auth/views/password_changed_dialog.tsx'
    );
    await showPasswordChangedDialog();
  });
  InboxPorts.openListing.fill((filterModel) => {
    openListing(filterModel);
  });
  InboxPorts.showHomeTab.fill(() => find(DashboardController).updateIndex(DashboardTab.home));
  // Asked only of a page that exists: the review form must not start a product page of its own.
  ReviewsPorts.reviewedProduct.fill({
    productCode: () =>
      registry.isCreated(InnerProductController)
        ? (find(InnerProductController).productModel?.code ?? null)
        : null,
  });
}

/** The later part of the binding (`later_binding.ts`), downloaded beside the start. */
export type LaterBinding = typeof laterBinding;

/** Holds the place of a row of the later part, in the binding's order. */
function later(name: LaterRowName): void {
  registry.hold(name);
}

/**
 * Fills the held places with the later part's rows and its ports. Every held place must have
 * its row and every row its place: a row added to one side only is a fault of the binding.
 */
function bindLater(part: LaterBinding): void {
  const held = new Set(registry.heldNames());
  for (const [name, row] of Object.entries(part.rows)) {
    if (!held.delete(name)) throw new Error(`the binding holds no place for ${name}`);
    registry.fillHeld(name, row.type, row.builder);
  }
  if (held.size > 0) throw new Error(`the later rows lack ${[...held].join(', ')}`);
  part.fillPorts();
}

/**
 * The start's screens: the splash, the first pages, the dashboard's tabs, and the listing and
 * product page that start links mostly open. They find only the binding's own rows (none of the
 * later part's) and so never wait for it; what they open beyond them waits.
 */
export const startRouteNames: ReadonlySet<string> = new Set([
  RouteNames.splash,
  RouteNames.listingItems,
  RouteNames.innerProduct,
  RouteNames.introLanguage,
  RouteNames.welcome,
  RouteNames.dashboard,
  RouteNames.home,
  RouteNames.categories,
  RouteNames.wishlist,
  RouteNames.myAccount,
  RouteNames.editorial,
]);

/**
 * The routes with every screen outside the start made to wait for the later rows, so no
 * screen looks up a controller before its row is in; `laterRows` asks for them (if not asked
 * yet) and settles once they are in. The start's own screens (`startRoutes`) open at once.
 */
export function routesAfterLaterRows(
  routes: readonly RouteDefinition[],
  laterRows: () => Promise<void>,
  startRoutes: ReadonlySet<string>,
): readonly RouteDefinition[] {
  return routes.map((route) => {
    if (startRoutes.has(route.name) || !('load' in route)) return route;
    const load = route.load;
    return { ...route, load: () => laterRows().then(load) };
  });
}

/** The answer to the token request the boot started: the token, or why there is none. */
export type TokenOutcome = { readonly token: string } | { readonly error: unknown };

/** What the app's start has under way when it fills the registry (tests start without). */
export interface StartRequests {
  /** The shopper's stored settings, which the start read the stored language from. */
  readonly prefs: UserSharedPrefrenceController;
  /** The API account the token was asked for. */
  readonly account: AdminModel;
  /** The token request, asked for as the boot began; settled, so nothing waits unhandled. */
  readonly apiToken: Promise<TokenOutcome>;
}

/** What the splash's start of the API client works with (the package's init, the tables). */
export interface SplashApiStartDeps {
  readonly init: (account: AdminModel, languageId: number, options?: InitOptions) => Promise<void>;
  readonly translations: Translations;
}

/**
 * The splash's start of the API client. Its first run takes the token the boot asked for, so
 * the request was under way while the rest of the app downloaded; a retry asks anew. A failure
 * is shown at once in the locale current then: Arabic until the splash is ready, whose table a
 * shopper of the other language has not loaded, so that table is loaded first.
 */
export function splashApiStart(
  apiToken: Promise<TokenOutcome>,
  deps: SplashApiStartDeps = { init: (...args) => QuorvelApi.init(...args), translations },
): SplashDeps['initApi'] {
  let early: Promise<TokenOutcome> | null = apiToken;
  return async (account, languageId) => {
    const outcome = early;
    early = null;
    try {
      const token = outcome?.then((settled) => {
        if ('error' in settled) throw settled.error;
        return settled.token;
      });
      await deps.init(account, languageId, token === undefined ? {} : { token });
    } catch (error) {
      const current = deps.translations.locale;
      await deps.translations.load(current).catch((tableError: unknown) => {
        debugLog(
          `start: the "${current}" table did not load for the offline view (${String(tableError)})`,
        );
      });
      throw error;
    }
  };
}

/** The splash over the app's collaborators, with the start's requests when the app runs. */
function newSplashController(start: StartRequests | undefined): SplashController {
  if (start === undefined) return new SplashController();
  return new SplashController({
    ...splashDeps(),
    account: start.account,
    initApi: splashApiStart(start.apiToken),
  });
}

/**
 * Fills the controller registry once, before the first route is built: the controllers that
 * live for the whole run at once, every other one as a builder run at its first lookup. Rows
 * stand in the binding's order; each module adds its own as it is built. The app's start hands
 * over the requests it began (`start`); the binding itself is downloaded beside them, so none of
 * the controllers is part of the start's first download.
 */
export const InitialBinding = {
  /**
   * Fills the registry; `laterPart` is the later part, given at once (tests) or as its download
   * (the app). Answers once the later rows are in.
   */
  dependencies(
    start: StartRequests | undefined,
    laterPart: LaterBinding | Promise<LaterBinding>,
  ): Promise<void> {
    fillPorts();
    put(UserSharedPrefrenceController, start?.prefs ?? new UserSharedPrefrenceController());
    lazyPut(SplashController, () => newSplashController(start));
    lazyPut(HomeController, () => new HomeController());
    lazyPut(CategoriesController, () => new CategoriesController());
    put(CartController, new CartController());
    later('SigninController');
    later('SignupController');
    later('VerifyOtpController');
    later('ChangePasswordController');
    lazyPut(ListItemsController, () => new ListItemsController());
    lazyPut(FilterController, () => new FilterController());
    later('ContentController');
    later('ForgetPasswordController');
    later('MyOrdersController');
    later('ProfileController');
    lazyPut(SettingsController, () => new SettingsController());
    later('MyAddressesController');
    later('OrderDetailsController');
    later('CancelOrderController');
    later('FeedbackOrderController');
    later('TrackOrderController');
    lazyPut(InnerProductController, () => new InnerProductController());
    later('CheckoutConfirmationController');
    later('DeliveryController');
    later('CreditCardController');
    later('CustomerLocationController');
    later('CustomerSummaryController');
    later('PaymentController');
    later('ShippingInformationController');
    later('AddressDetailsController');
    later('AddressMapController');
    later('AddReviewController');
    later('SubscribeController');
    later('ContactUsController');
    later('VerifyOtpForgetPasswordController');
    later('NewPasswordController');
    later('StoresController');
    later('TermsOfServiceController');
    lazyPut(LanguageController, () => new LanguageController());
    later('AllReviewsController');
    lazyPut(WishlistController, () => new WishlistController());
    lazyPut(MyAccountController, () => new MyAccountController());
    lazyPut(DashboardController, () => new DashboardController());
    later('SearchListController');
    lazyPut(EditorialController, () => new EditorialController());
    later('EditorialDetailsController');
    later('BrevantoCorporateListController');
    later('StoreLocationController');
    later('LumoraClubController');
    later('InboxController');
    later('VirtualTourController');
    lazyPut(IntroLanguageController, () => new IntroLanguageController());
    lazyPut(WelcomeController, () => new WelcomeController());
    later('SignController');
    later('CodeScanController');
    later('ListItemsInnerController');
    later('VirtualTourDatilsController');
    later('LumoraClubWebController');
    put(RibbonController, new RibbonController());
    if (laterPart instanceof Promise) return laterPart.then(bindLater);
    bindLater(laterPart);
    return Promise.resolve();
  },
};
