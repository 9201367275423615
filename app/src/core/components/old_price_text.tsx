import { formatAmount } from '../utils/format.ts';
import { CustomText } from './custom_text.tsx';

/** The old price of a discounted card, struck through in red on one line. */
export function OldPriceText({
  price,
  twiceScaled = false,
}: {
  readonly price: number;
  /** The grid card's sizes scale twice, as its other texts do. */
  readonly twiceScaled?: boolean;
}) {
  return (
    <CustomText
      className="product-card__old-price"
      title={formatAmount(price)}
      color="#D60E0E"
      decoration="line-through"
      decorationColor="#D60E0E"
      fontSize={10}
      twiceScaled={twiceScaled}
      maxLines={1}
      overflow="ellipsis"
    />
  );
}
