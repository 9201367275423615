import { AppTexts } from '../core/localization/app_texts.ts';
import { debugLog } from '../framework/debug_log.ts';
import { TR } from '../framework/translations.ts';
import {
  type FacebookLoginResult,
  type FacebookProfileReading,
  FacebookSignIn,
} from './facebook_sign_in.ts';

/** Facebook's answer to a login, as its JS SDK hands it to the callback. */
export interface FacebookSdkLoginAnswer {
  readonly status?: string;
  readonly authResponse?: { readonly accessToken?: string } | null;
}

/** The few calls of Facebook's JS SDK (the global `FB`) that the sign-in makes. */
export interface FacebookSdk {
  init(options: {
    readonly appId: string;
    readonly version: string;
    readonly cookie: boolean;
    readonly xfbml: boolean;
  }): void;
  login(
    callback: (answer: FacebookSdkLoginAnswer) => void,
    options: { readonly scope: string },
  ): void;
  api(path: string, params: { readonly fields: string }, callback: (answer: unknown) => void): void;
}

declare global {
  interface Window {
    /** Facebook's JS SDK, once its script has run (or a stand-in a browser test put there). */
    FB?: FacebookSdk;
  }
}

/** What the SDK form needs of the page: the SDK once it is there, and a way to load its script. */
export interface FacebookSdkPage {
  sdk(): FacebookSdk | undefined;
  /** Adds the script at `src`; `done` is told whether it loaded. */
  addScript(src: string, done: (loaded: boolean) => void): void;
}

export interface SdkFacebookSignInOptions {
  /** The app's id at Facebook; empty: no SDK is loaded and a login does not succeed. */
  readonly appId: string;
  /** The SDK's fixed address (the content security policy allows its origin and no other). */
  readonly sdkUrl: string;
  readonly page?: FacebookSdkPage;
}

/** The Graph API version the app was written against. */
const graphVersion = 'v19.0';

/** The page of the app's window: `window.FB` and a script element at the end of the head. */
const windowPage: FacebookSdkPage = {
  sdk: () => globalThis.window?.FB,
  addScript(src, done) {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.addEventListener('load', () => done(true));
    script.addEventListener('error', () => {
      script.remove();
      done(false);
    });
    document.head.append(script);
  },
};

type SdkState = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * Why a login is not opened or ended (the status is shown after it). The shopper reads these, so
 * they are the app's own texts in the current language, looked up when the answer is made.
 */
const messages = {
  notSetUp: AppTexts.facebookNotSetUp,
  notReached: AppTexts.facebookNotReached,
  stillLoading: AppTexts.facebookStillLoading,
  loginOpen: AppTexts.facebookLoginOpen,
  notCompleted: AppTexts.facebookNotCompleted,
  profileUnread: AppTexts.facebookProfileUnread,
} as const;

type MessageKey = (typeof messages)[keyof typeof messages];

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Facebook sign-in through its JS SDK, loaded from its fixed address only. A popup is allowed
 * only while the tap that asked for it is being handled, so the SDK is loaded ahead (`prepare`,
 * when the entry screen shows) and `login` calls `FB.login` at once, or answers at once why it
 * cannot; it never waits for the script first.
 */
export class SdkFacebookSignIn extends FacebookSignIn {
  private readonly appId: string;
  private readonly sdkUrl: string;
  private readonly page: FacebookSdkPage;
  private state: SdkState = 'idle';
  private loginOpen = false;

  constructor(options: SdkFacebookSignInOptions) {
    super();
    this.appId = options.appId.trim();
    this.sdkUrl = options.sdkUrl;
    this.page = options.page ?? windowPage;
  }

  prepare(): void {
    if (this.appId === '') {
      debugLog('facebook: no app id is set, so the SDK is not loaded');
      return;
    }
    if (this.state === 'loading' || this.state === 'ready') return;
    // Already on the page (a script of its own, or a browser test's stand-in): no second copy.
    if (this.page.sdk() !== undefined) {
      this.start();
      return;
    }
    this.state = 'loading';
    this.page.addScript(this.sdkUrl, (loaded) => {
      if (loaded && this.page.sdk() !== undefined) {
        this.start();
        return;
      }
      debugLog(
        'facebook: the SDK did not load; the next tap or visit of the entry screen tries again',
      );
      this.state = 'failed';
    });
  }

  login(): Promise<FacebookLoginResult> {
    const sdk = this.page.sdk();
    if (this.appId === '') return Promise.resolve(notSuccessful('failed', messages.notSetUp));
    if (this.state === 'loading') {
      return Promise.resolve(notSuccessful('operationInProgress', messages.stillLoading));
    }
    if (this.state !== 'ready' || sdk === undefined) {
      this.prepare();
      return Promise.resolve(notSuccessful('failed', messages.notReached));
    }
    if (this.loginOpen) {
      return Promise.resolve(notSuccessful('operationInProgress', messages.loginOpen));
    }
    this.loginOpen = true;
    return new Promise((resolve) => {
      try {
        sdk.login(
          (answer) => {
            this.loginOpen = false;
            const token =
              answer.status === 'connected' ? text(answer.authResponse?.accessToken) : null;
            resolve(
              token === null
                ? notSuccessful('cancelled', messages.notCompleted)
                : { status: 'success', accessToken: token },
            );
          },
          { scope: 'public_profile,email' },
        );
      } catch (error) {
        this.loginOpen = false;
        debugLog(`facebook: the login did not open (${String(error)})`);
        resolve(notSuccessful('failed', messages.notReached));
      }
    });
  }

  getUserData(): Promise<FacebookProfileReading> {
    const sdk = this.page.sdk();
    if (sdk === undefined) {
      return Promise.resolve({ kind: 'failed', message: TR.tr(messages.profileUnread) });
    }
    return new Promise((resolve) => {
      sdk.api('/me', { fields: 'id,name,email' }, (answer) => {
        const id = isRecord(answer) ? text(answer.id) : null;
        if (!isRecord(answer) || id === null || 'error' in answer) {
          resolve({ kind: 'failed', message: TR.tr(messages.profileUnread) });
          return;
        }
        resolve({
          kind: 'profile',
          profile: { id, name: text(answer.name), email: text(answer.email) },
        });
      });
    });
  }

  private start(): void {
    const sdk = this.page.sdk();
    if (sdk === undefined) return;
    try {
      sdk.init({ appId: this.appId, version: graphVersion, cookie: false, xfbml: false });
      this.state = 'ready';
    } catch (error) {
      debugLog(`facebook: the SDK did not start (${String(error)})`);
      this.state = 'failed';
    }
  }
}

function notSuccessful(
  status: Exclude<FacebookLoginResult['status'], 'success'>,
  message: MessageKey,
): FacebookLoginResult {
  return { status, message: TR.tr(message) };
}
