import type { KeyboardEvent, PointerEvent } from 'react';
import { ReviewStars, starCount } from './review_stars.tsx';

export interface ReviewStarBarProps {
  /** The stars shown. */
  readonly rating: number;
  /** Called with a whole number of stars, 1 to 5, at every tap, drag step or key. */
  readonly onRatingUpdate: (stars: number) => void;
  /** The bar's name for screen readers. */
  readonly label: string;
  /** One star's size in design units. */
  readonly size: number;
}

/** The whole stars under the pointer: the star it is over counts, at least one. */
function starsAt(event: PointerEvent<HTMLDivElement>): number {
  const box = event.currentTarget.getBoundingClientRect();
  if (box.width <= 0) return 1;
  // The stars begin at the start of the line: the right in Arabic.
  const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
  const offset = rtl ? box.right - event.clientX : event.clientX - box.left;
  const stars = Math.ceil((offset / box.width) * starCount);
  return Math.min(starCount, Math.max(1, stars));
}

/**
 * The review form's stars: a tap or a drag across them sets whole stars, at least one. Drawn
 * as a slider, so the keyboard sets them too (the arrows step, Home and End go to the ends); a
 * horizontal drag stays on the bar while a vertical one still scrolls the page.
 */
export function ReviewStarBar({ rating, onRatingUpdate, label, size }: ReviewStarBarProps) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    onRatingUpdate(starsAt(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
    onRatingUpdate(starsAt(event));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | null = null;
    if (event.key === forward || event.key === 'ArrowUp') next = rating + 1;
    else if (event.key === backward || event.key === 'ArrowDown') next = rating - 1;
    else if (event.key === 'Home') next = 1;
    else if (event.key === 'End') next = starCount;
    if (next === null) return;
    event.preventDefault();
    onRatingUpdate(Math.min(starCount, Math.max(1, next)));
  };
  return (
    <div
      className="review-star-bar"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={starCount}
      aria-valuenow={rating}
      aria-valuetext={`${rating} / ${starCount}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onKeyDown={onKeyDown}
    >
      <ReviewStars rating={rating} size={size} />
    </div>
  );
}
