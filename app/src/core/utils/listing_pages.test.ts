import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../framework/debug_log.ts';
import { type Deferred, deferred } from '../../framework/deferred.ts';
import { ListingPages, type PagedTarget } from './listing_pages.ts';

/** One page as a shop answers it: the items and the total it claims. */
interface Page {
  readonly items: readonly string[];
  readonly total: number;
}

function paged() {
  const target: PagedTarget<Page, string> = {
    status: { kind: 'loading' },
    currentPage: 1,
    items: [],
    lastAnswer: { items: [], total: 0 },
  };
  const pages = new ListingPages<Page, string>(target, {
    name: 'test list',
    itemsOf: (answer) => answer.items,
  });
  return { target, pages };
}

const page = (...items: string[]): Page => ({ items, total: 5 });

describe('ListingPages', () => {
  it.each([
    [
      'an answer',
      (held: Deferred<Page>) => held.resolve(page('stale')),
      'test list: answer to an earlier request dropped (page 1)',
    ],
    [
      'a failure',
      (held: Deferred<Page>) => held.reject(new Error('stale down')),
      'test list: failure of an earlier request dropped (stale down)',
    ],
  ])(
    'applies only the latest request when %s of an earlier one comes last',
    async (_case, settle, line) => {
      const { target, pages } = paged();
      const earlier = deferred<Page>();
      const later = deferred<Page>();
      const log = captureDebugLog();
      const first = pages.load(true, () => earlier.promise);
      const second = pages.load(true, () => later.promise);
      later.resolve(page('a', 'b'));
      await second;
      settle(earlier);
      await first;
      log.stop();
      expect(target.items).toEqual(['a', 'b']);
      expect(target.lastAnswer).toEqual(page('a', 'b'));
      expect(target.currentPage).toBe(2);
      expect(target.status).toEqual({ kind: 'success' });
      expect(log.lines).toContain(line);
    },
  );

  it('appends further pages, ends paging at an empty one, and starts over at a refresh', async () => {
    const { target, pages } = paged();
    await pages.load(true, async () => page('a', 'b'));
    await pages.load(false, async () => page('c'));
    expect(target.items).toEqual(['a', 'b', 'c']);
    expect(pages.lastPageReached).toBe(false);

    await pages.load(false, async () => page());
    expect(pages.lastPageReached).toBe(true);
    expect(target.items).toEqual(['a', 'b', 'c']);
    expect(target.status).toEqual({ kind: 'success' });
    expect(target.currentPage).toBe(4);

    target.currentPage = 1;
    const refresh = pages.load(true, async () => page('d'));
    expect(pages.lastPageReached).toBe(false);
    await refresh;
    expect(target.items).toEqual(['d']);
  });

  it('shows the empty status when the first page brings nothing', async () => {
    const { target, pages } = paged();
    await pages.load(true, async () => page());
    expect(target.status).toEqual({ kind: 'empty' });
    expect(target.items).toEqual([]);
  });

  it('keeps what was shown, and the page, when the latest request fails', async () => {
    const { target, pages } = paged();
    await pages.load(true, async () => page('a'));
    const shown = target.items;
    await pages.load(false, async () => {
      throw new Error('shop down');
    });
    expect(target.status).toEqual({ kind: 'error', message: expect.stringContaining('shop down') });
    expect(target.items).toBe(shown);
    expect(target.currentPage).toBe(2);
    expect(target.lastAnswer).toEqual(page('a'));
  });
});
