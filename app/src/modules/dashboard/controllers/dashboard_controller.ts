import { QuorvelApi, type SettingModel, type SettingWebService, type Version } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { readAppVersion } from '../../../core/utils/app_version.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import type { OverlayHandle } from '../../../framework/dialogs.ts';
import { find } from '../../../framework/registry.ts';
import { AppUpdates } from '../../../platform/app_updates.ts';
import {
  DashboardPorts,
  type NotificationSwitch,
  type RateApp,
  type UpdateDialogs,
  type WishlistReload,
} from './dashboard_ports.ts';
import { PersistentTabController } from './persistent_tab_controller.ts';

/** The dashboard's tabs by position. */
export const DashboardTab = {
  home: 0,
  categories: 1,
  editorial: 2,
  wishlist: 3,
  account: 4,
} as const;

/**
 * What the version check calls of the API facade. The facade's services exist only after the
 * splash's init: the service is looked up at each check.
 */
export interface DashboardApi {
  readonly setting: Pick<SettingWebService, 'getVersions'>;
}

/** What the dashboard needs from the world; each a narrow type, filled by the binding's defaults. */
export interface DashboardDeps {
  readonly api: DashboardApi;
  /** This app's version text. */
  readonly appVersion: () => Promise<string>;
  /** The update dialogs, through a port: their view is not part of the start download. */
  readonly dialogs: UpdateDialogs;
  readonly wishlist: WishlistReload;
  readonly settings: NotificationSwitch;
  readonly account: RateApp;
  /** A newer build of this web app that the browser holds already, which the update takes. */
  readonly updates: Pick<AppUpdates, 'activateWaitingBuild'>;
}

/**
 * The app's own collaborators. The ports are read at each use, so a neighbour is looked up (and
 * built, when lazy) only when the dashboard calls it.
 */
export function dashboardDeps(): DashboardDeps {
  return {
    api: QuorvelApi.instance,
    appVersion: readAppVersion,
    dialogs: {
      showForceUpdateDialog: (onUpdate) =>
        DashboardPorts.updateDialogs.get().showForceUpdateDialog(onUpdate),
      showFlexibleUpdateDialog: (onUpdate) =>
        DashboardPorts.updateDialogs.get().showFlexibleUpdateDialog(onUpdate),
    },
    wishlist: { getWishList: () => DashboardPorts.wishlist.get().getWishList() },
    settings: {
      getNotificationSubscribeValue: () =>
        DashboardPorts.settings.get().getNotificationSubscribeValue(),
    },
    account: { sendToRateApp: () => DashboardPorts.account.get().sendToRateApp() },
    updates: find(AppUpdates),
  };
}

/**
 * An app version text as one number: the first part, a point, and the other two parts run
 * together ("1.2.3" is 1.23, "1.10.0" is 1.1, as the shop writes its serials). A fourth part is
 * ignored; fewer than three parts cannot be compared.
 */
export function versionNumberOf(text: string): number {
  const parts = text.split('.');
  if (parts.length < 3) throw new Error(`the app version "${text}" has fewer than three parts`);
  const [major, minor, patch] = parts;
  return Number(`${major}.${minor}${patch}`);
}

/**
 * The first available version newer than the app, in the shop's order; null when there is
 * none. A value the walk needs and the shop left out ends the check (an error).
 */
export function newerVersionOf(versions: readonly Version[], appVersion: number): Version | null {
  for (const version of versions) {
    if (version.available === null) throw new Error('a supported version has no "available"');
    if (!version.available) continue;
    if (version.serial === null) throw new Error('an available version has no "serial"');
    if (version.serial > appVersion) return version;
  }
  return null;
}

/**
 * The dashboard's controller: the remembered tab and the bottom tab controller, the wishlist
 * reload when its tab is chosen, the notification switch of the settings, and the check, once
 * per controller, whether the shop offers a newer version of the app.
 */
export class DashboardController {
  /** The remembered tab, 0 (home) when the controller is created. */
  tabIndex: number = DashboardTab.home;
  /** This app's version as a number; none until it is read. */
  appVersion: number | null = null;
  /** The shop's supported versions, in its order. */
  supportedVersions: readonly Version[] = [];
  /** The shop's answer to the version check; none until it has come. */
  settingData: SettingModel | null = null;

  private tabs: PersistentTabController | null = null;
  private updateDialog: OverlayHandle<void> | null = null;
  private readonly deps: DashboardDeps;

  constructor(deps: DashboardDeps = dashboardDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'updateDialog'>(
      this,
      { deps: false, updateDialog: false },
      { autoBind: true, deep: false },
    );
  }

  /**
   * The bottom tab controller, created by the init step at the remembered tab. Setting its index
   * directly switches the tab and runs the tab listeners but leaves the remembered tab as it was.
   */
  get navigationBarController(): PersistentTabController {
    if (this.tabs === null) throw new Error('the dashboard was used before its init step');
    return this.tabs;
  }

  onInit(): void {
    void this.checkForUpdate();
    const tabs = new PersistentTabController(this.tabIndex);
    this.tabs = tabs;
    this.setNotificationsSubscribe();
    tabs.addListener((index) => {
      if (index !== DashboardTab.wishlist) return;
      void this.deps.wishlist.getWishList();
    });
  }

  /** Remembers tab `index` (0 to 4) and shows it. */
  updateIndex(index: number): void {
    this.tabIndex = index;
    this.navigationBarController.index = index;
  }

  /** Loads the stored notification switch into the settings. */
  setNotificationsSubscribe(): void {
    this.deps.settings.getNotificationSubscribeValue();
  }

  /**
   * Asks the shop for its supported versions and offers an update when one is newer than the
   * app. Any failure ends the check without a dialog or a message: the shopper can shop on.
   */
  async checkForUpdate(): Promise<void> {
    try {
      await this.getVersionNumber();
      const data = await this.deps.api.setting.getVersions();
      runInAction(() => {
        this.settingData = data;
        this.supportedVersions = data.versions ?? [];
      });
      await this.showUpdateDialog();
    } catch (error) {
      debugLog(`update check ended without a dialog: ${errorText(error)}`);
    }
  }

  /** Reads this app's version into `appVersion`. */
  async getVersionNumber(): Promise<void> {
    const number = versionNumberOf(await this.deps.appVersion());
    runInAction(() => {
      this.appVersion = number;
    });
  }

  /** Shows the forced or the flexible dialog when an available version is newer than the app. */
  async showUpdateDialog(): Promise<void> {
    const appVersion = this.appVersion;
    if (appVersion === null) throw new Error('the app version is not known yet');
    if (newerVersionOf(this.supportedVersions, appVersion) === null) return;
    const forceUpdate = this.settingData?.forceUpdate ?? null;
    if (forceUpdate === null) throw new Error('the supported versions have no "forceUpdate"');
    const dialogs = this.deps.dialogs;
    this.updateDialog = forceUpdate
      ? await dialogs.showForceUpdateDialog(this.onUpdateTap)
      : await dialogs.showFlexibleUpdateDialog(this.onUpdateTap);
  }

  /**
   * The update button: the flexible dialog closes, the forced one stays. A newer build the
   * browser holds takes over (the app reloads under it); without one the store page opens.
   */
  onUpdateTap(): void {
    if (this.settingData?.forceUpdate !== true) this.updateDialog?.close();
    void this.update();
  }

  private async update(): Promise<void> {
    // No store can update a web app: its own newer build is the update where there is one.
    if (await this.deps.updates.activateWaitingBuild()) return;
    await this.deps.account.sendToRateApp();
  }
}
