import type { Page } from '@playwright/test';
import type { ShopServer } from 'shop-server';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, type OpenApp, test } from '../support/fixtures.ts';
import { direction, expectRouteAsked, route, routeStartPath } from '../support/screens.ts';
import { seedLanguage, seedStorage, signedIn } from '../support/storage.ts';

// A product's reviews and the review form against the stand-in, reached from the product page:
// BRV111-01 has two reviews in the seed; shopper 1001 is the seed's demo shopper. The shop takes
// 1 to 5 stars only.

const reviewed = 'BRV111-01';
const addPath = '/api/v1/product/review/add';

test.beforeEach(({ shop }) => {
  shop.requests.clear();
  shop.controls.reviews.reset();
});

function skuOf(shop: ShopServer, code: string): number {
  const id = shop.app.catalogue.productByCode(code)?.skus[0]?.id;
  if (id === undefined) throw new Error(`the seed has no sku of ${code}`);
  return id;
}

/** The bodies of the review posts the stand-in received, parsed, in order. */
function posts(shop: ShopServer): Record<string, unknown>[] {
  return shop.requests.to(addPath).map((request) => JSON.parse(request.body));
}

const screens = (page: Page) => ({
  product: route(page, RouteNames.innerProduct),
  reviews: route(page, RouteNames.allReviews),
  form: route(page, RouteNames.addReview),
});

/** The product page of the reviewed product, from a start link, with its reviews panel open. */
async function openReviewsPanel(page: Page, openApp: OpenApp, shop: ShopServer) {
  await openApp(`/en/product/${skuOf(shop, reviewed)}-shirt`);
  const { product } = screens(page);
  const panel = product.getByRole('button', { name: /^(Reviews|التقييمات)$/ });
  await expect(panel).toBeVisible({ timeout: 15_000 });
  await panel.click();
  return product;
}

/** The product's reviews, opened from the product page's panel. */
async function openAllReviews(page: Page, openApp: OpenApp, shop: ShopServer, seeAll: string) {
  const product = await openReviewsPanel(page, openApp, shop);
  await product.getByRole('button', { name: seeAll }).click();
  const { reviews } = screens(page);
  await expect(reviews).toBeVisible();
  return reviews;
}

/** Sets the stars by a tap on the bar, over the star `stars` counts to. */
async function tapStars(page: Page, stars: number) {
  const bar = screens(page).form.getByRole('slider');
  const box = await bar.boundingBox();
  if (!box) throw new Error('the star bar is not drawn');
  const rtl = (await direction(page)) === 'rtl';
  const across = ((stars - 0.5) / 5) * box.width;
  await page.mouse.click(rtl ? box.x + box.width - across : box.x + across, box.y + box.height / 2);
}

