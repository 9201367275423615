import type { Locale, TranslationTable } from '../../framework/translations.ts';
import { getArabicTranslation } from './languages/ar.ts';
import { getEnglishTranslation } from './languages/en.ts';
import { withoutPrototype } from './without_prototype.ts';

/** The translation source handed to the framework, both tables at once (tests, test pages). */
export const CustomTranslations = {
  /** The two tables by language code, built anew on each call. */
  keys(): Readonly<Record<Locale, TranslationTable>> {
    return {
      en: withoutPrototype(getEnglishTranslation()),
      ar: withoutPrototype(getArabicTranslation()),
    };
  },
} as const;
