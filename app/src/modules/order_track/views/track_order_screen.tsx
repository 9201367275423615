import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { TrackOrderController } from '../controllers/track_order_controller.ts';
import { TrackOrderItemWidget } from '../widgets/track_order_item_widget.tsx';
import './track_order_screen.css';

/** The picture above the steps. */
export const trackOrderImage = '/assets/images/track_img.png';

/**
 * The steps of one order as a timeline. The screen starts nothing: the order list's track
 * button starts the load after opening it. A failure shows the framework's own error text.
 */
export const TrackOrderScreen = observer(function TrackOrderScreen() {
  const controller = useController(TrackOrderController);
  return (
    <div className="track-order-screen">
      <AppBarWidget showTitle title={TR.tr(Translate.trackYourOrderTitle)} hideCart hideSearch />
      <ScreenMain className="track-order-screen__body">
        <StatusView status={controller.status} onLoading={<CustomLoadingWidget />}>
          {() => {
            const steps = controller.steps;
            return (
              <ContainerWidget radius={10} className="track-order-screen__card">
                <img className="track-order-screen__picture" src={trackOrderImage} alt="" />
                <ol className="track-order-screen__steps">
                  {steps.map((step, index) => (
                    <TrackOrderItemWidget
                      // biome-ignore lint/suspicious/noArrayIndexKey: the steps have no ids; their place in the answer is what they are.
                      key={index}
                      step={step}
                      isLast={index === steps.length - 1}
                    />
                  ))}
                </ol>
              </ContainerWidget>
            );
          }}
        </StatusView>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
