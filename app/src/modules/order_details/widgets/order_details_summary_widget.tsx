import type { OrderDetailsModel } from 'commerce-api';
import { Translate } from '../../../core/localization/translate.ts';
import { formatCurrency } from '../../../core/utils/format.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';

/** The payment way and the total, one card each. */
export function OrderDetailsSummaryWidget({ details }: { readonly details: OrderDetailsModel }) {
  return (
    <>
      <section className="order-details-card">
        <h2 className="order-details-card__title">
          {StringCasingExtension.toFirstCapital(TR.tr(Translate.payment))}
        </h2>
        <div>{details.paymentType ?? ''}</div>
      </section>
      <section className="order-details-card">
        <h2 className="order-details-card__title">{TR.tr('total')}</h2>
        <div>{`${TR.tr(Translate.egp)} ${formatCurrency.format(details.total ?? 0)}`}</div>
      </section>
    </>
  );
}
