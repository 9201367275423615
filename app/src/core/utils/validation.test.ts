import { beforeAll, describe, expect, it } from 'vitest';
import { TR, type TranslationKey, translations } from '../../framework/translations.ts';
import { installAppTranslations } from '../localization/app_translations.ts';
import { Translate } from '../localization/translate.ts';
import {
  emailValidator,
  emptyFieldValidation,
  matchingPasswordValidator,
  mobileNumberValidator,
  passwordValidator,
} from './validation.ts';
import { CustomValidator } from './validator.ts';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});

const required = Translate.required;
const invalidMobile = Translate.invalidMobile;
const invalidEmail = Translate.invalidEmail;
const invalidPassword = Translate.invalidPassword;
const notMatched = Translate.notMatched;

/** The expected answer: a key's text in the current language, or null. */
function text(key: TranslationKey | null): string | null {
  return key === null ? null : TR.tr(key);
}

describe('the field validators', () => {
  it.each<[string, (value: string) => string | null, string, TranslationKey | null]>([
    ['empty field: empty', emptyFieldValidation, '', required],
    ['empty field: spaces alone pass', emptyFieldValidation, '   ', null],
    ['empty field: a name', emptyFieldValidation, 'Nour', null],
    ['phone: empty', mobileNumberValidator, '', required],
    ['phone: 11 digits with blanks around (trimmed)', mobileNumberValidator, ' 01012345678 ', null],
    ['phone: 8 digits', mobileNumberValidator, '01234567', invalidMobile],
    ['phone: 9 digits', mobileNumberValidator, '012345678', null],
    ['phone: 16 characters', mobileNumberValidator, '+(20) 1012-34567', null],
    ['phone: 17 characters', mobileNumberValidator, '+(20) 1012-345678', invalidMobile],
    [
      'phone: "+", a code in brackets, blanks and a dash',
      mobileNumberValidator,
      '+(202) 2345 678',
      null,
    ],
    [
      'phone: brackets after the first digits',
      mobileNumberValidator,
      '+20 (10) 1234567',
      invalidMobile,
    ],
    ['phone: dots and slashes', mobileNumberValidator, '02.2345/6789', null],
    ['phone: letters', mobileNumberValidator, '0101234abcd', invalidMobile],
    ['phone: blanks alone', mobileNumberValidator, '   ', invalidMobile],
    ['e-mail: empty', emailValidator, '', required],
    ['e-mail: plain address', emailValidator, 'nour.ali@brevanto.com.eg', null],
    ['e-mail: blanks around (trimmed)', emailValidator, '  nour@brevanto.com ', null],
    ['e-mail: quoted local part', emailValidator, '"nour ali"@brevanto.com', null],
    ['e-mail: bracketed address', emailValidator, 'nour@[192.168.1.10]', null],
    ['e-mail: no domain dot', emailValidator, 'nour@brevanto', invalidEmail],
    ['e-mail: one-letter ending', emailValidator, 'nour@brevanto.c', invalidEmail],
    ['e-mail: two dots in a row', emailValidator, 'nour..ali@brevanto.com', invalidEmail],
    ['e-mail: no "@"', emailValidator, 'brevanto.com', invalidEmail],
    ['password: empty', passwordValidator, '', required],
    ['password: 8 with capital, small, digit and sign', passwordValidator, 'Abcdef1!', null],
    ['password: blanks around are trimmed', passwordValidator, '  Abcdef1~  ', null],
    ['password: no capital', passwordValidator, 'abcdef1!', invalidPassword],
    ['password: no small letter', passwordValidator, 'ABCDEF1!', invalidPassword],
    ['password: no digit', passwordValidator, 'Abcdefg!', invalidPassword],
    ['password: no sign', passwordValidator, 'Abcdefg1', invalidPassword],
    ['password: a sign outside the list', passwordValidator, 'Abcdef1%', invalidPassword],
    ['password: 7 characters', passwordValidator, 'Abcde1!', invalidPassword],
  ])('%s', (_, validate, value, key) => {
    expect(validate(value)).toBe(text(key));
  });

  it.each<[string, string, string, TranslationKey | null]>([
    ['equal texts', 'Abcdef1!', 'Abcdef1!', null],
    ['one letter in another case', 'Abcdef1!', 'abcdef1!', notMatched],
    ['a trailing blank (not trimmed)', 'Abcdef1!', 'Abcdef1! ', notMatched],
    ['an empty confirmation', 'Abcdef1!', '', required],
    ['an empty confirmation of an empty password', '', '', required],
  ])('matching passwords: %s', (_, password, confirmation, key) => {
    expect(matchingPasswordValidator(password, confirmation)).toBe(text(key));
  });

  it('reads its texts at every check, so they follow the language', () => {
    const english = emptyFieldValidation('');
    translations.setLocale('ar');
    try {
      expect(emptyFieldValidation('')).toBe(TR.tr(required));
      expect(emptyFieldValidation('')).not.toBe(english);
      expect(CustomValidator.mobileValidator('')).toBe(TR.tr(required));
    } finally {
      translations.setLocale('en');
    }
  });
});

describe('CustomValidator', () => {
  it.each<[string, (value: string) => string | null, string, TranslationKey | null]>([
    ['user name: empty', CustomValidator.userNameValidation, '', required],
    ['user name: spaces pass', CustomValidator.userNameValidation, ' ', null],
    ['identifier: empty', CustomValidator.emailValidation, '', required],
    ['identifier: any text (the server judges it)', CustomValidator.emailValidation, 'nour', null],
    ['password: empty', CustomValidator.passwordValidator, '', required],
    ['password: any text', CustomValidator.passwordValidator, 'x', null],
    ['mobile: empty', CustomValidator.mobileValidator, '', required],
    ['mobile: 11 digits from "0"', CustomValidator.mobileValidator, '01012345678', null],
    ['mobile: "09" and 10 digits', CustomValidator.mobileValidator, '090123456789', null],
    ['mobile: "+9" and 10 digits', CustomValidator.mobileValidator, '+91012345678', null],
    ['mobile: from "+2"', CustomValidator.mobileValidator, '+201012345678', invalidMobile],
    ['mobile: 9 digits', CustomValidator.mobileValidator, '010123456', invalidMobile],
    ['mobile: 13 digits', CustomValidator.mobileValidator, '0101234567890', invalidMobile],
    [
      'mobile: a blank (not trimmed)',
      CustomValidator.mobileValidator,
      '01012345678 ',
      invalidMobile,
    ],
  ])('%s', (_, validate, value, key) => {
    expect(validate(value)).toBe(text(key));
  });

  it('takes a missing value as empty', () => {
    expect(CustomValidator.mobileValidator(null)).toBe(text(required));
    expect(emptyFieldValidation(undefined)).toBe(text(required));
  });
});
