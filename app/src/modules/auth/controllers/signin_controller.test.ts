// @vitest-environment node
// The password sign-in against the stand-in: the record, the guest bag's hand-over, the way out.
import { configureQuorvelApi } from 'commerce-api';
import { CartSkuModel } from 'commerce-api/data/cart/models/cart_sku_model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OpenedApp, RouteCall } from '../../../../test/app_harness.tsx';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { captureDebugLog, type DebugLogCapture } from '../../../framework/debug_log.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { SigninController } from './signin_controller.ts';

const app = appHarnessOfFile();

/** The shop's seed: an active shopper, and one whose account still waits for its code. */
const salma = { id: 1001, email: 'salma.hassan@example.com', password: 'Brevanto@2025' };
const omar = { email: 'omar.farouk@example.com', password: 'Brevanto@2025' };
// Skus of the seed: 100111 (5 left), 100113 (the last piece), 100911 (a cheap one).
const shirt = 100111;
const lastPiece = 100113;
const cheap = 100911;

const paths = {
  login: '/api/v3/New/account/login',
  add: '/api/v1/profile/cart/AddItem',
  summary: '/api/v3/Cart/profile/cart/summary',
  notice: '/api/v1/TriggeredCart/cartDiscountNotification',
  guestUpdate: '/api/v3/Cart/guest/cart/update',
  resend: '/api/v1/account/resendverificationcode',
} as const;

/** A form whose fields hold what the controller's rules say of them. */
function formOf(signin: SigninController) {
  return { validate: () => signin.identifierError() === null && signin.passwordError() === null };
}

function line(skuid: number, qty: number): CartSkuModel {
  return CartSkuModel.create({ skuid, qty, id: skuid, skuExtras: [], skuOptions: [] });
}

let log: DebugLogCapture;
beforeEach(() => {
  snackBars.clear();
  app.shop.controls.bag.clear(salma.id);
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  snackBars.clear();
});

/**
 * The app on `under`, with the sign screen opened on top and replaced by the sign-in screen, as
 * the shopper reaches it; the guest's bag holds `bag`.
 */
async function signInScreenOver(under: RouteCall, bag: readonly CartSkuModel[] = []) {
  // The fingerprint question was answered on this device before, so none follows the sign-in.
  const opened = app.open(under, { stored: { language: 'en', biometricSignIn: false } });
  for (const entry of bag) opened.prefs.addToCart(entry);
  await vi.waitFor(() => expect(opened.navigator.current).toBe(under[0]));
  // Answers when the sign screen is left: not awaited.
  void opened.navigator.toNamed(RouteNames.sign);
  await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.sign));
  const signin = opened.find(SigninController);
  signin.openSignIn();
  await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.signIn));
  app.shop.requests.clear();
  return { opened, signin };
}

/**
 * Signs in with what is typed; once signed in, waits for the bag's reload that the sign-in
 * starts, so no answer of it arrives during the next case.
 */
async function signIn(
  { opened, signin }: { readonly opened: OpenedApp; readonly signin: SigninController },
  identifier = salma.email,
  password = salma.password,
): Promise<void> {
  signin.emailController.setText(identifier);
  signin.passwordController.setText(password);
  await signin.onTapSignIn(formOf(signin));
  if (opened.prefs.getUserId() === null) return;
  const cart = opened.find(CartController);
  await vi.waitFor(() => expect(['success', 'empty', 'error']).toContain(cart.status.kind));
}

/** The pages of the stack, bottom first. */
function pages(opened: OpenedApp): string[] {
  return opened.navigator.stack.filter((entry) => entry.kind === 'page').map((entry) => entry.name);
}

function noDialog(opened: OpenedApp): boolean {
  return opened.navigator.stack.every((entry) => entry.kind === 'page');
}

