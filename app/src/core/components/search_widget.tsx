import { ChevronLeft, ChevronRight, House, ScanBarcode } from 'lucide-react';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useMemo } from 'react';
import { EntryScopeContext } from '../../framework/entry_scope.ts';
import { TR } from '../../framework/translations.ts';
import { Translate } from '../localization/translate.ts';
import { scaled } from '../utils/screen_scale.ts';
import type { TextEditingController } from '../utils/text_editing_controller.ts';
import { CustomThemes } from '../utils/theme.ts';
import { UserSharedPrefrenceController } from '../utils/user_shared_prefrence_controller.ts';
import { CounterBadgeWidget } from './counter_badge_widget.tsx';
import { SearchContainerWidget } from './search_container_widget.tsx';
import type { SearchSuggestionsApi } from './search_suggestions_controller.ts';
import './search_widget.css';
import { RouteNames } from '../../route_names.ts';

export interface SearchWidgetProps {
  /** The search text, owned by the listing's controller. */
  readonly controller: TextEditingController;
  /** The listing's search with a text. */
  readonly onSubmitted: (text: string) => void;
  /** Where proposals come from; the app's commerce API when left out. */
  readonly api?: SearchSuggestionsApi;
}

/**
 * The top bar of the two product listings: back (or home on an empty stack), the search field,
 * the code scanner and the bag badge. The back chevron points by the stored language.
 */
export const SearchWidget = observer(function SearchWidget({
  controller,
  onSubmitted,
  api,
}: SearchWidgetProps) {
  const { navigator, entryId } = useContext(EntryScopeContext);
  const language = navigator.registry.find(UserSharedPrefrenceController).getLanguage();
  // Whether this bar's own route has one below it (a bar outside the stack asks the top). Read
  // through a computed value, so the bar, and the combobox in it, redraw only when the answer
  // changes: a dialog opened or closed over the page (a heart's loading dialog) leaves it alone.
  const hasEntryBelow = useMemo(
    () =>
      computed(() =>
        entryId === null
          ? navigator.canGoBack
          : navigator.stack.findIndex((entry) => entry.id === entryId) > 0,
      ),
    [navigator, entryId],
  );
  const canGoBack = hasEntryBelow.get();
  const Chevron = language === 'en' ? ChevronLeft : ChevronRight;

  return (
    <div className="search-widget">
      <div className="search-widget__row">
        {canGoBack ? (
          <button
            type="button"
            className="search-widget__back hit-area"
            aria-label={TR.tr(Translate.back)}
            onClick={() => navigator.back()}
          >
            <Chevron
              aria-hidden="true"
              style={{
                width: scaled(18),
                height: scaled(18),
                color: CustomThemes.appTheme.colorScheme.secondary,
              }}
            />
          </button>
        ) : (
          <button
            type="button"
            className="search-widget__icon-button hit-area"
            aria-label={TR.tr(Translate.home)}
            onClick={() => void navigator.offAllNamed(RouteNames.dashboard)}
          >
            <House aria-hidden="true" style={{ width: scaled(22), height: scaled(22) }} />
          </button>
        )}
        <span className="search-widget__gap" />
        <SearchContainerWidget controller={controller} onSubmitted={onSubmitted} api={api} />
        <button
          type="button"
          className="search-widget__icon-button hit-area"
          aria-label={TR.tr(Translate.scan)}
          onClick={() => void navigator.toNamed(RouteNames.codeScan)}
        >
          <ScanBarcode aria-hidden="true" style={{ width: scaled(20), height: scaled(20) }} />
        </button>
        <CounterBadgeWidget />
        <span className="search-widget__gap" />
      </div>
    </div>
  );
});
