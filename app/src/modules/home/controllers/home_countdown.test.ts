// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, countdownTextsOf } from './countdown.ts';
import { HomeController, maxTimerDelayMs } from './home_controller.ts';
import {
  block,
  countdownBlock,
  fakeHome,
  localInSeconds,
  page,
  women,
} from './home_page_fixture.ts';

// A zone four hours off UTC, without summer time: a date without zone must read as local time.
process.env.TZ = 'Asia/Dubai';

const start = new Date('2026-06-01T08:00:00.000Z');
const day = 86_400_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});

afterEach(() => {
  vi.useRealTimers();
});

function textsOf(home: HomeController): string[] {
  return [home.countdownDays, home.countdownHours, home.countdownMinutes, home.countdownSeconds];
}

/** A home page loaded with `blocks`, its timers started at the fake clock's now. */
async function loaded(...blocks: ReturnType<typeof block>[]) {
  const world = fakeHome();
  const home = new HomeController(world.deps);
  void home.getPageBlock();
  await world.answerPage(page(...blocks));
  return { home, world };
}

describe('countdown texts', () => {
  it.each([
    [0, ['00', '00', '00', '00']],
    [59, ['00', '00', '00', '59']],
    [90_061, ['01', '01', '01', '01']],
    [100 * 86_400, ['100', '00', '00', '00']],
  ])('%i seconds read %j', (seconds, texts) => {
    expect(Object.values(countdownTextsOf(seconds))).toEqual(texts);
  });

  it('shows the placeholders until the first tick, then the seconds left at the start', () => {
    const countdown = new Countdown(90_061, Date.now());
    expect([countdown.days, countdown.seconds]).toEqual(['00.00', '00.00']);
    expect(countdown.tick(Date.now() + 1000)).toBe(true);
    expect([countdown.days, countdown.hours, countdown.minutes, countdown.seconds]).toEqual([
      '01',
      '01',
      '01',
      '01',
    ]);
  });
});

