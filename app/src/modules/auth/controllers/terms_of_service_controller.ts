import { QuorvelApi, type SettingWebService } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import type { Status } from '../../../framework/status.ts';

/** What the terms call of the API facade. */
export interface TermsOfServiceApi {
  readonly setting: Pick<SettingWebService, 'getServiceAgreement'>;
}

/** What the terms screen needs from the world. */
export interface TermsOfServiceDeps {
  readonly api: TermsOfServiceApi;
}

/** The app's own collaborators. */
export function termsOfServiceDeps(): TermsOfServiceDeps {
  return { api: QuorvelApi.instance };
}

/** The terms page ("/termsOfServiceScreen"): the shop's terms text, loaded once. */
export class TermsOfServiceController {
  status: Status = { kind: 'loading' };
  /** The terms as the shop's HTML; shown only sanitised. */
  value = '';

  private readonly deps: TermsOfServiceDeps;

  constructor(deps: TermsOfServiceDeps = termsOfServiceDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  onInit(): void {
    void this._getConctentPageData();
  }

  async _getConctentPageData(): Promise<void> {
    this.status = { kind: 'loading' };
    try {
      const text = await this.deps.api.setting.getServiceAgreement();
      runInAction(() => {
        this.value = text;
        this.status = { kind: 'success' };
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }
}
