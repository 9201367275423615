// Types only from the framework: the start's first step loads a table through this file before
// the framework (and MobX under it) has downloaded.
import type { Locale, Translations, TranslationTable } from '../../framework/translations.ts';
import { appTable } from './app_table.ts';
import { Languages } from './languages.ts';

/**
 * The app's table of one language, downloaded on its own: a shopper reads one language, so the
 * other one's texts stay out of the start and come only when it is chosen.
 */
export async function loadAppTable(locale: Locale): Promise<TranslationTable> {
  const shop =
    locale === Languages.ar
      ? (await import('./languages/ar.ts')).getArabicTranslation()
      : (await import('./languages/en.ts')).getEnglishTranslation();
  return appTable(locale, shop);
}

/** A table whose loading began before the loader was installed (the start's first step). */
export interface EarlyAppTable {
  readonly locale: Locale;
  readonly table: Promise<TranslationTable>;
}

/**
 * The app's start: the tables come from `loadAppTable` as each language is needed (the start
 * loads the stored one), with Arabic the fallback as `installAppTranslations` makes it. An
 * `early` table is taken the first time its language is asked for instead of loading it anew;
 * a later load (after a failure, say) asks afresh.
 */
export function installAppTranslationLoading(
  target: Translations,
  early: EarlyAppTable | null = null,
): void {
  let waiting = early;
  target.setLoader((locale) => {
    const taken = waiting?.locale === locale ? waiting.table : null;
    if (taken !== null) waiting = null;
    return taken ?? loadAppTable(locale);
  });
  target.setFallbackLocale(Languages.ar);
}
