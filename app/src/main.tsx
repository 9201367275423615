import './core/utils/theme.css';
import './start_shell.css';
import type { AdminModel } from 'commerce-api';
import { createRoot } from 'react-dom/client';
import { LoadingDialogWidget } from './core/components/loading_dialog_widget.tsx';
import { AppTexts, appTextTables } from './core/localization/app_texts.ts';
import {
  type EarlyAppTable,
  installAppTranslationLoading,
} from './core/localization/app_translation_loading.ts';
import {
  appLanguageOf,
  UserSharedPrefrenceController,
} from './core/utils/user_shared_prefrence_controller.ts';
import { afterNextPaint } from './framework/after_next_paint.ts';
import { debugLog } from './framework/debug_log.ts';
import { installLoadingDialogView } from './framework/dialog_host.tsx';
import { nav } from './framework/navigator.ts';
import { find } from './framework/registry.ts';
import type { RouteDefinition } from './framework/route_definition.ts';
import { translations } from './framework/translations.ts';
import type { TokenOutcome } from './initial_binding.ts';
import { MyApp } from './my_app.tsx';
import { installBrowserPlatform } from './platform/platform_binding.ts';
import { PushMessaging } from './platform/push_messaging.ts';
import { lockPortrait } from './platform/screen_orientation.ts';
import { type AppRouteName, RouteNames } from './route_names.ts';

/** What the page's entry (start_requests.ts) asked for before this file was evaluated. */
export interface FirstRequests {
  /** The API account the token was asked for. */
  readonly account: AdminModel;
  /** The token request; settled, so nothing waits unhandled. */
  readonly apiToken: Promise<TokenOutcome>;
  /** The stored language's table, when the entry could read which one it is. */
  readonly storedTable: Promise<EarlyAppTable | null>;
}

// The page's entry has sent the token request and asked for the stored language's table before
// this file and what it imports (React, the framework, the platform adapters) are evaluated.
// What comes next is asked for at once and side by side: the controller binding (the start's
// controllers with the API client's services; the later rows beside it), the route table, the
// splash's screen and the first page's screen (index.html hints their downloads). Only the token
// answer then stands between the splash and the first page.
async function main(first: FirstRequests): Promise<void> {
  const binding = import('./initial_binding.ts');
  // The controllers no start screen needs come in a download of their own, with the platform
  // adapters only their screens use. It is asked for once the first page after the splash has
  // been painted, or at once when a screen outside the start opens first (a start link), so its
  // download and evaluation stay out of the start.
  let askForLaterPart: () => void = () => {};
  const laterPart = new Promise<void>((ask) => {
    askForLaterPart = ask;
  })
    .then(() =>
      Promise.all([import('./later_binding.ts'), import('./platform/later_platform_binding.ts')]),
    )
    .then(([part, platform]) => {
      platform.installLaterPlatform();
      return part.laterBinding;
    });
  const routeTable = import('./routes.ts').then(({ Routes }) => Routes.getScreens());
  const splashScreen = routeTable.then((routes) => warmScreen(routes, RouteNames.splash));
  await installBrowserPlatform();
  // The push platform with its background entry, the service worker (the status bar's white is
  // the page's theme colour).
  find(PushMessaging).start();
  void lockPortrait();

  // The app starts in Arabic; the stored language is applied once the first screen shows, so
  // its table is the one loaded now. The other language's table comes when it is chosen.
  installAppTranslationLoading(translations, await first.storedTable);
  translations.setLocale('ar');
  const prefs = new UserSharedPrefrenceController();
  const table = translations.load(appLanguageOf(prefs.getLanguage()));
  // The page the splash will most likely open (a start link may choose another): downloaded
  // while the token is on its way, not after.
  void routeTable.then(
    (routes) =>
      warmScreen(routes, prefs.isUser() ? RouteNames.dashboard : RouteNames.introLanguage),
    // The start below waits for the table too, and fails with its error.
    () => undefined,
  );
  installLoadingDialogView(LoadingDialogWidget);
  // The splash's screen too, so the first frame drawn is the splash's.
  const [{ InitialBinding, routesAfterLaterRows, startRouteNames }, routes] = await Promise.all([
    binding,
    routeTable,
    table,
    splashScreen,
  ]);
  const laterRows = InitialBinding.dependencies(
    { prefs, account: first.account, apiToken: first.apiToken },
    laterPart,
  );
  // A failed download shows on the screen that waited for it; here it is only logged.
  laterRows.catch((error: unknown) => {
    debugLog(`start: the later rows did not download (${String(error)})`);
  });
  nav.installRoutes(
    routesAfterLaterRows(
      routes,
      () => {
        askForLaterPart();
        return laterRows;
      },
      startRouteNames,
    ),
  );
  nav.start(RouteNames.splash);
  const stopWatching = nav.subscribe(() => {
    if (nav.current === RouteNames.splash) return;
    stopWatching();
    // Two frames: the first page's own, then the next, so its paint is not held back.
    afterNextPaint(() => afterNextPaint(askForLaterPart));
  });

  await documentParsed();
  createRoot(rootElement()).render(<MyApp />);
}

/**
 * Settles once the page is parsed. The page's entry is an async module, which runs as soon as
 * its imports are in, so on a fast start the app can be ready before the parser has reached
 * the app's root element.
 */
function documentParsed(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });
}

/**
 * Starts the download of a route's screen before the route opens, so the navigator finds it in
 * (or on its way) when it does; settles once it is in. The navigator reports a failed download
 * itself when it opens the route, so this early one is only logged.
 */
async function warmScreen(routes: readonly RouteDefinition[], name: AppRouteName): Promise<void> {
  const route = routes.find((row) => row.name === name);
  if (route === undefined || !('load' in route)) return;
  try {
    await route.load();
  } catch (error) {
    debugLog(`start: the screen of ${name} did not download early (${String(error)})`);
  }
}

function rootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  return root;
}

/** Starts the app with what the page's entry asked for. */
export function startApp(first: FirstRequests): Promise<void> {
  return main(first).catch((error: unknown) => {
    // Nothing of the app could start (the device's storage refused to open, a download of the
    // start failed): say so plainly instead of leaving a blank page. The text is the app's own,
    // read from its table directly, as no language table may be in yet.
    debugLog(`start failed: ${error instanceof Error ? error.message : String(error)}`);
    return documentParsed().then(() => {
      rootElement().textContent = appTextTables[translations.locale][AppTexts.startFailed];
      throw error;
    });
  });
}
