/// <reference path="../../app/src/vite-env.d.ts" />
// The app's build settings are typed by its own declarations of import.meta.env.
import { configureQuorvelApi } from 'commerce-api';
import { installAppTranslations } from '../../app/src/core/localization/app_translations.ts';
import { appSettings } from '../../app/src/core/utils/app_settings.ts';
import { debugLog, setDebugLogEnabled } from '../../app/src/framework/debug_log.ts';
import { installLaterPlatform } from '../../app/src/platform/later_platform_binding.ts';
import { installBrowserPlatform } from '../../app/src/platform/platform_binding.ts';

/**
 * The part of the app's start every test page shares: the debug log, the commerce API on the
 * page's own origin (the stand-in serving it), the platform adapters and the translations.
 */
export async function startLikeTheApp(): Promise<void> {
  setDebugLogEnabled(appSettings.debugLog);
  configureQuorvelApi({
    baseAddress: '',
    debugLog: appSettings.debugLog,
    requestTimeoutMs: appSettings.requestTimeoutMs,
    orderTimeoutMs: appSettings.orderTimeoutMs,
    logSink: debugLog,
  });
  await installBrowserPlatform();
  installLaterPlatform();
  installAppTranslations();
}
