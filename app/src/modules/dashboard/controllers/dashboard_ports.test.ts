// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { testStorePage } from '../../../../test/dashboard_fixture.ts';
import { RouteNames } from '../../../route_names.ts';
import {
  MyAccountController,
  myAccountDeps,
} from '../../my_account/controllers/my_account_controller.ts';
import { SettingsController } from '../../settings/controllers/settings_controller.ts';
import { DashboardController } from './dashboard_controller.ts';

// The dashboard on the real binding against the stand-in: every neighbour it calls, and its
// update dialogs, are reached through the ports the binding fills.
const app = appHarnessOfFile();

const wishlistPath = '/api/v3/profile/wishList';

function openDashboard() {
  const opened = app.open([RouteNames.dashboard], {
    stored: { language: 'en', userId: 1001, isActive: true, subscribeNotifications: false },
    // A store page of the test's own, whatever the build's settings name.
    override: (registry) =>
      registry.lazyPut(
        MyAccountController,
        () => new MyAccountController({ ...myAccountDeps(), storePageUrl: testStorePage }),
      ),
  });
  return { opened, dashboard: opened.find(DashboardController) };
}

afterEach(() => app.shop.controls.content.reset());

describe('the dashboard on the binding', () => {
  it('loads the settings switch, reloads the wishlist on its tab and opens the store page', async () => {
    const { opened, dashboard } = openDashboard();
    expect(opened.find(SettingsController).notificationsEnabled).toBe(false);

    dashboard.navigationBarController.index = 3;
    // The wishlist's own start loads it once; the tab's selection once more.
    await expect.poll(() => opened.shop.requests.to(wishlistPath).length).toBe(2);

    dashboard.onUpdateTap();
    await expect.poll(() => opened.urlLauncher.launched).toEqual([testStorePage]);
    await expect.poll(() => opened.navigator.screenOf(RouteNames.dashboard).status).toBe('ready');
  });

  it('downloads the update dialog when a newer version is offered, and only then', async () => {
    const { opened, dashboard } = openDashboard();
    await expect.poll(() => dashboard.settingData).not.toBeNull();
    expect(opened.navigator.stack.map((entry) => entry.kind)).toEqual(['page']);

    opened.shop.controls.content.versions.push({ no: '0.2.0', available: true, serial: 0.2 });
    opened.shop.controls.content.forceUpdate = true;
    await dashboard.checkForUpdate();
    const dialog = opened.navigator.top;
    expect(dialog?.kind).toBe('dialog');
    expect(dialog?.overlay?.canPop).toBe(false);
    await expect.poll(() => opened.navigator.screenOf(RouteNames.dashboard).status).toBe('ready');
  });
});
