import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomEmptyWidget } from '../../../core/components/custom_empty_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { WindowedList } from '../../../core/components/windowed_list.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { MyOrdersController } from '../controllers/my_orders_controller.ts';
import { OrderItemWidget, orderCardEstimate } from '../widgets/order_item_widget.tsx';
import './my_orders_screen.css';

/** The picture of a shopper without orders. */
export const noOrdersImage = '/assets/images/no_orders.png';

/** The cards, in the server's order; a long history draws only the cards near the view. */
const OrderRows = observer(function OrderRows({
  controller,
}: {
  readonly controller: MyOrdersController;
}) {
  const orders = controller.ordersList ?? [];
  return (
    <WindowedList
      name="my orders"
      className="my-orders-screen__list"
      rowClassName="my-orders-screen__row"
      label={TR.tr(Translate.myOrders)}
      count={orders.length}
      rowKey={(index) => orders[index]?.id ?? `index-${index}`}
      estimateRowHeight={orderCardEstimate}
      renderRow={(index) => {
        const order = orders[index];
        if (!order) return null;
        return (
          <OrderItemWidget
            order={order}
            onDetails={() => controller.orderDetailsAction(order)}
            onTrack={() => controller.trackOrderAction(order)}
          />
        );
      }}
    />
  );
});

/**
 * The signed-in shopper's orders, each with its details and tracking. A failed load shows the
 * framework's own error text with the failure's message.
 */
export const MyOrdersScreen = observer(function MyOrdersScreen() {
  const controller = useController(MyOrdersController);
  return (
    <div className="my-orders-screen">
      <AppBarWidget showTitle title={TR.tr(Translate.myOrders)} />
      <ScreenMain className="my-orders-screen__body">
        <CustomConnectivityAlertWidget>
          <StatusView
            status={controller.status}
            onLoading={<CustomLoadingWidget />}
            onEmpty={
              <ContainerWidget radius={10} className="my-orders-screen__card">
                <CustomEmptyWidget
                  image={noOrdersImage}
                  message={StringCasingExtension.toFirstCapital(TR.tr('noOrdersFound'))}
                />
              </ContainerWidget>
            }
          >
            {() => (
              <ContainerWidget radius={10} className="my-orders-screen__card">
                <div className="my-orders-screen__scroll">
                  <OrderRows controller={controller} />
                </div>
              </ContainerWidget>
            )}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
