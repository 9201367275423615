import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CroppedColorImage } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../framework/debug_log.ts';
import { EntryScopeContext } from '../../framework/entry_scope.ts';
import { RouteNavigator } from '../../framework/navigator.ts';
import { Registry } from '../../framework/registry.ts';
import { translations } from '../../framework/translations.ts';
import { RouteNames } from '../../route_names.ts';
import { installAppTranslations } from '../localization/app_translations.ts';
import { AppImages } from '../utils/app_images.ts';
import { type OpenProductOptions, ShellPorts } from '../utils/shell_ports.ts';
import type { ProductCardWidgetProps } from './product_card_props.ts';
import { ProductCardWidget } from './product_card_widget.tsx';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(cleanup);

function shop() {
  const registry = new Registry();
  const navigator = new RouteNavigator({ registry });
  navigator.installRoutes(
    [RouteNames.splash, RouteNames.listingItems].map((name) => ({ name, component: () => null })),
  );
  navigator.start(RouteNames.splash);
  void navigator.toNamed(RouteNames.listingItems);
  return { registry, navigator };
}

const base: ProductCardWidgetProps = {
  skuId: 11,
  isHorizontal: false,
  imageUrl: 'https://img.example/11.jpg',
  title: 'Linen shirt',
  finalPrice: 1234.5,
  price: 1500,
  hasDiscount: false,
};

function card(props: Partial<ProductCardWidgetProps> = {}, navigator = shop().navigator) {
  const view = render(
    <EntryScopeContext.Provider value={{ navigator, entryId: null }}>
      <ProductCardWidget {...base} {...props} />
    </EntryScopeContext.Provider>,
  );
  const redraw = (next: Partial<ProductCardWidgetProps>) =>
    view.rerender(
      <EntryScopeContext.Provider value={{ navigator, entryId: null }}>
        <ProductCardWidget {...base} {...next} />
      </EntryScopeContext.Provider>,
    );
  return { ...view, redraw };
}

const swatch = (hexa: string | null, colorID = hexa) => CroppedColorImage.create({ hexa, colorID });
const heart = () => screen.getByRole('button', { name: 'Wishlist' });
const heartFilled = () => heart().getAttribute('aria-pressed') === 'true';

