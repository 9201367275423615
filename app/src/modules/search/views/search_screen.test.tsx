/*
 * Drives the search screen through the opened app, from typing in the box to the cards on the
 * page, while the test decides when a request is settled. showSearch opens the search route with a
 * controller whose list service records the body sent and leaves its promise pending. A test
 * submits a keyword first, may look at the loading state, and then answers or fails the oldest
 * waiting request. Calling answer or fail before a search was sent throws.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ListingItem, type ListModel, NewListingDataModel } from 'commerce-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp } from '../../../../test/app_harness.tsx';
import { RouteNames } from '../../../route_names.ts';
import { SearchListController, searchDeps } from '../controllers/search_list_controller.ts';

afterEach(cleanup);

/**
 * Serves two lookups: the accessible name of the search box and the message of the empty view,
 * which take the same translation.
 */
const prompt = 'What are you looking for?';

interface PendingAnswer {
  readonly resolve: (answer: NewListingDataModel) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Ids and title numbers count from 1 in every call, so products(30) gives ids 1 to 30. The given
 * values are spread last and override the defaults in all items alike.
 */
function products(count: number, values: Partial<ListingItem> = {}): ListingItem[] {
  return Array.from({ length: count }, (_, at) =>
    ListingItem.create({ id: at + 1, title: `Linen shirt ${at + 1}`, finalPrice: 250, ...values }),
  );
}

/**
 * The search screen as the app opens it, over a stand-in list service whose answers the test
 * hands out one by one, in the order the searches were sent.
 */
async function showSearch() {
  const sent: ListModel[] = [];
  const waiting: PendingAnswer[] = [];
  // The promise executor runs during the call itself, so the body is in `sent` as soon as the
  // request is made, before it is answered.
  const getListingWithCategory = vi.fn(
    (body: ListModel) =>
      new Promise<NewListingDataModel>((resolve, reject) => {
        sent.push(body);
        waiting.push({ resolve, reject });
      }),
  );
  // Takes the oldest pending request. Throwing on an empty queue makes a test that answers too
  // often fail with a clear message.
  const next = (): PendingAnswer => {
    const pending = waiting.shift();
    if (!pending) throw new Error('no search is waiting');
    return pending;
  };
  const opened = openApp([RouteNames.search], {
    override: (registry) =>
      registry.lazyPut(
        SearchListController,
        () =>
          new SearchListController({ ...searchDeps(), api: { list: { getListingWithCategory } } }),
      ),
  });
  opened.render();
  // The first opening downloads the screen's chunk.
  const box = await screen.findByRole('combobox', { name: prompt }, { timeout: 5000 });
  const controller = opened.find(SearchListController);
  return {
    controller,
    sent,
    /** Types a keyword and presses the keyboard's search key. */
    submit(text: string) {
      // The text must change before Enter is pressed, because the controller reads the keyword
      // from the box when the search starts.
      fireEvent.change(box, { target: { value: text } });
      fireEvent.keyDown(box, { key: 'Enter' });
    },
    /** Hands out the answer of the next search still waiting. */
    async answer(length: number, items: ListingItem[]) {
      const pending = next();
      // The async act waits until the controller has taken the answer and the screen is drawn
      // again, so a test can check the page right after.
      await act(async () => pending.resolve(NewListingDataModel.create({ length, items })));
    },
    /** Fails the next search still waiting. */
    async fail() {
      const pending = next();
      await act(async () => pending.reject(new Error('offline')));
    },
  };
}

const rowCards = () => document.querySelectorAll('.product-card-widget--row');
const loadMoreFooter = () => screen.queryByTestId('load-more-footer');

describe('SearchScreen', () => {
  it('opens on the prompt, without a picture', async () => {
    await showSearch();
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(document.querySelector('.status-view img')).toBeNull();
  });

  it('shows the placeholder grid while a submitted keyword loads, then the row cards', async () => {
    const search = await showSearch();
    act(() => search.submit(' shirt '));
    expect(document.querySelector('.listing-shimmer-loader')).not.toBeNull();
    // The blanks typed around the keyword are gone from the request, and the first page asked for
    // is 1.
    expect(search.sent.map((body) => [body.keyword, body.pageIndex])).toEqual([['shirt', 1]]);
    await search.answer(45, products(30));
    expect(document.querySelector('.listing-shimmer-loader')).toBeNull();
    expect(rowCards()).toHaveLength(30);
    expect(screen.getByText('LINEN SHIRT 1')).toBeTruthy();
  });

  // The footer depends on loaded against total: 30 of 45 leaves more to load, while 12 of 12 ends
  // the list.
  it.each([
    ['fewer products than the total', 45, 30, true],
    ['every product of the total', 12, 12, false],
  ])('offers pulling up for more with %s', async (_case, total, loaded, offered) => {
    const search = await showSearch();
    act(() => search.submit('shirt'));
    await search.answer(total, products(loaded));
    expect(rowCards()).toHaveLength(loaded);
    expect(loadMoreFooter() !== null).toBe(offered);
  });

  it('sends nothing for a blank box and stays on the prompt', async () => {
    const search = await showSearch();
    act(() => search.submit('   '));
    expect(search.sent).toHaveLength(0);
    expect(screen.getByText(prompt)).toBeTruthy();
  });

  it('shows the prompt for a keyword without matches', async () => {
    const search = await showSearch();
    act(() => search.submit('shirt'));
    await search.answer(12, products(12));
    // The second search is a refresh, so its empty answer leads to the prompt, although the
    // controller still holds the 12 earlier products.
    act(() => search.submit('zzzz'));
    await search.answer(0, []);
    expect(rowCards()).toHaveLength(0);
    expect(screen.getByText(prompt)).toBeTruthy();
  });

  it('offers the reload on error, which searches again from page 1 with the loader', async () => {
    const search = await showSearch();
    act(() => search.submit('shirt'));
    await search.answer(45, products(30));
    // onLoadItems does not wait for its request, so page 2 is still pending here and can be failed
    // next.
    await act(() => search.controller.onLoadItems());
    await search.fail();
    expect(screen.getByText('An error has occurred')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(document.querySelector('.listing-shimmer-loader')).not.toBeNull();
    // The first answer moved the page to 2, the failure left it there, and the reload set it back
    // to 1.
    expect(search.sent.map((body) => body.pageIndex)).toEqual([1, 2, 1]);
  });

  it('empties a filled box with the clear symbol and shows the prompt', async () => {
    const search = await showSearch();
    act(() => search.submit('shirt'));
    await search.answer(12, products(12));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole<HTMLInputElement>('combobox', { name: prompt }).value).toBe('');
    expect(screen.getByText(prompt)).toBeTruthy();
    // Clearing does not empty the controller's products; the empty status takes the cards off the
    // page.
    expect(rowCards()).toHaveLength(0);
  });
});

describe('a result card', () => {
  it('shows the full picture, the buy-one-get-one text as its promotion, and no heart or bag', async () => {
    const search = await showSearch();
    act(() => search.submit('shirt'));
    // Both pictures and both promotion texts are filled in, so the checks below show which one the
    // card picks. The null prices reach the card as 0.
    await search.answer(1, [
      ListingItem.create({
        id: 7,
        title: 'Linen shirt',
        imageURL: 'https://shop.example/full.jpg',
        imageThumbUrl: 'https://shop.example/thumb.jpg',
        promoText: 'Sale',
        bogoPromoText: 'Buy 1 get 1',
        price: null,
        finalPrice: null,
      }),
    ]);
    const card = rowCards()[0];
    expect(card?.querySelector('img[src="https://shop.example/full.jpg"]')).not.toBeNull();
    expect(card?.textContent).toContain('BUY 1 GET 1');
    expect(card?.textContent).not.toContain('SALE');
    // A heart or bag button would raise this count above one.
    expect(card?.querySelectorAll('button')).toHaveLength(1);
  });
});
