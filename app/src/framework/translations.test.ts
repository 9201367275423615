import { describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from './debug_log.ts';
import { type Deferred, deferred } from './deferred.ts';
import { type Locale, Translations, type TranslationTable } from './translations.ts';

function withTables(): Translations {
  const translations = new Translations();
  translations.install({
    en: {
      error: 'error',
      myAccount: 'My Account',
      pointsCashAmount: 'You redeemed @N lumora worth @C @T',
    },
    ar: {
      error: 'حدث خطأ',
      pointsCashAmount: 'تم استبدال @N لومورا بقيمة @T @C',
      onlyArabic: 'عربي',
    },
  });
  return translations;
}

describe('Translations', () => {
  it.each([
    { locale: 'en', key: 'myAccount', text: 'My Account' },
    { locale: 'ar', key: 'myAccount', text: 'myAccount' },
    { locale: 'en', key: 'onlyArabic', text: 'عربي' },
    { locale: 'en', key: 'nowhere', text: 'nowhere' },
    { locale: 'ar', key: 'nowhere', text: 'nowhere' },
    { locale: 'en', key: 'error', text: 'error' },
    { locale: 'ar', key: 'error', text: 'حدث خطأ' },
    { locale: 'en', key: 'constructor', text: 'constructor' },
    { locale: 'ar', key: 'toString', text: 'toString' },
  ] as const)('$locale: $key gives "$text"', ({ locale, key, text }) => {
    const translations = withTables();
    translations.setLocale(locale);
    expect(translations.tr(key)).toBe(text);
  });

  it.each([
    { locale: 'en', text: 'You redeemed 120 lumora worth EGP 60.0' },
    { locale: 'ar', text: 'تم استبدال 120 لومورا بقيمة 60.0 EGP' },
  ] as const)('fills placeholders in $locale', ({ locale, text }) => {
    const translations = withTables();
    translations.setLocale(locale);
    expect(translations.trParams('pointsCashAmount', { N: '120', T: '60.0', C: 'EGP' })).toBe(text);
  });

  it('keeps placeholders without a value and takes values literally', () => {
    const translations = withTables();
    translations.setLocale('en');
    expect(translations.trParams('pointsCashAmount', { N: '$&' })).toBe(
      'You redeemed $& lumora worth @C @T',
    );
    expect(translations.trParams('pointsCashAmount', {})).toBe(translations.tr('pointsCashAmount'));
  });

  it.each([
    { locale: 'ar', dir: 'rtl' },
    { locale: 'en', dir: 'ltr' },
  ] as const)('sets the document to $dir for $locale', ({ locale, dir }) => {
    const translations = withTables();
    translations.setLocale(locale);
    expect(translations.dir).toBe(dir);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(locale);
  });

  it('answers from the fallback locale it is given', () => {
    const translations = withTables();
    translations.setFallbackLocale('en');
    translations.setLocale('ar');
    expect(translations.tr('myAccount')).toBe('My Account');
  });
});

/** Translations whose tables come from a loader the test answers by hand. */
function withLoader() {
  const translations = new Translations();
  translations.install({ ar: { error: 'حدث خطأ' } });
  const asked: Locale[] = [];
  const answers = new Map<Locale, Deferred<TranslationTable>>();
  translations.setLoader((locale) => {
    asked.push(locale);
    const answer = deferred<TranslationTable>();
    answers.set(locale, answer);
    return answer.promise;
  });
  translations.setLocale('ar');
  const answer = (locale: Locale) => {
    const pending = answers.get(locale);
    if (pending === undefined) throw new Error(`the ${locale} table was never asked for`);
    return pending;
  };
  return { translations, asked, answer };
}

describe('Translations with a table loader', () => {
  it('switches to a locale once its table is in, and keeps the locale before until then', async () => {
    const { translations, asked, answer } = withLoader();
    translations.setLocale('en');
    expect(asked).toEqual(['en']);
    expect(translations.locale).toBe('ar');
    expect(translations.tr('error')).toBe('حدث خطأ');

    answer('en').resolve({ error: 'error' });
    await vi.waitFor(() => expect(translations.locale).toBe('en'));
    expect(translations.tr('error')).toBe('error');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it.each<{ case: string; installed: Record<string, TranslationTable>; locale: Locale }>([
    { case: 'an installed table', installed: { en: {} }, locale: 'en' },
    { case: 'the current locale', installed: {}, locale: 'ar' },
  ])('switches at once to $case, asking nothing of the loader', ({ installed, locale }) => {
    const translations = new Translations();
    translations.install(installed);
    const loader = vi.fn(() => Promise.resolve({}));
    translations.setLoader(loader);
    translations.setLocale(locale);
    expect(translations.locale).toBe(locale);
    expect(loader).not.toHaveBeenCalled();
  });

  it('keeps the last locale asked for when a table arrives after a later switch', async () => {
    const { translations, answer } = withLoader();
    translations.setLocale('en');
    translations.setLocale('ar');
    answer('en').resolve({ error: 'error' });
    await translations.load('en');
    expect(translations.locale).toBe('ar');
    expect(translations.hasTable('en')).toBe(true);
  });

  it('loads a table once however often it is asked for', async () => {
    const { translations, asked, answer } = withLoader();
    const first = translations.load('en');
    const second = translations.load('en');
    answer('en').resolve({ error: 'error' });
    await Promise.all([first, second]);
    await translations.load('en');
    expect(asked).toEqual(['en']);
  });

  it('takes the locale all the same when its table fails, and asks again at the next load', async () => {
    const { translations, asked, answer } = withLoader();
    const log = captureDebugLog();
    translations.setLocale('en');
    answer('en').reject(new Error('offline'));
    await vi.waitFor(() => expect(translations.locale).toBe('en'));
    log.stop();
    expect(log.lines).toEqual([
      'translations: the "en" table could not be loaded (Error: offline)',
    ]);
    expect(translations.tr('error')).toBe('حدث خطأ');

    const again = translations.load('en');
    answer('en').resolve({ error: 'error' });
    await again;
    expect(asked).toEqual(['en', 'en']);
    expect(translations.tr('error')).toBe('error');
  });
});
