// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework/navigator.ts';
import { VerifyOtpForgetPasswordController } from './verify_otp_forget_password_controller.ts';

/**
 * Builds the controller over fakes: confirmPassword varies by test, and resendPassword succeeds
 * unless a test passes its own. The mobile is fixed, so a test can expect it in the request.
 */
function controllerWith(
  confirmPassword: (mobile: string, code: string) => Promise<number>,
  resendPassword: () => Promise<boolean> = async () => true,
): VerifyOtpForgetPasswordController {
  return new VerifyOtpForgetPasswordController({
    api: { account: { confirmPassword, resendPassword } },
    navigator: nav,
    forgetPassword: { mobile: '01198765432' },
  });
}

describe('the reset-code check', () => {
  it('ignores taps while one runs', async () => {
    // Holds the resolver of the pending request, so the test decides when the check ends.
    let answer: (id: number) => void = () => undefined;
    const confirm = vi.fn(
      (_mobile: string, _code: string) =>
        new Promise<number>((resolve) => {
          answer = resolve;
        }),
    );
    const codes = controllerWith(confirm);
    codes.codeController.setText('1234');
    // Left without await: it runs as far as the request and sets isChecking, so the second tap
    // meets the guard.
    const first = codes.onTapVerify();
    await codes.onTapVerify();
    expect(confirm).toHaveBeenCalledTimes(1);
    // The mock records each argument it is given, so the trailing 1 is seen although the fake
    // declares two parameters.
    expect(confirm).toHaveBeenCalledWith('01198765432', '1234', 1);
    answer(1002);
    await first;
    expect(codes.customerId).toBe(1002);
    expect(codes.isChecking).toBe(false);
  });

  it('sends nothing for a code that is not four digits', async () => {
    const confirm = vi.fn(async () => 1002);
    const codes = controllerWith(confirm);
    // Three characters fail the length check, which comes before the request.
    codes.codeController.setText('123');
    await codes.onTapVerify();
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('the reset-code countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('restarts at 0 after a failed resend, one countdown only', async () => {
    const codes = controllerWith(
      async () => 1,
      async () => {
        throw new Error('connection refused');
      },
    );
    codes.onInit();
    expect(codes.timeLeft).toBe('00:02:00');
    // One second more than the full 120, so the countdown has reached zero.
    vi.advanceTimersByTime(121_000);
    expect(codes.isCounterEqualZero).toBe(true);
    await codes.onTapResendOtp();
    expect(codes.counter).toBe(120);
    // One second takes 120 to 119; a second countdown still running would take it lower.
    vi.advanceTimersByTime(1000);
    expect(codes.counter).toBe(119);
    codes.onClose();
  });
});
