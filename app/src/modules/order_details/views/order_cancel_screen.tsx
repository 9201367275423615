import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { CancelOrderController } from '../controllers/cancel_order_controller.ts';
import { OrderDetailsController } from '../controllers/order_details_controller.ts';
import { OrderFormWidget } from '../widgets/order_form_widget.tsx';
import './order_form_screen.css';

/** The cancellation of the order the details below show; a reason is optional. */
export const OrderCancelScreen = observer(function OrderCancelScreen() {
  const controller = useController(CancelOrderController);
  const details = useController(OrderDetailsController);
  return (
    <div className="order-form-screen">
      <AppBarWidget showTitle title={TR.tr('cancelOrder').toUpperCase()} hideCart hideSearch />
      <ScreenMain className="order-form-screen__body">
        <ContainerWidget radius={10} className="order-form-screen__card">
          <CustomConnectivityAlertWidget>
            <OrderFormWidget
              reasons={controller.reasons}
              selected={controller.selectedReason}
              onSelect={controller.selectReason}
              messageController={controller.messageController}
              buttonText={TR.tr('cancel')}
              onPressed={() => void controller.cancelOrderAction(details.orderId)}
            />
          </CustomConnectivityAlertWidget>
        </ContainerWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
