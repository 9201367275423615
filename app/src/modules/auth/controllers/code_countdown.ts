import { ExceptionApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import type { RouteNavigator } from '../../../framework/navigator.ts';

/** The seconds a shopper waits before a new code may be asked for. */
export const resendWaitSeconds = 120;

/**
 * The wait a code screen shows before a new code may be asked for, and the resend at its end.
 * Both code screens (activation and reset) count the same way; only the request differs.
 */
export class CodeCountdown {
  counter = resendWaitSeconds;

  private timer: ReturnType<typeof setInterval> | null = null;
  /** Set once the screen's controller is released; no countdown starts after that. */
  private closed = false;
  /** Names the screen in the debug log. */
  private readonly screen: string;

  constructor(screen: string) {
    this.screen = screen;
    makeAutoObservable<this, 'timer' | 'closed' | 'screen'>(
      this,
      { timer: false, closed: false, screen: false },
      { autoBind: true, deep: false },
    );
  }

  get isAtZero(): boolean {
    return this.counter === 0;
  }

  /** The time left as HH:MM:SS. */
  get timeLeft(): string {
    return HelperFunctions.formatTime(this.counter);
  }

  tick(): void {
    if (this.counter > 0) {
      this.counter -= 1;
      return;
    }
    this.cancel();
  }

  /** Runs the countdown from where it stands; the running one is cancelled first. */
  run(): void {
    this.cancel();
    // A resend answered after the screen has gone would otherwise restart a countdown nobody
    // sees, ticking on in a released controller.
    if (this.closed) {
      debugLog(`${this.screen}: the screen is gone, no countdown is started`);
      return;
    }
    this.timer = setInterval(this.tick, 1000);
  }

  /** Starts the countdown again from the full wait. */
  restart(): void {
    this.counter = resendWaitSeconds;
    this.run();
  }

  /** The screen is gone: the countdown stops and never starts again. */
  close(): void {
    this.closed = true;
    this.cancel();
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Asks for a new code once the wait is over, under the loading dialog, and starts the wait
   * again whatever the answer was (a failure is shown by `send`, which never throws).
   */
  async resend(navigator: RouteNavigator, send: () => Promise<void>): Promise<void> {
    if (!this.isAtZero) return;
    const loading = openLoadingDialog(navigator);
    await send();
    this.restart();
    loading.close();
  }
}

/**
 * Sends a code request and shows its failure; never throws, so the screen goes on. A flag
 * answered false is a failure without a text of its own.
 */
export async function requestCode(request: () => Promise<boolean>): Promise<void> {
  try {
    if (!(await request())) throw new ExceptionApi(null, null);
  } catch (error) {
    HelperFunctions.showSnackBar(errorText(error));
  }
}
