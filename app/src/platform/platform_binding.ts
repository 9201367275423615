import { appSettings } from '../core/utils/app_settings.ts';
import { put } from '../framework/registry.ts';
import { Analytics, DebugLogAnalytics } from './analytics.ts';
import { AppUpdates, BrowserAppUpdates } from './app_updates.ts';
import { BrowserConnectivity, Connectivity } from './connectivity.ts';
import { CredentialVault } from './credential_vault.ts';
import { BrowserDeepLinks, DeepLinks } from './deep_links.ts';
import { DeferredCredentialVault } from './deferred_credential_vault.ts';
import { KeyValueStore, LocalStorageKeyValueStore } from './key_value_store.ts';
import { BrowserKeyboard, Keyboard } from './keyboard.ts';
import { BrowserLocalNotifications, LocalNotifications } from './local_notifications.ts';
import { BrowserDeviceLocation, DeviceLocation } from './location.ts';
import { PendingPaymentStore, SessionPendingPaymentStore } from './pending_payment_store.ts';
import { BrowserPicturePreload, PicturePreload } from './picture_preload.ts';
import { PushMessaging, WebPushMessaging } from './push_messaging.ts';
import { BrowserShare, Share } from './share.ts';
import { BrowserUrlLauncher, UrlLauncher } from './url_launcher.ts';
import { BrowserVibration, Vibration } from './vibration.ts';

/**
 * Puts the browser's implementation of every platform interface the start needs into the
 * registry, before the first screen; tests put the fakes instead. The key-value store is opened
 * (read in) first. The adapters only later screens use come with the later rows
 * (`installLaterPlatform`).
 */
export async function installBrowserPlatform(): Promise<void> {
  put(KeyValueStore, await LocalStorageKeyValueStore.open());
  put(
    CredentialVault,
    new DeferredCredentialVault(() =>
      import('./web_authn_credential_vault.ts').then(
        ({ WebAuthnCredentialVault }) => new WebAuthnCredentialVault(),
      ),
    ),
  );
  put(DeviceLocation, new BrowserDeviceLocation());
  put(Vibration, new BrowserVibration());
  put(PushMessaging, new WebPushMessaging({ vapidPublicKey: appSettings.vapidPublicKey }));
  put(LocalNotifications, new BrowserLocalNotifications());
  put(DeepLinks, new BrowserDeepLinks());
  put(Connectivity, new BrowserConnectivity());
  put(UrlLauncher, new BrowserUrlLauncher());
  put(Analytics, new DebugLogAnalytics());
  put(PendingPaymentStore, new SessionPendingPaymentStore());
  put(AppUpdates, new BrowserAppUpdates());
  put(Keyboard, new BrowserKeyboard());
  put(Share, new BrowserShare());
  put(PicturePreload, new BrowserPicturePreload());
}
