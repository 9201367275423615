import { Pen } from 'lucide-react';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { scaled } from '../../../core/utils/screen_scale.ts';
import { CustomThemes } from '../../../core/utils/theme.ts';
import { TR } from '../../../framework/translations.ts';

export interface AddReviewWidgetProps {
  /** How many ratings the product has. */
  readonly count: number;
  /** Opens the review form. */
  readonly onAddReview: () => void;
}

/** The count of the reviews and the button that opens the review form. */
export function AddReviewWidget({ count, onAddReview }: AddReviewWidgetProps) {
  const primary = CustomThemes.appTheme.primaryColor;
  return (
    <div className="add-review-widget">
      <CustomText title={`${count} ${TR.tr(Translate.reviews)}`} fontSize={14} fontWeight="bold" />
      <button
        type="button"
        className="add-review-widget__button hit-area"
        style={{ color: primary }}
        onClick={onAddReview}
      >
        <Pen aria-hidden="true" style={{ width: scaled(16), height: scaled(16) }} />
        <CustomText title={TR.tr(Translate.addReview)} fontSize={14} fontWeight="bold" />
      </button>
    </div>
  );
}
