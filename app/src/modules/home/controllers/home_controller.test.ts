// @vitest-environment node
import { ContentPageModel, ExceptionApi, FilterModel, ItemItem } from 'commerce-api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemKindOf, listingFilterOf } from './home_blocks.ts';
import { HomeController, homeContentPageId } from './home_controller.ts';
import {
  block,
  content,
  countdownBlock,
  fakeHome,
  localInSeconds,
  men,
  page,
  women,
} from './home_page_fixture.ts';

process.env.TZ = 'Asia/Dubai';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-06-01T08:00:00.000Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

function started() {
  const world = fakeHome();
  const home = new HomeController(world.deps);
  return { home, world };
}

const ids = (home: HomeController) => home.pageBlocks.map((each) => each.id);
const tabIds = (home: HomeController) => home.classifications.map((each) => each.id);

describe('tabs and blocks', () => {
  it.each([
    {
      name: 'tabs in the order classifications first occur, blocks of the first tab in page order',
      blocks: [block(1, women), block(2, men), block(3, women), block(4, men)],
      tabs: [3, 7],
      shown: [1, 3],
    },
    {
      name: 'a block without classification makes no tab and never shows',
      blocks: [block(1, null), block(2, men), block(3, null), block(4, men)],
      tabs: [7],
      shown: [2, 4],
    },
    {
      name: 'a classification coming back later in the page stays one tab',
      blocks: [block(1, men), block(2, women), block(3, content), block(4, men)],
      tabs: [7, 3, 0],
      shown: [1, 4],
    },
    {
      name: 'an ended countdown of the tab is left out',
      blocks: [block(1, women), countdownBlock(2, women, localInSeconds(-9), localInSeconds(-1))],
      tabs: [3],
      shown: [1],
    },
  ])('$name', async ({ blocks, tabs, shown }) => {
    const { home, world } = started();
    void home.getPageBlock();
    await world.answerPage(page(...blocks));
    expect(home.status).toEqual({ kind: 'success' });
    expect(tabIds(home)).toEqual(tabs);
    expect(home.selectedTabIndex).toBe(0);
    expect(home.selectedClassification.id).toBe(tabs[0]);
    expect(ids(home)).toEqual(shown);
    expect(home.isContentTab).toBe(false);
  });

  it('a tab change lists that tab, back at the first block', async () => {
    const { home, world } = started();
    void home.getPageBlock();
    await world.answerPage(page(block(1, women), block(2, men), block(3, women), block(4, men)));
    home.onBlocksPageChange(1);
    const jumps = home.blocksPageJump;
    home.onChangeMenuTab(1, men);
    expect(ids(home)).toEqual([2, 4]);
    expect(home.selectedTabIndex).toBe(1);
    expect(home.blocksPage).toBe(0);
    expect(home.blocksPageJump).toBe(jumps + 1);
    expect(home.isBlockNear(1)).toBe(true);
    expect(home.isBlockNear(2)).toBe(false);
  });

  it('a tab change filters its countdowns by their dates and times them', async () => {
    const { home, world } = started();
    const ended = countdownBlock(2, men, localInSeconds(-60), localInSeconds(-1));
    const running = countdownBlock(3, men, localInSeconds(-60), localInSeconds(30));
    void home.getPageBlock();
    await world.answerPage(page(block(1, women), ended, running, block(4, men)));
    expect(home.isCountingDown).toBe(false);
    home.onChangeMenuTab(1, men);
    expect(ids(home)).toEqual([3, 4]);
    expect(home.countdownBlockIndex).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(home.countdownOf(running).seconds).toBe('30');
    home.onChangeMenuTab(0, women);
    expect(ids(home)).toEqual([1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    {
      name: 'kept by its classification where it now stands',
      next: [block(5, men), block(6, women)],
      index: 0,
      selected: 7,
      shown: [5],
    },
    {
      name: 'the first when its classification is gone',
      next: [block(6, women), block(8, content)],
      index: 0,
      selected: 3,
      shown: [6],
    },
  ])('a reload keeps the selected tab: $name', async ({ next, index, selected, shown }) => {
    const { home, world } = started();
    void home.getPageBlock();
    await world.answerPage(page(block(1, women), block(2, men), block(3, men), block(4, men)));
    home.onChangeMenuTab(1, men);
    home.onBlocksPageChange(2);
    const jumps = home.blocksPageJump;
    void home.getPageBlock({ hideLoader: true });
    expect(home.status).toEqual({ kind: 'success' });
    await world.answerPage(page(...next));
    expect(home.selectedTabIndex).toBe(index);
    expect(home.selectedClassification.id).toBe(selected);
    expect(ids(home)).toEqual(shown);
    if (selected === men.id) {
      // The pager keeps its page, within the blocks there are now.
      expect(home.blocksPage).toBe(0);
      expect(home.blocksPageJump).toBe(jumps);
    } else {
      expect(home.blocksPageJump).toBe(jumps + 1);
    }
  });

  it('a reload keeps the pager on its page when the tab still has it', async () => {
    const { home, world } = started();
    const blocks = [block(1, women), block(2, women), block(3, women)];
    void home.getPageBlock();
    await world.answerPage(page(...blocks));
    home.onBlocksPageChange(2);
    void home.getPageBlock({ hideLoader: true });
    await world.answerPage(page(...blocks));
    expect(home.blocksPage).toBe(2);
  });

  it('drops the answer to an older page request', async () => {
    const { home, world } = started();
    void home.getPageBlock();
    void home.getPageBlock();
    await world.answerPage(page(block(2, men)), 1);
    await world.answerPage(page(block(1, women)), 0);
    expect(tabIds(home)).toEqual([7]);
    expect(ids(home)).toEqual([2]);
  });

  it("asks for the signed-in shopper's page, and a guest's without id", async () => {
    const { home, world } = started();
    void home.getPageBlock();
    world.signIn(1001);
    void home.getPageBlock();
    expect(world.calls.pages).toEqual([null, 1001]);
  });
});

describe('the picture in view, asked for ahead of the pager', () => {
  const picture = (id: number, address: string | null, itemSource = 1) =>
    ItemItem.create({ id, itemSource, imageURL: address });

  it.each([
    {
      name: "the first block's first picture",
      blocks: [
        block(1, women, [picture(11, 'a.png'), picture(12, 'b.png')]),
        block(2, women, [picture(21, 'c.png')]),
      ],
      asked: ['a.png'],
    },
    {
      name: 'nothing for a video first',
      blocks: [block(1, women, [picture(11, 'v.mp4', 10)])],
      asked: [],
    },
    {
      name: 'nothing for a countdown first',
      blocks: [countdownBlock(1, women, localInSeconds(-9), localInSeconds(60))],
      asked: [],
    },
    {
      name: 'nothing for a picture without address',
      blocks: [block(1, women, [picture(11, null)])],
      asked: [],
    },
    {
      name: 'nothing for the content tab first',
      blocks: [block(1, content), block(2, women, [picture(21, 'c.png')])],
      asked: [],
    },
  ])('$name', async ({ blocks, asked }) => {
    const { home, world } = started();
    void home.getPageBlock();
    await world.answerPage(page(...blocks));
    expect(world.calls.preloads).toEqual(asked);
  });

  it('asks before the page shows, and a reload asks for the block the pager rests on', async () => {
    const { home, world } = started();
    const blocks = [
      block(1, women, [picture(11, 'a.png')]),
      block(2, women, [picture(21, 'b.png')]),
    ];
    void home.getPageBlock();
    expect(world.calls.preloads).toEqual([]);
    await world.answerPage(page(...blocks));
    home.onBlocksPageChange(1);
    void home.getPageBlock({ hideLoader: true });
    await world.answerPage(page(...blocks));
    expect(world.calls.preloads).toEqual(['a.png', 'b.png']);
  });
});

describe('the content tab', () => {
  it.each([
    {
      name: 'with content',
      answer: ContentPageModel.create({ content: '<p>Hi</p>' }),
      status: 'success',
    },
    { name: 'empty', answer: ContentPageModel.create({ content: '' }), status: 'empty' },
    {
      name: 'without content',
      answer: ContentPageModel.create({ content: null }),
      status: 'error',
    },
    { name: 'failed', answer: new Error('offline'), status: 'error' },
  ])(
    'a content page $name shows in the content area, the page intact',
    async ({ answer, status }) => {
      const { home, world } = started();
      void home.getPageBlock();
      await world.answerPage(page(block(1, women), block(2, content)));
      home.onChangeMenuTab(1, content);
      expect(home.isContentTab).toBe(true);
      expect(home.pageBlocks).toEqual([]);
      expect(world.calls.contents).toEqual([homeContentPageId]);
      expect(home.contentStatus.kind).toBe('loading');
      await world.answerContent(answer);
      expect(home.contentStatus.kind).toBe(status);
      expect(home.status).toEqual({ kind: 'success' });
      expect(home.classifications).toHaveLength(2);
    },
  );

  it('a retry of a failed content page loads it again', async () => {
    const { home, world } = started();
    void home.getPageBlock();
    await world.answerPage(page(block(1, content), block(2, women)));
    // The first tab is the content tab: its page, no blocks.
    expect(home.isContentTab).toBe(true);
    expect(home.pageBlocks).toEqual([]);
    await world.answerContent(new Error('offline'));
    expect(home.contentStatus.kind).toBe('error');
    void home.getContent();
    await world.answerContent(ContentPageModel.create({ content: '<p>Back</p>' }));
    expect(home.contentStatus.kind).toBe('success');
    expect(home.contentPage.content).toBe('<p>Back</p>');
  });

  it('a reload with the content tab selected keeps it and refreshes its page', async () => {
    const { home, world } = started();
    void home.getPageBlock();
    await world.answerPage(page(block(1, women), block(2, content)));
    home.onChangeMenuTab(1, content);
    await world.answerContent(ContentPageModel.create({ content: '<p>Old</p>' }));
    void home.getPageBlock({ hideLoader: true });
    await world.answerPage(page(block(1, women), block(2, content)));
    expect(home.isContentTab).toBe(true);
    expect(home.selectedTabIndex).toBe(1);
    expect(home.contentStatus.kind).toBe('success');
    await world.answerContent(ContentPageModel.create({ content: '<p>New</p>' }));
    expect(home.contentPage.content).toBe('<p>New</p>');
  });
});

describe('whole-page errors', () => {
  it.each([
    {
      name: 'a failed request (its message)',
      answer: new ExceptionApi(500, 'Server down'),
      message: 'Server down',
    },
    { name: 'any other failure (its text)', answer: new Error('offline'), message: 'offline' },
    {
      name: 'no block with a classification',
      answer: page(block(1, null)),
      message: 'the home page has no block with a classification',
    },
    {
      name: 'a block of the tab without items',
      answer: page(block(1, women, [])),
      message: 'home: the block 1 has no items',
    },
    {
      name: 'a countdown without dates',
      answer: page(countdownBlock(1, women, null, localInSeconds(9))),
      message: 'home: the countdown block 1 has no readable start ("")',
    },
  ])('$name', async ({ answer, message }) => {
    const { home, world } = started();
    void home.getPageBlock();
    await world.answerPage(page(block(9, men)));
    void home.getPageBlock();
    expect(home.status).toEqual({ kind: 'loading' });
    await world.answerPage(answer);
    expect(home.status).toEqual({ kind: 'error', message });
    // What was loaded before stays in memory.
    expect(ids(home)).toEqual([9]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('block taps', () => {
  const filter = FilterModel.create({ listType: 1, listTypeID: 112 });
  it.each([
    {
      name: 'a picture with its filter',
      item: ItemItem.create({ itemSource: 1, filterModel: filter }),
      listType: 1,
    },
    { name: 'a picture without filter', item: ItemItem.create({ itemSource: 1 }), listType: null },
    {
      name: 'a video with its filter',
      item: ItemItem.create({ itemSource: 10, filterModel: filter }),
      listType: 1,
    },
    {
      name: 'a countdown without filter',
      item: ItemItem.create({ itemSource: 12 }),
      listType: null,
    },
  ])('$name opens the listing of that filter', ({ item, listType }) => {
    const { home, world } = started();
    home.goToListing(listingFilterOf(item));
    expect(world.calls.listings).toHaveLength(1);
    expect(world.calls.listings[0]?.listType).toBe(listType);
    if (item.filterModel !== null) expect(world.calls.listings[0]).toBe(item.filterModel);
  });

  it.each([
    [10, 'video'],
    [12, 'countdown'],
    ['12', 'picture'],
    [1, 'picture'],
    [null, 'picture'],
  ] as const)('itemSource %j is a %s', (source, kind) => {
    expect(itemKindOf(source)).toBe(kind);
  });
});

describe('start, bag and close', () => {
  it('starts the page, the bag count and the ribbon', async () => {
    const { home, world } = started();
    home.onInit();
    expect(home.status).toEqual({ kind: 'loading' });
    expect(world.calls.pages).toHaveLength(1);
    expect(world.calls.carts).toBe(1);
    expect(world.calls.ribbons).toBe(1);
  });

  it("adds one piece of a card's sku through the bag", () => {
    const { home, world } = started();
    home.onTapAddToCard(100112);
    expect(world.calls.adds).toEqual([{ skuId: 100112, quantity: 1 }]);
  });

  it("reports the carousel index and the tab strip's end", () => {
    const { home } = started();
    home.onSliderPageChange(2);
    expect(home.sliderIndex).toBe(2);
    expect(home.isMaxScroll).toBe(false);
    home.onTabStripScroll(120, 60);
    expect(home.isMaxScroll).toBe(false);
    home.onTabStripScroll(120, 120);
    expect(home.isMaxScroll).toBe(true);
  });
});
