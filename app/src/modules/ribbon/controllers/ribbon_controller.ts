import { type PageBlockWebService, QuorvelApi, type RibbonModel } from 'commerce-api';
import { makeAutoObservable } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import type { Status } from '../../../framework/status.ts';

/** What the ribbon needs of the API facade. */
export interface RibbonApi {
  readonly pageBlock: Pick<PageBlockWebService, 'ribbon'>;
}

/** What the ribbon needs from the world; filled by the binding's defaults. */
export interface RibbonDeps {
  readonly api: RibbonApi;
}

/** The app's own collaborators. */
export function ribbonDeps(): RibbonDeps {
  return { api: QuorvelApi.instance };
}

/**
 * The promotion ribbon along the bottom of the home page: its values as the server last sent
 * them, and whether the shopper has closed it. A closed ribbon stays closed for the whole run,
 * also when the home page loads it again.
 */
export class RibbonController {
  /** Loading until the first answer; then success with `state`, or error without a value. */
  status: Status = { kind: 'loading' };
  /** The ribbon's values by position: its text, the text colour, last the background colour. */
  state: readonly RibbonModel[] | null = null;

  private readonly deps: RibbonDeps;
  private visible = true;

  constructor(deps: RibbonDeps = ribbonDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  /** Whether the ribbon may show; false once the shopper has closed it. */
  get isVisible(): boolean {
    return this.visible;
  }

  /** Closes the ribbon for the rest of the run: nothing opens it again. */
  set isVisible(value: false) {
    this.visible = value;
  }

  /** Loads the ribbon; a failure hides it (error status) and only the debug log says why. */
  async getRibbon(): Promise<void> {
    try {
      const values = await this.deps.api.pageBlock.ribbon();
      this.show({ kind: 'success' }, values);
    } catch (error) {
      debugLog(`ribbon: not shown (${errorText(error)})`);
      this.show({ kind: 'error', message: '' }, null);
    }
  }

  private show(status: Status, state: readonly RibbonModel[] | null): void {
    this.status = status;
    this.state = state;
  }
}
