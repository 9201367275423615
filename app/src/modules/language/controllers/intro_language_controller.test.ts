import { AdminModel, ExceptionApi } from 'commerce-api';
import { afterEach, describe, expect, it } from 'vitest';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { type Locale, Translations } from '../../../framework/translations.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { RouteNames } from '../../../route_names.ts';
import { IntroLanguageController } from './intro_language_controller.ts';
import { type ApiStart, LanguageChange } from './language_change.ts';

const intro = RouteNames.introLanguage;
const welcome = RouteNames.welcome;

afterEach(() => snackBars.clear());

const screen = () => null;

/**
 * The first-run screen on a navigator of its own, with every step of a change written to
 * `events` as it happens: the stack, the locale, the API start and the store's writes.
 */
function setup(options: { readonly withWelcome?: boolean; readonly startApi?: ApiStart } = {}) {
  const events: string[] = [];
  const navigator = new RouteNavigator({ registry: new Registry() });
  navigator.installRoutes([
    { name: RouteNames.introLanguage, component: screen },
    ...(options.withWelcome === false ? [] : [{ name: RouteNames.welcome, component: screen }]),
  ]);
  navigator.start(RouteNames.introLanguage);
  navigator.subscribe(() => {
    events.push(`stack ${navigator.stack.map((e) => e.name || e.kind).join(' ')}`);
  });

  class RecordingStore extends FakeKeyValueStore {
    override write(key: string, value: Parameters<FakeKeyValueStore['write']>[1]): void {
      events.push(`store ${key}=${JSON.stringify(value)}`);
      super.write(key, value);
    }
  }
  class RecordingTranslations extends Translations {
    override setLocale(locale: Locale): void {
      events.push(`locale ${locale}`);
      super.setLocale(locale);
    }
  }
  const store = new RecordingStore();
  const preferences = new UserSharedPrefrenceController(store, new FakeCredentialVault());
  const appTranslations = new RecordingTranslations();
  appTranslations.setLocale('en');
  events.length = 0;

  const inits: { user: string; languageId: number }[] = [];
  const startApi: ApiStart =
    options.startApi ??
    (async (account, languageId) => {
      inits.push({ user: account.userName, languageId });
      events.push(`init ${languageId}`);
    });
  const change = new LanguageChange({
    prefs: preferences,
    translations: appTranslations,
    startApi,
    account: new AdminModel('app-user', 'app-secret'),
  });
  const controller = new IntroLanguageController({ change, navigator });
  return { events, navigator, store, preferences, appTranslations, inits, controller };
}

const names = (navigator: RouteNavigator) => navigator.stack.map((e) => e.name || e.kind);

describe('IntroLanguageController.getLanguageId', () => {
  it.each([
    ['ar', 2],
    ['en', 1],
    ['', 1],
    ['AR', 1],
    [null, 1],
    [undefined, 1],
  ])('%j gives %i', (code, id) => {
    expect(setup().controller.getLanguageId(code)).toBe(id);
  });
});

describe('IntroLanguageController.changeLanguage', () => {
  it('runs the change in order: dialog, locale, API start, store, dialog closed, welcome', async () => {
    const { events, navigator, store, preferences, appTranslations, inits, controller } = setup();

    await controller.changeLanguage('ar');

    expect(events).toEqual([
      `stack ${intro} dialog`,
      'locale ar',
      'init 2',
      'store language="ar"',
      `stack ${intro}`,
      `stack ${intro} ${welcome}`,
    ]);
    expect(inits).toEqual([{ user: 'app-user', languageId: 2 }]);
    expect(appTranslations.dir).toBe('rtl');
    expect(store.savedText('language')).toBe('"ar"');
    expect(preferences.language).toBe('ar');
    expect(names(navigator)).toEqual([intro, welcome]);
  });

  it('runs the whole change for the language already in use', async () => {
    const { events, inits, controller } = setup();
    await controller.changeLanguage('en');
    expect(inits).toEqual([{ user: 'app-user', languageId: 1 }]);
    expect(events).toContain('locale en');
    expect(events).toContain('store language="en"');
    expect(events.at(-1)).toBe(`stack ${intro} ${welcome}`);
  });

  it('waits for the API start before it stores the choice or closes the dialog', async () => {
    let finish: () => void = () => {};
    const { navigator, store, controller } = setup({
      startApi: () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    });
    const done = controller.changeLanguage('ar');
    await Promise.resolve();
    expect(names(navigator)).toEqual([intro, 'dialog']);
    expect(store.savedText('language')).toBeNull();

    finish();
    await done;
    expect(names(navigator)).toEqual([intro, welcome]);
  });

  it.each([
    ['the server refuses the token', new ExceptionApi(401, 'Invalid account'), 'Invalid account'],
    ['the connection fails', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])(
    'when %s: the dialog closes, a snack bar says why, nothing is stored and the locale goes back',
    async (_case, failure, message) => {
      const { events, navigator, store, appTranslations, controller } = setup({
        startApi: async () => {
          throw failure;
        },
      });
      const log = captureDebugLog();
      await controller.changeLanguage('ar');
      log.stop();

      expect(events).toEqual([`stack ${intro} dialog`, 'locale ar', 'locale en', `stack ${intro}`]);
      expect(snackBars.current?.message).toBe(message);
      expect(store.savedText('language')).toBeNull();
      expect(appTranslations.locale).toBe('en');
      expect(names(navigator)).toEqual([intro]);
      expect(log.lines).toContain('language change to "ar" failed; "en" stays');
    },
  );

  it('stays usable after a failure: the next choice runs the whole change', async () => {
    let refuse = true;
    const { navigator, store, controller } = setup({
      startApi: async () => {
        if (refuse) throw new ExceptionApi(500, 'Try later');
      },
    });
    await controller.changeLanguage('ar');
    refuse = false;
    await controller.changeLanguage('ar');
    expect(store.savedText('language')).toBe('"ar"');
    expect(names(navigator)).toEqual([intro, welcome]);
  });

  it('asks for the welcome screen by name, whether or not it is registered yet', async () => {
    const { navigator, store, controller } = setup({ withWelcome: false });
    const log = captureDebugLog();
    await controller.changeLanguage('en');
    log.stop();
    expect(log.lines).toContain(`route not registered: ${welcome}`);
    expect(names(navigator)).toEqual([intro]);
    expect(store.savedText('language')).toBe('"en"');
  });
});
