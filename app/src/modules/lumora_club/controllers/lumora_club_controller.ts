import { type AccountService, LumoraClubModel, QuorvelApi } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { nav } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { RouteNames } from '../../../route_names.ts';
import { shopSiteBase } from '../../content/controllers/shop_site_address.ts';
import { type ClubLines, clubLines, clubPageAddress } from './lumora_club_lines.ts';
import { LumoraClubWebController } from './lumora_club_web_controller.ts';

/** What the club calls of the API facade. */
export interface LumoraClubApi {
  readonly account: Pick<AccountService, 'customerLumora'>;
}

/** What the club needs from the world. */
export interface LumoraClubDeps {
  readonly api: LumoraClubApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId' | 'getUserFirstName'>;
  readonly navigator: { toNamed(name: typeof RouteNames.lumoraClubWeb): Promise<unknown> };
  /** The information page's controller, found when a page is opened. */
  readonly webPage: () => Pick<LumoraClubWebController, 'url'>;
  /** The shop site's origin, the information pages' base. */
  readonly shopSite: string;
}

/** The app's own collaborators. */
export function lumoraClubDeps(): LumoraClubDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    webPage: () => find(LumoraClubWebController),
    shopSite: shopSiteBase(),
  };
}

/** The shopper's standing in the Lumora Club ("/lumoraClub"). */
export class LumoraClubController {
  status: Status = { kind: 'empty' };
  /** The shopper id of the last load; none for a guest. */
  userId: number | null = null;
  /** The last answer; the empty model until one came. */
  lumoraClubModel: LumoraClubModel;

  private readonly deps: LumoraClubDeps;

  constructor(
    deps: LumoraClubDeps = lumoraClubDeps(),
    lumoraClubModel: LumoraClubModel = LumoraClubModel.create(),
  ) {
    this.deps = deps;
    this.lumoraClubModel = lumoraClubModel;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  onInit(): void {
    this.status = { kind: 'empty' };
    void this.getLumoraClubDetails();
  }

  /** What the screen shows of the last answer. */
  get lines(): ClubLines {
    return clubLines(this.lumoraClubModel);
  }

  /** The greeting's name: the stored first name, empty when none. */
  get firstName(): string {
    return this.deps.prefs.getUserFirstName();
  }

  async getLumoraClubDetails(): Promise<void> {
    this.status = { kind: 'loading' };
    const userId = this.deps.prefs.getUserId();
    this.userId = userId;
    if (userId === null) {
      this.status = { kind: 'empty' };
      return;
    }
    try {
      const model = await this.deps.api.account.customerLumora(userId);
      runInAction(() => {
        this.lumoraClubModel = model;
        this.status = { kind: 'success' };
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  /**
   * "What does this mean?": the page of the shopper's level. A level the app does not know keeps
   * whatever page the information screen holds (the Elite page until it was given another).
   */
  openClubPage(): void {
    const lines = this.lines;
    if (lines.pageLevel !== null) {
      this.deps.webPage().url = clubPageAddress(this.deps.shopSite, lines.pageLevel);
    }
    void this.deps.navigator.toNamed(RouteNames.lumoraClubWeb);
  }
}
