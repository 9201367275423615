import './core/utils/theme.css';
import { configureQuorvelApi } from 'commerce-api';
import { createRoot } from 'react-dom/client';
import { LoadingDialogWidget } from './core/components/loading_dialog_widget.tsx';
import { AppTexts } from './core/localization/app_texts.ts';
import { installAppTranslations } from './core/localization/app_translations.ts';
import { appSettings } from './core/utils/app_settings.ts';
import { debugLog, setDebugLogEnabled } from './framework/debug_log.ts';
import { installLoadingDialogView } from './framework/dialog_host.tsx';
import { nav } from './framework/navigator.ts';
import { find } from './framework/registry.ts';
import { TR, translations } from './framework/translations.ts';
import { InitialBinding } from './initial_binding.ts';
import { MyApp } from './my_app.tsx';
import { installBrowserPlatform } from './platform/platform_binding.ts';
import { PushMessaging } from './platform/push_messaging.ts';
import { lockPortrait } from './platform/screen_orientation.ts';
import { RouteNames } from './route_names.ts';
import { Routes } from './routes.ts';

async function main(): Promise<void> {
  setDebugLogEnabled(appSettings.debugLog);
  configureQuorvelApi({
    baseAddress: appSettings.commerceApiBase,
    debugLog: appSettings.debugLog,
    requestTimeoutMs: appSettings.requestTimeoutMs,
    orderTimeoutMs: appSettings.orderTimeoutMs,
    logSink: debugLog,
  });
  await installBrowserPlatform();
  // The push platform with its background entry, the service worker (the status bar's white is
  // the page's theme colour).
  find(PushMessaging).start();
  void lockPortrait();

  // The app starts in Arabic; the stored language is applied once the first screen shows.
  installAppTranslations();
  translations.setLocale('ar');
  installLoadingDialogView(LoadingDialogWidget);
  InitialBinding.dependencies();
  nav.installRoutes(Routes.getScreens());
  nav.start(RouteNames.splash);

  createRoot(rootElement()).render(<MyApp />);
}

function rootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  return root;
}

main().catch((error: unknown) => {
  // Nothing of the app could start (the device's storage refused to open): say so plainly
  // instead of leaving a blank page.
  debugLog(`start failed: ${error instanceof Error ? error.message : String(error)}`);
  rootElement().textContent = TR.tr(AppTexts.startFailed);
  throw error;
});
