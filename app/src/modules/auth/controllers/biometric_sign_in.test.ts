// @vitest-environment node
// The fingerprint button: its guards as a table over the vault's fake, then the whole road on
// the app against the stand-in (the question after a typed password, sign-out, the fingerprint).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { captureDebugLog, type DebugLogCapture } from '../../../framework/debug_log.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { RouteNames } from '../../../route_names.ts';
import { MyAccountController } from '../../my_account/controllers/my_account_controller.ts';
import { BiometricPorts } from './biometric_ports.ts';
import { BiometricSignIn, type BiometricSignInTarget } from './biometric_sign_in.ts';
import { BiometricSignInFlag } from './biometric_sign_in_flag.ts';
import { SigninController } from './signin_controller.ts';
import { SignupController } from './signup_controller.ts';

const salma = { id: 1001, email: 'salma.hassan@example.com', password: 'Brevanto@2025' };
/**
 * Both texts are the English translations, so they match only because the locale is set to "en"
 * before the first test runs.
 */
const enableFirst = 'Enable Biometrics And Security First';
const signInFirst = 'Please Sign In for the First Time';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});

/** What a tap did: the messages with their times, the WebAuthn calls, the sign-in it started. */
interface Tapped {
  /**
   * Text and duration in milliseconds, in the order shown; an unavailable device gets 3000 and a
   * first-time message 2000.
   */
  readonly messages: readonly (readonly [string, number])[];
  readonly calls: readonly string[];
  readonly signedInWith: readonly (readonly [string, string])[];
  readonly flag: boolean | null;
}

/**
 * A field left out means the plain case: never enrolled, the seeded shopper's e-mail stored, no
 * answer to the question, no sign-in running, a working authenticator.
 */
interface Device {
  /** Enrolled with this password kept ("" keeps none). */
  readonly kept?: string;
  /**
   * "" stands for a device without a stored e-mail; it survives the `??` in `tap`, where only a
   * missing value falls back to the seeded address.
   */
  readonly email?: string;
  readonly flag?: boolean;
  readonly signingIn?: boolean;
  /** The fake authenticator's switches: the phone and the shopper's finger. */
  readonly phone?: Partial<
    Pick<FakeCredentialVault['fakeAuthenticator'], 'available' | 'userVerified' | 'prfSupported'>
  >;
  /**
   * Runs after the enrolment, so it can spoil a vault that was set up properly.
   */
  readonly breakIt?: (vault: FakeCredentialVault) => void;
}

/**
 * Builds a device in the wanted state, taps the button once and reports what came of it. The
 * vault, the store and the button are new for each call, so no row of a table sees what another
 * one left.
 */
async function tap(device: Device): Promise<Tapped> {
  const vault = new FakeCredentialVault();
  // Undefined and "" differ here: undefined skips the enrolment altogether, while "" enrols first
  // and empties the vault afterwards.
  if (device.kept !== undefined) {
    await vault.write(device.kept === '' ? 'typed-once' : device.kept);
    await vault.enrol({ name: salma.email, displayName: 'Salma' });
    // Overwrites the password after the enrolment, so the device is an enrolled one with nothing
    // kept, not one that was never enrolled.
    if (device.kept === '') await vault.write('');
  }
  // Applied after the enrolment, which therefore ran on a working authenticator even when the row
  // switches something off. A row without `phone` passes undefined, which `Object.assign` skips.
  Object.assign(vault.fakeAuthenticator, device.phone);
  device.breakIt?.(vault);
  // Drops what the set-up recorded, so that `calls` holds the tap's own calls alone. The array is
  // emptied in place because the fake goes on pushing to it.
  vault.fakeAuthenticator.calls.length = 0;
  const flag = new BiometricSignInFlag(new FakeKeyValueStore());
  flag.write(device.flag ?? null);
  const messages: [string, number][] = [];
  const signedInWith: [string, string][] = [];
  // Filled by `fillIdentifier` and read when the sign-in starts, so each recorded pair also proves
  // the order: a sign-in begun before the e-mail was filled in would be recorded with "" as its
  // identifier.
  let identifier = '';
  const button = new BiometricSignIn({
    vault,
    flag,
    storedEmail: () => device.email ?? salma.email,
    showMessage: (text, ms) => messages.push([text, ms]),
  });
  const target: BiometricSignInTarget = {
    isSigningIn: device.signingIn ?? false,
    fillIdentifier: (email) => {
      identifier = email;
    },
    signInWithKeptPassword: async (password) => {
      signedInWith.push([identifier, password]);
    },
  };
  await button.signIn(target);
  // The flag is read after the tap has finished, so it shows whether the tap took a stored answer
  // back.
  return { messages, calls: [...vault.fakeAuthenticator.calls], signedInWith, flag: flag.read() };
}

