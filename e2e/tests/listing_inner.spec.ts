/*
 * Drives the inner listing in a browser and checks both what is drawn and the page requests the
 * shop recorded. The language is seeded before the app opens, so that the first request already
 * carries it, and the screen is then read through the listing helper. Paging, sorting and
 * filtering are confirmed on the request bodies, because the cards alone do not tell which page or
 * order was asked for.
 */
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import {
  direction,
  listingScreen,
  pageRequests,
  route,
  routeStartPath,
} from '../support/screens.ts';
import { seedLanguage } from '../support/storage.ts';

// The second product listing, which no screen opens yet: the test page starts the app's own
// routes at it, given custom list 45 of the stand-in (40 products) as its list.

test.use({ testPage: 'route_start' });

/**
 * Three of the tests open this path, and two of them read listTypeID 45 back out of the request
 * bodies, so a new number here has to be repeated there.
 */
const list45 = routeStartPath(RouteNames.listingInner, { listType: 3, listTypeID: 45 });

// Page indexes are compared as a whole list and counts are exact, so a request left from an
// earlier test would break them.
test.beforeEach(({ shop }) => shop.requests.clear());

test.describe('inner listing', () => {
  test('pages through the given list, and asks once more past its end', async ({
    page,
    shop,
    openApp,
  }) => {
    await seedLanguage(page, 'en');
    await openApp(list45);
    const listing = listingScreen(page, RouteNames.listingInner);
    // The count names the whole list, 40, while only the first page of 30 cards is loaded.
    await expect(listing.count).toHaveText('40 Item(s) found');
    await expect(listing.cards).toHaveCount(30);
    expect(shop.requests.to('/api/v3/List/filter')).toHaveLength(0);
    await expectAccessible(page, { language: 'en' });

    await expect(listing.footer).toHaveText('Pull up to load more');
    await listing.scrollToEnd();
    await expect(listing.cards).toHaveCount(40);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Past the last page one further request comes back empty; the grid stays as it was.
    await listing.scrollToTop();
    await listing.scrollToEnd();
    // The empty answer adds no card, so the request log is what shows that the third request went
    // out.
    await expect.poll(() => pageRequests(shop).length).toBe(3);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(listing.cards).toHaveCount(40);
    // Page 1 brings 30 cards, page 2 the other 10 and page 3 none; the exact list also rules out a
    // page asked for twice.
    expect(pageRequests(shop).map((body) => body.pageIndex)).toEqual([1, 2, 3]);
  });

  test('sorts and filters itself', async ({ page, shop, openApp }) => {
    await seedLanguage(page, 'en');
    await openApp(list45);
    const listing = listingScreen(page, RouteNames.listingInner);
    await expect(listing.cards).toHaveCount(30);

    await listing.screen.getByRole('button', { name: 'Sort by' }).click();
    await page
      .getByRole('dialog', { name: 'Sort by' })
      .getByRole('button', { name: 'Price Low To High' })
      .click();
    // The newest request is polled because it goes out some time after the tap.
    await expect.poll(() => pageRequests(shop).at(-1)?.sortBy).toBe('lowestprice');
    await expect(listing.cards).toHaveCount(30);

    await listing.screen.getByRole('button', { name: 'Filter' }).click();
    const filter = route(page, RouteNames.filter);
    await filter.getByRole('tab', { name: 'Color' }).click();
    await filter.getByRole('checkbox').first().check();
    await filter.getByRole('button', { name: 'APPLY' }).click();
    await expect(filter).toHaveCount(0);
    // Only the number of colours is compared, as the test ticks whichever checkbox comes first and
    // does not know its ID.
    await expect
      .poll(() => (pageRequests(shop).at(-1)?.colorIDs as unknown[] | undefined)?.length)
      .toBe(1);
    // Applying the filter keeps the list and the chosen sort order but starts again at page 1.
    expect(pageRequests(shop).at(-1)).toMatchObject({
      listTypeID: 45,
      sortBy: 'lowestprice',
      pageIndex: 1,
    });
    await expect(listing.screen).toBeVisible();
  });

  test('shows the empty view when opened without a list', async ({ page, shop, openApp }) => {
    await seedLanguage(page, 'en');
    // No arguments are passed, so the screen has no list to ask for and must send no page request.
    await openApp(routeStartPath(RouteNames.listingInner));
    const listing = listingScreen(page, RouteNames.listingInner);
    await expect(listing.screen.getByText('No items found')).toBeVisible();
    expect(pageRequests(shop)).toHaveLength(0);
  });

  test('lists in Arabic right to left', async ({ page, shop, openApp }) => {
    await seedLanguage(page, 'ar');
    await openApp(list45);
    const listing = listingScreen(page, RouteNames.listingInner);
    await expect(listing.cards).toHaveCount(30);
    await expect.poll(() => direction(page)).toBe('rtl');
    await expect(listing.footer).toHaveText('اسحب لأعلى لتحميل المزيد');
    await expectAccessible(page, { language: 'ar' });
    const [first, second] = await listing.firstTwoBoxes();
    // x is measured from the left edge, so in a right-to-left row the first card has the larger
    // value.
    expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(true);
    expect(pageRequests(shop).at(-1)).toMatchObject({ languageID: 2, listTypeID: 45 });
  });
});
