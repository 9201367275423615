import { type AccountService, ExceptionApi, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { TR } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { ForgetPasswordController } from './forget_password_controller.ts';
import { resendWaitSeconds } from './verify_otp_controller.ts';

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
  counter = resendWaitSeconds;
  customerId: number | null = null;
  /** A check under way; further taps are ignored so one code is never sent twice. */
  isChecking = false;

  private timer: ReturnType<typeof setInterval> | null = null;
  /** Set once the screen's controller is released; no countdown starts after that. */
  private closed = false;
  private readonly deps: VerifyOtpForgetPasswordDeps;

  constructor(deps: VerifyOtpForgetPasswordDeps = verifyOtpForgetPasswordDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'timer' | 'closed'>(
      this,
      { deps: false, timer: false, closed: false, codeController: false },
      { autoBind: true, deep: false },
    );
  }

  get isCounterEqualZero(): boolean {
    return this.counter === 0;
  }

  get timeLeft(): string {
    return HelperFunctions.formatTime(this.counter);
  }

  onInit(): void {
    this._createTimer();
  }

  onClose(): void {
    this.closed = true;
    this.cancelTimer();
  }

  tick(): void {
    if (this.counter > 0) {
      this.counter -= 1;
      return;
    }
    this.cancelTimer();
  }

  _createTimer(): void {
    this.cancelTimer();
    // A resend answered after the screen has gone would otherwise restart a countdown nobody
    // sees, ticking on in a released controller.
    if (this.closed) {
      debugLog('reset code: the screen is gone, no countdown is started');
      return;
    }
    this.timer = setInterval(this.tick, 1000);
  }

  startTimer(): void {
    this.counter = resendWaitSeconds;
    this._createTimer();
  }

  async sendOtpToMobile(mobile: string): Promise<void> {
    try {
      // A flag answered false is a failure without a text of its own.
      if (!(await this.deps.api.account.resendPassword(mobile, 1))) {
        throw new ExceptionApi(null, null);
      }
    } catch (error) {
      HelperFunctions.showSnackBar(errorText(error));
    }
  }

  async onTapResendOtp(): Promise<void> {
    if (!this.isCounterEqualZero) return;
    const loading = openLoadingDialog(this.deps.navigator);
    await this.sendOtpToMobile(this.deps.forgetPassword.mobile);
    this.startTimer();
    loading.close();
  }

  async onTapVerify(): Promise<void> {
    if (this.isChecking) {
      debugLog('reset code: a check is under way, the tap is ignored');
      return;
    }
    const code = this.codeController.text;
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
      this.cancelTimer();
      void this.deps.navigator.offAllNamed(RouteNames.newPassword);
    } catch (error) {
      HelperFunctions.showSnackBar(errorText(error));
    } finally {
      this.isChecking = false;
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
