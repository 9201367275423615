/*
 * Checks the dashboard controller together with its version arithmetic, using a real registry and
 * navigator and faked neighbours. The pure functions are tested first; the later tests set the
 * neighbours' answers, create the controller through the registry, and read the outcome from the
 * navigator's stack and the recorded calls. Creating the controller starts the update check at
 * once, so a test has to set its answers beforehand. Since the check runs without being awaited,
 * tests wait for pending promises before they look at dialogs or launches.
 */
import { SettingModel, Version } from 'commerce-api';
import { afterEach, describe, expect, it } from 'vitest';
import { registerDashboard, testStorePage } from '../../../../test/dashboard_fixture.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { RouteNames } from '../../../route_names.ts';
import { SettingsController } from '../../settings/controllers/settings_controller.ts';
import { DashboardController, newerVersionOf, versionNumberOf } from './dashboard_controller.ts';

const Blank = () => null;

function version(available: boolean | null, serial: number | null): Version {
  // The check reads only `available` and `serial`, so `no` can stay null.
  return Version.create({ no: null, available, serial });
}

function answer(versions: Version[] | null, forceUpdate: boolean | null): SettingModel {
  return SettingModel.create({ versions, forceUpdate });
}

/**
 * The navigator starts on a blank dashboard page, so any dialog the check opens lies above exactly
 * one page. `stored` holds the preferences a test wants in place before the controller exists.
 */
function setUp(stored: Readonly<Record<string, string | number | boolean>> = {}) {
  const registry = new Registry({ afterFrame: () => {} });
  const navigator = new RouteNavigator({ registry });
  navigator.installRoutes([{ name: RouteNames.dashboard, component: Blank }]);
  navigator.start(RouteNames.dashboard);
  const neighbours = registerDashboard(registry, navigator, stored);
  return { registry, navigator, neighbours };
}

/** Creates the dashboard (its check starts) and waits for the check to end. */
async function checked(fixture: ReturnType<typeof setUp>): Promise<DashboardController> {
  const dashboard = fixture.registry.find(DashboardController);
  // A zero timer fires only after the queued promise steps have run, which covers the chain of
  // awaits in the check as long as the neighbours answer without timers of their own.
  await settle();
  return dashboard;
}

/** Lets the pending promise steps (the check started by the init step) run to their end. */
const settle = () => new Promise((done) => setTimeout(done, 0));

const dialogs = (navigator: RouteNavigator) => navigator.stack.filter((e) => e.kind === 'dialog');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the app version as a number', () => {
  it.each([
    ['1.2.3', 1.23],
    ['2.10.4', 2.104],
    ['1.10.0', 1.1],
    ['0.1.0', 0.1],
    ['1.2.3.9', 1.23],
  ])('%s reads as %d', (text, number) => {
    // The second and third parts are joined as text before the conversion: "2.10.4" becomes
    // "2.104", and "1.10.0" becomes "1.100", which is the number 1.1.
    expect(versionNumberOf(text)).toBe(number);
  });

  it.each(['1.2', '7', ''])('"%s" has too few parts to be compared', (text) => {
    expect(() => versionNumberOf(text)).toThrow(/fewer than three parts/);
  });
});

describe('the newer version', () => {
  // The comparison is strict and purely numeric. An equal serial is not newer, and 1.10.0 reads as
  // 1.1, so serial 1.2 counts as newer than it. The walk stops at the first match, which is why 3
  // wins over the later 2.
  it.each<[string, Version[], number, number | null]>([
    ['same serial', [version(true, 1.23)], 1.23, null],
    ['a higher serial', [version(true, 1.24)], 1.23, 1.24],
    ['1.10.0 against 1.2', [version(true, 1.2)], versionNumberOf('1.10.0'), 1.2],
    ['unavailable entries skipped', [version(false, 9), version(true, 2)], 1, 2],
    ['only unavailable entries', [version(false, 9)], 1, null],
    ['an empty list', [], 1, null],
    ['the first newer one, in the shop order', [version(true, 3), version(true, 2)], 1, 3],
  ])('%s', (_case, versions, app, serial) => {
    expect(newerVersionOf(versions, app)?.serial ?? null).toBe(serial);
  });

  it.each<[string, Version[]]>([
    ['an entry without "available"', [version(null, 2)]],
    ['an available entry without a serial', [version(true, null)]],
  ])('%s ends the check', (_case, versions) => {
    // A missing `available` throws before the serial is looked at; a missing `serial` throws only
    // once the entry is known to be available.
    expect(() => newerVersionOf(versions, 1)).toThrow();
  });
});

