/*
 * Drives the reset-code step of a forgotten password: a countdown until a new code may be
 * requested, the resend, and the check of the typed code. The countdown state lives in a
 * CodeCountdown, and the getters and timer methods here pass straight through to it. Both requests
 * use the mobile held by the forget-password controller, which must therefore be registered before
 * the default collaborators are built. A confirmed code stores the customer id, cancels the
 * countdown and replaces the route stack with the new-password screen.
 */
import { type AccountService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { TR } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { CodeCountdown, requestCode } from './code_countdown.ts';
import { ForgetPasswordController } from './forget_password_controller.ts';

/** What the reset-code screen calls of the API facade. */
export interface VerifyOtpForgetPasswordApi {
  readonly account: Pick<AccountService, 'resendPassword' | 'confirmPassword'>;
}

/** What the reset-code screen needs from the world. */
export interface VerifyOtpForgetPasswordDeps {
  readonly api: VerifyOtpForgetPasswordApi;
  readonly navigator: RouteNavigator;
  /** The mobile the first screen asked a code for. */
  readonly forgetPassword: Pick<ForgetPasswordController, 'mobile'>;
}

/** The app's own collaborators. */
export function verifyOtpForgetPasswordDeps(): VerifyOtpForgetPasswordDeps {
  return {
    api: QuorvelApi.instance,
    navigator: nav,
    forgetPassword: find(ForgetPasswordController),
  };
}

/** The reset-code screen ("/verifyOtpForgetPasswordScreen"): the countdown and the code check. */
export class VerifyOtpForgetPasswordController {
  readonly codeController = new TextEditingController();
  /**
   * Null until a code is confirmed; a failed check leaves the earlier value in place.
   */
  customerId: number | null = null;
  /** A check under way; further taps are ignored so one code is never sent twice. */
  isChecking = false;

  private readonly countdown = new CodeCountdown('reset code');
  private readonly deps: VerifyOtpForgetPasswordDeps;

  constructor(deps: VerifyOtpForgetPasswordDeps = verifyOtpForgetPasswordDeps()) {
    this.deps = deps;
    // The private keys are named in the type argument because the override map could not mention
    // them otherwise. autoBind lets methods be passed as bare callbacks, and deep: false keeps
    // assigned values as they are instead of converting them.
    makeAutoObservable<this, 'deps' | 'countdown'>(
      this,
      { deps: false, countdown: false, codeController: false },
      { autoBind: true, deep: false },
    );
  }

  /** The seconds left before a new code may be asked for. */
  get counter(): number {
    return this.countdown.counter;
  }

  get isCounterEqualZero(): boolean {
    return this.countdown.isAtZero;
  }

  get timeLeft(): string {
    return this.countdown.timeLeft;
  }

  onInit(): void {
    this.countdown.run();
  }

  onClose(): void {
    this.countdown.close();
  }

  tick(): void {
    this.countdown.tick();
  }

  _createTimer(): void {
    this.countdown.run();
  }

  startTimer(): void {
    this.countdown.restart();
  }

  async sendOtpToMobile(mobile: string): Promise<void> {
    await requestCode(() => this.deps.api.account.resendPassword(mobile, 1));
  }

  async onTapResendOtp(): Promise<void> {
    // The mobile is read inside the callback, when the resend asks for it, not copied when this
    // controller is built.
    await this.countdown.resend(this.deps.navigator, () =>
      this.sendOtpToMobile(this.deps.forgetPassword.mobile),
    );
  }

  async onTapVerify(): Promise<void> {
    // Test and set happen with no await between them, so two quick taps cannot both pass.
    if (this.isChecking) {
      debugLog('reset code: a check is under way, the tap is ignored');
      return;
    }
    const code = this.codeController.text;
    // Only the length counts here: "123" shows the message and sends nothing. Returning before
    // isChecking is set means there is no flag to reset.
    if (code.length !== 4) {
      HelperFunctions.showSnackBar(TR.tr(Translate.someFieldAreEmpty));
      return;
    }
    this.isChecking = true;
    try {
      this.customerId = await this.deps.api.account.confirmPassword(
        this.deps.forgetPassword.mobile,
        code,
        1,
      );
      // Reached only when the code was confirmed; after a rejection the countdown is not cancelled
      // and the screen stays.
      this.countdown.cancel();
      void this.deps.navigator.offAllNamed(RouteNames.newPassword);
    } catch (error) {
      HelperFunctions.showSnackBar(errorText(error));
    } finally {
      // Runs after success and failure alike; without it one rejected code would block every later
      // tap.
      this.isChecking = false;
    }
  }
}