describe('the countdown block', () => {
  it('ticks one second behind the clock and goes at its end', async () => {
    const timed = countdownBlock(5, women, localInSeconds(-60), localInSeconds(10));
    const { home } = await loaded(block(1, women), timed);
    expect(home.pageBlocks).toEqual([block(1, women), timed]);
    expect(textsOf(home)).toEqual(['00.00', '00.00', '00.00', '00.00']);
    expect(home.countdownOf(timed)).toMatchObject({ seconds: '00.00' });

    vi.advanceTimersByTime(999);
    expect(home.countdownSeconds).toBe('00.00');
    vi.advanceTimersByTime(1);
    expect(textsOf(home)).toEqual(['00', '00', '00', '10']);
    expect(home.countdownOf(timed)).toMatchObject({ days: '00', seconds: '10' });
    vi.advanceTimersByTime(8000);
    expect(home.countdownSeconds).toBe('02');

    vi.advanceTimersByTime(1000);
    expect(home.countdownSeconds).toBe('01');
    expect(home.pageBlocks.map((each) => each.id)).toEqual([1]);
    vi.advanceTimersByTime(1000);
    expect(home.countdownSeconds).toBe('01');
    expect(home.isCountingDown).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['starts now', 0, 30, true],
    ['ends now', -30, 0, true],
    ['has ended', -30, -1, false],
    ['has not started', 1, 30, false],
  ])('a countdown that %s is shown: %s', async (_case, from, to, shown) => {
    const timed = countdownBlock(5, women, localInSeconds(from), localInSeconds(to));
    const { home } = await loaded(block(1, women), timed);
    expect(home.pageBlocks.includes(timed)).toBe(shown);
    expect(home.isCountingDown).toBe(shown);
    if (!shown) expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['without zone, as local time', '2026-06-01T12:00:30', true, ['00', '30']],
    ['in UTC', '2026-06-01T08:00:30Z', true, ['00', '30']],
    ['with an offset', '2026-06-01T10:00:30+02:00', true, ['00', '30']],
    ['in UTC, read as if local it would be over', '2026-06-01T11:59:00Z', true, ['03', '00']],
    ['without zone, a minute ago in local time', '2026-06-01T11:59:00', false, ['00.00', '00.00']],
  ])('an end date %s', async (_case, endDate, shown, [hours, seconds]) => {
    const timed = countdownBlock(5, women, '2026-06-01T00:00:00Z', endDate);
    const { home } = await loaded(timed);
    expect(home.pageBlocks.includes(timed)).toBe(shown);
    vi.advanceTimersByTime(1000);
    expect([home.countdownHours, home.countdownSeconds]).toEqual([hours, seconds]);
  });

  it('a reload mid-countdown cancels both old timers and counts on from the new end', async () => {
    const { home, world } = await loaded(
      countdownBlock(5, women, localInSeconds(-60), localInSeconds(10)),
    );
    vi.advanceTimersByTime(3000);
    expect(home.countdownSeconds).toBe('08');

    void home.getPageBlock({ hideLoader: true });
    const later = countdownBlock(5, women, localInSeconds(-60), localInSeconds(60));
    await world.answerPage(page(later));
    // The new page's tick and end timer; the old ones are gone.
    expect(vi.getTimerCount()).toBe(2);
    expect(home.countdownSeconds).toBe('00.00');
    vi.advanceTimersByTime(1000);
    expect(home.countdownSeconds).toBe('00');
    expect(home.countdownMinutes).toBe('01');
    vi.advanceTimersByTime(1000);
    expect(home.countdownSeconds).toBe('59');
    // The old end (10 s after the first load) passes without taking the new page's block.
    vi.advanceTimersByTime(10_000);
    expect(home.pageBlocks).toEqual([later]);
    expect(home.countdownSeconds).toBe('49');
  });

  it('an end 30 days away is armed again on the way, never fired at once', async () => {
    // Only the end timer runs on the fake clock here: a month of one-second ticks would take
    // the test minutes; the tick stays a real timer that the close below stops.
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(start);
    const { home } = await loaded(
      block(1, women),
      countdownBlock(5, women, localInSeconds(-60), localInSeconds(30 * 86_400)),
    );
    vi.advanceTimersByTime(5000);
    expect(home.pageBlocks.map((each) => each.id)).toEqual([1, 5]);
    // Past the longest delay a timer takes: armed again, still there.
    vi.advanceTimersByTime(maxTimerDelayMs);
    expect(home.pageBlocks.map((each) => each.id)).toEqual([1, 5]);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(30 * day - maxTimerDelayMs - 5000 - 1);
    expect(home.pageBlocks.map((each) => each.id)).toEqual([1, 5]);
    vi.advanceTimersByTime(1);
    expect(home.pageBlocks.map((each) => each.id)).toEqual([1]);
    home.onClose();
  });

  it('shows the true time after the clock moved on without ticks', async () => {
    const { home } = await loaded(
      countdownBlock(5, women, localInSeconds(-60), localInSeconds(100)),
    );
    vi.advanceTimersByTime(1000);
    expect(home.countdownSeconds).toBe('40');
    expect(home.countdownMinutes).toBe('01');
    // A sleeping tab: the clock jumps 50 s and no tick ran meanwhile.
    vi.setSystemTime(Date.now() + 50_000);
    vi.advanceTimersByTime(1000);
    expect(home.countdownMinutes).toBe('00');
    expect(home.countdownSeconds).toBe('49');
  });

  it('leaves no timer once the page closes, also for an answer that comes after', async () => {
    const { home, world } = await loaded(
      countdownBlock(5, women, localInSeconds(-60), localInSeconds(100)),
    );
    expect(vi.getTimerCount()).toBe(2);
    void home.getPageBlock({ hideLoader: true });
    home.onClose();
    expect(vi.getTimerCount()).toBe(0);
    await world.answerPage(page(countdownBlock(6, women, localInSeconds(-6), localInSeconds(60))));
    expect(vi.getTimerCount()).toBe(0);
    void home.getPageBlock();
    expect(world.calls.pages).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps every countdown of the page timed, each to its own end', async () => {
    const first = countdownBlock(5, women, localInSeconds(-60), localInSeconds(5));
    const second = countdownBlock(6, women, localInSeconds(-60), localInSeconds(20));
    const { home } = await loaded(first, block(1, women), second);
    expect(home.countdownBlockIndex).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(home.countdownOf(first).seconds).toBe('05');
    expect(home.countdownOf(second).seconds).toBe('20');
    // The page-wide texts are those of the countdown started last.
    expect(home.countdownSeconds).toBe('20');
    vi.advanceTimersByTime(4000);
    expect(home.pageBlocks.map((each) => each.id)).toEqual([1, 6]);
    vi.advanceTimersByTime(15_000);
    expect(home.pageBlocks.map((each) => each.id)).toEqual([1]);
  });
});
