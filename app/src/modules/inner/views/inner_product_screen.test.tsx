import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  CategoryProduct,
  ColorModel,
  ExceptionApi,
  ImageModel,
  InnerProductModel,
  SizeModel,
  SkuModel,
  SliderFlagsModel,
} from 'commerce-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp } from '../../../../test/app_harness.tsx';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { FakeShare } from '../../../platform/share.ts';
import { RouteNames } from '../../../route_names.ts';
import { InnerPorts } from '../controllers/inner_ports.ts';
import {
  type InnerProductApi,
  InnerProductController,
} from '../controllers/inner_product_controller.ts';

afterEach(cleanup);

const red = 1;
const blue = 2;
const sizeS = 11;
const sizeM = 12;

const sku = (id: number, colorId: number, sizeId: number, isAvaliable: boolean) =>
  new SkuModel({
    id,
    skuCode: `BRV-${id}`,
    colorId,
    sizeId,
    isAvaliable,
    maxQuantity: isAvaliable ? 5 : 0,
    finalPrice: 250,
    images: [new ImageModel({ url: `/p/${id}-a.jpg` }), new ImageModel({ url: `/p/${id}-b.jpg` })],
  });

/** Red in S (101) and M (102, sold out); blue in S (103) and M (104). */
function product(title: string, extra: ConstructorParameters<typeof InnerProductModel>[0] = {}) {
  return new InnerProductModel({
    id: 7,
    code: 'BRV-7',
    title,
    description: 'Soft <b>linen</b>',
    colors: [
      new ColorModel({ id: red, name: 'Red', hexa: '#FF0000' }),
      new ColorModel({ id: blue, name: 'Blue', hexa: 'not a colour' }),
    ],
    sizes: [new SizeModel({ id: sizeM, name: 'M' }), new SizeModel({ id: sizeS, name: 'S' })],
    skus: [
      sku(101, red, sizeS, true),
      sku(102, red, sizeM, false),
      sku(103, blue, sizeS, true),
      sku(104, blue, sizeM, true),
    ],
    ...extra,
  });
}

/** The product page over a stand-in sku service, a shopper signed in. */
async function showPage({ failing = false } = {}) {
  const details = vi.fn(async (_customerId: number, skuId: number) => {
    if (failing) throw new ExceptionApi(404, 'No such product');
    return skuId === 900
      ? product('Leather belt', { skus: [sku(900, red, sizeS, true)] })
      : product('Linen shirt');
  });
  const api = {
    sku: {
      getProductDetails: details,
      getProductSlidersFlags: vi.fn(async () => SliderFlagsModel.create({ relatedSKUes: 1 })),
      getInnerProductSliders: vi.fn(async () => [
        CategoryProduct.create({ skuId: 900, title: 'Leather belt', finalPrice: 90, price: 90 }),
      ]),
    },
    wishlist: {
      addToWishlist: vi.fn(async (_customerId: number, _skuId: number) => true),
      removeFromWishlist: vi.fn(async (_customerId: number, _skuId: number) => true),
    },
    review: { addRate: vi.fn(async (_customerId: number, _code: string, _rate: number) => true) },
  } satisfies InnerProductApi;
  const share = new FakeShare();
  const bag = {
    getCart: vi.fn(async () => {}),
    onTapAddToCard: vi.fn(
      async (_options: { skuId?: number | null; quantity?: number | null }) => true,
    ),
  };
  const opened = openApp([RouteNames.splash], {
    stored: { language: 'en', userId: 42, isActive: true },
    override: (registry) =>
      registry.lazyPut(
        InnerProductController,
        () =>
          new InnerProductController({
            api,
            prefs: registry.find(UserSharedPrefrenceController),
            navigator: opened.navigator,
            analytics: opened.analytics,
            share: (content) => share.share(content),
            bag,
            newWishlist: () => ({ addToWishList: async () => true }),
            homeBlocks: { getPageBlock: async () => {} },
            wishlist: { getWishList: async () => {} },
            sizeGuide: (chartUrl) => InnerPorts.sizeGuide.get()(chartUrl),
            shopSiteUrl: 'https://shop.test',
          }),
      ),
  });
  opened.render();
  act(() => {
    void opened.navigator.toNamed(RouteNames.innerProduct, { skuId: 101 });
  });
  const controller = opened.find(InnerProductController);
  // The first opening downloads the screen's chunk.
  await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
  return { opened, controller, api, bag, share };
}

const page = () =>
  document.querySelector<HTMLElement>(
    `section[data-route="${RouteNames.innerProduct}"]`,
  ) as HTMLElement;
const inPage = () => within(page());
const chip = (name: string) => inPage().getByRole('button', { name, pressed: undefined });
const stepper = () => ({
  minus: inPage().getByRole('button', { name: '-' }) as HTMLButtonElement,
  plus: inPage().getByRole('button', { name: '+' }) as HTMLButtonElement,
  value: () => page().querySelector('.quantity-button__value')?.textContent,
});

