import { makeAutoObservable } from 'mobx';
import { languageIdOf } from '../../../core/localization/language_id.ts';
import type { Languages } from '../../../core/localization/languages.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { RouteNames } from '../../../route_names.ts';
import { changeUnderDialog } from './change_under_dialog.ts';
import { LanguageChange } from './language_change.ts';

/** What the first-run language screen needs from the world; filled by the binding's defaults. */
export interface IntroLanguageDeps {
  readonly change: Pick<LanguageChange, 'apply'>;
  readonly navigator: RouteNavigator;
}

/** The app's own collaborators. */
export function introLanguageDeps(): IntroLanguageDeps {
  return { change: new LanguageChange(), navigator: nav };
}

/**
 * The first-run language screen's controller: the language change under the blocking loading
 * dialog, then the welcome screen on top (back returns to the choice).
 */
export class IntroLanguageController {
  private readonly deps: IntroLanguageDeps;

  constructor(deps: IntroLanguageDeps = introLanguageDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  /** The API language id of `code`: 2 for exactly "ar", else 1. */
  getLanguageId(code: string | null | undefined): number {
    return languageIdOf(code);
  }

  /**
   * Changes the app's language, the language in use included (a new token is fetched all the
   * same). A failure closes the dialog, says why in a snack bar and leaves the screen usable.
   */
  async changeLanguage(language: Languages): Promise<void> {
    const { change, navigator } = this.deps;
    const dialog = await changeUnderDialog(change, navigator, language);
    if (dialog === null) return;
    dialog.close();
    void navigator.toNamed(RouteNames.welcome);
  }
}
