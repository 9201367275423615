import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useEffect, useRef } from 'react';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { AppTexts } from '../../../core/localization/app_texts.ts';
import { Translate } from '../../../core/localization/translate.ts';
import { scaled } from '../../../core/utils/screen_scale.ts';
import { TR } from '../../../framework/translations.ts';
import type { EditorialDetailsController } from '../controllers/editorial_details_controller.ts';
import './editorial_widgets.css';

/** A picker row's height, in design units. */
export const sizeRowHeight = 35;
/** The picker panel's greatest height, in design units; more rows scroll. */
export const sizePanelMaxHeight = 300;

/** The panel's height for `count` sizes, in design units. */
export function sizePanelHeight(count: number): number {
  return Math.min(sizeRowHeight * count, sizePanelMaxHeight);
}

/**
 * The size picker over a look's products: a dimmed area that closes it, and a white panel of
 * the product's sizes, whose highlighted row holds the add button.
 */
export const EditorialSizePickerWidget = observer(function EditorialSizePickerWidget({
  controller,
}: {
  readonly controller: EditorialDetailsController;
}) {
  const sizes = controller.pickerSizes;
  const productIndex = controller.pickerProductIndex;
  const product = controller.products[productIndex];
  const panel = useRef<HTMLUListElement>(null);
  // The products behind the picker are out of reach while it shows, the button that opened it
  // included: the focus moves to the highlighted size, where a keyboard goes on from.
  useEffect(() => {
    panel.current?.querySelector<HTMLButtonElement>('button[aria-pressed="true"]')?.focus();
  }, []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') controller.closeSizePicker();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape closes the picker from any of its rows.
    <div className="editorial-size-picker" onKeyDown={onKeyDown}>
      <button
        type="button"
        className="editorial-size-picker__dim"
        aria-label={TR.tr(AppTexts.closeSizes)}
        onClick={controller.closeSizePicker}
      />
      <ul
        ref={panel}
        className="editorial-size-picker__panel"
        aria-label={TR.tr(Translate.size)}
        style={{ height: scaled(sizePanelHeight(sizes.length)) }}
      >
        {sizes.map((size, index) => (
          <li
            key={size.skuId ?? size.id ?? `index-${index}`}
            className="editorial-size-picker__row"
            style={{ height: scaled(sizeRowHeight) }}
          >
            <button
              type="button"
              className="editorial-size-picker__name hit-area"
              aria-pressed={index === controller.highlightedSizeIndex}
              onClick={() => controller.highlightSize(index)}
            >
              {size.name ?? ''}
            </button>
            <span className="editorial-size-picker__add">
              {index === controller.highlightedSizeIndex && product !== undefined ? (
                <TextButtonWidget
                  text={TR.tr(Translate.add)}
                  className="editorial-size-picker__add-button"
                  shape={{ borderRadius: 0 }}
                  onPressed={() => controller.onAddSize(productIndex, product, size)}
                />
              ) : null}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
});