describe.each([
  ['grid', false],
  ['row', true],
])('the %s card', (_, isHorizontal) => {
  it('shows the title in capitals and the price to pay in the money format', () => {
    card({ isHorizontal });
    expect(screen.getByText('LINEN SHIRT')).toBeTruthy();
    expect(screen.getByText('EGP 1,234.50')).toBeTruthy();
  });

  it.each([
    [true, 'shows'],
    [false, 'hides'],
  ])('with hasDiscount %s %s the old price and the banner', (hasDiscount) => {
    const { container } = card({ isHorizontal, hasDiscount, discountLabel: '20% off' });
    expect(screen.queryByText('EGP 1,500.00') !== null).toBe(hasDiscount);
    expect(screen.queryByText('20% OFF') !== null).toBe(hasDiscount);
    expect(container.querySelector('.offer-banner-widget') !== null).toBe(hasDiscount);
  });

  it('shows the brand logo for an empty picture address', () => {
    const { container } = card({ isHorizontal, imageUrl: '' });
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([AppImages.brevantoLogoBlack]);
  });

  it('runs its own tap instead of opening the product', () => {
    const { navigator } = shop();
    const onTap = vi.fn();
    card({ isHorizontal, onTap }, navigator);
    fireEvent.click(screen.getByText('LINEN SHIRT'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(navigator.current).toBe(RouteNames.listingItems);
  });
});

describe('the default tap', () => {
  // The product page's opener belongs to its module; the card hands it the tap.
  function opened() {
    const calls: [number, OpenProductOptions | undefined][] = [];
    ShellPorts.openProductPage.fill((skuId, options) => {
      calls.push([skuId, options]);
    });
    return calls;
  }

  it.each([
    { card: 'a grid card', props: {}, fromBag: false },
    {
      card: 'a bag line',
      props: { isHorizontal: true, isCartItem: true, quantity: 2 },
      fromBag: true,
    },
  ])('opens the product page of the sku from $card', ({ props, fromBag }) => {
    const calls = opened();
    const { navigator } = shop();
    card(props, navigator);
    fireEvent.click(screen.getByText('LINEN SHIRT'));
    expect(calls).toEqual([[11, { fromBag, navigator }]]);
  });

  it('is reachable from the keyboard through the card button', () => {
    const calls = opened();
    card();
    fireEvent.click(screen.getByRole('button', { name: 'Linen shirt' }));
    expect(calls.map(([skuId]) => skuId)).toEqual([11]);
  });
});

describe('the grid card heart', () => {
  it('toggles through its action without opening the product', async () => {
    const { navigator } = shop();
    const onFavouriteChanged = vi.fn(async (wished: boolean) => wished);
    card({ showFavourite: true, isWishlisted: false, onFavouriteChanged }, navigator);
    await act(async () => fireEvent.click(heart()));
    expect(onFavouriteChanged).toHaveBeenCalledWith(true);
    expect(heartFilled()).toBe(true);
    expect(navigator.current).toBe(RouteNames.listingItems);
  });

  it('keeps its state for the same product and starts afresh for another', async () => {
    const { redraw } = card({
      showFavourite: true,
      isWishlisted: false,
      onFavouriteChanged: async (w) => w,
    });
    await act(async () => fireEvent.click(heart()));
    redraw({ showFavourite: true, isWishlisted: false });
    expect(heartFilled()).toBe(true);
    redraw({ skuId: 99, showFavourite: true, isWishlisted: false });
    expect(heartFilled()).toBe(false);
    redraw({ skuId: 98, showFavourite: true, isWishlisted: true });
    expect(heartFilled()).toBe(true);
  });

  it('gives way to the removal cross', () => {
    const onDelete = vi.fn();
    card({ showFavourite: true, onDelete });
    expect(screen.queryByRole('button', { name: 'Wishlist' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  ['grid', false],
  ['row', true],
])('the %s card in Arabic', (_, isHorizontal) => {
  it('keeps the discount figure left to right, so "-25%" does not read "25%-"', () => {
    translations.setLocale('ar');
    try {
      const { container } = card({ isHorizontal, hasDiscount: true, discountLabel: '-25%' });
      const label = container.querySelector('.offer-banner-widget bdi');
      expect(label?.getAttribute('dir')).toBe('ltr');
      expect(label?.textContent).toBe('-25%');
    } finally {
      translations.setLocale('en');
    }
  });
});

describe('the grid card swatches', () => {
  it('draws a swatch per colour, in order, with a border on white', () => {
    card({ colorImages: [swatch('#1A2B3C'), swatch('#ffffff'), swatch('#FFFFFF')] });
    const swatches = screen.getAllByTestId('swatch');
    expect(swatches.map((s) => s.style.background)).toEqual([
      'rgb(26, 43, 60)',
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
    ]);
    expect(swatches.map((s) => s.style.border !== '')).toEqual([false, true, true]);
  });

  it.each([[''], [null], ['navy'], ['#12345z']])(
    'keeps the card and its other colours for the code %j, leaving that swatch empty',
    (hexa) => {
      const log = captureDebugLog();
      card({ colorImages: [swatch(hexa, 'bad'), swatch('#800020', 'red')] });
      log.stop();
      expect(screen.getByText('LINEN SHIRT')).toBeTruthy();
      const swatches = screen.getAllByTestId('swatch');
      expect(swatches.map((s) => s.style.background)).toEqual(['transparent', 'rgb(128, 0, 32)']);
      expect(log.lines.some((line) => line.includes('is no colour'))).toBe(true);
    },
  );

  it('shows no swatch row without colours', () => {
    const { container } = card({ colorImages: [] });
    expect(container.querySelector('.vertical-product-card__swatches')).toBeNull();
  });
});

describe('the row card', () => {
  const line: Partial<ProductCardWidgetProps> = {
    isHorizontal: true,
    isCartItem: true,
    onDecrease: () => {},
  };
  const plus = () => screen.getByRole('button', { name: '+' }) as HTMLButtonElement;
  const minus = () => screen.getByRole('button', { name: '-' }) as HTMLButtonElement;

  it.each([
    // quantity, most, fixed, plus enabled
    [3, 3, false, false],
    [2, 3, false, true],
    [2, 5, true, false],
  ])(
    'a bag line at %s of %s (fixed %s) has plus enabled %s',
    (quantity, maxQuantity, fixedQuantity, enabled) => {
      card({ ...line, onIncrease: vi.fn(), quantity, maxQuantity, fixedQuantity });
      expect(plus().disabled).toBe(!enabled);
    },
  );

  it('a bag line that may hold one piece ignores plus; minus is inactive at 1', () => {
    const onIncrease = vi.fn();
    card({ ...line, onIncrease, quantity: 1, maxQuantity: 1 });
    expect(minus().disabled).toBe(true);
    card({ ...line, onIncrease, quantity: 2, maxQuantity: 1 });
    fireEvent.click(screen.getAllByRole('button', { name: '+' })[1] as HTMLElement);
    expect(onIncrease).not.toHaveBeenCalled();
  });

  it.each([
    ['available', true, 1],
    ['out of stock', false, 0],
  ])('a wishlist row %s shows %s add-to-bag button', (_, isAvailable, count) => {
    const onAddToBag = vi.fn();
    card({ isHorizontal: true, onAddToBag, isAvailable });
    const buttons = screen.queryAllByRole('button', { name: 'ADD TO BAG' });
    expect(buttons).toHaveLength(count);
    for (const button of buttons) fireEvent.click(button);
    expect(onAddToBag).toHaveBeenCalledTimes(count);
  });

  it('with a rating shows stars instead of the counter or the add button', () => {
    const { container } = card({
      ...line,
      onIncrease: vi.fn(),
      onAddToBag: vi.fn(),
      isAvailable: true,
      rating: 3.5,
    });
    const stars = [...container.querySelectorAll('svg[data-filled]')];
    expect(stars.map((star) => star.getAttribute('data-filled'))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'false',
    ]);
    expect(screen.queryByRole('button', { name: '+' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ADD TO BAG' })).toBeNull();
  });

  it.each([
    [undefined, 'calc(5 * var(--sw))'],
    [4, 'calc(30 * var(--sw))'],
  ])('with itemsCount %s puts the banner at %s from the top', (itemsCount, top) => {
    const { container } = card({ isHorizontal: true, hasDiscount: true, itemsCount });
    const banner = container.querySelector<HTMLElement>('.horizontal-product-card__banner');
    expect(banner?.style.top).toBe(top);
    expect(screen.queryByText('4 Item(s)') !== null).toBe(itemsCount !== undefined);
  });

  it('shows the size and colour line only with both', () => {
    card({ isHorizontal: true, sizeName: 'M', colorName: 'Navy' });
    expect(screen.getByText('Size: M')).toBeTruthy();
    expect(screen.getByText('Color: Navy')).toBeTruthy();
    cleanup();
    card({ isHorizontal: true, sizeName: 'M', colorName: '' });
    expect(screen.queryByText('Size: M')).toBeNull();
  });
});
