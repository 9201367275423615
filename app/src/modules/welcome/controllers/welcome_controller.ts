import { makeAutoObservable } from 'mobx';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { RouteNames } from '../../../route_names.ts';

/** What the welcome screen needs from the world; filled by the binding's defaults. */
export interface WelcomeDeps {
  readonly navigator: RouteNavigator;
}

/** The app's own collaborators. */
export function welcomeDeps(): WelcomeDeps {
  return { navigator: nav };
}

/** The welcome screen's two ways on: sign in, or shop as a guest. */
export class WelcomeController {
  private readonly deps: WelcomeDeps;

  constructor(deps: WelcomeDeps = welcomeDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  /** Opens the sign choice on top, so back returns to the welcome screen. */
  signIn(): void {
    void this.deps.navigator.toNamed(RouteNames.sign);
  }

  /** Leaves the first-run screens for good: the dashboard alone on the stack. */
  skip(): void {
    void this.deps.navigator.offAllNamed(RouteNames.dashboard);
  }
}
