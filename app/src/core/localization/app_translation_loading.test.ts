import { describe, expect, it, vi } from 'vitest';
import { type Locale, Translations, type TranslationTable } from '../../framework/translations.ts';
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
  it.each<{
    case: string;
    early: (table: TranslationTable) => Promise<TranslationTable>;
    first: string;
  }>([
    {
      case: 'takes the table loaded before it for its language',
      early: (table) => Promise.resolve({ ...table, [Translate.error]: 'early error' }),
      first: 'early error',
    },
    {
      case: 'asks afresh after the table loaded before it failed',
      early: () => Promise.reject(new Error('offline')),
      first: 'error',
    },
  ])('$case, once', async ({ early, first }) => {
    const target = new Translations();
    const table = early(await loadAppTable('en'));
    installAppTranslationLoading(target, { locale: 'en', table });
    await target.load('en').catch(() => target.load('en'));
    target.setLocale('en');
    expect(target.tr(Translate.error)).toBe(first);
    // Another language is never answered with it.
    await target.load('ar');
    target.setLocale('ar');
    expect(target.tr(Translate.error)).toBe('حدث خطأ');
  });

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
