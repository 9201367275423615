// @vitest-environment node
import { AdminModel, NewListingDataModel, QuorvelApi } from 'commerce-api';
import { loadSettings } from 'shop-server/settings';
import { describe, expect, it } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { type Deferred, deferred } from '../../../framework/deferred.ts';
import { RouteNames } from '../../../route_names.ts';
import { type SearchApi, SearchListController, searchDeps } from './search_list_controller.ts';

// The search against the stand-in shop: "shirt" finds 56 products (30 a page), "dress" 14 and
// "zzzz" none.
const searchPath = '/api/v3/List/list';
const app = appHarnessOfFile();
const shop = app.shop;

/** Opens the search screen with `keyword` in its box, over the shop's API or `api`. */
function searchWith(keyword: string, api?: SearchApi) {
  const opened = app.open([RouteNames.search], {
    override: (registry) => {
      if (api)
        registry.lazyPut(
          SearchListController,
          () => new SearchListController({ ...searchDeps(), api }),
        );
    },
  });
  const controller = opened.find(SearchListController);
  controller.searchController.setText(keyword);
  return { controller, keyboard: opened.keyboard };
}

/** The bodies of the searches sent so far, parsed. */
function searchBodies(): Record<string, unknown>[] {
  return shop.requests.to(searchPath).map((request) => JSON.parse(request.body));
}

async function settled(controller: SearchListController): Promise<void> {
  await expect.poll(() => controller.status.kind).not.toBe('loading');
  await expect.poll(() => controller.statusValue).not.toBeNull();
}

/**
 * The real API, except that the answers of the searches for the pages in `held` wait until
 * the test lets them go, so a test can decide which answer arrives first.
 */
function heldApi(held: ReadonlyMap<number, Deferred<void>>): SearchApi {
  return {
    list: {
      async getListingWithCategory(body) {
        const answer = await QuorvelApi.instance.list.getListingWithCategory(body);
        await held.get(body.pageIndex ?? 0)?.promise;
        return answer;
      },
    },
  };
}

/** Lets a held answer go, and waits until the controller has logged that it dropped it. */
async function letGoAndSeeDropped(held: Deferred<void>, page: number): Promise<void> {
  const log = captureDebugLog();
  try {
    held.resolve();
    await expect
      .poll(() => log.lines)
      .toEqual([`search: answer of a superseded search dropped (page ${page})`]);
  } finally {
    log.stop();
  }
}

describe('the search request', () => {
  it('sends only the language 1, the trimmed keyword and the page, after closing the keyboard', async () => {
    const { controller, keyboard } = searchWith('  shirt ');
    await controller.onRefresh({ showLoader: true });
    expect(controller.status).toEqual({ kind: 'loading' });
    expect(keyboard.hidden).toBe(1);
    await settled(controller);
    expect(shop.requests.to(searchPath)[0]?.body).toBe(
      JSON.stringify({
        listType: null,
        listTypeID: null,
        languageID: 1,
        minPrice: null,
        maxPrice: null,
        sortBy: null,
        keyword: 'shirt',
        brandsIDs: null,
        categoryIDs: null,
        colorIDs: null,
        sizeIDs: null,
        featureValues: null,
        hasDiscount: null,
        storeID: null,
        zoneID: null,
        pageIndex: 1,
        CustomerID: null,
        rowCount: null,
        sortProp: null,
        sortDir: null,
      }),
    );
  });

  it('still sends the language 1 when the app talks to the shop in Arabic', async () => {
    const demo = loadSettings({ demoOnly: true });
    const admin = new AdminModel(demo.VITE_API_USER ?? '', demo.VITE_API_PASSWORD ?? '');
    await QuorvelApi.init(admin, 2);
    try {
      const { controller } = searchWith('dress');
      await controller.onRefresh();
      await settled(controller);
      const [sent] = shop.requests.to(searchPath);
      expect(sent?.query).toContain('lang=2');
      expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ languageID: 1, keyword: 'dress' });
    } finally {
      await QuorvelApi.init(admin, 1);
    }
  });

  it.each([
    ['an empty box', ''],
    ['a box of blanks', '   '],
  ])('sends nothing for %s and stays on the prompt', async (_case, text) => {
    const { controller, keyboard } = searchWith(text);
    await controller.getListWithSearch({ showLoader: true });
    await controller.onRefresh({ showLoader: true });
    await controller.onLoadItems();
    expect(controller.status).toEqual({ kind: 'empty' });
    expect(keyboard.hidden).toBe(0);
    expect(shop.requests.to(searchPath)).toHaveLength(0);
  });
});

