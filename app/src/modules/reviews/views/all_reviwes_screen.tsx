import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { ProductCardWidget } from '../../../core/components/product_card_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import type { ProductEntity } from '../../inner/controllers/product_entity.ts';
import { AllReviewsController } from '../controllers/all_reviews_controller.ts';
import { AddReviewWidget } from '../widgets/add_review_widget.tsx';
import { ListOfReviewsWidget } from '../widgets/list_of_reviews_widget.tsx';
import { RatingNumbersWidget } from '../widgets/rating_numbers_widget.tsx';
import '../../../core/components/screen_page.css';
import './reviews_screens.css';

/** The product the reviews are of, as a row card without heart; none for a sku without id. */
const ReviewedProductCard = observer(function ReviewedProductCard({
  entity,
}: {
  readonly entity: ProductEntity;
}) {
  const { sku } = entity;
  if (sku.id === null) return null;
  return (
    <ProductCardWidget
      isHorizontal
      skuId={sku.id}
      imageUrl={sku.images[0]?.url ?? ''}
      title={entity.title ?? ''}
      rating={entity.rating ?? 0}
      finalPrice={sku.finalPrice}
      price={sku.defaultPrice}
      hasDiscount={sku.hasDiscount}
      discountLabel={sku.discounts[0]?.value ?? ''}
      isAvailable={sku.isAvaliable}
      promoText={entity.bogoPromoText ?? ''}
    />
  );
});

/** The loaded reviews: the product, the rating numbers, the add-review bar and the list. */
const ReviewsBody = observer(function ReviewsBody({
  controller,
}: {
  readonly controller: AllReviewsController;
}) {
  const answer = controller.reviewModel;
  // Left out by the shop, the numbers read as none yet rather than hiding the reviews.
  const count = answer?.reviewsCount ?? 0;
  return (
    <ContainerWidget radius={30} className="reviews-screen__card">
      <div className="reviews-screen__column">
        <ReviewedProductCard entity={controller.productEntity} />
        <RatingNumbersWidget count={count} average={answer?.reviewsAvgRate ?? 0} />
        <AddReviewWidget count={count} onAddReview={controller.onTapAddReview} />
        <ListOfReviewsWidget items={answer?.items ?? []} />
      </div>
    </ContainerWidget>
  );
});

/**
 * Every review of one product with its rating numbers, under the product the page showed. The
 * framework's status views stand for the rest: a progress indicator, the error's text, nothing
 * for a product without reviews.
 */
export const AllReviwesScreen = observer(function AllReviwesScreen() {
  const controller = useController(AllReviewsController);
  return (
    <div className="screen-page">
      <AppBarWidget title={TR.tr(Translate.allReviews)} showTitle hideSearch hideCart />
      <ScreenMain className="screen-page__body">
        <CustomConnectivityAlertWidget>
          <StatusView status={controller.status}>
            {() => <ReviewsBody controller={controller} />}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
    </div>
  );
});
