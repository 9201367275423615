import type { CSSProperties, MouseEvent } from 'react';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { scaled } from '../../../core/utils/screen_scale.ts';
import './text_button_widget.css';

export interface TextButtonWidgetProps {
  /** The box's height, in design units. */
  readonly height: number;
  /** The box's width, in design units; left out, the button is as wide as its label. */
  readonly width?: number;
  /** The label's size, in design units. */
  readonly fontSize: number;
  readonly onPressed: () => void;
  /** Shown in upper case. */
  readonly text: string;
  /** The background, in every state. */
  readonly color: string;
  /** "submit" inside a form. */
  readonly type?: 'button' | 'submit';
  readonly className?: string;
}

/**
 * Holds the focus where it is while the button is pressed: a text field that lost it at the
 * press would close the keyboard and move the page under the finger, and the press would land
 * elsewhere. The button lets the focus go itself, after its action.
 */
function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}

/**
 * The checkout's next button (also the review form's post): the label in capitals, white on
 * `color`, always enabled. Unlike the shared button it acts first and only then takes the
 * keyboard focus away, so the action still reads the field the shopper was typing in as it was.
 */
export function TextButtonWidget({
  height,
  width,
  fontSize,
  onPressed,
  text,
  color,
  type = 'button',
  className,
}: TextButtonWidgetProps) {
  const onClick = () => {
    onPressed();
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  const style: CSSProperties = {
    background: color,
    height: scaled(height),
    width: width === undefined ? undefined : scaled(width),
  };
  return (
    <button
      type={type}
      className={
        className === undefined
          ? 'checkout-text-button hit-area'
          : `checkout-text-button hit-area ${className}`
      }
      style={style}
      onMouseDown={keepFocus}
      onClick={onClick}
    >
      <CustomText title={text.toUpperCase()} color="#fff" fontSize={fontSize} maxLines={1} />
    </button>
  );
}
