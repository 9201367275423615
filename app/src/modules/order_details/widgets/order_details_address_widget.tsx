import type { AddressModel } from 'commerce-api';
import { House } from 'lucide-react';
import { Translate } from '../../../core/localization/translate.ts';
import { scaled } from '../../../core/utils/screen_scale.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';

/** The shipping card: each missing text an empty line, so the card keeps its shape. */
export function OrderDetailsAddressWidget({ address }: { readonly address: AddressModel | null }) {
  const name = `${address?.firstName ?? ''} ${address?.lastName ?? ''}`;
  return (
    <section className="order-details-card" data-testid="order-shipping">
      <h2 className="order-details-card__title">
        {StringCasingExtension.toFirstCapital(TR.tr(Translate.shippingInformation))}
      </h2>
      <div className="order-details-card__address">
        <House aria-hidden="true" style={{ width: scaled(16), height: scaled(16), flex: 'none' }} />
        <span className="order-details-card__two-lines">{address?.address ?? ''}</span>
      </div>
      <div className="order-details-card__two-lines">{name}</div>
      <div className="order-details-card__one-line">{address?.city?.name ?? ''}</div>
      <div className="order-details-card__one-line">{address?.mobile ?? ''}</div>
    </section>
  );
}
