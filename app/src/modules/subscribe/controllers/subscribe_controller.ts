import { type AccountService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { TR } from '../../../framework/translations.ts';

/** What the newsletter screen calls of the API facade. */
export interface SubscribeApi {
  readonly account: Pick<AccountService, 'subscribe'>;
}

/** What the newsletter screen needs from the world. */
export interface SubscribeDeps {
  readonly api: SubscribeApi;
  /** Where the loading dialog opens. */
  readonly navigator: RouteNavigator;
}

/** The app's own collaborators. */
export function subscribeDeps(): SubscribeDeps {
  return { api: QuorvelApi.instance, navigator: nav };
}

/** The form whose rules gate the request. */
export interface SubscribeForm {
  validate(): boolean;
}

/**
 * The newsletter form ("/subscribeScreen"), for guests as for shoppers. The field starts empty
 * rather than with the stored e-mail: the list may take any address, not only the account's.
 */
export class SubscribeController {
  readonly emailController = new TextEditingController();
  /** The red line under the field; empty for none. */
  emailError = '';

  private readonly deps: SubscribeDeps;

  constructor(deps: SubscribeDeps = subscribeDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, emailController: false },
      { autoBind: true, deep: false },
    );
  }

  getEmailError(error: string | null): string | null {
    this.emailError = error ?? '';
    return this.emailError === '' ? null : this.emailError;
  }

  /** Sends the typed address, trimmed; the screen stays with it whatever the answer. */
  async onTapSubscribe(form: SubscribeForm): Promise<void> {
    if (!form.validate()) return;
    const loading = openLoadingDialog(this.deps.navigator);
    const email = this.emailController.text.trim();
    await HelperFunctions.errorHandler(async () => {
      // A false answer is the shop declining the address: it must not read as a success.
      if (!(await this.deps.api.account.subscribe(email))) {
        throw new Error(TR.tr(Translate.anErrorHasOccurred));
      }
      HelperFunctions.showSnackBar(TR.tr(Translate.successedSubscribe));
    });
    loading.close();
  }
}
