import type { Locator, Page } from '@playwright/test';
import type { ShopServer } from 'shop-server';
import { type AppRouteName, RouteNames } from '../../app/src/route_names.ts';
import { expect } from './fixtures.ts';

/** The path of the product list requests: listings and the search ask it for every page. */
export const listPath = '/api/v3/List/list';

/** The page of a route on the stack; lower pages stay in the document, hidden. */
export function route(page: Page, name: AppRouteName): Locator {
  return page.locator(`section[data-route="${name}"]`);
}

/**
 * The address of the route-start test page that opens the app straight at `name`, for screens
 * that no other screen opens yet; `query` carries the page's further settings (a list to show).
 */
export function routeStartPath(
  name: AppRouteName,
  query: Readonly<Record<string, string | number>> = {},
): string {
  const search = new URLSearchParams({ route: name });
  for (const [key, value] of Object.entries(query)) search.set(key, String(value));
  return `/?${search}`;
}

/** The parsed bodies of the requests the stand-in received at `path` so far, in order. */
export function pageRequests(
  shop: Pick<ShopServer, 'requests'>,
  path: string = listPath,
): Record<string, unknown>[] {
  return shop.requests.to(path).map((request) => JSON.parse(request.body));
}

/** The dashboard's bottom bar of tabs. */
export function dashboardBar(page: Page): Locator {
  return page.locator('.dashboard-screen__bar');
}

/** A tab of the dashboard's bottom bar, by its label. */
export function dashboardTab(page: Page, name: string): Locator {
  return dashboardBar(page).getByRole('tab', { name });
}

/** The text direction of the document: "rtl" once Arabic is applied. */
export function direction(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.dir);
}

/**
 * Waits until a route was asked for: its page shows, or, while its screen does not exist yet,
 * the navigator wrote that it has no such route.
 */
export async function expectRouteAsked(
  page: Page,
  debugLog: readonly string[],
  name: AppRouteName,
): Promise<void> {
  await expect
    .poll(
      async () =>
        debugLog.includes(`route not registered: ${name}`) || (await route(page, name).count()) > 0,
    )
    .toBe(true);
}

/**
 * Scrolls `target` down to `top` once it overflows (its pictures may still be arriving) and
 * answers the scroll position it took.
 */
export async function scrollOnceOverflowing(target: Locator, top: number): Promise<number> {
  await expect
    .poll(() =>
      target.evaluate((element, to) => {
        element.scrollTop = to;
        return element.scrollTop;
      }, top),
    )
    .toBeGreaterThan(0);
  return scrollTop(target);
}

/** The scroll position of `target`. */
export function scrollTop(target: Locator): Promise<number> {
  return target.evaluate((element) => element.scrollTop);
}

/** A product listing's page (the listing, or the inner listing) as the shopper sees it. */
export function listingScreen(page: Page, name: AppRouteName = RouteNames.listingItems) {
  const screen = route(page, name);
  const grid = screen.getByTestId('listing-grid');
  const cards = grid.locator('.product-card-widget');
  const footer = screen.getByTestId('load-more-footer');
  return {
    screen,
    grid,
    cards,
    footer,
    /** The "N Item(s) found" line above the grid. */
    count: screen.locator('.filter-options-widget__count'),
    /** Scrolls the products to their end, where the next page is asked for. */
    async scrollToEnd() {
      await footer.scrollIntoViewIfNeeded();
    },
    async scrollToTop() {
      await cards.first().scrollIntoViewIfNeeded();
    },
    /** The first card and the one beside or below it, as drawn. */
    async firstTwoBoxes() {
      const first = await cards.nth(0).boundingBox();
      const second = await cards.nth(1).boundingBox();
      return [first, second] as const;
    },
  };
}

/** The arrow keys that move to the next and the previous tab in each language (swapped in Arabic). */
export const tabArrowKeys = [
  ['en', 'ArrowRight', 'ArrowLeft'],
  ['ar', 'ArrowLeft', 'ArrowRight'],
] as const;