test.describe('reviews', () => {
  test('reads the reviews, then writes one that the shop lists', async ({
    page,
    openApp,
    shop,
  }) => {
    await seedStorage(page, signedIn);
    const reviews = await openAllReviews(page, openApp, shop, 'See All');
    const rating = shop.controls.reviews.ratingOf(reviewed);
    if (!rating) throw new Error(`the shop does not rate ${reviewed}`);
    const average = Number.isInteger(rating.average) ? `${rating.average}.0` : `${rating.average}`;
    await expect(reviews.getByRole('heading', { name: 'All Reviews' })).toBeVisible();
    await expect(reviews.getByText(average, { exact: true })).toBeVisible();
    await expect(reviews.getByText('out of 5')).toBeVisible();
    await expect(reviews.getByText(`${rating.count} rating(s)`)).toBeVisible();
    await expect(reviews.getByText(`${rating.count} Reviews`)).toBeVisible();
    const seeded = shop.controls.reviews.reviewsOf(reviewed);
    await expect(reviews.getByRole('listitem')).toHaveCount(seeded.length);
    for (const review of seeded) {
      await expect(reviews.getByText(review.customerName, { exact: true })).toBeVisible();
    }
    await expectAccessible(page, { language: 'en' });

    await reviews.getByRole('button', { name: 'Add Review' }).click();
    const { form } = screens(page);
    await expect(form.getByRole('heading', { name: 'Add Review' })).toBeVisible();
    await expectAccessible(page, { language: 'en' });
    await tapStars(page, 4);
    await expect(form.getByRole('slider')).toHaveAttribute('aria-valuenow', '4');
    await form.getByPlaceholder('Describe your experience').fill('Soft fabric and true to size.');
    await form.getByRole('button', { name: 'POST' }).click();

    await expect(page.getByText('Product has been rated successfuly')).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(reviews).toBeVisible();
    expect(posts(shop)).toEqual([
      {
        id: null,
        description: 'Soft fabric and true to size.',
        pros: null,
        cons: null,
        productCode: reviewed,
        customerID: 1001,
        customerName: null,
        rating: 4,
        date: null,
        zoneID: null,
      },
    ]);
    expect(shop.requests.to(addPath)[0]?.body).toContain('"rating":4.0');
    expect(shop.controls.reviews.reviewsOf(reviewed)[0]).toMatchObject({
      customerID: 1001,
      description: 'Soft fabric and true to size.',
      rating: 4,
    });
  });

  test('shows the shop’s refusal of no stars and keeps the form', async ({
    page,
    openApp,
    shop,
  }) => {
    await seedStorage(page, signedIn);
    const product = await openReviewsPanel(page, openApp, shop);
    await product.getByRole('button', { name: 'Write your Review' }).click();
    const { form } = screens(page);
    const text = form.getByPlaceholder('Describe your experience');
    await text.fill('No stars from me');
    await form.getByRole('button', { name: 'POST' }).click();

    await expect(page.getByText('Please rate the product from 1 to 5 stars')).toBeVisible();
    expect(posts(shop)).toMatchObject([{ description: 'No stars from me', rating: 0 }]);
    expect(shop.requests.to(addPath)[0]?.body).toContain('"rating":0.0');
    await expect(form).toBeVisible();
    await expect(text).toHaveValue('No stars from me');
    await expect(form.getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
  });

  test('reads and writes in Arabic, right to left', async ({ page, openApp, shop }) => {
    await seedStorage(page, { ...signedIn, language: 'ar' });
    const reviews = await openAllReviews(page, openApp, shop, 'عرض الكل');
    const rating = shop.controls.reviews.ratingOf(reviewed);
    await expect(reviews.getByText(`${rating?.count} تقييم`, { exact: true })).toBeVisible();
    await expect(reviews.getByText(`${rating?.count} التقييمات`)).toBeVisible();
    await expectAccessible(page, { language: 'ar' });

    await reviews.getByRole('button', { name: 'أضف تقييمك' }).click();
    const { form } = screens(page);
    await expect(form.getByRole('slider')).toBeVisible();
    await expectAccessible(page, { language: 'ar' });
    // The stars start at the right: a tap near the right edge gives one.
    await tapStars(page, 1);
    await expect(form.getByRole('slider')).toHaveAttribute('aria-valuenow', '1');
    await tapStars(page, 5);
    await expect(form.getByRole('slider')).toHaveAttribute('aria-valuenow', '5');
  });

  test('asks a guest to sign in from the reviews', async ({ page, openApp, shop, debugLog }) => {
    await seedLanguage(page, 'en');
    const reviews = await openAllReviews(page, openApp, shop, 'See All');
    await reviews.getByRole('button', { name: 'Add Review' }).click();
    await expectRouteAsked(page, debugLog, RouteNames.sign);
    await expect(screens(page).form).toHaveCount(0);
  });
});

test.describe('the review form alone', () => {
  // No product page below: started straight at the form's route.
  test.use({ testPage: 'route_start' });

  test('a guest’s post asks for sign-in and sends nothing', async ({
    page,
    openApp,
    shop,
    debugLog,
  }) => {
    await seedLanguage(page, 'en');
    await openApp(routeStartPath(RouteNames.addReview));
    const { form } = screens(page);
    await tapStars(page, 3);
    await form.getByRole('button', { name: 'POST' }).click();
    await expectRouteAsked(page, debugLog, RouteNames.sign);
    expect(posts(shop)).toEqual([]);
  });

  test('without a product, the post sends no product code and the shop says why', async ({
    page,
    openApp,
    shop,
  }) => {
    await seedStorage(page, signedIn);
    await openApp(routeStartPath(RouteNames.addReview));
    const { form } = screens(page);
    await tapStars(page, 3);
    await form.getByRole('button', { name: 'POST' }).click();
    await expect(page.getByText('The product was not found')).toBeVisible();
    expect(posts(shop)).toMatchObject([{ productCode: null, customerID: 1001, rating: 3 }]);
    await expect(form).toBeVisible();
  });
});
