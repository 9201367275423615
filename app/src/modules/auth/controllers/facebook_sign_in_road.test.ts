// @vitest-environment node
// Sign-in with Facebook against the stand-in: the platform's login, the shop's record, no bag
// hand-over, the bag reloaded, and the way out.
import { CartSkuModel } from 'commerce-api/data/cart/models/cart_sku_model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OpenedApp, RouteCall } from '../../../../test/app_harness.tsx';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { captureDebugLog, type DebugLogCapture } from '../../../framework/debug_log.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import type { FacebookLoginResult } from '../../../platform/facebook_sign_in.ts';
import { RouteNames } from '../../../route_names.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import {
  DashboardController,
  DashboardTab,
} from '../../dashboard/controllers/dashboard_controller.ts';
import { facebookNotSuccessfulMs } from './facebook_sign_in_road.ts';
import { SigninController } from './signin_controller.ts';

/**
 * One harness serves the whole file: its shop is reached through `app.shop`, while each test opens
 * an app of its own.
 */
const app = appHarnessOfFile();

/** Shopper 1001 of the seed, whose Facebook profile the stand-in knows. */
const salma = {
  id: 1001,
  profile: { id: 'demo-fb-100001', name: 'Salma Hassan', email: 'salma.hassan@example.com' },
};
/**
 * Sku ids used as bag lines; the first is also the product page the sign-in returns to.
 */
const shirt = 100111;
const cheap = 100911;

/**
 * The tests compare these with the requests the shop received, so a path must be spelled exactly
 * as the app sends it.
 */
const paths = {
  social: '/api/v1/social/Login',
  add: '/api/v1/profile/cart/AddItem',
  summary: '/api/v3/Cart/profile/cart/summary',
  notice: '/api/v1/TriggeredCart/cartDiscountNotification',
  updateCheck: '/api/v1/setting/SupportedVersions',
} as const;

/**
 * A plain bag line without extras or options, whose id simply repeats the sku.
 */
function line(skuid: number, qty: number): CartSkuModel {
  return CartSkuModel.create({ skuid, qty, id: skuid, skuExtras: [], skuOptions: [] });
}

let log: DebugLogCapture;
beforeEach(() => {
  snackBars.clear();
  // The bag is held by the shop, not by the opened app, so lines put there by one test are taken
  // out before the next.
  app.shop.controls.bag.clear(salma.id);
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  snackBars.clear();
});

/**
 * The app on `under` (and a product page over it, when `product` is given) with the sign screen
 * on top, as a guest holding `bag` reaches it.
 */
async function signScreenOver(
  under: RouteCall,
  { bag = [], product }: { readonly bag?: readonly CartSkuModel[]; readonly product?: number } = {},
) {
  const opened = app.open(under, { stored: { language: 'en' } });
  // Added before the sign screen opens, so the lines are already on the device when the sign-in
  // starts.
  for (const entry of bag) opened.prefs.addToCart(entry);
  // Each step waits for its page to be on top before the next is pushed, which fixes the order of
  // the stack that the tests compare later.
  await vi.waitFor(() => expect(opened.navigator.current).toBe(under[0]));
  if (product !== undefined) {
    void opened.navigator.toNamed(RouteNames.innerProduct, { skuId: product });
    await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.innerProduct));
  }
  // Answers when the sign screen is left: not awaited.
  void opened.navigator.toNamed(RouteNames.sign);
  await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.sign));
  // Drops what the pages underneath asked for while opening, so the tests count the requests of
  // the sign-in itself.
  app.shop.requests.clear();
  return { opened, signin: opened.find(SigninController) };
}

/** Signs in with Facebook; once signed in, waits for the bag's reload the sign-in starts. */
async function tapFacebook(
  opened: ReturnType<typeof app.open>,
  signin: SigninController,
): Promise<void> {
  await signin.loginWithFacebook();
  // A sign-in that failed starts no reload, so waiting for the bag here would only run into the
  // timeout.
  if (opened.prefs.getUserId() === null) return;
  const cart = opened.find(CartController);
  // Any settled state will do, an error included; the tests judge the outcome themselves.
  await vi.waitFor(() => expect(['success', 'empty', 'error']).toContain(cart.status.kind));
  // The notice is the last request of the reload. Waiting for it keeps the exact lists of requests
  // from being compared too early.
  await vi.waitFor(() => expect(opened.shop.requests.to(paths.notice)).toHaveLength(1));
}

