import { cleanup, screen } from '@testing-library/react';
import { ImageModel, ItemReview, ReviewModel, SkuModel } from 'commerce-api';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp } from '../../../../test/app_harness.tsx';
import type { Locale } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { ProductEntity } from '../../inner/controllers/product_entity.ts';
import { AllReviewsController, allReviewsDeps } from '../controllers/all_reviews_controller.ts';

afterEach(cleanup);

const twoReviews = ReviewModel.create({
  reviewsCount: 12,
  reviewsAvgRate: 4.5,
  length: 2,
  items: [
    ItemReview.create({
      id: 2,
      customerName: 'Salma A.',
      date: '2025-12-09',
      rating: 4,
      description: 'Fits well',
    }),
    ItemReview.create({ id: 1, customerName: 'Omar K.', date: '2025-05-21', rating: 2 }),
  ],
});

function entity(skuId: number | null): ProductEntity {
  const product = new ProductEntity();
  product.productCode = 'BRV111-01';
  product.title = 'Linen shirt';
  product.rating = 4.5;
  product.sku = new SkuModel({
    id: skuId,
    finalPrice: 250,
    defaultPrice: 300,
    hasDiscount: true,
    images: [new ImageModel({ url: '/media/p.jpg' })],
  });
  return product;
}

/** The reviews screen over an answer of the test's choice, drawn once its chunk has come. */
interface ShownReviews {
  readonly skuId?: number | null;
  readonly productCode?: string;
  readonly locale?: Locale;
}

async function showReviews(
  answer: ReviewModel,
  { skuId = 111711, productCode = 'BRV111-01', locale = 'en' }: ShownReviews = {},
) {
  const opened = openApp([RouteNames.allReviews, { productCode, productDetails: entity(skuId) }], {
    locale,
    override: (registry) =>
      registry.lazyPut(
        AllReviewsController,
        () =>
          new AllReviewsController({
            ...allReviewsDeps(),
            api: { review: { getProductReviews: async () => answer } },
          }),
      ),
  });
  opened.render();
  await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
  return opened;
}

describe('AllReviwesScreen', () => {
  it('shows the product, the rating numbers, the count and the reviews', async () => {
    await showReviews(twoReviews);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('All Reviews');
    expect(await screen.findByText('4.5')).toBeTruthy();
    expect(screen.getByText(' out of 5', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('12 rating(s)')).toBeTruthy();
    expect(screen.getByText('12 Reviews')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Review' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Linen shirt' })).toBeTruthy();
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('bdi')?.textContent)).toEqual([
      'Salma A.',
      'Omar K.',
    ]);
    expect(rows[0]?.textContent).toContain('2025-12-09');
    expect(rows[0]?.textContent).toContain('Fits well');
    expect(
      screen
        .getAllByRole('img', { name: /\/ 5$/ })
        .map((stars) => stars.getAttribute('aria-label')),
    ).toContain('4 / 5');
  });

  it('shows a whole average with one decimal', async () => {
    await showReviews(ReviewModel.create({ ...twoReviews, reviewsAvgRate: 4 }));
    expect(await screen.findByText('4.0')).toBeTruthy();
  });

  it('leaves the product card out for a sku without id', async () => {
    await showReviews(twoReviews, { skuId: null });
    await screen.findByText('12 Reviews');
    expect(screen.queryByRole('button', { name: 'Linen shirt' })).toBeNull();
  });

  it('shows nothing at all for a product without reviews', async () => {
    await showReviews(
      ReviewModel.create({ reviewsCount: 3, reviewsAvgRate: 3.6, length: 0, items: [] }),
    );
    // The controller has settled before the assertions: its one request was answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText('3 Reviews')).toBeNull();
    expect(screen.queryByText('3 rating(s)')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('main').textContent).toBe('');
  });

  it('shows the error without a message for a product without a code', async () => {
    await showReviews(twoReviews, { productCode: '' });
    expect(screen.getByRole('main').textContent).toBe('A error occurred: ');
  });

  it('reads in Arabic', async () => {
    await showReviews(twoReviews, { locale: 'ar' });
    expect(await screen.findByText('12 تقييم')).toBeTruthy();
    expect(screen.getByText('12 التقييمات')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'أضف تقييمك' })).toBeTruthy();
  });
});
