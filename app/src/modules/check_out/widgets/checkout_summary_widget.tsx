/*
 * Shows the amount to pay and the button that leads onward. The controller comes in as a prop, so
 * the block draws from the same summary as the screen around it, and the step forward is left to
 * the caller through onNext.
 */
import { observer } from 'mobx-react-lite';
import { AnimateFadeForButtonWidget } from '../../../core/components/animate_fade_for_button_widget.tsx';
import { AppColors } from '../../../core/utils/theme.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import type { CustomerSummaryController } from '../controllers/customer_summary_controller.ts';
import { summaryLineText } from '../controllers/summary_line_text.ts';
import { Observed } from './observed.tsx';
import { TextButtonWidget } from './text_button_widget.tsx';

/** The totals block: the summary's last line and the next button, once a summary is there. */
export const CheckoutSummaryWidget = observer(function CheckoutSummaryWidget({
  controller,
  onNext,
  disabled = false,
}: {
  readonly controller: CustomerSummaryController;
  /**
   * Receives the summary's preOrder flag, or false when the summary has no delivery period.
   */
  readonly onNext: (preOrder: boolean) => void;
  /** The next step cannot open yet (no payment option left): the button stays inert. */
  readonly disabled?: boolean;
}) {
  return (
    <StatusView status={controller.status} onLoading={null}>
      {() => (
        <Observed
          render={() => {
            const summary = controller.summary;
            // Relies on the total being the last line: of subtotal, shipping and total, the third
            // is shown. With an empty or missing list this is undefined, and only the row is
            // dropped; the button stays.
            const last = summary?.summary?.at(-1);
            return (
              <div className="checkout-card checkout-card--column">
                {last === undefined ? null : (
                  <div className="checkout-row">
                    <strong>{last.title ?? ''}</strong>
                    <strong>{summaryLineText(last)}</strong>
                  </div>
                )}
                <AnimateFadeForButtonWidget>
                  <TextButtonWidget
                    height={40}
                    width={240}
                    fontSize={14}
                    color={disabled ? AppColors.grey : AppColors.navy}
                    text={TR.tr('next')}
                    onPressed={() => {
                      // TextButtonWidget is given only a grey colour when disabled, so this check
                      // is what actually stops the step.
                      if (!disabled) onNext(summary?.configDeliveryPeriod?.preOrder ?? false);
                    }}
                  />
                </AnimateFadeForButtonWidget>
              </div>
            );
          }}
        />
      )}
    </StatusView>
  );
});
