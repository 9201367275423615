import { observer } from 'mobx-react-lite';
import {
  SearchableDropDown,
  type SearchableDropDownProps,
} from '../../../core/components/searchable_drop_down.tsx';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import type { TextEditingController } from '../../../core/utils/text_editing_controller.ts';

export interface CityDropDownProps
  extends Omit<
    SearchableDropDownProps,
    'searchText' | 'onSearchChanged' | 'onClosed' | 'className'
  > {
  /** The search text, shared by the form's drop-downs. */
  readonly searchController: TextEditingController;
}

/**
 * One of the address form's drop-downs. Its lists are short, so the search filters by name at
 * each key, letter case and Arabic letter variants aside.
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
  const shown = items.filter((item) => HelperFunctions.cityFilterByName(search, item.name ?? ''));
  return (
    <SearchableDropDown
      items={shown}
      chosen={chosen}
      hint={hint}
      searchText={search}
      onSearchChanged={searchController.setText}
      onClosed={searchController.clear}
      onChosen={onChosen}
      disabled={disabled}
      loading={loading}
    />
  );
});
