import { makeAutoObservable } from 'mobx';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { find } from '../../../framework/registry.ts';

/** What the settings need from the world; filled by the binding's defaults. */
export interface SettingsDeps {
  /** The stored notification switch. */
  readonly prefs: UserSharedPrefrenceController;
}

/** The app's own collaborators. */
export function settingsDeps(): SettingsDeps {
  return { prefs: find(UserSharedPrefrenceController) };
}

/**
 * The settings screen's controller. So far it carries the notification switch, which the
 * dashboard loads at its start; the screen's rows and actions join it with the settings screen.
 */
export class SettingsController {
  /** The switch on the screen; mirrors the stored notification flag. */
  notificationsEnabled = true;

  private readonly deps: SettingsDeps;

  constructor(deps: SettingsDeps = settingsDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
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
}
