import type { Page } from '@playwright/test';
import type { ShopServer } from 'shop-server';
import { RouteNames } from '../../app/src/route_names.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { expect, test } from '../support/fixtures.ts';
import { expectRouteAsked, listingScreen, listPath } from '../support/screens.ts';
import { seedStorage } from '../support/storage.ts';

// What a shopper does on the product listing besides browsing it: the hearts of the cards
// (signed in and as a guest) and a connection lost and found again. Custom list 45 of the
// stand-in holds 40 products: 30 on the first page, 10 on the next.

const addPath = '/api/v1/Profile/WishList/Add';
const removePath = '/api/v1/profile/WishList/remove';

/** Shopper 1001 of the stand-in's seed, as the app keeps a signed-in shopper. */
const salma: Record<string, unknown> = {
  userId: 1001,
  isActive: true,
  userFirstName: 'Salma',
  userLastName: 'Hassan',
  userEmail: 'salma.hassan@example.com',
  userMobile: '01012345678',
};

/** Shopper 1001's wishlist as the stand-in seeds it; each test starts from it. */
const seededSkuIds = [100513, 101722, 105313];

/** A card as the shop listed it: the variant shown and whether it is wished. */
interface ListedCard {
  readonly id: number;
  readonly isWishList: boolean;
}

/** The listing of custom list 45 as the shopper sees it. */
function listingOf(page: Page, shop: ShopServer) {
  const listing = listingScreen(page);
  const { screen, cards } = listing;
  return {
    ...listing,
    hearts: cards.getByRole('button', { name: 'Wishlist' }),
    /** Opens the list by its start link; answers the cards of the first page as listed. */
    async open(): Promise<ListedCard[]> {
      const answer = page.waitForResponse(
        (response) => new URL(response.url()).pathname === listPath,
      );
      await page.goto(`${shop.url}/customlist/45`);
      await expect(cards).toHaveCount(30);
      const { data } = (await (await answer).json()) as { data: { items: ListedCard[] } };
      return data.items;
    },
    /** The titles of the cards shown, in order. */
    titles(): Promise<string[]> {
      return screen
        .locator('.product-card-widget__open')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    },
  };
}

function wishlistRequests(shop: ShopServer) {
  return [...shop.requests.to(addPath), ...shop.requests.to(removePath)];
}

test.beforeEach(({ shop }) => {
  shop.requests.clear();
  shop.controls.wishlist.reset();
});

test.describe('listing hearts', () => {
  test('signed in, an empty heart adds the product and a second tap takes it out', async ({
    page,
    shop,
  }) => {
    await seedStorage(page, { ...salma, language: 'en' });
    const listing = listingOf(page, shop);
    const listed = await listing.open();
    // Each heart starts as the shop lists its product; the seed wishes one of the first page.
    expect(listed.filter((card) => card.isWishList)).toHaveLength(1);
    expect(
      await listing.hearts.evaluateAll((hearts) =>
        hearts.map((heart) => heart.getAttribute('aria-pressed')),
      ),
    ).toEqual(listed.map((card) => String(card.isWishList)));

    const at = listed.findIndex((card) => !card.isWishList);
    const { id } = listed[at] as ListedCard;
    const heart = listing.hearts.nth(at);

    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Item added to wishlist')).toBeVisible();
    expect(shop.requests.to(addPath).map((request) => request.query)).toEqual([
      `lang=1&ZoneID&language=1&SKUID=${id}&customerID=1001`,
    ]);
    expect(shop.controls.wishlist.skuIds(1001)).toContain(id);

    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByText('Item removed from wishlist')).toBeVisible();
    expect(shop.requests.to(removePath).map((request) => request.query)).toEqual([
      `lang=1&ZoneID&language=1&SKUID=${id}&CustomerID=1001`,
    ]);
    expect(shop.controls.wishlist.skuIds(1001)).not.toContain(id);
    // The listing is not asked again, and the wishlist is back where it started.
    expect(shop.requests.to(listPath)).toHaveLength(1);
    expect(new Set(shop.controls.wishlist.skuIds(1001))).toEqual(new Set(seededSkuIds));
  });

  test("a guest's tap on a heart asks for the sign screen and sends nothing", async ({
    page,
    shop,
    debugLog,
  }) => {
    await seedStorage(page, { language: 'en' });
    const listing = listingOf(page, shop);
    await listing.open();
    const heart = listing.hearts.first();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    await heart.click();
    await expectRouteAsked(page, debugLog, RouteNames.sign);
    // The sign screen stands over the listing; back shows the listing again.
    await page.goBack();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect(wishlistRequests(shop)).toEqual([]);
  });
});

test.describe('listing offline', () => {
  test('shows the offline view while the connection is lost, then the same cards again', async ({
    page,
    context,
    shop,
  }) => {
    await seedStorage(page, { language: 'en' });
    const listing = listingOf(page, shop);
    await listing.open();
    // Both pages, so a reload from the first page would show.
    await listing.scrollToEnd();
    await expect(listing.cards).toHaveCount(40);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const titles = await listing.titles();
    const asked = shop.requests.to(listPath).length;

    await context.setOffline(true);
    await expect(listing.screen.getByText('No Internet Connection')).toBeVisible();
    await expect(
      listing.screen.getByText('Check your internet connection & try again'),
    ).toBeVisible();
    await expect(listing.cards).toHaveCount(0);
    await expect(listing.screen.getByRole('combobox')).toHaveCount(0);
    await expectAccessible(page, { language: 'en' });
    // Nothing to retry: the view goes when the connection comes back.
    await expect(listing.screen.getByRole('button', { name: 'Retry' })).toHaveCount(0);

    await context.setOffline(false);
    await expect(listing.screen.getByText('No Internet Connection')).toHaveCount(0);
    await expect(listing.cards).toHaveCount(40);
    expect(await listing.titles()).toEqual(titles);
    await expect(listing.count).toHaveText('40 Item(s) found');
    expect(shop.requests.to(listPath)).toHaveLength(asked);
  });
});
