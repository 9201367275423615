import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { AnimateFadeForButtonWidget } from '../../../core/components/animate_fade_for_button_widget.tsx';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomEmptyWidget } from '../../../core/components/custom_empty_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { WindowedList } from '../../../core/components/windowed_list.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { EntryScopeContext } from '../../../framework/entry_scope.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { RouteNames } from '../../../route_names.ts';
import { CartController } from '../controllers/cart_controller.ts';
import { CartErrorWidget } from '../widgets/cart_error_widget.tsx';
import { CartLineWidget, cartLineEstimate } from '../widgets/cart_line_widget.tsx';
import { CartSummaryWidget } from '../widgets/cart_summary_widget.tsx';
import emptyBagImage from './empty_bag.svg';
import './cart_screen.css';

/** The buttons' size: the whole width, 40 high. */
const fullWidth = { width: Number.POSITIVE_INFINITY, height: 40 } as const;

/** The bag's lines, the total block for a signed-in shopper, and its two buttons. */
const CartContent = observer(function CartContent({
  controller,
}: {
  readonly controller: CartController;
}) {
  const lines = controller.state?.items ?? [];
  return (
    <div className="cart-screen__content">
      <div className="cart-screen__lines">
        <WindowedList
          name="bag"
          className="cart-screen__list"
          rowClassName="cart-screen__row"
          label={TR.tr(Translate.myBag)}
          count={lines.length}
          rowKey={(index) => lines[index]?.id ?? `index-${index}`}
          estimateRowHeight={cartLineEstimate}
          renderRow={(index) => {
            const line = lines[index];
            return line ? <CartLineWidget line={line} actions={controller} /> : null;
          }}
        />
      </div>
      {controller.userId === null ? null : (
        <CartSummaryWidget summary={controller.cartSummary.summary} />
      )}
      <div className="cart-screen__buttons">
        <AnimateFadeForButtonWidget>
          <TextButtonWidget
            text={TR.tr(Translate.checkout)}
            minimumSize={fullWidth}
            onPressed={() => void controller.onTapCheckOut()}
          />
        </AnimateFadeForButtonWidget>
        <TextButtonWidget
          text={TR.tr(Translate.continueShopping)}
          minimumSize={fullWidth}
          onPressed={controller.continueShoppingAction}
        />
      </div>
    </div>
  );
});

/**
 * The bag ("/mybasket"): what the last load of the bag left, without a load of its own. Its
 * lines with their counters, the total for a signed-in shopper, checkout and continue shopping;
 * the empty bag's way back to the dashboard on the tab it was on; an error view that reloads.
 * The discount notice is the badge's to show, not the bag's.
 */
export const CartScreen = observer(function CartScreen() {
  const controller = useController(CartController);
  const { navigator } = useContext(EntryScopeContext);
  return (
    <div className="cart-screen">
      <AppBarWidget showTitle title={TR.tr(Translate.myBag)} hideSearch hideCart />
      <ScreenMain className="cart-screen__body">
        <CustomConnectivityAlertWidget>
          <StatusView
            status={controller.status}
            onLoading={<CustomLoadingWidget />}
            onError={() => <CartErrorWidget controller={controller} />}
            onEmpty={
              <ContainerWidget radius={30} className="cart-screen__card">
                <CustomEmptyWidget
                  image={emptyBagImage}
                  message={StringCasingExtension.toFirstCapital(TR.tr(Translate.yourBagIsEmpty))}
                  buttonText={TR.tr(Translate.continueShopping).toUpperCase()}
                  onPressed={() => void navigator.offAllNamed(RouteNames.dashboard)}
                />
              </ContainerWidget>
            }
          >
            {() => (
              <ContainerWidget radius={30} className="cart-screen__card">
                <CartContent controller={controller} />
              </ContainerWidget>
            )}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
