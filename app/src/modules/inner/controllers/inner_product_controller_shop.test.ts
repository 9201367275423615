// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { InnerProductController } from './inner_product_controller.ts';
import { openProductPage } from './open_product_page.ts';

// The product page's controller against the stand-in, on the seed's product-page cases.
const app = appHarnessOfFile();
const shopper = 1001;
const signedIn = { language: 'en', userId: shopper, isActive: true } as const;
const product = {
  /** Sizes sent as XL, S, ONE, M; Grey S. */
  unknownSizeName: 101511,
  /** Front, a film, back. */
  film: 104211,
  /** A pre-order's sku out of stock. */
  preOrderOutOfStock: 110621,
  /** No related products. */
  noRelated: 103611,
  /** Ratings closed. */
  ratingClosed: 102811,
  /** In stock, with related products and reviews. */
  plain: 100112,
  unknown: 999,
} as const;

beforeEach(() => app.shop.controls.wishlist.reset());
afterEach(() => snackBars.clear());

/** The page opened by its route alone (a scanned code): it loads the route's sku. */
async function openPage(skuId: number, stored: Record<string, string | number | boolean> = {}) {
  const opened = app.open([RouteNames.innerProduct, { skuId }], { stored });
  const page = opened.find(InnerProductController);
  await expect.poll(() => page.status.kind).not.toBe('loading');
  return { opened, page };
}

const detailsPath = (skuId: number) => `/api/v3/sku/${skuId}`;

describe('a product from the shop', () => {
  it('shows its sizes in the size order, unknown names first', async () => {
    const { opened, page } = await openPage(product.unknownSizeName);
    expect(page.productEntity.sizes.map((size) => size.name)).toEqual(['ONE', 'S', 'M', 'XL']);
    expect(page.productEntity.sku.id).toBe(product.unknownSizeName);
    expect(opened.shop.requests.to(detailsPath(product.unknownSizeName))).toHaveLength(1);
  });

  it('leaves the film out of the pictures', async () => {
    const { page } = await openPage(product.film);
    const urls = page.productEntity.sku.images.map((image) => image?.url ?? '');
    expect(urls).toHaveLength(2);
    expect(urls.some((url) => url.toLowerCase().includes('.mp4'))).toBe(false);
  });

  it('pre-books one piece of a pre-order sku out of stock', async () => {
    const { opened, page } = await openPage(product.preOrderOutOfStock);
    expect(page.productEntity).toMatchObject({ preOrder: true });
    expect(page.productEntity.sku.isAvaliable).toBe(false);
    expect(page.quantity).toBe(1);
    page.setCustomerChangedSize();
    await page.onTapAddToCard(page.quantity, page.productEntity.sku.id);
    expect(opened.prefs.getAllCart().map((line) => [line.skuid, line.qty])).toEqual([
      [product.preOrderOutOfStock, 1],
    ]);
    expect(opened.analytics.names).toEqual(['addToCart']);
  });

  it('shows the shop refusing an unknown sku as the error status', async () => {
    const { page } = await openPage(product.unknown);
    expect(page.status).toEqual({ kind: 'error', message: 'The product was not found' });
  });

  it('asks for the related products after the details, an empty strip included', async () => {
    const { opened, page } = await openPage(product.noRelated);
    await expect.poll(() => opened.shop.requests.to('/api/v3/Sku/slidersflags').length).toBe(1);
    const code = page.productEntity.productCode ?? '';
    await expect
      .poll(() => opened.shop.requests.to(`/api/v3/sku/ReleatedItem/${code}`).length)
      .toBe(1);
    expect(page.relatedItems).toEqual([]);
    expect(page.status).toEqual({ kind: 'success' });
  });

  it("shows a card's product once, although the route's load started first", async () => {
    const opened = app.open([RouteNames.splash]);
    const page = openProductPage(product.plain, { navigator: opened.navigator });
    await expect.poll(() => page.status.kind).toBe('success');
    expect(page.productEntity.sku.id).toBe(product.plain);
    expect(page.relatedHistory).toEqual([product.plain]);
    // Both loads were sent: neither is cancelled, the older answer is dropped.
    expect(opened.shop.requests.to(detailsPath(product.plain))).toHaveLength(2);
  });
});

describe("the shopper's own marks", () => {
  it('keeps a heart: the product reads back as wished', async () => {
    const { opened, page } = await openPage(product.plain, signedIn);
    expect(page.productEntity.isWishList).toBe(false);
    expect(await page.onChangeFavorite(true, page.productEntity.sku)).toBe(true);
    expect(opened.shop.requests.to('/api/v1/Profile/WishList/Add')).toHaveLength(1);
    expect(opened.analytics.names).toEqual(['addToWishlist']);

    const again = await openPage(product.plain, signedIn);
    expect(again.page.productEntity.isWishList).toBe(true);
  });

  it('shows the shop refusing a rating of a product closed to ratings', async () => {
    const { opened, page } = await openPage(product.ratingClosed, signedIn);
    await page.onUpdateRate(4);
    expect(opened.shop.requests.to('/api/v1/product/rate/add')).toHaveLength(1);
    expect(snackBars.current?.message).toBe('Ratings are closed for this product');
  });

  it("sends a guest's heart to the sign screen and asks the shop nothing", async () => {
    const { opened, page } = await openPage(product.plain);
    expect(await page.onChangeFavorite(true, page.productEntity.sku)).toBeNull();
    expect(opened.shop.requests.to('/api/v1/Profile/WishList/Add')).toEqual([]);
  });
});
