import { type AccountService, type AdminModel, type FilterModel, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { appSettings } from '../../../core/utils/app_settings.ts';
import { admin } from '../../../core/utils/constants.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { DeepLinks } from '../../../platform/deep_links.ts';
import { PendingPaymentStore } from '../../../platform/pending_payment_store.ts';
import { PushMessaging } from '../../../platform/push_messaging.ts';
import { RouteNames } from '../../../route_names.ts';
import { NotificationServices } from './notification_services.ts';
import {
  type OpenListing,
  type OpenProductPage,
  type ShowDashboardTab,
  SplashPorts,
  type StartLanguage,
} from './splash_ports.ts';
import {
  chooseFirstPage,
  emptyStartLinkState,
  readStartLink,
  type StartLinkState,
} from './start_link.ts';

/** What the splash calls of the API facade once the client has started. */
export interface SplashApi {
  readonly account: Pick<AccountService, 'notificationsToken'>;
}

/** The push handling the start sets up once the first page is open. */
export type PushRouting = Pick<
  NotificationServices,
  'forgroundMessage' | 'firebaseInit' | 'setupInteractMessage' | 'requestNotificationPermission'
>;

/** What the splash needs from the world; each a narrow type, filled by the binding's defaults. */
export interface SplashDeps {
  readonly language: StartLanguage;
  readonly prefs: Pick<
    UserSharedPrefrenceController,
    'getNotificationsSubscription' | 'getUserId' | 'isUser'
  >;
  readonly navigator: RouteNavigator;
  readonly deepLinks: DeepLinks;
  readonly push: PushMessaging;
  readonly notifications: PushRouting;
  /** The app's API account. */
  readonly account: AdminModel;
  /** Starts the API client (fetches the token). */
  readonly initApi: (account: AdminModel, languageId: number) => Promise<void>;
  /** Read only after `initApi`, when the services exist. */
  readonly api: SplashApi;
  readonly campaignWord: string;
  readonly openListing: OpenListing;
  readonly openProductPage: OpenProductPage;
  readonly dashboardTab: ShowDashboardTab;
  /** A card payment under way, which the provider's return resumes. */
  readonly pendingPayment: Pick<PendingPaymentStore, 'read'>;
}

/** The app's own collaborators. */
export function splashDeps(): SplashDeps {
  return {
    language: SplashPorts.language.get(),
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    deepLinks: find(DeepLinks),
    push: find(PushMessaging),
    notifications: new NotificationServices(),
    account: admin,
    initApi: (account, languageId) => QuorvelApi.init(account, languageId),
    api: QuorvelApi.instance,
    campaignWord: appSettings.campaignWord,
    openListing: SplashPorts.openListing.get(),
    openProductPage: SplashPorts.openProductPage.get(),
    dashboardTab: SplashPorts.dashboardTab.get(),
    pendingPayment: find(PendingPaymentStore),
  };
}

/**
 * The splash's controller: the start sequence (the API token, the device's push token, the
 * start link), then the first page, chosen once, and the push handling. A failed step shows the
 * offline view, whose retry runs the sequence again from the start.
 */
export class SplashController {
  status: Status = { kind: 'loading' };
  /** What the links read so far ask for; the first-page decision reads it. */
  startLink: StartLinkState = emptyStartLinkState();

  private readonly deps: SplashDeps;
  private running = false;
  private linksFollowed = false;
  private languageApplied = false;

  constructor(deps: SplashDeps = splashDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  /** The linked product id, the linked list id, the campaign flag and the linked order number. */
  get linkedProductId(): number | null {
    return this.startLink.linkedProductId;
  }

  get linkedListId(): number | null {
    return this.startLink.linkedListId;
  }

  get campaignFlag(): number | null {
    return this.startLink.campaignFlag;
  }

  get linkedOrderNo(): string | null {
    return this.startLink.linkedOrderNo;
  }

  get listQuery(): FilterModel {
    return this.startLink.listQuery;
  }

  onInit(): void {
    void this.getTokenApi();
    void this.incomingUniLinks();
  }

  /** Once the splash is on screen: the stored language becomes the app's ("en" when none). */
  onReady(): void {
    this.applyStoredLanguage();
  }

  /**
   * The stored language, applied once. The first page needs it too: a start whose steps have
   * all answered before the splash's first frame leaves the splash before `onReady`, which a
   * controller deleted before its frame never gets, and the first page would then show in the
   * language every start begins with, without its texts.
   */
  private applyStoredLanguage(): void {
    if (this.languageApplied) return;
    this.languageApplied = true;
    this.deps.language.setDefaultLanguage().then(undefined, (error: unknown) => {
      debugLog(`splash: the stored language was not applied (${errorText(error)})`);
    });
  }

  /** The start sequence; with `isRetry` the splash shows the loading state again first. */
  async getTokenApi({ isRetry = false }: { readonly isRetry?: boolean } = {}): Promise<void> {
    // One run at a time: a second tap on retry while a run goes on changes nothing.
    if (this.running) return;
    this.running = true;
    if (isRetry) this.setStatus({ kind: 'loading' });
    try {
      await this.deps.initApi(this.deps.account, this.deps.language.getLanguageIdByName());
      if (this.deps.prefs.getNotificationsSubscription()) await this.sendDeviceToken();
      await this.initUniLinks();
      this.applyStoredLanguage();
      this.startUpPage();
      this.setStatus({ kind: 'success' });
    } catch (error) {
      debugLog(`splash: the start failed (${errorText(error)})`);
      this.setStatus({ kind: 'error', message: errorText(error) });
    } finally {
      this.running = false;
    }
  }

  /** The retry of the offline view. */
  retryGetToken(): void {
    void this.getTokenApi({ isRetry: true });
  }

  /** Registers the device's push token with the shop; nothing here fails the start. */
  async sendDeviceToken(): Promise<void> {
    try {
      const token = await HelperFunctions.getDeviceToken(this.deps.push);
      if (token === null) return;
      await this.deps.api.account.notificationsToken(this.deps.prefs.getUserId(), token);
    } catch (error) {
      debugLog(`splash: the device token was not registered (${errorText(error)})`);
    }
  }

  /** Reads the link that started the app (the same one at every retry). */
  async initUniLinks(): Promise<void> {
    await this.getDataFromUri(await this.deps.deepLinks.getInitialLink());
  }

  /** Follows the links that arrive while the app runs, once per controller. */
  async incomingUniLinks(): Promise<void> {
    if (this.linksFollowed) return;
    this.linksFollowed = true;
    try {
      this.deps.deepLinks.onLink((link) => {
        this.getDataFromUri(link).then(undefined, (error: unknown) => {
          HelperFunctions.showSnackBar(errorText(error));
        });
      });
    } catch (error) {
      debugLog(`splash: later links are not followed (${errorText(error)})`);
    }
  }

  /** Reads one link (none: nothing changes) into the start-link state. */
  async getDataFromUri(link: string | null): Promise<void> {
    if (link === null) return;
    this.setStartLink(readStartLink(this.startLink, link, this.deps.campaignWord));
  }

  /** Replaces the whole stack with the first page, then sets up the push handling. */
  private startUpPage(): void {
    const { navigator, prefs } = this.deps;
    const page = chooseFirstPage(
      this.startLink,
      () => prefs.isUser(),
      () => this.deps.pendingPayment.read() !== null,
    );
    switch (page.kind) {
      case 'cardPayment':
        void navigator.offAllNamed(RouteNames.creditCard);
        break;
      case 'product':
        this.deps.openProductPage(page.skuId, { replaceStack: true });
        break;
      case 'list':
        this.deps.openListing(page.filter, { replaceStack: true });
        break;
      case 'order':
        void navigator.offAllNamed(RouteNames.orderDetails, { orderNo: page.orderNo });
        break;
      case 'dashboard':
        void navigator.offAllNamed(RouteNames.dashboard);
        break;
      case 'language':
        void navigator.offAllNamed(RouteNames.introLanguage);
        break;
      case 'campaign':
        // The tab is chosen first, so the dashboard opens on it.
        this.deps.dashboardTab('editorial');
        void navigator.offAllNamed(RouteNames.dashboard);
        break;
    }
    const notifications = this.deps.notifications;
    void notifications.forgroundMessage();
    notifications.firebaseInit();
    void notifications.setupInteractMessage();
    void notifications.requestNotificationPermission();
  }

  private setStatus(status: Status): void {
    this.status = status;
  }

  private setStartLink(state: StartLinkState): void {
    this.startLink = state;
  }
}
