/*
 * Lays out the address form page and routes the controller's status to what is drawn between the
 * app bar and the bottom bar. Both bars sit outside StatusView, so they stay in place while
 * loading, error and form take turns. The map and the form receive the same controller, so a
 * change one of them makes there reaches the other through MobX. A pointer press anywhere in their
 * shared column first passes through the keyboard check.
 */
import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { AddressDetailsController } from '../controllers/address_details_controller.ts';
import { AddressDetailsForm } from '../widgets/address_details_form.tsx';
import { MapWidget } from '../widgets/map_widget.tsx';
import './address_details_screen.css';

/**
 * Hides the on-screen keyboard when a tap lands outside every field. A drop-down counts as a
 * field: its search box would lose the focus before the tap picks the entry, and close the list.
 */
function hideKeyboardOutsideFields(target: EventTarget): void {
  const field = 'input, textarea, select, .searchable-drop-down';
  // closest starts at the target itself and climbs, so a press on an icon or entry inside a
  // drop-down still counts as that field. A press on plain text or a label goes on to the blur
  // below.
  if (target instanceof Element && target.closest(field) !== null) return;
  const focused = document.activeElement;
  // The type check also covers a null active element and leaves a focused button or the page body
  // alone.
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/**
 * The address form (`RouteNames.addressDetails`): the small map over the fields; an error of
 * the start replaces both.
 */
export const AddressDetailsScreen = observer(function AddressDetailsScreen() {
  const controller = useController(AddressDetailsController);
  return (
    <div className="address-details-screen">
      <AppBarWidget showTitle hideCart hideSearch title={TR.tr(Translate.addressDetails)} />
      <ScreenMain className="address-details-screen__body">
        <CustomConnectivityAlertWidget>
          <StatusView
            status={controller.status}
            onLoading={<CustomLoadingWidget />}
            onError={() => <CustomErrorWidget />}
          >
            {() => (
              <div
                className="address-details-screen__column"
                onPointerDown={(event) => hideKeyboardOutsideFields(event.target)}
              >
                <MapWidget controller={controller} />
                <div className="address-details-screen__scroll">
                  <AddressDetailsForm controller={controller} />
                </div>
              </div>
            )}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
