/*
 * Supplies the second part of the registry's fill: a table that pairs controller classes with
 * builders under fixed names, and a function that fills the ports reaching those controllers.
 * Evaluating the table builds no controller, since each row only wraps a constructor call in a
 * function. The first part's bindLater hands each row to the registry under its key, throws if the
 * keys and the held names differ in either direction, and calls fillPorts last, when all rows are
 * in. The first part imports only types from here, so these controller imports stay out of the
 * start's download.
 */
import { type ControllerType, find, registry } from './framework/registry.ts';
import { AddressDetailsController } from './modules/address_details/controllers/address_details_controller.ts';
import { AddressDetailsPorts } from './modules/address_details/controllers/address_details_ports.ts';
import { AddressMapController } from './modules/address_map/controllers/address_map_controller.ts';
import { AddressMapPorts } from './modules/address_map/controllers/address_map_ports.ts';
import { ForgetPasswordController } from './modules/auth/controllers/forget_password_controller.ts';
import { NewPasswordController } from './modules/auth/controllers/new_password_controller.ts';
import { SignController } from './modules/auth/controllers/sign_controller.ts';
import { SigninController } from './modules/auth/controllers/signin_controller.ts';
import { SigninPorts } from './modules/auth/controllers/signin_ports.ts';
import { SignupController } from './modules/auth/controllers/signup_controller.ts';
import { TermsOfServiceController } from './modules/auth/controllers/terms_of_service_controller.ts';
import { VerifyOtpController } from './modules/auth/controllers/verify_otp_controller.ts';
import { VerifyOtpForgetPasswordController } from './modules/auth/controllers/verify_otp_forget_password_controller.ts';
import { CartController } from './modules/cart/controllers/cart_controller.ts';
import { CartPorts } from './modules/cart/controllers/cart_ports.ts';
import { ChangePasswordController } from './modules/change_password/controllers/change_password_controller.ts';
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
import { ContactUsController } from './modules/contact_us/controllers/contact_us_controller.ts';
import { ContentController } from './modules/content/controllers/content_controller.ts';
import { openContentPage } from './modules/content/controllers/open_content_page.ts';
import { BrevantoCorporateListController } from './modules/corporate_list/controllers/brevanto_corporate_list_controller.ts';
import { CorporateListPorts } from './modules/corporate_list/controllers/corporate_list_ports.ts';
import {
  DashboardController,
  DashboardTab,
} from './modules/dashboard/controllers/dashboard_controller.ts';
import { EditorialDetailsController } from './modules/editorial/controllers/editorial_details_controller.ts';
import { InboxController } from './modules/inbox/controllers/inbox_controller.ts';
import { InnerPorts } from './modules/inner/controllers/inner_ports.ts';
import { ListItemsInnerController } from './modules/listing_items/controllers/list_items_inner_controller.ts';
import { LumoraClubController } from './modules/lumora_club/controllers/lumora_club_controller.ts';
import { LumoraClubWebController } from './modules/lumora_club/controllers/lumora_club_web_controller.ts';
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
import { SearchListController } from './modules/search/controllers/search_list_controller.ts';
import { SettingsPorts } from './modules/settings/controllers/settings_ports.ts';
import { StoresController } from './modules/stores/controllers/stores_controller.ts';
import { SubscribeController } from './modules/subscribe/controllers/subscribe_controller.ts';
import { VirtualTourController } from './modules/virtual_tour/controllers/virtual_tour_controller.ts';
import { VirtualTourDatilsController } from './modules/virtual_tour/controllers/virtual_tour_datils_controller.ts';
import { leaveForPaymentPage, onPageRestored } from './platform/page_exit.ts';

/** A lazy row of the later download: the class and the builder run at its first lookup. */
export interface LaterRow {
  /**
   * The class that find is later called with, while the row's key in the table is the name its
   * place is held under; bindLater passes both to fillHeld. The instance type is widened to
   * unknown so that rows for unrelated controllers share one shape and can be walked in a single
   * loop.
   */
  readonly type: ControllerType<unknown>;
  /**
   * Handed to the registry uncalled, so the controller comes into being at its first lookup and
   * not when the later download arrives.
   */
  readonly builder: () => unknown;
}

/**
 * One T stands for both the class and the builder's result, so the compiler sees the pair together
 * here, before LaterRow reduces both to unknown. A row written as a plain object literal would
 * lose that link.
 */
