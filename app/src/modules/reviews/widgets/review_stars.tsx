import { Star } from 'lucide-react';
import { scaled } from '../../../core/utils/screen_scale.ts';
import { CustomThemes } from '../../../core/utils/theme.ts';

/** How many stars a review bar has. */
export const starCount = 5;

/** Each star's place in the bar, from the start of the line. */
const starPositions: readonly number[] = Array.from({ length: starCount }, (_, at) => at);

/** The theme's colour of disabled things: the stars not reached. */
export const unratedStarColor = 'rgba(0, 0, 0, 0.38)';

/** The stars of a bar at `rating`: the star at position i is filled while i is under it. */
export function ReviewStars({ rating, size }: { readonly rating: number; readonly size: number }) {
  const primary = CustomThemes.appTheme.primaryColor;
  return (
    <>
      {starPositions.map((position) => {
        const filled = position < rating;
        const color = filled ? primary : unratedStarColor;
        return (
          <Star
            key={position}
            aria-hidden="true"
            data-filled={filled}
            style={{ width: scaled(size), height: scaled(size), flex: 'none' }}
            color={color}
            fill={color}
          />
        );
      })}
    </>
  );
}

/** A read-only bar of whole stars, named for screen readers by its rating. */
export function ReviewStarsIndicator({
  rating,
  size,
}: {
  readonly rating: number;
  readonly size: number;
}) {
  return (
    <div className="review-stars" role="img" aria-label={`${rating} / ${starCount}`}>
      <ReviewStars rating={rating} size={size} />
    </div>
  );
}
