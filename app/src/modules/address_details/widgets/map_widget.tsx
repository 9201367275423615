import { observer } from 'mobx-react-lite';
import { AppMap } from '../../../core/map/app_map.tsx';
import { TR } from '../../../framework/translations.ts';
import type { AddressDetailsController } from '../controllers/address_details_controller.ts';

/**
 * The form's small map: the pinned place under its marker, no zoom buttons (pinch and drag
 * work); a tap opens the picker.
 */
export const MapWidget = observer(function MapWidget({
  controller,
}: {
  readonly controller: AddressDetailsController;
}) {
  return (
    <AppMap
      className="address-details-screen__map"
      initialCenter={controller.mapPosition}
      label={TR.tr('selectLocation')}
      markers={controller.markers}
      onTap={() => void controller.onMapAction()}
      onReady={controller.onMapComplete}
    />
  );
});
