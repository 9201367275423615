import { makeAutoObservable } from 'mobx';
import { debugLog } from '../../../framework/debug_log.ts';
import { find } from '../../../framework/registry.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { shopSiteBase } from '../../content/controllers/shop_site_address.ts';
import { clubPageAddress } from './lumora_club_lines.ts';

/** What the information page needs from the world. */
export interface LumoraClubWebDeps {
  readonly launcher: Pick<UrlLauncher, 'launchUrl'>;
  /** The page shown until another is given: the Elite page. */
  readonly url: string;
}

/** The app's own collaborators. */
export function lumoraClubWebDeps(): LumoraClubWebDeps {
  return { launcher: find(UrlLauncher), url: clubPageAddress(shopSiteBase(), 'Elite') };
}

/** The club's information page ("/lumoraClubWebScreen"): the address it shows. */
export class LumoraClubWebController {
  /** Starts at the Elite page and keeps whatever it was given last. */
  url: string;

  private readonly deps: LumoraClubWebDeps;

  constructor(deps: LumoraClubWebDeps = lumoraClubWebDeps()) {
    this.deps = deps;
    this.url = deps.url;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  /**
   * A page of the frame has loaded. The site's header and footer stay: the app never scripts a
   * framed page (a page of another origin cannot be reached, and one of the app's own origin is
   * left alone just the same), so the page shows whole.
   */
  onPageLoaded(): void {
    debugLog('club page: loaded; the script that hides its header and footer was not run');
  }

  /** The page outside the app, for a site that refuses to be framed. */
  async openOutside(): Promise<void> {
    if (!(await this.deps.launcher.launchUrl(this.url))) {
      debugLog('club page: the page cannot be opened outside the app on this device');
    }
  }
}