describe('InnerProductScreen', () => {
  it('shows the product with no size chosen until the shopper picks one', async () => {
    await showPage();
    expect(inPage().getByRole('heading', { level: 1 }).textContent).toBe('Linen Shirt');
    expect(inPage().getByText('Code : BRV-101')).toBeTruthy();
    // Sizes in the size order; none chosen before a tap, although a sku is.
    const chips = within(inPage().getByRole('group', { name: /choose your size/i })).getAllByRole(
      'button',
    );
    expect(
      chips.map((button) => [button.textContent, button.getAttribute('aria-pressed')]),
    ).toEqual([
      ['S', 'false'],
      ['M', 'false'],
    ]);
    fireEvent.click(chip('S'));
    expect(chip('S').getAttribute('aria-pressed')).toBe('true');
    // Red has no M in stock: that chip is grey; the chosen one is filled.
    expect(chip('M').getAttribute('data-chip')).toBe('grey');
    expect(chip('S').getAttribute('data-chip')).toBe('primary');
  });

  it('keeps the quantity control through plus and minus, and starts it again at a colour change', async () => {
    const { controller } = await showPage();
    const before = stepper();
    expect(before.minus.disabled).toBe(true);
    const key = controller.bodyKey;
    fireEvent.click(before.plus);
    await waitFor(() => expect(stepper().value()).toBe('2'));
    expect(controller.bodyKey).toBe(key);
    expect(controller.quantity).toBe(2);
    // A key per quantity would start it again at 2, and minus could never go back.
    expect(stepper().minus.disabled).toBe(false);
    fireEvent.click(stepper().minus);
    await waitFor(() => expect(stepper().value()).toBe('1'));

    fireEvent.click(stepper().plus);
    await waitFor(() => expect(stepper().value()).toBe('2'));
    fireEvent.click(inPage().getByRole('button', { name: 'Blue' }));
    expect(controller.productEntity.sku.id).toBe(103);
    expect(stepper().value()).toBe('1');
    expect(stepper().minus.disabled).toBe(true);
  });

  it('draws a colour code that is no colour as a neutral swatch and a sold-out colour faded', async () => {
    await showPage();
    fireEvent.click(chip('M'));
    const swatch = (name: string) =>
      inPage()
        .getByRole('button', { name })
        .querySelector<HTMLElement>('.colors-view-widget__swatch');
    expect(swatch('Blue')?.classList.contains('colors-view-widget__swatch--neutral')).toBe(true);
    // The chosen sku stays red S (red has no M): red in M is sold out, so red fades.
    expect(swatch('Red')?.style.opacity).toBe('0.3');
  });

  it('keeps the heart through colour and size changes', async () => {
    const { api } = await showPage();
    const heart = () =>
      within(page().querySelector('.body-widget__actions') as HTMLElement).getByRole('button', {
        name: 'Wishlist',
      });
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    await act(async () => {
      fireEvent.click(heart());
    });
    await waitFor(() => expect(heart().getAttribute('aria-pressed')).toBe('true'));
    expect(api.wishlist.addToWishlist).toHaveBeenCalledWith(42, 101);
    fireEvent.click(inPage().getByRole('button', { name: 'Blue' }));
    fireEvent.click(chip('M'));
    expect(heart().getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the description as plain text and keeps the open panel on the next product', async () => {
    const { controller } = await showPage();
    fireEvent.click(inPage().getByRole('button', { name: 'Description' }));
    expect(inPage().getByText('Soft <b>linen</b>')).toBeTruthy();
    expect(page().querySelector('b')).toBeNull();

    const card = await inPage().findByRole('button', { name: 'Leather belt' });
    fireEvent.click(card);
    await waitFor(() =>
      expect(inPage().getByRole('heading', { level: 1 }).textContent).toBe('Leather Belt'),
    );
    expect(controller.relatedHistory).toEqual([900]);
    expect(
      inPage().getByRole('button', { name: 'Description' }).getAttribute('aria-expanded'),
    ).toBe('true');
  });

  it('walks back through the related products with the browser back, then leaves the page', async () => {
    const { opened, controller } = await showPage();
    controller.addToHistory(101);
    fireEvent.click(await inPage().findByRole('button', { name: 'Leather belt' }));
    await waitFor(() => expect(controller.productEntity.title).toBe('Leather belt'));

    await act(() => opened.navigator.systemBack());
    await waitFor(() => expect(controller.productEntity.title).toBe('Linen shirt'));
    expect(opened.navigator.current).toBe(RouteNames.innerProduct);
    expect(controller.relatedHistory).toEqual([101]);

    await act(() => opened.navigator.systemBack());
    expect(opened.navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.splash]);
  });

  it('opens the size guide as a dialog that back closes alone', async () => {
    const { opened } = await showPage();
    fireEvent.click(inPage().getByRole('button', { name: 'VIEW SIZE CHART' }));
    const dialog = await screen.findByRole(
      'dialog',
      { name: 'View Size Chart' },
      { timeout: 5000 },
    );
    expect(within(dialog).getByRole('img').getAttribute('src')).toBe(
      '/assets/images/size_chart.svg',
    );
    await act(() => opened.navigator.systemBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened.navigator.current).toBe(RouteNames.innerProduct);
  });

  it('shows the error view, without a retry, for a product that cannot be had', async () => {
    await showPage({ failing: true });
    expect(await inPage().findByText('An error has occurred')).toBeTruthy();
    expect(inPage().queryByRole('button', { name: 'Reload' })).toBeNull();
  });
});
