/** How a Facebook login ended; the words are the platform's names for its outcomes. */
export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

/** What a Facebook login answers: its access token, or why there is none. */
export type FacebookLoginResult =
  | { readonly status: 'success'; readonly accessToken: string }
  | {
      readonly status: Exclude<FacebookLoginStatus, 'success'>;
      /** The platform's own wording, shown to the shopper with the status after it. */
      readonly message: string;
    };

/** The three fields of the Facebook profile the app reads. */
export interface FacebookProfile {
  /** The profile's user id in the app's scope. */
  readonly id: string;
  readonly name: string | null;
  /** None when the profile has no e-mail or the shopper declined to share it. */
  readonly email: string | null;
}

/** A profile read: the profile, or the platform's wording of why it could not be read. */
export type FacebookProfileReading =
  | { readonly kind: 'profile'; readonly profile: FacebookProfile }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * The Facebook sign-in platform. Declared as an abstract class: the type and the registry key.
 * Browsers block a popup that is not opened inside a tap, so `prepare` makes everything ready
 * while the entry screen shows, and `login` opens the dialog before its first await.
 */
export abstract class FacebookSignIn {
  /** Gets the platform ready for a login; never fails (the next login answers any failure). */
  abstract prepare(): void;
  /** Opens the platform's login; call it inside the tap, before any await of the caller. */
  abstract login(): Promise<FacebookLoginResult>;
  /** Reads the signed-in profile's id, name and e-mail. */
  abstract getUserData(): Promise<FacebookProfileReading>;
}

/** The Facebook sign-in that unit tests install: the outcome and the profile are set by hand. */
export class FakeFacebookSignIn extends FacebookSignIn {
  /** What the next login answers. */
  result: FacebookLoginResult = { status: 'success', accessToken: 'fake-access-token' };
  /** What a profile read answers. */
  reading: FacebookProfileReading = {
    kind: 'profile',
    profile: { id: 'demo-fb-100001', name: 'Salma Hassan', email: 'salma.hassan@example.com' },
  };
  /** The calls made, in order, by name. */
  readonly calls: string[] = [];

  prepare(): void {
    this.calls.push('prepare');
  }

  login(): Promise<FacebookLoginResult> {
    this.calls.push('login');
    return Promise.resolve(this.result);
  }

  getUserData(): Promise<FacebookProfileReading> {
    this.calls.push('getUserData');
    return Promise.resolve(this.reading);
  }
}
