import { makeAutoObservable } from 'mobx';
import { languageIdOf } from '../../../core/localization/language_id.ts';
import {
  appLanguageOf,
  UserSharedPrefrenceController,
} from '../../../core/utils/user_shared_prefrence_controller.ts';
import { find } from '../../../framework/registry.ts';
import { type Translations, translations } from '../../../framework/translations.ts';

/** What the language controller needs from the world; each filled by the binding's defaults. */
export interface LanguageControllerDeps {
  readonly prefs: Pick<UserSharedPrefrenceController, 'getLanguage'>;
  readonly translations: Translations;
}

/** The app's own collaborators. */
export function languageControllerDeps(): LanguageControllerDeps {
  return { prefs: find(UserSharedPrefrenceController), translations };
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
}
