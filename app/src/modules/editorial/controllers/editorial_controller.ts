import {
  FilterModel,
  type ItemItem,
  type NewPageBlockModel,
  type PageBlockWebService,
  QuorvelApi,
} from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { AppPorts, type BagActions } from '../../../core/utils/app_ports.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { latestOnly } from '../../../framework/latest_only.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { RouteNames } from '../../../route_names.ts';

/** What the feed calls of the API facade. */
export interface EditorialApi {
  readonly pageBlock: Pick<PageBlockWebService, 'newGetEditorialContent'>;
}

/** What the feed needs from the world; each a narrow type, filled by the binding's defaults. */
export interface EditorialDeps {
  /** The facade's services exist only after the splash's init: looked up at each use. */
  readonly api: EditorialApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId'>;
  /** The bag, loaded at the start so the app bar's badge is current. */
  readonly bag: Pick<BagActions, 'getCart'>;
  /** Where a look opens. */
  readonly navigator: RouteNavigator;
}

/** The app's own collaborators; the bag's port is read at each use. */
export function editorialDeps(): EditorialDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    bag: { getCart: (options) => AppPorts.bag.get().getCart(options) },
    navigator: nav,
  };
}

/**
 * Every entry of every block of the page, blocks in page order and entries in block order;
 * classifications and entry kinds play no part. A page without its blocks, or a block without
 * its entries, is a broken answer rather than an empty feed.
 */
export function editorialItemsOf(page: NewPageBlockModel): readonly ItemItem[] {
  const blocks = page.items;
  if (blocks === null) throw new Error('the editorial page came without its blocks');
  return blocks.flatMap((block, index) => {
    if (block.items === null) {
      throw new Error(`block ${block.id ?? `at ${index}`} of the editorial page has no items`);
    }
    return block.items;
  });
}

/**
 * The editorial feed (the dashboard's editorial tab and its own route): full-screen pictures
 * the shop publishes, one page each, each opening its look.
 */
export class EditorialController {
  /** Loading, success (also for a feed without entries) or error (without a message). */
  status: Status = { kind: 'loading' };
  /** The feed's pages, one entry each (replaced, never changed in place). */
  editorialItems: readonly ItemItem[] = [];

  private readonly deps: EditorialDeps;
  private readonly loads = latestOnly();

  constructor(deps: EditorialDeps = editorialDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'loads'>(
      this,
      { deps: false, loads: false },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    this.status = { kind: 'loading' };
    void this.deps.bag.getCart();
    void this.getEditorialContent();
  }

  /** Loads the feed; never fails: a failure becomes the error status. */
  async getEditorialContent(): Promise<void> {
    const customerId = this.deps.prefs.getUserId();
    this.status = { kind: 'loading' };
    try {
      const outcome = await this.loads(() =>
        this.deps.api.pageBlock.newGetEditorialContent(customerId),
      );
      if (!outcome.current) {
        debugLog('editorial: the answer of a superseded feed request dropped');
        return;
      }
      const items = editorialItemsOf(outcome.value);
      runInAction(() => {
        this.editorialItems = items;
        this.status = { kind: 'success' };
      });
    } catch (error) {
      // The error view shows no message; the reason stays in the log.
      debugLog(`editorial: the feed did not load (${errorText(error)})`);
      runInAction(() => {
        this.status = { kind: 'error', message: '' };
      });
    }
  }

  /** Opens the look of an entry; an entry without a filter opens an empty one. */
  goToListing(filterModel: FilterModel | null = null): void {
    void this.deps.navigator.toNamed(RouteNames.editorialDetails, {
      filterModel: filterModel ?? FilterModel.create(),
    });
  }

  onClose(): void {
    this.loads.supersede();
  }
}
