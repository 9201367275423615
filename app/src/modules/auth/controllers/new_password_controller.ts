import { type AccountService, ExceptionApi, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { TR } from '../../../framework/translations.ts';
import { RouteNames } from '../../../route_names.ts';
import { ForgetPasswordPorts } from './forget_password_ports.ts';
import { VerifyOtpForgetPasswordController } from './verify_otp_forget_password_controller.ts';

/** What the new-password screen calls of the API facade. */
export interface NewPasswordApi {
  readonly account: Pick<AccountService, 'resetPassword'>;
}

/** What the new-password screen needs from the world. */
export interface NewPasswordDeps {
  readonly api: NewPasswordApi;
  readonly navigator: RouteNavigator;
  /** The code screen's controller, whose confirmed code answered the customer id. */
  readonly resetCode: Pick<VerifyOtpForgetPasswordController, 'customerId'>;
  readonly passwordChanged: () => Promise<void>;
}

/** The app's own collaborators. */
export function newPasswordDeps(): NewPasswordDeps {
  return {
    api: QuorvelApi.instance,
    navigator: nav,
    resetCode: find(VerifyOtpForgetPasswordController),
    passwordChanged: () => ForgetPasswordPorts.passwordChanged.get()(),
  };
}

export interface NewPasswordForm {
  validate(): boolean;
}

/**
 * The last screen of a forgotten password ("/newPasswordScreen"). The code screen's controller
 * is kept from construction: the stack was replaced on the way here, so a lookup later could
 * find a fresh one without the customer id.
 */
export class NewPasswordController {
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  newPassError = '';
  confirmPassError = '';

  private readonly deps: NewPasswordDeps;

  constructor(deps: NewPasswordDeps = newPasswordDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, newPasswordController: false, confirmPasswordController: false },
      { autoBind: true, deep: false },
    );
  }

  getNewPassError(error: string | null): string | null {
    this.newPassError = error ?? '';
    return this.newPassError === '' ? null : this.newPassError;
  }

  getConfirmPassError(error: string | null): string | null {
    this.confirmPassError = error ?? '';
    return this.confirmPassError === '' ? null : this.confirmPassError;
  }

  async onTapChange(form: NewPasswordForm): Promise<void> {
    if (!form.validate()) return;
    const customerId = this.deps.resetCode.customerId;
    if (customerId === null) {
      // Only a page opened afresh, with no code confirmed before it, has no account to reset.
      HelperFunctions.showSnackBar(TR.tr(Translate.anErrorHasOccurred));
      return;
    }
    const loading = openLoadingDialog(this.deps.navigator);
    const password = this.newPasswordController.text.trim();
    const done = await HelperFunctions.errorHandler(async () => {
      // A flag answered false is a failure without a text of its own.
      if (!(await this.deps.api.account.resetPassword(customerId, password))) {
        throw new ExceptionApi(null, null);
      }
      return true;
    });
    loading.close();
    if (done !== true) return;
    await this.deps.passwordChanged();
    void this.deps.navigator.offAllNamed(RouteNames.signIn);
  }
}
