import { observer } from 'mobx-react-lite';
import { CustomSearchTextField } from '../../../core/components/custom_search_text_field.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { screenWidthFraction } from '../../../core/utils/screen_scale.ts';
import { TR } from '../../../framework/translations.ts';
import type { SearchListController } from '../controllers/search_list_controller.ts';
import './search_widgets.css';

export interface SearchAppBarProps {
  readonly controller: SearchListController;
}

/**
 * The search screen's app bar, 56 high in the primary colour: nothing but the search field at
 * its end edge. Submitting and picking a proposal both search from page 1 with the loader; a
 * picked proposal is searched by its title.
 */
export const SearchAppBar = observer(function SearchAppBar({ controller }: SearchAppBarProps) {
  return (
    <header className="search-app-bar">
      <div className="search-app-bar__field" style={{ width: screenWidthFraction(0.8) }}>
        <CustomSearchTextField
          hintText={TR.tr(Translate.whatAreYouLookingFor)}
          controller={controller.searchController}
          onSubmitted={() => void controller.onRefresh({ showLoader: true })}
          onClear={() => void controller.onClearSearchText()}
          onProductSelected={(item) => {
            controller.searchController.setText(item.title ?? '');
            void controller.onRefresh({ showLoader: true });
          }}
        />
      </div>
    </header>
  );
});