describe("the fingerprint button's guards", () => {
  // Each row compares messages, calls and sign-ins as a whole, so an extra message or prompt fails
  // it too. An empty `calls` means the guard stopped the tap before the prompt; ['get'] means the
  // shopper was asked for a finger.
  it.each<[string, Device, Omit<Tapped, 'flag'>]>([
    [
      'enrolled with a password: one check, then the sign-in of the stored e-mail',
      { kept: salma.password },
      { messages: [], calls: ['get'], signedInWith: [[salma.email, salma.password]] },
    ],
    ['a sign-in under way: ignored', { kept: salma.password, signingIn: true }, none()],
    [
      'no platform authenticator',
      { kept: salma.password, phone: { available: false } },
      { ...none(), messages: [[enableFirst, 3000]] },
    ],
    ['never enrolled: no prompt', {}, { ...none(), messages: [[signInFirst, 2000]] }],
    [
      'nothing kept (a Facebook sign-in since): no prompt',
      { kept: '' },
      { ...none(), messages: [[signInFirst, 2000]] },
    ],
    [
      'no stored e-mail: no prompt',
      { kept: salma.password, email: '' },
      { ...none(), messages: [[signInFirst, 2000]] },
    ],
    [
      'the finger not recognised, or the prompt cancelled: nothing',
      { kept: salma.password, phone: { userVerified: false } },
      { ...none(), calls: ['get'] },
    ],
    [
      'no PRF output',
      { kept: salma.password, phone: { prfSupported: false } },
      { ...none(), calls: ['get'], messages: [[enableFirst, 3000]] },
    ],
    [
      'the record unreadable',
      {
        kept: salma.password,
        // Loading the record now rejects. The row expects the first-time text for 2000 ms, so the
        // vault has to turn the rejection into a "failed" reading; an error thrown out of `unlock`
        // would be shown with its own text for 3000 ms.
        breakIt: (v) => {
          v.memoryRecords.load = () => Promise.reject(new DOMException('gone', 'UnknownError'));
        },
      },
      { ...none(), messages: [[signInFirst, 2000]] },
    ],
  ])('%s', async (_, device, expected) => {
    const log = captureDebugLog();
    const tapped = await tap(device);
    log.stop();
    expect({
      messages: tapped.messages,
      calls: tapped.calls,
      signedInWith: tapped.signedInWith,
    }).toEqual(expected);
    // Checked for each row, refusals included: no debug line may carry the password.
    expect(log.lines.join('\n')).not.toContain(salma.password);
  });

  // The first three rows end in `firstTime`, which turns a stored false into null. The enrolled
  // row gets a password from the vault and never reaches it, so its true stays.
  it.each<[string, Device, boolean | null]>([
    ['never enrolled', { flag: false }, null],
    ['no stored e-mail', { flag: false, email: '' }, null],
    ['nothing kept', { flag: false, kept: '' }, null],
    ['enrolled', { flag: true, kept: salma.password }, true],
  ])(
    '%s: a stored NO is taken back only when nothing can be signed in with',
    async (_, device, flag) => {
      expect((await tap(device)).flag).toBe(flag);
    },
  );

  // `isSigningIn` stays false on this target, so the button's own `isChecking` is the one thing
  // that can stop the second tap.
  it('ignores a tap while its check runs', async () => {
    const vault = new FakeCredentialVault();
    await vault.write(salma.password);
    await vault.enrol({ name: salma.email, displayName: 'Salma' });
    vault.fakeAuthenticator.calls.length = 0;
    const signedIn: string[] = [];
    const button = new BiometricSignIn({
      vault,
      flag: new BiometricSignInFlag(new FakeKeyValueStore()),
      storedEmail: () => salma.email,
      showMessage: () => {},
    });
    const target: BiometricSignInTarget = {
      isSigningIn: false,
      fillIdentifier: () => {},
      // `void` drops the number `push` returns, as the target's method promises nothing.
      signInWithKeptPassword: async (password) => void signedIn.push(password),
    };
    const log = captureDebugLog();
    // The first call runs up to its first await and has set `isChecking` by then, so the second
    // call, made in the same turn, finds it set and returns at once. Hence one 'get' and one
    // sign-in.
    await Promise.all([button.signIn(target), button.signIn(target)]);
    log.stop();
    expect(vault.fakeAuthenticator.calls).toEqual(['get']);
    expect(signedIn).toEqual([salma.password]);
    // On an array `toContain` wants a whole equal element, so this text must match the logged line
    // exactly.
    expect(log.lines).toContain(
      'biometrics: a check or a sign-in is under way, the tap is ignored',
    );
  });
});

