import { ColorModel, Size, SkuModel } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import {
  type ChipBackground,
  chipState,
  type SkuAvailability,
  selectedColorOf,
  selectedSizeOf,
  soldOutOpacity,
  swatchLook,
} from './choice_states.ts';

const red = 1;
const blue = 2;
const sizeS = 11;
const sizeM = 12;

/** The page's stock: which colour and size have an available sku. */
function stock(available: readonly (readonly [number, number])[]): SkuAvailability {
  return {
    isProductSkuAvaliable: (colorId, sizeId) =>
      available.some(([color, size]) => color === colorId && size === sizeId),
  };
}

const orderable = new SkuModel({
  id: 101,
  colorId: red,
  sizeId: sizeS,
  isAvaliable: true,
  maxQuantity: 5,
});
const soldOut = new SkuModel({
  id: 102,
  colorId: red,
  sizeId: sizeM,
  isAvaliable: false,
  maxQuantity: 0,
});
const noStockToOrder = new SkuModel({
  id: 103,
  colorId: red,
  sizeId: sizeS,
  isAvaliable: true,
  maxQuantity: 0,
});

const sizes = [Size.create({ id: sizeS, name: 'S' }), Size.create({ id: sizeM, name: 'M' })];
const [chipS, chipM] = sizes as [Size, Size];

describe('a size chip', () => {
  it.each<
    [
      string,
      Size,
      Size | null,
      SkuModel,
      readonly (readonly [number, number])[],
      boolean,
      ChipBackground,
    ]
  >([
    [
      'chosen, in stock in the colour, the sku orderable',
      chipS,
      chipS,
      orderable,
      [[red, sizeS]],
      true,
      'primary',
    ],
    ['not chosen, in stock in the colour', chipS, chipM, orderable, [[red, sizeS]], false, 'white'],
    ['before any choice, in stock', chipS, null, orderable, [[red, sizeS]], false, 'white'],
    ['sold out in the colour', chipM, null, orderable, [[red, sizeS]], false, 'grey'],
    ['in stock in another colour only', chipM, null, orderable, [[blue, sizeM]], false, 'grey'],
    [
      'in stock, but the chosen sku cannot be ordered',
      chipS,
      chipS,
      soldOut,
      [[red, sizeS]],
      true,
      'grey',
    ],
    [
      'in stock, the chosen sku available with nothing to order',
      chipS,
      null,
      noStockToOrder,
      [[red, sizeS]],
      false,
      'grey',
    ],
  ])('%s', (_case, size, selected, sku, available, isSelected, background) => {
    expect(chipState(size, selected, sku, stock(available))).toEqual({
      selected: isSelected,
      background,
    });
  });
});

describe('a colour swatch', () => {
  const colour = (values: ConstructorParameters<typeof ColorModel>[0]) =>
    new ColorModel({ id: blue, name: 'Blue', ...values });

  it.each<
    [string, ColorModel, readonly (readonly [number, number])[], ReturnType<typeof swatchLook>]
  >([
    [
      'in stock in the chosen size',
      colour({ hexa: '#0000FF' }),
      [[blue, sizeS]],
      { kind: 'colour', css: 'rgba(0, 0, 255, 1)', opacity: 1 },
    ],
    [
      'sold out in the chosen size',
      colour({ hexa: '#0000FF' }),
      [[blue, sizeM]],
      { kind: 'colour', css: 'rgba(0, 0, 255, 1)', opacity: soldOutOpacity },
    ],
    [
      'a code that is no colour',
      colour({ hexa: 'navy' }),
      [[blue, sizeS]],
      { kind: 'colour', css: null, opacity: 1 },
    ],
    [
      'without a code',
      colour({ hexa: null }),
      [],
      { kind: 'colour', css: null, opacity: soldOutOpacity },
    ],
    [
      'cropped, in stock',
      colour({ enableCropping: true, thumbnail: '/c/blue.jpg' }),
      [[blue, sizeS]],
      { kind: 'cropped', url: '/c/blue.jpg', struck: false },
    ],
    [
      'cropped, sold out',
      colour({ enableCropping: true, thumbnail: '/c/blue.jpg' }),
      [],
      { kind: 'cropped', url: '/c/blue.jpg', struck: true },
    ],
  ])('%s', (_case, color, available, look) => {
    const log = captureDebugLog();
    expect(swatchLook(color, orderable, stock(available))).toEqual(look);
    log.stop();
  });
});

describe('the chosen colour and size', () => {
  it.each<[string, SkuModel, Size | null]>([
    ['the size of the sku', orderable, chipS],
    ['none for a size the list does not hold', new SkuModel({ sizeId: 99 }), null],
    ['none for a sku without a size', new SkuModel(), null],
  ])('%s', (_case, sku, size) => {
    expect(selectedSizeOf(sizes, sku)).toBe(size);
  });

  it('picks the colour of the sku, none when it is not listed', () => {
    const colors = [new ColorModel({ id: red }), new ColorModel({ id: blue })];
    expect(selectedColorOf(colors, orderable)).toBe(colors[0]);
    expect(selectedColorOf(colors, new SkuModel({ colorId: 7 }))).toBeNull();
  });
});