/**
 * Page names from the bottom of the stack to the top; dialogs are left out and checked by
 * `noDialog`.
 */
function pages(opened: OpenedApp): string[] {
  return opened.navigator.stack.filter((entry) => entry.kind === 'page').map((entry) => entry.name);
}

/**
 * False while anything but a page is on the stack, such as a loading dialog that was not closed.
 */
function noDialog(opened: OpenedApp): boolean {
  return opened.navigator.stack.every((entry) => entry.kind === 'page');
}

describe('sign-in with Facebook', () => {
  it("signs 1001 in without handing the guest's bag over, reloads the bag, back to the page", async () => {
    const { opened, signin } = await signScreenOver([RouteNames.dashboard], {
      bag: [line(shirt, 1), line(cheap, 2)],
      product: shirt,
    });
    // Leaves the home tab on purpose, so that finding it selected at the end shows that the
    // sign-in changed it.
    opened.find(DashboardController).updateIndex(DashboardTab.categories);
    opened.facebook.reading = { kind: 'profile', profile: salma.profile };
    opened.push.token = 'push-token-of-this-phone';
    // Three pieces on the server against the guest's 1 + 2 on the device. A hand-over would add
    // them up to 6; the count of 3 expected below is the server's bag alone.
    app.shop.controls.bag.add(salma.id, [{ skuId: cheap, qty: 3, extraIds: [] }]);
    // Kept as raw text, so that any rewriting of the guest's bag shows up in the comparison.
    const storedBag = opened.store.savedText('cart');
    const kept = vi.spyOn(opened.vault, 'write');

    await tapFacebook(opened, signin);

    // The order matters: the profile can be read only after the login has gone through.
    expect(opened.facebook.calls).toEqual(['login', 'getUserData']);
    const [sent] = opened.shop.requests.to(paths.social);
    // The whole profile name travels as `firstName` and `lastName` stays null. The comparison is
    // exact, so a field added to the request fails here.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      firstName: salma.profile.name,
      lastName: null,
      email: salma.profile.email,
      mobile: null,
      imageUrl: null,
      socialType: 'Facebook',
      socialCode: salma.profile.id,
      id: null,
      deviceID: 'push-token-of-this-phone',
      appleId: null,
    });
    // No hand-over: the guest's lines stay on the device; the server's bag is what shows. (The
    // dashboard under the page makes its own update check.)
    const sentPaths = opened.shop.requests.all().map((request) => request.path);
    expect(sentPaths.filter((path) => path !== paths.updateCheck)).toEqual([
      paths.social,
      paths.summary,
      paths.notice,
    ]);
    expect(opened.store.savedText('cart')).toBe(storedBag);
    expect(opened.find(CartController).cartCount).toBe(3);
    expect(opened.store.savedText('userId')).toBe(String(salma.id));
    // No activation flag comes with a Facebook record.
    expect(opened.store.savedText('isActive')).toBe('null');
    // Writing "" empties the vault: a password kept for an earlier sign-in must not be offered to
    // the fingerprint after this one.
    expect(kept).toHaveBeenCalledWith('');
    expect(opened.analytics.events).toEqual([
      { name: 'completedRegistration', event: { method: 'Facebook' } },
    ]);
    expect(opened.find(DashboardController).tabIndex).toBe(DashboardTab.home);
    // The sign screen is gone and the product page is on top again, with the dashboard still under
    // it.
    expect(pages(opened)).toEqual([RouteNames.dashboard, RouteNames.innerProduct]);
    expect(noDialog(opened)).toBe(true);
    expect(snackBars.current).toBeNull();
  });

  it('makes an account without a mobile for a new profile, and starts afresh on the dashboard', async () => {
    // Opened over the inbox, to show that this page is not returned to: the stack ends as the
    // dashboard alone.
    const { opened, signin } = await signScreenOver([RouteNames.inbox]);
    const profile = { id: 'demo-fb-700001', name: 'Nour El Din', email: 'nour.eldin@example.com' };
    opened.facebook.reading = { kind: 'profile', profile };

    await tapFacebook(opened, signin);

    // With nobody signed in this would be 0 or NaN, and both fail the check for a number above 0.
    const userId = Number(opened.store.savedText('userId'));
    expect(userId).toBeGreaterThan(0);
    expect(userId).not.toBe(salma.id);
    expect(opened.prefs.getUserEmail()).toBe(profile.email);
    // Only the first word of "Nour El Din" is stored as the first name.
    expect(opened.prefs.getUserFirstName()).toBe('Nour');
    // An account without a mobile reads as "", not as null.
    expect(opened.prefs.getUserMobile()).toBe('');
    expect(opened.shop.requests.to(paths.add)).toEqual([]);
    expect(opened.shop.requests.to(paths.summary)).toHaveLength(1);
    expect(pages(opened)).toEqual([RouteNames.dashboard]);
    expect(noDialog(opened)).toBe(true);
  });

  // `Extract` keeps the results that carry a message, which leaves the successful login out of the
  // table.
  it.each<Extract<FacebookLoginResult, { readonly message: string }>>([
    { status: 'cancelled', message: 'The Facebook login was not completed:' },
    { status: 'failed', message: 'Facebook sign-in is not set up:' },
    { status: 'operationInProgress', message: 'Facebook is still loading:' },
  ])('that is $status shows its message and status for 8 s and changes nothing', async (result) => {
    // The guest holds one line, so that "changes nothing" can be checked on a bag that is not
    // empty.
    const { opened, signin } = await signScreenOver([RouteNames.bag], { bag: [line(cheap, 1)] });
    opened.facebook.result = result;
    const storedBag = opened.store.savedText('cart');

    await tapFacebook(opened, signin);

    const shown = snackBars.current;
    // Eight seconds, against the 3000 ms of the failures in the next table: the two kinds of
    // failure take different durations.
    expect(shown?.duration).toBe(facebookNotSuccessfulMs);
    // The snack bar recases its text.
    expect(shown?.message.toLowerCase()).toBe(`${result.message} ${result.status}`.toLowerCase());
    // The flow stops at the login: the profile is not read, and the shop receives no request.
    expect(opened.facebook.calls).toEqual(['login']);
    expect(opened.shop.requests.all()).toEqual([]);
    expect(opened.prefs.getUserId()).toBeNull();
    expect(opened.store.savedText('cart')).toBe(storedBag);
    expect(opened.analytics.events).toEqual([]);
    // The sign screen stays on top, so the shopper can try again or choose another way in.
    expect(pages(opened)).toEqual([RouteNames.bag, RouteNames.sign]);
    expect(noDialog(opened)).toBe(true);
  });

  // `as const` keeps `fault` as the two literals, which the comparisons below rely on.
  it.each([
    ['an unreadable profile', 'read', 'The Facebook profile could not be read'],
    // The stand-in takes only its demo profiles' ids and refuses any other.
    ['a profile the shop refuses', 'refused', 'The Facebook sign-in could not be verified'],
  ] as const)('shows the text of %s for 3 s and stores nothing', async (_what, fault, text) => {
    const { opened, signin } = await signScreenOver([RouteNames.dashboard]);
    // The login itself succeeds in both rows, and the fault comes after it: either the profile
    // cannot be read, or it is read and the shop turns it down.
    opened.facebook.reading =
      fault === 'read'
        ? { kind: 'failed', message: text }
        : { kind: 'profile', profile: { id: '1234567890', name: 'Real Person', email: null } };

    await tapFacebook(opened, signin);

    expect(snackBars.current?.duration).toBe(3000);
    expect(snackBars.current?.message).not.toBe('');
    // The snack bar recases its text.
    expect(snackBars.current?.message.toLowerCase()).toBe(text.toLowerCase());
    // Shows where each row stops: an unreadable profile is never sent, while a refused one has
    // reached the shop once.
    expect(opened.shop.requests.to(paths.social)).toHaveLength(fault === 'read' ? 0 : 1);
    expect(opened.prefs.getUserId()).toBeNull();
    expect(opened.analytics.events).toEqual([]);
    expect(pages(opened)).toEqual([RouteNames.dashboard, RouteNames.sign]);
    expect(noDialog(opened)).toBe(true);
  });

  // Deliberately not async: the last check must run in the same turn as the tap.
  it('gets the platform ready when asked, and opens the login before its first await', () => {
    const opened = app.open([RouteNames.sign], { stored: { language: 'en' } });
    const signin = opened.find(SigninController);
    signin.prepareFacebookSignIn();
    expect(opened.facebook.calls).toEqual(['prepare']);
    // Not awaited, so only the part before the method's first await has run when the calls are
    // compared. An await placed ahead of the login would leave 'login' out of the list, and
    // browsers may block a window that is opened after the tap's handling has ended.
    void signin.loginWithFacebook();
    // Nothing awaited yet: the tap that called is still being handled.
    expect(opened.facebook.calls).toEqual(['prepare', 'login']);
  });
});
