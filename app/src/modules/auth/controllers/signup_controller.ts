import {
  type AccountService,
  QuorvelApi,
  RegisterModel,
  type SettingWebService,
} from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { CustomValidator } from '../../../core/utils/validator.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { TR } from '../../../framework/translations.ts';
import { Analytics } from '../../../platform/analytics.ts';
import { RouteNames } from '../../../route_names.ts';
import { BiometricQuestion } from './biometric_question.ts';
import { SignupPorts } from './signup_ports.ts';

/** What the sign-up calls of the API facade. */
export interface SignupApi {
  readonly account: Pick<AccountService, 'register'>;
  readonly setting: Pick<SettingWebService, 'getServiceAgreement'>;
}

/** What the sign-up needs from the world; each a narrow type, filled by the binding's defaults. */
export interface SignupDeps {
  readonly api: SignupApi;
  /** The shopper's stored record and the guest's bag. */
  readonly prefs: UserSharedPrefrenceController;
  readonly navigator: RouteNavigator;
  /** The device's push token; none when there is none. */
  readonly deviceToken: () => Promise<string | null>;
  /** Hands the guest's bag over to the new shopper's server bag; never fails. */
  readonly handOverGuestBag: (customerId: number) => Promise<void>;
  readonly analytics: Pick<Analytics, 'logCompletedRegistration'>;
  /** The fingerprint question once the new account is signed in. */
  readonly biometricQuestion: Pick<BiometricQuestion, 'offer'>;
}

/** The app's own collaborators. */
export function signupDeps(): SignupDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    deviceToken: () => HelperFunctions.getDeviceToken(),
    handOverGuestBag: (customerId) => SignupPorts.handOverGuestBag.get()(customerId),
    analytics: find(Analytics),
    biometricQuestion: new BiometricQuestion(),
  };
}

/** The form of the sign-up screen as the controller checks it. */
export interface SignupForm {
  /** Checks every field, each showing its own message, and answers whether all passed. */
  validate(): boolean;
}

/** The five entries of the form as the registration sends them. */
export interface SignupEntries {
  readonly firstName: string;
  readonly lastName: string;
  readonly mobile: string;
  readonly email: string;
  readonly password: string;
}

/**
 * The registration request: the names, mobile, e-mail and password trimmed (the password as
 * sign-in, reset and change send it, so the kept password signs in again), consent given, and
 * every field the form does not ask for null.
 */
export function registerModelOf(entries: SignupEntries, deviceID: string | null): RegisterModel {
  return RegisterModel.create({
    password: entries.password.trim(),
    conditionAgreement: true,
    deviceID,
    firstName: entries.firstName.trim(),
    lastName: entries.lastName.trim(),
    mobile: entries.mobile.trim(),
    email: entries.email.trim(),
    gender: 1,
  });
}

/** The sign-up form ("/signUp"): the new account, signed in at once or sent to its code. */
export class SignupController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** The consent box's flag; nothing is sent without it. */
  isPrivacyAccepted = false;
  /** The gender every registration sends: the form does not ask for one. */
  readonly gender = 1;
  /** Set while a registration runs: a second tap is ignored. */
  isSigningUp = false;

  private readonly deps: SignupDeps;

  constructor(deps: SignupDeps = signupDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(
      this,
      {
        deps: false,
        firstNameController: false,
        lastNameController: false,
        emailController: false,
        mobileController: false,
        passwordController: false,
      },
      { autoBind: true, deep: false },
    );
  }

  firstNameError(): string | null {
    return CustomValidator.userNameValidation(this.firstNameController.text);
  }

  lastNameError(): string | null {
    return CustomValidator.userNameValidation(this.lastNameController.text);
  }

  mobileError(): string | null {
    return CustomValidator.mobileValidator(this.mobileController.text);
  }

  emailError(): string | null {
    return CustomValidator.emailValidation(this.emailController.text);
  }

  /** Judged on the trimmed text, as it is sent: blanks alone do not make a password. */
  passwordError(): string | null {
    return CustomValidator.passwordValidator(this.passwordController.text.trim());
  }

  onChangePrivacy(accepted: boolean): void {
    this.isPrivacyAccepted = accepted;
  }

  /** The terms the consent line shows, as the shop's HTML. */
  getServiceAgreement(): Promise<string> {
    return this.deps.api.setting.getServiceAgreement();
  }

  /** Replaces the sign-up form by the sign-in screen; the sender stays under it. */
  openSignIn(): void {
    void this.deps.navigator.offNamed(RouteNames.signIn);
  }

  /**
   * The registration: an active account is stored, its guest bag handed over, and the app starts
   * afresh on the dashboard; an inactive one keeps only its e-mail and goes on to its code
   * screen. A failure shows its text and stores nothing.
   */
  async onTapSignup(form: SignupForm): Promise<void> {
    if (this.isSigningUp) {
      debugLog('sign-up: one is under way, the tap is ignored');
      return;
    }
    this.emailController.setText(this.emailController.text.trim());
    this.mobileController.setText(this.mobileController.text.trim());
    if (!form.validate()) return;
    if (!this.isPrivacyAccepted) {
      HelperFunctions.showSnackBar(TR.tr(Translate.pleaseAgreeOnTheTermsAndConditionsOfTheApp));
      return;
    }
    this.isSigningUp = true;
    const loading = openLoadingDialog(this.deps.navigator);
    try {
      const deviceID = await this.deps.deviceToken();
      const model = registerModelOf(this.entries(), deviceID);
      const user = await this.deps.api.account.register(model);
      const prefs = this.deps.prefs;
      if (user.isActive === true) {
        prefs.cacheUserData(user.email, user.firstName, user.id, user.lastName, user.mobile, {
          isActive: true,
          password: model.password,
        });
        this.completedRegistrationFBEvent();
        await this.sendGuestUserCart(prefs.getUserId() ?? user.id);
        prefs.removeCart();
        loading.close();
        void this.deps.navigator.offAllNamed(RouteNames.dashboard);
        void this.deps.biometricQuestion.offer();
      } else {
        prefs.setUserEmail(this.emailController.text);
        loading.close();
        void this.deps.navigator.toNamed(RouteNames.verifyOtp);
      }
    } catch (error) {
      loading.close();
      HelperFunctions.showSnackBar(errorText(error));
    } finally {
      runInAction(() => {
        this.isSigningUp = false;
      });
    }
  }

  /** The guest's bag to the new account, as a sign-in hands it over. */
  sendGuestUserCart(customerId: number): Promise<void> {
    return this.deps.handOverGuestBag(customerId);
  }

  completedRegistrationFBEvent(): void {
    this.deps.analytics.logCompletedRegistration('Email');
  }

  private entries(): SignupEntries {
    return {
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      mobile: this.mobileController.text,
      email: this.emailController.text,
      password: this.passwordController.text,
    };
  }
}
