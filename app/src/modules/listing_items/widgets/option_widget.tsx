import type { ReactNode } from 'react';

export interface OptionWidgetProps {
  /** The symbol shown in the box. */
  readonly icon: ReactNode;
  /** The accessible name of the button. */
  readonly label: string;
  readonly onTap: () => void;
}

/** One button of the listing's options bar: a small white box holding a symbol. */
export function OptionWidget({ icon, label, onTap }: OptionWidgetProps) {
  return (
    <button type="button" className="option-widget hit-area" aria-label={label} onClick={onTap}>
      {icon}
    </button>
  );
}
