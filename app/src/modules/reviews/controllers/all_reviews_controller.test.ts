// @vitest-environment node
import { ReviewModel } from 'commerce-api';
import { afterEach, describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { RouteNames } from '../../../route_names.ts';
import { ProductEntity } from '../../inner/controllers/product_entity.ts';
import { AllReviewsController, allReviewsDeps } from './all_reviews_controller.ts';

// The reviews list against the stand-in: BRV111-01 has two reviews over 123 ratings averaging
// 4.7; BRV116-04 has none; shopper 1001 is the demo shopper.
const app = appHarnessOfFile();
const reviewsPath = (code: string) => `/api/v1/product/${code}/review`;

const logs: { stop(): void }[] = [];
afterEach(() => {
  for (const log of logs.splice(0)) log.stop();
});

function entityOf(productCode: string | null): ProductEntity {
  const entity = new ProductEntity();
  entity.productCode = productCode;
  entity.title = 'Linen shirt';
  return entity;
}

/** The list opened with `productCode`, settled. */
async function openReviews(
  productCode: string | null,
  options: Parameters<typeof app.open>[1] = {},
) {
  const productDetails = entityOf(productCode);
  const opened = app.open([RouteNames.allReviews, { productCode, productDetails }], options);
  const reviews = opened.find(AllReviewsController);
  await expect.poll(() => reviews.status.kind).not.toBe('loading');
  return { opened, reviews, productDetails };
}

describe('the reviews of a product', () => {
  it.each([
    ['a product with reviews', 'BRV111-01', { kind: 'success' }],
    ['a product without reviews', 'BRV116-04', { kind: 'empty' }],
    ['an unknown product', 'BRV999-99', { kind: 'error', message: 'The product was not found' }],
  ] as const)('%s: %o', async (_case, code, status) => {
    const { opened, reviews, productDetails } = await openReviews(code);
    expect(reviews.status).toEqual(status);
    expect(opened.shop.requests.to(reviewsPath(code))).toHaveLength(1);
    // The product above the reviews is the page's own entity, not a copy.
    expect(reviews.productEntity).toBe(productDetails);
  });

  it('keeps the answer with its rating numbers', async () => {
    const { reviews } = await openReviews('BRV111-01');
    expect(reviews.reviewModel).toMatchObject({ reviewsCount: 123, reviewsAvgRate: 4.7 });
    expect(reviews.reviewModel?.items?.map((item) => item.date)).toEqual([
      '2025-12-09',
      '2025-05-21',
    ]);
  });

  it.each([
    ['an empty code', ''],
    ['no code', null],
  ])('with %s is the error without a message, and asks nothing', async (_case, code) => {
    const { opened, reviews } = await openReviews(code);
    expect(reviews.status).toEqual({ kind: 'error', message: '' });
    expect(opened.shop.requests.all().filter((r) => r.url.includes('/review'))).toEqual([]);
  });

  it('shows a failed request as the error with its text', async () => {
    app.shop.faults.httpStatus = 500;
    const { reviews } = await openReviews('BRV111-01');
    expect(reviews.status.kind).toBe('error');
    expect(reviews.status).not.toEqual({ kind: 'error', message: '' });
  });

  it('takes an answer without a list for a failure, with the general text', async () => {
    const log = captureDebugLog();
    logs.push(log);
    const { reviews } = await openReviews('BRV111-01', {
      override: (registry) =>
        registry.lazyPut(
          AllReviewsController,
          () =>
            new AllReviewsController({
              ...allReviewsDeps(),
              api: {
                review: { getProductReviews: async () => ReviewModel.create({ reviewsCount: 3 }) },
              },
            }),
        ),
    });
    expect(reviews.status).toEqual({ kind: 'error', message: 'Something went wrong' });
    expect(log.lines).toContain('reviews: the answer holds no "items"');
  });
});

describe('the add-review bar', () => {
  it('opens the review form for a shopper', async () => {
    const { opened, reviews } = await openReviews('BRV111-01', {
      stored: { language: 'en', userId: 1001, isActive: true },
    });
    const log = captureDebugLog();
    logs.push(log);
    reviews.onTapAddReview();
    // The form's route is registered: it opens, and nothing about an unknown route is written.
    expect(opened.navigator.current).toBe(RouteNames.addReview);
    expect(log.lines).not.toContain(`route not registered: ${RouteNames.sign}`);
  });

  it('asks a guest to sign in first, as the product page does', async () => {
    const { opened, reviews } = await openReviews('BRV111-01');
    const log = captureDebugLog();
    logs.push(log);
    reviews.onTapAddReview();
    expect(opened.navigator.stack.map((entry) => entry.name)).toEqual([
      RouteNames.allReviews,
      RouteNames.sign,
    ]);
    expect(log.lines).not.toContain(`route not registered: ${RouteNames.sign}`);
  });
});
