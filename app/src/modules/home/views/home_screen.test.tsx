import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ContentPageModel, type DataItem, FilterModel, ItemItem, RibbonModel } from 'commerce-api';
import useEmblaCarousel from 'embla-carousel-react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openApp } from '../../../../test/app_harness.tsx';
import type { Locale } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { RibbonController } from '../../ribbon/controllers/ribbon_controller.ts';
import { HomeController } from '../controllers/home_controller.ts';
import {
  block,
  content,
  fakeHome,
  localInSeconds,
  men,
  page,
  women,
} from '../controllers/home_page_fixture.ts';

// Counts the carousels' renders: a countdown tick must not draw a block's carousel again.
vi.mock('embla-carousel-react', async (importOriginal) => {
  const real = await importOriginal<typeof import('embla-carousel-react')>();
  return { default: vi.fn(real.default) };
});

/** The layout observers the carousel needs, which jsdom lacks: they report nothing. */
class SilentObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/** A media query that never matches, with listeners that are never called. */
function unmatchedMedia(media: string) {
  return {
    media,
    matches: false,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  };
}

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', SilentObserver);
  vi.stubGlobal('IntersectionObserver', SilentObserver);
  vi.stubGlobal('matchMedia', unmatchedMedia);
  // jsdom has no media playback: the players' calls are recorded instead.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (
    this: HTMLMediaElement,
  ) {
    playing.add(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    playing.delete(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
afterEach(() => {
  cleanup();
  playing.clear();
  vi.useRealTimers();
});

/** The video elements playing now. */
const playing = new Set<HTMLMediaElement>();

const shopNow = 'SHOP NOW';
const sale = FilterModel.create({ listType: 3, listTypeID: 50 });

/** An item of the given `itemSource`, named unless `name` is null. */
function item(id: number, itemSource: unknown, values: Partial<ItemItem> = {}): ItemItem {
  return ItemItem.create({
    id,
    name: `Look ${id}`,
    imageURL: `https://shop.example/banner/${id}.jpg`,
    videoURL: `https://shop.example/video/${id}.webm`,
    // The shop's JSON leaves it untyped: a number or a text.
    itemSource: itemSource as ItemItem['itemSource'],
    ...values,
  });
}

/**
 * The home route over a fake shop whose answers the test hands out; the stored language and the
 * app's locale as given.
 */
async function showHome({
  language = 'en',
  ribbon,
}: {
  readonly language?: Locale;
  readonly ribbon?: readonly RibbonModel[];
} = {}) {
  const home = fakeHome();
  const deps = { ...home.deps, prefs: { getUserId: () => null, getLanguage: () => language } };
  const opened = openApp([RouteNames.home], {
    locale: language,
    override: (registry) => {
      registry.lazyPut(HomeController, () => new HomeController(deps));
      if (ribbon !== undefined) {
        registry.put(
          RibbonController,
          new RibbonController({ api: { pageBlock: { ribbon: async () => [...ribbon] } } }),
        );
      }
    },
  });
  opened.render();
  // The first opening downloads the screen's chunk.
  await screen.findByRole('main', {}, { timeout: 5000 });
  const controller = opened.find(HomeController);
  if (ribbon !== undefined) await act(() => opened.find(RibbonController).getRibbon());
  return {
    home,
    controller,
    opened,
    async answer(...blocks: DataItem[]) {
      await act(() => home.answerPage(page(...blocks)));
    },
  };
}

const blocks = () => screen.queryAllByTestId('page-block');
const tabs = () => within(screen.getByTestId('home-tabs')).getAllByRole('tab');

describe('HomeScreen', () => {
  it('shows the loading ring until the page comes, and the error without a retry after a failure', async () => {
    const shown = await showHome();
    expect(document.querySelector('.custom-loading-widget')).not.toBeNull();
    await act(() => shown.home.answerPage(new Error('offline')));
    expect(screen.getByText('An error has occurred')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });

  it.each([
    ['en', ['WOMEN', 'MEN', 'STORIES'], false],
    ['ar', ['نساء', 'رجال', 'قصص'], true],
  ] as const)(
    'names the tabs in %s, underlines the first and turns the arrow so',
    async (language, names, turned) => {
      const shown = await showHome({ language });
      await shown.answer(block(1, women), block(2, men), block(3, content), block(4, women));
      expect(tabs().map((tab) => tab.textContent)).toEqual(names);
      expect(tabs().map((tab) => tab.getAttribute('aria-selected'))).toEqual([
        'true',
        'false',
        'false',
      ]);
      const arrow = screen.getByTestId('home-tabs-arrow');
      expect(arrow.classList.contains('home-strip__arrow--turned')).toBe(turned);
    },
  );

  it('hides the arrow once the strip is scrolled to its end, and not before', async () => {
    const shown = await showHome();
    await shown.answer(block(1, women), block(2, men));
    const strip = screen.getByTestId('home-tabs');
    Object.defineProperty(strip, 'scrollWidth', { value: 500 });
    Object.defineProperty(strip, 'clientWidth', { value: 360 });
    strip.scrollLeft = 100;
    fireEvent.scroll(strip);
    expect(screen.queryByTestId('home-tabs-arrow')).not.toBeNull();
    strip.scrollLeft = 140;
    fireEvent.scroll(strip);
    expect(screen.queryByTestId('home-tabs-arrow')).toBeNull();
  });

  it('lists the blocks of the tab tapped, in page order', async () => {
    const shown = await showHome();
    await shown.answer(
      block(1, women, [item(11, 1)]),
      block(2, men, [item(21, 1)]),
      block(3, women, [item(31, 1)]),
      block(4, men, [item(41, 1)]),
    );
    expect(blocks().map((each) => each.textContent)).toEqual(['LOOK 11', 'LOOK 31']);
    fireEvent.click(tabs()[1] as HTMLElement);
    expect(tabs()[1]?.getAttribute('aria-selected')).toBe('true');
    expect(blocks().map((each) => each.textContent)).toEqual(['LOOK 21', 'LOOK 41']);
  });

  it.each([
    ['the number 10', 10, 'video'],
    ['the number 12', 12, 'countdown'],
    ['the number 1', 1, 'picture'],
    ['the number 11', 11, 'picture'],
    ['the text "12"', '12', 'picture'],
    ['the text "10"', '10', 'picture'],
    ['none', null, 'picture'],
  ])('draws an item whose itemSource is %s as a %s', async (_case, itemSource, kind) => {
    const shown = await showHome();
    const dates = { startDate: localInSeconds(-60), endDate: localInSeconds(3600) };
    // A countdown block is one whose first item is a countdown.
    await shown.answer(block(1, women, [item(11, itemSource, dates)]));
    const entry = document.querySelector('.block-item');
    expect(entry?.getAttribute('data-kind')).toBe(kind);
    expect(entry?.querySelector('video') !== null).toBe(kind === 'video');
    expect(entry?.querySelector('.block-item__picture') !== null).toBe(kind !== 'video');
    expect(screen.queryByTestId('countdown-row') !== null).toBe(kind === 'countdown');
    expect(screen.queryByRole('button', { name: shopNow }) !== null).toBe(kind === 'countdown');
  });

  it.each([
    ['a picture with its filter', item(11, 1, { filterModel: sale }), 'LOOK 11', sale],
    [
      'a picture without a filter',
      item(11, 1, { filterModel: null }),
      'LOOK 11',
      FilterModel.create(),
    ],
    [
      'an unnamed picture',
      item(11, 1, { name: null, filterModel: sale }),
      'Shop the collection',
      sale,
    ],
    ['a video with its filter', item(11, 10, { filterModel: sale }), 'LOOK 11', sale],
    [
      'a countdown by its button',
      item(11, 12, {
        filterModel: sale,
        startDate: localInSeconds(-60),
        endDate: localInSeconds(60),
      }),
      shopNow,
      sale,
    ],
    [
      'a countdown without a filter',
      item(11, 12, {
        filterModel: null,
        startDate: localInSeconds(-60),
        endDate: localInSeconds(60),
      }),
      shopNow,
      FilterModel.create(),
    ],
  ])('opens the listing from %s', async (_case, entry, control, filter) => {
    const shown = await showHome();
    await shown.answer(block(1, women, [entry]));
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(shown.home.calls.listings).toEqual([filter]);
  });

  it('opens the listing from a tap anywhere on a countdown picture', async () => {
    const shown = await showHome();
    const countdown = item(11, 12, {
      filterModel: sale,
      startDate: localInSeconds(-60),
      endDate: localInSeconds(60),
    });
    await shown.answer(block(1, women, [countdown]));
    fireEvent.click(document.querySelector('.block-item__tap') as HTMLElement);
    expect(shown.home.calls.listings).toEqual([sale]);
  });

  it.each([
    ['en', 'block-item__caption--left'],
    ['ar', 'block-item__caption--right'],
  ] as const)(
    'puts the caption in %s at %s, and none on a countdown or an unnamed item',
    async (language, side) => {
      const shown = await showHome({ language });
      await shown.answer(
        block(1, women, [item(11, 1), item(12, 1, { name: '' }), item(13, 10)]),
        block(2, women, [
          item(21, 12, { startDate: localInSeconds(-60), endDate: localInSeconds(60) }),
        ]),
      );
      const captions = [...document.querySelectorAll('.block-item__caption')];
      expect(captions.map((caption) => caption.textContent)).toEqual(['LOOK 11', 'LOOK 13']);
      expect(captions.every((caption) => caption.classList.contains(side))).toBe(true);
    },
  );

  it("marks every block's dots at the one slider index, and draws none for a single item", async () => {
    const shown = await showHome();
    await shown.answer(
      block(1, women, [item(11, 1), item(12, 1), item(13, 1)]),
      block(2, women, [item(21, 1), item(22, 1)]),
      block(3, women, [item(31, 1)]),
    );
    const dots = () =>
      blocks().map((each) =>
        [...each.querySelectorAll('.page-block__dot')].map((dot) =>
          dot.classList.contains('page-block__dot--on') ? 'on' : 'off',
        ),
      );
    expect(dots()).toEqual([['on', 'off', 'off'], ['on', 'off'], []]);
    act(() => shown.controller.onSliderPageChange(1));
    expect(dots()).toEqual([['off', 'on', 'off'], ['off', 'on'], []]);
  });

  it('builds the block in view and its neighbours first, a block coming near at once, the rest after the first paint', async () => {
    const shown = await showHome();
    await shown.answer(
      block(1, women, [item(11, 1)]),
      block(2, women, [item(21, 1)]),
      block(3, women, [item(31, 1)]),
      block(4, women, [item(41, 1)]),
      block(5, women, [item(51, 1)]),
    );
    const drawn = () =>
      blocks().map((each) => each.querySelector('.page-block__viewport') !== null);
    expect(drawn()).toEqual([true, true, false, false, false]);
    act(() => shown.controller.onBlocksPageChange(3));
    expect(drawn()).toEqual([true, true, true, true, true]);
  });

  it('builds every block once the first paint is out, and keeps what it built', async () => {
    const shown = await showHome();
    await shown.answer(
      block(1, women, [item(11, 1)]),
      block(2, women, [item(21, 1)]),
      block(3, women, [item(31, 1)]),
      block(4, women, [item(41, 1)]),
    );
    const drawn = () =>
      blocks().map((each) => each.querySelector('.page-block__viewport') !== null);
    expect(blocks()).toHaveLength(4);
    await waitFor(() => expect(drawn()).toEqual([true, true, true, true]));
    act(() => shown.controller.onBlocksPageChange(3));
    expect(drawn()).toEqual([true, true, true, true]);
    expect(blocks().map((each) => each.textContent)).toEqual([
      'LOOK 11',
      'LOOK 21',
      'LOOK 31',
      'LOOK 41',
    ]);
  });

  it('loads the first picture at once and the others when near', async () => {
    const shown = await showHome();
    await shown.answer(block(1, women, [item(11, 1), item(12, 1)]), block(2, women, [item(21, 1)]));
    const pictures = [...document.querySelectorAll('img.block-item__picture')];
    expect(pictures.map((picture) => picture.getAttribute('loading'))).toEqual([
      'eager',
      'lazy',
      'lazy',
    ]);
    expect(pictures[0]?.getAttribute('fetchpriority')).toBe('high');
  });

  it('shows the brand logo for a picture without address or one that fails', async () => {
    const shown = await showHome();
    await shown.answer(block(1, women, [item(11, 1, { imageURL: null }), item(12, 1)]));
    const [missing, failing] = [...document.querySelectorAll('.block-item')];
    expect(missing?.querySelector('.block-item__logo')).not.toBeNull();
    expect(failing?.querySelector('.block-item__placeholder')).not.toBeNull();
    fireEvent.error(failing?.querySelector('img.block-item__picture') as HTMLElement);
    expect(failing?.querySelector('.block-item__logo')).not.toBeNull();
    expect(failing?.querySelector('.block-item__placeholder')).toBeNull();
  });

  it('gives players to the block in view and its neighbours only: muted, inline, looping, without controls', async () => {
    const shown = await showHome();
    await shown.answer(
      block(1, women, [item(11, 10)]),
      block(2, women, [item(21, 10)]),
      block(3, women, [item(31, 10)]),
      block(4, women, [item(41, 10)]),
    );
    const players = () => blocks().map((each) => each.querySelector('video') !== null);
    expect(players()).toEqual([true, true, false, false]);
    act(() => shown.controller.onBlocksPageChange(2));
    expect(players()).toEqual([false, true, true, true]);
    const video = document.querySelector('video') as HTMLVideoElement;
    expect([video.muted, video.loop, video.controls, video.hasAttribute('playsinline')]).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });

  it("turns a ring until the video is ready, and shows the player's failure in its place", async () => {
    const shown = await showHome();
    await shown.answer(block(1, women, [item(11, 10), item(12, 10)]));
    const [ready, failing] = [...document.querySelectorAll('.block-item')];
    expect(ready?.querySelector('.video-widget__ring')).not.toBeNull();
    fireEvent.loadedData(ready?.querySelector('video') as HTMLElement);
    expect(ready?.querySelector('.video-widget__ring')).toBeNull();
    fireEvent.error(failing?.querySelector('video') as HTMLElement);
    expect(failing?.querySelector('.video-widget__error')?.textContent).toBe(
      'An error has occurred',
    );
  });

  it('plays only the video in view, and none while the home page is hidden', async () => {
    const shown = await showHome();
    await shown.answer(
      block(1, women, [item(11, 10), item(12, 10)]),
      block(2, women, [item(21, 10)]),
    );
    const videos = [...document.querySelectorAll('video')];
    for (const video of videos) fireEvent.loadedData(video);
    expect(videos.map((video) => playing.has(video))).toEqual([true, false, false]);
    act(() => shown.controller.onBlocksPageChange(1));
    expect(videos.map((video) => playing.has(video))).toEqual([false, false, true]);
    // Another dashboard tab in front: the home pane is marked hidden.
    await act(async () =>
      document.querySelector('.home-screen')?.parentElement?.setAttribute('hidden', ''),
    );
    expect(videos.map((video) => playing.has(video))).toEqual([false, false, false]);
    await act(async () =>
      document.querySelector('.home-screen')?.parentElement?.removeAttribute('hidden'),
    );
    expect(videos.map((video) => playing.has(video))).toEqual([false, false, true]);
  });

  it('lets go of every player when the page goes', async () => {
    const shown = await showHome();
    await shown.answer(block(1, women, [item(11, 10)]));
    const video = document.querySelector('video') as HTMLVideoElement;
    fireEvent.loadedData(video);
    expect(playing.has(video)).toBe(true);
    cleanup();
    expect(playing.has(video)).toBe(false);
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('ticks the countdown in its row alone: the carousel is not drawn again', async () => {
    const shown = await showHome();
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
    });
    vi.setSystemTime(new Date(2026, 11, 26, 12, 0, 0));
    await shown.answer(
      block(1, women, [
        item(11, 12, { startDate: localInSeconds(-60), endDate: localInSeconds(90_061) }),
        item(12, 1),
      ]),
      block(2, women, [item(21, 1), item(22, 1)]),
    );
    const row = () =>
      [...screen.getByTestId('countdown-row').children].map((box) => box.textContent);
    expect(row()).toEqual(['00.00Day', '00.00Hours', '00.00Minutes', '00.00Seconds']);
    const carouselRenders = vi.mocked(useEmblaCarousel).mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(row()).toEqual(['01Day', '01Hours', '01Minutes', '01Seconds']);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(row()).toEqual(['01Day', '01Hours', '00Minutes', '58Seconds']);
    expect(vi.mocked(useEmblaCarousel).mock.calls.length).toBe(carouselRenders);
  });

  it("shows the content tab's page under the strip, without its script or handlers", async () => {
    const shown = await showHome();
    await shown.answer(block(1, women), block(2, content));
    fireEvent.click(tabs()[1] as HTMLElement);
    expect(shown.home.calls.contents).toEqual([10014]);
    await act(() =>
      shown.home.answerContent(
        ContentPageModel.create({
          content:
            '<h2>Our story</h2><script>globalThis.hacked = true</script>' +
            '<img src="x.png" onerror="globalThis.hacked = true"><a href="javascript:alert(1)">More</a>',
        }),
      ),
    );
    const area = screen.getByTestId('home-content');
    expect(area.textContent).toBe('Our storyMore');
    expect(area.querySelector('script')).toBeNull();
    expect(area.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(area.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(blocks()).toHaveLength(0);
    expect(tabs()).toHaveLength(2);
  });

  it('keeps the strip over a failed content page, whose reload asks again', async () => {
    const shown = await showHome();
    await shown.answer(block(1, women), block(2, content));
    fireEvent.click(tabs()[1] as HTMLElement);
    await act(() => shown.home.answerContent(new Error('offline')));
    const area = screen.getByTestId('home-content');
    expect(within(area).getByText('An error has occurred')).toBeTruthy();
    fireEvent.click(within(area).getByRole('button', { name: 'Reload' }));
    expect(shown.home.calls.contents).toEqual([10014, 10014]);
    fireEvent.click(tabs()[0] as HTMLElement);
    expect(blocks()).toHaveLength(1);
  });

  it('draws the ribbon over the pager until it is closed', async () => {
    const shown = await showHome({
      ribbon: [
        new RibbonModel('Free delivery'),
        new RibbonModel('#FFFFFF'),
        new RibbonModel('#000000'),
      ],
    });
    await shown.answer(block(1, women));
    expect(screen.getByTestId('ribbon').textContent).toBe('Free delivery');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('ribbon')).toBeNull();
    expect(blocks()).toHaveLength(1);
  });
});
