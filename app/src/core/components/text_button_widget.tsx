import type { CSSProperties, MouseEvent } from 'react';
import { scaled } from '../utils/screen_scale.ts';
import { CustomThemes } from '../utils/theme.ts';
import { CustomText } from './custom_text.tsx';
import './text_button_widget.css';

/** A size in design units; an infinite width fills what the parent allows. */
export interface DesignSize {
  readonly width: number;
  readonly height: number;
}

/** What a caller may set of a button label's look. */
export interface ButtonTextStyle {
  readonly color?: string;
  /** In design units, scaled. */
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly letterSpacing?: number;
}

export interface TextButtonWidgetProps {
  readonly text: string;
  /** Left out, the button still looks enabled and a press does nothing. */
  readonly onPressed?: () => void;
  /** Inner space as CSS (use `scaled` for design units). */
  readonly padding?: string;
  /** The background; the theme's primary colour when left out. */
  readonly color?: string;
  readonly minimumSize?: DesignSize;
  /** The label's colour, size and weight; white, bold and 12 when left out. */
  readonly textStyle?: ButtonTextStyle;
  /** The corner radius; 10 when left out. */
  readonly shape?: { readonly borderRadius: number };
  /** "submit" inside a form. */
  readonly type?: 'button' | 'submit';
  readonly className?: string;
}

/** Keeps the tap from moving the keyboard focus, as a phone's buttons do. */
function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}

function minimumWidth(size: DesignSize | undefined): string | undefined {
  if (size === undefined) return undefined;
  return Number.isFinite(size.width) ? scaled(size.width) : '100%';
}

/**
 * The flat button of every screen's actions: its label in upper case on the background colour.
 * A press first takes the keyboard focus away (the on-screen keyboard closes), then acts.
 */
export function TextButtonWidget({
  text,
  onPressed,
  padding,
  color = CustomThemes.appTheme.primaryColor,
  minimumSize,
  textStyle,
  shape = { borderRadius: 10 },
  type = 'button',
  className,
}: TextButtonWidgetProps) {
  const onClick =
    onPressed === undefined
      ? undefined
      : () => {
          const focused = document.activeElement;
          if (focused instanceof HTMLElement) focused.blur();
          onPressed();
        };
  const style: CSSProperties = {
    background: color,
    padding,
    minWidth: minimumWidth(minimumSize),
    width: minimumSize !== undefined && !Number.isFinite(minimumSize.width) ? '100%' : undefined,
    minHeight: minimumSize === undefined ? undefined : scaled(minimumSize.height),
    borderRadius: shape.borderRadius,
  };
  return (
    <button
      type={type}
      className={
        className === undefined
          ? 'text-button-widget hit-area'
          : `text-button-widget hit-area ${className}`
      }
      style={style}
      onMouseDown={keepFocus}
      onClick={onClick}
    >
      <CustomText
        title={text.toUpperCase()}
        color={textStyle?.color ?? '#fff'}
        fontSize={textStyle?.fontSize}
        fontWeight={textStyle?.fontWeight ?? 'bold'}
        letterSpacing={textStyle?.letterSpacing}
        height={1.5}
        forceStrutHeight
      />
    </button>
  );
}
