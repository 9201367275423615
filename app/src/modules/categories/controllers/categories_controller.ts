import { FilterModel, type Item, type MenuWebService, QuorvelApi } from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../../core/utils/error_text.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { CategoriesPorts, type OpenListingOfEntry } from './categories_ports.ts';

/** What the menu calls of the commerce API: the menu tree. */
export interface MenuApi {
  readonly menu: Pick<MenuWebService, 'getMenu'>;
}

/** What the menu needs from the world; each a narrow type, filled by the binding's defaults. */
export interface CategoriesDeps {
  readonly api: MenuApi;
  /** The signed-in shopper, whose menu is asked for (the guest's without one). */
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId'>;
  /** The product listing's opener, another module's: handed in through a port. */
  readonly openListing: OpenListingOfEntry;
}

/** The app's own collaborators of the menu. */
export function categoriesDeps(): CategoriesDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    openListing: (filterModel, options) => CategoriesPorts.openListing.get()(filterModel, options),
  };
}

/** The customer id the shop's menu expects for a guest. */
export const guestMenuCustomerId = 1;

/**
 * The category menu: the shop's menu tree, loaded once per controller, and the way an entry
 * opens its product list. The selected tab belongs to the screen, not to this controller.
 */
export class CategoriesController {
  /** Success holds `items`; nothing reloads the menu, so an error stays for the controller's life. */
  status: Status = { kind: 'loading' };
  /** The top-level entries, each with its second and third levels; replaced, never changed. */
  items: readonly Item[] = [];

  private readonly deps: CategoriesDeps;

  constructor(deps: CategoriesDeps = categoriesDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  onInit(): void {
    void this._init();
  }

  /** Loads the menu for the shopper (the guest's id when nobody is signed in). */
  async _init(): Promise<void> {
    const customerId = this.deps.prefs.getUserId() ?? guestMenuCustomerId;
    try {
      const menu = await this.deps.api.menu.getMenu(customerId);
      const items = menu.items ?? [];
      runInAction(() => {
        this.items = items;
        this.status = items.length > 0 ? { kind: 'success' } : { kind: 'empty' };
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
      });
    }
  }

  /**
   * Opens the product listing of a second- or third-level entry; the name travels in the route
   * arguments for screens that title themselves from them.
   */
  goToListingWithId(name: string, filterModel: FilterModel): void {
    this.deps.openListing(filterModel, { args: { name, title: name } });
  }

  /** Opens the listing of a menu entry; one without a list opens the empty listing. */
  openEntry(item: Item): void {
    this.goToListingWithId(item.name ?? '', item.filterModel ?? FilterModel.create());
  }
}
