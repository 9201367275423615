import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registerDashboard } from '../../../../test/dashboard_fixture.ts';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { NavigatorHost } from '../../../framework/navigator_host.tsx';
import { Registry } from '../../../framework/registry.ts';
import { translations } from '../../../framework/translations.ts';
import { Connectivity, FakeConnectivity } from '../../../platform/connectivity.ts';
import { type AppRouteName, RouteNames } from '../../../route_names.ts';
import { Routes } from '../../../routes.ts';
import { WelcomeController } from '../../welcome/controllers/welcome_controller.ts';
import { DashboardController, DashboardTab } from '../controllers/dashboard_controller.ts';

const Blank = () => null;

/** The app's own route table (the screens that exist) on a navigator and registry of a test. */
async function showShell(first: AppRouteName) {
  const registry = new Registry({ afterFrame: () => {} });
  const navigator = new RouteNavigator({ registry });
  registry.put(Connectivity, new FakeConnectivity());
  const neighbours = registerDashboard(registry, navigator);
  registry.lazyPut(WelcomeController, () => new WelcomeController({ navigator }));
  const routes = Routes.getScreens().filter((route) => route.name !== RouteNames.splash);
  navigator.installRoutes([{ name: RouteNames.splash, component: Blank }, ...routes]);
  navigator.start(first);
  render(<NavigatorHost navigator={navigator} attachBrowser={false} />);
  await settle();
  return { registry, navigator, neighbours };
}

/** Lets the screens download and the stack render. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 30)));

const names = (navigator: RouteNavigator) => navigator.stack.map((entry) => entry.name);

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

describe('the welcome screen', () => {
  it('skip leaves the dashboard alone on the stack, on the home tab; back stays there', async () => {
    // The first route stands in for the language screen below the welcome screen.
    const { navigator } = await showShell(RouteNames.splash);
    await act(async () => void navigator.toNamed(RouteNames.welcome));
    await settle();
    await userEvent.click(await screen.findByRole('button', { name: 'SKIP' }, { timeout: 10_000 }));
    const home = await screen.findByRole('tab', { name: 'Home' }, { timeout: 10_000 });
    expect(names(navigator)).toEqual([RouteNames.dashboard]);
    expect(home.getAttribute('aria-selected')).toBe('true');
    expect(await act(() => navigator.systemBack())).toBe(false);
    expect(names(navigator)).toEqual([RouteNames.dashboard]);
    // The dashboard's first frame brings the home page's chunk with it, slow on a busy machine.
  }, 20_000);

  it('sign in asks for the sign screen on top of the welcome screen', async () => {
    const { navigator } = await showShell(RouteNames.welcome);
    const button = await screen.findByRole('button', { name: 'SIGN IN' }, { timeout: 3000 });
    const log = captureDebugLog();
    await userEvent.click(button);
    log.stop();
    expect(log.lines).not.toContain(`route not registered: ${RouteNames.sign}`);
    expect(names(navigator)).toEqual([RouteNames.welcome, RouteNames.sign]);
  });
});

describe('the dashboard and the registry', () => {
  it('opens on the editorial tab when updateIndex(2) came before the dashboard showed', async () => {
    const { registry, navigator } = await showShell(RouteNames.splash);
    await act(async () => {
      registry.find(DashboardController).updateIndex(DashboardTab.editorial);
      void navigator.offAllNamed(RouteNames.dashboard);
    });
    const tab = await screen.findByRole('tab', { name: 'Editorial' }, { timeout: 3000 });
    expect(tab.getAttribute('aria-selected')).toBe('true');
    expect(registry.find(DashboardController).tabIndex).toBe(DashboardTab.editorial);
  });

  it('keeps its controller when the stack is replaced by a new dashboard, then a tab selected', async () => {
    const { registry, navigator } = await showShell(RouteNames.dashboard);
    const first = registry.find(DashboardController);
    await act(async () => {
      void navigator.offAllNamed(RouteNames.dashboard);
      registry.find(DashboardController).navigationBarController.index = DashboardTab.account;
    });
    await settle();
    expect(registry.find(DashboardController)).toBe(first);
    expect(screen.getByRole('tab', { name: 'Account' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a deleted dashboard controller comes back with its construction values', async () => {
    const { registry, navigator } = await showShell(RouteNames.dashboard);
    const first = registry.find(DashboardController);
    act(() => first.updateIndex(DashboardTab.wishlist));
    await act(async () => void navigator.offAllNamed(RouteNames.welcome));
    await settle();
    expect(registry.isCreated(DashboardController)).toBe(false);
    await act(async () => void navigator.offAllNamed(RouteNames.dashboard));
    await settle();
    const again = registry.find(DashboardController);
    expect(again).not.toBe(first);
    expect([again.tabIndex, again.navigationBarController.index]).toEqual([0, 0]);
    expect(screen.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
  });

  it('switches tabs by the bar without changing the remembered tab', async () => {
    const { registry } = await showShell(RouteNames.dashboard);
    await userEvent.click(screen.getByRole('tab', { name: 'Menu' }));
    expect(screen.getByRole('tab', { name: 'Menu' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('false');
    expect(registry.find(DashboardController).tabIndex).toBe(0);
  });
});
