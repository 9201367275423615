import { type ListingItem, QuorvelApi } from 'commerce-api';
import { type UseComboboxState, type UseComboboxStateChangeOptions, useCombobox } from 'downshift';
import { Search } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useContext, useEffect, useRef, useState } from 'react';
import { EntryScopeContext } from '../../framework/entry_scope.ts';
import { ProgressIndicator } from '../../framework/progress_indicator.tsx';
import { TR } from '../../framework/translations.ts';
import { Translate } from '../localization/translate.ts';
import type { TextEditingController } from '../utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../utils/user_shared_prefrence_controller.ts';
import { CustomText } from './custom_text.tsx';
import {
  type SearchSuggestionsApi,
  SearchSuggestionsController,
} from './search_suggestions_controller.ts';
import './custom_search_text_field.css';

export interface CustomSearchTextFieldProps {
  /** Shown while the field is empty. */
  readonly hintText: string;
  /** The field's text, owned by the screen. */
  readonly controller: TextEditingController;
  /** The keyboard's search key. */
  readonly onSubmitted?: (text: string) => void;
  /** The magnifier at the end; left out, the magnifier empties the field. */
  readonly onClear?: () => void;
  /** The shopper picked a proposed product. */
  readonly onProductSelected?: (item: ListingItem) => void;
  /** Where proposals come from; the app's commerce API when left out. */
  readonly api?: SearchSuggestionsApi;
}

const itemToString = (item: ListingItem | null): string => item?.title ?? '';

// Downshift picks the highlighted proposal when the field loses the focus; here a proposal is
// only ever picked by the shopper's tap or Enter on it.
function stateReducer(
  state: UseComboboxState<ListingItem>,
  { type, changes }: UseComboboxStateChangeOptions<ListingItem>,
): Partial<UseComboboxState<ListingItem>> {
  if (type === useCombobox.stateChangeTypes.InputBlur) {
    return { ...changes, selectedItem: state.selectedItem };
  }
  return changes;
}

/**
 * A one-line search field that proposes up to 20 products while the shopper types, asking the
 * commerce API once the text has rested 300 ms. Picking a proposal closes the keyboard and
 * hands the product over; the search key hands the text over.
 */
export const CustomSearchTextField = observer(function CustomSearchTextField({
  hintText,
  controller,
  onSubmitted,
  onClear,
  onProductSelected,
  api,
}: CustomSearchTextFieldProps) {
  const { navigator } = useContext(EntryScopeContext);
  const [suggestions] = useState(
    () =>
      new SearchSuggestionsController({
        api: api ?? QuorvelApi.instance,
        prefs: navigator.registry.find(UserSharedPrefrenceController),
      }),
  );
  useEffect(() => suggestions.dispose, [suggestions]);
  const [focused, setFocused] = useState(false);
  // Escape put the proposals away; typing, or coming back to the field, brings them again.
  const [dismissed, setDismissed] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);

  const state = suggestions.state;
  const items = [...suggestions.items];
  const open = focused && !dismissed && state.kind !== 'idle';

  const closeKeyboard = (): void => {
    input.current?.blur();
    setFocused(false);
  };

  const { getInputProps, getMenuProps, getItemProps, highlightedIndex } = useCombobox({
    items,
    itemToString,
    inputValue: controller.text,
    isOpen: open,
    selectedItem: null,
    stateReducer,
    onInputValueChange: ({ type, inputValue }) => {
      if (type !== useCombobox.stateChangeTypes.InputChange) return;
      setDismissed(false);
      controller.setText(inputValue);
      suggestions.textChanged(inputValue);
    },
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem === null) return;
      closeKeyboard();
      onProductSelected?.(selectedItem);
    },
  });

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Escape' && open) {
      // The proposals close; the page stays (the navigator leaves a handled Escape alone).
      event.preventDefault();
      setDismissed(true);
      return;
    }
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Enter on a highlighted proposal picks it; otherwise it is the keyboard's search key.
    if (open && highlightedIndex >= 0) return;
    event.preventDefault();
    closeKeyboard();
    onSubmitted?.(controller.text);
  };

  const onMagnifier = (): void => {
    if (onClear) {
      onClear();
    } else {
      controller.clear();
      if (focused) suggestions.textChanged('');
    }
  };

  return (
    <div className="custom-search-text-field">
      <div className="custom-search-text-field__box">
        <input
          {...getInputProps({
            ref: input,
            'aria-label': hintText,
            placeholder: hintText,
            type: 'text',
            inputMode: 'search',
            enterKeyHint: 'search',
            autoCapitalize: 'none',
            autoComplete: 'off',
            autoCorrect: 'off',
            spellCheck: false,
            className: 'custom-search-text-field__input',
            onKeyDown,
            onFocus: () => {
              setFocused(true);
              setDismissed(false);
              suggestions.textChanged(controller.text);
            },
            onBlur: () => setFocused(false),
          })}
        />
        <button
          type="button"
          className="custom-search-text-field__magnifier hit-area"
          aria-label={TR.tr(Translate.clear)}
          // The field keeps the keyboard focus, as a tap on a phone's field icon does.
          onMouseDown={(event) => event.preventDefault()}
          onClick={onMagnifier}
        >
          <Search aria-hidden="true" className="custom-search-text-field__magnifier-icon" />
        </button>
      </div>
      <ul
        {...getMenuProps({ 'aria-label': hintText })}
        className="custom-search-text-field__proposals"
        hidden={!open}
      >
        {open && state.kind === 'loading' ? (
          <li className="custom-search-text-field__progress" aria-hidden="false">
            <ProgressIndicator size={24} />
          </li>
        ) : null}
        {open && state.kind === 'error' ? (
          <li className="custom-search-text-field__notice custom-search-text-field__notice--error">
            {`Error: ${state.message}`}
          </li>
        ) : null}
        {open && state.kind === 'shown' && items.length === 0 ? (
          <li className="custom-search-text-field__notice">
            <CustomText title={TR.tr(Translate.noItems)} fontSize={12} />
          </li>
        ) : null}
        {open
          ? items.map((item, index) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the whole list, and two proposals may share an id.
                key={index}
                className={
                  highlightedIndex === index
                    ? 'custom-search-text-field__proposal custom-search-text-field__proposal--highlighted'
                    : 'custom-search-text-field__proposal'
                }
                {...getItemProps({ item, index })}
              >
                <Search aria-hidden="true" className="custom-search-text-field__proposal-icon" />
                <CustomText title={item.title ?? ''} fontSize={12} />
              </li>
            ))
          : null}
      </ul>
    </div>
  );
});
