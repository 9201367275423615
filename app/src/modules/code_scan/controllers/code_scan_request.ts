import { ListModel } from 'commerce-api';

/** How many products the look-up of a code asks for. */
export const codeScanRowCount = 10;

/**
 * The look-up of one scanned code: the language, the code as the keyword (none for a code
 * without text), zone 0 and the first page of ten; every other key stays null, so the search
 * runs over the whole shop.
 */
export function codeScanRequestBody(languageID: number, code: string | null): ListModel {
  return new ListModel({
    languageID,
    keyword: code,
    zoneID: 0,
    pageIndex: 1,
    rowCount: codeScanRowCount,
  });
}
