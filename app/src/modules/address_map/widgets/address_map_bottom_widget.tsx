/*
 * Draws the panel from its two props and holds no state: the place text comes in from the picker's
 * controller, and the tap goes back out through the callback.
 */
import { MapPin } from 'lucide-react';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';

export interface AddressMapBottomWidgetProps {
  /** The place under the pin; empty until one is found. */
  readonly placeText: string;
  /**
   * Handed to the button as it is; ignoring a repeated tap is left to the caller.
   */
  readonly onDeliverHere: () => void;
}

/** The picker's panel: the place under the pin and DELIVER HERE. */
export function AddressMapBottomWidget({ placeText, onDeliverHere }: AddressMapBottomWidgetProps) {
  // The paragraph is a polite live region, so a screen reader can announce each new place name as
  // the look-ups change it.
  return (
    <section className="address-map-screen__panel" aria-label={TR.tr('deliveryAddress')}>
      <h2 className="address-map-screen__panel-title">
        {StringCasingExtension.toFirstCapital(TR.tr('deliveryAddress'))}
      </h2>
      <div className="address-map-screen__place">
        <MapPin aria-hidden="true" className="address-map-screen__place-pin" />
        <p className="address-map-screen__place-text" aria-live="polite">
          {placeText === '' ? TR.tr('yourAddress') : placeText}
        </p>
      </div>
      <TextButtonWidget
        text={TR.tr('deliverHere').toUpperCase()}
        minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
        onPressed={onDeliverHere}
      />
    </section>
  );
}
