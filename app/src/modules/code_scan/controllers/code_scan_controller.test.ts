import { ExceptionApi, ListingItem, type ListModel } from 'commerce-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type OpenedApp, openApp } from '../../../../test/app_harness.tsx';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { deferred } from '../../../framework/deferred.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { CodeScanController, codeScanDeps } from './code_scan_controller.ts';

afterEach(() => {
  snackBars.clear();
  vi.useRealTimers();
});

/** A search answer: one product per id. */
const products = (...ids: number[]) => ids.map((id) => ListingItem.create({ id }));

/** The look-ups the fake search received, and how each is answered. */
class FakeSearch {
  readonly asked: ListModel[] = [];
  private readonly answers: Promise<ListingItem[]>[] = [];
  answer: (model: ListModel) => Promise<ListingItem[]> = async () => [];

  readonly list = {
    getListingWithFilter: (model: ListModel): Promise<ListingItem[]> => {
      this.asked.push(model);
      const answered = this.answer(model);
      this.answers.push(answered);
      return answered;
    },
  };

  get keywords(): unknown[] {
    return this.asked.map((model) => model.keyword);
  }
}

interface Scanning {
  readonly opened: OpenedApp;
  readonly scan: CodeScanController;
  readonly search: FakeSearch;
  /** The product page openings the scanner asked for. */
  readonly openings: [number, boolean][];
  readonly routeNames: () => string[];
}

/**
 * The scanner opened from the listing (or alone, for a start link) over a fake search; the
 * product page's opener is a stand-in that opens its route as the real one does.
 */
async function scanner({
  fromListing = true,
  stored = {},
  search = new FakeSearch(),
}: {
  readonly fromListing?: boolean;
  readonly stored?: Readonly<Record<string, string | number>>;
  readonly search?: FakeSearch;
} = {}): Promise<Scanning> {
  const openings: [number, boolean][] = [];
  const opened = openApp(fromListing ? [RouteNames.listingItems] : [RouteNames.codeScan], {
    screens: 'blank',
    stored,
    override: (registry) =>
      registry.lazyPut(
        CodeScanController,
        () =>
          new CodeScanController({
            ...codeScanDeps(),
            api: search,
            openProductPage: (skuId, { replaceStack }) => {
              openings.push([skuId, replaceStack]);
              if (replaceStack)
                void opened.navigator.offAllNamed(RouteNames.innerProduct, { skuId });
              else void opened.navigator.toNamed(RouteNames.innerProduct, { skuId });
            },
          }),
      ),
  });
  if (fromListing) void opened.navigator.toNamed(RouteNames.codeScan);
  const scan = opened.find(CodeScanController);
  await vi.waitFor(() => expect(scan.status.kind).toBe('success'));
  const routeNames = () => opened.navigator.stack.map((entry) => entry.name || entry.kind);
  return { opened, scan, search, openings, routeNames };
}