describe('the identifier rule: required only, on the trimmed text', () => {
  it.each([
    ['01012345678', null],
    ['+201012345678', null],
    [salma.email, null],
    ['0x1F', null],
    ['', 'Required'],
    ['   ', 'Required'],
  ])('%j gives %j', async (typed, message) => {
    const screen = await signInScreenOver([RouteNames.dashboard]);
    const { opened, signin } = screen;
    signin.emailController.setText(` ${typed} `);
    signin.passwordController.setText('not this one');
    let judged: string | null | undefined;
    await signin.onTapSignIn({
      validate: () => {
        judged = signin.identifierError();
        return false;
      },
    });
    expect(judged).toBe(message);
    // Written back trimmed before the form is checked; nothing is sent for a form that fails.
    expect(signin.emailController.text).toBe(typed.trim());
    expect(opened.shop.requests.to(paths.login)).toEqual([]);
  });

  it('lets a password of blanks pass and sends it as ""', async () => {
    const screen = await signInScreenOver([RouteNames.dashboard]);
    const { opened, signin } = screen;
    signin.passwordController.setText('   ');
    expect(signin.passwordError()).toBeNull();
    await signIn(screen, ` ${salma.email} `, '   ');
    const [sent] = opened.shop.requests.to(paths.login);
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ email: salma.email, password: '' });
  });
});

describe('the way out after a sign-in', () => {
  it.each<[string, RouteCall]>([
    ['the inner listing', [RouteNames.listingInner]],
    ['the listing', [RouteNames.listingItems]],
    ['a product page', [RouteNames.innerProduct, { skuId: shirt }]],
    ['the bag', [RouteNames.bag]],
  ])('pops back to %s', async (_what, under) => {
    const screen = await signInScreenOver(under);
    const { opened } = screen;
    await signIn(screen);
    expect(pages(opened)).toEqual([under[0]]);
    expect(noDialog(opened)).toBe(true);
  });

  it.each<[string, RouteCall]>([
    ['the dashboard', [RouteNames.dashboard]],
    ['the welcome screen', [RouteNames.welcome]],
    ['the inbox', [RouteNames.inbox]],
  ])('from %s starts afresh on the dashboard', async (_what, under) => {
    const screen = await signInScreenOver(under);
    const { opened } = screen;
    await signIn(screen);
    expect(pages(opened)).toEqual([RouteNames.dashboard]);
  });
});

