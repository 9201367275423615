// @vitest-environment node
import type { ItemReview } from 'commerce-api';
import { afterEach, describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { deferred } from '../../../framework/deferred.ts';
import type { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { InnerProductController } from '../../inner/controllers/inner_product_controller.ts';
import { AddReviewController, type AddReviewDeps, addReviewDeps } from './add_review_controller.ts';

// The review form against the stand-in. BRV214-05 has three ratings averaging 3.6; BRV116-04
// has no reviews; shopper 1001 is the demo shopper. The shop takes 1 to 5 stars only.
const app = appHarnessOfFile();
const addPath = '/api/v1/product/review/add';
const shopper = { language: 'en', userId: 1001, isActive: true } as const;

const logs: { stop(): void }[] = [];
afterEach(() => {
  snackBars.clear();
  for (const log of logs.splice(0)) log.stop();
  app.shop.controls.reviews.reset();
});

function skuOf(code: string): number {
  const id = app.shop.app.catalogue.productByCode(code)?.skus[0]?.id;
  if (id === undefined) throw new Error(`the seed has no sku of ${code}`);
  return id;
}

/** The form over the app's collaborators, with `changes` in place of some. */
function formWith(changes: Partial<AddReviewDeps>) {
  return (registry: Registry) =>
    registry.lazyPut(
      AddReviewController,
      () => new AddReviewController({ ...addReviewDeps(), ...changes }),
    );
}

/** Waits until the product page's controller holds the details of `code`. */
async function loaded(inner: InnerProductController, code: string): Promise<void> {
  await expect.poll(() => inner.productModel?.code).toBe(code);
}

/** The product page of `code`, loaded, with the review form opened over it. */
async function openFormOver(
  code: string,
  stored: Record<string, string | number | boolean> = shopper,
  override?: (registry: Registry) => void,
) {
  const opened = app.open([RouteNames.innerProduct, { skuId: skuOf(code) }], { stored, override });
  const inner = opened.find(InnerProductController);
  await loaded(inner, code);
  void opened.navigator.toNamed(RouteNames.addReview);
  return { opened, inner, form: opened.find(AddReviewController) };
}

/** The form opened alone, without a product page below it. */
function openForm(options: Parameters<typeof app.open>[1] = {}) {
  const opened = app.open([RouteNames.addReview], { stored: shopper, ...options });
  return { opened, form: opened.find(AddReviewController) };
}

const posted = (opened: { shop: typeof app.shop }) =>
  opened.shop.requests.to(addPath).map((request) => request.body);

describe('the reviewed product', () => {
  it('is the one the product page loaded last', async () => {
    const { form } = await openFormOver('BRV214-05');
    expect(form.productCode).toBe('BRV214-05');
  });

  it('follows the page to a related product', async () => {
    const opened = app.open([RouteNames.innerProduct, { skuId: skuOf('BRV214-05') }], {
      stored: shopper,
    });
    const inner = opened.find(InnerProductController);
    await loaded(inner, 'BRV214-05');
    inner.onStartAction({ isRelatedProduct: true, skuId: skuOf('BRV116-04') });
    await loaded(inner, 'BRV116-04');
    void opened.navigator.toNamed(RouteNames.addReview);
    expect(opened.find(AddReviewController).productCode).toBe('BRV116-04');
  });

  it('is none without a product page, and no page is started for it', () => {
    const { opened, form } = openForm();
    expect(form.productCode).toBeNull();
    expect(opened.registry.isCreated(InnerProductController)).toBe(false);
  });
});

describe('the stars', () => {
  it.each([
    [0, 1],
    [0.2, 1],
    [1, 1],
    [3, 3],
    [3.4, 4],
    [5, 5],
    [7, 5],
    [-2, 1],
    [Number.NaN, 1],
  ])('a touch at %s gives %s', (stars, rating) => {
    const { form } = openForm();
    form.onRatingUpdate(stars);
    expect(form.rating).toBe(rating);
  });
});

describe('posting', () => {
  it.each([
    [
      'the text and the stars',
      'Soft fabric and true to size.',
      4,
      '{"id":null,"description":"Soft fabric and true to size.","pros":null,"cons":null,' +
        '"productCode":"BRV214-05","customerID":1001,"customerName":null,"rating":4.0,' +
        '"date":null,"zoneID":null}',
    ],
    [
      'an empty text and no stars, as they are',
      '',
      0,
      '{"id":null,"description":"","pros":null,"cons":null,"productCode":"BRV214-05",' +
        '"customerID":1001,"customerName":null,"rating":0.0,"date":null,"zoneID":null}',
    ],
  ])('sends %s with every other key null', async (_case, text, stars, body) => {
    const { opened, form } = await openFormOver('BRV214-05');
    form.commentController.setText(text);
    if (stars > 0) form.onRatingUpdate(stars);
    await form.postReviewAction();
    expect(posted(opened)).toEqual([body]);
  });

  it('a review the shop took logs the rate, says so and closes the form', async () => {
    const { opened, form } = await openFormOver('BRV214-05');
    form.commentController.setText('Soft fabric and true to size.');
    form.onRatingUpdate(4);
    await form.postReviewAction();
    expect(opened.analytics.events).toContainEqual({ name: 'rate', event: { value: 4 } });
    expect(snackBars.current?.message).toBe('Product has been rated successfuly');
    expect(opened.navigator.current).toBe(RouteNames.innerProduct);
    expect(opened.shop.controls.reviews.reviewsOf('BRV214-05')[0]).toMatchObject({
      customerID: 1001,
      description: 'Soft fabric and true to size.',
      rating: 4,
    });
  });

  it.each([
    ['no stars', 'BRV214-05', 0, 'Please rate the product from 1 to 5 stars'],
    ['no product', null, 3, 'The product was not found'],
  ])(
    "a refusal for %s shows the shop's text and keeps the form",
    async (_case, code, stars, message) => {
      const { opened, form } = code === null ? openForm() : await openFormOver(code);
      form.commentController.setText('Nice');
      if (stars > 0) form.onRatingUpdate(stars);
      await form.postReviewAction();
      expect(posted(opened)).toHaveLength(1);
      expect(snackBars.current?.message).toBe(message);
      expect(opened.navigator.current).toBe(RouteNames.addReview);
      expect(form.commentController.text).toBe('Nice');
      expect(form.rating).toBe(stars);
      expect(opened.analytics.events.filter((event) => event.name === 'rate')).toEqual([]);
      expect(form.isPosting).toBe(false);
    },
  );

  it('a post the shop answers false says "Try Again" and keeps the form', async () => {
    const { opened, form } = openForm({
      override: formWith({ api: { review: { addReview: async () => false } } }),
    });
    form.onRatingUpdate(5);
    await form.postReviewAction();
    expect(snackBars.current?.message).toBe('Try again');
    expect(opened.navigator.current).toBe(RouteNames.addReview);
    expect(form.rating).toBe(5);
    expect(opened.analytics.events).toEqual([]);
  });

  it('a failed request shows its text and keeps the form', async () => {
    const { opened, form } = openForm({
      override: formWith({
        api: {
          review: {
            addReview: async () => {
              throw new TypeError('Network down');
            },
          },
        },
      }),
    });
    await form.postReviewAction();
    expect(snackBars.current?.message).toBe('Network down');
    expect(opened.navigator.current).toBe(RouteNames.addReview);
  });

  it('posts one review at a time: a tap while one runs is ignored', async () => {
    const answer = deferred<boolean>();
    const sent: ItemReview[] = [];
    const { form } = openForm({
      override: formWith({
        api: {
          review: {
            addReview: (review) => {
              sent.push(review);
              return answer.promise;
            },
          },
        },
      }),
    });
    form.onRatingUpdate(3);
    const first = form.postReviewAction();
    expect(form.isPosting).toBe(true);
    await form.postReviewAction();
    expect(sent).toHaveLength(1);
    answer.resolve(false);
    await first;
    expect(form.isPosting).toBe(false);
    // Once it is answered the next tap posts again.
    void form.postReviewAction();
    expect(sent).toHaveLength(2);
  });

  it('a post answered after the shopper left the form closes nothing more', async () => {
    const answer = deferred<boolean>();
    const { opened, form } = await openFormOver(
      'BRV214-05',
      shopper,
      formWith({ api: { review: { addReview: () => answer.promise } } }),
    );
    form.onRatingUpdate(2);
    const post = form.postReviewAction();
    opened.navigator.back();
    answer.resolve(true);
    await post;
    expect(opened.navigator.current).toBe(RouteNames.innerProduct);
  });
});

describe('a guest', () => {
  it('is asked to sign in and nothing is posted', async () => {
    const { opened, form } = await openFormOver('BRV214-05', { language: 'en' });
    const log = captureDebugLog();
    logs.push(log);
    form.onRatingUpdate(4);
    await form.postReviewAction();
    expect(log.lines).not.toContain(`route not registered: ${RouteNames.sign}`);
    expect(posted(opened)).toEqual([]);
    // The sign screen opens on top of the form, which stays under it.
    expect(opened.navigator.stack.map((entry) => entry.name).slice(-2)).toEqual([
      RouteNames.addReview,
      RouteNames.sign,
    ]);
  });
});
