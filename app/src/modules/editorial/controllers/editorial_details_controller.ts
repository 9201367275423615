import {
  FilterModel,
  type ListingItem,
  ListModel,
  type ListService,
  type NewListingDataModel,
  QuorvelApi,
  type Size,
} from 'commerce-api';
import { CartSkuModel } from 'commerce-api/data/cart/models/cart_sku_model';
import { makeAutoObservable, runInAction } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { AppPorts, type BagActions, type LanguageIds } from '../../../core/utils/app_ports.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions } from '../../../core/utils/helper_functions.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';
import { Vibration } from '../../../platform/vibration.ts';
import { RouteNames } from '../../../route_names.ts';
import { EditorialPorts, type OpenProductOfLook } from './editorial_ports.ts';
import { LookTotal } from './look_total.ts';

/** A look shows the products of its list's first page only. */
export const lookRowCount = 30;

/** What the look calls of the API facade. */
export interface EditorialDetailsApi {
  readonly list: Pick<ListService, 'getListingWithCategory'>;
}

/** What the look needs from the world; each a narrow type, filled by the binding's defaults. */
export interface EditorialDetailsDeps {
  /** The facade's services exist only after the splash's init: looked up at each use. */
  readonly api: EditorialDetailsApi;
  /** Gives the route's "filterModel" argument. */
  readonly navigator: RouteNavigator;
  /** The app's language as the shop numbers it, read at the request. */
  readonly language: LanguageIds;
  /** The bag: its badge at the start, and the picks put into it. */
  readonly bag: BagActions;
  readonly vibration: Vibration;
  /** The product page's opener, another module's: handed in through a port. */
  readonly openProductPage: OpenProductOfLook;
}

/** The app's own collaborators; the ports are read at each use. */
export function editorialDetailsDeps(): EditorialDetailsDeps {
  return {
    api: QuorvelApi.instance,
    navigator: nav,
    language: { getLanguageIdByName: () => AppPorts.language.get().getLanguageIdByName() },
    bag: {
      getCart: (options) => AppPorts.bag.get().getCart(options),
      onTapAddToCard: (options) => AppPorts.bag.get().onTapAddToCard(options),
    },
    vibration: find(Vibration),
    openProductPage: (skuId) => EditorialPorts.openProductPage.get()(skuId),
  };
}

/**
 * One editorial look: the products of its list, one size picked per wanted product, the running
 * total of the picked ones and one button that puts them all into the bag. Made for one look
 * and dropped with its screen, so the next look starts without picks.
 */
export class EditorialDetailsController {
  /** Loading, success (the listing page in `statusValue`), empty (no list) or error. */
  status: Status = { kind: 'loading' };
  /** The listing page the success status carries. */
  statusValue: NewListingDataModel | null = null;
  /** The look's list, from the route's "filterModel" argument. */
  filterModel: FilterModel = FilterModel.create();
  /** The look's products, in the server's order. */
  products: readonly ListingItem[] = [];
  /** One slot per product: the picked size, or null. */
  pickedSizes: readonly (Size | null)[] = [];
  /** The products with a picked size, in picking order. */
  pickedProducts: readonly ListingItem[] = [];
  /** The sum of the picked products' final prices, exact to two decimals. */
  totalPrice = 0;
  /** The size picker shows over the products. */
  isSizePickerOpen = false;
  /** The product whose sizes the picker lists. */
  pickerProductIndex = 0;
  /** The sizes the picker lists. */
  pickerSizes: readonly Size[] = [];
  /** The picker row that shows the add button. */
  highlightedSizeIndex = 0;

  private readonly deps: EditorialDetailsDeps;
  /** Set once the screen is gone: a late answer then neither shows nor vibrates. */
  private closed = false;

  constructor(deps: EditorialDetailsDeps = editorialDetailsDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'closed'>(
      this,
      { deps: false, closed: false },
      { autoBind: true, deep: false },
    );
  }

  /** Takes the look's list from the route and loads it; a list without a type is empty. */
  async onInit(): Promise<void> {
    this.status = { kind: 'loading' };
    void this.deps.bag.getCart();
    this.filterModel =
      this.deps.navigator.argumentsOf(RouteNames.editorialDetails).filterModel ??
      FilterModel.create();
    if (this.filterModel.listType === null) {
      this.status = { kind: 'empty' };
      return;
    }
    await this.getList();
  }

  /**
   * Loads the first page of the look's list and asks the shopper to pick sizes. Never fails: a
   * failure becomes the error status with its text.
   */
  async getList(): Promise<void> {
    const { listType, listTypeID } = this.filterModel;
    try {
      const body = new ListModel({
        listType: listType === null ? null : String(listType),
        listTypeID,
        languageID: this.deps.language.getLanguageIdByName(),
        pageIndex: 1,
        rowCount: lookRowCount,
      });
      const page = await this.deps.api.list.getListingWithCategory(body);
      if (this.closed) {
        debugLog('editorial look: an answer after the look was closed dropped');
        return;
      }
      const products = page.items ?? [];
      runInAction(() => {
        this.products = products;
        this.pickedSizes = products.map(() => null);
        this.pickedProducts = [];
        this.totalPrice = 0;
      });
      await this.askForSizes();
      runInAction(() => {
        this.status = { kind: 'success' };
        this.statusValue = page;
      });
    } catch (error) {
      runInAction(() => {
        this.status = { kind: 'error', message: errorText(error) };
        this.statusValue = null;
      });
    }
  }

