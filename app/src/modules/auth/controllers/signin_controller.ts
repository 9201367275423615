import { type AccountService, ExceptionApi, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { AppPorts, type BagActions } from '../../../core/utils/app_ports.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { CustomValidator } from '../../../core/utils/validator.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator, type StackEntry } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { RouteNames } from '../../../route_names.ts';
import { BiometricQuestion } from './biometric_question.ts';
import { BiometricSignIn } from './biometric_sign_in.ts';
import { FacebookSignInRoad } from './facebook_sign_in_road.ts';
import { type ActivationCodeSender, SigninPorts } from './signin_ports.ts';

/** What the sign-in calls of the API facade. */
export interface SigninApi {
  readonly account: Pick<AccountService, 'newLogin'>;
}

/** What the sign-in needs from the world; each a narrow type, filled by the binding's defaults. */
export interface SigninDeps {
  readonly api: SigninApi;
  /** The shopper's stored record and the guest's bag. */
  readonly prefs: UserSharedPrefrenceController;
  readonly navigator: RouteNavigator;
  /** The device's push token; none when there is none. */
  readonly deviceToken: () => Promise<string | null>;
  /** Hands the guest's bag over to the new shopper's server bag; never fails. */
  readonly handOverGuestBag: (customerId: number) => Promise<void>;
  readonly bag: Pick<BagActions, 'getCart'>;
  readonly showHomeTab: () => void;
  /** The activation code's controller (a live one keeps its countdown). */
  readonly activationCode: () => ActivationCodeSender;
  /** The fingerprint question after a sign-in with a typed password. */
  readonly biometricQuestion: Pick<BiometricQuestion, 'offer'>;
  /** The fingerprint button's check, which reads the kept password. */
  readonly biometricSignIn: Pick<BiometricSignIn, 'signIn'>;
  /** The sign-in with Facebook, which hands no guest bag over. */
  readonly facebook: Pick<FacebookSignInRoad, 'prepare' | 'signIn'>;
}

/** The app's own collaborators. */
export function signinDeps(): SigninDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    deviceToken: () => HelperFunctions.getDeviceToken(),
    handOverGuestBag: (customerId) => SigninPorts.handOverGuestBag.get()(customerId),
    bag: { getCart: (options) => AppPorts.bag.get().getCart(options) },
    showHomeTab: () => SigninPorts.showHomeTab.get()(),
    activationCode: () => SigninPorts.activationCode.get()(),
    biometricQuestion: new BiometricQuestion(),
    biometricSignIn: new BiometricSignIn(),
    facebook: new FacebookSignInRoad(),
  };
}

/** The form of the sign-in screen as the controller checks it. */
export interface SigninForm {
  /** Checks every field, each showing its own message, and answers whether all passed. */
  validate(): boolean;
}

/** The routes a sign-in returns to by a pop; from any other it starts afresh on the dashboard. */
const returnRoutes: readonly string[] = [
  RouteNames.listingInner,
  RouteNames.listingItems,
  RouteNames.innerProduct,
  RouteNames.bag,
];

/**
 * The name of the page under the top page, or none. The entry screen replaces itself by the
 * sign-in screen, and the sign-up links replace too, so the page under either is the one that
 * sent the shopper here.
 */
export function previousRouteOf(stack: readonly StackEntry[]): string | null {
  const pages = stack.filter((entry) => entry.kind === 'page');
  return pages.at(-2)?.name ?? null;
}

/**
 * The entry screen ("/sign") and the sign-in screen ("/signIn"): one instance serves both while
 * the registry keeps it, so the typed identifier and password survive a failed attempt.
 */
export class SigninController {
  /** The identifier: an e-mail address or a mobile number. */
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** Set while a sign-in runs: a second tap is ignored. */
  isSigningIn = false;

  private readonly deps: SigninDeps;
  /**
   * The vault's password while the form is checked for a fingerprint sign-in: the password
   * field's rule does not judge it, and the field is left as it is (so its eye cannot show it).
   */
  private keptPassword: string | null = null;

  constructor(deps: SigninDeps = signinDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'keptPassword'>(
      this,
      { deps: false, emailController: false, passwordController: false, keptPassword: false },
      { autoBind: true, deep: false },
    );
  }

  /**
   * The identifier field's rule: required only, on the field's text as it stands now (trimmed
   * and written back by the sign-in before the form is checked); the server judges the rest.
   */
  identifierError(): string | null {
    return CustomValidator.emailValidation(this.emailController.text);
  }

