import type { Locale, TranslationTable } from '../../framework/translations.ts';
import { appTextTables } from './app_texts.ts';
import { withoutPrototype } from './without_prototype.ts';

/**
 * The table the app installs for one language: the shop's table with the app's own texts beside
 * it (their keys never meet, which a test checks).
 */
export function appTable(locale: Locale, shop: TranslationTable): TranslationTable {
  return withoutPrototype({ ...appTextTables[locale], ...shop });
}
