import type { RibbonModel } from 'commerce-api';
import { errorText } from '../../../core/utils/error_text.ts';
import { HexColor } from '../../../core/utils/hex_color.ts';

/** How the ribbon is drawn, or why it cannot be. */
export type RibbonLook =
  /** A bar of `background` with its text and × in `foreground`, both CSS colours. */
  | {
      readonly kind: 'bar';
      readonly text: string;
      readonly foreground: string;
      readonly background: string;
    }
  /** No bar: the values do not make one; `reason` is for the debug log. */
  | { readonly kind: 'refused'; readonly reason: string };

const black = 0xff000000;
const white = 0xffffffff;

/** One sRGB channel (0 to 255) as linear light. */
function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an ARGB colour, its alpha left out. */
function luminance(argb: number): number {
  const red = linear((argb >>> 16) & 0xff);
  const green = linear((argb >>> 8) & 0xff);
  const blue = linear(argb & 0xff);
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** Black or white, whichever stands out more on the background. */
export function contrastingInk(background: number): number {
  const light = luminance(background);
  const onWhite = 1.05 / (light + 0.05);
  const onBlack = (light + 0.05) / 0.05;
  return onBlack >= onWhite ? black : white;
}

/**
 * The ribbon's values read by position: the text, the text's colour, and last the background.
 * With two values the second is the background alone: the shop's text colour would vanish on
 * it, so the text takes black or white, whichever stands out. Fewer values, or a colour that is
 * no colour text, make no bar.
 */
export function ribbonLook(values: readonly RibbonModel[]): RibbonLook {
  if (values.length < 2) {
    return { kind: 'refused', reason: `${values.length} value(s), a text and a colour are needed` };
  }
  const text = values[0]?.value ?? '';
  const colourText = values[1]?.value ?? '';
  const backgroundText = values[values.length - 1]?.value ?? '';
  let background: number;
  let foreground: number;
  try {
    background = HexColor.fromHex(backgroundText);
    foreground = values.length === 2 ? contrastingInk(background) : HexColor.fromHex(colourText);
  } catch (error) {
    return { kind: 'refused', reason: errorText(error) };
  }
  return {
    kind: 'bar',
    text,
    foreground: HexColor.toCss(foreground),
    background: HexColor.toCss(background),
  };
}
