import type { RouteDefinition } from './framework/route_definition.ts';
import { lazyScreen } from './framework/route_definition.ts';
import { RouteNames } from './route_names.ts';

/** The app's named routes; each screen's row is added as its module is built. */
export const Routes = {
  getScreens(): readonly RouteDefinition[] {
    return [
      // Every screen is downloaded when opened. The splash's download is hinted in index.html,
      // so it comes beside the start's own; its controller reaches the API client, which stays
      // out of the start's first download that way.
      lazyScreen(
        RouteNames.changePassword,
        () => import('./modules/change_password/views/change_password_screen.tsx'),
        'ChangePasswordScreen',
      ),
      lazyScreen(
        RouteNames.forgetPassword,
        () => import('./modules/auth/views/forget_password_screen.tsx'),
        'ForgetPasswordScreen',
      ),
      lazyScreen(
        RouteNames.splash,
        () => import('./modules/splash/views/splash_screen.tsx'),
        'SplashScreen',
      ),
      lazyScreen(
        RouteNames.home,
        () => import('./modules/home/views/home_screen.tsx'),
        'HomeScreen',
      ),
      lazyScreen(
        RouteNames.sign,
        () => import('./modules/auth/views/sign_screen.tsx'),
        'SignScreen',
      ),
      lazyScreen(
        RouteNames.categories,
        () => import('./modules/categories/views/categories_screen.tsx'),
        'CategoriesScreen',
      ),
      lazyScreen(
        RouteNames.bag,
        () => import('./modules/cart/views/cart_screen.tsx'),
        'CartScreen',
      ),
      lazyScreen(
        RouteNames.verifyOtp,
        () => import('./modules/auth/views/verify_otp_screen.tsx'),
        'VerifyOtpScreen',
      ),
      lazyScreen(
        RouteNames.listingItems,
        () => import('./modules/listing_items/views/list_items_screen.tsx'),
        'ListItemsScreen',
      ),
      lazyScreen(
        RouteNames.filter,
        () => import('./modules/listing_items/views/filter_screen.tsx'),
        'FilterScreen',
      ),
      lazyScreen(
        RouteNames.content,
        () => import('./modules/content/views/content_screen.tsx'),
        'ContentScreen',
      ),
      lazyScreen(
        RouteNames.myOrders,
        () => import('./modules/my_orders/views/my_orders_screen.tsx'),
        'MyOrdersScreen',
      ),
      lazyScreen(
        RouteNames.profile,
        () => import('./modules/profile/views/profile_screen.tsx'),
        'ProfileScreen',
      ),
      lazyScreen(
        RouteNames.settings,
        () => import('./modules/settings/views/settings_screen.tsx'),
        'SettingsScreen',
      ),
      lazyScreen(
        RouteNames.myAddresses,
        () => import('./modules/my_addresses/views/my_addresses_screen.tsx'),
        'MyAddressesScreen',
      ),
      lazyScreen(
        RouteNames.orderDetails,
        () => import('./modules/order_details/views/order_details_screen.tsx'),
        'OrderDetailsScreen',
      ),
      lazyScreen(
        RouteNames.trackOrder,
        () => import('./modules/order_track/views/track_order_screen.tsx'),
        'TrackOrderScreen',
      ),
      lazyScreen(
        RouteNames.innerProduct,
        () => import('./modules/inner/views/inner_product_screen.tsx'),
        'InnerProductScreen',
      ),
      lazyScreen(
        RouteNames.addressDetails,
        () => import('./modules/address_details/views/address_details_screen.tsx'),
        'AddressDetailsScreen',
      ),
      lazyScreen(
        RouteNames.customerLocations,
        () => import('./modules/check_out/views/customer_locations_screen.tsx'),
        'CustomerLocationsScreen',
      ),
      lazyScreen(
        RouteNames.payment,
        () => import('./modules/check_out/views/payment_screen.tsx'),
        'PaymentScreen',
      ),
      lazyScreen(
        RouteNames.creditCard,
        () => import('./modules/check_out/views/credit_card_screen.tsx'),
        'CreditCardScreen',
      ),
      lazyScreen(
        RouteNames.summary,
        () => import('./modules/check_out/views/shopping_information_screen.tsx'),
        'ShoppingInformationScreen',
      ),
      lazyScreen(
        RouteNames.checkoutConfirmation,
        () => import('./modules/check_out/views/checkout_confirmation_screen.tsx'),
        'CheckoutConfirmationScreen',
      ),
      lazyScreen(
        RouteNames.delivery,
        () => import('./modules/check_out/views/delivery_screen.tsx'),
        'DeliveryScreen',
      ),
      // The form's second row stands with the checkout's screens, which open it too; both rows
      // are the same screen, so either one found opens it.
      lazyScreen(
        RouteNames.addressDetails,
        () => import('./modules/address_details/views/address_details_screen.tsx'),
        'AddressDetailsScreen',
      ),
      lazyScreen(
        RouteNames.addressMap,
        () => import('./modules/address_map/views/address_map_screen.tsx'),
        'AddressMapScreen',
      ),
      lazyScreen(
        RouteNames.subscribe,
        () => import('./modules/subscribe/views/subscribe_screen.tsx'),
        'SubscribeScreen',
      ),
      lazyScreen(
        RouteNames.contactUs,
        () => import('./modules/contact_us/views/contact_us_screen.tsx'),
        'ContactUsScreen',
      ),
      lazyScreen(
        RouteNames.verifyOtpForgetPassword,
        () => import('./modules/auth/views/verify_otp_forget_password_screen.tsx'),
        'VerifyOtpForgetPasswordScreen',
      ),
      lazyScreen(
        RouteNames.newPassword,
        () => import('./modules/auth/views/new_password_screen.tsx'),
        'NewPasswordScreen',
      ),
      lazyScreen(
        RouteNames.branches,
        () => import('./modules/stores/views/stores_screen.tsx'),
        'StoresScreen',
      ),
      lazyScreen(
        RouteNames.termsOfService,
        () => import('./modules/auth/views/terms_of_service_screen.tsx'),
        'TermsOfSerivceScreen',
      ),
      lazyScreen(
        RouteNames.language,
        () => import('./modules/language/views/language_screen.tsx'),
        'LanguageScreen',
      ),
      lazyScreen(
        RouteNames.allReviews,
        () => import('./modules/reviews/views/all_reviwes_screen.tsx'),
        'AllReviwesScreen',
      ),
      lazyScreen(
        RouteNames.wishlist,
        () => import('./modules/wishlist/views/wishlist_screen.tsx'),
        'WishlistScreen',
      ),
      lazyScreen(
        RouteNames.dashboard,
        () => import('./modules/dashboard/views/dashboard_screen.tsx'),
        'DashboardScreen',
      ),
      lazyScreen(
        RouteNames.myAccount,
        () => import('./modules/my_account/views/my_account_screen.tsx'),
        'MyAccountScreen',
      ),
      lazyScreen(
        RouteNames.search,
        () => import('./modules/search/views/search_screen.tsx'),
        'SearchScreen',
      ),
      lazyScreen(
        RouteNames.signIn,
        () => import('./modules/auth/views/sign_in_screen.tsx'),
        'SignInScreen',
      ),
      lazyScreen(
        RouteNames.signUp,
        () => import('./modules/auth/views/signup_screen.tsx'),
        'SignupScreen',
      ),
      lazyScreen(
        RouteNames.editorial,
        () => import('./modules/editorial/views/editorial_screen.tsx'),
        'EditorialScreen',
      ),
      lazyScreen(
        RouteNames.editorialDetails,
        () => import('./modules/editorial/views/editorial_details_screen.tsx'),
        'EditorialDetailsScreen',
      ),
      lazyScreen(
        RouteNames.corporateList,
        () => import('./modules/corporate_list/views/brevanto_corporate_list_screen.tsx'),
        'BrevantoCorporateListScreen',
      ),
      lazyScreen(
        RouteNames.storesLocation,
        () => import('./modules/check_out/views/stores_location_screen.tsx'),
        'StoresLocationScreen',
      ),
      lazyScreen(
        RouteNames.lumoraClub,
        () => import('./modules/lumora_club/views/lumora_club_screen.tsx'),
        'LumoraClubScreen',
      ),
      lazyScreen(
        RouteNames.inbox,
        () => import('./modules/inbox/views/inbox_screen.tsx'),
        'InboxScreen',
      ),
      lazyScreen(
        RouteNames.virtualTour,
        () => import('./modules/virtual_tour/views/virtual_tour_screen.tsx'),
        'VirtualTourScreen',
      ),
      lazyScreen(
        RouteNames.introLanguage,
        () => import('./modules/language/views/intro_language_screen.tsx'),
        'IntroLanguageScreen',
      ),
      lazyScreen(
        RouteNames.welcome,
        () => import('./modules/welcome/views/welcome_screen.tsx'),
        'WelcomeScreen',
      ),
      lazyScreen(
        RouteNames.codeScan,
        () => import('./modules/code_scan/views/code_scan_screen.tsx'),
        'CodeScanScreen',
      ),
      lazyScreen(
        RouteNames.cancelOrder,
        () => import('./modules/order_details/views/order_cancel_screen.tsx'),
        'OrderCancelScreen',
      ),
      lazyScreen(
        RouteNames.orderFeedback,
        () => import('./modules/order_details/views/order_feedback_screen.tsx'),
        'OrderFeedbackScreen',
      ),
      lazyScreen(
        RouteNames.addReview,
        () => import('./modules/reviews/views/add_review_screen.tsx'),
        'AddReviewScreen',
      ),
      lazyScreen(
        RouteNames.listingInner,
        () => import('./modules/listing_items/views/list_items_inner_screen.tsx'),
        'ListItemsInnerScreen',
      ),
      lazyScreen(
        RouteNames.virtualTourDetails,
        () => import('./modules/virtual_tour/views/virtual_tour_details_screen.tsx'),
        'VirtualTourDetailsScreen',
      ),
      lazyScreen(
        RouteNames.lumoraClubWeb,
        () => import('./modules/lumora_club/views/lumora_club_web_screen.tsx'),
        'LumoraClubWebScreen',
      ),
    ];
  },
};
