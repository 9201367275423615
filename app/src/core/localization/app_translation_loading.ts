import {
  type Locale,
  type Translations,
  type TranslationTable,
  translations,
} from '../../framework/translations.ts';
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

/**
 * The app's start: the tables come from `loadAppTable` as each language is needed (the start
 * loads the stored one), with Arabic the fallback as `installAppTranslations` makes it.
 */
export function installAppTranslationLoading(target: Translations = translations): void {
  target.setLoader(loadAppTable);
  target.setFallbackLocale(Languages.ar);
}
