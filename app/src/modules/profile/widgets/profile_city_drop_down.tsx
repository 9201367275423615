import { observer } from 'mobx-react-lite';
import { SearchableDropDown } from '../../../core/components/searchable_drop_down.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { TR } from '../../../framework/translations.ts';
import type { ProfileController } from '../controllers/profile_controller.ts';
import './profile_city_drop_down.css';

export interface ProfileCityDropDownProps {
  readonly controller: ProfileController;
}

/**
 * The profile's city: a white box showing the choice, or "Select City"; open, a search box
 * whose text the controller lets filter the list a second after typing stops, letter case and
 * Arabic letter variants aside. Closing the list clears its search.
 */
export const ProfileCityDropDown = observer(function ProfileCityDropDown({
  controller,
}: ProfileCityDropDownProps) {
  return (
    <SearchableDropDown
      className="profile-city"
      items={controller.shownCities}
      chosen={controller.selectedCity}
      hint={TR.tr(Translate.selectCity)}
      searchText={controller.citySearchController.text}
      onSearchChanged={(text) => controller.onCitySearchChanged(text)}
      onClosed={() => controller.clearCitySearch()}
      onChosen={(city) => controller.chooseCity(city)}
    />
  );
});
