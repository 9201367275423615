import { ExceptionApi } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import {
  ChangePasswordController,
  confirmPasswordRule,
  currentPasswordRule,
  newPasswordRule,
} from './change_password_controller.ts';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(() => snackBars.clear());

describe('the change-password rules', () => {
  it.each([
    ['a weak current password is accepted', () => currentPasswordRule('abc'), null],
    ['an empty current password is required', () => currentPasswordRule(''), 'Required'],
    [
      'a current password of blanks alone is required',
      () => currentPasswordRule('   '),
      'Required',
    ],
    ['an empty new password is required', () => newPasswordRule(''), 'Required'],
    ['a weak new password is refused', () => newPasswordRule('abcdefgh'), 'Invalid password'],
    ['a strong new password passes', () => newPasswordRule(' Strong1!pass '), null],
    [
      'a confirmation that differs',
      () => confirmPasswordRule('Strong1!pasx', 'Strong1!pass'),
      'Not matched',
    ],
    [
      'an empty confirmation beside a new password',
      () => confirmPasswordRule('', 'Strong1!pass'),
      'Not matched',
    ],
    [
      'a confirmation beside an empty new password',
      () => confirmPasswordRule('Strong1!pass', ''),
      'Required',
    ],
    ['the same text', () => confirmPasswordRule('Strong1!pass', 'Strong1!pass'), null],
  ])('%s', (_case, rule, message) => {
    const result = rule();
    expect(result === null ? null : result.toLowerCase()).toBe(message?.toLowerCase() ?? null);
  });
});

function setup(answer: () => Promise<boolean> = async () => true, userId: number | null = 42) {
  const navigator = new RouteNavigator({ registry: new Registry() });
  navigator.installRoutes([
    { name: RouteNames.settings, component: () => null },
    { name: RouteNames.changePassword, component: () => null },
  ]);
  navigator.start(RouteNames.settings);
  void navigator.toNamed(RouteNames.changePassword);
  const changePassword = vi.fn(async (_id: number, _next: string, _current: string) => answer());
  const passwordChanged = vi.fn(async () => {});
  const controller = new ChangePasswordController({
    api: { account: { changePassword } },
    prefs: { getUserId: () => userId },
    navigator,
    passwordChanged,
  });
  controller.currentPasswordController.setText(' old ');
  controller.newPasswordController.setText(' Strong1!pass ');
  controller.confirmPasswordController.setText(' Strong1!pass ');
  return { controller, changePassword, passwordChanged, navigator };
}

const valid = { validate: () => true };

describe('ChangePasswordController.onTapChange', () => {
  it('sends both passwords trimmed, shows the dialog, then leaves the screen once', async () => {
    const { controller, changePassword, passwordChanged, navigator } = setup();
    await controller.onTapChange(valid);
    expect(changePassword).toHaveBeenCalledWith(42, 'Strong1!pass', 'old');
    expect(passwordChanged).toHaveBeenCalledTimes(1);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.settings]);
  });

  it('sends nothing for an invalid form', async () => {
    const { controller, changePassword } = setup();
    await controller.onTapChange({ validate: () => false });
    expect(changePassword).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal shows its message',
      () => Promise.reject(new ExceptionApi(400, 'Wrong password')),
      42,
      'Wrong password',
    ],
    ['a false answer is a failure', async () => false, 42, 'An error has occurred'],
    ['no stored shopper is a failure', async () => true, null, 'An error has occurred'],
  ])(
    '%s; only the loading dialog closes and the passwords stay',
    async (_case, answer, userId, shown) => {
      const { controller, passwordChanged, navigator } = setup(answer, userId);
      await controller.onTapChange(valid);
      expect(snackBars.current?.message.toLowerCase()).toBe(shown.toLowerCase());
      expect(passwordChanged).not.toHaveBeenCalled();
      expect(navigator.current).toBe(RouteNames.changePassword);
      expect(navigator.stack).toHaveLength(2);
      expect(controller.currentPasswordController.text).toBe(' old ');
    },
  );
});
