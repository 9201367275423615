import { type ContactInfoModel, type MenuWebService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';

/** Where an entry goes on the screen, by the shop's social type; other types are not shown. */
export const SocialType = {
  phone: 8,
  text: 9,
  facebook: 1,
  instagram: 3,
  youtube: 10001,
  linkedin: 10002,
} as const;
export type SocialType = (typeof SocialType)[keyof typeof SocialType];

/** What the contact screen calls of the API facade. */
export interface ContactUsApi {
  readonly menu: Pick<MenuWebService, 'getContactInfo'>;
}

/** What the contact screen needs from the world. */
export interface ContactUsDeps {
  readonly api: ContactUsApi;
  /** Opens the social pages and dials the phone number. */
  readonly launcher: Pick<UrlLauncher, 'canLaunchUrl' | 'launchUrl'>;
}

/** The app's own collaborators. */
export function contactUsDeps(): ContactUsDeps {
  return { api: QuorvelApi.instance, launcher: find(UrlLauncher) };
}

/**
 * The shop's contact entries ("/contactus"). A failed load stays failed: the screen offers no
 * retry, and the shopper opens the screen again to load once more.
 */
export class ContactUsController {
  status: Status = { kind: 'loading' };
  /** The entries as the shop answered them, in its order. */
  contactInfo: readonly ContactInfoModel[] = [];

  private readonly deps: ContactUsDeps;

  constructor(deps: ContactUsDeps = contactUsDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  onInit(): void {
    void this.getContactInfo();
  }

  async getContactInfo(): Promise<void> {
    this.status = { kind: 'loading' };
    try {
      const entries = await this.deps.api.menu.getContactInfo();
      runInAction(() => {
        this.contactInfo = entries;
        this.status = { kind: 'success' };
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  /** The first entry of `type`; none when the list is absent or holds none of that type. */
  getSelectedContactInfo(
    list: readonly ContactInfoModel[] | null | undefined,
    type: SocialType,
  ): ContactInfoModel | null {
    return list?.find((entry) => entry.socialType === type) ?? null;
  }

  /** The shown text of the first entry of `type`; empty when there is none. */
  valueOf(type: SocialType): string {
    return this.getSelectedContactInfo(this.contactInfo, type)?.value ?? '';
  }

  /** Opens the address of the first entry of `type`, or tries an empty one when it has none. */
  openSocial(type: SocialType): Promise<void> {
    return this.launchUrl(this.getSelectedContactInfo(this.contactInfo, type)?.url ?? '');
  }

  /** Dials the shop's number; with none, the phone is handed an empty number. */
  callPhone(): Promise<void> {
    return this.launchUrl(`tel:${this.valueOf(SocialType.phone)}`);
  }

  /**
   * Opens `url` when the device can. The launcher opens only web, phone and mail addresses, so
   * an entry such as "javascript:" opens nothing.
   */
  async launchUrl(url: string): Promise<void> {
    if (!(await this.deps.launcher.canLaunchUrl(url))) {
      debugLog('contact us: the address cannot be opened; nothing happens');
      return;
    }
    await this.deps.launcher.launchUrl(url);
  }
}
