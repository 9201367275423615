import { observer } from 'mobx-react-lite';
import { Translate } from '../../../core/localization/translate.ts';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { FramedPageWidget } from '../../content/widgets/framed_page_widget.tsx';
import { VirtualTourDatilsController } from '../controllers/virtual_tour_datils_controller.ts';
import { VirtualTourFrame } from '../widgets/virtual_tour_frame.tsx';

/**
 * One store tour (`RouteNames.virtualTourDetails`) in a frame, beside its link outside the app.
 * The app bar's back leaves the tour; the browser's own back first steps back through pages the
 * frame went to, since the browser keeps one history for the app and its frames.
 */
export const VirtualTourDetailsScreen = observer(function VirtualTourDetailsScreen() {
  const controller = useController(VirtualTourDatilsController);
  return (
    <VirtualTourFrame padding={0}>
      {controller.tourUrl === '' ? null : (
        <FramedPageWidget
          url={controller.tourUrl}
          title={TR.tr(Translate.virtualTour)}
          onOpenOutside={() => void controller.openOutside()}
        />
      )}
    </VirtualTourFrame>
  );
});
