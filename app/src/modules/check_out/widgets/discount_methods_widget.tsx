/*
 * Lets the customer pay partly with points or a coupon, using one shared row for both. The row
 * holds no state: its text lives in a TextEditingController, and its mode and error come from the
 * summary controller. Applying or clearing calls that controller, and the new summary then flips
 * the row between its two modes. The points section appears only when the summary says loyalty is
 * enabled, while the coupon section is there whenever a summary is shown.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import type { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { AppColors } from '../../../core/utils/theme.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR, TrParams } from '../../../framework/translations.ts';
import type { CustomerSummaryController } from '../controllers/customer_summary_controller.ts';
import { TextButtonWidget } from './text_button_widget.tsx';
import './discount_methods_widget.css';
import { Observed } from './observed.tsx';

/**
 * One flag drives the whole row. When enabled, the field can be edited and the button applies;
 * otherwise the field is locked with its text still visible and the button clears.
 */
const RowDiscountWidget = observer(function RowDiscountWidget({
  hintText,
  controller,
  isEnabled,
  inputMode,
  error,
  onApply,
  onClear,
}: {
  readonly hintText: string;
  /**
   * Holds the typed text. The field shows its text and writes each keystroke back through setText,
   * so the parent can read the current value from the same object when the button is pressed.
   */
  readonly controller: TextEditingController;
  readonly isEnabled: boolean;
  readonly inputMode: 'tel' | 'text';
  /**
   * Null means no error. Any string, even an empty one, marks the field invalid and adds the
   * message element.
   */
  readonly error: string | null;
  /**
   * Wired to the button only while isEnabled is true; onClear takes its place otherwise, so a
   * single press never runs both.
   */
  readonly onApply: () => void;
  readonly onClear: () => void;
}) {
  // Two of these rows can be on the page together, so each needs its own id to tie its message to
  // its field. It is created even without an error, because hooks must run on every render.
  const errorId = useId();
  return (
    <div className="discount-row">
      <div className="discount-row__field">
        <input
          className={`discount-row__input${error === null ? '' : ' discount-row__input--error'}`}
          aria-label={hintText}
          placeholder={hintText}
          inputMode={inputMode}
          enterKeyHint="done"
          disabled={!isEnabled}
          value={controller.text}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : errorId}
          onChange={(event) => controller.setText(event.target.value)}
        />
        {error === null ? null : (
          <span id={errorId} className="discount-row__error">
            {error}
          </span>
        )}
      </div>
      <TextButtonWidget
        height={40}
        fontSize={13}
        color={isEnabled ? AppColors.navy : '#6e6e6e'}
        text={isEnabled ? TR.tr('apply') : TR.tr('clear')}
        onPressed={isEnabled ? onApply : onClear}
      />
    </div>
  );
});

/**
 * Lowercases before toFirstCapital, so a translation written in capitals does not keep them.
 */
const recased = (text: string) => StringCasingExtension.toFirstCapital(text.toLowerCase());

/** The coupon and lumora block of the payment step. */
export const DiscountMethodsWidget = observer(function DiscountMethodsWidget({
  controller,
}: {
  readonly controller: CustomerSummaryController;
}) {
  return (
    <StatusView status={controller.status}>
      {() => (
        <Observed
          render={() => {
            // Read inside Observed's render function so that a summary replaced after an apply or
            // clear redraws both sections.
            const summary = controller.summary;
            // Without loyalty data the points section is skipped, since loyaltyEnabled must be
            // exactly true.
            const loyalty = summary?.loyaltyPoints ?? null;
            // Picks the line under the points field: exactly 0 shows the customer's balance, while
            // 150 shows the redeemed line with 150 as N and the converted money as T.
            const redeemed = loyalty?.loyaltyPointsRedeemed ?? null;
            // The rows read their flags differently: points can be entered unless hasLoyaltyPoints
            // is true, whereas a coupon can be entered only if hasCoupon is exactly false. The
            // coupon text and boxPoints are read when the button is pressed, not when the row is
            // drawn, so the handlers get the latest values.
            return (
              <div className="checkout-card checkout-card--column">
                {loyalty?.loyaltyEnabled === true ? (
                  <section className="discount-section">
                    <h3 className="checkout-heading">
                      {recased(TR.tr('doYouToPayWithYourLumora'))}
                    </h3>
                    <RowDiscountWidget
                      hintText={StringCasingExtension.toCapitalized(TR.tr('points'))}
                      controller={controller.pointsController}
                      isEnabled={loyalty.hasLoyaltyPoints !== true}
                      inputMode="tel"
                      error={controller.pointsError}
                      onApply={() => void controller.onTapPointsApply(controller.boxPoints)}
                      onClear={() => void controller.onTapPointsClear(controller.boxPoints)}
                    />
                    {redeemed === 0 ? (
                      <p className="discount-section__line">
                        {TrParams.trParams('yourCurrentBalanceIsNPoints', {
                          N: String(loyalty.customerLoyaltyPoints ?? 0),
                        })}
                      </p>
                    ) : (
                      <p className="discount-section__line">
                        {TrParams.trParams('pointsCashAmount', {
                          N: String(redeemed ?? 0),
                          C: TR.tr('egp'),
                          T: String(loyalty.amountOfMoneyConverted ?? 0),
                        })}
                      </p>
                    )}
                  </section>
                ) : null}
                <section className="discount-section">
                  <h3 className="checkout-heading">{recased(TR.tr('useCoupon'))}</h3>
                  <RowDiscountWidget
                    hintText={recased(TR.tr('enterCouponCode'))}
                    controller={controller.couponController}
                    isEnabled={summary?.couponInfo?.hasCoupon === false}
                    inputMode="text"
                    error={controller.couponError}
                    onApply={() =>
                      void controller.onTapCupoinApply(
                        controller.couponController.text,
                        controller.boxPoints,
                      )
                    }
                    onClear={() =>
                      void controller.onTapCupoinClear(
                        controller.couponController.text,
                        controller.boxPoints,
                      )
                    }
                  />
                </section>
              </div>
            );
          }}
        />
      )}
    </StatusView>
  );
});
