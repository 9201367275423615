/*
 * Lays out the map picker's page: an app bar over a body that shows the loading, error or map view
 * according to the controller's status. Camera moves, rests and readiness flow from the map into
 * the controller, whose observable fields come back as the place text and the device's position.
 * Delivering hands over what the controller holds, so this view keeps no state of its own.
 */
import { LocateFixed, MapPin } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { AppMap } from '../../../core/map/app_map.tsx';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { AddressMapController } from '../controllers/address_map_controller.ts';
import { AddressMapBottomWidget } from '../widgets/address_map_bottom_widget.tsx';
import './address_map_screen.css';

/** The full map under a fixed pin whose tip marks the centre, and the panel below it. */
const PickerMap = observer(function PickerMap({
  controller,
}: {
  /**
   * The same instance whose status the screen reads. Camera steps write its latitude and
   * longitude, which no render here reads, so dragging the map does not by itself redraw this
   * component.
   */
  readonly controller: AddressMapController;
}) {
  // The handlers are passed as bare references, which works because the controller binds its
  // methods (`autoBind`); unbound, they would lose `this` when called.
  return (
    <div className="address-map-screen__column">
      <AppMap
        className="address-map-screen__map"
        initialCenter={controller.centerPosition}
        label={TR.tr('selectLocation')}
        zoomButtons
        ownPosition={controller.devicePosition}
        onMove={controller.onCameraMove}
        onMoveEnd={controller.onCameraIdle}
        onReady={controller.onMapComplete}
      >
        <MapPin aria-hidden="true" className="address-map-screen__pin" />
        <button
          type="button"
          className="address-map-screen__my-location"
          aria-label={TR.tr(Translate.currentLocation)}
          onClick={() => void controller.moveToMyLocation()}
        >
          <LocateFixed aria-hidden="true" />
        </button>
      </AppMap>
      <AddressMapBottomWidget
        placeText={controller.addressText}
        onDeliverHere={controller.deliverHere}
      />
    </div>
  );
});

/** The map picker (`RouteNames.addressMap`): the shopper moves the map under the pin. */
export const AddressMapScreen = observer(function AddressMapScreen() {
  const controller = useController(AddressMapController);
  // The controller's `onInit` reports success without waiting for the zones or the position, so
  // the map can show while both are pending; an empty zone list arriving later replaces it with
  // the error widget.
  return (
    <div className="address-map-screen">
      <AppBarWidget
        showTitle
        hideCart
        hideSearch
        backgroundColor="transparent"
        title={TR.tr('selectLocation')}
      />
      <ScreenMain className="address-map-screen__body">
        <CustomConnectivityAlertWidget>
          <StatusView
            status={controller.status}
            onLoading={<CustomLoadingWidget />}
            onError={() => <CustomErrorWidget />}
          >
            {() => <PickerMap controller={controller} />}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
    </div>
  );
});
