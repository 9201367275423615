import { UserSharedPrefrenceController } from './core/utils/user_shared_prefrence_controller.ts';
import { type ControllerType, find, lazyPut, put } from './framework/registry.ts';
import { CartController } from './modules/cart/controllers/cart_controller.ts';
import { CategoriesController } from './modules/categories/controllers/categories_controller.ts';
import { DashboardController } from './modules/dashboard/controllers/dashboard_controller.ts';
import { updateDialogsOn } from './modules/dashboard/widgets/update_dialog.tsx';
import { HomeController } from './modules/home/controllers/home_controller.ts';
import { InnerProductController } from './modules/inner/controllers/inner_product_controller.ts';
import { IntroLanguageController } from './modules/language/controllers/intro_language_controller.ts';
import { LanguageController } from './modules/language/controllers/language_controller.ts';
import { FilterController } from './modules/listing_items/controllers/filter_controller.ts';
import { ListItemsController } from './modules/listing_items/controllers/list_items_controller.ts';
import { ListItemsInnerController } from './modules/listing_items/controllers/list_items_inner_controller.ts';
import { MyAccountController } from './modules/my_account/controllers/my_account_controller.ts';
import { OrderDetailsController } from './modules/order_details/controllers/order_details_controller.ts';
import { RibbonController } from './modules/ribbon/controllers/ribbon_controller.ts';
import { SearchListController } from './modules/search/controllers/search_list_controller.ts';
import { SettingsController } from './modules/settings/controllers/settings_controller.ts';
import { SplashController } from './modules/splash/controllers/splash_controller.ts';
import { WelcomeController } from './modules/welcome/controllers/welcome_controller.ts';
import { WishlistController } from './modules/wishlist/controllers/wishlist_controller.ts';

/**
 * Fills the controller registry once, before the first route is built: the controllers that
 * live for the whole run at once, every other one as a builder run at its first lookup. Rows
 * stand in the binding's order; each module adds its own as it is built.
 */
/**
 * Whether a registered class is one of the app's controllers rather than a platform adapter
 * (which the start puts into the same registry). For counts in tests and the bench, which run
 * unminified code: class names are kept there.
 */
export function isControllerType(type: ControllerType<unknown>): boolean {
  return type.name.endsWith('Controller');
}

export const InitialBinding = {
  dependencies(): void {
    put(UserSharedPrefrenceController, new UserSharedPrefrenceController());
    lazyPut(SplashController, () => new SplashController());
    lazyPut(HomeController, () => new HomeController());
    lazyPut(CategoriesController, () => new CategoriesController());
    put(CartController, new CartController());
    lazyPut(ListItemsController, () => new ListItemsController());
    lazyPut(FilterController, () => new FilterController());
    lazyPut(SettingsController, () => new SettingsController());
    lazyPut(OrderDetailsController, () => new OrderDetailsController());
    lazyPut(InnerProductController, () => new InnerProductController());
    lazyPut(LanguageController, () => new LanguageController());
    lazyPut(WishlistController, () => new WishlistController());
    lazyPut(
      MyAccountController,
      () => new MyAccountController(find(UserSharedPrefrenceController)),
    );
    lazyPut(DashboardController, () => new DashboardController({ dialogs: updateDialogsOn() }));
    lazyPut(SearchListController, () => new SearchListController());
    lazyPut(IntroLanguageController, () => new IntroLanguageController());
    lazyPut(WelcomeController, () => new WelcomeController());
    lazyPut(ListItemsInnerController, () => new ListItemsInnerController());
    put(RibbonController, new RibbonController());
  },
};
