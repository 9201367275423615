import { ExceptionApi } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { NewPasswordController } from './new_password_controller.ts';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(() => snackBars.clear());

const validForm = { validate: () => true };

function setup(answer: () => Promise<boolean>, customerId: number | null = 1001) {
  const navigator = new RouteNavigator({ registry: new Registry() });
  navigator.installRoutes([
    { name: RouteNames.newPassword, component: () => null },
    { name: RouteNames.signIn, component: () => null },
  ]);
  navigator.start(RouteNames.newPassword);
  const resetPassword = vi.fn(async (_customerId: number, _password: string) => answer());
  const passwordChanged = vi.fn(async () => undefined);
  const controller = new NewPasswordController({
    api: { account: { resetPassword } },
    navigator,
    resetCode: { customerId },
    passwordChanged,
  });
  return { controller, resetPassword, passwordChanged, navigator };
}

function pages(navigator: RouteNavigator): string[] {
  return navigator.stack.map((entry) => entry.name);
}

describe('NewPasswordController.onTapChange', () => {
  it('sends the trimmed password, shows the dialog, then leaves only the sign-in', async () => {
    const { controller, resetPassword, passwordChanged, navigator } = setup(async () => true);
    controller.newPasswordController.setText('  Fresh@2026x ');
    await controller.onTapChange(validForm);
    expect(resetPassword).toHaveBeenCalledWith(1001, 'Fresh@2026x');
    expect(passwordChanged).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(pages(navigator)).toEqual([RouteNames.signIn]));
  });

  it.each([
    ['a refusal', async () => Promise.reject(new ExceptionApi(400, 'Not today')), 'Not today'],
    ['a false answer', async () => false, String(new ExceptionApi(null, null))],
  ])('after %s shows the text and stays with the typed passwords', async (_case, answer, shown) => {
    const { controller, passwordChanged, navigator } = setup(answer);
    controller.newPasswordController.setText('Fresh@2026x');
    controller.confirmPasswordController.setText('Fresh@2026x');
    await controller.onTapChange(validForm);
    expect(snackBars.current?.message).toBe(shown);
    expect(passwordChanged).not.toHaveBeenCalled();
    expect(pages(navigator)).toEqual([RouteNames.newPassword]);
    expect(controller.newPasswordController.text).toBe('Fresh@2026x');
    expect(controller.confirmPasswordController.text).toBe('Fresh@2026x');
  });

  it('sends nothing without a confirmed code, nor for a form that is not valid', async () => {
    const withoutCode = setup(async () => true, null);
    await withoutCode.controller.onTapChange(validForm);
    expect(withoutCode.resetPassword).not.toHaveBeenCalled();
    expect(snackBars.current?.message).toBe('An error has occurred');
    const invalid = setup(async () => true);
    await invalid.controller.onTapChange({ validate: () => false });
    expect(invalid.resetPassword).not.toHaveBeenCalled();
  });
});