/** Lets the look-ups under way answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CodeScanController scans', () => {
  it.each<[string, (string | null)[], (string | null)[]]>([
    ['a code read many times in a row once', ['A', 'A', 'A'], ['A']],
    ['A, B, A three times', ['A', 'B', 'A'], ['A', 'B', 'A']],
    ['a code without text each time, with no keyword', [null, null], [null, null]],
    ['a code without text between two A', ['A', null, 'A'], ['A', null, 'A']],
  ])('looks up %s', async (_case, codes, keywords) => {
    const { opened, search } = await scanner();
    for (const code of codes) opened.codeScanner.emit(code);
    await settle();
    expect(search.keywords).toEqual(keywords);
  });

  it('asks the product search in the stored language for the first ten of the whole shop', async () => {
    const { opened, search } = await scanner({ stored: { language: 'ar' } });
    opened.codeScanner.emit('BRV111-01-RED-M', 'code_128');
    await settle();
    expect(search.asked).toHaveLength(1);
    expect(search.asked[0]).toMatchObject({
      languageID: 2,
      keyword: 'BRV111-01-RED-M',
      zoneID: 0,
      pageIndex: 1,
      rowCount: 10,
      listType: null,
      listTypeID: null,
      customerID: null,
      sortBy: null,
    });
  });

  it.each<[string, boolean, string[], boolean]>([
    [
      'from the listing: the product takes the scanner page',
      true,
      [RouteNames.listingItems],
      false,
    ],
    ['as the only page: the product takes the whole stack', false, [], true],
  ])('opens the first product found %s', async (_case, fromListing, below, replaceStack) => {
    const search = new FakeSearch();
    search.answer = async () => products(7, 8);
    const { opened, scan, openings, routeNames } = await scanner({ fromListing, search });
    opened.codeScanner.emit('A');
    expect(routeNames()).toContain('dialog');
    await settle();
    expect(openings).toEqual([[7, replaceStack]]);
    expect(routeNames()).toEqual([...below, RouteNames.innerProduct]);
    expect(opened.navigator.argumentsOf(RouteNames.innerProduct)).toEqual({ skuId: 7 });
    expect(scan.lastCode).toBe('A');
  });

  it('shows "No Items Found" for 3 s when nothing is found, and reads on', async () => {
    vi.useFakeTimers();
    const { opened, search, openings, routeNames } = await scanner();
    opened.codeScanner.emit('UNKNOWN');
    await vi.advanceTimersByTimeAsync(0);
    expect(snackBars.current?.message).toBe('No items found');
    expect(routeNames()).toEqual([RouteNames.listingItems, RouteNames.codeScan]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(snackBars.current?.message).toBe('No items found');
    await vi.advanceTimersByTimeAsync(1);
    expect(snackBars.current).toBeNull();

    // The same code again is not looked up again; another one is.
    opened.codeScanner.emit('UNKNOWN');
    opened.codeScanner.emit('B');
    await vi.advanceTimersByTimeAsync(0);
    expect(search.keywords).toEqual(['UNKNOWN', 'B']);
    expect(openings).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a refusal of the shop', new ExceptionApi(500, 'The shop is closed'), 'The shop is closed'],
    ['a lost connection', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('shows the text of %s and reads on', async (_case, failure, shown) => {
    const search = new FakeSearch();
    search.answer = async () => {
      throw failure;
    };
    const { opened, routeNames } = await scanner({ search });
    opened.codeScanner.emit('A');
    await settle();
    expect(snackBars.current?.message).toBe(shown);
    expect(routeNames()).toEqual([RouteNames.listingItems, RouteNames.codeScan]);
    expect(opened.codeScanner.camera?.disposed).toBe(false);
  });

  it.each<[string, () => Promise<ListingItem[]>]>([
    ['a product', async () => products(7)],
    ['no product', async () => []],
    [
      'a failure',
      async () => {
        throw new ExceptionApi(500, 'late');
      },
    ],
  ])('an answer with %s after the scanner has gone only closes its dialog', async (_case, late) => {
    const search = new FakeSearch();
    const answer = deferred<void>();
    search.answer = async () => {
      await answer.promise;
      return late();
    };
    const { opened, openings, routeNames } = await scanner({ search });
    opened.codeScanner.emit('A');
    expect(routeNames()).toEqual([RouteNames.listingItems, RouteNames.codeScan, 'dialog']);
    // The shopper leaves: the app's own back closes the dialog and the page.
    opened.navigator.back();
    opened.navigator.back();
    const log = captureDebugLog();
    answer.resolve();
    await settle();
    log.stop();
    expect(routeNames()).toEqual([RouteNames.listingItems]);
    expect(openings).toEqual([]);
    expect(snackBars.current).toBeNull();
    expect(log.lines.some((line) => line.includes('after the scanner closed'))).toBe(true);
  });

  it('opens the product of the first answer; a later code of the same scanner only closes its dialog', async () => {
    const search = new FakeSearch();
    const answers = new Map([
      ['A', deferred<ListingItem[]>()],
      ['B', deferred<ListingItem[]>()],
    ]);
    search.answer = (model) => answers.get(String(model.keyword))?.promise ?? Promise.resolve([]);
    const { opened, openings, routeNames } = await scanner({ search });
    opened.codeScanner.emit('A');
    opened.codeScanner.emit('B');
    expect(routeNames()).toEqual([
      RouteNames.listingItems,
      RouteNames.codeScan,
      'dialog',
      'dialog',
    ]);
    answers.get('B')?.resolve(products(9));
    await settle();
    // B's dialog went with the scanner's page.
    expect(routeNames()).toEqual([RouteNames.listingItems, RouteNames.innerProduct]);
    answers.get('A')?.resolve(products(7));
    await settle();
    expect(openings).toEqual([[9, false]]);
    expect(routeNames()).toEqual([RouteNames.listingItems, RouteNames.innerProduct]);
  });
});

describe('CodeScanController camera', () => {
  it.each(['refused', 'missing', 'failed'] as const)(
    'shows the error for a %s camera; the reload asks again',
    async (reason) => {
      const opened = openApp([RouteNames.listingItems], { screens: 'blank' });
      opened.codeScanner.availability = reason;
      void opened.navigator.toNamed(RouteNames.codeScan);
      const scan = opened.find(CodeScanController);
      await vi.waitFor(() => expect(scan.status.kind).toBe('error'));
      expect(scan.scannerController).toBeNull();

      opened.codeScanner.availability = 'open';
      const reloading = scan.reload();
      expect(scan.status.kind).toBe('loading');
      await reloading;
      expect(scan.status.kind).toBe('success');
      expect(opened.codeScanner.opens).toBe(2);
      expect(scan.scannerController).toBe(opened.codeScanner.camera);
    },
  );

  it('a camera that stops filming shows the error; the reload starts another', async () => {
    const { opened, scan } = await scanner();
    const first = opened.codeScanner.camera;
    first?.end();
    expect(scan.status.kind).toBe('error');
    expect(first?.disposed).toBe(true);
    await scan.reload();
    expect(scan.status.kind).toBe('success');
    expect(opened.codeScanner.cameras).toHaveLength(2);
  });

  it('stops the camera when it closes, also one that starts only after that', async () => {
    const { opened, scan } = await scanner();
    const camera = opened.codeScanner.camera;
    scan.onClose();
    expect(camera?.disposed).toBe(true);
    expect(scan.scannerController).toBeNull();

    const slow = deferred<void>();
    opened.codeScanner.gate = slow.promise;
    const reloading = scan.reload();
    scan.onClose();
    slow.resolve();
    await reloading;
    expect(opened.codeScanner.cameras).toHaveLength(2);
    expect(opened.codeScanner.camera?.disposed).toBe(true);
    expect(scan.scannerController).toBeNull();
  });
});
