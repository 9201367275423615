import { debugLog } from '../framework/debug_log.ts';

/** What is handed to the share sheet: an address, a text, or both. */
export type ShareContent =
  | {
      readonly title?: string;
      readonly text?: string;
      /** An address; one without an origin is taken on the app's own. */
      readonly url: string;
    }
  | { readonly title?: string; readonly text: string; readonly url?: undefined };

/** How a share ended: the sheet took it, the link went to the clipboard, or the shopper left. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/**
 * The platform's share sheet. Declared as an abstract class: the type and the registry key.
 * A device that can neither share nor copy fails the call.
 */
export abstract class Share {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

/** What the browser implementation needs of `navigator`. */
export interface ShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
  readonly clipboard?: Pick<Clipboard, 'writeText'>;
}

/** What the browser implementation needs of `window`. */
export interface ShareWindow {
  readonly location: Pick<Location, 'href'>;
  readonly navigator: ShareNavigator;
}

/** The share sheet was closed without sharing (the Web Share API's "AbortError"). */
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/**
 * The Web Share API where the browser has it (phones); elsewhere, and when the sheet fails for
 * another reason than the shopper closing it, the address is copied to the clipboard, so the
 * share button still does something a desktop browser can do.
 */
export class BrowserShare extends Share {
  private readonly win: ShareWindow;

  constructor(win: ShareWindow = window) {
    super();
    this.win = win;
  }

  async share({ title, text, url }: ShareContent): Promise<ShareOutcome> {
    const address = url === undefined ? undefined : new URL(url, this.win.location.href).href;
    const data: ShareData = {
      ...(title === undefined ? {} : { title }),
      ...(text === undefined ? {} : { text }),
      ...(address === undefined ? {} : { url: address }),
    };
    const browser = this.win.navigator;
    if (typeof browser.share === 'function' && (browser.canShare?.(data) ?? true)) {
      try {
        await browser.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        debugLog(`share: the share sheet failed, the address is copied instead (${String(error)})`);
      }
    }
    if (browser.clipboard === undefined) {
      throw new Error('This browser can neither share nor copy the address');
    }
    // The address alone is what a pasted share needs; a share without one copies its text.
    await browser.clipboard.writeText(address ?? text ?? '');
    return 'copied';
  }
}

/** The share sheet that tests install: it records what was shared and answers `outcome`. */
export class FakeShare extends Share {
  /** What the next shares answer. */
  outcome: ShareOutcome = 'shared';
  /** When set, sharing fails with it. */
  failure: Error | null = null;
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.failure !== null) throw this.failure;
    this.shared.push(content);
    return this.outcome;
  }
}
