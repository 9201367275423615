import { makeAutoObservable } from 'mobx';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { RouteNames } from '../../../route_names.ts';

/** The named arguments of `onStartAction`. */
export interface InnerProductStartOptions {
  /** Opened from the page itself (a related product): the id comes from `skuId`. */
  readonly isRelatedProduct?: boolean;
  readonly skuId?: number | null;
}

/** What the product page needs from the world; filled by the binding's defaults. */
export interface InnerProductDeps {
  readonly navigator: RouteNavigator;
}

/** The app's own collaborators. */
export function innerProductDeps(): InnerProductDeps {
  return { navigator: nav };
}

function skuIdOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * The product page's controller. For now it holds what the start-up and the product cards hand
 * it (the product to show and the history of the products shown); the page's loading joins it
 * with the product page.
 */
export class InnerProductController {
  /** Set while the page steps back through `relatedHistory`. */
  isRelatedProduct = false;
  /** The sku ids of the products opened on the page, in order; replaced, never changed in place. */
  relatedHistory: readonly number[] = [];
  /** The product the page shows; none before a start. */
  skuId: number | null = null;
  /** The shopper has chosen a size (or the page was opened from the bag). */
  customerChangedSize = false;

  private readonly deps: InnerProductDeps;

  constructor(deps: InnerProductDeps = innerProductDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, deep: false });
  }

  /**
   * Starts the page for a product: the id from `skuId` for a related product, else from the
   * route's argument "skuId".
   */
  onStartAction({ isRelatedProduct = false, skuId = null }: InnerProductStartOptions = {}): void {
    this.isRelatedProduct = isRelatedProduct;
    this.skuId = isRelatedProduct
      ? skuId
      : skuIdOf(this.deps.navigator.argumentsOf(RouteNames.innerProduct).skuId);
  }

  /**
   * The product page's back step through the products opened on it: with fewer than two in
   * `relatedHistory` the page is left (answers true); otherwise the last one is dropped and the
   * one before it is shown again on the same page (answers false).
   */
  navigateRelated(): boolean {
    const { navigator } = this.deps;
    // The page already shows this route, so the request is ignored; it keeps the page on top.
    if (this.skuId !== null) void navigator.toNamed(RouteNames.innerProduct, { skuId: this.skuId });
    if (this.relatedHistory.length < 2) {
      navigator.back();
      return true;
    }
    this.relatedHistory = this.relatedHistory.slice(0, -1);
    this.onStartAction({ isRelatedProduct: true, skuId: this.relatedHistory.at(-1) ?? null });
    return false;
  }

  /** Appends a product opened on the page to the history its back button steps through. */
  addToHistory(skuId: number): void {
    this.relatedHistory = [...this.relatedHistory, skuId];
  }

  /**
   * Marks the size as chosen, so adding to the bag and buying at once need no new choice (a
   * product opened from a bag line comes with that line's size). Answers true.
   */
  setCustomerChangedSize(): boolean {
    this.customerChangedSize = true;
    return true;
  }
}
