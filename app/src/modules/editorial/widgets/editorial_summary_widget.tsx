import { observer } from 'mobx-react-lite';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { formatAmount } from '../../../core/utils/format.ts';
import { TR } from '../../../framework/translations.ts';
import type { EditorialDetailsController } from '../controllers/editorial_details_controller.ts';
import './editorial_widgets.css';

/** The look's total and the one button that puts the picks into the bag. */
export const EditorialSummaryWidget = observer(function EditorialSummaryWidget({
  controller,
}: {
  readonly controller: EditorialDetailsController;
}) {
  const label = controller.pickedProducts.length > 0 ? Translate.add : Translate.selectSize;
  return (
    <section className="editorial-summary" aria-label={TR.tr(Translate.totalPrice)}>
      <div className="editorial-summary__row">
        <span className="editorial-summary__label">
          {TR.tr(Translate.totalPrice).toUpperCase()}
        </span>
        <span className="editorial-summary__total" data-testid="look-total">
          {formatAmount(controller.totalPrice)}
        </span>
      </div>
      <TextButtonWidget
        text={TR.tr(label)}
        minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
        onPressed={() => void controller.onTapSummaryButton()}
      />
    </section>
  );
});
