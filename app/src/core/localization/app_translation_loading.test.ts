import { describe, expect, it, vi } from 'vitest';
import { type Locale, Translations } from '../../framework/translations.ts';
import { appTable } from './app_table.ts';
import { installAppTranslationLoading, loadAppTable } from './app_translation_loading.ts';
import { CustomTranslations } from './custom_translations.ts';
import { Translate } from './translate.ts';

describe('loadAppTable', () => {
  it.each<Locale>(['en', 'ar'])(
    'brings the %s table that installAppTranslations installs',
    async (locale) => {
      const table = await loadAppTable(locale);
      expect(table).toEqual(appTable(locale, CustomTranslations.keys()[locale]));
      expect(Object.getPrototypeOf(table)).toBeNull();
      expect(Object.isFrozen(table)).toBe(true);
    },
  );
});

describe('installAppTranslationLoading', () => {
  it('loads a language only when it is asked for, Arabic the fallback', async () => {
    const target = new Translations();
    installAppTranslationLoading(target);
    expect(target.fallbackLocale).toBe('ar');
    await target.load('en');
    target.setLocale('en');
    expect(target.tr(Translate.error)).toBe('error');
    expect(target.hasTable('ar')).toBe(false);

    target.setLocale('ar');
    expect(target.locale).toBe('en');
    await vi.waitFor(() => expect(target.locale).toBe('ar'));
    expect(target.tr(Translate.error)).toBe('حدث خطأ');
  });
});
