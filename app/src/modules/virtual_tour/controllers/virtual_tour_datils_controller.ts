import { makeAutoObservable } from 'mobx';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { RouteNames } from '../../../route_names.ts';
import { appTourAddresses, type TourAddresses } from './virtual_tour_address.ts';

/** What a tour needs from the world. */
export interface VirtualTourDatilsDeps {
  readonly navigator: {
    argumentsOf(name: typeof RouteNames.virtualTourDetails): { readonly first?: boolean };
  };
  readonly launcher: Pick<UrlLauncher, 'launchUrl'>;
  readonly tours: TourAddresses;
}

/** The app's own collaborators. */
export function virtualTourDatilsDeps(): VirtualTourDatilsDeps {
  return { navigator: nav, launcher: find(UrlLauncher), tours: appTourAddresses() };
}

/**
 * One store tour ("/virtualTourDetailsScreen"). Built afresh at each opening, which reads the
 * route's argument anew, so the second tour never shows the first.
 */
export class VirtualTourDatilsController {
  /** The tour page shown; none until the route's argument was read. */
  tourUrl = '';

  private readonly deps: VirtualTourDatilsDeps;

  constructor(deps: VirtualTourDatilsDeps = virtualTourDatilsDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  onInit(): void {
    const first = this.deps.navigator.argumentsOf(RouteNames.virtualTourDetails).first === true;
    this.tourUrl = first ? this.deps.tours.kids : this.deps.tours.menswear;
  }

  /** The tour outside the app, for a site that refuses to be framed. */
  async openOutside(): Promise<void> {
    if (!(await this.deps.launcher.launchUrl(this.tourUrl))) {
      debugLog('virtual tour: the tour cannot be opened outside the app on this device');
    }
  }
}
