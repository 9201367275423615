import { Translate } from '../../../core/localization/translate.ts';
import { TR, type TranslationKey } from '../../../framework/translations.ts';

/** The sort a fresh listing lists by. */
export const defaultSortKey = 'newarrivals';

/** One entry of the sort dialog: its label and the key it sends. */
export interface SortOption {
  readonly title: string;
  readonly subTitle: string;
}

/** The sort keys in the dialog's order, as the shop spells them ("heighestprice" included). */
const sortKeys: readonly (readonly [TranslationKey, string])[] = [
  [Translate.productNameAZ, 'alphaasc'],
  [Translate.productNameZA, 'alphadesc'],
  [Translate.priceHighToLow, 'heighestprice'],
  [Translate.priceLowToHigh, 'lowestprice'],
  [Translate.newArrivals, 'newarrivals'],
  [Translate.bestSellers, 'bestseller'],
];

/** The sort dialog's entries, in the language current now. */
export function sortOptionsNow(): readonly SortOption[] {
  return sortKeys.map(([title, subTitle]) => ({ title: TR.tr(title), subTitle }));
}
