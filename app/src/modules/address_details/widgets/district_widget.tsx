/*
 * Feeds the shared drop-down with the controller's districts and reports a pick to
 * onDistrictChosen.
 */
import { observer } from 'mobx-react-lite';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';
import {
  type AddressDetailsController,
  isChosen,
} from '../controllers/address_details_controller.ts';
import { CityDropDown } from './city_drop_down.tsx';

/** The district drop-down: inert until a zone is chosen; the district travels as the city. */
export const DistrictWidget = observer(function DistrictWidget({
  controller,
}: {
  readonly controller: AddressDetailsController;
}) {
  // The disabled flag is worked out from the selected zone at each render, so choosing a zone
  // enables this list without further wiring. The search controller is the one ZoneWidget uses
  // too, which works because closing a list clears its text.
  return (
    <CityDropDown
      items={controller.districts}
      chosen={controller.selectedDistrict}
      hint={`${StringCasingExtension.toFirstCapital(TR.tr(Translate.selectDistrict))} *`}
      searchController={controller.searchController}
      onChosen={controller.onDistrictChosen}
      loading={controller.districtsLoading}
      disabled={!isChosen(controller.selectedZone)}
    />
  );
});
