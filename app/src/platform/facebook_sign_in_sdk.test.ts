// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppTexts } from '../core/localization/app_texts.ts';
import { installAppTranslations } from '../core/localization/app_translations.ts';
import { TR, translations } from '../framework/translations.ts';
import {
  type FacebookSdk,
  type FacebookSdkLoginAnswer,
  type FacebookSdkPage,
  SdkFacebookSignIn,
} from './facebook_sign_in_sdk.ts';

const sdkUrl = 'https://connect.facebook.net/en_US/sdk.js';

/** A page whose script loads only when the test says so, with a hand-driven SDK on it. */
class FakePage implements FacebookSdkPage {
  /** The SDK on the page; set by a script that loaded, or there from the start. */
  current: FacebookSdk | undefined;
  readonly scripts: string[] = [];
  readonly inits: string[] = [];
  readonly logins: {
    readonly scope: string;
    readonly answer: (a: FacebookSdkLoginAnswer) => void;
  }[] = [];
  profileAnswer: unknown = {
    id: 'demo-fb-100001',
    name: 'Salma Hassan',
    email: 'salma@example.com',
  };
  private pending: ((loaded: boolean) => void) | null = null;

  readonly sdk = (): FacebookSdk | undefined => this.current;

  addScript(src: string, done: (loaded: boolean) => void): void {
    this.scripts.push(src);
    this.pending = done;
  }

  /** The script's load ends: it ran (and defined the SDK) or it failed. */
  finishLoad(loaded: boolean): void {
    if (loaded) this.current = this.madeSdk();
    this.pending?.(loaded);
    this.pending = null;
  }

  madeSdk(): FacebookSdk {
    return {
      init: (options) => {
        this.inits.push(options.appId);
      },
      login: (answer, options) => {
        this.logins.push({ scope: options.scope, answer });
      },
      api: (_path, _params, answer) => answer(this.profileAnswer),
    };
  }
}

function signInOn(page: FakePage, appId = '1234567890') {
  return new SdkFacebookSignIn({ appId, sdkUrl, page });
}

describe("Facebook sign-in through Facebook's SDK", () => {
  it('loads the SDK once, from its address, and starts it with the app id', () => {
    const page = new FakePage();
    const facebook = signInOn(page);
    facebook.prepare();
    facebook.prepare();
    expect(page.scripts).toEqual([sdkUrl]);
    page.finishLoad(true);
    facebook.prepare();
    expect(page.scripts).toEqual([sdkUrl]);
    expect(page.inits).toEqual(['1234567890']);
  });

  it('loads nothing without an app id, and a login then does not succeed', async () => {
    const page = new FakePage();
    const facebook = signInOn(page, '  ');
    facebook.prepare();
    expect(page.scripts).toEqual([]);
    expect(await facebook.login()).toEqual({
      status: 'failed',
      message: TR.tr(AppTexts.facebookNotSetUp),
    });
  });

  it("words a login that does not open in the shopper's language", async () => {
    installAppTranslations(translations);
    translations.setLocale('ar');
    try {
      const result = await signInOn(new FakePage(), '').login();
      expect(result).toMatchObject({ status: 'failed' });
      expect(result.status !== 'success' && result.message).toMatch(/[\u0600-\u06ff]/);
    } finally {
      translations.setLocale('en');
    }
  });

  it('uses an SDK already on the page instead of loading a second copy', () => {
    const page = new FakePage();
    page.current = page.madeSdk();
    signInOn(page).prepare();
    expect(page.scripts).toEqual([]);
    expect(page.inits).toEqual(['1234567890']);
  });

  it('answers at once while the script loads, and after a failed load tries again', async () => {
    const page = new FakePage();
    const facebook = signInOn(page);
    facebook.prepare();
    expect(await facebook.login()).toMatchObject({ status: 'operationInProgress' });
    page.finishLoad(false);
    // The login that finds no SDK starts the next load itself, for the next tap.
    expect(await facebook.login()).toMatchObject({ status: 'failed' });
    expect(page.scripts).toEqual([sdkUrl, sdkUrl]);
    page.finishLoad(true);
    const login = facebook.login();
    page.logins[0]?.answer({ status: 'connected', authResponse: { accessToken: 'token' } });
    expect(await login).toEqual({ status: 'success', accessToken: 'token' });
  });

  it.each<[string, FacebookSdkLoginAnswer, string]>([
    ['connected', { status: 'connected', authResponse: { accessToken: 'token' } }, 'success'],
    ['closed', { status: 'unknown', authResponse: null }, 'cancelled'],
    ['not allowed', { status: 'not_authorized' }, 'cancelled'],
    ['connected without a token', { status: 'connected', authResponse: {} }, 'cancelled'],
  ])('opens the login inside the call; %s answers %s', async (_what, answer, status) => {
    const page = new FakePage();
    const facebook = signInOn(page);
    facebook.prepare();
    page.finishLoad(true);
    const login = facebook.login();
    // Called before anything was awaited: the popup still has the tap's activation.
    expect(page.logins.map((entry) => entry.scope)).toEqual(['public_profile,email']);
    // A second tap while the login is open opens none.
    expect(await facebook.login()).toMatchObject({ status: 'operationInProgress' });
    page.logins[0]?.answer(answer);
    expect(await login).toMatchObject({ status });
    expect(page.logins).toHaveLength(1);
  });

  it.each<[string, unknown, unknown]>([
    [
      'a whole profile',
      { id: 'demo-fb-1', name: 'Nour Adel', email: 'nour@example.com' },
      {
        kind: 'profile',
        profile: { id: 'demo-fb-1', name: 'Nour Adel', email: 'nour@example.com' },
      },
    ],
    [
      'a profile without e-mail',
      { id: 'demo-fb-2', name: 'Nour Adel' },
      { kind: 'profile', profile: { id: 'demo-fb-2', name: 'Nour Adel', email: null } },
    ],
    ['an error', { error: { message: 'expired' } }, { kind: 'failed' }],
    ['no id', { name: 'Nour Adel' }, { kind: 'failed' }],
    ['no object', 'nothing', { kind: 'failed' }],
  ])('reads %s', async (_what, answer, reading) => {
    const page = new FakePage();
    page.current = page.madeSdk();
    page.profileAnswer = answer;
    expect(await signInOn(page).getUserData()).toMatchObject(reading as object);
  });
});
