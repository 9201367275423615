/*
 * Runs SubscribeController.onTapSubscribe with a real navigator and the app's snack bars, faking
 * only the subscribe request. Each case types an address, taps with a form that applies the real
 * e-mail rule, then checks the error line or the message, the route stack and the kept text.
 */
import { ExceptionApi } from 'commerce-api';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { emailValidator } from '../../../core/utils/validation.ts';
import { RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { SubscribeController } from './subscribe_controller.ts';

beforeAll(() => {
  // The expected messages are English literals, so the translations and the locale must be set
  // before any case runs.
  installAppTranslations();
  translations.setLocale('en');
});
// The snack bars are shared by all cases; a message left behind could satisfy the next case's
// check.
afterEach(() => snackBars.clear());

/**
 * The answer decides how the request ends: true, false or a rejection.
 */
function setup(answer: () => Promise<boolean>) {
  const navigator = new RouteNavigator({ registry: new Registry() });
  navigator.installRoutes([{ name: RouteNames.subscribe, component: () => null }]);
  // Starting here leaves one route on the stack, so a length of 1 after the tap shows that the
  // loading dialog is gone.
  navigator.start(RouteNames.subscribe);
  const subscribe = vi.fn(async (_email: string) => answer());
  const controller = new SubscribeController({ api: { account: { subscribe } }, navigator });
  // The form's one rule, run as the screen's form runs it.
  const form = {
    // getEmailError also stores the message, which is how a failed validation reaches
    // controller.emailError.
    validate: () =>
      controller.getEmailError(emailValidator(controller.emailController.text)) === null,
  };
  return { controller, subscribe, navigator, form };
}

describe('SubscribeController.onTapSubscribe', () => {
  it.each([
    ['', 'Required'],
    ['   ', 'Invalid email'],
    ['mona@', 'Invalid email'],
  ])('%j shows %s and sends nothing', async (typed, error) => {
    const { controller, subscribe, form } = setup(async () => true);
    controller.emailController.setText(typed);
    await controller.onTapSubscribe(form);
    expect(controller.emailError).toBe(error);
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('sends the address trimmed, closes the dialog and keeps the typed text', async () => {
    const { controller, subscribe, navigator, form } = setup(async () => true);
    controller.emailController.setText('  mona@example.com ');
    await controller.onTapSubscribe(form);
    expect(subscribe).toHaveBeenCalledWith('mona@example.com');
    expect(snackBars.current?.message).toBe('Your email has been successfully added');
    expect(navigator.stack).toHaveLength(1);
    expect(controller.emailController.text).toBe('  mona@example.com ');
  });

  it.each([
    [
      'a refusal shows its message',
      async () => Promise.reject(new ExceptionApi(400, 'Not today')),
      'Not today',
    ],
    ['a false answer is a failure', async () => false, 'An error has occurred'],
  ])('%s; the dialog closes and the text stays', async (_case, answer, shown) => {
    const { controller, navigator, form } = setup(answer);
    controller.emailController.setText('mona@example.com');
    await controller.onTapSubscribe(form);
    // Both sides are lowercased, so the check ignores how the shown message is capitalised.
    expect(snackBars.current?.message.toLowerCase()).toBe(shown.toLowerCase());
    expect(navigator.stack).toHaveLength(1);
    expect(controller.emailController.text).toBe('mona@example.com');
  });
});
