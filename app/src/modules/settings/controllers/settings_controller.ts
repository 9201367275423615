import { type AccountService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { TR, type TranslationKey } from '../../../framework/translations.ts';
import { PushMessaging } from '../../../platform/push_messaging.ts';
import { RouteNames } from '../../../route_names.ts';
import { type AskAccountQuestion, type OpenContentPage, SettingsPorts } from './settings_ports.ts';

/** What the settings call of the API facade. */
export interface SettingsApi {
  readonly account: Pick<AccountService, 'notificationsToken' | 'delete' | 'deactivate'>;
}

/** What the settings need from the world; filled by the binding's defaults. */
export interface SettingsDeps {
  /** The stored notification switch and the signed-in shopper. */
  readonly prefs: Pick<
    UserSharedPrefrenceController,
    'getNotificationsSubscription' | 'setNotificationsSubscription' | 'getUserId' | 'isUser'
  >;
  readonly api: SettingsApi;
  readonly push: Pick<PushMessaging, 'getToken' | 'deleteToken' | 'requestPermission'>;
  readonly navigator: RouteNavigator;
  readonly askAccountQuestion: AskAccountQuestion;
  readonly openContentPage: OpenContentPage;
  readonly signOut: () => void;
}

/**
 * The app's own collaborators over `prefs`. The push platform and the ports are looked up at
 * their use, so a dashboard that only reads the stored switch needs none of them.
 */
export function settingsDeps(
  prefs: SettingsDeps['prefs'] = find(UserSharedPrefrenceController),
): SettingsDeps {
  return {
    prefs,
    api: QuorvelApi.instance,
    push: {
      getToken: () => find(PushMessaging).getToken(),
      deleteToken: () => find(PushMessaging).deleteToken(),
      requestPermission: () => find(PushMessaging).requestPermission(),
    },
    navigator: nav,
    askAccountQuestion: (question) => SettingsPorts.accountQuestion.get()(question),
    openContentPage: (pageId, title) => SettingsPorts.openContentPage.get()(pageId, title),
    signOut: () => SettingsPorts.signOut.get()(),
  };
}

/** The content pages of the settings' last section, by the shop's page ids. */
export const SettingsPages = {
  deliveryPolicy: 8,
  privacyPolicy: 10045,
  aboutUs: 6,
} as const;

/** What a deletion and a deactivation differ in. */
interface AccountEnding {
  readonly request: 'delete' | 'deactivate';
  readonly title: TranslationKey;
  readonly question: TranslationKey;
  readonly done: TranslationKey;
}

const deletion: AccountEnding = {
  request: 'delete',
  title: Translate.deleteAccount,
  question: Translate.areYouWantToDeleteYourAccount,
  done: Translate.accountDeletedSuccessfully,
};

const deactivation: AccountEnding = {
  request: 'deactivate',
  title: Translate.deactivateAccount,
  question: Translate.areYouWantToDeactivateYourAccount,
  done: Translate.accountDeactivatedSuccessfully,
};

/**
 * The settings screen ("/settings") and the app-wide push preference behind its switch, which
 * the dashboard also loads at its start.
 */
export class SettingsController {
  /** The switch on the screen; mirrors the stored notification flag. */
  notificationsEnabled = true;

  private readonly deps: SettingsDeps;
  /** The push platform's work of the taps so far, each begun once the one before has ended. */
  private pushWork: Promise<void> = Promise.resolve();

  constructor(deps: SettingsDeps = settingsDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'pushWork'>(
      this,
      { deps: false, pushWork: false, isSignedIn: false },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    this.getNotificationSubscribeValue();
  }

  /**
   * Reads the stored notification flag (on when it was never stored) into the switch; the
   * preference store keeps its own observable copy up to date by the same read.
   */
  getNotificationSubscribeValue(): void {
    this.notificationsEnabled = this.deps.prefs.getNotificationsSubscription();
  }

  /** Whether a shopper is signed in now; the screen asks once as it is built. */
  isSignedIn(): boolean {
    return this.deps.prefs.isUser();
  }

  /**
   * The switch's change: stored at once, then the token sent or dropped without waiting. The
   * server is not told of an off; a dropped subscription simply gets no more messages.
   */
  toggleNotifications(value: boolean): void {
    this.notificationsEnabled = value;
    this.deps.prefs.setNotificationsSubscription(value);
    // Quick taps must not cross on the platform: an "on" reading the subscription that an
    // earlier "off" is still dropping would send a dead token and end with none, and an "off"
    // during an "on"'s permission prompt would find nothing to drop before the "on" subscribed.
    this.pushWork = this.pushWork.then(value ? this.sendDeviceToken : this.dropDeviceToken);
  }

  /** Drops this device's subscription; never fails. */
  private async dropDeviceToken(): Promise<void> {
    try {
      const had = await this.deps.push.deleteToken();
      debugLog(`settings: push subscription ${had ? 'dropped' : 'was already absent'}`);
    } catch (error) {
      debugLog(`settings: the push subscription was not dropped (${errorText(error)})`);
    }
  }

  /**
   * Sends this device's token; never fails. On the web a token exists only once the device is
   * subscribed, so without one the permission is asked for (which subscribes once granted)
   * while the tap that switched notifications on still counts as the shopper's gesture.
   */
  async sendDeviceToken(): Promise<void> {
    try {
      const push = this.deps.push;
      let token = await push.getToken();
      if (token === null) {
        const answer = await push.requestPermission();
        if (answer !== 'granted') {
          debugLog(`settings: notifications not permitted (${answer}); no token sent`);
          return;
        }
        token = await push.getToken();
      }
      if (token === null) {
        debugLog('settings: no push subscription; no token sent');
        return;
      }
      await this.deps.api.account.notificationsToken(this.deps.prefs.getUserId(), token);
    } catch (error) {
      debugLog(`settings: the push token was not sent (${errorText(error)})`);
    }
  }

  goToChangeSubscribeScreen(): void {
    void this.deps.navigator.toNamed(RouteNames.subscribe);
  }

  goToChangePasswordScreen(): void {
    void this.deps.navigator.toNamed(
      this.deps.prefs.isUser() ? RouteNames.changePassword : RouteNames.sign,
    );
  }

  goToDeliveryPolicyScreen(): void {
    this.deps.openContentPage(SettingsPages.deliveryPolicy, TR.tr(Translate.deliveryPolicy));
  }

  goToPrivacyPolicyScreen(): void {
    this.deps.openContentPage(SettingsPages.privacyPolicy, TR.tr(Translate.privacyPolicy));
  }

  goToAboutUsScreen(): void {
    this.deps.openContentPage(SettingsPages.aboutUs, TR.tr(Translate.aboutUs));
  }

  deleteAccountPopup(): Promise<void> {
    return this.ask(deletion, this.deleteAccount);
  }

  deactivateAccountPopup(): Promise<void> {
    return this.ask(deactivation, this.deactivateAccount);
  }

  deleteAccount(): Promise<void> {
    return this.endAccount(deletion);
  }

  deactivateAccount(): Promise<void> {
    return this.endAccount(deactivation);
  }

  /** The account menu's sign-out: the record cleared, the home tab, an empty bag, the dashboard alone. */
  signOut(): void {
    this.deps.signOut();
  }

  private ask(ending: AccountEnding, onYes: () => Promise<void>): Promise<void> {
    return this.deps.askAccountQuestion({
      title: TR.tr(ending.title),
      message: TR.tr(ending.question),
      no: TR.tr(Translate.no),
      yes: TR.tr(Translate.yes),
      onYes,
    });
  }

  /**
   * The request under the question, which stays open: after a failure the shopper may try again
   * or answer no. A false answer is the shop declining, so it reads as a failure, not a success.
   */
  private async endAccount(ending: AccountEnding): Promise<void> {
    const loading = openLoadingDialog(this.deps.navigator);
    const customerId = this.deps.prefs.getUserId() ?? 0;
    const done = await HelperFunctions.errorHandler(async () => {
      const accepted = await this.deps.api.account[ending.request](customerId);
      if (!accepted) throw new Error(TR.tr(Translate.anErrorHasOccurred));
      HelperFunctions.showSnackBar(TR.tr(ending.done));
      loading.close();
      this.signOut();
      return true;
    });
    if (done !== true) loading.close();
  }
}
