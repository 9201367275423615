import { describe, expect, it } from 'vitest';
import {
  type Locale,
  TR,
  type TranslationParams,
  Translations,
  TrParams,
  translations,
} from '../../framework/translations.ts';
import { AppTexts } from './app_texts.ts';
import { installAppTranslations } from './app_translations.ts';
import { CustomTranslations } from './custom_translations.ts';
import { Translate } from './translate.ts';

function installed(locale: Locale): Translations {
  const target = new Translations();
  target.setFallbackLocale('en');
  installAppTranslations(target);
  target.setLocale(locale);
  return target;
}

describe('installAppTranslations', () => {
  it.each([
    { locale: 'en', key: 'myAccount', text: 'My Account' },
    { locale: 'ar', key: 'myAccount', text: 'myAccount' },
    { locale: 'en', key: 'error', text: 'error' },
    { locale: 'ar', key: 'error', text: 'حدث خطأ' },
    { locale: 'en', key: 'noSuchKey', text: 'noSuchKey' },
    { locale: 'ar', key: 'noSuchKey', text: 'noSuchKey' },
    { locale: 'en', key: 'constructor', text: 'constructor' },
    { locale: 'ar', key: 'toString', text: 'toString' },
    { locale: 'en', key: 'cancelbtn', text: 'CANCEL' },
    { locale: 'ar', key: 'cancelbtn', text: 'إلغاء' },
  ] as const)('$locale: "$key" reads "$text"', ({ locale, key, text }) => {
    expect(installed(locale).tr(key)).toBe(text);
  });

  it('falls back to the Arabic text for a key missing in English', () => {
    const target = installed('en');
    const { lumora: _dropped, ...english } = CustomTranslations.keys().en;
    target.install({ en: english });
    expect(target.tr(Translate.lumora)).toBe('لومورا');
    expect(target.tr(Translate.lumoraClub)).toBe('Lumora Club');
  });

  it('follows a change of language', () => {
    const target = installed('ar');
    target.setLocale('en');
    expect(target.tr(Translate.error)).toBe('error');
    target.setLocale('ar');
    expect(target.tr(Translate.error)).toBe('حدث خطأ');
  });

  it.each<{ locale: Locale; key: string; params: TranslationParams; text: string }>([
    {
      locale: 'en',
      key: Translate.pointsCashAmount,
      params: { N: '120', T: '60.0', C: 'EGP' },
      text: 'You redeemed 120 lumora worth EGP 60.0',
    },
    {
      locale: 'ar',
      key: Translate.pointsCashAmount,
      params: { N: '120', T: '60.0', C: 'ج.م' },
      text: 'تم استبدال 120 لومورا بقيمة 60.0 ج.م',
    },
    {
      locale: 'en',
      key: Translate.yourCurrentBalanceIsNPoints,
      params: { N: '0' },
      text: 'Your current balance is 0 lumora',
    },
    {
      locale: 'ar',
      key: Translate.yourCurrentBalanceIsNPoints,
      params: { N: '350' },
      text: 'رصيدك الحالي هو 350 لومورا',
    },
  ])('fills "$key" in $locale', ({ locale, key, params, text }) => {
    expect(installed(locale).trParams(key, params)).toBe(text);
  });

  it('serves the app-wide lookups once installed', () => {
    installAppTranslations();
    translations.setLocale('en');
    expect(TR.tr(Translate.myBag)).toBe('My Bag');
    expect(TrParams.trParams(Translate.yourCurrentBalanceIsNPoints, { N: '5' })).toBe(
      'Your current balance is 5 lumora',
    );
    translations.setLocale('ar');
    expect(TR.tr(Translate.myBag)).toBe('حقيبتي');
  });
});

describe("the app's own texts", () => {
  it("are installed in both languages and never shadow a key of the shop's tables", () => {
    const shop = CustomTranslations.keys();
    for (const key of Object.keys(AppTexts)) {
      expect(Object.hasOwn(shop.en, key) || Object.hasOwn(shop.ar, key)).toBe(false);
    }
    const english = installed('en');
    const arabic = installed('ar');
    expect(english.tr(AppTexts.scrollTabs)).toBe('Scroll tabs');
    expect(arabic.tr(AppTexts.scrollTabs)).toBe('تمرير التبويبات');
    for (const key of Object.values(AppTexts)) {
      expect(english.tr(key)).not.toBe(key);
      expect(arabic.tr(key)).toMatch(/[\u0600-\u06ff]/);
    }
  });
});
