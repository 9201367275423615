import type { OrderModel } from 'commerce-api';
import { observer } from 'mobx-react-lite';
import { Translate } from '../../../core/localization/translate.ts';
import { formatCurrency } from '../../../core/utils/format.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';
import { orderStatusColor } from './order_status_color.ts';
import './order_item_widget.css';

export interface OrderItemWidgetProps {
  readonly order: OrderModel;
  readonly onDetails: () => void;
  readonly onTrack: () => void;
}

/** One label-and-value row of an order card, in two equal columns. */
function OrdersInfoWidget({
  label,
  value,
  color,
}: {
  readonly label: string;
  readonly value: string;
  readonly color?: string;
}) {
  return (
    <div className="order-item-widget__row">
      <dt className="order-item-widget__label">{label}</dt>
      <dd className="order-item-widget__value" style={color === undefined ? undefined : { color }}>
        {value}
      </dd>
    </div>
  );
}

/** An order of the list: its number, date, total and status, and its two buttons. */
export const OrderItemWidget = observer(function OrderItemWidget({
  order,
  onDetails,
  onTrack,
}: OrderItemWidgetProps) {
  const status = order.orderStatus;
  return (
    <article className="order-item-widget" aria-label={order.orderNo ?? ''}>
      <dl className="order-item-widget__data">
        <OrdersInfoWidget
          label={`${StringCasingExtension.toFirstCapital(TR.tr('orderNumber'))} :`}
          value={order.orderNo ?? ''}
        />
        <OrdersInfoWidget
          label={`${StringCasingExtension.toFirstCapital(TR.tr(Translate.date))} :`}
          value={order.date ?? ''}
        />
        <OrdersInfoWidget
          label={`${StringCasingExtension.toFirstCapital(TR.tr('totalAmount'))} :`}
          value={`EGP   ${formatCurrency.format(order.total ?? 0)}`}
        />
        <OrdersInfoWidget
          label={`${TR.tr(Translate.status)} :`}
          value={status ?? ''}
          color={orderStatusColor(status, TR.tr('cancelled'))}
        />
      </dl>
      <div className="order-item-widget__buttons">
        <button type="button" className="order-item-widget__button" onClick={onDetails}>
          {TR.tr(Translate.details).toUpperCase()}
        </button>
        <button type="button" className="order-item-widget__button" onClick={onTrack}>
          {TR.tr(Translate.track).toUpperCase()}
        </button>
      </div>
    </article>
  );
});

/** A card's height before it is measured, for the windowed list. */
export function orderCardEstimate(): number {
  return 170;
}
