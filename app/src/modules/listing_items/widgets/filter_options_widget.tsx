import { ArrowDownUp, Funnel, LayoutGrid } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { scaled } from '../../../core/utils/screen_scale.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { CustomThemes } from '../../../core/utils/theme.ts';
import { TR } from '../../../framework/translations.ts';
import { ListingImages } from './listing_images.ts';
import { OptionWidget } from './option_widget.tsx';
import type { ShownListing } from './shown_listing.ts';
import './listing_widgets.css';

export interface FilterOptionsWidgetProps {
  readonly listing: ShownListing;
  readonly onFilter: () => void;
  readonly onSort: () => void;
  readonly onChangeLayout: () => void;
}

/**
 * The listing's options bar: the number of products found, then filter, sort and the layout
 * switch, which shows the layout it leads to.
 */
export const FilterOptionsWidget = observer(function FilterOptionsWidget({
  listing: controller,
  onFilter,
  onSort,
  onChangeLayout,
}: FilterOptionsWidgetProps) {
  const primary = CustomThemes.appTheme.primaryColor;
  const iconStyle = { width: scaled(18), height: scaled(18), color: primary };
  const found = StringCasingExtension.toFirstCapital(TR.tr('itemsFound'));
  return (
    <div className="filter-options-widget">
      {controller.products.length === 0 ? null : (
        <CustomText
          className="filter-options-widget__count"
          title={`${controller.listingData.length ?? 0} ${found}`}
          fontSize={13}
        />
      )}
      <span className="filter-options-widget__gap" />
      <OptionWidget
        label={StringCasingExtension.toFirstCapital(TR.tr('filter'))}
        icon={<Funnel aria-hidden="true" style={iconStyle} />}
        onTap={onFilter}
      />
      <OptionWidget
        label={StringCasingExtension.toFirstCapital(TR.tr('sortBy'))}
        icon={<ArrowDownUp aria-hidden="true" style={iconStyle} />}
        onTap={onSort}
      />
      <OptionWidget
        label={TR.tr(controller.isRowLayout ? AppTexts.gridLayout : AppTexts.rowLayout)}
        icon={
          controller.isRowLayout ? (
            <LayoutGrid aria-hidden="true" style={iconStyle} />
          ) : (
            <img src={ListingImages.rowIcon} alt="" width={15} height={15} />
          )
        }
        onTap={onChangeLayout}
      />
    </div>
  );
});
