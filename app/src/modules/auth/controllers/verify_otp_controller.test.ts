// @vitest-environment node
import { type ActivationCodeModel, ExceptionApi, UserModel } from 'commerce-api';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppTranslations } from '../../../core/localization/app_translations.ts';
import { nav, RouteNavigator } from '../../../framework/navigator.ts';
import { Registry } from '../../../framework/registry.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { translations } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import {
  activationCodeModelOf,
  isMobileIdentifier,
  VerifyOtpController,
  type VerifyOtpDeps,
} from './verify_otp_controller.ts';
import { VerifyOtpForgetPasswordController } from './verify_otp_forget_password_controller.ts';

beforeAll(() => {
  installAppTranslations();
  translations.setLocale('en');
});
afterEach(() => snackBars.clear());

function controllerWith(
  resend: (model: ActivationCodeModel) => Promise<boolean>,
  verify: VerifyOtpDeps['api']['account']['verify'] = async () => {
    throw new Error('not used');
  },
): VerifyOtpController {
  const deps: VerifyOtpDeps = {
    api: { account: { resendVerificationCode: resend, verify } },
    prefs: {
      getUserEmail: () => '01012345678',
      getUserId: () => null,
      cacheUserData: () => undefined,
    },
    navigator: nav,
    handOverGuestBag: async () => undefined,
    bag: { getCart: async () => undefined },
  };
  return new VerifyOtpController(deps);
}

describe('the identifier of a code request', () => {
  it.each([
    ['01012345678', 'mobile'],
    ['+201012345678', 'mobile'],
    ['shopper@example.com', 'email'],
    ['', 'email'],
    ['0x1F', 'email'],
    ['12ab', 'email'],
  ] as const)('%j goes into "%s"', (identifier, key) => {
    expect(isMobileIdentifier(identifier)).toBe(key === 'mobile');
    const model = activationCodeModelOf(identifier, null);
    const other = key === 'mobile' ? 'email' : 'mobile';
    expect(model[other]).toBeNull();
    expect(model[key]).toBe(identifier === '' ? null : identifier);
    expect(model.id).toBeNull();
    expect(model.zoneID).toBeNull();
  });
});

describe('the resend countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts at 00:02:00, ends at 0 and runs one timer', () => {
    const codes = controllerWith(async () => true);
    codes.onInit();
    expect(codes.timeLeft).toBe('00:02:00');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(119_000);
    expect(codes.timeLeft).toBe('00:00:01');
    vi.advanceTimersByTime(1000);
    expect(codes.isCounterEqualZero).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    codes.startTimer();
    codes.startTimer();
    expect(vi.getTimerCount()).toBe(1);
    codes.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['succeeds', async () => true, null],
    [
      'fails',
      async () => {
        throw new Error('connection refused');
      },
      'Connection refused',
    ],
    ['is answered false', async () => false, String(new ExceptionApi(null, null))],
  ])('a resend at 0 restarts the countdown when the request %s', async (_case, resend, shown) => {
    const codes = controllerWith(resend);
    codes.onInit();
    vi.advanceTimersByTime(121_000);
    expect(codes.isCounterEqualZero).toBe(true);
    await codes.onTapResendOtp();
    expect(snackBars.current?.message ?? null).toBe(shown);
    expect(codes.counter).toBe(120);
    // A second countdown would lower it twice a second; a failure's snack bar keeps its own timer.
    vi.advanceTimersByTime(1000);
    expect(codes.counter).toBe(119);
    codes.onClose();
  });

  it('ignores a resend tap while the countdown runs', async () => {
    const resend = vi.fn(async () => true);
    const codes = controllerWith(resend);
    codes.onInit();
    await codes.onTapResendOtp();
    expect(resend).not.toHaveBeenCalled();
    codes.onClose();
  });
});

