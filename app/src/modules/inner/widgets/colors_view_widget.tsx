import type { ColorModel, SkuModel } from 'commerce-api';
import { ChevronUp } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { TR } from '../../../framework/translations.ts';
import { type SkuAvailability, swatchLook } from './choice_states.ts';
import { InnerImages } from './inner_images.ts';

/** What the swatches call of the page. */
export interface ColorChoice extends SkuAvailability {
  onColorChange(colorId: number): unknown;
}

export interface ColorsViewWidgetProps {
  readonly colors: readonly ColorModel[];
  readonly sku: SkuModel;
  readonly controller: ColorChoice;
  /** The chosen sku's colour, when it is one of the list. */
  readonly selectedColor: ColorModel | null;
}

function Swatch({
  color,
  sku,
  controller,
}: {
  readonly color: ColorModel;
  readonly sku: SkuModel;
  readonly controller: SkuAvailability;
}) {
  const look = swatchLook(color, sku, controller);
  if (look.kind === 'cropped') {
    return (
      <span className="colors-view-widget__swatch colors-view-widget__swatch--cropped">
        <img src={look.url} alt="" loading="lazy" />
        {look.struck ? (
          <img
            className="colors-view-widget__struck"
            src={InnerImages.outOfStockLine}
            alt=""
            data-testid="out-of-stock-line"
          />
        ) : null}
      </span>
    );
  }
  return (
    <span
      className={
        look.css === null
          ? 'colors-view-widget__swatch colors-view-widget__swatch--neutral'
          : 'colors-view-widget__swatch'
      }
      style={{ background: look.css ?? undefined, opacity: look.opacity }}
    />
  );
}

/**
 * The colours of the product: the chosen one's name, then one item per colour. Sold-out colours
 * can be chosen too (their first sku is shown); a tap on the chosen colour does nothing.
 */
export const ColorsViewWidget = observer(function ColorsViewWidget({
  colors,
  sku,
  controller,
  selectedColor,
}: ColorsViewWidgetProps) {
  if (colors.length === 0) return null;
  const heading = TR.tr(Translate.color);
  return (
    <div className="colors-view-widget">
      <CustomText
        className="colors-view-widget__header"
        title={selectedColor === null ? heading : `${heading} : ${selectedColor.name ?? ''}`}
        fontSize={12}
        fontWeight="bold"
      />
      <fieldset className="colors-view-widget__list" aria-label={heading}>
        {colors.map((color, index) => {
          const selected = color === selectedColor;
          return (
            <button
              // Colours are unique by id within a product; the position keeps one without apart.
              key={color.id ?? `at-${index}`}
              type="button"
              className="colors-view-widget__item"
              aria-label={color.name ?? ''}
              aria-pressed={selected}
              onClick={() => {
                if (color.id === null || selected) return;
                controller.onColorChange(color.id);
              }}
            >
              <Swatch color={color} sku={sku} controller={controller} />
              <ChevronUp
                aria-hidden="true"
                className={
                  selected
                    ? 'colors-view-widget__arrow colors-view-widget__arrow--shown'
                    : 'colors-view-widget__arrow'
                }
              />
            </button>
          );
        })}
      </fieldset>
    </div>
  );
});