describe('the update check', () => {
  // The "none" rows end in two ways. With no newer serial, or a null list taken as empty, the
  // check returns before it reads the force flag. A missing flag, a missing `available`, a
  // two-part app version or a failed request throws, and the catch in `checkForUpdate` turns that
  // into a log line.
  it.each<[string, string, () => SettingModel, 'none' | 'forced' | 'flexible']>([
    ['no newer version', '1.2.3', () => answer([version(true, 1.23)], true), 'none'],
    ['newer, forced', '1.2.3', () => answer([version(true, 1.24)], true), 'forced'],
    ['newer, flexible', '1.2.3', () => answer([version(true, 1.24)], false), 'flexible'],
    ['newer, no force flag', '1.2.3', () => answer([version(true, 2)], null), 'none'],
    ['no version list', '1.2.3', () => answer(null, true), 'none'],
    ['an entry without "available"', '1.2.3', () => answer([version(null, 2)], false), 'none'],
    ['a two-part app version', '1.2', () => answer([version(true, 9)], false), 'none'],
    [
      'a failed request',
      '1.2.3',
      () => {
        throw new Error('HTTP 500');
      },
      'none',
    ],
    [
      'the seeded versions of the stand-in',
      '0.1.0',
      () => answer([version(false, 0.09), version(true, 0.1)], false),
      'none',
    ],
  ])('%s: %s dialog', async (_case, appVersion, versions, shown) => {
    const fixture = setUp();
    // Both answers must be in place before `checked` creates the controller, because its init step
    // starts the check.
    fixture.neighbours.appVersion = appVersion;
    fixture.neighbours.versions = versions;
    await checked(fixture);
    const open = dialogs(fixture.navigator);
    if (shown === 'none') {
      expect(open).toEqual([]);
      return;
    }
    expect(open).toHaveLength(1);
    // Only the flexible dialog may be popped by back; neither kind closes on a tap outside it.
    expect(open[0]?.overlay?.canPop).toBe(shown === 'flexible');
    expect(open[0]?.overlay?.barrierDismissible).toBe(false);
  });

  it('runs once per controller: a new controller checks again', async () => {
    const fixture = setUp();
    let asked = 0;
    fixture.neighbours.versions = () => {
      asked += 1;
      return answer([], false);
    };
    const dashboard = fixture.registry.find(DashboardController);
    // A second find returns the same controller, so its init step does not run again and the count
    // stays at 1.
    fixture.registry.find(DashboardController);
    await settle();
    expect(asked).toBe(1);
    expect(dashboard.settingData).not.toBeNull();
    // Deleting the controller makes the next find build a new one, whose init step asks the shop
    // again.
    fixture.registry.delete(DashboardController);
    fixture.registry.find(DashboardController);
    await settle();
    expect(asked).toBe(2);
  });

  it('the forced dialog refuses back and stays; each tap opens the store page again', async () => {
    const fixture = setUp();
    fixture.neighbours.versions = () => answer([version(true, 5)], true);
    const dashboard = await checked(fixture);
    expect(await fixture.navigator.systemBack()).toBe(false);
    // With `forceUpdate` true the tap skips closing the dialog, so the button remains usable and
    // two taps give two launches.
    dashboard.onUpdateTap();
    dashboard.onUpdateTap();
    await settle();
    expect(dialogs(fixture.navigator)).toHaveLength(1);
    expect(fixture.neighbours.urlLauncher.launched).toEqual([testStorePage, testStorePage]);
  });

  it('the flexible dialog closes on back, and its update closes it and opens the store page', async () => {
    const fixture = setUp();
    fixture.neighbours.versions = () => answer([version(true, 5)], false);
    const dashboard = await checked(fixture);
    expect(await fixture.navigator.systemBack()).toBe(true);
    expect(dialogs(fixture.navigator)).toEqual([]);

    // Back has already closed the first dialog, so a second check is needed to open another and
    // renew the handle that the tap closes.
    await dashboard.checkForUpdate();
    dashboard.onUpdateTap();
    await settle();
    expect(dialogs(fixture.navigator)).toEqual([]);
    // The close removes the dialog alone; the dashboard page beneath it stays.
    expect(fixture.navigator.stack.map((e) => e.name)).toEqual([RouteNames.dashboard]);
    expect(fixture.neighbours.urlLauncher.launched).toEqual([testStorePage]);
  });

  it.each<[string, boolean, number]>([
    ['forced: the dialog stays until the reload', true, 1],
    ['flexible: the dialog closes', false, 0],
  ])('a waiting build takes over, no store page (%s)', async (_case, forced, left) => {
    const fixture = setUp();
    fixture.neighbours.versions = () => answer([version(true, 5)], forced);
    fixture.neighbours.appUpdates.waitingBuild = true;
    const dashboard = await checked(fixture);
    dashboard.onUpdateTap();
    await settle();
    // `activateWaitingBuild` answers true here, so `update` returns before it reaches the store
    // page.
    expect(fixture.neighbours.appUpdates.activations).toBe(1);
    expect(fixture.neighbours.urlLauncher.launched).toEqual([]);
    expect(dialogs(fixture.navigator)).toHaveLength(left);
  });

  it('without a waiting build each tap looks again, and opens the store page', async () => {
    const fixture = setUp();
    fixture.neighbours.versions = () => answer([version(true, 5)], true);
    const updates = fixture.neighbours.appUpdates;
    const dashboard = await checked(fixture);
    dashboard.onUpdateTap();
    await settle();
    // A build the browser finished downloading since is taken at the next tap.
    updates.waitingBuild = true;
    dashboard.onUpdateTap();
    await settle();
    // Both taps ask for a waiting build. The first finds none and goes on to the store page; the
    // second activates one and stops there, hence one launch and one activation.
    expect(updates.looks).toBe(2);
    expect(fixture.neighbours.urlLauncher.launched).toEqual([testStorePage]);
    expect(updates.activations).toBe(1);
  });

  it('a device that cannot open the store page shows nothing and keeps the dialog as it was', async () => {
    const fixture = setUp();
    fixture.neighbours.versions = () => answer([version(true, 5)], true);
    fixture.neighbours.urlLauncher.canLaunch = false;
    const dashboard = await checked(fixture);
    dashboard.onUpdateTap();
    await settle();
    expect(fixture.neighbours.urlLauncher.launched).toEqual([]);
    // The dialog stays because the answer is forced; the failed launch adds nothing to the stack.
    expect(dialogs(fixture.navigator)).toHaveLength(1);
  });
});

