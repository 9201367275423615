import type { Page } from '@playwright/test';
import type { ShopServer } from 'shop-server';
import { RouteNames } from '../../app/src/route_names.ts';
import { expect, type OpenApp } from './fixtures.ts';
import { pageRequests, route, routeStartPath } from './screens.ts';
import { touchDrag } from './touch_drag.ts';

/** The path the search box's proposals are asked at, one request per text typed. */
const proposalsPath = '/api/v3/List/Search';

/** A reading direction: which edge is the start. */
export type Direction = 'ltr' | 'rtl';

/** What the search screen needs of a test: its page, its stand-in and the app's opener. */
export interface SearchScreenContext {
  readonly page: Page;
  readonly shop: ShopServer;
  readonly openApp: OpenApp;
}

/**
 * The search screen as the shopper sees it, on the route-start test page (no screen of the app
 * opens it yet). The searches it sends are the list requests of the stand-in.
 */
export function searchScreen({ page, shop, openApp }: SearchScreenContext) {
  const screen = route(page, RouteNames.search);
  const box = screen.getByRole('combobox');
  const results = screen.getByTestId('search-results');
  const cards = results.locator('.product-card-widget--row');
  const footer = screen.getByTestId('load-more-footer');
  const prompt = screen.locator('.status-view');
  return {
    screen,
    box,
    cards,
    footer,
    /** The proposals listed under the box while the shopper types. */
    proposals: page.getByRole('option'),

    async open() {
      await openApp(routeStartPath(RouteNames.search));
      await expect(screen).toBeVisible();
    },
    /** Types `text` without submitting it, as a shopper waiting for proposals does. */
    async type(text: string) {
      await box.fill(text);
    },
    async submit(text: string) {
      await box.fill(text);
      await box.press('Enter');
    },
    async clear() {
      await screen.getByRole('button', { name: 'Clear' }).click();
    },
    async expectCards(count: number) {
      await expect(cards).toHaveCount(count);
    },
    /** Expects the screen's prompt, shown in place of results. */
    async expectPrompt(text: string) {
      await expect(prompt).toHaveText(text);
    },
    /** The bodies of the searches sent so far, parsed. */
    searches(): Record<string, unknown>[] {
      return pageRequests(shop);
    },
    /** Whether the proposals for exactly `text` were asked for. */
    proposalsAskedFor(text: string): boolean {
      const asked = JSON.stringify(text);
      return shop.requests.to(proposalsPath).some((request) => request.body.includes(asked));
    },
    /** Scrolls the results to their end, where the next page is asked for. */
    async pullUp() {
      await footer.scrollIntoViewIfNeeded();
    },
    /** Pulls the results down from their top; the spinner shows before the finger lets go. */
    async pullDown() {
      await cards.first().scrollIntoViewIfNeeded();
      const top = await results.boundingBox();
      if (!top) throw new Error('no results on screen');
      const release = await touchDrag(page, top.x + top.width / 2, top.y + 40, 260);
      await expect(screen.getByRole('status').locator('[role="progressbar"]')).toBeVisible();
      await release();
    },
    /** Whether the first row card shows its picture at the start edge of `direction`. */
    async pictureAtStart(direction: Direction): Promise<boolean> {
      const card = cards.first();
      const picture = await card.locator('.horizontal-product-card__picture').boundingBox();
      const title = await card.locator('.horizontal-product-card__details').boundingBox();
      if (!picture || !title) throw new Error('the card has no picture or text');
      return direction === 'rtl' ? picture.x > title.x : picture.x < title.x;
    },
    /** Whether the app bar's field stands 15 from the end edge of `direction`. */
    async fieldAtEnd(direction: Direction): Promise<boolean> {
      const field = await page.locator('.search-app-bar__field').boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      if (!field) throw new Error('no search field');
      const gap = direction === 'rtl' ? field.x : width - (field.x + field.width);
      return Math.abs(gap - 15) < 1;
    },
  };
}
