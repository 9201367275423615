import type { Page } from '@playwright/test';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { dashboardTab, direction, listingScreen, pageRequests, route } from '../support/screens.ts';
import { seedLanguage, seedStorage, signedIn } from '../support/storage.ts';

// The product listing as a start link opens it: custom list 45 of the stand-in holds 40
// products, so the first page shows 30 and the next page the other 10.

/** The listing screen as the shopper sees it, opened by a start link. */
function listingOf(page: Page) {
  const listing = listingScreen(page);
  return {
    ...listing,
    async open(path: string) {
      await page.goto(path);
      await expect(listing.screen).toBeVisible();
    },
  };
}

test.beforeEach(({ shop }) => shop.requests.clear());

test.describe('product listing', () => {
  test('shows the count and 30 cards, loads the next page under the dialog, and stops at the last', async ({
    page,
    shop,
  }) => {
    await seedLanguage(page, 'en');
    const listing = listingOf(page);
    await listing.open(`${shop.url}/customlist/45`);
    await expect(listing.count).toHaveText('40 Item(s) found');
    await expect(listing.cards).toHaveCount(30);
    expect(pageRequests(shop)).toMatchObject([
      { listType: '3', listTypeID: 45, languageID: 1, pageIndex: 1, rowCount: 30 },
    ]);
    await expectAccessible(page, { language: 'en' });

    // A slow shop keeps the blocking dialog up long enough to see it.
    shop.faults.delayMs = 600;
    await listing.scrollToEnd();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(listing.cards).toHaveCount(40);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    shop.faults.delayMs = 0;
    expect(pageRequests(shop).map((body) => body.pageIndex)).toEqual([1, 2]);

    // Every product is shown: reaching the end again asks for nothing.
    await listing.scrollToTop();
    await listing.scrollToEnd();
    await page.waitForTimeout(300);
    expect(pageRequests(shop)).toHaveLength(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('sorts by the option picked, from the first page', async ({ page, shop }) => {
    await seedLanguage(page, 'en');
    const listing = listingOf(page);
    await listing.open(`${shop.url}/customlist/45`);
    await expect(listing.cards).toHaveCount(30);

    await listing.screen.getByRole('button', { name: 'Sort by' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sort by' });
    await expect(dialog.getByText('Sort by:')).toBeVisible();
    await expectAccessible(page, { language: 'en' });
    await dialog.getByRole('button', { name: 'Price Low To High' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(listing.cards).toHaveCount(30);
    expect(pageRequests(shop).at(-1)).toMatchObject({
      sortBy: 'lowestprice',
      sortProp: 'lowestprice',
      pageIndex: 1,
    });
  });

  test('switches between two cards and one card per row', async ({ page, shop }) => {
    await seedLanguage(page, 'en');
    const listing = listingOf(page);
    await listing.open(`${shop.url}/customlist/45`);
    await expect(listing.cards).toHaveCount(30);
    const [first, second] = [listing.cards.nth(0), listing.cards.nth(1)];
    const pairTop = [(await first.boundingBox())?.y, (await second.boundingBox())?.y];
    expect(pairTop[0]).toBe(pairTop[1]);

    await listing.screen.getByRole('button', { name: 'row' }).click();
    await expect(listing.screen.getByRole('button', { name: 'grid' })).toBeVisible();
    const rowFirst = await first.boundingBox();
    const rowSecond = await second.boundingBox();
    expect((rowSecond?.y ?? 0) > (rowFirst?.y ?? 0)).toBe(true);
    expect(rowSecond?.x).toBe(rowFirst?.x);
  });

  test('searches the typed keyword without a sort, and a picked proposal by its title', async ({
    page,
    shop,
  }) => {
    await seedLanguage(page, 'en');
    const listing = listingOf(page);
    await listing.open(`${shop.url}/customlist/45`);
    await expect(listing.cards).toHaveCount(30);
    const box = listing.screen.getByRole('combobox');
    await box.fill('  shirt ');
    await box.press('Enter');
    await expect.poll(() => pageRequests(shop).at(-1)?.keyword).toBe('shirt');
    expect(pageRequests(shop).at(-1)).toMatchObject({ sortBy: '', sortProp: null, pageIndex: 1 });

    // Proposals for the earlier text stay while the new ones load: pick only once the answer
    // for "dress" has come and the list holds still.
    await box.fill('dress');
    await expect
      .poll(() => shop.requests.all().some((r) => /dress/.test(r.body) && !/shirt/.test(r.body)))
      .toBe(true);
    const proposal = page.getByRole('option').first();
    let title = '';
    await expect
      .poll(async () => {
        const seen = (await proposal.textContent())?.trim() ?? '';
        const settled = seen !== '' && seen === title;
        title = seen;
        return settled;
      })
      .toBe(true);
    await proposal.click();
    await expect.poll(() => pageRequests(shop).at(-1)?.keyword).toBe(title);
    await expect(box).toHaveValue(title);
  });

  test('shows only the empty view for a list without products', async ({ page, shop }) => {
    await seedLanguage(page, 'en');
    const listing = listingOf(page);
    await listing.open(`${shop.url}/customlist/44`);
    await expect(listing.screen.getByText('No items found')).toBeVisible();
    await expect(listing.screen.locator('.filter-options-widget')).toHaveCount(0);
    await expect(listing.cards).toHaveCount(0);
  });

  test('lists in Arabic right to left, asking the shop in Arabic', async ({ page, shop }) => {
    await seedLanguage(page, 'ar');
    const listing = listingOf(page);
    await listing.open(`${shop.url}/customlist/45`);
    await expect(listing.cards).toHaveCount(30);
    await expect.poll(() => direction(page)).toBe('rtl');
    await expect(listing.count).toHaveText('40 نتيجة');
    const [first, second] = await listing.firstTwoBoxes();
    expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(true);
    expect(pageRequests(shop).at(-1)).toMatchObject({ languageID: 2, listTypeID: 45 });
    await expectAccessible(page, { language: 'ar' });
  });

  test('a closed dialog gives the keyboard focus back to the button that opened it', async ({
    page,
    shop,
  }) => {
    await seedLanguage(page, 'en');
    const listing = listingOf(page);
    await listing.open(`${shop.url}/customlist/45`);
    await expect(listing.cards).toHaveCount(30);
    const sort = listing.screen.getByRole('button', { name: 'Sort by' });
    await sort.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Sort by' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(sort).toBeFocused();
  });

  test('Escape closes the search proposals and leaves the listing open', async ({
    page,
    openApp,
  }) => {
    // The listing stands on the dashboard, so an Escape that reached the stack would pop it.
    await seedStorage(page, signedIn);
    await openApp('/');
    await expect(route(page, RouteNames.dashboard)).toBeVisible();
    await dashboardTab(page, 'Menu').click();
    await page
      .locator('#dashboard-tab-1')
      .getByTestId('categories-levels')
      .locator('.menu-widget__entry')
      .first()
      .click();
    const screen = route(page, RouteNames.listingItems);
    await expect(screen).toBeVisible();
    const box = screen.getByRole('combobox');
    await box.fill('dress');
    await expect(page.getByRole('option').first()).toBeVisible();
    await box.press('Escape');
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(box).toHaveAttribute('aria-expanded', 'false');
    await expect(screen).toBeVisible();
    await expect(box).toBeFocused();
    await expect(box).toHaveValue('dress');
  });

  for (const language of ['en', 'ar'] as const) {
    test(`in ${language} the cards of a row keep one picture height, with or without an old price`, async ({
      page,
      shop,
    }) => {
      await seedLanguage(page, language);
      const listing = listingOf(page);
      await listing.open(`${shop.url}/customlist/45`);
      await expect(listing.cards).toHaveCount(30);
      const rows = await listing.cards.evaluateAll((cards) => {
        const byRow = new Map<number, { picture: number; oldPrice: boolean }[]>();
        for (const card of cards) {
          const top = Math.round(card.getBoundingClientRect().top);
          const picture = card.querySelector('.vertical-product-card__picture');
          byRow.set(top, [
            ...(byRow.get(top) ?? []),
            {
              picture: picture?.getBoundingClientRect().height ?? 0,
              oldPrice: card.querySelector('.product-card__old-price') !== null,
            },
          ]);
        }
        return [...byRow.values()];
      });
      // The list mixes cards with and without an old price in one row.
      expect(rows.some((row) => new Set(row.map((card) => card.oldPrice)).size === 2)).toBe(true);
      for (const row of rows) {
        expect(new Set(row.map((card) => Math.round(card.picture))).size).toBe(1);
      }
    });
  }

  test('in Arabic the discount badge reads "-30%", the minus first, left to right', async ({
    page,
    shop,
  }) => {
    await seedLanguage(page, 'ar');
    const listing = listingOf(page);
    await listing.open(`${shop.url}/customlist/45`);
    const badge = listing.cards.locator('.offer-banner-widget').first();
    await expect(badge).toHaveText(/^-\d+%$/);
    // Where each character of the label is drawn, from the left.
    const drawn = await badge.evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const text = walker.nextNode();
      if (text === null) return '';
      const range = document.createRange();
      const placed: { character: string; x: number }[] = [];
      for (let index = 0; index < (text.textContent ?? '').length; index += 1) {
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        placed.push({
          character: text.textContent?.[index] ?? '',
          x: range.getBoundingClientRect().x,
        });
      }
      return placed
        .sort((a, b) => a.x - b.x)
        .map((entry) => entry.character)
        .join('');
    });
    await expect(badge).toHaveText(drawn);
  });
});
