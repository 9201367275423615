import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { push, showChrome } from '../../../test/chrome_fixture.tsx';
import { registerDashboard } from '../../../test/dashboard_fixture.ts';
import { translations } from '../../framework/translations.ts';
import { useController } from '../../framework/use_controller.ts';
import { DashboardController } from '../../modules/dashboard/controllers/dashboard_controller.ts';
import { RouteNames } from '../../route_names.ts';
import { installAppTranslations } from '../localization/app_translations.ts';
import { BottomNavBarWidget } from './bottom_nav_bar_widget.tsx';

const Dashboard = observer(function Dashboard() {
  const dashboard = useController(DashboardController);
  return <p>dashboard tab {dashboard.navigationBarController.index}</p>;
});

function showFromBag() {
  const chrome = showChrome({
    screen: () => <p>first</p>,
    routes: [
      { name: RouteNames.dashboard, component: Dashboard },
      { name: RouteNames.bag, component: BottomNavBarWidget },
    ],
  });
  registerDashboard(chrome.registry, chrome.navigator);
  return chrome;
}

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

describe('BottomNavBarWidget', () => {
  it('shows the five tabs in order, labelled, none of them current', async () => {
    const { navigator } = showFromBag();
    await push(navigator, RouteNames.bag);
    const tabs = screen.getAllByRole('button');
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'Home',
      'Menu',
      'Editorial',
      'Wishlist',
      'Account',
    ]);
    expect(tabs.filter((tab) => tab.hasAttribute('aria-current'))).toEqual([]);
  });

  it.each([
    ['Home', 0],
    ['Editorial', 2],
    ['Wishlist', 3],
  ])('a tap on %s from the bag leaves only the dashboard, on tab %i', async (label, tab) => {
    const { navigator, registry } = showFromBag();
    await push(navigator, RouteNames.bag);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.dashboard]);
    const dashboard = registry.find(DashboardController);
    expect(dashboard.navigationBarController.index).toBe(tab);
    // The bar selects the tab directly: the tab the dashboard remembers stays as it was.
    expect(dashboard.tabIndex).toBe(0);
    expect(screen.getByText(`dashboard tab ${tab}`)).toBeTruthy();
  });
});
