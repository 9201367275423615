import { makeAutoObservable } from 'mobx';

/**
 * The address or store chosen for the order being checked out. It lives as long as the app
 * runs and is cleared by both second-step starts, so an address chosen earlier never travels
 * with a pick-up order and a store chosen earlier never travels with a delivery.
 */
class CheckoutSelection {
  /** The shipment address of a home or same-day delivery. */
  selectedAddressId: number | null = null;
  /** The store of a pick-up. */
  selectedPickStoreId: number | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  clear(): void {
    this.selectedAddressId = null;
    this.selectedPickStoreId = null;
  }
}

/** The one selection of the running app. */
export const checkoutSelection = new CheckoutSelection();
