import { configureQuorvelApi, TokenServiceImp } from 'commerce-api';
import { appSettings } from './core/utils/app_settings.ts';
import { admin } from './core/utils/constants.ts';
import { debugLog, setDebugLogEnabled } from './framework/debug_log.ts';
import type { TokenOutcome } from './initial_binding.ts';

// The start's first step, taken as this module is evaluated: main.tsx imports it before
// anything else, so the token request leaves before React and the framework are evaluated,
// the longest part of the start on a slow phone. Only the settings the request needs come
// first.
setDebugLogEnabled(appSettings.debugLog);
configureQuorvelApi({
  baseAddress: appSettings.commerceApiBase,
  debugLog: appSettings.debugLog,
  requestTimeoutMs: appSettings.requestTimeoutMs,
  orderTimeoutMs: appSettings.orderTimeoutMs,
  logSink: debugLog,
});

/**
 * The token request for the app's account, which the splash's API start takes (a retry asks
 * anew). Settled, so a failure waits for the splash without counting as unhandled.
 */
export const apiToken: Promise<TokenOutcome> = new TokenServiceImp().getToken(admin).then(
  (token) => ({ token }),
  (error: unknown) => ({ error }),
);