  /** The password field's rule: required only; blanks pass and are sent trimmed, as "". */
  passwordError(): string | null {
    if (this.keptPassword !== null) return null;
    return CustomValidator.passwordValidator(this.passwordController.text);
  }

  /** Replaces the entry screen by the sign-in screen; the sender stays under it. */
  openSignIn(): void {
    void this.deps.navigator.offNamed(RouteNames.signIn);
  }

  /**
   * Replaces the current sign screen by the sign-up form, from either screen, so the page under
   * it is still the one that sent the shopper here.
   */
  openSignUp(): void {
    void this.deps.navigator.offNamed(RouteNames.signUp);
  }

  /** Gets Facebook ready while the entry screen shows, so that a tap opens its login at once. */
  prepareFacebookSignIn(): void {
    this.deps.facebook.prepare();
  }

  /** Facebook sign-in, from the tap itself (its login's popup needs the tap). */
  loginWithFacebook(): Promise<void> {
    const previousRoute = previousRouteOf(this.deps.navigator.stack);
    return this.deps.facebook.signIn(previousRoute, this.checkPervScreenNavigation);
  }

  /** Biometric sign-in: one fingerprint check, then the password sign-in of the stored e-mail. */
  loginWithFingerprintAndFace(form: SigninForm): Promise<void> {
    return this.deps.biometricSignIn.signIn({
      isSigningIn: this.isSigningIn,
      fillIdentifier: (email) => this.emailController.setText(email),
      signInWithKeptPassword: (password) => this.onTapSignIn(form, password),
    });
  }

  /** Opens the forgotten-password screen on top. */
  onForgetPassword(): void {
    void this.deps.navigator.toNamed(RouteNames.forgetPassword);
  }

  /**
   * The password sign-in: the record stored, the guest's bag handed over, the bag reloaded, and
   * back to the sender (or a fresh dashboard). An inactive account goes on to its code screen;
   * any other failure shows its text and keeps the fields. A typed password is followed by the
   * fingerprint question; `keptPassword` (the vault's, for a fingerprint sign-in) is sent instead
   * of the password field's text.
   */
  async onTapSignIn(form: SigninForm, keptPassword: string | null = null): Promise<void> {
    if (this.isSigningIn) {
      debugLog('sign-in: one is under way, the tap is ignored');
      return;
    }
    const identifier = this.emailController.text.trim();
    this.emailController.setText(identifier);
    this.keptPassword = keptPassword;
    const valid = form.validate();
    this.keptPassword = null;
    if (!valid) return;
    const previousRoute = previousRouteOf(this.deps.navigator.stack);
    const password = (keptPassword ?? this.passwordController.text).trim();
    this.isSigningIn = true;
    const loading = openLoadingDialog(this.deps.navigator);
    try {
      const deviceToken = (await this.deps.deviceToken()) ?? '';
      const user = await this.deps.api.account.newLogin(deviceToken, identifier, password);
      const prefs = this.deps.prefs;
      prefs.cacheUserData(user.email, user.firstName, user.id, user.lastName, user.mobile, {
        isActive: user.isActive,
        password,
      });
      const customerId = prefs.getUserId() ?? user.id;
      await this.deps.handOverGuestBag(customerId);
      void this.deps.bag.getCart();
      this.deps.showHomeTab();
      loading.close();
      this.checkPervScreenNavigation(previousRoute);
      if (keptPassword === null) void this.deps.biometricQuestion.offer();
    } catch (error) {
      loading.close();
      if (error instanceof ExceptionApi && error.code === 403) {
        await this.toActivationCode(identifier);
      } else {
        HelperFunctions.showSnackBar(errorText(error));
      }
    } finally {
      this.isSigningIn = false;
    }
  }

  /** Leaves the sign screens after a sign-in: back to a list, a product or the bag, else home. */
  checkPervScreenNavigation(previousRoute: string | null): void {
    if (previousRoute !== null && returnRoutes.includes(previousRoute)) {
      this.deps.navigator.back();
      return;
    }
    void this.deps.navigator.offAllNamed(RouteNames.dashboard);
  }

  /** An account that exists but is not activated: a new code is asked for, then its screen. */
  private async toActivationCode(identifier: string): Promise<void> {
    this.deps.prefs.setUserEmail(identifier);
    try {
      await this.deps.activationCode().sendOtpToMobile();
    } catch (error) {
      HelperFunctions.showSnackBar(errorText(error));
    }
    void this.deps.navigator.toNamed(RouteNames.verifyOtp);
  }
}