describe('the results', () => {
  it('pages through the products found until the total, keeping them on screen meanwhile', async () => {
    const { controller } = searchWith('shirt');
    await controller.onRefresh({ showLoader: true });
    await settled(controller);
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.products).toHaveLength(30);
    expect(controller.listingData.length).toBe(56);
    expect(controller.currentPage).toBe(2);
    expect(controller.canLoadMore).toBe(true);

    await controller.onLoadItems();
    // The next page loads under the results already shown.
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.statusValue).toBeNull();
    expect(controller.products).toHaveLength(30);
    await settled(controller);
    expect(controller.products).toHaveLength(56);
    expect(new Set(controller.products.map((item) => item.id)).size).toBe(56);
    expect(controller.currentPage).toBe(3);
    expect(controller.canLoadMore).toBe(false);
    expect(searchBodies().map((body) => body.pageIndex)).toEqual([1, 2]);
  });

  it('keeps the results and stops paging when the shop claims more than it hands out', async () => {
    const overstated: SearchApi = {
      list: {
        async getListingWithCategory(body) {
          const answer = await QuorvelApi.instance.list.getListingWithCategory(body);
          return NewListingDataModel.create({ length: 99, items: answer.items });
        },
      },
    };
    const { controller } = searchWith('dress', overstated);
    await controller.onRefresh({ showLoader: true });
    await settled(controller);
    await controller.onLoadItems();
    await settled(controller);
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.products).toHaveLength(14);
    expect(controller.canLoadMore).toBe(false);

    // A new search may page again.
    await controller.onRefresh();
    await settled(controller);
    expect(controller.canLoadMore).toBe(true);
    expect(searchBodies().map((body) => body.pageIndex)).toEqual([1, 2, 1]);
  });

  it('replaces the results at a refresh and starts again from page 1', async () => {
    const { controller } = searchWith('shirt');
    await controller.onRefresh();
    await settled(controller);
    await controller.onLoadItems();
    await expect.poll(() => controller.products.length).toBe(56);

    controller.searchController.setText('dress');
    await controller.onRefresh();
    await expect.poll(() => controller.products.length).toBe(14);
    expect(controller.currentPage).toBe(2);
    expect(controller.canLoadMore).toBe(false);
    expect(searchBodies().map((body) => [body.keyword, body.pageIndex])).toEqual([
      ['shirt', 1],
      ['shirt', 2],
      ['dress', 1],
    ]);
  });

  it('shows the prompt for a keyword without matches and keeps the earlier products', async () => {
    const { controller } = searchWith('dress');
    await controller.onRefresh({ showLoader: true });
    await settled(controller);
    const earlier = controller.products;

    controller.searchController.setText('zzzz');
    await controller.onRefresh({ showLoader: true });
    await settled(controller);
    expect(controller.status).toEqual({ kind: 'empty' });
    expect(controller.statusValue?.length).toBe(0);
    expect(controller.products).toBe(earlier);
    expect(controller.currentPage).toBe(2);
  });

  it("shows the shop's refusal as the error, keeps the products, and reloads from page 1", async () => {
    const { controller } = searchWith('shirt');
    await controller.onRefresh();
    await settled(controller);
    shop.faults.envelopeError = { code: 400, errors: ['Search not available'] };
    await controller.onLoadItems();
    await expect.poll(() => controller.status.kind).toBe('error');
    expect(controller.status).toEqual({
      kind: 'error',
      message: expect.stringContaining('Search not available'),
    });
    expect(controller.products).toHaveLength(30);
    expect(controller.currentPage).toBe(2);

    shop.resetFaults();
    await controller.onRefresh({ showLoader: true });
    expect(controller.status).toEqual({ kind: 'loading' });
    await settled(controller);
    expect(controller.status).toEqual({ kind: 'success' });
    expect(searchBodies().at(-1)).toMatchObject({ pageIndex: 1 });
  });
});

describe('the clear symbol', () => {
  it('empties a filled box and goes back to the prompt from page 1', async () => {
    const { controller } = searchWith('shirt');
    await controller.onRefresh();
    await settled(controller);
    await controller.onClearSearchText();
    expect(controller.searchController.text).toBe('');
    expect(controller.status).toEqual({ kind: 'empty' });
    expect(controller.statusValue).toBeNull();
    expect(controller.currentPage).toBe(1);
    expect(controller.listingData.items).toEqual([]);
    expect(controller.listingData.length).toBe(56);
  });

  it('does nothing on a blank box', async () => {
    const { controller } = searchWith('shirt');
    await controller.onRefresh();
    await settled(controller);
    const answer: NewListingDataModel = controller.listingData;
    controller.searchController.setText('  ');
    await controller.onClearSearchText();
    expect(controller.searchController.text).toBe('  ');
    expect(controller.status).toEqual({ kind: 'success' });
    expect(controller.listingData).toBe(answer);
    expect(controller.currentPage).toBe(2);
  });
});

describe('overlapping searches', () => {
  it('drops the answer of a load that a refresh has superseded, without counting its page', async () => {
    const secondPage = deferred<void>();
    const { controller } = searchWith('shirt', heldApi(new Map([[2, secondPage]])));
    await controller.onRefresh();
    await settled(controller);
    await controller.onLoadItems();
    await expect.poll(() => shop.requests.to(searchPath)).toHaveLength(2);

    controller.searchController.setText('dress');
    await controller.onRefresh();
    await expect.poll(() => controller.products.length).toBe(14);
    await letGoAndSeeDropped(secondPage, 2);
    expect(controller.products).toHaveLength(14);
    expect(controller.products.every((item) => /dress/i.test(item.title ?? ''))).toBe(true);
    expect(controller.listingData.length).toBe(14);
    expect(controller.currentPage).toBe(2);
    expect(controller.status).toEqual({ kind: 'success' });
  });

  it('drops the answer of a search that a clear has superseded', async () => {
    const firstPage = deferred<void>();
    const { controller } = searchWith('shirt', heldApi(new Map([[1, firstPage]])));
    await controller.onRefresh({ showLoader: true });
    await controller.onClearSearchText();
    await letGoAndSeeDropped(firstPage, 1);
    expect(controller.status).toEqual({ kind: 'empty' });
    expect(controller.products).toHaveLength(0);
    expect(controller.currentPage).toBe(1);
  });

  it('asks only once for a page already on its way', async () => {
    const secondPage = deferred<void>();
    const { controller } = searchWith('shirt', heldApi(new Map([[2, secondPage]])));
    await controller.onRefresh();
    await settled(controller);
    await controller.onLoadItems();
    await controller.onLoadItems();
    secondPage.resolve();
    await expect.poll(() => controller.products.length).toBe(56);
    expect(controller.currentPage).toBe(3);
    expect(searchBodies().map((body) => body.pageIndex)).toEqual([1, 2]);
  });
});
