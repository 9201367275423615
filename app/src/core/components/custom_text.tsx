import type { CSSProperties } from 'react';
import { scaledFont, twiceScaledFont } from '../utils/screen_scale.ts';

/** The default font size of texts, in design units. */
export const defaultFontSize = 12;

export interface CustomTextProps {
  /** The text shown. */
  readonly title: string;
  /** Inherited when left out. */
  readonly color?: string;
  /** In design units, shown scaled ("scaled N"); 12 when left out. */
  readonly fontSize?: number;
  /** The size was already scaled by the caller and is scaled once more ("twice-scaled N"). */
  readonly twiceScaled?: boolean;
  /** "start" when left out. */
  readonly textAlign?: CSSProperties['textAlign'];
  /** Inherited when left out. */
  readonly fontWeight?: CSSProperties['fontWeight'];
  /** How a text cut at `maxLines` ends. */
  readonly overflow?: 'clip' | 'ellipsis';
  /** Unlimited when left out. */
  readonly maxLines?: number;
  /** A line through old prices, for instance. */
  readonly decoration?: 'none' | 'underline' | 'line-through';
  /** The text colour when left out. */
  readonly decorationColor?: string;
  /** In pixels; inherited when left out. */
  readonly letterSpacing?: number;
  /** The line height as a multiple of the font size (1.5), for lines not forced to the strut. */
  readonly height?: number;
  /** Every line takes the height of the default strut, whatever its own size (default true). */
  readonly forceStrutHeight?: boolean;
  /** The element that carries the text; a heading where it titles a screen. */
  readonly as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'label' | 'bdi';
  /**
   * The text's own direction, kept apart from the line around it: a figure such as "-25%"
   * would otherwise read "25%-" in an Arabic line.
   */
  readonly dir?: 'ltr' | 'rtl';
  readonly id?: string;
  readonly className?: string;
}

function clampStyle(maxLines: number, overflow: CustomTextProps['overflow']): CSSProperties {
  if (maxLines === 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}

/** The text primitive: one text in the app's font, sized in scaled design units. */
export function CustomText({
  title,
  color,
  fontSize = defaultFontSize,
  twiceScaled = false,
  textAlign = 'start',
  fontWeight,
  overflow,
  maxLines,
  decoration,
  decorationColor,
  letterSpacing,
  height = 1.5,
  forceStrutHeight = true,
  as: Element = 'span',
  dir,
  id,
  className,
}: CustomTextProps) {
  const style: CSSProperties = {
    display: 'block',
    margin: 0,
    fontFamily: 'var(--font-app)',
    color,
    fontSize: twiceScaled ? twiceScaledFont(fontSize) : scaledFont(fontSize),
    fontWeight,
    textAlign,
    lineHeight: forceStrutHeight ? 'var(--strut-line-height)' : height,
    letterSpacing: letterSpacing === undefined ? undefined : `${letterSpacing}px`,
    textDecorationLine: decoration,
    textDecorationColor: decorationColor,
    overflowWrap: 'break-word',
    ...(maxLines === undefined ? {} : clampStyle(maxLines, overflow)),
  };
  return (
    <Element id={id} dir={dir} className={className} style={style}>
      {title}
    </Element>
  );
}
