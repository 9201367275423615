import { Port } from '../../../framework/port.ts';

/** The address book below the form, which lists the saved address once it is reloaded. */
export interface AddressBookReload {
  getAddresses(): Promise<void>;
}

/** The checkout's address step, which holds a chosen address that a save may have changed. */
export interface CheckoutAddressStep {
  /** Whether the step exists now; a save must not build one. */
  isAlive(): boolean;
  /** Clears the step's choice and reloads its addresses. */
  restart(): void;
}

/** What the address form reaches in other modules; the binding fills them at start. */
export const AddressDetailsPorts = {
  addressBook: new Port<AddressBookReload>('addressDetails.addressBook'),
  /** Left unfilled while the app has no checkout step: then there is nothing to restart. */
  checkoutAddresses: new Port<CheckoutAddressStep>('addressDetails.checkoutAddresses'),
} as const;
