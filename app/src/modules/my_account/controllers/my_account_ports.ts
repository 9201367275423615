import { Port } from '../../../framework/port.ts';

/** The dashboard as the sign-out sees it. */
export interface AccountDashboard {
  /** Moves the bottom tab bar straight to the home tab, leaving the remembered tab as it was. */
  showHomeTab(): void;
}

/** The bag as the sign-out sees it. */
export interface AccountBag {
  /** Empties the guest bag on the device and reloads the bag, whose badge then reads 0. */
  clearGuestCart(): void;
}

/** What the account menu reaches of other modules; filled by the binding. */
export const MyAccountPorts = {
  dashboard: new Port<AccountDashboard>('accountDashboard'),
  bag: new Port<AccountBag>('accountBag'),
} as const;
