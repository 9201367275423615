import { TR, type TranslationKey } from '../../framework/translations.ts';
import { Translate } from '../localization/translate.ts';
import { type FieldValidator, mobilePattern } from './validation.ts';

/** One rule of a combined validator: whether the text passes, and the key of its message. */
interface Rule {
  readonly passes: (value: string) => boolean;
  readonly messageKey: TranslationKey;
}

const required: Rule = { passes: (value) => value !== '', messageKey: Translate.required };

function pattern(regExp: RegExp, messageKey: TranslationKey): Rule {
  return { passes: (value) => regExp.test(value), messageKey };
}

/**
 * Checks the rules in order and answers the message of the first that fails. The message is
 * read at each check, so it follows a change of the app's language.
 */
function combined(...rules: readonly Rule[]): FieldValidator {
  return (value) => {
    const text = value ?? '';
    const failed = rules.find((rule) => !rule.passes(text));
    return failed === undefined ? null : TR.tr(failed.messageKey);
  };
}

/** The combined validators of the sign-in and sign-up forms. */
export const CustomValidator = {
  /** First and last name: required. */
  userNameValidation: combined(required),
  /** The sign-in identifier (e-mail or mobile) and the sign-up e-mail: required; the server judges the rest. */
  emailValidation: combined(required),
  /** Password fields of sign-in and sign-up: required. */
  passwordValidator: combined(required),
  /** The sign-up mobile: required, then the mobile pattern on the text as typed (not trimmed). */
  mobileValidator: combined(required, pattern(mobilePattern, Translate.invalidMobile)),
} as const;
