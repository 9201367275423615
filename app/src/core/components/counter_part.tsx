import type { ReactNode } from 'react';
import './quantity_controls.css';

export interface CounterPartProps {
  readonly disabled: boolean;
  readonly onTap: () => void;
  /** The glyph, drawn at size 15. */
  readonly icon: ReactNode;
  /** The button's accessible name ("-" or "+"). */
  readonly label: string;
}

/** One button of the bag line's counter: grey and inactive when disabled, black otherwise. */
export function CounterPart({ disabled, onTap, icon, label }: CounterPartProps) {
  return (
    <button
      type="button"
      className="counter-part hit-area"
      aria-label={label}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      style={{ color: disabled ? '#9E9E9E' : '#000' }}
    >
      {icon}
    </button>
  );
}
