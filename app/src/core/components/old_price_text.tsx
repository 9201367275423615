import { formatAmount } from '../utils/format.ts';
import './product_cards.css';

/** The old price of a discounted card, struck through in red on one line. */
export function OldPriceText({
  price,
  twiceScaled = false,
}: {
  readonly price: number;
  /** The grid card's sizes scale twice, as its other texts do. */
  readonly twiceScaled?: boolean;
}) {
  const size = twiceScaled ? ' product-card__old-price--twice-scaled' : '';
  return (
    <span
      className={`product-card__text product-card__text--line-1 product-card__old-price${size}`}
    >
      {formatAmount(price)}
    </span>
  );
}
