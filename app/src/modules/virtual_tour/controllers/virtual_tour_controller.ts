import { makeAutoObservable } from 'mobx';
import { nav } from '../../../framework/navigator.ts';
import { RouteNames } from '../../../route_names.ts';

/** What the chooser needs from the world. */
export interface VirtualTourDeps {
  readonly navigator: {
    toNamed(
      name: typeof RouteNames.virtualTourDetails,
      args: { readonly first: boolean },
    ): Promise<unknown>;
  };
}

/** The app's own collaborators. */
export function virtualTourDeps(): VirtualTourDeps {
  return { navigator: nav };
}

/** The tours' chooser ("/virtualTour"): one card per tour. */
export class VirtualTourController {
  private readonly deps: VirtualTourDeps;

  constructor(deps: VirtualTourDeps = virtualTourDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  /** The children's line's tour (`first`) or the menswear one. */
  openTour(first: boolean): void {
    void this.deps.navigator.toNamed(RouteNames.virtualTourDetails, { first });
  }
}
