import { useId } from 'react';
import './product.css';

const starPath = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/** One star filled to `fill` (0 to 1) from the left. */
function Star({ size, fill, color, emptyColor }: { size: number; fill: number; color: string; emptyColor: string }) {
  const id = useId();
  const share = Math.min(1, Math.max(0, fill));
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="star-rating__star">
      <defs>
        <linearGradient id={id}>
          <stop offset={share} stopColor={color} />
          <stop offset={share} stopColor={emptyColor} />
        </linearGradient>
      </defs>
      <path d={starPath} fill={`url(#${id})`} />
    </svg>
  );
}

export interface StarRatingBarProps {
  /** Stars shown filled, 0 to 5. */
  rating: number;
  size: number;
  /** True: each star is whole or empty (the rating rounded); false: fractions are drawn. */
  wholeStars?: boolean;
  label?: string;
}

/** A read-only bar of five amber stars. */
export function StarRatingBar({ rating, size, wholeStars = false, label }: StarRatingBarProps) {
  const shown = Number.isFinite(rating) ? Math.min(5, Math.max(0, wholeStars ? Math.round(rating) : rating)) : 0;
  return (
    <span className="star-rating" role="img" aria-label={label ?? `${shown} / 5`}>
      {[0, 1, 2, 3, 4].map((index) => (
        <Star key={index} size={size} fill={shown - index} color="var(--star-rating-fill, #FFC107)" emptyColor="var(--star-rating-empty, #E0E0E0)" />
      ))}
    </span>
  );
}

export interface StarRatingInputProps {
  /** Whole stars chosen; 0 for none. */
  rating: number;
  size: number;
  onChange: (rating: number) => void;
  label: string;
}

/** Five stars to choose from: a tap on the n-th chooses n stars. */
export function StarRatingInput({ rating, size, onChange, label }: StarRatingInputProps) {
  return (
    <span className="star-rating star-rating--input" role="radiogroup" aria-label={label}>
      {[1, 2, 3, 4, 5].map((stars) => (
        <button
          key={stars}
          type="button"
          role="radio"
          aria-checked={Math.round(rating) === stars}
          aria-label={`${stars} / 5`}
          className="star-rating__choice"
          onClick={() => onChange(stars)}
        >
          <Star size={size} fill={rating >= stars ? 1 : 0} color="var(--star-rating-fill, #FFC107)" emptyColor="var(--star-rating-empty, #E0E0E0)" />
        </button>
      ))}
    </span>
  );
}
