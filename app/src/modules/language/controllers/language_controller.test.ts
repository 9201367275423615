import { ExceptionApi } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { Languages } from '../../../core/localization/languages.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { Translations, translations } from '../../../framework/translations.ts';
import { FakeCredentialVault } from '../../../platform/fake_credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { RouteNames } from '../../../route_names.ts';
import { LanguageController } from './language_controller.ts';

beforeAll(() => installAppTranslations());
afterEach(() => snackBars.clear());

/** A controller over a store holding `stored` under "language" (null: nothing stored). */
function setup(stored: string | null) {
  const store = new FakeKeyValueStore();
  if (stored !== null) store.write('language', stored);
  const preferences = new UserSharedPrefrenceController(store, new FakeCredentialVault());
  const appTranslations = new Translations(); // starts in Arabic, as the app root does
  const navigator = new RouteNavigator({ registry: new Registry() });
  navigator.installRoutes(
    [RouteNames.dashboard, RouteNames.myAccount, RouteNames.language].map((name) => ({
      name,
      component: () => null,
    })),
  );
  navigator.start(RouteNames.dashboard);
  void navigator.toNamed(RouteNames.myAccount);
  void navigator.toNamed(RouteNames.language);
  const steps: string[] = [];
  const apply = vi.fn(async (language: Languages) => {
    steps.push(`apply ${language}`);
  });
  const tabs = {
    showHomeTab: () => steps.push('home tab'),
    reloadHome: () => steps.push('home reload'),
    refreshOtherTabs: () => steps.push('other tabs'),
  };
  const controller = new LanguageController({
    prefs: preferences,
    translations: appTranslations,
    change: { apply },
    navigator,
    tabs,
  });
  return { store, preferences, appTranslations, controller, navigator, steps, apply };
}

describe('LanguageController.getLanguageIdByName', () => {
  it.each([
    ['ar', 2],
    ['en', 1],
    ['', 1],
    ['AR', 1],
    ['ar-EG', 1],
    [null, 1],
  ])('stored %j gives the API language id %i', (stored, id) => {
    expect(setup(stored).controller.getLanguageIdByName()).toBe(id);
  });

  it('reads the store afresh at every call and refreshes the observable language', () => {
    const { store, preferences, controller } = setup(null);
    expect(controller.getLanguageIdByName()).toBe(1);
    expect(preferences.language).toBe('en');

    store.write('language', 'ar');
    expect(controller.getLanguageIdByName()).toBe(2);
    expect(preferences.language).toBe('ar');
  });
});

describe('LanguageController.setDefaultLanguage', () => {
  it.each([
    [null, 'en', 'ltr'],
    ['en', 'en', 'ltr'],
    ['ar', 'ar', 'rtl'],
  ])('stored %j makes the locale %s, %s on the document', async (stored, locale, dir) => {
    const { appTranslations, controller } = setup(stored);
    await controller.setDefaultLanguage();
    expect(appTranslations.locale).toBe(locale);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(locale);
  });

  // Texts, their direction and the shop's answers must stay in one language: a code the app
  // has no screens in must not become the locale (Arabic fallback texts left to right).
  it.each(['AR', 'fr', '', 'ar-EG', 'EN', ' ar'])(
    'stored %j: English texts left to right, and English from the API',
    async (stored) => {
      const { appTranslations, preferences, controller } = setup(stored);
      await controller.setDefaultLanguage();
      expect(appTranslations.locale).toBe('en');
      expect(document.documentElement.dir).toBe('ltr');
      expect(document.documentElement.lang).toBe('en');
      expect(controller.getLanguageIdByName()).toBe(1);
      expect(preferences.language).toBe('en');
    },
  );

  it('takes English, the API language of such a code, for a code the app has no screens in', async () => {
    const { appTranslations, controller } = setup('AR');
    const log = captureDebugLog();
    await controller.setDefaultLanguage();
    log.stop();
    expect(appTranslations.locale).toBe('en');
    expect(controller.getLanguageIdByName()).toBe(1);
    expect(log.lines).toEqual([
      'language: stored code "AR" is not a language of the app; English is used',
    ]);
  });
});

describe('LanguageController.changeLanguage', () => {
  it.each([Languages.ar, Languages.en])(
    'changes to %s, then the home tab, the reloads and the dashboard alone',
    async (language) => {
      const { controller, navigator, steps } = setup('en');
      await controller.changeLanguage(language);
      expect(steps).toEqual([`apply ${language}`, 'home tab', 'home reload', 'other tabs']);
      await vi.waitFor(() =>
        expect(navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.dashboard]),
      );
    },
  );

  it('a failed start closes the dialog, says why and stays on the screen', async () => {
    translations.setLocale('en');
    const { controller, navigator, steps, apply } = setup('en');
    apply.mockRejectedValueOnce(new ExceptionApi(null, 'No token'));
    await controller.changeLanguage(Languages.ar);
    expect(steps).toEqual([]);
    expect(snackBars.current?.message).toBe('No token');
    expect(navigator.current).toBe(RouteNames.language);
    expect(navigator.stack).toHaveLength(3);
  });
});
