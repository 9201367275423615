import { type Translations, translations } from '../../framework/translations.ts';
import { appTable } from './app_table.ts';
import { CustomTranslations } from './custom_translations.ts';
import { Languages } from './languages.ts';

/**
 * Installs both tables at once and makes Arabic the fallback, so a key missing from the current
 * table reads the Arabic text before the bare key. The current locale is the caller's to set.
 * Tests and test pages take this; the app's start loads one table at a time instead
 * (`installAppTranslationLoading`).
 */
export function installAppTranslations(target: Translations = translations): void {
  const shop = CustomTranslations.keys();
  target.install({ en: appTable('en', shop.en), ar: appTable('ar', shop.ar) });
  target.setFallbackLocale(Languages.ar);
}
