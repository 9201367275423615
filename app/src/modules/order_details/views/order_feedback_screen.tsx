import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { FeedbackOrderController } from '../controllers/feedback_order_controller.ts';
import { OrderDetailsController } from '../controllers/order_details_controller.ts';
import { OrderFormWidget } from '../widgets/order_form_widget.tsx';
import './order_form_screen.css';

/** A complaint about the order the details below show; it needs a reason. */
export const OrderFeedbackScreen = observer(function OrderFeedbackScreen() {
  const controller = useController(FeedbackOrderController);
  const details = useController(OrderDetailsController);
  return (
    <div className="order-form-screen">
      <AppBarWidget showTitle title={TR.tr('complaint').toUpperCase()} hideCart hideSearch />
      <ScreenMain className="order-form-screen__body">
        <ContainerWidget radius={10} className="order-form-screen__card">
          <OrderFormWidget
            reasons={controller.reasons}
            selected={controller.selectedReason}
            onSelect={controller.selectReason}
            messageController={controller.messageController}
            buttonText={TR.tr('addFeedback')}
            onPressed={() => void controller.addOrderFeedbackAction(details.orderId)}
          />
        </ContainerWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
