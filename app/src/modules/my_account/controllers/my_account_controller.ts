import { makeAutoObservable } from 'mobx';
import { appSettings } from '../../../core/utils/app_settings.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { Share, type ShareOutcome } from '../../../platform/share.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { type AppRouteName, type AppRoutes, RouteNames } from '../../../route_names.ts';
import { type AccountBag, type AccountDashboard, MyAccountPorts } from './my_account_ports.ts';

/** The stored shopper as the menu reads and clears it. */
export type AccountPreferences = Pick<
  UserSharedPrefrenceController,
  'isUser' | 'getUserFirstName' | 'getUserLastName' | 'clearCacheUserData'
>;

/** Hands a text to the platform's share sheet. */
export type ShareText = (text: string) => Promise<ShareOutcome>;

/** The routes the menu opens, none of which takes arguments. */
export type MenuRoute = {
  [N in AppRouteName]: AppRoutes[N] extends undefined ? N : never;
}[AppRouteName];

/** The navigations of the menu: its tiles' screens, and the fresh dashboard of a sign-out. */
export interface MenuNavigator {
  toNamed(name: MenuRoute): Promise<unknown>;
  offAllNamed(name: typeof RouteNames.dashboard): Promise<unknown>;
}

/** What the account menu needs from the world; each a narrow type, filled by the binding's defaults. */
export interface MyAccountDeps {
  /** The signed-in shopper, read afresh at every tap and every build. */
  readonly prefs: AccountPreferences;
  readonly navigator: MenuNavigator;
  readonly urlLauncher: Pick<UrlLauncher, 'canLaunchUrl' | 'launchUrl'>;
  readonly share: ShareText;
  /** This app's page in the Android app store (also the one "Rate App" opens). */
  readonly storePageUrl: string;
  /** This app's page in the iOS app store. */
  readonly iosStorePageUrl: string;
  /** The dashboard's tabs, through a port. */
  readonly dashboard: AccountDashboard;
  /** The bag, through a port. */
  readonly bag: AccountBag;
}

/** The share sheet of the platform, given the recommendation's text alone (it names both stores). */
function shareOnPlatform(): ShareText {
  return (text) => find(Share).share({ text });
}

/** The app's own collaborators; the ports are read at the tap. */
export function myAccountDeps(): MyAccountDeps {
  return {
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    urlLauncher: find(UrlLauncher),
    share: shareOnPlatform(),
    storePageUrl: appSettings.storePageUrl,
    iosStorePageUrl: appSettings.iosStorePageUrl,
    dashboard: { showHomeTab: () => MyAccountPorts.dashboard.get().showHomeTab() },
    bag: { clearGuestCart: () => MyAccountPorts.bag.get().clearGuestCart() },
  };
}

/** The app recommendation: three lines, each break with a blank on either side. */
export function recommendationText(androidPage: string, iosPage: string): string {
  return ['Check out Brevanto Mobile App', `Android: ${androidPage}`, `iOS: ${iosPage}`].join(
    ' \n ',
  );
}

/**
 * The account menu's controller. It keeps no state of its own: the header and the last tile
 * read the stored shopper at every build, and the tiles that need an account check it at the
 * tap, so the menu follows a sign-in or sign-out made anywhere.
 */
export class MyAccountController {
  private readonly deps: MyAccountDeps;

  constructor(deps: MyAccountDeps = myAccountDeps()) {
    this.deps = deps;
    // The reads stay plain methods, so a view that calls one while rendering observes the
    // stored values behind it.
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, isSignedIn: false, accountName: false },
      { autoBind: true, deep: false },
    );
  }

  /** Whether a shopper id is stored now. */
  isSignedIn(): boolean {
    return this.deps.prefs.isUser();
  }

  /** The stored first name, a blank and the last name; none for a guest. */
  accountName(): string | null {
    const prefs = this.deps.prefs;
    if (!prefs.isUser()) return null;
    return `${prefs.getUserFirstName()} ${prefs.getUserLastName()}`;
  }

  goToProfile(): void {
    this.openForShopper(RouteNames.profile);
  }

  goToAddressBook(): void {
    this.openForShopper(RouteNames.myAddresses);
  }

  goToMyOrders(): void {
    this.openForShopper(RouteNames.myOrders);
  }

  goToLumoraClub(): void {
    this.openForShopper(RouteNames.lumoraClub);
  }

  goToInbox(): void {
    this.openForShopper(RouteNames.inbox);
  }

  goToSettings(): void {
    this.open(RouteNames.settings);
  }

  goToLanguage(): void {
    this.open(RouteNames.language);
  }

  goToContactUs(): void {
    this.open(RouteNames.contactUs);
  }

  goToBranches(): void {
    this.open(RouteNames.branches);
  }

  openBrevantoCorporate(): void {
    this.open(RouteNames.corporateList);
  }

  goToSign(): void {
    this.open(RouteNames.sign);
  }

  /**
   * Opens the share sheet with the app recommendation and nothing else. A device that can
   * neither share nor copy leaves the menu as it was: there is nothing else to offer there.
   */
  async sendToRecommendation(): Promise<void> {
    const text = recommendationText(this.deps.storePageUrl, this.deps.iosStorePageUrl);
    try {
      const outcome = await this.deps.share(text);
      debugLog(`share app: ${outcome}`);
    } catch (error) {
      debugLog(`share app: the recommendation was neither shared nor copied (${String(error)})`);
    }
  }

  /**
   * Opens this app's page in the app store. A device that cannot open it shows nothing, and
   * the caller (the update dialog, the "Rate App" tile) goes on as before.
   */
  async sendToRateApp(): Promise<void> {
    const url = this.deps.storePageUrl;
    if (!(await this.deps.urlLauncher.canLaunchUrl(url))) {
      debugLog('rate app: the store page cannot be opened on this device; nothing is shown');
      return;
    }
    await this.deps.urlLauncher.launchUrl(url);
  }

  /**
   * Signs the shopper out on the device alone: the shop is not told, and the device stays
   * registered for push messages. The record goes first, so the bag reloads as a guest's.
   */
  signOut(): void {
    this.deps.prefs.clearCacheUserData();
    this.deps.dashboard.showHomeTab();
    this.deps.bag.clearGuestCart();
    void this.deps.navigator.offAllNamed(RouteNames.dashboard);
  }

  /** `route` for a signed-in shopper, the sign screen for a guest (asked at the tap). */
  private openForShopper(route: MenuRoute): void {
    this.open(this.deps.prefs.isUser() ? route : RouteNames.sign);
  }

  private open(route: MenuRoute): void {
    void this.deps.navigator.toNamed(route);
  }
}
