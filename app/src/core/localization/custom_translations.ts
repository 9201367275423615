import type { Locale, TranslationTable } from '../../framework/translations.ts';
import { getArabicTranslation } from './languages/ar.ts';
import { getEnglishTranslation } from './languages/en.ts';

// The lookup indexes a table by any key text; on a plain object a key such as "constructor" or
// "toString" would find an Object.prototype member instead of falling back to the key.
export function withoutPrototype(table: TranslationTable): TranslationTable {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, string>, table));
}

/** The translation source handed to the framework. */
export const CustomTranslations = {
  /** The two tables by language code, built anew on each call. */
  keys(): Readonly<Record<Locale, TranslationTable>> {
    return {
      en: withoutPrototype(getEnglishTranslation()),
      ar: withoutPrototype(getArabicTranslation()),
    };
  },
} as const;