describe('the activation code check', () => {
  it.each(['', '123', '12345'])(
    'of %j says some fields are empty and sends nothing',
    async (typed) => {
      const verify = vi.fn(async () => {
        throw new Error('not sent');
      });
      const codes = controllerWith(async () => true, verify);
      codes.codeController.setText(typed);
      await codes.onTapVerify();
      expect(snackBars.current?.message).toBe('Some fields are empty');
      expect(verify).not.toHaveBeenCalled();
      // The typed code stays in the boxes.
      expect(codes.codeController.text).toBe(typed);
    },
  );
});

describe('the activation code check, answered', () => {
  /** A code screen over a sign-in, every step of the check written to `steps` in order. */
  function checkScreen(verify: VerifyOtpDeps['api']['account']['verify']) {
    const navigator = new RouteNavigator({ registry: new Registry() });
    navigator.installRoutes(
      [RouteNames.signIn, RouteNames.verifyOtp, RouteNames.dashboard].map((name) => ({
        name,
        component: () => null,
      })),
    );
    navigator.start(RouteNames.signIn);
    void navigator.toNamed(RouteNames.verifyOtp);
    const steps: string[] = [];
    let storedId: number | null = null;
    const codes = new VerifyOtpController({
      api: { account: { resendVerificationCode: async () => true, verify } },
      prefs: {
        getUserEmail: () => 'omar.farouk@example.com',
        getUserId: () => storedId,
        cacheUserData: (_email, _first, id) => {
          steps.push('stored');
          storedId = id;
        },
      },
      navigator,
      handOverGuestBag: async (customerId) => {
        steps.push(`hand-over ${customerId}`);
      },
      bag: {
        getCart: async () => {
          steps.push('bag reloaded');
        },
      },
    });
    const dialogs = () => navigator.stack.filter((entry) => entry.kind === 'dialog').length;
    return { codes, navigator, steps, dialogs };
  }

  it('signs in: stored, the bag handed over, reloaded, then only the dashboard', async () => {
    vi.useFakeTimers();
    try {
      const screen = checkScreen(async () =>
        UserModel.create({ id: 1002, email: 'omar.farouk@example.com', isActive: true }),
      );
      screen.codes.onInit();
      screen.codes.codeController.setText('4321');
      const checking = screen.codes.onTapVerify();
      expect(screen.dialogs()).toBe(1);
      await checking;
      expect(screen.steps).toEqual(['stored', 'hand-over 1002', 'bag reloaded']);
      expect(screen.dialogs()).toBe(0);
      expect(screen.codes.verifyCodeModel?.activationCode).toBe('4321');
      // The countdown of a screen that is gone does not tick on.
      expect(vi.getTimerCount()).toBe(0);
      await vi.waitFor(() =>
        expect(screen.navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.dashboard]),
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens its dialog before the length check, so a short code flashes it', async () => {
    const screen = checkScreen(async () => {
      throw new Error('not sent');
    });
    // The dialog is closed again within the same call, so what was opened is counted.
    const opened = vi.spyOn(screen.navigator, 'openOverlay');
    screen.codes.codeController.setText('123');
    await screen.codes.onTapVerify();
    expect(opened).toHaveBeenCalledOnce();
    expect(screen.dialogs()).toBe(0);
    expect(snackBars.current?.message).toBe('Some fields are empty');
  });
});

describe('a resend answered after the code screen has gone', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Each code screen with its resend held until `answer` is called. */
  function held(kind: 'activation' | 'reset') {
    let answer: (sent: boolean) => void = () => undefined;
    const resend = () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    const codes =
      kind === 'activation'
        ? controllerWith(resend)
        : new VerifyOtpForgetPasswordController({
            api: { account: { resendPassword: resend, confirmPassword: async () => 1 } },
            navigator: nav,
            forgetPassword: { mobile: '01198765432' },
          });
    return { codes, answer: (sent: boolean) => answer(sent) };
  }

  it.each(['activation', 'reset'] as const)(
    'starts no countdown on the %s screen',
    async (kind) => {
      const { codes, answer } = held(kind);
      codes.onInit();
      vi.advanceTimersByTime(121_000);
      const resending = codes.onTapResendOtp();
      codes.onClose();
      answer(true);
      await resending;
      await vi.advanceTimersByTimeAsync(5000);
      expect(codes.counter).toBe(120);
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});
