import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { FramedPageWidget } from '../../content/widgets/framed_page_widget.tsx';
import { VirtualTourDatilsController } from '../controllers/virtual_tour_datils_controller.ts';
import './virtual_tour_screen.css';

/**
 * One store tour (`RouteNames.virtualTourDetails`) in a frame, beside its link outside the app.
 * The app bar's back leaves the tour; the browser's own back first steps back through pages the
 * frame went to, since the browser keeps one history for the app and its frames.
 */
export const VirtualTourDetailsScreen = observer(function VirtualTourDetailsScreen() {
  const controller = useController(VirtualTourDatilsController);
  return (
    <div className="virtual-tour-screen">
      <AppBarWidget
        showTitle
        title={TR.tr(Translate.virtualTour)}
        backgroundColor="transparent"
        foregroundColor="#000"
        elevation={0}
        hideSearch
        hideCart
      />
      <ScreenMain className="virtual-tour-screen__body">
        <ContainerWidget
          radius={30}
          padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
          className="virtual-tour-screen__card"
        >
          {controller.tourUrl === '' ? null : (
            <FramedPageWidget
              url={controller.tourUrl}
              title={TR.tr(Translate.virtualTour)}
              onOpenOutside={() => void controller.openOutside()}
            />
          )}
        </ContainerWidget>
      </ScreenMain>
    </div>
  );
});
