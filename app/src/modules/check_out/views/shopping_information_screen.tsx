/*
 * Shows the order for a last check and sends it through the shipping controller's confirm. Almost
 * everything drawn comes from that controller's checkoutReview: item pages, address, payment title
 * and money lines. The delivery dates are the exception, built from the summary and delivery
 * controllers. Scrolling the item strip reports the page to the controller, whose sliderIndex in
 * turn lights the matching dot, so the dots follow the scroll position without state of their own
 * here.
 */
import { CreditCard, House } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { AnimateFadeForButtonWidget } from '../../../core/components/animate_fade_for_button_widget.tsx';
import { formatCurrency } from '../../../core/utils/format.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { AppColors } from '../../../core/utils/theme.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { CustomerSummaryController } from '../controllers/customer_summary_controller.ts';
import { DeliveryController } from '../controllers/delivery_controller.ts';
import { deliveryPeriodText } from '../controllers/delivery_period_text.ts';
import { ShippingInformationController } from '../controllers/shipping_information_controller.ts';
import { summaryLineText } from '../controllers/summary_line_text.ts';
import { CheckoutStepFrame } from '../widgets/checkout_step_frame.tsx';
import { TextButtonWidget } from '../widgets/text_button_widget.tsx';
import { WorkingDaysWidget } from '../widgets/working_days_widget.tsx';
import './shopping_information_screen.css';
import { Observed } from '../widgets/observed.tsx';

/**
 * Lowercases the whole text before toFirstCapital gets it, so capitals inside a translation do not
 * survive: "ADDRESS DETAILS" arrives there as "address details".
 */
const recased = (text: string) => StringCasingExtension.toFirstCapital(text.toLowerCase());

/** The review: the items, the address, the dates, the payment, every summary line, confirm. */
export const ShoppingInformationScreen = observer(function ShoppingInformationScreen() {
  // Its status decides the footer as well as the body. Until it is success the footer is
  // undefined, which makes the step frame leave out the footer element, so there is no confirm
  // button to press before the review has loaded.
  const controller = useController(ShippingInformationController);
  // Supplies only the delivery period and the status that hides or shows the dates. The money
  // lines further down come from the review's own summary, not from this controller.
  const summary = useController(CustomerSummaryController);
  // Only selectedShipmentMethod is needed from it, to tell the dates block which way the order
  // travels.
  const delivery = useController(DeliveryController);
  return (
    <CheckoutStepFrame
      step={3}
      footer={
        controller.status.kind !== 'success' ? undefined : (
          <AnimateFadeForButtonWidget>
            <TextButtonWidget
              height={40}
              width={240}
              fontSize={14}
              color={AppColors.navy}
              text={TR.tr('confirm')}
              onPressed={() => void controller.confirm()}
            />
          </AnimateFadeForButtonWidget>
        )
      }
    >
      <StatusView status={controller.status}>
        {() => (
          <Observed
            render={() => {
              // Read inside Observed's render function, because this callback runs after the outer
              // component has rendered and its reads would not be tracked there. It may be missing
              // even here, so each use below has a fallback: no items, no address, an empty
              // payment title and no money lines.
              const review = controller.checkoutReview;
              // An empty list still draws the strip, just without pages. The dots need at least
              // two items: with one there is nothing to swipe to, with three there are three dots.
              // Items without an id use their position as the key, in both the strip and the dots,
              // which holds as long as the list is not reordered.
              const items = review?.items ?? [];
              // A missing review and a review without an address both end up as null. The section
              // is also left out when the id is null or 0, so an address record with id 0 counts
              // as no address, while one with id 7 is drawn, with empty text for the fields it
              // lacks.
              const address = review?.address ?? null;
              return (
                <>
                  <ul
                    className="review-items"
                    aria-label={TR.tr('summary')}
                    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to scroll by keyboard
                    tabIndex={0}
                    onScroll={(event) => {
                      // The strip itself is the scroll container, so its clientWidth is the width
                      // of the visible part and serves as the width of one page.
                      const list = event.currentTarget;
                      // Rounds to the nearest page, so the dot changes halfway through a swipe: at
                      // 360 wide, a scrollLeft of 170 gives 0.47 and page 0, and 190 gives 0.53
                      // and page 1. Math.max keeps the divisor at 1 or more, since a strip with no
                      // width yet would otherwise give 0 / 0, which is NaN.
                      const index = Math.round(list.scrollLeft / Math.max(1, list.clientWidth));
                      // Scroll events fire many times during one swipe, and the comparison keeps
                      // those that stay on the current page from reaching the controller.
                      if (index !== controller.sliderIndex)
                        controller.onSliderPageChange(Math.abs(index));
                    }}
                  >
                    {items.map((item, index) => (
                      <li key={item.id ?? index} className="review-items__page checkout-card">
                        {item.imageUrl ? (
                          <img src={item.imageUrl} alt="" width={70} height={90} />
                        ) : null}
                        <span className="checkout-card__text">
                          <strong>{item.title ?? ''}</strong>
                          <span className="checkout-card__muted">
                            {[item.color, item.size].filter(Boolean).join(' · ')}
                          </span>
                          <span>
                            {`${TR.tr('egp')} ${formatCurrency.format(item.finalPrice ?? 0)} × ${item.qty ?? 1}`}
                          </span>
                        </span>
                      </li>
                    ))}
                  </ul>
                  {items.length > 1 ? (
                    <div className="review-dots" aria-hidden="true">
                      {items.map((item, index) => (
                        <span
                          key={item.id ?? index}
                          className={`review-dots__dot${index === controller.sliderIndex ? ' review-dots__dot--on' : ''}`}
                        />
                      ))}
                    </div>
                  ) : null}
                  {address === null || address.id === null || address.id === 0 ? null : (
                    <section className="checkout-card checkout-card--column">
                      <h3 className="checkout-heading">{recased(TR.tr('addressDetails'))}</h3>
                      <span>
                        {address.isDefault === true ? <House aria-hidden="true" size={16} /> : null}{' '}
                        {address.address ?? ''}
                      </span>
                      <span>{`${address.firstName ?? ''} ${address.lastName ?? ''}`}</span>
                      <span>{address.city?.name ?? ''}</span>
                      <span>{address.mobile ?? ''}</span>
                      {address.isDefault === true ? (
                        <span className="checkout-card__title">
                          {StringCasingExtension.toCapitalized(TR.tr('thisIsYourDefaultAddress'))}
                        </span>
                      ) : null}
                    </section>
                  )}
                  <WorkingDaysWidget
                    isHidden={summary.status.kind !== 'success'}
                    way={delivery.selectedShipmentMethod}
                    text={deliveryPeriodText(summary.summary?.configDeliveryPeriod ?? null)}
                  />
                  <section className="checkout-card checkout-card--column">
                    <h3 className="checkout-heading">{recased(TR.tr('paymentsMethod'))}</h3>
                    <span>
                      <CreditCard aria-hidden="true" size={16} />{' '}
                      {review?.paymentOption?.title ?? ''}
                    </span>
                  </section>
                  <section className="checkout-card checkout-card--column">
                    {(review?.summary ?? []).map((line) => (
                      <div key={`${line.title ?? ''}:${line.value ?? ''}`} className="checkout-row">
                        <span>{line.title ?? ''}</span>
                        <span>{summaryLineText(line)}</span>
                      </div>
                    ))}
                  </section>
                </>
              );
            }}
          />
        )}
      </StatusView>
    </CheckoutStepFrame>
  );
});
