import { type AdminModel, type InitOptions, QuorvelApi } from 'commerce-api';
import { AppPorts } from './core/utils/app_ports.ts';
import { confirmPort } from './core/utils/confirm_port.ts';
import { ShellPorts } from './core/utils/shell_ports.ts';
import { UserSharedPrefrenceController } from './core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from './framework/debug_log.ts';
import { type ControllerType, find, lazyPut, put, registry } from './framework/registry.ts';
import { type Translations, translations } from './framework/translations.ts';
import { AddressDetailsController } from './modules/address_details/controllers/address_details_controller.ts';
import { AddressDetailsPorts } from './modules/address_details/controllers/address_details_ports.ts';
import { AddressMapController } from './modules/address_map/controllers/address_map_controller.ts';
import { AddressMapPorts } from './modules/address_map/controllers/address_map_ports.ts';
import { BiometricPorts } from './modules/auth/controllers/biometric_ports.ts';
import { ForgetPasswordController } from './modules/auth/controllers/forget_password_controller.ts';
import { ForgetPasswordPorts } from './modules/auth/controllers/forget_password_ports.ts';
import { NewPasswordController } from './modules/auth/controllers/new_password_controller.ts';
import { SignController } from './modules/auth/controllers/sign_controller.ts';
import { SigninController } from './modules/auth/controllers/signin_controller.ts';
import { SigninPorts } from './modules/auth/controllers/signin_ports.ts';
import { SignupController } from './modules/auth/controllers/signup_controller.ts';
import { SignupPorts, signUpHandOverMessages } from './modules/auth/controllers/signup_ports.ts';
import { TermsOfServiceController } from './modules/auth/controllers/terms_of_service_controller.ts';
import { VerifyOtpController } from './modules/auth/controllers/verify_otp_controller.ts';
import { VerifyOtpForgetPasswordController } from './modules/auth/controllers/verify_otp_forget_password_controller.ts';
import { CartController } from './modules/cart/controllers/cart_controller.ts';
import { CartPorts } from './modules/cart/controllers/cart_ports.ts';
import {
  handOverGuestBag,
  signInHandOverMessages,
} from './modules/cart/controllers/guest_bag_hand_over.ts';
import { CategoriesController } from './modules/categories/controllers/categories_controller.ts';
import { CategoriesPorts } from './modules/categories/controllers/categories_ports.ts';
import { ChangePasswordController } from './modules/change_password/controllers/change_password_controller.ts';
import { ChangePasswordPorts } from './modules/change_password/controllers/change_password_ports.ts';
import { CheckOutPorts } from './modules/check_out/controllers/check_out_ports.ts';
import { CheckoutConfirmationController } from './modules/check_out/controllers/checkout_confirmation_controller.ts';
import { CreditCardController } from './modules/check_out/controllers/credit_card_controller.ts';
import { CustomerLocationController } from './modules/check_out/controllers/customer_location_controller.ts';
import { CustomerSummaryController } from './modules/check_out/controllers/customer_summary_controller.ts';
import { DeliveryController } from './modules/check_out/controllers/delivery_controller.ts';
import { openOneClickConfirmation } from './modules/check_out/controllers/one_click_confirmation.ts';
import { PaymentController } from './modules/check_out/controllers/payment_controller.ts';
import { ShippingInformationController } from './modules/check_out/controllers/shipping_information_controller.ts';
import { StoreLocationController } from './modules/check_out/controllers/store_location_controller.ts';
import { CodeScanController } from './modules/code_scan/controllers/code_scan_controller.ts';
import { CodeScanPorts } from './modules/code_scan/controllers/code_scan_ports.ts';
import { ContactUsController } from './modules/contact_us/controllers/contact_us_controller.ts';
import { ContentController } from './modules/content/controllers/content_controller.ts';
import { openContentPage } from './modules/content/controllers/open_content_page.ts';
import { BrevantoCorporateListController } from './modules/corporate_list/controllers/brevanto_corporate_list_controller.ts';
import { CorporateListPorts } from './modules/corporate_list/controllers/corporate_list_ports.ts';
import {
  DashboardController,
  DashboardTab,
} from './modules/dashboard/controllers/dashboard_controller.ts';
import { DashboardPorts } from './modules/dashboard/controllers/dashboard_ports.ts';
import { EditorialController } from './modules/editorial/controllers/editorial_controller.ts';
import { EditorialDetailsController } from './modules/editorial/controllers/editorial_details_controller.ts';
import { EditorialPorts } from './modules/editorial/controllers/editorial_ports.ts';
import { HomeController } from './modules/home/controllers/home_controller.ts';
import { HomePorts } from './modules/home/controllers/home_ports.ts';
import { InboxController } from './modules/inbox/controllers/inbox_controller.ts';
import { InboxPorts } from './modules/inbox/controllers/inbox_ports.ts';
import { InnerPorts } from './modules/inner/controllers/inner_ports.ts';
import { InnerProductController } from './modules/inner/controllers/inner_product_controller.ts';
import { openProductPage } from './modules/inner/controllers/open_product_page.ts';
import { IntroLanguageController } from './modules/language/controllers/intro_language_controller.ts';
import { LanguageController } from './modules/language/controllers/language_controller.ts';
import { LanguagePorts } from './modules/language/controllers/language_ports.ts';
import { FilterController } from './modules/listing_items/controllers/filter_controller.ts';
import { ListItemsController } from './modules/listing_items/controllers/list_items_controller.ts';
import { ListItemsInnerController } from './modules/listing_items/controllers/list_items_inner_controller.ts';
import { ListingPorts } from './modules/listing_items/controllers/listing_ports.ts';
import { openListing } from './modules/listing_items/controllers/open_listing.ts';
import { LumoraClubController } from './modules/lumora_club/controllers/lumora_club_controller.ts';
import { LumoraClubWebController } from './modules/lumora_club/controllers/lumora_club_web_controller.ts';
import { MyAccountController } from './modules/my_account/controllers/my_account_controller.ts';
import { MyAccountPorts } from './modules/my_account/controllers/my_account_ports.ts';
import { MyAddressesController } from './modules/my_addresses/controllers/my_addresses_controller.ts';
import { MyOrdersController } from './modules/my_orders/controllers/my_orders_controller.ts';
import { MyOrdersPorts } from './modules/my_orders/controllers/my_orders_ports.ts';
import { CancelOrderController } from './modules/order_details/controllers/cancel_order_controller.ts';
import { FeedbackOrderController } from './modules/order_details/controllers/feedback_order_controller.ts';
import { OrderDetailsController } from './modules/order_details/controllers/order_details_controller.ts';
import { OrderDetailsPorts } from './modules/order_details/controllers/order_details_ports.ts';
import { TrackOrderController } from './modules/order_track/controllers/track_order_controller.ts';
import { ProfileController } from './modules/profile/controllers/profile_controller.ts';
import { AddReviewController } from './modules/reviews/controllers/add_review_controller.ts';
import { AllReviewsController } from './modules/reviews/controllers/all_reviews_controller.ts';
import { ReviewsPorts } from './modules/reviews/controllers/reviews_ports.ts';
import { RibbonController } from './modules/ribbon/controllers/ribbon_controller.ts';
import { SearchListController } from './modules/search/controllers/search_list_controller.ts';
import { SettingsController } from './modules/settings/controllers/settings_controller.ts';
import { SettingsPorts } from './modules/settings/controllers/settings_ports.ts';
import {
  SplashController,
  type SplashDeps,
  splashDeps,
} from './modules/splash/controllers/splash_controller.ts';
import { SplashPorts } from './modules/splash/controllers/splash_ports.ts';
import { StoresController } from './modules/stores/controllers/stores_controller.ts';
import { SubscribeController } from './modules/subscribe/controllers/subscribe_controller.ts';
import { VirtualTourController } from './modules/virtual_tour/controllers/virtual_tour_controller.ts';
import { VirtualTourDatilsController } from './modules/virtual_tour/controllers/virtual_tour_datils_controller.ts';
import { WelcomeController } from './modules/welcome/controllers/welcome_controller.ts';
import { WishlistController } from './modules/wishlist/controllers/wishlist_controller.ts';
import { WishlistPorts } from './modules/wishlist/controllers/wishlist_ports.ts';
import { leaveForPaymentPage, onPageRestored } from './platform/page_exit.ts';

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
  CartPorts.delivery.fill(() => find(DeliveryController));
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
  InnerPorts.buyNowConfirmation.fill({ open: openOneClickConfirmation });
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
  SettingsPorts.openContentPage.fill((pageId, title) => openContentPage(pageId, title));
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
  CorporateListPorts.openContentPage.fill((pageId, title) => openContentPage(pageId, title));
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
  MyOrdersPorts.tracking.fill(() => find(TrackOrderController));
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
  // Found at the call: a live controller keeps its running or finished countdown.
  SigninPorts.activationCode.fill(() => find(VerifyOtpController));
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
  OrderDetailsPorts.orders.fill(() => find(MyOrdersController));
  OrderDetailsPorts.prepareForms.fill(() => {
    find(CancelOrderController);
    find(FeedbackOrderController);
  });
  AddressMapPorts.addressForm.fill(() => find(AddressDetailsController));
  AddressDetailsPorts.addressBook.fill({
    getAddresses: () => find(MyAddressesController).getAddresses(),
  });
  // A save restarts the checkout's address step only while one exists; it never builds one.
  AddressDetailsPorts.checkoutAddresses.fill({
    isAlive: () => registry.isCreated(CustomerLocationController),
    restart: () => find(CustomerLocationController).onInit(),
  });
  CheckOutPorts.bag.fill({
    cartSkuIds: () => find(CartController).cartSkuIds,
    getCart: () => find(CartController).getCart(),
  });
  CheckOutPorts.dashboard.fill({
    showHomeTab: () => find(DashboardController).updateIndex(DashboardTab.home),
  });
  CheckOutPorts.paymentDialogs.fill({
    showRejected: () => {
      void import('./modules/check_out/widgets/payment_outcome_dialogs.tsx').then((view) => {
        view.showRejectedDialog();
      });
    },
    showNotConfirmed: () => {
      void import('./modules/check_out/widgets/payment_outcome_dialogs.tsx').then((view) => {
        view.showPaymentNotConfirmedDialog();
      });
    },
  });
  CheckOutPorts.leaveForPaymentPage.fill(leaveForPaymentPage);
  CheckOutPorts.pageRestored.fill(onPageRestored);
  // Asked only of a page that exists: the review form must not start a product page of its own.
  ReviewsPorts.reviewedProduct.fill({
    productCode: () =>
      registry.isCreated(InnerProductController)
        ? (find(InnerProductController).productModel?.code ?? null)
        : null,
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
  dependencies(start?: StartRequests): void {
    fillPorts();
    put(UserSharedPrefrenceController, start?.prefs ?? new UserSharedPrefrenceController());
    lazyPut(SplashController, () => newSplashController(start));
    lazyPut(HomeController, () => new HomeController());
    lazyPut(CategoriesController, () => new CategoriesController());
    put(CartController, new CartController());
    lazyPut(SigninController, () => new SigninController());
    lazyPut(SignupController, () => new SignupController());
    lazyPut(VerifyOtpController, () => new VerifyOtpController());
    lazyPut(ChangePasswordController, () => new ChangePasswordController());
    lazyPut(ListItemsController, () => new ListItemsController());
    lazyPut(FilterController, () => new FilterController());
    lazyPut(ContentController, () => new ContentController());
    lazyPut(ForgetPasswordController, () => new ForgetPasswordController());
    lazyPut(MyOrdersController, () => new MyOrdersController());
    lazyPut(ProfileController, () => new ProfileController());
    lazyPut(SettingsController, () => new SettingsController());
    lazyPut(MyAddressesController, () => new MyAddressesController());
    lazyPut(OrderDetailsController, () => new OrderDetailsController());
    lazyPut(CancelOrderController, () => new CancelOrderController());
    lazyPut(FeedbackOrderController, () => new FeedbackOrderController());
    lazyPut(TrackOrderController, () => new TrackOrderController());
    lazyPut(InnerProductController, () => new InnerProductController());
    lazyPut(CheckoutConfirmationController, () => new CheckoutConfirmationController());
    lazyPut(DeliveryController, () => new DeliveryController());
    lazyPut(CreditCardController, () => new CreditCardController());
    lazyPut(CustomerLocationController, () => new CustomerLocationController());
    lazyPut(CustomerSummaryController, () => new CustomerSummaryController());
    lazyPut(PaymentController, () => new PaymentController());
    lazyPut(ShippingInformationController, () => new ShippingInformationController());
    lazyPut(AddressDetailsController, () => new AddressDetailsController());
    lazyPut(AddressMapController, () => new AddressMapController());
    lazyPut(AddReviewController, () => new AddReviewController());
    lazyPut(SubscribeController, () => new SubscribeController());
    lazyPut(ContactUsController, () => new ContactUsController());
    lazyPut(VerifyOtpForgetPasswordController, () => new VerifyOtpForgetPasswordController());
    lazyPut(NewPasswordController, () => new NewPasswordController());
    lazyPut(StoresController, () => new StoresController());
    lazyPut(TermsOfServiceController, () => new TermsOfServiceController());
    lazyPut(LanguageController, () => new LanguageController());
    lazyPut(AllReviewsController, () => new AllReviewsController());
    lazyPut(WishlistController, () => new WishlistController());
    lazyPut(MyAccountController, () => new MyAccountController());
    lazyPut(DashboardController, () => new DashboardController());
    lazyPut(SearchListController, () => new SearchListController());
    lazyPut(EditorialController, () => new EditorialController());
    lazyPut(EditorialDetailsController, () => new EditorialDetailsController());
    lazyPut(BrevantoCorporateListController, () => new BrevantoCorporateListController());
    lazyPut(StoreLocationController, () => new StoreLocationController());
    lazyPut(LumoraClubController, () => new LumoraClubController());
    lazyPut(InboxController, () => new InboxController());
    lazyPut(VirtualTourController, () => new VirtualTourController());
    lazyPut(IntroLanguageController, () => new IntroLanguageController());
    lazyPut(WelcomeController, () => new WelcomeController());
    lazyPut(SignController, () => new SignController());
    lazyPut(CodeScanController, () => new CodeScanController());
    lazyPut(ListItemsInnerController, () => new ListItemsInnerController());
    lazyPut(VirtualTourDatilsController, () => new VirtualTourDatilsController());
    lazyPut(LumoraClubWebController, () => new LumoraClubWebController());
    put(RibbonController, new RibbonController());
  },
};
