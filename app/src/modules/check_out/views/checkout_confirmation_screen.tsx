/*
 * Renders the end of a checkout from its controller: an animation, the thanks, the order number,
 * an optional delivery period and a button to go on shopping. It holds no state of its own; as an
 * observer it renders again when observable values it read from the controller change.
 */
import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { CheckoutConfirmationController } from '../controllers/checkout_confirmation_controller.ts';
import { OrderAnimation } from '../widgets/order_animation.tsx';
import './checkout_confirmation_screen.css';

/** After a placed order: the animation, the thanks, the order's number and dates. */
export const CheckoutConfirmationScreen = observer(function CheckoutConfirmationScreen() {
  const controller = useController(CheckoutConfirmationController);
  // A null order number leaves the label and colon with nothing after them. The delivery period
  // needs both its flag and a text that is not empty, so no blank paragraph appears.
  return (
    <div className="checkout-confirmation">
      <AppBarWidget hideCart hideSearch />
      <ScreenMain className="checkout-confirmation__body">
        <OrderAnimation />
        <h1 className="checkout-confirmation__thanks">
          {TR.tr('thankYouForPurchase').toUpperCase()}
        </h1>
        <p>
          {`${StringCasingExtension.toFirstCapital(TR.tr('orderCode').toLowerCase())} : ${controller.orderNo ?? ''}`}
        </p>
        {controller.showsDeliveryPeriod && controller.deliveryPeriodText !== '' ? (
          <p>{controller.deliveryPeriodText}</p>
        ) : null}
        <TextButtonWidget
          text={TR.tr('continueShopping')}
          minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
          onPressed={controller.onTapContinueShopping}
        />
      </ScreenMain>
    </div>
  );
});
