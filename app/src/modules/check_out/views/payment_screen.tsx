/*
 * Lets the customer pick a payment option and move on to the review, with discounts, delivery
 * dates and the total below the options. Three controllers feed it: one for the options and the
 * step forward, one for the summary that three of the blocks share, and one for the chosen
 * shipment method. Only the option list sits inside the payment controller's StatusView, so the
 * blocks under it follow the summary's status instead.
 */
import { observer } from 'mobx-react-lite';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { CustomerSummaryController } from '../controllers/customer_summary_controller.ts';
import { DeliveryController } from '../controllers/delivery_controller.ts';
import { deliveryPeriodText } from '../controllers/delivery_period_text.ts';
import { PaymentController } from '../controllers/payment_controller.ts';
import { feeLine } from '../controllers/payment_option_filter.ts';
import { CheckoutStepFrame } from '../widgets/checkout_step_frame.tsx';
import { CheckoutSummaryWidget } from '../widgets/checkout_summary_widget.tsx';
import { DiscountMethodsWidget } from '../widgets/discount_methods_widget.tsx';
import { Observed } from '../widgets/observed.tsx';
import { WorkingDaysWidget } from '../widgets/working_days_widget.tsx';

/** The payment step: the options offered, coupon and lumora, the dates and the total. */
export const PaymentScreen = observer(function PaymentScreen() {
  // canReview is read in this component's own render, so a change to it redraws the screen and
  // passes a new disabled value to the totals block. openReview is called without the preOrder
  // flag that the block hands to onNext.
  const controller = useController(PaymentController);
  // The same instance goes to the discount block and the totals block, so a coupon or points
  // change made through one shows in the other. The dates stay hidden until its status is success.
  const summary = useController(CustomerSummaryController);
  // Used only for selectedShipmentMethod, which the dates block needs next to the delivery period
  // text.
  const delivery = useController(DeliveryController);
  // Translated once per render and shared by the feeLine calls below, which get their wording as
  // an argument.
  const texts = { free: TR.tr('freeCod'), fees: TR.tr('additionalFees'), egp: TR.tr('egp') };
  return (
    <CheckoutStepFrame step={2}>
      <CustomConnectivityAlertWidget>
        <StatusView status={controller.status}>
          {() => (
            <Observed
              render={() => (
                <fieldset className="checkout-card checkout-card--column checkout-options">
                  <legend className="checkout-heading">
                    {StringCasingExtension.toFirstCapital(TR.tr('selectPayment').toLowerCase())}
                  </legend>
                  {controller.paymentOptions.map((option) => {
                    // A missing fee is passed as null. A null result leaves the fee line out
                    // altogether, while a fee of exactly 0 gets the free style and, say, 15 gets
                    // the ordinary one.
                    const fee = feeLine(option.additionalFees ?? null, texts);
                    return (
                      <label key={option.id ?? option.title} className="checkout-option">
                        <input
                          type="radio"
                          name="payment-option"
                          checked={option.id === controller.selectedPaymentOptionId}
                          onChange={() => controller.onSelectOption(option)}
                        />
                        {option.image ? (
                          <img src={option.image} alt="" width={40} height={28} />
                        ) : null}
                        <span className="checkout-card__text">
                          <span>{option.title ?? ''}</span>
                          {fee === null ? null : (
                            <span
                              className={
                                option.additionalFees === 0 ? 'checkout-fee--free' : 'checkout-fee'
                              }
                            >
                              {fee}
                            </span>
                          )}
                        </span>
                      </label>
                    );
                  })}
                </fieldset>
              )}
            />
          )}
        </StatusView>
        <DiscountMethodsWidget controller={summary} />
        <WorkingDaysWidget
          isHidden={summary.status.kind !== 'success'}
          way={delivery.selectedShipmentMethod}
          text={deliveryPeriodText(summary.summary?.configDeliveryPeriod ?? null)}
        />
        <CheckoutSummaryWidget
          controller={summary}
          disabled={!controller.canReview}
          onNext={() => void controller.openReview()}
        />
      </CustomConnectivityAlertWidget>
    </CheckoutStepFrame>
  );
});