function row<T>(type: ControllerType<T>, builder: () => T): LaterRow {
  // The builder is stored, not run: row(PaymentController, () => new PaymentController()) yields a
  // class and a function, and no PaymentController exists yet.
  return { type, builder };
}

/**
 * The binding's rows that no start screen needs, by the name the binding holds their place
 * under. They come in a download of their own beside the start, so the start's download does
 * not grow with every module built; every screen outside the start waits for them.
 */
const rows = {
  SigninController: row(SigninController, () => new SigninController()),
  SignupController: row(SignupController, () => new SignupController()),
  VerifyOtpController: row(VerifyOtpController, () => new VerifyOtpController()),
  ChangePasswordController: row(ChangePasswordController, () => new ChangePasswordController()),
  ContentController: row(ContentController, () => new ContentController()),
  ForgetPasswordController: row(ForgetPasswordController, () => new ForgetPasswordController()),
  MyOrdersController: row(MyOrdersController, () => new MyOrdersController()),
  ProfileController: row(ProfileController, () => new ProfileController()),
  MyAddressesController: row(MyAddressesController, () => new MyAddressesController()),
  OrderDetailsController: row(OrderDetailsController, () => new OrderDetailsController()),
  CancelOrderController: row(CancelOrderController, () => new CancelOrderController()),
  FeedbackOrderController: row(FeedbackOrderController, () => new FeedbackOrderController()),
  TrackOrderController: row(TrackOrderController, () => new TrackOrderController()),
  CheckoutConfirmationController: row(
    CheckoutConfirmationController,
    () => new CheckoutConfirmationController(),
  ),
  DeliveryController: row(DeliveryController, () => new DeliveryController()),
  CreditCardController: row(CreditCardController, () => new CreditCardController()),
  CustomerLocationController: row(
    CustomerLocationController,
    () => new CustomerLocationController(),
  ),
  CustomerSummaryController: row(CustomerSummaryController, () => new CustomerSummaryController()),
  PaymentController: row(PaymentController, () => new PaymentController()),
  ShippingInformationController: row(
    ShippingInformationController,
    () => new ShippingInformationController(),
  ),
  AddressDetailsController: row(AddressDetailsController, () => new AddressDetailsController()),
  AddressMapController: row(AddressMapController, () => new AddressMapController()),
  AddReviewController: row(AddReviewController, () => new AddReviewController()),
  SubscribeController: row(SubscribeController, () => new SubscribeController()),
  ContactUsController: row(ContactUsController, () => new ContactUsController()),
  VerifyOtpForgetPasswordController: row(
    VerifyOtpForgetPasswordController,
    () => new VerifyOtpForgetPasswordController(),
  ),
  NewPasswordController: row(NewPasswordController, () => new NewPasswordController()),
  StoresController: row(StoresController, () => new StoresController()),
  TermsOfServiceController: row(TermsOfServiceController, () => new TermsOfServiceController()),
  AllReviewsController: row(AllReviewsController, () => new AllReviewsController()),
  SearchListController: row(SearchListController, () => new SearchListController()),
  EditorialDetailsController: row(
    EditorialDetailsController,
    () => new EditorialDetailsController(),
  ),
  BrevantoCorporateListController: row(
    BrevantoCorporateListController,
    () => new BrevantoCorporateListController(),
  ),
  StoreLocationController: row(StoreLocationController, () => new StoreLocationController()),
  LumoraClubController: row(LumoraClubController, () => new LumoraClubController()),
  InboxController: row(InboxController, () => new InboxController()),
  VirtualTourController: row(VirtualTourController, () => new VirtualTourController()),
  SignController: row(SignController, () => new SignController()),
  CodeScanController: row(CodeScanController, () => new CodeScanController()),
  ListItemsInnerController: row(ListItemsInnerController, () => new ListItemsInnerController()),
  VirtualTourDatilsController: row(
    VirtualTourDatilsController,
    () => new VirtualTourDatilsController(),
  ),
  LumoraClubWebController: row(LumoraClubWebController, () => new LumoraClubWebController()),
} as const;

/** The names of the later rows, which the binding holds places for in its order. */
export type LaterRowName = keyof typeof rows;

/**
 * The ports that reach the later rows' controllers and openers. They are read only from screens
 * outside the start (or from taps on them), which wait for this download.
 */
