import type { Page } from '@playwright/test';
import type { ShopServer } from 'shop-server';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { dashboardTab, route } from '../support/screens.ts';
import { seedStorage, signedIn } from '../support/storage.ts';

// The dashboard's editorial tab of a signed-in shopper: the stand-in's feed holds six pictures
// in three blocks; the second, "Office ready", opens custom list 61 of four products.

const shopperId = 1001;
const addPath = '/api/v1/profile/cart/AddItem';

test.beforeEach(({ shop }) => {
  shop.requests.clear();
  shop.controls.bag.clear(shopperId);
});
test.afterEach(({ shop }) => shop.controls.bag.clear(shopperId));

const texts = {
  en: { tab: 'Editorial', pick: 'Please select size', added: 'Item added successfully to bag' },
  ar: { tab: 'Editorial', pick: 'من فضلك اختر المقاس', added: 'تمت إضافة المنتج إلى الحقيبة' },
} as const;

/** The editorial tab's pager and its pages. */
function feed(page: Page) {
  const pager = route(page, RouteNames.dashboard).getByTestId('editorial-pager');
  return { pager, pages: pager.locator('.editorial-swap-up') };
}

/** The look screen: its product cards, the size picker, the total and the summary's button. */
function look(page: Page) {
  const screen = route(page, RouteNames.editorialDetails);
  return {
    screen,
    cards: screen.locator('.editorial-product-card'),
    picker: screen.locator('.editorial-size-picker__panel'),
    total: screen.getByTestId('look-total'),
    summaryButton: screen.locator('.editorial-summary .text-button-widget'),
  };
}

function addedLines(shop: ShopServer): unknown[] {
  return shop.requests.to(addPath).flatMap((request) => JSON.parse(request.body));
}

for (const language of ['en', 'ar'] as const) {
  test(`in ${language}: the feed pages up and a look's two picks go into the bag`, async ({
    page,
    openApp,
    shop,
  }) => {
    const text = texts[language];
    await seedStorage(page, { ...signedIn, language });
    await openApp('/');
    await dashboardTab(page, text.tab).click();
    const { pager, pages } = feed(page);
    await expect(pages).toHaveCount(6);
    await expect(pages.nth(0)).toHaveAccessibleName(
      language === 'en' ? 'Linen days' : 'أيام الكتان',
    );
    await expectAccessible(page, { language });

    // A swipe that goes part of the way settles on the next page.
    const height = await pager.evaluate((element) => element.clientHeight);
    await pager.evaluate((element, by) => element.scrollBy({ top: by }), Math.round(height * 0.6));
    await expect.poll(() => pager.evaluate((element) => element.scrollTop)).toBe(height);

    await pages.nth(1).click();
    const opened = look(page);
    await expect(opened.screen).toBeVisible();
    await expect(opened.cards).toHaveCount(4);
    await expect(page.getByText(text.pick)).toBeVisible();
    await expect(opened.total).toHaveText(language === 'en' ? 'EGP 0.00' : 'ج.م 0.00');
    const badge = opened.screen.getByTestId('counter-badge');
    await expect(badge).not.toHaveText('2');
    await expectAccessible(page, { language });

    // A size in stock of each of the first two products, each from its own picker: the shirt's
    // S and the trousers' 40 (their first size, 38, is sold out).
    for (const [index, size] of [
      [0, 'S'],
      [1, '40'],
    ] as const) {
      await opened.cards.nth(index).locator('.editorial-product-card__size').click();
      await expect(opened.picker).toBeVisible();
      await opened.picker.getByRole('button', { name: size, exact: true }).click();
      if (index === 0) await expectAccessible(page, { language });
      await opened.picker.locator('.editorial-size-picker__add-button').click();
      await expect(opened.picker).toHaveCount(0);
    }
    // 999 + 849.
    await expect(opened.total).toHaveText(language === 'en' ? 'EGP 1,848.00' : 'ج.م 1,848.00');

    await opened.summaryButton.click();
    await expect(page.getByText(text.added)).toBeVisible();
    await expect.poll(() => addedLines(shop)).toHaveLength(2);
    expect(addedLines(shop)).toEqual(
      [101811, 103412].map((sku) => ({
        skuid: sku,
        qty: 1,
        id: sku,
        skuExtras: [],
        skuOptions: [],
      })),
    );
    await expect(badge).toHaveText('2');
  });
}

test('the summary refuses an empty pick and sends nothing', async ({ page, openApp, shop }) => {
  await seedStorage(page, signedIn);
  await openApp('/');
  await dashboardTab(page, 'Editorial').click();
  await feed(page).pages.first().click();
  const opened = look(page);
  await expect(opened.cards.first()).toBeVisible();
  await expect(opened.summaryButton).toHaveText('SELECT SIZE');
  await opened.summaryButton.click();
  await expect(page.getByText(texts.en.pick)).toBeVisible();
  expect(shop.requests.to(addPath)).toEqual([]);
});
