import { type AccountService, ActivationCodeModel, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { AppPorts, type BagActions } from '../../../core/utils/app_ports.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { TR } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { CodeCountdown, requestCode } from './code_countdown.ts';
import { SignupPorts } from './signup_ports.ts';

/** What the code screen calls of the API facade. */
export interface VerifyOtpApi {
  readonly account: Pick<AccountService, 'verify' | 'resendVerificationCode'>;
}

/** What the code screen needs from the world; each a narrow type, filled by the binding's defaults. */
export interface VerifyOtpDeps {
  readonly api: VerifyOtpApi;
  readonly prefs: Pick<
    UserSharedPrefrenceController,
    'getUserEmail' | 'getUserId' | 'cacheUserData'
  >;
  readonly navigator: RouteNavigator;
  /** Hands the guest's bag over with the code screen's message times (as sign-up's); never fails. */
  readonly handOverGuestBag: (customerId: number) => Promise<void>;
  readonly bag: Pick<BagActions, 'getCart'>;
}

/** The app's own collaborators. */
export function verifyOtpDeps(): VerifyOtpDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    handOverGuestBag: (customerId) => SignupPorts.handOverGuestBag.get()(customerId),
    bag: { getCart: (options) => AppPorts.bag.get().getCart(options) },
  };
}

/**
 * Whether a stored identifier is a mobile number: it must read as a decimal number. `Number`
 * alone would take "" as 0 and "0x1F" as hex, so the text is matched first.
 */
export function isMobileIdentifier(identifier: string): boolean {
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(identifier);
}

/**
 * The request body of a resend or a check, the identifier in "mobile" or "email". The store
 * answers "" when no identifier is kept; that is no number, and none is sent for it.
 */
export function activationCodeModelOf(
  identifier: string,
  activationCode: string | null,
): ActivationCodeModel {
  const mobile = isMobileIdentifier(identifier);
  return ActivationCodeModel.create({
    id: null,
    activationCode,
    email: mobile || identifier === '' ? null : identifier,
    mobile: mobile ? identifier : null,
    zoneID: null,
  });
}

/** The activation code screen ("/verifyOtpScreen"): the countdown, the resend and the check. */
export class VerifyOtpController {
  readonly codeController = new TextEditingController();
  resendCodeModel: ActivationCodeModel | null = null;
  verifyCodeModel: ActivationCodeModel | null = null;

  private readonly countdown = new CodeCountdown('activation code');
  private readonly deps: VerifyOtpDeps;

  constructor(deps: VerifyOtpDeps = verifyOtpDeps()) {
    this.deps = deps;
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

  /** The time left as HH:MM:SS. */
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

  /** Starts the countdown again from the full wait; the running one is cancelled first. */
  startTimer(): void {
    this.countdown.restart();
  }

  /** Asks for a new code; never throws (a failure is shown and the caller goes on). */
  async sendOtpToMobile(): Promise<void> {
    const model = activationCodeModelOf(this.deps.prefs.getUserEmail(), null);
    this.resendCodeModel = model;
    await requestCode(() => this.deps.api.account.resendVerificationCode(model));
  }

  async onTapResendOtp(): Promise<void> {
    await this.countdown.resend(this.deps.navigator, this.sendOtpToMobile);
  }

  /** The dialog opens before the length check, so a short code flashes it as a check would. */
  async onTapVerify(): Promise<void> {
    const loading = openLoadingDialog(this.deps.navigator);
    const code = this.codeController.text;
    this.verifyCodeModel = activationCodeModelOf(this.deps.prefs.getUserEmail(), code);
    if (code.length !== 4) {
      loading.close();
      HelperFunctions.showSnackBar(TR.tr('someFieldAreEmpty'));
      return;
    }
    try {
      const user = await this.deps.api.account.verify(this.verifyCodeModel);
      const prefs = this.deps.prefs;
      prefs.cacheUserData(user.email, user.firstName, user.id, user.lastName, user.mobile, {
        isActive: user.isActive,
      });
      await this.deps.handOverGuestBag(prefs.getUserId() ?? user.id);
      void this.deps.bag.getCart();
      loading.close();
      this.countdown.cancel();
      void this.deps.navigator.offAllNamed(RouteNames.dashboard);
    } catch (error) {
      loading.close();
      HelperFunctions.showSnackBar(errorText(error));
    }
  }
}
