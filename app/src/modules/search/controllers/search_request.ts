import { ListModel } from 'commerce-api';

/**
 * The API language id of every search request. Fixed: unlike the listing and the search field's
 * proposals, the search screen does not follow the app's language.
 */
export const searchLanguageId = 1;

/**
 * The body of one search page: the language, the keyword without surrounding blanks and the
 * page; every other key stays null, so the shop applies its own page size and no list, sort or
 * shopper.
 */
export function searchRequestBody(keyword: string, pageIndex: number): ListModel {
  return new ListModel({ languageID: searchLanguageId, keyword: keyword.trim(), pageIndex });
}
