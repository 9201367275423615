/*
 * Checks the settings controller without a screen: the notification switch, the rows that open
 * other pages, and the deletion and deactivation of the account. setup wires a new controller to
 * fakes and mocks, runs onInit and returns them all, so a test adjusts the fakes, calls the
 * controller and reads back what they recorded. The switch starts push and server work it does not
 * wait for, hence the settle call before those results are checked. Translations and snack bars
 * are shared by the tests: the first are installed once, the second cleared after each test.
 */
import { ExceptionApi } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { FakePushMessaging } from '../../../platform/push_messaging.ts';
import { RouteNames } from '../../../route_names.ts';
import { SettingsController } from './settings_controller.ts';
import type { AccountQuestion } from './settings_ports.ts';

beforeAll(() => {
  installAppTranslations();
  // The tests compare titles and messages with English texts, so the locale is fixed before they
  // run.
  translations.setLocale('en');
});
// A snack bar left over from one test would break another's check that none is shown.
afterEach(() => snackBars.clear());

/**
 * The defaults are a signed-in shopper with id 42 and nothing stored for the switch. A default
 * replaces undefined but not null, so passing userId null really gives a guest. The casts widen
 * the types so that null and booleans can be passed.
 */
function setup({ userId = 42 as number | null, stored = undefined as boolean | undefined } = {}) {
  const store = new FakeKeyValueStore();
  // Written before the controller exists, and left out for undefined, so that a missing value can
  // be told from a stored false.
  if (stored !== undefined) store.write('subscribeNotifications', stored);
  const prefs = new UserSharedPrefrenceController(store, new FakeCredentialVault());
  if (userId !== null) prefs.cacheUserData('mona@example.com', 'Mona', userId, 'Adel', '010');
  const navigator = new RouteNavigator({ registry: new Registry() });
  // The navigator needs these names to open the pages; the components draw nothing, as the tests
  // look at the route and not at the page.
  navigator.installRoutes(
    [RouteNames.settings, RouteNames.sign, RouteNames.changePassword, RouteNames.subscribe].map(
      (name) => ({ name, component: () => null }),
    ),
  );
  // Starting on the settings page puts one entry on the stack, the length the account tests expect
  // again once the loading dialog has closed.
  navigator.start(RouteNames.settings);
  const push = new FakePushMessaging();
  // The server agrees to everything by default; a test that needs a refusal replaces the answer of
  // one call.
  const account = {
    notificationsToken: vi.fn(async (_id: number | null, _token: string) => true),
    delete: vi.fn(async (_id: number) => true),
    deactivate: vi.fn(async (_id: number) => true),
  };
  const questions: AccountQuestion[] = [];
  const openContentPage = vi.fn((_pageId: number, _title: string) => {});
  const signOut = vi.fn(() => {});
  const controller = new SettingsController({
    prefs,
    api: { account },
    push,
    navigator,
    askAccountQuestion: async (question) => {
      // The question is kept and not answered, so a test plays the shopper's yes by calling onYes
      // itself.
      questions.push(question);
    },
    openContentPage,
    signOut,
  });
  // The preferences must be filled by now, since the tests read the switch straight after setup.
  controller.onInit();
  return {
    controller,
    store,
    prefs,
    push,
    account,
    navigator,
    questions,
    openContentPage,
    signOut,
  };
}

