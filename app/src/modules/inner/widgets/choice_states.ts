import type { ColorModel, Size, SkuModel } from 'commerce-api';
import { HexColor, HexColorFormatError } from '../../../core/utils/hex_color.ts';
import { debugLog } from '../../../framework/debug_log.ts';

/** What the chips and swatches ask the page about a colour and size. */
export interface SkuAvailability {
  isProductSkuAvaliable(colorId?: number | null, sizeId?: number | null): boolean;
}

/** A sku the bag takes as an order now: some stock to order and marked available. */
export function canOrder(sku: SkuModel): boolean {
  return sku.maxQuantity > 0 && sku.isAvaliable;
}

/** The chip's fill: the primary colour for the chosen size, white for the others, grey for none. */
export type ChipBackground = 'primary' | 'white' | 'grey';

export interface ChipState {
  /** The chip of the size shown as chosen (a border in the primary colour, white text). */
  readonly selected: boolean;
  readonly background: ChipBackground;
}

/**
 * How one size chip looks. A chip is open (primary or white) only while the chosen colour has
 * an available sku in that size and the chosen sku itself can be ordered; every other chip is
 * grey, the chosen one included. `selectedSize` is one of the page's sizes, or none before the
 * shopper has picked one.
 */
export function chipState(
  size: Size,
  selectedSize: Size | null,
  sku: SkuModel,
  page: SkuAvailability,
): ChipState {
  const selected = selectedSize !== null && size === selectedSize;
  const open = page.isProductSkuAvaliable(sku.colorId, size.id) && canOrder(sku);
  if (!open) return { selected, background: 'grey' };
  return { selected, background: selected ? 'primary' : 'white' };
}

/** What one colour item draws. */
export type SwatchLook =
  /** A disc in the colour; `css` none for a code that is no colour (a neutral disc instead). */
  | { readonly kind: 'colour'; readonly css: string | null; readonly opacity: number }
  /** The shop's cropped picture of the colour, struck through while sold out in the size. */
  | { readonly kind: 'cropped'; readonly url: string; readonly struck: boolean };

/** The disc's opacity while the colour has no available sku in the chosen size. */
export const soldOutOpacity = 0.3;

/** The CSS colour of a shop colour code, or none when the code is no hexadecimal colour. */
export function swatchColour(hexa: string): string | null {
  try {
    return HexColor.toCss(HexColor.fromHex(hexa));
  } catch (error) {
    if (!(error instanceof HexColorFormatError)) throw error;
    debugLog(`product page: colour code ${JSON.stringify(hexa)} is no colour, neutral swatch`);
    return null;
  }
}

/**
 * How one colour item looks for the size of the chosen sku: available or not decides the
 * disc's opacity, or the line over the cropped picture.
 */
export function swatchLook(color: ColorModel, sku: SkuModel, page: SkuAvailability): SwatchLook {
  const available = page.isProductSkuAvaliable(color.id, sku.sizeId);
  if (color.enableCropping) {
    return { kind: 'cropped', url: color.thumbnail ?? '', struck: !available };
  }
  return {
    kind: 'colour',
    css: swatchColour(color.hexa ?? ''),
    opacity: available ? 1 : soldOutOpacity,
  };
}

/** The size of the chosen sku among the page's sizes; none when the sku's size is not listed. */
export function selectedSizeOf(sizes: readonly Size[], sku: SkuModel): Size | null {
  if (sku.sizeId === null) return null;
  return sizes.find((size) => size.id === sku.sizeId) ?? null;
}

/** The colour of the chosen sku among the page's colours; none when it is not listed. */
export function selectedColorOf(colors: readonly ColorModel[], sku: SkuModel): ColorModel | null {
  if (sku.colorId === null) return null;
  return colors.find((color) => color.id === sku.colorId) ?? null;
}

/** The addresses of the sku's pictures, in order (an entry without an address gives ""). */
export function imageAddressesOf(sku: SkuModel): string[] {
  return sku.images.map((image) => image?.url ?? '');
}