/**
 * The result of a tap that did nothing. Rows spread it and override just the parts they expect,
 * such as the one message of a refusal; the arrays are new at each call.
 */
function none(): Omit<Tapped, 'flag'> {
  return { messages: [], calls: [], signedInWith: [] };
}

describe('on the app, against the shop', () => {
  const app = appHarnessOfFile();
  const login = '/api/v3/New/account/login';
  let log: DebugLogCapture;
  // The snack bar is shared by the whole module, so one left by an earlier test could pass for
  // this one's.
  beforeEach(() => {
    snackBars.clear();
    log = captureDebugLog();
  });
  afterEach(() => {
    log.stop();
    snackBars.clear();
  });

  /** The sign-in screen over the dashboard, as the account menu's guest reaches it. */
  async function signInScreen(opened: ReturnType<typeof app.open>): Promise<SigninController> {
    // The dashboard has to be up before the sign screen is pushed, so that the sign-in has a page
    // to come back to.
    await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.dashboard));
    void opened.navigator.toNamed(RouteNames.sign);
    const signin = opened.find(SigninController);
    // Moves on from the sign screen to the e-mail and password form, which the wait below sees
    // arrive.
    signin.openSignIn();
    await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.signIn));
    return signin;
  }

  /** A form whose fields hold what the controller's rules say of them. */
  const formOf = (signin: SigninController) => ({
    // Worked out at each call from the fields as they stand then, so one form object follows later
    // changes of the text.
    validate: () => signin.identifierError() === null && signin.passwordError() === null,
  });

  it('asks after a typed password; YES enrols; after sign-out the fingerprint signs in', async () => {
    const opened = app.open([RouteNames.dashboard], { stored: { language: 'en' } });
    const answers: (string | undefined)[] = [];
    // Takes the place of the question's dialog: `onYes` is what starts the enrolment, and the
    // returned word is the answer.
    BiometricPorts.askQuestion.fill(async (onYes) => {
      // Asked on the screen the sign-in has reached.
      answers.push(opened.navigator.current);
      onYes();
      return 'yes';
    });
    let signin = await signInScreen(opened);
    signin.emailController.setText(salma.email);
    signin.passwordController.setText(salma.password);
    await signin.onTapSignIn(formOf(signin));
    // The question and the enrolment may still be running when `onTapSignIn` resolves, hence the
    // polling. The store holds the boolean as text.
    await vi.waitFor(() => expect(opened.store.device.items.get('biometricSignIn')).toBe('true'));
    expect(answers).toEqual([RouteNames.dashboard]);
    expect(snackBars.current?.message).toBe('Fingerprint sign-in is on');

    opened.find(MyAccountController).signOut();
    await vi.waitFor(() => expect(opened.prefs.getUserId()).toBeNull());
    // Sign-out leaves the answer in place; the fingerprint sign-in below depends on the kept
    // password outliving it too.
    expect(opened.store.device.items.get('biometricSignIn')).toBe('true');
    // Forgets the typed sign-in. Otherwise the first login request found below would be the typed
    // one, and its calls would count as well.
    app.shop.requests.clear();
    opened.vault.fakeAuthenticator.calls.length = 0;

    signin = await signInScreen(opened);
    // With both fields emptied, the e-mail in the request can only come from the stored one and
    // the password only from the vault.
    signin.emailController.setText('');
    signin.passwordController.setText('');
    await signin.loginWithFingerprintAndFace(formOf(signin));
    expect(opened.prefs.getUserId()).toBe(salma.id);
    expect(opened.vault.fakeAuthenticator.calls).toEqual(['get']);
    // A missing request becomes '{}' here, so the test fails on the comparison with a readable
    // difference.
    const [sent] = app.shop.requests.to(login);
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
      email: salma.email,
      password: salma.password,
    });
    // The vault's password never reaches the field, whose eye could show it.
    expect(signin.passwordController.text).toBe('');
    expect(signin.passwordError()).toBe('Required');
    // No second question: the shopper answered, and the password came from the vault.
    expect(answers).toEqual([RouteNames.dashboard]);
    expect(log.lines.join('\n')).not.toContain(salma.password);
  });

  it('a NO is stored, and the next typed sign-in asks nothing', async () => {
    const opened = app.open([RouteNames.dashboard], { stored: { language: 'en' } });
    let asked = 0;
    BiometricPorts.askQuestion.fill(async () => {
      asked += 1;
      return 'no';
    });
    // Round one is asked and stores "false"; round two finds that answer and skips the question,
    // so `asked` ends at 1 after two sign-ins.
    for (const _ of [1, 2]) {
      const signin = await signInScreen(opened);
      signin.emailController.setText(salma.email);
      signin.passwordController.setText(salma.password);
      await signin.onTapSignIn(formOf(signin));
      await vi.waitFor(() =>
        expect(opened.store.device.items.get('biometricSignIn')).toBe('false'),
      );
      // The typed password must not stay pending after a NO. The callback is async, and `waitFor`
      // tries again for as long as its promise rejects.
      await vi.waitFor(async () => expect(await opened.vault.hasPendingPassword()).toBe(false));
      opened.find(MyAccountController).signOut();
      await vi.waitFor(() => expect(opened.prefs.getUserId()).toBeNull());
    }
    expect(asked).toBe(1);
    // `onYes` was never called, so no credential was created or asked for.
    expect(opened.vault.fakeAuthenticator.calls).toEqual([]);
  });

  it('an active sign-up asks on the dashboard it starts on, for the new e-mail and name', async () => {
    // These controls belong to the shop and not to the opened app, so the test starts from a reset
    // and ends with one.
    app.shop.controls.accounts.reset();
    app.shop.controls.accounts.signUpActive = true;
    const opened = app.open([RouteNames.dashboard], { stored: { language: 'en' } });
    const askedOn: (string | undefined)[] = [];
    BiometricPorts.askQuestion.fill(async (onYes) => {
      askedOn.push(opened.navigator.current);
      onYes();
      return 'yes';
    });
    // The spy still calls the real method, so the enrolment takes place and the vault can be read
    // at the end.
    const enrol = vi.spyOn(opened.vault, 'enrol');
    await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.dashboard));
    void opened.navigator.toNamed(RouteNames.signUp);
    const signup = opened.find(SignupController);
    signup.firstNameController.setText('Nadia');
    signup.lastNameController.setText('Saleh');
    signup.mobileController.setText('01098765432');
    signup.emailController.setText('nadia.biometrics@example.com');
    signup.passwordController.setText('Brevanto@2026');
    signup.onChangePrivacy(true);
    // The form passes whatever the fields hold; their rules play no part in this test.
    await signup.onTapSignup({ validate: () => true });
    await vi.waitFor(() => expect(opened.store.device.items.get('biometricSignIn')).toBe('true'));
    expect(askedOn).toEqual([RouteNames.dashboard]);
    // The name is the new e-mail, and the display name joins first and last name with a space.
    expect(enrol).toHaveBeenCalledWith({
      name: 'nadia.biometrics@example.com',
      displayName: 'Nadia Saleh',
    });
    expect(await opened.vault.read()).toBe('Brevanto@2026');
    app.shop.controls.accounts.reset();
  });
});
