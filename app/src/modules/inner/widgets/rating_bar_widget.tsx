import { Star, StarHalf } from 'lucide-react';
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { CustomThemes } from '../../../core/utils/theme.ts';

export interface RatingBarWidgetProps {
  /** The rating shown first; read once, as the bar keeps the shopper's own from then on. */
  readonly initialRating: number;
  /** Every value the finger passes over while it drags, and each tap's and key's value. */
  readonly onRatingUpdate: (rating: number) => void;
  /** Shows the rating and takes no input (a guest's bar). */
  readonly ignoreGestures: boolean;
  /** The bar's accessible name. */
  readonly label: string;
}

const starCount = 5;
const step = 0.5;

/** The half-star value under `clientX` on a bar drawn from `left` to `right`. */
export function ratingAt(clientX: number, left: number, width: number, rtl: boolean): number {
  if (width <= 0) return 0;
  const along = rtl ? left + width - clientX : clientX - left;
  const fraction = Math.min(Math.max(along / width, 0), 1);
  return Math.ceil((fraction * starCount) / step) * step;
}

function StarAt({ position, rating }: { readonly position: number; readonly rating: number }) {
  if (rating >= position + 1) return <Star aria-hidden="true" fill="currentColor" />;
  if (rating >= position + step) {
    return (
      <span className="rating-bar-widget__half">
        <Star aria-hidden="true" />
        <StarHalf
          aria-hidden="true"
          fill="currentColor"
          className="rating-bar-widget__half-fill rating-bar-widget__mirrored"
        />
      </span>
    );
  }
  return <Star aria-hidden="true" />;
}

/**
 * Five stars in the primary colour that take half stars: a tap or a drag sets the value under
 * the finger and reports it at every change; the arrow keys move it by half a star.
 */
export function RatingBarWidget({
  initialRating,
  onRatingUpdate,
  ignoreGestures,
  label,
}: RatingBarWidgetProps) {
  const [rating, setRating] = useState(initialRating);
  const dragging = useRef(false);

  const report = (value: number): void => {
    if (value === rating) return;
    setRating(value);
    onRatingUpdate(value);
  };

  const fromPointer = (event: PointerEvent<HTMLDivElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    report(ratingAt(event.clientX, box.left, box.width, rtl));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | null = null;
    if (event.key === forward || event.key === 'ArrowUp') next = Math.min(rating + step, starCount);
    if (event.key === backward || event.key === 'ArrowDown') next = Math.max(rating - step, 0);
    if (event.key === 'Home') next = 0;
    if (event.key === 'End') next = starCount;
    if (next === null) return;
    event.preventDefault();
    report(next);
  };

  const stars = Array.from({ length: starCount }, (_, position) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the five stars are fixed positions.
    <StarAt key={position} position={position} rating={rating} />
  ));
  const style = { color: CustomThemes.appTheme.primaryColor };
  if (ignoreGestures) {
    return (
      <div
        className="rating-bar-widget"
        role="img"
        aria-label={`${label}: ${rating} / 5`}
        style={style}
      >
        {stars}
      </div>
    );
  }
  return (
    <div
      className="rating-bar-widget rating-bar-widget--active"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={starCount}
      aria-valuenow={rating}
      aria-valuetext={`${rating} / 5`}
      style={style}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        fromPointer(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) fromPointer(event);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
    >
      {stars}
    </div>
  );
}