describe('the tabs', () => {
  it('starts at the remembered tab; updateIndex remembers, a direct selection does not', () => {
    const { registry } = setUp();
    const dashboard = registry.find(DashboardController);
    expect(dashboard.navigationBarController.index).toBe(0);
    dashboard.updateIndex(2);
    expect([dashboard.tabIndex, dashboard.navigationBarController.index]).toEqual([2, 2]);
    // Setting the index directly switches the tab but does not write `tabIndex`, so 2 stays
    // remembered while 4 is shown.
    dashboard.navigationBarController.index = 4;
    expect([dashboard.tabIndex, dashboard.navigationBarController.index]).toEqual([2, 4]);
  });

  it('reloads the wishlist each time its tab is selected, and for no other tab', async () => {
    const { registry, neighbours } = setUp({ userId: 1001 });
    const dashboard = registry.find(DashboardController);
    dashboard.navigationBarController.index = 1;
    dashboard.navigationBarController.index = 3;
    // Tab 3 is already selected, yet assigning it again still runs the listener, so choosing the
    // open wishlist tab reloads it.
    dashboard.updateIndex(3);
    dashboard.navigationBarController.index = 0;
    await settle();
    // The wishlist's own start loads once; the two selections of tab 3 reload it twice.
    expect(neighbours.wishlistRequests).toEqual([1001, 1001, 1001]);
  });

  it('loads the stored notification switch into the settings at its start', () => {
    const { registry, neighbours } = setUp({ subscribeNotifications: false });
    // The settings controller is lazy: it is built only when the dashboard's init step calls it
    // through its port. That call happens synchronously, so the stored false can be read straight
    // after the find.
    expect(registry.isCreated(SettingsController)).toBe(false);
    registry.find(DashboardController);
    expect(registry.find(SettingsController).notificationsEnabled).toBe(false);
    expect(neighbours.prefs.subscribeNotifications).toBe(false);
  });
});
