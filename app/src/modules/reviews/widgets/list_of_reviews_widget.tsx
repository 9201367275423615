import type { ItemReview } from 'commerce-api';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { WindowedList } from '../../../core/components/windowed_list.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { TR } from '../../../framework/translations.ts';
import { ReviewStarsIndicator } from './review_stars.tsx';

/** The reviewer's symbol beside every review. */
export const reviewIcon = '/assets/images/user_review_icon.svg';

/** A review's height before it is drawn: the name line, the stars and two lines of text. */
export function reviewRowEstimate(): number {
  return 96;
}

/** One review: who wrote it and when, its stars and its text. */
function ReviewRow({ review }: { readonly review: ItemReview }) {
  return (
    <article className="reviews-list__review">
      <img className="reviews-list__icon" src={reviewIcon} alt="" />
      <div className="reviews-list__content">
        <div className="reviews-list__head">
          {/* The shoppers' own words, in their own direction whatever the app's language. */}
          <CustomText title={review.customerName ?? ''} fontSize={14} fontWeight="bold" as="bdi" />
          <CustomText title={review.date ?? ''} fontSize={12} color="#757575" />
        </div>
        <ReviewStarsIndicator rating={review.rating ?? 0} size={15} />
        <CustomText title={review.description ?? ''} fontSize={13} as="bdi" />
      </div>
    </article>
  );
}

/** The product's reviews, one under the other with a rule between them; a long list is windowed. */
export function ListOfReviewsWidget({ items }: { readonly items: readonly ItemReview[] }) {
  return (
    <WindowedList
      name="reviews"
      className="reviews-list"
      rowClassName="reviews-list__row"
      label={TR.tr(Translate.reviews)}
      count={items.length}
      rowKey={(index) => items[index]?.id ?? `index-${index}`}
      estimateRowHeight={reviewRowEstimate}
      renderRow={(index) => {
        const review = items[index];
        return review ? <ReviewRow review={review} /> : null;
      }}
    />
  );
}
