import { CircleAlert } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { ExpansionTileWidget } from '../../../core/components/expansion_tile_widget.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { TR } from '../../../framework/translations.ts';
import { ExpansionTileStatus, type ProductEntity } from '../controllers/product_entity.ts';
import { ListOfReviewsWidget } from './list_of_reviews_widget.tsx';

/** What the panels read and call of the page. */
export interface PanelsController {
  expansionTileStatus: ExpansionTileStatus | null;
  onTapAddReview(): void;
  onTapAllReviews(entity: ProductEntity): void;
}

/** A feature's picture; the error symbol when it cannot be loaded. */
function FeatureImage({ url }: { readonly url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || url === '') {
    return <CircleAlert aria-hidden="true" className="inner-panels-widget__feature-image" />;
  }
  return (
    <img
      className="inner-panels-widget__feature-image"
      src={url}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

function ReviewsBody({
  entity,
  controller,
}: {
  readonly entity: ProductEntity;
  readonly controller: PanelsController;
}) {
  return (
    <div className="inner-panels-widget__reviews">
      <button
        type="button"
        className="inner-panels-widget__link hit-area"
        onClick={() => controller.onTapAddReview()}
      >
        {TR.tr(Translate.writeReview)}
      </button>
      {entity.reviews.length > 0 ? (
        <>
          <ListOfReviewsWidget reviews={entity.reviews} />
          <button
            type="button"
            className="inner-panels-widget__link hit-area"
            onClick={() => controller.onTapAllReviews(entity)}
          >
            {TR.tr(Translate.seeAll)}
          </button>
        </>
      ) : (
        <CustomText as="p" title={TR.tr(Translate.thereAreNoReviews)} fontSize={12} />
      )}
    </div>
  );
}

/**
 * The accordion of the page: description, fabric care and reviews. Which one is open lives in
 * the controller, so it stays open on the next product; a panel with nothing to show is left
 * out.
 */
export const InnerPanelsWidget = observer(function InnerPanelsWidget({
  entity,
  controller,
}: {
  readonly entity: ProductEntity;
  readonly controller: PanelsController;
}) {
  const open = controller.expansionTileStatus;
  const toggle = (panel: ExpansionTileStatus) => (expanded: boolean) => {
    controller.expansionTileStatus = expanded ? panel : null;
  };
  const description = entity.description ?? '';
  return (
    <div className="inner-panels-widget">
      {description === '' ? null : (
        <ExpansionTileWidget
          key={ExpansionTileStatus.description}
          title={TR.tr(Translate.description)}
          initiallyExpanded={open === ExpansionTileStatus.description}
          onExpansionChanged={toggle(ExpansionTileStatus.description)}
        >
          {/* Plain text: the shop's short description is shown as written, never as markup. */}
          <div className="inner-panels-widget__box">
            <CustomText as="p" title={description} fontSize={12} />
          </div>
        </ExpansionTileWidget>
      )}
      {entity.features.length === 0 ? null : (
        <ExpansionTileWidget
          key={ExpansionTileStatus.fabricCare}
          title={StringCasingExtension.toCapitalized(TR.tr(Translate.fabricCare))}
          initiallyExpanded={open === ExpansionTileStatus.fabricCare}
          onExpansionChanged={toggle(ExpansionTileStatus.fabricCare)}
        >
          <ul className="inner-panels-widget__box inner-panels-widget__features">
            {entity.features.map((feature, index) => (
              // Features have no id; a product lists each once, in a fixed order.
              // biome-ignore lint/suspicious/noArrayIndexKey: as above.
              <li key={index} className="inner-panels-widget__feature">
                <FeatureImage url={feature.imageURL ?? ''} />
                <CustomText title={feature.value} fontSize={12} />
              </li>
            ))}
          </ul>
        </ExpansionTileWidget>
      )}
      {entity.allowRating ? (
        <ExpansionTileWidget
          key={ExpansionTileStatus.reviews}
          title={StringCasingExtension.toCapitalized(TR.tr(Translate.reviews))}
          initiallyExpanded={open === ExpansionTileStatus.reviews}
          onExpansionChanged={toggle(ExpansionTileStatus.reviews)}
        >
          <ReviewsBody entity={entity} controller={controller} />
        </ExpansionTileWidget>
      ) : null}
    </div>
  );
});
