import type { OverlayHandle } from '../../../framework/dialogs.ts';
import { Port } from '../../../framework/port.ts';

/**
 * The two update dialogs; each runs `onUpdate` from its update button. They answer once the
 * dialog is open, since its view is downloaded only when a newer version is offered.
 */
export interface UpdateDialogs {
  /** The forced dialog: it refuses back and stays open after its button. */
  showForceUpdateDialog(onUpdate: () => void): Promise<OverlayHandle<void>>;
  /** The flexible dialog: back and its cancel button close it. */
  showFlexibleUpdateDialog(onUpdate: () => void): Promise<OverlayHandle<void>>;
}

/** The wishlist's reload, run each time its tab is chosen. */
export interface WishlistReload {
  getWishList(): Promise<void>;
}

/** The settings' notification switch, loaded from the device at the dashboard's start. */
export interface NotificationSwitch {
  getNotificationSubscribeValue(): void;
}

/** The account menu's way to the app's page in the app store, which the update button opens. */
export interface RateApp {
  sendToRateApp(): Promise<void>;
}

/** What the dashboard reaches of other modules and of its dialog views; filled by the binding. */
export const DashboardPorts = {
  updateDialogs: new Port<UpdateDialogs>('updateDialogs'),
  /** The wishlist tab's controller. */
  wishlist: new Port<WishlistReload>('dashboardWishlist'),
  /** The settings screen's controller. */
  settings: new Port<NotificationSwitch>('dashboardSettings'),
  /** The account menu's controller. */
  account: new Port<RateApp>('dashboardAccount'),
} as const;
