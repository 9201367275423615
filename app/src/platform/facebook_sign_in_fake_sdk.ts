import type { FacebookSdk } from './facebook_sign_in_sdk.ts';

/** What the stand-in SDK of the browser tests answers: a profile to sign in with, or a cancel. */
export interface FakeFacebookSdkOptions {
  /** The profile a login signs in with; null: the shopper closes the login. */
  readonly profile: {
    readonly id: string;
    readonly name: string | null;
    readonly email: string | null;
  } | null;
}

/** What the stand-in SDK saw, for the test to read back. */
export interface FakeFacebookSdkRecord {
  /** The app id each `FB.init` was given. */
  readonly inits: string[];
  /** Per `FB.login`: whether the page still had the tap's user activation (a popup needs it). */
  readonly logins: boolean[];
}

declare global {
  interface Window {
    fakeFacebookSdk?: FakeFacebookSdkRecord;
  }
}

/**
 * Puts a stand-in for Facebook's JS SDK on the page, for browser tests: a headless browser
 * reaches no Facebook. It sits where the real SDK would (`window.FB`), so the app's own SDK form
 * runs as in a browser: put in by an init script (the app then loads no script), or served at
 * the SDK's address in place of Facebook's. It uses nothing from outside its own body, so a test
 * can hand it to `page.addInitScript` as it is.
 */
export function installFakeFacebookSdk(options: FakeFacebookSdkOptions): void {
  const record: FakeFacebookSdkRecord = { inits: [], logins: [] };
  window.fakeFacebookSdk = record;
  let connected = false;
  const sdk: FacebookSdk = {
    init(init) {
      record.inits.push(init.appId);
    },
    login(callback) {
      record.logins.push(navigator.userActivation?.isActive ?? false);
      connected = options.profile !== null;
      // The real SDK answers after its popup closes, never inside the call.
      setTimeout(() => {
        callback(
          connected
            ? { status: 'connected', authResponse: { accessToken: 'stand-in-token' } }
            : { status: 'unknown', authResponse: null },
        );
      }, 50);
    },
    api(_path, _params, callback) {
      setTimeout(() => {
        callback(
          connected && options.profile !== null
            ? options.profile
            : { error: { message: 'An active access token must be used' } },
        );
      }, 10);
    },
  };
  window.FB = sdk;
}
