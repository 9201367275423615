import { makeAutoObservable } from 'mobx';
import { languageIdOf } from '../../../core/localization/language_id.ts';
import type { Languages } from '../../../core/localization/languages.ts';
import {
  appLanguageOf,
  UserSharedPrefrenceController,
} from '../../../core/utils/user_shared_prefrence_controller.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { type Translations, translations } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { changeUnderDialog } from './change_under_dialog.ts';
import { LanguageChange } from './language_change.ts';
import { LanguagePorts, type LanguageTabs } from './language_ports.ts';

/** What the language controller needs from the world; each filled by the binding's defaults. */
export interface LanguageControllerDeps {
  readonly prefs: Pick<UserSharedPrefrenceController, 'getLanguage'>;
  readonly translations: Translations;
  /** The change both language screens share: locale, API start, stored code. */
  readonly change: Pick<LanguageChange, 'apply'>;
  readonly navigator: RouteNavigator;
  /** The dashboard's tabs, through a port. */
  readonly tabs: LanguageTabs;
}

/** The app's own collaborators; the change and the ports are reached at the tap. */
export function languageControllerDeps(): LanguageControllerDeps {
  return {
    prefs: find(UserSharedPrefrenceController),
    translations,
    change: { apply: (language) => new LanguageChange().apply(language) },
    navigator: nav,
    tabs: {
      showHomeTab: () => LanguagePorts.tabs.get().showHomeTab(),
      reloadHome: () => LanguagePorts.tabs.get().reloadHome(),
      refreshOtherTabs: () => LanguagePorts.tabs.get().refreshOtherTabs(),
    },
  };
}

/**
 * The stored language as the rest of the app needs it: the API language id that requests are
 * built with, and the app locale the start-up applies.
 */
export class LanguageController {
  private readonly deps: LanguageControllerDeps;

  constructor(deps: LanguageControllerDeps = languageControllerDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(
      this,
      // Left a plain method: views and computed values read it, and they must go on tracking
      // the stored language behind it.
      { deps: false, getLanguageIdByName: false },
      { autoBind: true, deep: false },
    );
  }

  /**
   * The API language id of the stored language (2 for "ar", else 1; "en" when nothing is
   * stored). Read afresh at every call, so a change applies to the next request built.
   */
  getLanguageIdByName(): number {
    return languageIdOf(this.deps.prefs.getLanguage());
  }

  /**
   * Makes the stored language the app's locale: "en" when nothing is stored, or a code that is
   * not one of the app's languages, as the API language id reads it too.
   */
  async setDefaultLanguage(): Promise<void> {
    this.deps.translations.setLocale(appLanguageOf(this.deps.prefs.getLanguage()));
  }

  /**
   * The account's language change, the language in use included (a new token is fetched all
   * the same), ending on the dashboard alone on its home tab. A failed start closes the dialog,
   * says why and leaves the screen usable in the old language, which the change has put back.
   */
  async changeLanguage(language: Languages): Promise<void> {
    const { change, navigator, tabs } = this.deps;
    const dialog = await changeUnderDialog(change, navigator, language);
    if (dialog === null) return;
    tabs.showHomeTab();
    tabs.reloadHome();
    tabs.refreshOtherTabs();
    dialog.close();
    void navigator.offAllNamed(RouteNames.dashboard);
  }
}
