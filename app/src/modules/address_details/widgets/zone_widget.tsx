/*
 * Feeds the shared drop-down with the controller's zones and reports a pick to onZoneChosen, whose
 * choice in turn unlocks the district list.
 */
import { observer } from 'mobx-react-lite';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';
import type { AddressDetailsController } from '../controllers/address_details_controller.ts';
import { CityDropDown } from './city_drop_down.tsx';

/** The zone drop-down, which the form labels as the city. */
export const ZoneWidget = observer(function ZoneWidget({
  controller,
}: {
  readonly controller: AddressDetailsController;
}) {
  // Neither loading nor disabled is passed, so CityDropDown's defaults of false hold and this list
  // can be opened whatever else is chosen.
  return (
    <CityDropDown
      items={controller.zones}
      chosen={controller.selectedZone}
      hint={`${StringCasingExtension.toFirstCapital(TR.tr(Translate.selectCity))} *`}
      searchController={controller.searchController}
      onChosen={controller.onZoneChosen}
    />
  );
});
