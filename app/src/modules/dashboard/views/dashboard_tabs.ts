import { Heart, House, LayoutGrid, type LucideIcon, Newspaper, UserRound } from 'lucide-react';
import type { ComponentType } from 'react';
import { Translate } from '../../../core/localization/translate.ts';
import type { TranslationKey } from '../../../framework/translations.ts';
import { CategoriesScreen } from '../../categories/views/categories_screen.tsx';
import { EditorialScreen } from '../../editorial/views/editorial_screen.tsx';
import { HomeScreen } from '../../home/views/home_screen.tsx';
import { MyAccountScreen } from '../../my_account/views/my_account_screen.tsx';
import { WishlistScreen } from '../../wishlist/views/wishlist_screen.tsx';
import { DashboardTab } from '../controllers/dashboard_controller.ts';

/** One tab of the dashboard: its symbol, its label key and its screen. */
export interface DashboardTabItem {
  readonly tab: number;
  readonly icon: LucideIcon;
  readonly label: TranslationKey;
  /** None until the tab's module has its screen: the tab then shows nothing. */
  readonly screen: ComponentType | null;
}

/** The five tabs in their order; each module puts its screen in its row when it has one. */
export const dashboardTabs: readonly DashboardTabItem[] = [
  { tab: DashboardTab.home, icon: House, label: Translate.home, screen: HomeScreen },
  {
    tab: DashboardTab.categories,
    icon: LayoutGrid,
    label: Translate.menu,
    screen: CategoriesScreen,
  },
  // The editorial screen is to be built with a new pager at every build of the dashboard.
  {
    tab: DashboardTab.editorial,
    icon: Newspaper,
    label: Translate.editorial,
    screen: EditorialScreen,
  },
  { tab: DashboardTab.wishlist, icon: Heart, label: Translate.wishlist, screen: WishlistScreen },
  {
    tab: DashboardTab.account,
    icon: UserRound,
    label: Translate.myAccountTab,
    screen: MyAccountScreen,
  },
];
