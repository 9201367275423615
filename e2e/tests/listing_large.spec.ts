import type { Page } from '@playwright/test';
import type { ShopServer } from 'shop-server';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { direction, listingScreen, listPath } from '../support/screens.ts';
import { seedLanguage } from '../support/storage.ts';

// A long product listing: with the stand-in's large list switched on, "Shop All" (custom list
// 900) holds over a thousand products, so the shopper can page on past the point where the
// grid draws only the rows near the view.

/** Past this many loaded cards the grid keeps only a window of them in the page. */
const windowFrom = 200;

/** The long listing as the shopper pages through it, with the titles the shop answered. */
function largeListingOf(page: Page) {
  const listing = listingScreen(page);
  const { grid } = listing;
  const titles: string[] = [];
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== listPath) return;
    const answer = (await response.json()) as { data: { items: { title: string }[] } };
    titles.push(...answer.data.items.map((item) => item.title));
  });
  return {
    ...listing,
    titles,
    /** Scrolls to the end once per page until `count` products are loaded. */
    async loadUntil(count: number) {
      while (titles.length < count) {
        const before = titles.length;
        await listing.scrollToEnd();
        await expect.poll(() => titles.length).toBeGreaterThan(before);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
    },
    /** Scrolls the grid's last row to the bottom of the view, the footer just out of it. */
    async showEnd() {
      await grid.evaluate((element: HTMLElement) => {
        const box = element.parentElement;
        if (!box) throw new Error('the grid stands in no scroll box');
        box.scrollTop = element.offsetTop + element.offsetHeight - box.clientHeight - 5;
      });
    },
  };
}

/** Opens "Shop All" in `language` and pages on until the grid draws only a window. */
async function openPastWindow(page: Page, shop: ShopServer, language: 'en' | 'ar') {
  await seedLanguage(page, language);
  const listing = largeListingOf(page);
  await page.goto(`${shop.url}/customlist/900`);
  await expect(listing.cards).toHaveCount(30);
  await listing.loadUntil(windowFrom + 1);
  await expect(listing.grid).toHaveClass(/listing-grid--virtual/);
  return listing;
}

test.beforeEach(({ shop }) => {
  shop.requests.clear();
  shop.controls.catalogue.largeList = true;
});
test.afterEach(({ shop }) => {
  shop.controls.catalogue.largeList = false;
});

test.describe('long product listing', () => {
  test('keeps a window of cards past the threshold, shows the end, loads on and switches layout', async ({
    page,
    shop,
  }) => {
    const listing = await openPastWindow(page, shop, 'en');
    expect(await listing.cards.count()).toBeLessThan(60);
    await expectAccessible(page, { language: 'en' });

    // The end of the list is drawn, its last card the last product answered.
    const lastCard = () => listing.titles.at(-1)?.toUpperCase() ?? '-';
    await listing.showEnd();
    await expect(listing.cards.last()).toContainText(lastCard());
    // The footer still asks for the next page below the drawn window.
    const loaded = listing.titles.length;
    await listing.loadUntil(loaded + 1);
    expect(listing.titles).toHaveLength(loaded + 30);
    expect(shop.requests.to(listPath)).toHaveLength(loaded / 30 + 1);
    await listing.showEnd();
    await expect(listing.cards.last()).toContainText(lastCard());

    // One card per row, still near the end of the list where the shopper was.
    const lastTitles = listing.titles.slice(-12).map((title) => title.toUpperCase());
    await listing.screen.getByRole('button', { name: 'row' }).click();
    await expect(listing.screen.getByRole('button', { name: 'grid' })).toBeVisible();
    const [first, second] = await listing.firstTwoBoxes();
    expect(second?.x).toBe(first?.x);
    expect((second?.y ?? 0) > (first?.y ?? 0)).toBe(true);
    const seen = (await listing.cards.allTextContents()).join(' ');
    expect(lastTitles.some((title) => seen.includes(title))).toBe(true);

    // And back to two per row.
    await listing.screen.getByRole('button', { name: 'grid' }).click();
    const [left, right] = await listing.firstTwoBoxes();
    expect(right?.y).toBe(left?.y);
  });

  test('in Arabic the window runs right to left', async ({ page, shop }) => {
    const listing = await openPastWindow(page, shop, 'ar');
    await expect.poll(() => direction(page)).toBe('rtl');
    const [first, second] = await listing.firstTwoBoxes();
    expect(first?.y).toBe(second?.y);
    expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(true);
  });
});
