import { type CSSProperties, useContext } from 'react';
import { EntryScopeContext } from '../../framework/entry_scope.ts';
import { ShellPorts } from '../utils/shell_ports.ts';
import { HorizontalProductCard } from './horizontal_product_card.tsx';
import type { ProductCardWidgetProps } from './product_card_props.ts';
import { VerticalProductCard } from './vertical_product_card.tsx';
import './product_cards.css';

function shadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.24)`;
}

/**
 * The one product card of the app: the tall grid card or the row card. A tap anywhere on it
 * runs `onTap`, or opens the product page.
 */
export function ProductCardWidget(props: ProductCardWidgetProps) {
  const { navigator } = useContext(EntryScopeContext);
  const { isHorizontal, onTap, skuId, isCartItem = false, title } = props;
  const elevation = props.elevation ?? (isHorizontal ? 1.5 : 0);
  // The default tap opens the product page, through the opener its module owns.
  const onCardTap =
    onTap ?? (() => ShellPorts.openProductPage.get()(skuId, { fromBag: isCartItem, navigator }));
  const boxShadow = shadow(elevation);
  // The grid's cards have no shadow: they carry no inline style at all.
  const style: CSSProperties | undefined = boxShadow === undefined ? undefined : { boxShadow };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard and screen readers open the card through its first button; the card itself takes the taps anywhere on it.
    // biome-ignore lint/a11y/noStaticElementInteractions: as above.
    <div
      className={
        isHorizontal ? 'product-card-widget product-card-widget--row' : 'product-card-widget'
      }
      style={style}
      onClick={(event) => {
        // A tap on one of the card's own buttons (heart, removal, counter) is theirs alone.
        if (event.target instanceof Element && event.target.closest('button, a, input')) return;
        onCardTap();
      }}
    >
      <button
        type="button"
        className="product-card-widget__open"
        aria-label={title}
        onClick={onCardTap}
      />
      {isHorizontal ? <HorizontalProductCard {...props} /> : <VerticalProductCard {...props} />}
    </div>
  );
}
