import { describe, expect, it } from 'vitest';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { captureDebugLog } from '../../../framework/debug_log.ts';
import { Translations } from '../../../framework/translations.ts';
import { FakeCredentialVault } from '../../../platform/credential_vault.ts';
import { FakeKeyValueStore } from '../../../platform/key_value_store.ts';
import { LanguageController } from './language_controller.ts';

/** A controller over a store holding `stored` under "language" (null: nothing stored). */
function setup(stored: string | null) {
  const store = new FakeKeyValueStore();
  if (stored !== null) store.write('language', stored);
  const preferences = new UserSharedPrefrenceController(store, new FakeCredentialVault());
  const appTranslations = new Translations(); // starts in Arabic, as the app root does
  const controller = new LanguageController({ prefs: preferences, translations: appTranslations });
  return { store, preferences, appTranslations, controller };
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
