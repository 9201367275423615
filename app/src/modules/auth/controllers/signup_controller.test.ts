// @vitest-environment node
// The sign-up against the stand-in: the request as written, the rules, the consent, both roads.
import { CartSkuModel } from 'commerce-api/data/cart/models/cart_sku_model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { captureDebugLog, type DebugLogCapture } from '../../../framework/debug_log.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { SignupController } from './signup_controller.ts';

const app = appHarnessOfFile();

const paths = {
  register: '/api/v1/account/register',
  add: '/api/v1/profile/cart/AddItem',
} as const;

const newcomer = {
  firstName: 'Nadia',
  lastName: 'Saleh',
  mobile: '01098765432',
  email: 'nadia.saleh@example.com',
  password: 'Brevanto@2026',
};

let log: DebugLogCapture;
beforeEach(() => {
  snackBars.clear();
  app.shop.controls.accounts.reset();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  snackBars.clear();
});

/** The form of the screen: every field's rule at once. */
function formOf(signup: SignupController) {
  return {
    validate: () =>
      [
        signup.firstNameError(),
        signup.lastNameError(),
        signup.mobileError(),
        signup.emailError(),
        signup.passwordError(),
      ].every((message) => message === null),
  };
}

async function signUpScreen() {
  // The fingerprint question was answered on this device before, so none follows a sign-up.
  const opened = app.open([RouteNames.dashboard], {
    stored: { language: 'en', biometricSignIn: false },
  });
  await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.dashboard));
  void opened.navigator.toNamed(RouteNames.signUp);
  await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.signUp));
  const signup = opened.find(SignupController);
  app.shop.requests.clear();
  return { opened, signup };
}

function fill(signup: SignupController, entries: Partial<typeof newcomer> = {}): void {
  const typed = { ...newcomer, ...entries };
  signup.firstNameController.setText(typed.firstName);
  signup.lastNameController.setText(typed.lastName);
  signup.mobileController.setText(typed.mobile);
  signup.emailController.setText(typed.email);
  signup.passwordController.setText(typed.password);
}

/** The bar shown now, if any. */
function snackText(): string | undefined {
  return snackBars.current?.message;
}

describe('the field rules', () => {
  it.each([
    ['eleven digits', '01012345678', null],
    ['"+9" and ten digits', '+91012345678', null],
    ['twelve digits', '201012345678', null],
    ['nine digits', '010123456', 'Invalid mobile number'],
    ['thirteen digits', '2010123456789', 'Invalid mobile number'],
    ['letters', '0101234567a', 'Invalid mobile number'],
    ['nothing', '', 'Required'],
  ])('a mobile of %s: %j', async (_what, typed, message) => {
    const { signup } = await signUpScreen();
    signup.mobileController.setText(typed);
    expect(signup.mobileError()).toBe(message);
  });

  it.each([
    ['blanks only', '   ', 'Required'],
    ['nothing', '', 'Required'],
    ['a password with blanks around', '  Brevanto@2026  ', null],
  ])('a password of %s: %j', async (_what, typed, message) => {
    const { signup } = await signUpScreen();
    signup.passwordController.setText(typed);
    expect(signup.passwordError()).toBe(message);
  });
});

describe('the registration', () => {
  it('sends nothing and opens no dialog without consent', async () => {
    const { opened, signup } = await signUpScreen();
    fill(signup);
    await signup.onTapSignup(formOf(signup));
    expect(snackText()).toBe('Please accept terms and conditions');
    expect(opened.navigator.stack.every((entry) => entry.kind === 'page')).toBe(true);
    expect(app.shop.requests.to(paths.register)).toEqual([]);
  });

  it('sends nothing for a form that fails, the e-mail and mobile written back trimmed', async () => {
    const { signup } = await signUpScreen();
    fill(signup, { email: `  ${newcomer.email} `, mobile: ' 010123 ' });
    signup.onChangePrivacy(true);
    await signup.onTapSignup(formOf(signup));
    expect(signup.emailController.text).toBe(newcomer.email);
    expect(signup.mobileController.text).toBe('010123');
    expect(app.shop.requests.to(paths.register)).toEqual([]);
  });

  it('writes the request in order with nulls, trimmed, "deviceID" null without a token', async () => {
    const { opened, signup } = await signUpScreen();
    fill(signup, {
      firstName: ' Nadia ',
      lastName: ' Saleh ',
      password: `  ${newcomer.password} `,
    });
    signup.onChangePrivacy(true);
    await signup.onTapSignup(formOf(signup));
    const [sent] = app.shop.requests.to(paths.register);
    expect(sent?.body).toBe(
      JSON.stringify({
        password: newcomer.password,
        conditionAgreement: true,
        mobileType: null,
        isSubscribed: null,
        deviceID: null,
        id: null,
        firstName: 'Nadia',
        lastName: 'Saleh',
        mobile: newcomer.mobile,
        email: newcomer.email,
        isActive: null,
        zoneID: null,
        gender: 1,
      }),
    );
    // Inactive: only the e-mail is kept, and the code screen is asked for.
    expect(opened.prefs.getUserId()).toBeNull();
    expect(opened.prefs.getUserEmail()).toBe(newcomer.email);
    await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.verifyOtp));
    expect(app.shop.requests.to(paths.add)).toEqual([]);
  });

  it('sends the push token when the device has one', async () => {
    const { opened, signup } = await signUpScreen();
    opened.push.token = '{"endpoint":"https://push.example/1"}';
    fill(signup);
    signup.onChangePrivacy(true);
    await signup.onTapSignup(formOf(signup));
    const [sent] = app.shop.requests.to(paths.register);
    expect(JSON.parse(sent?.body ?? '{}').deviceID).toBe(opened.push.token);
  });

  it('signs an active account in, hands the guest bag over, and starts on the dashboard', async () => {
    app.shop.controls.accounts.signUpActive = true;
    const { opened, signup } = await signUpScreen();
    const guestLine = CartSkuModel.create({
      skuid: 100111,
      qty: 2,
      id: 100111,
      skuExtras: [],
      skuOptions: [],
    });
    opened.prefs.addToCart(guestLine);
    fill(signup, { password: ` ${newcomer.password} ` });
    signup.onChangePrivacy(true);
    await signup.onTapSignup(formOf(signup));
    const id = opened.prefs.getUserId();
    expect(id).not.toBeNull();
    expect(app.shop.controls.accounts.customer(newcomer.email)?.id).toBe(id);
    const [added] = app.shop.requests.to(paths.add);
    expect(JSON.parse(added?.body ?? 'null')).toHaveLength(1);
    expect(opened.prefs.getAllCart()).toEqual([]);
    expect(opened.analytics.events).toContainEqual({
      name: 'completedRegistration',
      event: { method: 'Email' },
    });
    expect(opened.navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.dashboard]);
  });

  it('shows a refusal and stores nothing', async () => {
    const { opened, signup } = await signUpScreen();
    fill(signup, { password: 'weak' });
    signup.onChangePrivacy(true);
    await signup.onTapSignup(formOf(signup));
    expect(snackText()).toContain('at least 8');
    expect(opened.prefs.getUserId()).toBeNull();
    expect(opened.prefs.getUserEmail()).not.toBe(newcomer.email);
    expect(opened.navigator.current).toBe(RouteNames.signUp);
  });
});
