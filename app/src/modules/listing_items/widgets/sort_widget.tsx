import { observer } from 'mobx-react-lite';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { CustomThemes } from '../../../core/utils/theme.ts';
import { type OverlayHandle, openDialog } from '../../../framework/dialogs.ts';
import type { RouteNavigator } from '../../../framework/navigator.ts';
import { TR } from '../../../framework/translations.ts';
import type { ShownListing } from './shown_listing.ts';
import './listing_widgets.css';

/**
 * The sort choices: a tap sorts by the entry's key, and the sort closes the dialog itself. The
 * current sort is not marked.
 */
export const SortWidget = observer(function SortWidget({
  listing: controller,
}: {
  readonly listing: ShownListing;
}) {
  return (
    <div className="sort-widget">
      <CustomText
        title={`${StringCasingExtension.toFirstCapital(TR.tr('sortBy'))}:`}
        color={CustomThemes.appTheme.colorScheme.secondary}
        fontSize={16}
        fontWeight="bold"
      />
      <div className="sort-widget__gap" />
      {controller.sortOptions.map((option) => (
        <button
          key={option.subTitle}
          type="button"
          className="sort-widget__option"
          onClick={() => void controller.sort(option.subTitle)}
        >
          {option.title}
        </button>
      ))}
    </div>
  );
});

/** Opens the sort dialog; a tap outside dismisses it and changes nothing. */
export function openSortDialog(
  navigator: RouteNavigator,
  listing: ShownListing,
): OverlayHandle<void> {
  return openDialog(() => <SortWidget listing={listing} />, { label: TR.tr('sortBy') }, navigator);
}
