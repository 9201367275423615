import { AdminModel, configureQuorvelApi, TokenServiceImp } from 'commerce-api';
import { AppTexts, appTextTables } from './core/localization/app_texts.ts';
import { type EarlyAppTable, loadAppTable } from './core/localization/app_translation_loading.ts';
import { Languages } from './core/localization/languages.ts';
import { appSettings } from './core/utils/app_settings.ts';
import { debugLog, setDebugLogEnabled } from './framework/debug_log.ts';
import type { Locale } from './framework/translations.ts';
import type { TokenOutcome } from './initial_binding.ts';
import { type KeyValueStore, LocalStorageKeyValueStore } from './platform/key_value_store.ts';

// The start's first step, the page's entry: a small file of its own, so the token request and
// the stored language's table leave as soon as it has downloaded, while the browser is still
// fetching and compiling the rest of the app (React, the framework, the platform), whose
// evaluation is the longest part of the start on a slow phone. It imports nothing of the app
// that would bring those along; the rest comes through `import('./main.tsx')` below, which is
// handed what was asked for here.
setDebugLogEnabled(appSettings.debugLog);
configureQuorvelApi({
  baseAddress: appSettings.commerceApiBase,
  debugLog: appSettings.debugLog,
  requestTimeoutMs: appSettings.requestTimeoutMs,
  orderTimeoutMs: appSettings.orderTimeoutMs,
  logSink: debugLog,
});

/** The app's API account (from the settings), which the token below is asked for. */
const apiAccount: AdminModel = new AdminModel(appSettings.apiUser, appSettings.apiPassword);

/**
 * The token request for the app's account, which the splash's API start takes (a retry asks
 * anew). Settled, so a failure waits for the splash without counting as unhandled.
 */
const apiToken: Promise<TokenOutcome> = new TokenServiceImp().getToken(apiAccount).then(
  (token) => ({ token }),
  (error: unknown) => ({ error }),
);

/**
 * The language whose table the start loads: the stored code as the shopper's preferences read
 * it ("ar" is Arabic, anything else English). The preferences read it again once they exist; a
 * differing answer only means this early table goes unused.
 */
function storedLocale(store: KeyValueStore): Locale {
  try {
    return store.read('language') === Languages.ar ? Languages.ar : Languages.en;
  } catch (error) {
    debugLog(`start: the stored language is unreadable here; English assumed (${String(error)})`);
    return Languages.en;
  }
}

/**
 * The table of the stored language, asked for beside the token; the app's loader takes it.
 * None when the device's storage could not be read here, which the app's own start then meets
 * and reports itself.
 */
const storedTable: Promise<EarlyAppTable | null> = LocalStorageKeyValueStore.open().then(
  (store) => {
    const locale = storedLocale(store);
    const table = loadAppTable(locale);
    // The app's loader meets a failure itself when it takes the table; one it does not take
    // (the preferences read another language) would otherwise fail unseen.
    table.catch((error: unknown) => {
      debugLog(`start: the "${locale}" table did not load early (${String(error)})`);
    });
    return { locale, table };
  },
  (error: unknown) => {
    debugLog(`start: the stored language was not read early (${String(error)})`);
    return null;
  },
);

// The rest of the app, handed what was asked for here. Without it nothing of the app can start:
// the page then says so plainly in the language every start begins with, from the app's own
// texts (the app's start reports its own failures itself).
import('./main.tsx').then(
  ({ startApp }) => startApp({ account: apiAccount, apiToken, storedTable }),
  (error: unknown) => {
    debugLog(`start failed: the app did not download (${String(error)})`);
    const say = () => {
      const root = document.getElementById('root');
      if (root !== null) root.textContent = appTextTables[Languages.ar][AppTexts.startFailed];
    };
    // This file is an async module: it may run before the page has been parsed to its root.
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', say, { once: true });
    } else {
      say();
    }
    throw error;
  },
);
