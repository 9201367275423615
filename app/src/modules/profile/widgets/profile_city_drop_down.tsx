import type { CityModel } from 'commerce-api';
import { type UseComboboxState, type UseComboboxStateChangeOptions, useCombobox } from 'downshift';
import { ChevronDown } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Translate } from '../../../core/localization/translate.ts';
import { TR } from '../../../framework/translations.ts';
import { isChosenCity, type ProfileController } from '../controllers/profile_controller.ts';
import './profile_city_drop_down.css';

const nameOf = (city: CityModel | null): string => city?.name ?? '';

// Downshift picks the highlighted entry when the search box loses the focus; here a city is
// only ever picked by the shopper's tap or Enter on it.
function stateReducer(
  state: UseComboboxState<CityModel>,
  { type, changes }: UseComboboxStateChangeOptions<CityModel>,
): Partial<UseComboboxState<CityModel>> {
  if (type === useCombobox.stateChangeTypes.InputBlur) {
    return { ...changes, selectedItem: state.selectedItem };
  }
  return changes;
}

export interface ProfileCityDropDownProps {
  readonly controller: ProfileController;
}

/**
 * The profile's city: a white box showing the choice, or "Select City"; open, a search box
 * whose text filters the list a second after typing stops, letter case and Arabic letter
 * variants aside. Closing the list clears its search.
 */
export const ProfileCityDropDown = observer(function ProfileCityDropDown({
  controller,
}: ProfileCityDropDownProps) {
  const shown = controller.shownCities;
  const chosen = controller.selectedCity;
  const hint = TR.tr(Translate.selectCity);
  const input = useRef<HTMLInputElement | null>(null);
  const {
    isOpen,
    getToggleButtonProps,
    getInputProps,
    getMenuProps,
    getItemProps,
    highlightedIndex,
  } = useCombobox<CityModel>({
    items: [...shown],
    itemToString: nameOf,
    itemToKey: (city) => city?.id ?? null,
    selectedItem: chosen,
    inputValue: controller.citySearchController.text,
    stateReducer,
    onInputValueChange: ({ type, inputValue }) => {
      if (type === useCombobox.stateChangeTypes.InputChange) {
        controller.onCitySearchChanged(inputValue);
      }
    },
    onIsOpenChange: ({ isOpen: opened }) => {
      if (!opened) controller.clearCitySearch();
    },
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem !== null && selectedItem !== undefined) controller.chooseCity(selectedItem);
    },
  });
  // The search box shows only with the list, so it takes the focus once it is there.
  useEffect(() => {
    if (isOpen) input.current?.focus();
  }, [isOpen]);
  const hasChoice = isChosenCity(chosen);
  return (
    <div className="profile-city">
      <button
        type="button"
        {...getToggleButtonProps({
          className: 'profile-city__field',
          tabIndex: 0,
          'aria-label': hasChoice ? `${hint}: ${nameOf(chosen)}` : hint,
        })}
      >
        <span
          className={
            hasChoice ? 'profile-city__text' : 'profile-city__text profile-city__text--hint'
          }
        >
          {hasChoice ? nameOf(chosen) : hint}
        </span>
        <ChevronDown aria-hidden="true" className="profile-city__arrow" />
      </button>
      <div className="profile-city__menu" hidden={!isOpen}>
        <input
          {...getInputProps({
            ref: input,
            className: 'profile-city__search',
            placeholder: TR.tr(Translate.searchHere),
            'aria-label': TR.tr(Translate.searchHere),
            type: 'text',
            autoComplete: 'off',
          })}
        />
        {isOpen && shown.length === 0 ? (
          <div className="profile-city__empty" role="status">
            {TR.tr(Translate.noDataFound)}
          </div>
        ) : null}
        <ul
          {...getMenuProps({ 'aria-label': hint, className: 'profile-city__list' })}
          hidden={shown.length === 0}
        >
          {isOpen
            ? shown.map((city, index) => (
                <li
                  key={city.id ?? `index-${index}`}
                  className={
                    highlightedIndex === index
                      ? 'profile-city__item profile-city__item--highlighted'
                      : 'profile-city__item'
                  }
                  {...getItemProps({ item: city, index })}
                >
                  {nameOf(city)}
                </li>
              ))
            : null}
        </ul>
      </div>
    </div>
  );
});
