import { type AdminModel, QuorvelApi } from 'commerce-api';
import { languageIdOf } from '../../../core/localization/language_id.ts';
import type { Languages } from '../../../core/localization/languages.ts';
import { admin } from '../../../core/utils/constants.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { find } from '../../../framework/registry.ts';
import { type Translations, translations } from '../../../framework/translations.ts';

/** Starts the commerce API client for the app's account in an API language. */
export type ApiStart = (account: AdminModel, languageId: number) => Promise<void>;

/** What a language change works on; each a narrow type, filled by the binding's defaults. */
export interface LanguageChangeDeps {
  readonly prefs: Pick<UserSharedPrefrenceController, 'setLanguage'>;
  readonly translations: Translations;
  readonly startApi: ApiStart;
  readonly account: AdminModel;
}

/** The app's own collaborators. */
export function languageChangeDeps(): LanguageChangeDeps {
  return {
    prefs: find(UserSharedPrefrenceController),
    translations,
    startApi: (account, id) => QuorvelApi.init(account, id),
    account: admin,
  };
}

/**
 * The steps both language screens share: the app locale, a new start of the API client in the
 * new API language (a new token; every later request carries the new language), and the stored
 * code for the next start, in that order. It holds no state of its own, so it is not observable.
 */
export class LanguageChange {
  private readonly deps: LanguageChangeDeps;

  constructor(deps: LanguageChangeDeps = languageChangeDeps()) {
    this.deps = deps;
  }

  /**
   * Switches to `language`. When the API client cannot be started again the locale goes back to
   * the one before and nothing is stored, so the screens, the API language (which a failed start
   * leaves as it was) and the next start agree; the failure is rethrown for the caller to show.
   */
  async apply(language: Languages): Promise<void> {
    const { translations: appTranslations, startApi, account, prefs } = this.deps;
    const previous = appTranslations.locale;
    appTranslations.setLocale(language);
    try {
      await startApi(account, languageIdOf(language));
    } catch (error) {
      debugLog(`language change to "${language}" failed; "${previous}" stays`);
      appTranslations.setLocale(previous);
      throw error;
    }
    prefs.setLanguage(language);
  }
}
