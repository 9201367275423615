import { Port } from '../../../framework/port.ts';

/** What the checkout reads of the bag and asks it to do. */
export interface CheckoutBag {
  /** The bag's sku ids, as its last load left them. */
  cartSkuIds(): readonly number[];
  /** Reloads the bag (the badge follows). */
  getCart(): Promise<void>;
}

/** The dashboard's tabs as the end of a checkout sees them. */
export interface CheckoutDashboard {
  /** Selects the home tab, for the dashboard that the stack then shows. */
  showHomeTab(): void;
}

/** The dialogs a card payment's return ends in, over the dashboard. */
export interface PaymentOutcomeDialogs {
  /** "Rejected": the payment failed; back does not close it. */
  showRejected(): void;
  /** The payment could not be confirmed: the shopper is to check the orders first. */
  showNotConfirmed(): void;
}

/** What the checkout reaches of other modules; filled by the binding. */
export const CheckOutPorts = {
  bag: new Port<CheckoutBag>('checkoutBag'),
  dashboard: new Port<CheckoutDashboard>('checkoutDashboard'),
  paymentDialogs: new Port<PaymentOutcomeDialogs>('checkoutPaymentDialogs'),
  /** Leaves the app for the provider's payment page, in the whole window. */
  leaveForPaymentPage: new Port<(address: string) => void>('checkoutLeaveForPaymentPage'),
  /** Tells when the browser shows the app's page again from its back-forward cache. */
  pageRestored: new Port<(listener: () => void) => () => void>('checkoutPageRestored'),
} as const;
