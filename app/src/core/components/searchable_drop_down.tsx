import type { CityModel } from 'commerce-api';
import { type UseComboboxState, type UseComboboxStateChangeOptions, useCombobox } from 'downshift';
import { ChevronDown } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ProgressIndicator } from '../../framework/progress_indicator.tsx';
import { TR } from '../../framework/translations.ts';
import { AppTexts } from '../localization/app_texts.ts';
import { Translate } from '../localization/translate.ts';
import './searchable_drop_down.css';

export interface SearchableDropDownProps {
  /** The entries the search lets through; the caller filters, and decides how soon. */
  readonly items: readonly CityModel[];
  readonly chosen: CityModel | null;
  /** The grey text of the closed field while nothing is chosen; also the list's name. */
  readonly hint: string;
  /** The search box's text, held by the caller. */
  readonly searchText: string;
  readonly onSearchChanged: (text: string) => void;
  /** The list closed: its search is to be cleared. */
  readonly onClosed: () => void;
  readonly onChosen: (item: CityModel) => void;
  /** Ignores touches (the district before a zone is chosen). */
  readonly disabled?: boolean;
  /** The entries are on their way: an empty list is not yet "No data found". */
  readonly loading?: boolean;
  /** A further class on the card, for a form that sizes the open list its own way. */
  readonly className?: string;
}

const nameOf = (item: CityModel | null): string => item?.name ?? '';

// The shop sends "nothing chosen" as an entry with the id 0 as well as no entry at all.
const isChosen = (item: CityModel | null): item is CityModel =>
  item !== null && item.id !== null && item.id !== 0;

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
 * in grey); open, a search box over the list. Closing the list asks for its search to be
 * cleared.
 */
export const SearchableDropDown = observer(function SearchableDropDown({
  items,
  chosen,
  hint,
  searchText,
  onSearchChanged,
  onClosed,
  onChosen,
  disabled = false,
  loading = false,
  className,
}: SearchableDropDownProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const {
    isOpen,
    getToggleButtonProps,
    getInputProps,
    getMenuProps,
    getItemProps,
    highlightedIndex,
  } = useCombobox<CityModel>({
    items: [...items],
    itemToString: nameOf,
    itemToKey: (item) => item?.id ?? null,
    selectedItem: chosen,
    inputValue: searchText,
    stateReducer,
    onInputValueChange: ({ type, inputValue }) => {
      if (type === useCombobox.stateChangeTypes.InputChange) onSearchChanged(inputValue);
    },
    onIsOpenChange: ({ isOpen: opened }) => {
      if (!opened) onClosed();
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
    <div
      className={
        className === undefined ? 'searchable-drop-down' : `searchable-drop-down ${className}`
      }
      inert={disabled || undefined}
    >
      <button
        type="button"
        {...getToggleButtonProps({
          className: 'searchable-drop-down__field',
          tabIndex: 0,
          disabled,
          'aria-label': hasChoice ? `${hint}: ${nameOf(chosen)}` : hint,
        })}
      >
        <span
          className={
            hasChoice
              ? 'searchable-drop-down__text'
              : 'searchable-drop-down__text searchable-drop-down__text--hint'
          }
        >
          {hasChoice ? nameOf(chosen) : hint}
        </span>
        <ChevronDown aria-hidden="true" className="searchable-drop-down__arrow" />
      </button>
      <div className="searchable-drop-down__menu" hidden={!isOpen}>
        <input
          {...getInputProps({
            ref: input,
            className: 'searchable-drop-down__search',
            placeholder: TR.tr(Translate.searchHere),
            'aria-label': TR.tr(Translate.searchHere),
            type: 'text',
            autoComplete: 'off',
          })}
        />
        {isOpen && items.length === 0 && loading ? (
          <div
            className="searchable-drop-down__empty"
            role="status"
            aria-label={TR.tr(AppTexts.loading)}
          >
            <span aria-hidden="true">
              <ProgressIndicator size={20} />
            </span>
          </div>
        ) : null}
        {isOpen && items.length === 0 && !loading ? (
          <div className="searchable-drop-down__empty" role="status">
            {TR.tr(Translate.noDataFound)}
          </div>
        ) : null}
        <ul
          {...getMenuProps({ 'aria-label': hint, className: 'searchable-drop-down__list' })}
          hidden={items.length === 0}
        >
          {isOpen
            ? items.map((item, index) => (
                <li
                  key={item.id ?? `index-${index}`}
                  className={
                    highlightedIndex === index
                      ? 'searchable-drop-down__item searchable-drop-down__item--highlighted'
                      : 'searchable-drop-down__item'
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
