import type { Summary } from 'commerce-api/data/cart/models/summary_model';
import { observer } from 'mobx-react-lite';
import { Translate } from '../../../core/localization/translate.ts';
import { formatCurrency } from '../../../core/utils/format.ts';
import { TR } from '../../../framework/translations.ts';
import { CartSummaryInfoWidget } from './cart_summary_info_widget.tsx';

/**
 * The amount of a summary line: the currency and the server's decimal text formatted as money.
 * A text that is no number is shown as the server wrote it, and an absent one as nothing.
 */
export function summaryAmount(value: string | null): string {
  const amount = value === null || value.trim() === '' ? Number.NaN : Number(value);
  if (!Number.isFinite(amount)) return value ?? '';
  return `${TR.tr(Translate.egp)} ${formatCurrency.format(amount)}`;
}

export interface CartSummaryWidgetProps {
  /** The signed-in bag's summary lines, in the server's order; none counts as no lines. */
  readonly summary: readonly Summary[] | null;
}

/**
 * The bag's total block: only the last of the server's summary lines (the total). It is picked
 * here, as it is drawn: the summary the bag holds stays whole for the steps that read it.
 */
export const CartSummaryWidget = observer(function CartSummaryWidget({
  summary,
}: CartSummaryWidgetProps) {
  const last = (summary ?? []).at(-1);
  return (
    <div className="cart-summary-widget">
      {last === undefined ? null : (
        <CartSummaryInfoWidget title={`${last.title ?? ''} :`} amount={summaryAmount(last.value)} />
      )}
    </div>
  );
});
