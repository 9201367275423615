import { makeAutoObservable } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { find } from '../../../framework/registry.ts';
import { TR } from '../../../framework/translations.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { shopSiteAddress } from '../../content/controllers/shop_site_address.ts';
import { CorporateListPorts, type OpenContentPage } from './corporate_list_ports.ts';

/** What the corporate list needs from the world. */
export interface BrevantoCorporateListDeps {
  /** The content pages' entry, from the content module. */
  readonly openContentPage: OpenContentPage;
  readonly launcher: Pick<UrlLauncher, 'canLaunchUrl' | 'launchUrl'>;
  /** The casting form's whole address on the shop's web site. */
  readonly modelFormUrl: string;
}

/** The shop site's form through which a shopper applies to model for the brand. */
export const modelFormPath = '/en/DynamicForm/index?id=2';

/** The app's own collaborators. */
export function brevantoCorporateListDeps(): BrevantoCorporateListDeps {
  return {
    openContentPage: (pageId, title) => CorporateListPorts.openContentPage.get()(pageId, title),
    launcher: find(UrlLauncher),
    modelFormUrl: shopSiteAddress(modelFormPath),
  };
}

/** The content pages of the corporate list, by their ids on the shop's server. */
export const CorporatePages = {
  theCompany: 10017,
  faceOfTheBrand: 10016,
  iconicMen: 10023,
  lifeStyle: 10022,
  joinUs: 10019,
} as const;

/** The corporate list ("/brevantoCorporateListScreen"): the brand's pages and its casting form. */
export class BrevantoCorporateListController {
  private readonly deps: BrevantoCorporateListDeps;

  constructor(deps: BrevantoCorporateListDeps = brevantoCorporateListDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  async goToBrevantoTheCompanyScreen(): Promise<void> {
    this.deps.openContentPage(CorporatePages.theCompany, TR.tr(Translate.brevantoTheCompany));
  }

  async goToFaceOfTheBrandScreen(): Promise<void> {
    this.deps.openContentPage(CorporatePages.faceOfTheBrand, TR.tr(Translate.faceOfTheBrand));
  }

  async goToIconicMenScreen(): Promise<void> {
    this.deps.openContentPage(CorporatePages.iconicMen, TR.tr(Translate.iconicMen));
  }

  async goToBrevantoLifeStyleScreen(): Promise<void> {
    this.deps.openContentPage(CorporatePages.lifeStyle, TR.tr(Translate.brevantoLifeStyle));
  }

  async goToJoinUsScreen(): Promise<void> {
    this.deps.openContentPage(CorporatePages.joinUs, TR.tr(Translate.joinUs));
  }

  /** The form opens outside the app; a device that cannot open it shows nothing. */
  async goToBecomeBrevantoModelScreen(): Promise<void> {
    const url = this.deps.modelFormUrl;
    if (!(await this.deps.launcher.canLaunchUrl(url))) {
      debugLog('corporate list: the casting form cannot be opened on this device; nothing shown');
      return;
    }
    if (!(await this.deps.launcher.launchUrl(url))) {
      debugLog('corporate list: the casting form did not open; nothing shown');
    }
  }
}