function fillPorts(): void {
  // The lookup sits inside the function on purpose. Calling find while filling would run the
  // builder during the binding, and the controller would exist before any screen asked for it.
  CartPorts.delivery.fill(() => find(DeliveryController));
  // Opening the confirmation needs no lookup at this point, so the function itself is handed over
  // under the name open and runs when the port's user calls it.
  InnerPorts.buyNowConfirmation.fill({ open: openOneClickConfirmation });
  // The same opener serves this port and the corporate list's below. The wrapper passes on just
  // the page id and the title, so any further parameter of the opener has to be added here before
  // a caller can reach it.
  SettingsPorts.openContentPage.fill((pageId, title) => openContentPage(pageId, title));
  CorporateListPorts.openContentPage.fill((pageId, title) => openContentPage(pageId, title));
  // Each call looks the controller up again, so the caller gets the instance the registry holds at
  // that moment and not one captured when the port was filled.
  MyOrdersPorts.tracking.fill(() => find(TrackOrderController));
  // Found at the call: a live controller keeps its running or finished countdown.
  SigninPorts.activationCode.fill(() => find(VerifyOtpController));
  // The first use of this port builds the orders controller if no screen has looked it up before.
  OrderDetailsPorts.orders.fill(() => find(MyOrdersController));
  // Used for its effect, not for a value: the first lookup of each controller runs its builder, so
  // after this call both exist. Nothing is returned to the caller.
  OrderDetailsPorts.prepareForms.fill(() => {
    // The results are dropped on purpose. Removing these two lookups as unused would leave both
    // controllers unbuilt until something else asked for them.
    find(CancelOrderController);
    find(FeedbackOrderController);
  });
  // Gives out the whole controller, where the address book port below exposes a single method of
  // its own.
  AddressMapPorts.addressForm.fill(() => find(AddressDetailsController));
  AddressDetailsPorts.addressBook.fill({
    // Not guarded by an isCreated check, unlike the checkout port below: if the address book has
    // no controller yet, this lookup builds one and then asks it for the addresses.
    getAddresses: () => find(MyAddressesController).getAddresses(),
  });
  // A save restarts the checkout's address step only while one exists; it never builds one.
  AddressDetailsPorts.checkoutAddresses.fill({
    // Asks the registry without building anything. With no checkout address step created it
    // answers false, and the caller is expected to skip restart.
    isAlive: () => registry.isCreated(CustomerLocationController),
    // Runs onInit again on the existing instance instead of replacing it. The method has no check
    // of its own and find builds a missing controller, so isAlive must be asked first, right
    // before the call.
    restart: () => find(CustomerLocationController).onInit(),
  });
  CheckOutPorts.bag.fill({
    // A function rather than a plain value, so the ids are read from the bag at each call. Filling
    // the port with the ids themselves would fix them as they stood at the binding.
    cartSkuIds: () => find(CartController).cartSkuIds,
    // Goes to the one CartController that the first part of the binding puts in before any later
    // row is filled, so the checkout and the bag page work on the same bag.
    getCart: () => find(CartController).getCart(),
  });
  CheckOutPorts.dashboard.fill({
    // Finds the dashboard without checking that it exists, so one is built if needed. The sign-in
    // port in the first part differs: it turns the tab only of a dashboard already created.
    showHomeTab: () => find(DashboardController).updateIndex(DashboardTab.home),
  });
  CheckOutPorts.paymentDialogs.fill({
    showRejected: () => {
      // The dialog's code is fetched at the first call. The promise is discarded with void, so
      // showRejected returns before the dialog is on screen and the caller cannot wait for it or
      // learn the shopper's answer from it.
      void import('./modules/check_out/widgets/payment_outcome_dialogs.tsx').then((view) => {
        view.showRejectedDialog();
      });
    },
    showNotConfirmed: () => {
      // Imports the same module as showRejected. Once either call has loaded it, the other reuses
      // that module without a second download.
      void import('./modules/check_out/widgets/payment_outcome_dialogs.tsx').then((view) => {
        view.showPaymentNotConfirmedDialog();
      });
    },
  });
  // Passed directly instead of through a wrapper, so the port's arguments and result are exactly
  // those of the platform function. A change to its signature reaches the checkout's callers
  // unfiltered.
  CheckOutPorts.leaveForPaymentPage.fill(leaveForPaymentPage);
  // Only the reference is handed over; onPageRestored is not called while the ports are filled.
  CheckOutPorts.pageRestored.fill(onPageRestored);
}

/** The later part of the binding: its rows and the ports that reach them. */
export const laterBinding = { rows, fillPorts };
