import { ExceptionApi } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { mobileNumberValidator } from '../../../core/utils/validation.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { ForgetPasswordController } from './forget_password_controller.ts';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(() => snackBars.clear());

function setup(answer: () => Promise<boolean>) {
  const navigator = new RouteNavigator({ registry: new Registry() });
  navigator.installRoutes([
    { name: RouteNames.forgetPassword, component: () => null },
    { name: RouteNames.verifyOtpForgetPassword, component: () => null },
  ]);
  navigator.start(RouteNames.forgetPassword);
  const forgetPassword = vi.fn(async (_mobile: string, _verifyType: number) => answer());
  const controller = new ForgetPasswordController({
    api: { account: { forgetPassword } },
    navigator,
  });
  // The field's rule, run as the screen's form runs it.
  const form = {
    validate: () =>
      controller.getMobileError(mobileNumberValidator(controller.mobileController.text)) === null,
  };
  return { controller, forgetPassword, navigator, form };
}

function pages(navigator: RouteNavigator): string[] {
  return navigator.stack.map((entry) => entry.name);
}

describe('ForgetPasswordController.onTapSendSms', () => {
  it.each([
    ['', 'Required'],
    ['0101234', 'Invalid mobile number'],
  ])('%j shows %s and sends nothing', async (typed, error) => {
    const { controller, forgetPassword, form } = setup(async () => true);
    controller.mobileController.setText(typed);
    await controller.onTapSendSms(form);
    expect(controller.mobileError).toBe(error);
    expect(forgetPassword).not.toHaveBeenCalled();
  });

  it('sends the trimmed mobile and opens the code screen', async () => {
    const { controller, forgetPassword, navigator, form } = setup(async () => true);
    controller.mobileController.setText(' 01012345678  ');
    await controller.onTapSendSms(form);
    expect(forgetPassword).toHaveBeenCalledWith('01012345678', 1);
    expect(controller.mobile).toBe('01012345678');
    await vi.waitFor(() =>
      expect(pages(navigator)).toEqual([
        RouteNames.forgetPassword,
        RouteNames.verifyOtpForgetPassword,
      ]),
    );
  });

  it.each([
    [
      'a refusal',
      async () => Promise.reject(new ExceptionApi(400, 'Unknown number')),
      'Unknown number',
    ],
    ['a false answer', async () => false, String(new ExceptionApi(null, null))],
  ])('after %s shows the text and stays', async (_case, answer, shown) => {
    const { controller, navigator, form } = setup(answer);
    controller.mobileController.setText('01012345678');
    await controller.onTapSendSms(form);
    expect(snackBars.current?.message).toBe(shown);
    expect(pages(navigator)).toEqual([RouteNames.forgetPassword]);
  });
});
