import { type Translations, translations } from '../../framework/translations.ts';
import { appTextTables } from './app_texts.ts';
import { CustomTranslations, withoutPrototype } from './custom_translations.ts';
import { Languages } from './languages.ts';

/**
 * Installs both tables and makes Arabic the fallback, so a key missing from the current table
 * reads the Arabic text before the bare key. The current locale is the caller's to set.
 */
export function installAppTranslations(target: Translations = translations): void {
  const shop = CustomTranslations.keys();
  // The app's own texts go in beside the shop's tables; their keys never meet (tested).
  target.install({
    en: withoutPrototype({ ...appTextTables.en, ...shop.en }),
    ar: withoutPrototype({ ...appTextTables.ar, ...shop.ar }),
  });
  target.setFallbackLocale(Languages.ar);
}
