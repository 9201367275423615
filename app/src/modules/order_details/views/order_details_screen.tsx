import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { OrderDetailsController } from '../controllers/order_details_controller.ts';
import { OrderDetailsAddressWidget } from '../widgets/order_details_address_widget.tsx';
import { OrderDetailsButtonsWidget } from '../widgets/order_details_buttons_widget.tsx';
import { OrderDetailsItemsWidget } from '../widgets/order_details_items_widget.tsx';
import { OrderDetailsSummaryWidget } from '../widgets/order_details_summary_widget.tsx';
import './order_details_screen.css';

/** The loaded order: date and number, its lines, the shipping card, the summary, the buttons. */
const OrderDetailsContent = observer(function OrderDetailsContent({
  controller,
}: {
  readonly controller: OrderDetailsController;
}) {
  const details = controller.orderDetailsModel;
  return (
    <div className="order-details-screen__content">
      <div className="order-details-screen__date">{details.date ?? ''}</div>
      <h1 className="order-details-screen__number">
        {`${StringCasingExtension.toFirstCapital(TR.tr('orderNumber'))}: #${details.orderNo ?? ''}`}
      </h1>
      <OrderDetailsItemsWidget controller={controller} />
      {/* A pick-up order comes with an address of id 0; any other address is shown. */}
      {details.address?.id === 0 ? null : <OrderDetailsAddressWidget address={details.address} />}
      <OrderDetailsSummaryWidget details={details} />
      <OrderDetailsButtonsWidget controller={controller} />
    </div>
  );
});

/**
 * One order (from the order list or a start link naming it). Its load needs only the order
 * number of the route; a failure shows the shared error view without a retry.
 */
export const OrderDetailsScreen = observer(function OrderDetailsScreen() {
  const controller = useController(OrderDetailsController);
  return (
    <div className="order-details-screen">
      <AppBarWidget showTitle title={TR.tr('orderDetails')} />
      <ScreenMain className="order-details-screen__body">
        <ContainerWidget radius={10} className="order-details-screen__card">
          <CustomConnectivityAlertWidget>
            <StatusView
              status={controller.status}
              onLoading={<CustomLoadingWidget />}
              onError={() => <CustomErrorWidget />}
            >
              {() => <OrderDetailsContent controller={controller} />}
            </StatusView>
          </CustomConnectivityAlertWidget>
        </ContainerWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
