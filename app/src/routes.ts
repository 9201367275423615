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
        RouteNames.myOrders,
        () => import('./modules/my_orders/views/my_orders_screen.tsx'),
        'MyOrdersScreen',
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
        RouteNames.termsOfService,
        () => import('./modules/auth/views/terms_of_service_screen.tsx'),
        'TermsOfSerivceScreen',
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
        RouteNames.inbox,
        () => import('./modules/inbox/views/inbox_screen.tsx'),
        'InboxScreen',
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
    ];
  },
};
