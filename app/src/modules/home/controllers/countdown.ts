import { makeAutoObservable } from 'mobx';

/** The four texts of a countdown row: days, hours, minutes, seconds. */
export interface CountdownTexts {
  readonly days: string;
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

/** What every countdown shows until its first tick. */
export const countdownPlaceholder = '00.00';

/** The texts of a block that is not being timed. */
export const idleCountdown: CountdownTexts = Object.freeze({
  days: countdownPlaceholder,
  hours: countdownPlaceholder,
  minutes: countdownPlaceholder,
  seconds: countdownPlaceholder,
});

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The four texts of `seconds` left; the days grow past two digits beyond 99 days. */
export function countdownTextsOf(seconds: number): CountdownTexts {
  return {
    days: twoDigits(Math.trunc(seconds / 86_400)),
    hours: twoDigits(Math.trunc(seconds / 3_600) % 24),
    minutes: twoDigits(Math.trunc(seconds / 60) % 60),
    seconds: twoDigits(seconds % 60),
  };
}

/**
 * One countdown block's display. The row runs one second behind the clock: the first tick, a
 * second after the start, shows the whole seconds that were left at the start. Each tick reads
 * the seconds left from the deadline rather than counting down, so a throttled or sleeping tab
 * shows the true time at its next tick.
 */
export class Countdown implements CountdownTexts {
  days = countdownPlaceholder;
  hours = countdownPlaceholder;
  minutes = countdownPlaceholder;
  seconds = countdownPlaceholder;
  /** The seconds the next tick shows; 0: the countdown is over and ticks change nothing. */
  remainingSeconds: number;

  /** When the display reaches 0, one second after the whole seconds left at the start. */
  private readonly deadlineMs: number;

  /** Starts at `nowMs` with `seconds` whole seconds left. */
  constructor(seconds: number, nowMs: number) {
    this.remainingSeconds = seconds;
    this.deadlineMs = nowMs + seconds * 1000;
    makeAutoObservable<this, 'deadlineMs'>(this, { deadlineMs: false }, { deep: false });
  }

  /**
   * One tick at `nowMs`: shows the seconds left and answers whether the countdown runs on. A
   * timer that fires a little late still shows the second it was due for.
   */
  tick(nowMs: number): boolean {
    this.remainingSeconds = Math.max(0, Math.ceil((this.deadlineMs - nowMs) / 1000) + 1);
    if (this.remainingSeconds === 0) return false;
    const texts = countdownTextsOf(this.remainingSeconds);
    this.days = texts.days;
    this.hours = texts.hours;
    this.minutes = texts.minutes;
    this.seconds = texts.seconds;
    this.remainingSeconds -= 1;
    return true;
  }
}
