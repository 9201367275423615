import { useState } from 'react';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { type OverlayHandle, openDialog } from '../../../framework/dialogs.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { TR } from '../../../framework/translations.ts';
import { InnerImages } from './inner_images.ts';
import './inner_widgets.css';

/** The chart a size guide shows: the shop's, or the app's own when the shop gives none. */
export function sizeChartAddress(address: string | null | undefined): string {
  return address === null || address === undefined || address === ''
    ? InnerImages.sizeChart
    : address;
}

/**
 * The size chart fitted inside its box. A double tap (or a double click) zooms it to twice its
 * size, scrollable within the box, and a second one fits it again.
 */
export function SizeGuideWidget({ address }: { readonly address: string | null | undefined }) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <div
      className={zoomed ? 'size-guide-widget size-guide-widget--zoomed' : 'size-guide-widget'}
      data-testid="size-guide"
    >
      <img
        className="size-guide-widget__chart"
        src={sizeChartAddress(address)}
        alt={StringCasingExtension.toTitleCase(TR.tr(Translate.viewSizeChart))}
        onDoubleClick={() => setZoomed((was) => !was)}
      />
    </div>
  );
}

/**
 * Opens the size guide as a dialog that a tap outside, back or Escape closes; the answer settles
 * once it is closed.
 */
export function showSizeGuide(
  address: string | null | undefined,
  navigator: RouteNavigator = nav,
): OverlayHandle<void> {
  return openDialog<void>(
    () => <SizeGuideWidget address={address} />,
    {
      label: StringCasingExtension.toTitleCase(TR.tr(Translate.viewSizeChart)),
    },
    navigator,
  );
}
