import { Heart, House, LayoutGrid, type LucideIcon, Newspaper, UserRound } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { EntryScopeContext } from '../../framework/entry_scope.ts';
import { TR, type TranslationKey } from '../../framework/translations.ts';
import {
  DashboardController,
  DashboardTab,
} from '../../modules/dashboard/controllers/dashboard_controller.ts';
import { AppTexts } from '../localization/app_texts.ts';
import { Translate } from '../localization/translate.ts';
import { scaled } from '../utils/screen_scale.ts';
import './bottom_nav_bar_widget.css';
import { RouteNames } from '../../route_names.ts';

interface BarItem {
  readonly tab: number;
  readonly icon: LucideIcon;
  readonly label: TranslationKey;
}

/** The dashboard's five tabs in their order. */
const items: readonly BarItem[] = [
  { tab: DashboardTab.home, icon: House, label: Translate.home },
  { tab: DashboardTab.categories, icon: LayoutGrid, label: Translate.menu },
  { tab: DashboardTab.editorial, icon: Newspaper, label: Translate.editorial },
  { tab: DashboardTab.wishlist, icon: Heart, label: Translate.wishlist },
  { tab: DashboardTab.account, icon: UserRound, label: Translate.account },
];

/**
 * The bottom bar of inner screens, by which the shopper jumps back to a tab of the dashboard:
 * a tap leaves only the dashboard on the stack, on that tab. No item is marked as the current
 * one, since the screen showing the bar is none of the tabs.
 */
export const BottomNavBarWidget = observer(function BottomNavBarWidget() {
  const { navigator } = useContext(EntryScopeContext);
  const open = (tab: number) => {
    void navigator.offAllNamed(RouteNames.dashboard);
    // Looked up after the stack is replaced, so a controller made now belongs to the dashboard.
    // The tab is selected directly: the tab the dashboard remembers stays as it was.
    navigator.registry.find(DashboardController).navigationBarController.index = tab;
  };
  return (
    <nav className="bottom-nav-bar-widget" aria-label={TR.tr(AppTexts.mainTabs)}>
      {items.map(({ tab, icon: Icon, label }) => (
        <button
          key={tab}
          type="button"
          className="bottom-nav-bar-widget__item"
          onClick={() => open(tab)}
        >
          <Icon aria-hidden="true" style={{ width: scaled(25), height: scaled(25) }} />
          <span className="bottom-nav-bar-widget__label">{TR.tr(label)}</span>
        </button>
      ))}
    </nav>
  );
});
