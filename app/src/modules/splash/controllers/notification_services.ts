import { FilterModel } from 'commerce-api';
import { errorText } from '../../../core/utils/error_text.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { LocalNotifications } from '../../../platform/local_notifications.ts';
import {
  type PushMessage,
  PushMessaging,
  type PushNotificationPart,
} from '../../../platform/push_messaging.ts';
import { RouteNames } from '../../../route_names.ts';
import { type OpenListing, type ShowDashboardTab, SplashPorts } from './splash_ports.ts';
import { wholeNumber } from './start_link.ts';

/** Every notification of the app has this id, so a new one replaces the one shown. */
export const notificationId = 0;

/** The picture of a notification, shown expanded and as the large icon. */
export interface BigPictureStyle {
  readonly bigPicture: string;
  readonly largeIcon: string;
}

/** A data value read as a whole number: 0 when it is not one; a value that is no text fails. */
function listNumber(value: unknown, key: string): number {
  if (typeof value !== 'string') throw new TypeError(`the data value "${key}" is not text`);
  return wholeNumber(value.trim()) ?? 0;
}

/** What the push handling needs from the world; each filled by the binding's defaults. */
export interface NotificationServicesDeps {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly navigator: RouteNavigator;
  /** The listing's opener: a tapped message with a list opens it on top. */
  readonly openListing: OpenListing;
  /** Selects the dashboard's tab once a tapped message has opened the dashboard. */
  readonly dashboardTab: ShowDashboardTab;
}

/** The app's own collaborators. */
export function notificationServicesDeps(): NotificationServicesDeps {
  return {
    messaging: find(PushMessaging),
    localNotifications: find(LocalNotifications),
    navigator: nav,
    openListing: SplashPorts.openListing.get(),
    dashboardTab: SplashPorts.dashboardTab.get(),
  };
}

/**
 * Makes push messages visible and actionable: a message that arrives while the app is in the
 * foreground shows as the app's one local notification, and a tap (on it, on a notification the
 * service worker showed, or the one that opened the app) opens the product list the message
 * names, or the dashboard's home tab.
 */
export class NotificationServices {
  private readonly deps: NotificationServicesDeps;
  private foregroundFollowed = false;
  private openingFollowed = false;
  /** Shows run in the order their messages came, so the latest message is the one on screen. */
  private showing: Promise<void> = Promise.resolve();

  // Not observable: nothing on screen reads its state, which only orders the platform calls.
  constructor(deps: NotificationServicesDeps = notificationServicesDeps()) {
    this.deps = deps;
  }

  /** Lets the platform present foreground messages with alert, badge and sound. */
  async forgroundMessage(): Promise<void> {
    try {
      await this.deps.messaging.setForegroundNotificationPresentationOptions({
        alert: true,
        badge: true,
        sound: true,
      });
    } catch (error) {
      debugLog(`push: the foreground presentation was not set (${errorText(error)})`);
    }
  }

  /** Follows the messages received in the foreground (once, however often it is called). */
  firebaseInit(): void {
    if (this.foregroundFollowed) return;
    this.foregroundFollowed = true;
    this.deps.messaging.onMessage((message) => {
      // A data-only message shows nothing.
      if (message.notification === null) return;
      void this.initLocalNotifications(message);
      void this.showNotification(message);
    });
  }

  /** Routes the message whose tap opened the app, then follows the taps while it runs. */
  async setupInteractMessage(): Promise<void> {
    if (this.openingFollowed) return;
    this.openingFollowed = true;
    try {
      const initial = await this.deps.messaging.getInitialMessage();
      if (initial !== null) this.handleMessage(initial);
    } catch (error) {
      debugLog(`push: the message that opened the app was not read (${errorText(error)})`);
    }
    this.deps.messaging.onMessageOpenedApp((message) => this.handleMessage(message));
  }

  /** Asks for the permission to show notifications; the answer is not used. */
  async requestNotificationPermission(): Promise<void> {
    try {
      await this.deps.messaging.requestPermission();
    } catch (error) {
      debugLog(`push: the notification permission was not asked (${errorText(error)})`);
    }
  }

  /** Binds a tap on the app's notification to `message`, the latest one. */
  async initLocalNotifications(message: PushMessage): Promise<void> {
    try {
      await this.deps.localNotifications.initialize(() => this.handleMessage(message));
    } catch (error) {
      debugLog(`notifications: the tap action was not set (${errorText(error)})`);
    }
  }

  /** Shows a message's notification part as the app's one local notification. */
  showNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification === null) return Promise.resolve();
    const picture =
      notification.image === null ? Promise.resolve(null) : this.getNotificationImage(notification);
    const shown = this.showing.then(async () => {
      const style = await picture;
      // After a zero delay, as a notification raised from inside a message handler should be.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      try {
        await this.deps.localNotifications.show({
          id: notificationId,
          title: notification.title,
          body: notification.body,
          picture: style?.bigPicture ?? null,
        });
      } catch (error) {
        debugLog(`notifications: the message was not shown (${errorText(error)})`);
      }
    });
    this.showing = shown;
    return shown;
  }

  /** Downloads the notification's picture; none when it fails, so it shows without one. */
  async getNotificationImage(notification: PushNotificationPart): Promise<BigPictureStyle | null> {
    if (notification.image === null) return null;
    try {
      const picture = await this.deps.localNotifications.loadPicture(notification.image);
      return { bigPicture: picture, largeIcon: picture };
    } catch (error) {
      debugLog(`notifications: the picture failed, shown without it (${errorText(error)})`);
      return null;
    }
  }

  /**
   * Routes a tapped message by its data: a list type and list id, both non-zero, open that
   * product list on top; any other "ListTypeId" replaces the stack with the dashboard's home
   * tab; a message without "ListTypeId" opens nothing. Errors go to the debug log only.
   */
  handleMessage(message: PushMessage): void {
    try {
      const data = message.data;
      if (!Object.hasOwn(data, 'ListTypeId')) return;
      const listType = listNumber(data.ListTypeId, 'ListTypeId');
      const listId = Object.hasOwn(data, 'ListId') ? listNumber(data.ListId, 'ListId') : 0;
      if (listType !== 0 && listId !== 0) {
        this.deps.openListing(FilterModel.create({ listType, listTypeID: listId }));
        return;
      }
      void this.deps.navigator.offAllNamed(RouteNames.dashboard);
      this.deps.dashboardTab('home');
    } catch (error) {
      debugLog(`push: the tapped message was not routed (${errorText(error)})`);
    }
  }
}
