import type { RouteDefinition } from './framework/route_definition.ts';
import { SplashScreen } from './modules/splash/views/splash_screen.tsx';

/** The app's named routes; each screen's row is added as its module is built. */
export const Routes = {
  getScreens(): readonly RouteDefinition[] {
    return [
      // The first screen comes with the start itself; the others are downloaded when opened.
      { name: '/', component: SplashScreen },
      {
        name: '/categories',
        load: () =>
          import('./modules/categories/views/categories_screen.tsx').then(
            (module) => module.CategoriesScreen,
          ),
      },
      {
        name: '/listingItems',
        load: () =>
          import('./modules/listing_items/views/list_items_screen.tsx').then(
            (module) => module.ListItemsScreen,
          ),
      },
      {
        name: '/filterScreen',
        load: () =>
          import('./modules/listing_items/views/filter_screen.tsx').then(
            (module) => module.FilterScreen,
          ),
      },
      {
        name: '/wishlist',
        load: () =>
          import('./modules/wishlist/views/wishlist_screen.tsx').then(
            (module) => module.WishlistScreen,
          ),
      },
      {
        name: '/dashboard',
        load: () =>
          import('./modules/dashboard/views/dashboard_screen.tsx').then(
            (module) => module.DashboardScreen,
          ),
      },
      {
        name: '/search',
        load: () =>
          import('./modules/search/views/search_screen.tsx').then((module) => module.SearchScreen),
      },
      {
        name: '/introLanguageScreen',
        load: () =>
          import('./modules/language/views/intro_language_screen.tsx').then(
            (module) => module.IntroLanguageScreen,
          ),
      },
      {
        name: '/welcomeScreen',
        load: () =>
          import('./modules/welcome/views/welcome_screen.tsx').then(
            (module) => module.WelcomeScreen,
          ),
      },
      {
        name: '/listingInnerScreen',
        load: () =>
          import('./modules/listing_items/views/list_items_inner_screen.tsx').then(
            (module) => module.ListItemsInnerScreen,
          ),
      },
    ];
  },
};
