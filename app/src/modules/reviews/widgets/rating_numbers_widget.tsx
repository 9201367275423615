import { CustomText } from '../../../core/components/custom_text.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { decimalText } from '../../../core/utils/decimal_text.ts';
import { TR } from '../../../framework/translations.ts';

export interface RatingNumbersWidgetProps {
  /** How many ratings the product has. */
  readonly count: number;
  /** Their average, shown with at least one decimal. */
  readonly average: number;
}

/** The product's rating numbers: "4.5 out of 5" at the start, "12 rating(s)" at the end. */
export function RatingNumbersWidget({ count, average }: RatingNumbersWidgetProps) {
  return (
    <div className="rating-numbers-widget">
      <div className="rating-numbers-widget__average">
        <CustomText title={decimalText(average)} fontSize={30} fontWeight="bold" dir="ltr" />
        <CustomText title={TR.tr(Translate.outOf)} fontSize={12} color="#757575" />
      </div>
      <CustomText title={`${count} ${TR.tr(Translate.ratings)}`} fontSize={14} />
    </div>
  );
}
