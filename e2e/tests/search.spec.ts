import type { Page } from '@playwright/test';
import type { ShopServer } from 'shop-server';
import { expect, test } from '../support/fixtures.ts';
import { seedLanguage } from '../support/storage.ts';

// The search screen, started straight at "/search" (no screen opens it yet). In the stand-in
// "shirt" finds 56 products, 30 a page; "zzzz" finds none.

test.use({ testPage: 'route_start' });

const searchPath = '/api/v3/List/list';
const proposalsPath = '/api/v3/List/Search';

/** The bodies of the searches sent so far, parsed. */
function searches(shop: ShopServer): Record<string, unknown>[] {
  return shop.requests.to(searchPath).map((request) => JSON.parse(request.body));
}

/**
 * Puts one finger down at (x, y) and drags it by `dy`, as the phone's touch screen reports it;
 * answers the finger's release.
 */
async function drag(page: Page, x: number, y: number, dy: number): Promise<() => Promise<void>> {
  // The touch screen's state lives in the session: the whole gesture goes through one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 10 }],
    });
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** The search screen as the shopper sees it. */
function searchOf(page: Page) {
  const screen = page.locator('section[data-route="/search"]');
  const box = screen.getByRole('combobox');
  const results = screen.getByTestId('search-results');
  const cards = results.locator('.product-card-widget--row');
  return {
    screen,
    box,
    cards,
    async open(openApp: (path?: string) => Promise<Page>) {
      await openApp('/?route=/search');
      await expect(screen).toBeVisible();
    },
    async submit(text: string) {
      await box.fill(text);
      await box.press('Enter');
    },
    /** Scrolls the results to their end, where the next page is asked for. */
    async pullUp() {
      await screen.getByTestId('load-more-footer').scrollIntoViewIfNeeded();
    },
    /** Pulls the results down from their top; the spinner shows before the finger lets go. */
    async pullDown() {
      await cards.first().scrollIntoViewIfNeeded();
      const top = await results.boundingBox();
      if (!top) throw new Error('no results on screen');
      const release = await drag(page, top.x + top.width / 2, top.y + 40, 260);
      await expect(screen.getByRole('status').locator('[role="progressbar"]')).toBeVisible();
      await release();
    },
  };
}

/** Whether a row card shows its picture at the start edge of the reading direction. */
async function pictureAtStart(page: Page, rtl: boolean): Promise<boolean> {
  const card = page.locator('section[data-route="/search"] .product-card-widget--row').first();
  const picture = await card.locator('.horizontal-product-card__picture').boundingBox();
  const title = await card.locator('.horizontal-product-card__details').boundingBox();
  if (!picture || !title) throw new Error('the card has no picture or text');
  return rtl ? picture.x > title.x : picture.x < title.x;
}

/** Whether the app bar's field stands 15 from the end edge of the reading direction. */
async function fieldAtEnd(page: Page, rtl: boolean): Promise<boolean> {
  const box = await page.locator('.search-app-bar__field').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) throw new Error('no search field');
  const gap = rtl ? box.x : width - (box.x + box.width);
  return Math.abs(gap - 15) < 1;
}

test.beforeEach(({ shop }) => shop.requests.clear());

test.describe('search', () => {
  test('searches a keyword, pages through the results, refreshes them and clears', async ({
    page,
    shop,
    openApp,
  }) => {
    await seedLanguage(page, 'en');
    const search = searchOf(page);
    await search.open(openApp);
    await expect(search.screen.locator('.status-view')).toHaveText('What are you looking for?');
    await expect(search.box).toHaveAttribute('placeholder', 'What are you looking for?');
    expect(await fieldAtEnd(page, false)).toBe(true);

    // A box of blanks sends nothing.
    await search.submit('   ');
    await expect(search.screen.locator('.status-view')).toHaveText('What are you looking for?');
    expect(searches(shop)).toHaveLength(0);

    await search.submit('  shirt ');
    await expect(search.cards).toHaveCount(30);
    expect(await pictureAtStart(page, false)).toBe(true);
    expect(searches(shop)).toMatchObject([
      { languageID: 1, keyword: 'shirt', pageIndex: 1, rowCount: null, CustomerID: null },
    ]);
    await expect(search.cards.first().getByRole('button', { name: /add/i })).toHaveCount(0);

    await search.pullUp();
    await expect(search.cards).toHaveCount(56);
    // Every product is loaded: nothing more to pull up for.
    await expect(search.screen.getByTestId('load-more-footer')).toHaveCount(0);
    expect(searches(shop).map((body) => body.pageIndex)).toEqual([1, 2]);

    await search.pullDown();
    await expect.poll(() => searches(shop).length).toBe(3);
    expect(searches(shop)[2]).toMatchObject({ keyword: 'shirt', pageIndex: 1 });
    await expect(search.cards).toHaveCount(30);

    await search.screen.getByRole('button', { name: 'Clear' }).click();
    await expect(search.box).toHaveValue('');
    await expect(search.screen.locator('.status-view')).toHaveText('What are you looking for?');
    await expect(search.cards).toHaveCount(0);
    expect(searches(shop)).toHaveLength(3);
  });

  test('searches a picked proposal by its title', async ({ page, shop, openApp }) => {
    await seedLanguage(page, 'en');
    const search = searchOf(page);
    await search.open(openApp);
    await search.box.fill('dress');
    await expect
      .poll(() => shop.requests.to(proposalsPath).some((r) => /"dress"/.test(r.body)))
      .toBe(true);
    const proposal = page.getByRole('option').first();
    await expect(proposal).toHaveText(/\S/);
    const title = ((await proposal.textContent()) ?? '').trim();
    // The proposals stand on white: the app bar's white must not reach their titles.
    await expect(proposal.getByText(title)).not.toHaveCSS('color', 'rgb(255, 255, 255)');
    await proposal.click();
    await expect(search.box).toHaveValue(title);
    await expect.poll(() => searches(shop).at(-1)?.keyword).toBe(title);
    await expect(search.cards.first()).toBeVisible();
  });

  test('shows the prompt for a keyword without matches', async ({ page, shop, openApp }) => {
    await seedLanguage(page, 'en');
    const search = searchOf(page);
    await search.open(openApp);
    await search.submit('zzzz');
    await expect.poll(() => searches(shop).length).toBe(1);
    await expect(search.screen.locator('.status-view')).toHaveText('What are you looking for?');
    await expect(search.cards).toHaveCount(0);
  });

  test('searches in Arabic right to left, still asking with the language 1', async ({
    page,
    shop,
    openApp,
  }) => {
    await seedLanguage(page, 'ar');
    const search = searchOf(page);
    await search.open(openApp);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect(search.screen.locator('.status-view')).toHaveText('عن ماذا تبحث؟');
    expect(await fieldAtEnd(page, true)).toBe(true);
    await search.submit('shirt');
    await expect(search.cards).toHaveCount(30);
    expect(await pictureAtStart(page, true)).toBe(true);
    const [sent] = shop.requests.to(searchPath);
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ languageID: 1, keyword: 'shirt' });
    // The app itself talks to the shop in Arabic.
    expect(sent?.query).toContain('lang=2');
  });
});
