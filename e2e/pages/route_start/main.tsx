import '../../../app/src/core/utils/theme.css';
import { FilterModel, QuorvelApi } from 'commerce-api';
import { createRoot } from 'react-dom/client';
import { LoadingDialogWidget } from '../../../app/src/core/components/loading_dialog_widget.tsx';
import { admin } from '../../../app/src/core/utils/constants.ts';
import { debugLog } from '../../../app/src/framework/debug_log.ts';
import { installLoadingDialogView } from '../../../app/src/framework/dialog_host.tsx';
import { nav } from '../../../app/src/framework/navigator.ts';
import { find } from '../../../app/src/framework/registry.ts';
import { InitialBinding } from '../../../app/src/initial_binding.ts';
import { laterBinding } from '../../../app/src/later_binding.ts';
import { LanguageController } from '../../../app/src/modules/language/controllers/language_controller.ts';
import { MyApp } from '../../../app/src/my_app.tsx';
import { type AppRouteName, RouteNames } from '../../../app/src/route_names.ts';
import { Routes } from '../../../app/src/routes.ts';
import { startLikeTheApp } from '../page_start.ts';

// The app with all its routes, started straight at the route named by the page's query
// ("?route=" and a route name), for screens that no other screen opens. The stored language
// applies as the splash would apply it. The inner listing is given the list named by
// "listType" (and "listTypeID") as its "filterModel" argument.

const routeNames: ReadonlySet<string> = new Set(Object.values(RouteNames));

function isRouteName(name: string): name is AppRouteName {
  return routeNames.has(name);
}

/** The list of the query as a listing's filter model; none without "listType". */
function listOf(query: URLSearchParams): { readonly filterModel?: FilterModel } {
  const listType = query.get('listType');
  if (listType === null) return {};
  const listTypeId = query.get('listTypeID');
  return {
    filterModel: FilterModel.create({
      listType: Number(listType),
      listTypeID: listTypeId === null ? null : Number(listTypeId),
    }),
  };
}

/** Opens the route named by the query, with its arguments; an unknown name opens nothing. */
function startAt(query: URLSearchParams): void {
  const name = query.get('route') ?? RouteNames.splash;
  if (!isRouteName(name)) {
    debugLog(`route start page: "${name}" names no route, nothing opened`);
    return;
  }
  if (name === RouteNames.listingInner) {
    nav.start(name, listOf(query));
    return;
  }
  nav.start(name);
}

async function main(): Promise<void> {
  // Read before the platform starts: its start-link service takes the address over.
  const query = new URLSearchParams(location.search);
  await startLikeTheApp();
  installLoadingDialogView(LoadingDialogWidget);
  void InitialBinding.dependencies(undefined, laterBinding);
  const languages = find(LanguageController);
  await languages.setDefaultLanguage();
  await QuorvelApi.init(admin, languages.getLanguageIdByName());
  nav.installRoutes(Routes.getScreens());
  startAt(query);

  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root');
  createRoot(root).render(<MyApp />);
}

main().catch((error: unknown) => {
  debugLog(
    `route start page: start failed (${error instanceof Error ? error.message : String(error)})`,
  );
  throw error;
});
