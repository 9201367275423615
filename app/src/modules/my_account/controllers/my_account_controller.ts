import { makeAutoObservable } from 'mobx';
import { appSettings } from '../../../core/utils/app_settings.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { find } from '../../../framework/registry.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';

/** What the account menu needs from the world; each a narrow type, filled by the binding's defaults. */
export interface MyAccountDeps {
  /** The signed-in shopper, whom the menu's tiles will show. */
  readonly prefs: UserSharedPrefrenceController;
  readonly urlLauncher: Pick<UrlLauncher, 'canLaunchUrl' | 'launchUrl'>;
  /** This app's page in the app store. */
  readonly storePageUrl: string;
}

/** The app's own collaborators. */
export function myAccountDeps(): MyAccountDeps {
  return {
    prefs: find(UserSharedPrefrenceController),
    urlLauncher: find(UrlLauncher),
    storePageUrl: appSettings.storePageUrl,
  };
}

/**
 * The account menu's controller. So far it carries the store page, which the dashboard's
 * update dialogs open; the menu's tiles join it with the account screen.
 */
export class MyAccountController {
  private readonly deps: MyAccountDeps;

  constructor(deps: MyAccountDeps = myAccountDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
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
}
