import { CustomText } from '../../../core/components/custom_text.tsx';

export interface CartSummaryInfoWidgetProps {
  readonly title: string;
  readonly amount: string;
}

/** One row of the bag's total block: the title at the start, the amount at the end. */
export function CartSummaryInfoWidget({ title, amount }: CartSummaryInfoWidgetProps) {
  return (
    <div className="cart-summary-info-widget">
      <CustomText title={title} fontSize={13} fontWeight="bold" />
      <CustomText title={amount} fontSize={13} fontWeight="bold" />
    </div>
  );
}