/** Lets the requests the switch started without waiting run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SettingsController switch', () => {
  // With nothing stored the switch is on, while a stored false stays off: the default is for a
  // missing value, not for a false one.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('stored %j shows the switch %j', (stored, shown) => {
    expect(setup({ stored }).controller.notificationsEnabled).toBe(shown);
  });

  it.each([
    {
      case: 'on with a subscription sends its token',
      token: 'sub-1',
      grants: true,
      calls: ['getToken'],
      sent: [[42, 'sub-1']],
    },
    {
      case: 'on without one asks the permission, which subscribes, then sends',
      token: null,
      grants: true,
      calls: ['getToken', 'requestPermission', 'getToken'],
      sent: [[42, 'sub-2']],
    },
    {
      case: 'on with the permission refused sends nothing',
      token: null,
      grants: false,
      calls: ['getToken', 'requestPermission'],
      sent: [],
    },
  ])('$case', async ({ token, grants, calls, sent }) => {
    // Starting from a stored false means that the true read back below can come only from the
    // toggle.
    const { controller, push, account, store } = setup({ stored: false });
    push.token = token;
    push.permissionAnswer = grants ? 'granted' : 'denied';
    // Bound before the method is replaced, so the replacement can still call the fake's own one,
    // which logs the call and gives the chosen answer.
    const requestPermission = push.requestPermission.bind(push);
    // The real platform subscribes once the permission is granted.
    push.requestPermission = async () => {
      const answer = await requestPermission();
      // A granted permission makes the second getToken find sub-2, where the first found null.
      // After a refusal there is no second read.
      if (answer === 'granted') push.token = 'sub-2';
      return answer;
    };
    controller.toggleNotifications(true);
    expect(controller.notificationsEnabled).toBe(true);
    // Checked before settle: the switch and the stored value change during the call, without
    // waiting for the platform or the server.
    expect(store.read('subscribeNotifications')).toBe(true);
    await settle();
    expect(push.calls).toEqual(calls);
    expect(account.notificationsToken.mock.calls).toEqual(sent);
  });

  it('off stores false at once and drops the subscription; nothing goes to the server', async () => {
    const { controller, push, account, store } = setup();
    push.token = 'sub-1';
    controller.toggleNotifications(false);
    expect(controller.notificationsEnabled).toBe(false);
    expect(store.read('subscribeNotifications')).toBe(false);
    await settle();
    expect(push.calls).toEqual(['deleteToken']);
    expect(push.token).toBeNull();
    expect(account.notificationsToken).not.toHaveBeenCalled();
  });

  // The two toggles overlap, and the later one must wait for the earlier one's work. In the first
  // case the off removes sub-1, so the on finds no token, asks the permission and sends sub-2. In
  // the second the on finishes and sends sub-2, and then the off drops it, leaving null.
  it.each([
    {
      case: 'an on while an off is still dropping reads the token only after the drop',
      first: false,
      slow: 'deleteToken',
      calls: ['deleteToken', 'getToken', 'requestPermission', 'getToken'],
      sent: [[42, 'sub-2']],
      token: 'sub-2',
    },
    {
      case: 'an off during an on’s permission prompt drops what the on subscribed',
      first: true,
      slow: 'requestPermission',
      calls: ['getToken', 'requestPermission', 'getToken', 'deleteToken'],
      sent: [[42, 'sub-2']],
      token: null,
    },
  ] as const)('$case', async ({ first, slow, calls, sent, token }) => {
    // The stored value is the opposite of the first toggle, so both toggles are real changes.
    const { controller, push, account } = setup({ stored: !first });
    push.token = first ? null : 'sub-1';
    let release = () => {};
    // The executor runs at once, so release already opens the gate when the test calls it; the
    // empty function just gives the variable a value until then.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const deleteToken = push.deleteToken.bind(push);
    const requestPermission = push.requestPermission.bind(push);
    // The platform's answers take their time, as a service worker's do.
    push.deleteToken = async () => {
      if (slow === 'deleteToken') {
        // This branch bypasses the fake's own method, so it has to log the call itself. The token
        // stays sub-1 until the gate opens: an on that did not wait would read and send sub-1
        // without asking the permission.
        push.calls.push('deleteToken');
        await gate;
        push.token = null;
        return true;
      }
      return deleteToken();
    };
    push.requestPermission = async () => {
      const answer = await requestPermission();
      if (slow === 'requestPermission') await gate;
      push.token = 'sub-2';
      return answer;
    };
    controller.toggleNotifications(first);
    controller.toggleNotifications(!first);
    // Runs whatever is not held by the gate, giving a toggle that fails to wait the chance to show
    // itself. The second settle, after the release, lets the rest finish.
    await settle();
    release();
    await settle();
    expect(push.calls).toEqual(calls);
    expect(account.notificationsToken.mock.calls).toEqual(sent);
    expect(push.token).toBe(token);
    // The switch shows the last toggle, whichever request was slow.
    expect(controller.notificationsEnabled).toBe(!first);
  });

  it('a guest sends the token without a shopper id', async () => {
    const { controller, push, account } = setup({ userId: null });
    push.token = 'sub-1';
    controller.toggleNotifications(true);
    await settle();
    // A missing id goes out as null here, whereas the deletion request sends 0.
    expect(account.notificationsToken.mock.calls).toEqual([[null, 'sub-1']]);
  });

  it.each([
    ['the token cannot be read', 'read'],
    ['the server refuses it', 'send'],
  ] as const)('when %s, one debug-log line and the switch stays on', async (_case, where) => {
    const { controller, push, account } = setup();
    push.token = 'sub-1';
    // The failure is placed either at the platform, before there is a token to send, or at the
    // server, after the token was read. Both must end the same way.
    if (where === 'read') push.failure = new Error('no worker');
    else account.notificationsToken.mockRejectedValueOnce(new ExceptionApi(500, 'down'));
    const log = captureDebugLog();
    controller.toggleNotifications(true);
    await settle();
    log.stop();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^settings: the push token was not sent/);
    expect(controller.notificationsEnabled).toBe(true);
    // The failure goes to the debug log alone; the shopper gets no message and the switch does not
    // jump back.
    expect(snackBars.current).toBeNull();
  });
});

describe('SettingsController rows', () => {
  // A guest has no password to change and lands on the sign page instead.
  it.each([
    [42, RouteNames.changePassword],
    [null, RouteNames.sign],
  ])('change password for shopper %j opens %s', (userId, route) => {
    const { controller, navigator } = setup({ userId });
    controller.goToChangePasswordScreen();
    expect(navigator.current).toBe(route);
  });

  it('opens the newsletter for a guest too', () => {
    const { controller, navigator } = setup({ userId: null });
    controller.goToChangeSubscribeScreen();
    expect(navigator.current).toBe(RouteNames.subscribe);
  });

  it('opens the three content pages by their ids and titles', () => {
    const { controller, openContentPage } = setup();
    controller.goToDeliveryPolicyScreen();
    controller.goToPrivacyPolicyScreen();
    controller.goToAboutUsScreen();
    expect(openContentPage.mock.calls).toEqual([
      [8, 'Delivery Policy'],
      [10045, 'Privacy Policy'],
      [6, 'About Us'],
    ]);
  });
});

describe('SettingsController deletion and deactivation', () => {
  it.each([
    ['delete', 'deleteAccountPopup', 'Delete account', 'Account has been deleted successfully'],
    [
      'deactivate',
      'deactivateAccountPopup',
      'Deactivate account',
      'Account has been deactivated successfully',
    ],
  ] as const)(
    '%s: asks, sends the stored id, says so and signs out',
    async (request, popup, title, done) => {
      const { controller, account, questions, signOut, navigator } = setup();
      await controller[popup]();
      // Compared in lower case, so the capitals of the translations do not matter; the list also
      // proves that one question was asked.
      expect(questions.map((question) => question.title.toLowerCase())).toEqual([
        title.toLowerCase(),
      ]);
      await questions[0]?.onYes();
      expect(account[request]).toHaveBeenCalledWith(42);
      expect(snackBars.current?.message.toLowerCase()).toBe(done.toLowerCase());
      expect(signOut).toHaveBeenCalledTimes(1);
      // signOut is a mock that leaves the navigator alone, so a length of 1 means the request left
      // no dialog open.
      expect(navigator.stack).toHaveLength(1);
    },
  );

  it('sends 0 when no id is stored', async () => {
    const { controller, account } = setup({ userId: null });
    // Calls the request directly, without the question that the popup method asks first.
    await controller.deleteAccount();
    expect(account.delete).toHaveBeenCalledWith(0);
  });

  // The server can fail in two ways: a rejection carries its own message, while a plain false has
  // none and gets the general error text.
  it.each([
    [
      'a refusal shows its message',
      () => Promise.reject(new ExceptionApi(400, 'Not now')),
      'Not now',
    ],
    ['a false answer is a failure', async () => false, 'An error has occurred'],
  ])(
    '%s; the loading dialog closes and the shopper stays signed in',
    async (_case, answer, shown) => {
      const { controller, account, signOut, navigator } = setup();
      // The table holds functions, so the rejected promise is created when the controller calls
      // and not while the tests are being collected, where nothing would handle it.
      account.deactivate.mockImplementationOnce(answer);
      // Awaiting this without a catch also checks that the rejection does not escape the
      // controller.
      await controller.deactivateAccount();
      expect(snackBars.current?.message.toLowerCase()).toBe(shown.toLowerCase());
      expect(signOut).not.toHaveBeenCalled();
      expect(navigator.stack).toHaveLength(1);
    },
  );
});