  /** Whether product `index` has a picked size with a name (its pick box shows the check). */
  isPicked(index: number): boolean {
    const name = this.pickedSizes[index]?.name ?? null;
    return name !== null && name !== '';
  }

  /** Opens the size picker on product `index`; a product without sizes lists none. */
  openSizePicker(index: number): void {
    this.isSizePickerOpen = true;
    this.pickerProductIndex = index;
    this.pickerSizes = this.products[index]?.sizes ?? [];
  }

  closeSizePicker(): void {
    this.isSizePickerOpen = false;
  }

  /** Marks the picker row `index` as the one with the add button. */
  highlightSize(index: number): void {
    this.highlightedSizeIndex = index;
  }

  /** The pick box of product `index`: clears the pick while one shows, else opens the picker. */
  onTapPickBox(index: number): void {
    if (this.isPicked(index)) this.onDeleteSize(index);
    else this.openSizePicker(index);
  }

  /**
   * Picks `size` for product `index`: a product counts once in the total, so an earlier pick
   * of it is taken off first.
   */
  onAddSize(index: number, product: ListingItem, size: Size): void {
    const earlier = this.pickedProducts.findIndex((picked) => picked.id === product.id);
    const earlierProduct = this.pickedProducts[earlier];
    if (earlierProduct !== undefined) {
      this.totalPrice = LookTotal.minus(this.totalPrice, earlierProduct.finalPrice);
      this.pickedProducts = this.pickedProducts.filter((_, at) => at !== earlier);
    }
    this.isSizePickerOpen = false;
    this.pickedSizes = this.pickedSizes.map((slot, at) => (at === index ? size : slot));
    const picked = this.products[index];
    if (picked === undefined) return;
    this.totalPrice = LookTotal.plus(this.totalPrice, picked.finalPrice);
    this.pickedProducts = [...this.pickedProducts, picked];
  }

  /** Clears the pick of product `index` and takes its price off the total. */
  onDeleteSize(index: number): void {
    if (this.pickedProducts.length === 0) return;
    this.pickedSizes = this.pickedSizes.map((slot, at) => (at === index ? null : slot));
    const product = this.products[index];
    // Only a product that is among the picks leaves them; the total never loses what it lacks.
    if (product === undefined || !this.pickedProducts.includes(product)) return;
    this.pickedProducts = this.pickedProducts.filter((picked) => picked !== product);
    this.totalPrice = LookTotal.minus(this.totalPrice, product.finalPrice);
  }

  /**
   * The summary's button: puts the picks into the bag, or, while the total is 0, asks the
   * shopper to pick sizes. Answers whether lines were added.
   */
  async onTapSummaryButton(): Promise<boolean> {
    if (this.totalPrice === 0) {
      await this.askForSizes();
      return false;
    }
    return this.onAddToCart();
  }

  /**
   * One bag line per picked size, in product order (its sku id as both the line's sku and id,
   * quantity 1), all added in one call of the bag, which shows the outcome; the picks stay.
   * A size without a sku id gives no line: a line without a sku would break a guest's stored
   * bag at every load. With no line left nothing is sent. Answers whether lines were added.
   */
  async onAddToCart(): Promise<boolean> {
    const lines: CartSkuModel[] = [];
    this.pickedSizes.forEach((size, index) => {
      if (size === null) return;
      if (size.skuId === null) {
        debugLog(`editorial look: the size picked for product ${index} has no sku; not added`);
        return;
      }
      lines.push(
        CartSkuModel.create({
          skuid: size.skuId,
          qty: 1,
          id: size.skuId,
          skuExtras: [],
          skuOptions: [],
        }),
      );
    });
    if (lines.length === 0) {
      await this.askForSizes();
      return false;
    }
    return this.deps.bag.onTapAddToCard({ items: lines });
  }

  /** A product picture: the product page of its variant. */
  openProduct(product: ListingItem): void {
    if (product.id === null) {
      debugLog('editorial look: a product without an id opens no page');
      return;
    }
    this.deps.openProductPage(product.id);
  }

  onClose(): void {
    this.closed = true;
    this.isSizePickerOpen = false;
  }

  /** The "Please Select Size" message, with one vibration. */
  private async askForSizes(): Promise<void> {
    HelperFunctions.showSnackBar(TR.tr(Translate.pleaseSelectSize));
    await HelperFunctions.vibrate(this.deps.vibration);
  }
}
