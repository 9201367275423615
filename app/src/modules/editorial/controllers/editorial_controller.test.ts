import { ExceptionApi, FilterModel, NewPageBlockModel } from 'commerce-api';
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { RouteNames } from '../../../route_names.ts';
import { EditorialController } from './editorial_controller.ts';

/** A page of blocks, each given as the ids of its entries (null: a block without entries). */
function page(blocks: readonly (readonly number[] | null)[] | null): NewPageBlockModel {
  return NewPageBlockModel.fromJson({
    length: blocks?.length ?? 0,
    items:
      blocks === null
        ? null
        : blocks.map((ids, block) => ({
            id: block + 1,
            items: ids === null ? null : ids.map((id) => ({ id, imageURL: `/media/${id}.png` })),
          })),
  });
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A feed over answers given in turn, for a shopper `userId`, on a navigator of its own. */
function feed(answers: readonly (() => Promise<NewPageBlockModel>)[], userId: number | null = 7) {
  const asked: (number | null)[] = [];
  let bagLoads = 0;
  const navigator = new RouteNavigator({ registry: new Registry({ afterFrame: () => {} }) });
  navigator.installRoutes(
    [RouteNames.editorial, RouteNames.editorialDetails].map((name) => ({
      name,
      component: () => null,
    })),
  );
  navigator.start(RouteNames.editorial);
  const controller = new EditorialController({
    api: {
      pageBlock: {
        newGetEditorialContent: (customerId) => {
          const answer = answers[asked.length] ?? answers.at(-1);
          asked.push(customerId);
          if (answer === undefined) throw new Error('no answer given');
          return answer();
        },
      },
    },
    prefs: { getUserId: () => userId },
    bag: {
      getCart: async () => {
        bagLoads += 1;
      },
    },
    navigator,
  });
  return { controller, navigator, asked, bagLoads: () => bagLoads };
}

const ids = (controller: EditorialController) => controller.editorialItems.map((item) => item.id);

describe('EditorialController', () => {
  it.each([
    {
      what: 'three blocks of two entries: six pages, in order',
      answer: () =>
        Promise.resolve(
          page([
            [1, 2],
            [3, 4],
            [5, 6],
          ]),
        ),
      status: { kind: 'success' },
      pages: [1, 2, 3, 4, 5, 6],
    },
    {
      what: 'an empty list of blocks: an empty feed',
      answer: () => Promise.resolve(page([])),
      status: { kind: 'success' },
      pages: [],
    },
    {
      what: 'blocks that all have no entries in their lists: an empty feed',
      answer: () => Promise.resolve(page([[], []])),
      status: { kind: 'success' },
      pages: [],
    },
    {
      what: 'a page without its blocks: the error',
      answer: () => Promise.resolve(page(null)),
      status: { kind: 'error', message: '' },
      pages: [],
    },
    {
      what: 'a block without its entries: the error',
      answer: () => Promise.resolve(page([[1, 2], null])),
      status: { kind: 'error', message: '' },
      pages: [],
    },
    {
      what: 'a refusal of the server: the error without its message',
      answer: () => Promise.reject(new ExceptionApi(500, 'Internal server error')),
      status: { kind: 'error', message: '' },
      pages: [],
    },
  ])('$what', async ({ answer, status, pages }) => {
    const { controller } = feed([answer]);
    await controller.getEditorialContent();
    expect(controller.status).toEqual(status);
    expect(ids(controller)).toEqual(pages);
  });

  it('keeps the reason of a failed load in the debug log', async () => {
    const { controller } = feed([() => Promise.resolve(page([[1], null]))]);
    const log = captureDebugLog();
    await controller.getEditorialContent();
    log.stop();
    expect(log.lines).toEqual([
      'editorial: the feed did not load (block 2 of the editorial page has no items)',
    ]);
  });

  it.each([
    ['a shopper', 7],
    ['a guest', null],
  ] as const)(
    'starts for %s: loading, the bag loaded once, the feed asked for',
    async (_who, userId) => {
      const { controller, asked, bagLoads } = feed([() => Promise.resolve(page([[1]]))], userId);
      controller.onInit();
      expect(controller.status).toEqual({ kind: 'loading' });
      expect(bagLoads()).toBe(1);
      expect(asked).toEqual([userId]);
      await expect.poll(() => controller.status.kind).toBe('success');
      expect(ids(controller)).toEqual([1]);
    },
  );

  it('drops the answer of a load that a later one overtook', async () => {
    const first = deferred<NewPageBlockModel>();
    const { controller } = feed([() => first.promise, () => Promise.resolve(page([[3, 4]]))]);
    const older = controller.getEditorialContent();
    await controller.getEditorialContent();
    first.resolve(page([[1, 2]]));
    await older;
    expect(ids(controller)).toEqual([3, 4]);
    expect(controller.status).toEqual({ kind: 'success' });
  });

  it.each([
    ['its filter', FilterModel.create({ listType: 3, listTypeID: 61 }), 61],
    ['a new empty filter for an entry without one', null, null],
  ] as const)('opens the look with %s', (_what, filterModel, listTypeID) => {
    const { controller, navigator } = feed([() => Promise.resolve(page([]))]);
    controller.goToListing(filterModel);
    expect(navigator.current).toBe(RouteNames.editorialDetails);
    const opened = navigator.argumentsOf(RouteNames.editorialDetails).filterModel;
    expect(opened?.listTypeID ?? null).toBe(listTypeID);
    if (filterModel === null) expect(opened).toEqual(FilterModel.create());
  });
});
