import { type AccountService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import {
  emptyFieldValidation,
  matchingPasswordValidator,
  passwordValidator,
} from '../../../core/utils/validation.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { TR } from '../../../framework/translations.ts';
import { ChangePasswordPorts } from './change_password_ports.ts';

/** What the change of password calls of the API facade. */
export interface ChangePasswordApi {
  readonly account: Pick<AccountService, 'changePassword'>;
}

/** What the change of password needs from the world. */
export interface ChangePasswordDeps {
  readonly api: ChangePasswordApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId'>;
  readonly navigator: RouteNavigator;
  /** The success dialog, settled once it has closed (by itself after 3 s, or by a tap). */
  readonly passwordChanged: () => Promise<void>;
}

/** The app's own collaborators; the dialog is read through its port at the change. */
export function changePasswordDeps(): ChangePasswordDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    passwordChanged: () => ChangePasswordPorts.passwordChanged.get()(),
  };
}

/** The form whose rules gate the change. */
export interface ChangePasswordForm {
  validate(): boolean;
}

/**
 * The current password needs only to be typed: the server alone judges it, and a strength rule
 * here would shut out every account whose password predates the rule (sign-up asks for any).
 * It goes trimmed, so blanks alone would reach the server as no password at all.
 */
export function currentPasswordRule(value: string | null | undefined): string | null {
  return emptyFieldValidation(value?.trim());
}

/** The new password: required, then strong enough once trimmed. */
export function newPasswordRule(value: string | null | undefined): string | null {
  return passwordValidator(value);
}

/** The confirmation, checked against the new password: required, then the same text. */
export function confirmPasswordRule(
  confirmation: string | null | undefined,
  newPassword: string,
): string | null {
  // The shared rule takes the confirmation first and judges the new password against it, so an
  // empty new password reads "required" here too.
  return matchingPasswordValidator(confirmation, newPassword);
}

const noError = (text: string): string | null => (text === '' ? null : text);

/**
 * A signed-in shopper's change of password ("/changePasswordScreen"). The password kept for
 * biometric sign-in is not touched: it is replaced only by the next sign-in with a password.
 */
export class ChangePasswordController {
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  currentPassError = '';
  newPassError = '';
  confirmPassError = '';

  private readonly deps: ChangePasswordDeps;

  constructor(deps: ChangePasswordDeps = changePasswordDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(
      this,
      {
        deps: false,
        currentPasswordController: false,
        newPasswordController: false,
        confirmPasswordController: false,
      },
      { autoBind: true, deep: false },
    );
  }

  getCurrentPassError(error: string | null): string | null {
    this.currentPassError = error ?? '';
    return noError(this.currentPassError);
  }

  getNewPassError(error: string | null): string | null {
    this.newPassError = error ?? '';
    return noError(this.newPassError);
  }

  getConfirmPassError(error: string | null): string | null {
    this.confirmPassError = error ?? '';
    return noError(this.confirmPassError);
  }

  /**
   * After a success the screen is left once the success dialog has closed; after a failure only
   * the loading dialog closes and the typed passwords stay.
   */
  async onTapChange(form: ChangePasswordForm): Promise<void> {
    if (!form.validate()) return;
    const loading = openLoadingDialog(this.deps.navigator);
    const current = this.currentPasswordController.text.trim();
    const next = this.newPasswordController.text.trim();
    const changed = await HelperFunctions.errorHandler(async () => {
      const customerId = this.deps.prefs.getUserId();
      // The snack bar shows this failure, so it is worded from the tables, not for the log.
      if (customerId === null) throw new Error(TR.tr(Translate.anErrorHasOccurred));
      // A false answer is the shop declining the change: it must not read as a success.
      if (!(await this.deps.api.account.changePassword(customerId, next, current))) {
        throw new Error(TR.tr(Translate.anErrorHasOccurred));
      }
      return true;
    });
    loading.close();
    if (changed !== true) return;
    await this.deps.passwordChanged();
    this.deps.navigator.back();
  }
}
