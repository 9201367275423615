import type { ItemReviewModel } from 'commerce-api';
import { Star } from 'lucide-react';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { CustomThemes } from '../../../core/utils/theme.ts';
import { InnerImages } from './inner_images.ts';

/** Five read-only whole stars; a star is filled while its position is below the rating. */
function ReviewStars({ rating }: { readonly rating: number }) {
  const color = CustomThemes.appTheme.primaryColor;
  return (
    <div className="list-of-reviews-widget__stars" role="img" aria-label={`${rating} / 5`}>
      {Array.from({ length: 5 }, (_, position) => (
        <Star
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars are fixed positions.
          key={position}
          aria-hidden="true"
          color={color}
          fill={position < Math.round(rating) ? color : 'none'}
        />
      ))}
    </div>
  );
}

/** The product page's reviews, one after the other, a divider between two. */
export function ListOfReviewsWidget({ reviews }: { readonly reviews: readonly ItemReviewModel[] }) {
  return (
    <ul className="list-of-reviews-widget">
      {reviews.map((review, index) => (
        // A review without an id keeps its place by position.
        <li key={review.id ?? `at-${index}`} className="list-of-reviews-widget__item">
          <img className="list-of-reviews-widget__symbol" src={InnerImages.reviewer} alt="" />
          <div className="list-of-reviews-widget__content">
            <div className="list-of-reviews-widget__row">
              <CustomText title={review.customerName} fontSize={12} fontWeight="bold" />
              <CustomText title={review.date} fontSize={10} color="#5f5f5f" />
            </div>
            <ReviewStars rating={review.rating} />
            <CustomText as="p" title={review.description} fontSize={12} />
          </div>
        </li>
      ))}
    </ul>
  );
}
