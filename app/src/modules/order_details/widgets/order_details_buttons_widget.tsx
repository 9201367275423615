import { observer } from 'mobx-react-lite';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { TR } from '../../../framework/translations.ts';
import type { OrderDetailsController } from '../controllers/order_details_controller.ts';

/** The complaint button always; the cancel button only while the server allows it. */
export const OrderDetailsButtonsWidget = observer(function OrderDetailsButtonsWidget({
  controller,
}: {
  readonly controller: OrderDetailsController;
}) {
  return (
    <div className="order-details-buttons">
      <TextButtonWidget
        text={TR.tr('addFeedback')}
        minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
        onPressed={controller.openFeedbackDialog}
      />
      {controller.canCancel ? (
        <TextButtonWidget
          text={TR.tr('cancel')}
          minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
          onPressed={controller.openCancelDialog}
        />
      ) : null}
    </div>
  );
});
