import type { CityModel } from 'commerce-api';
import { type UseComboboxState, type UseComboboxStateChangeOptions, useCombobox } from 'downshift';
import { ChevronDown } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { Translate } from '../../../core/localization/translate.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import type { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { ProgressIndicator } from '../../../framework/progress_indicator.tsx';
import { TR } from '../../../framework/translations.ts';
import { isChosen } from '../controllers/address_details_controller.ts';
import './city_drop_down.css';

export interface CityDropDownProps {
  readonly items: readonly CityModel[];
  readonly chosen: CityModel | null;
  /** The grey text of the closed field while nothing is chosen. */
  readonly hint: string;
  /** The search text, shared by the form's drop-downs. */
  readonly searchController: TextEditingController;
  readonly onChosen: (item: CityModel) => void;
  /** Ignores touches (the district before a zone is chosen). */
  readonly disabled?: boolean;
  /** The entries are on their way: an empty list is not yet "No data found". */
  readonly loading?: boolean;
}

const nameOf = (item: CityModel | null): string => item?.name ?? '';

// Downshift picks the highlighted entry when the search box loses the focus; here an entry is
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

/**
 * A drop-down of named entries in a white card: the closed field shows the choice (or the hint
 * in grey); the open list searches by name, letter case and Arabic letter variants aside, and
 * its search text is cleared when it closes.
 */
export const CityDropDown = observer(function CityDropDown({
  items,
  chosen,
  hint,
  searchController,
  onChosen,
  disabled = false,
  loading = false,
}: CityDropDownProps) {
  const search = searchController.text;
  const shown = items.filter((item) => HelperFunctions.cityFilterByName(search, nameOf(item)));
  const input = useRef<HTMLInputElement | null>(null);
  const {
    isOpen,
    getToggleButtonProps,
    getInputProps,
    getMenuProps,
    getItemProps,
    highlightedIndex,
  } = useCombobox<CityModel>({
    items: shown,
    itemToString: nameOf,
    itemToKey: (item) => item?.id ?? null,
    selectedItem: chosen,
    inputValue: search,
    stateReducer,
    onInputValueChange: ({ type, inputValue }) => {
      if (type === useCombobox.stateChangeTypes.InputChange) searchController.setText(inputValue);
    },
    onIsOpenChange: ({ isOpen: opened }) => {
      if (!opened) searchController.clear();
    },
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem !== null && selectedItem !== undefined) onChosen(selectedItem);
    },
  });
  // The search box shows only with the list, so it takes the focus once it is there.
  useEffect(() => {
    if (isOpen) input.current?.focus();
  }, [isOpen]);
  const hasChoice = isChosen(chosen);
  return (
    <div className="city-drop-down" inert={disabled || undefined}>
      <button
        type="button"
        {...getToggleButtonProps({
          className: 'city-drop-down__field',
          tabIndex: 0,
          disabled,
          'aria-label': hasChoice ? `${hint}: ${nameOf(chosen)}` : hint,
        })}
      >
        <span
          className={
            hasChoice ? 'city-drop-down__text' : 'city-drop-down__text city-drop-down__text--hint'
          }
        >
          {hasChoice ? nameOf(chosen) : hint}
        </span>
        <ChevronDown aria-hidden="true" className="city-drop-down__arrow" />
      </button>
      <div className="city-drop-down__menu" hidden={!isOpen}>
        <input
          {...getInputProps({
            ref: input,
            className: 'city-drop-down__search',
            placeholder: TR.tr(Translate.searchHere),
            'aria-label': TR.tr(Translate.searchHere),
            type: 'text',
            autoComplete: 'off',
          })}
        />
        {isOpen && shown.length === 0 && loading ? (
          <div className="city-drop-down__empty" role="status" aria-label={TR.tr(AppTexts.loading)}>
            <span aria-hidden="true">
              <ProgressIndicator size={20} />
            </span>
          </div>
        ) : null}
        {isOpen && shown.length === 0 && !loading ? (
          <div className="city-drop-down__empty" role="status">
            {TR.tr(Translate.noDataFound)}
          </div>
        ) : null}
        <ul
          {...getMenuProps({ 'aria-label': hint, className: 'city-drop-down__list' })}
          hidden={shown.length === 0}
        >
          {isOpen
            ? shown.map((item, index) => (
                <li
                  key={item.id ?? `index-${index}`}
                  className={
                    highlightedIndex === index
                      ? 'city-drop-down__item city-drop-down__item--highlighted'
                      : 'city-drop-down__item'
                  }
                  {...getItemProps({ item, index })}
                >
                  {nameOf(item)}
                </li>
              ))
            : null}
        </ul>
      </div>
    </div>
  );
});