describe("the guest bag's hand-over", () => {
  it('sends the stored lines as stored, once, then empties the device bag and reloads', async () => {
    const screen = await signInScreenOver(
      [RouteNames.innerProduct, { skuId: shirt }],
      [line(shirt, 1), line(cheap, 2), line(shirt, 1)],
    );
    const { opened } = screen;
    const storedBag = opened.store.savedText('cart');
    expect(JSON.parse(storedBag ?? '[]')).toHaveLength(3);
    const cart = opened.find(CartController);
    await signIn(screen);

    const sent = opened.shop.requests.all().map((request) => request.path);
    expect(sent.slice(0, 2)).toEqual([paths.login, paths.add]);
    const [add] = opened.shop.requests.to(paths.add);
    expect(add?.body).toBe(storedBag);
    expect(add?.query).toMatch(new RegExp(`(^|&)CustomerID=${salma.id}$`));
    expect(opened.store.savedText('cart')).toBe('[]');
    expect(opened.store.savedText('userId')).toBe(String(salma.id));
    await vi.waitFor(() => expect(cart.status.kind).toBe('success'));
    expect(opened.shop.requests.all().map((request) => request.path)).toEqual([
      paths.login,
      paths.add,
      paths.summary,
      paths.notice,
    ]);
    expect(opened.shop.requests.to(paths.guestUpdate)).toEqual([]);
    expect(cart.cartCount).toBe(4);
    expect(app.shop.controls.bag.lines(salma.id).map((entry) => [entry.skuId, entry.qty])).toEqual(
      expect.arrayContaining([
        [shirt, 2],
        [cheap, 2],
      ]),
    );
    expect(snackBars.current).toBeNull();
  });

  it('sends an empty bag as an empty list', async () => {
    const screen = await signInScreenOver([RouteNames.bag]);
    const { opened } = screen;
    await signIn(screen);
    expect(opened.shop.requests.to(paths.add).map((request) => request.body)).toEqual(['[]']);
    expect(opened.store.savedText('cart')).toBe('[]');
    expect(snackBars.current).toBeNull();
  });

  it('that the shop refuses shows its text for 3 s; the sign-in completes, the bag is emptied', async () => {
    // One line beyond what may be ordered of the last piece is refused.
    const screen = await signInScreenOver([RouteNames.bag], [line(lastPiece, 3)]);
    const { opened } = screen;
    await signIn(screen);
    expect(opened.shop.requests.to(paths.add)).toHaveLength(1);
    expect(snackBars.current?.duration).toBe(3000);
    expect(snackBars.current?.message).not.toBe('');
    expect(opened.store.savedText('userId')).toBe(String(salma.id));
    expect(opened.store.savedText('cart')).toBe('[]');
    expect(pages(opened)).toEqual([RouteNames.bag]);
    expect(noDialog(opened)).toBe(true);
  });

  it('that times out shows the failure for 3 s and is not repeated', async () => {
    const screen = await signInScreenOver([RouteNames.bag], [line(cheap, 1)]);
    const { opened } = screen;
    configureQuorvelApi({ baseAddress: app.shop.url, debugLog: false, orderTimeoutMs: 50 });
    app.shop.faults.delayMs = 300;
    try {
      await signIn(screen);
    } finally {
      configureQuorvelApi({ baseAddress: app.shop.url, debugLog: false });
      app.shop.faults.delayMs = 0;
    }
    expect(opened.shop.requests.to(paths.add)).toHaveLength(1);
    expect(snackBars.current?.duration).toBe(3000);
    expect(opened.store.savedText('userId')).toBe(String(salma.id));
    expect(opened.store.savedText('cart')).toBe('[]');
    expect(pages(opened)).toEqual([RouteNames.bag]);
  });
});

describe('a sign-in that fails', () => {
  it('with a wrong password shows the text and keeps the fields and the bag', async () => {
    const screen = await signInScreenOver([RouteNames.bag], [line(cheap, 1)]);
    const { opened, signin } = screen;
    const storedBag = opened.store.savedText('cart');
    await signIn(screen, salma.email, 'Wrong@2025');
    expect(snackBars.current?.message).toBe('The e-mail, mobile number or password is not correct');
    expect(signin.emailController.text).toBe(salma.email);
    expect(signin.passwordController.text).toBe('Wrong@2025');
    expect(opened.store.savedText('cart')).toBe(storedBag);
    expect(opened.store.savedText('userId')).toBeNull();
    expect(opened.shop.requests.to(paths.add)).toEqual([]);
    expect(pages(opened)).toEqual([RouteNames.bag, RouteNames.signIn]);
    expect(noDialog(opened)).toBe(true);
  });

  it('of an account not yet activated stores the identifier and asks for the code screen', async () => {
    const screen = await signInScreenOver([RouteNames.bag]);
    const { opened } = screen;
    await signIn(screen, ` ${omar.email}`, omar.password);
    expect(opened.store.savedText('userEmail')).toBe(JSON.stringify(omar.email));
    expect(opened.store.savedText('userId')).toBeNull();
    // A new code is asked for the trimmed identifier before the code screen opens.
    expect(opened.shop.requests.to(paths.resend).map((request) => request.body)).toEqual([
      JSON.stringify({
        id: null,
        activationCode: null,
        email: omar.email,
        mobile: null,
        zoneID: null,
      }),
    ]);
    expect(opened.shop.requests.to(paths.add)).toEqual([]);
    await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.verifyOtp));
    expect(pages(opened)).toEqual([RouteNames.bag, RouteNames.signIn, RouteNames.verifyOtp]);
    expect(noDialog(opened)).toBe(true);
  });
});
