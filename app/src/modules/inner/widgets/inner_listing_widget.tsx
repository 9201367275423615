import { type CategoryProduct, ProductModel } from 'commerce-api';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { ProductCardWidget } from '../../../core/components/product_card_widget.tsx';

/** What the related cards' hearts call of the page. */
export interface RelatedWish {
  wishListAction(wished: boolean, product: ProductModel): Promise<boolean | null>;
}

export interface InnerListingWidgetProps {
  readonly items: readonly CategoryProduct[];
  readonly title: string;
  readonly controller: RelatedWish;
}

/**
 * The complete-your-look strip: a row of the shared grid cards, each 45% of the screen wide. A
 * card opens its product on this same page (the product card's own tap does that on the page it
 * stands on) and its heart goes through the page's controller.
 */
export function InnerListingWidget({ items, title, controller }: InnerListingWidgetProps) {
  if (items.length === 0) return null;
  return (
    <section className="inner-listing-widget" aria-label={title}>
      <CustomText
        as="h2"
        className="inner-listing-widget__title"
        title={title.toUpperCase()}
        fontSize={14}
        fontWeight="bold"
      />
      <ul className="inner-listing-widget__list">
        {items.map((item, index) => {
          const skuId = item.skuId ?? 0;
          const discounts = item.productDiscountList ?? [];
          const promo = item.bogoPromoText ?? '';
          return (
            // Keyed by product: a card drawn for another product starts afresh (its heart too).
            <li key={item.skuId ?? `at-${index}`} className="inner-listing-widget__item">
              <ProductCardWidget
                skuId={skuId}
                isHorizontal={false}
                title={item.title ?? ''}
                imageUrl={item.imageURL ?? ''}
                finalPrice={item.finalPrice ?? 0}
                price={item.price ?? 0}
                hasDiscount={discounts.length > 0}
                discountLabel={discounts[0]?.value ?? ''}
                isWishlisted={item.isWishList ?? false}
                showFavourite
                isCartItem={false}
                promoText={promo}
                onFavouriteChanged={async (wished) =>
                  (await controller.wishListAction(
                    wished,
                    new ProductModel({ id: skuId, finalPrice: item.finalPrice ?? 0 }),
                  )) ?? false
                }
              />
            </li>
          );
        })}
      </ul>
    </section>
  );
}
