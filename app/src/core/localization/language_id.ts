/** The commerce API's language id for English; every code but "ar" gets it. */
export const englishLanguageId = 1;
/** The commerce API's language id for Arabic. */
export const arabicLanguageId = 2;

/**
 * The commerce API's language id of a language code: 2 for exactly "ar", 1 for anything else
 * ("en", an empty or missing code, and capitals such as "AR" alike).
 */
export function languageIdOf(code: string | null | undefined): number {
  return code === 'ar' ? arabicLanguageId : englishLanguageId;
}
