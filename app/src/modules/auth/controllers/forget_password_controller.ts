import { type AccountService, ExceptionApi, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { RouteNames } from '../../../route_names.ts';

/** What the mobile screen of a forgotten password calls of the API facade. */
export interface ForgetPasswordApi {
  readonly account: Pick<AccountService, 'forgetPassword'>;
}

/** What the mobile screen needs from the world. */
export interface ForgetPasswordDeps {
  readonly api: ForgetPasswordApi;
  readonly navigator: RouteNavigator;
}

/** The app's own collaborators. */
export function forgetPasswordDeps(): ForgetPasswordDeps {
  return { api: QuorvelApi.instance, navigator: nav };
}

/** The form as the controller checks it. */
export interface ForgetPasswordForm {
  validate(): boolean;
}

/** The first screen of a forgotten password ("/forgetPasswordScreen"): the account's mobile. */
export class ForgetPasswordController {
  readonly mobileController = new TextEditingController();
  mobileError = '';
  /** The trimmed mobile the next screens use; set once a code is asked for. */
  mobile = '';

  private readonly deps: ForgetPasswordDeps;

  constructor(deps: ForgetPasswordDeps = forgetPasswordDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, mobileController: false },
      { autoBind: true, deep: false },
    );
  }

  getMobileError(error: string | null): string | null {
    this.mobileError = error ?? '';
    return this.mobileError === '' ? null : this.mobileError;
  }

  _sendSmsToMobile(mobile: string): Promise<boolean> {
    return this.deps.api.account.forgetPassword(mobile, 1);
  }

  async onTapSendSms(form: ForgetPasswordForm): Promise<void> {
    if (!form.validate()) return;
    const loading = openLoadingDialog(this.deps.navigator);
    this.mobile = this.mobileController.text.trim();
    const mobile = this.mobile;
    const sent = await HelperFunctions.errorHandler(async () => {
      // A flag answered false is a failure without a text of its own.
      if (!(await this._sendSmsToMobile(mobile))) throw new ExceptionApi(null, null);
      return true;
    });
    loading.close();
    if (sent === true) void this.deps.navigator.toNamed(RouteNames.verifyOtpForgetPassword);
  }
}
