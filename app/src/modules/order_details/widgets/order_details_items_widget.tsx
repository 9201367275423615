import type { OrderItem } from 'commerce-api';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ProductCardWidget } from '../../../core/components/product_card_widget.tsx';
import { TR, translations } from '../../../framework/translations.ts';
import type { OrderDetailsController } from '../controllers/order_details_controller.ts';
import './order_details_items_widget.css';

/** The offer banner of a discounted line: the first discount's value, "0" without one. */
export function offerText(item: OrderItem): string {
  const value = item.productDiscountList?.[0]?.value;
  return value === null || value === undefined ? '0' : String(value);
}

/** Nothing happens on a tap of an ordered line. */
const ignoreTap = () => {};

/** One ordered line as a row card: no bag, counter, removal or heart. */
function OrderedLine({ item, count }: { readonly item: OrderItem; readonly count: number }) {
  const discounted = (item.productDiscountList ?? []).length > 0;
  const bogo = item.bogoPromoText ?? '';
  return (
    <ProductCardWidget
      isHorizontal
      skuId={item.id ?? 0}
      onTap={ignoreTap}
      imageUrl={item.imageUrl ?? ''}
      title={item.title ?? ''}
      finalPrice={item.finalPrice ?? 0}
      price={item.price ?? 0}
      hasDiscount={discounted}
      discountLabel={discounted ? offerText(item) : undefined}
      promoText={bogo}
      sizeName={item.size ?? undefined}
      colorName={item.color ?? undefined}
      quantity={item.qty ?? 1}
      showQuantityBadge
      isAvailable={!(item.isOutOfStock ?? false)}
      itemsCount={count}
    />
  );
}

/**
 * The ordered lines as pages across the width: no wrap from the last to the first, no
 * autoplay; the dots under them follow the controller's page and are hidden for one line.
 */
export const OrderDetailsItemsWidget = observer(function OrderDetailsItemsWidget({
  controller,
}: {
  readonly controller: OrderDetailsController;
}) {
  const details = controller.orderDetailsModel;
  const items = (details.orderItems ?? []).filter((item): item is OrderItem => item !== null);
  const count = details.productsCount ?? 0;
  const direction = translations.dir;
  // The carousel compares its options by value, so a new object each render sets nothing up anew.
  const [viewport, carousel] = useEmblaCarousel({ loop: false, direction, align: 'start' });

  useEffect(() => {
    if (carousel === undefined) return;
    const report = () => controller.onSliderPageChange(carousel.selectedScrollSnap());
    carousel.on('select', report);
    return () => {
      carousel.off('select', report);
    };
  }, [carousel, controller]);

  return (
    <section className="order-details-items" aria-label={TR.tr('orderDetails')}>
      <div className="order-details-items__viewport" ref={viewport} dir={direction}>
        <div className="order-details-items__track">
          {items.map((item, index) => (
            <div key={item.id ?? `index-${index}`} className="order-details-items__page">
              <OrderedLine item={item} count={count} />
            </div>
          ))}
        </div>
      </div>
      {items.length === 1 ? null : (
        <div className="order-details-items__dots" data-testid="order-dots" aria-hidden="true">
          {items.map((item, index) => (
            <span
              key={item.id ?? `index-${index}`}
              className={
                index === controller.sliderIndex
                  ? 'order-details-items__dot order-details-items__dot--filled'
                  : 'order-details-items__dot'
              }
            />
          ))}
        </div>
      )}
    </section>
  );
});
