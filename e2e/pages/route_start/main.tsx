import '../../../app/src/core/utils/theme.css';
import { FilterModel, QuorvelApi } from 'commerce-api';
import { createRoot } from 'react-dom/client';
import { LoadingDialogWidget } from '../../../app/src/core/components/loading_dialog_widget.tsx';
import { admin } from '../../../app/src/core/utils/constants.ts';
import { debugLog } from '../../../app/src/framework/debug_log.ts';
import { installLoadingDialogView } from '../../../app/src/framework/dialog_host.tsx';
import { nav } from '../../../app/src/framework/navigator.ts';
import { find } from '../../../app/src/framework/registry.ts';
import type { RouteArguments } from '../../../app/src/framework/route_definition.ts';
import { InitialBinding } from '../../../app/src/initial_binding.ts';
import { LanguageController } from '../../../app/src/modules/language/controllers/language_controller.ts';
import { MyApp } from '../../../app/src/my_app.tsx';
import { Routes } from '../../../app/src/routes.ts';
import { startLikeTheApp } from '../page_start.ts';

// The app with all its routes, started straight at the route named by the page's query
// ("?route=/search"), for screens that no other screen opens. The stored language applies as
// the splash would apply it. With "listType" (and "listTypeID") the route is given a list as
// its "filterModel" argument.

function routeArguments(query: URLSearchParams): RouteArguments {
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

async function main(): Promise<void> {
  // Read before the platform starts: its start-link service takes the address over.
  const query = new URLSearchParams(location.search);
  await startLikeTheApp();
  installLoadingDialogView(LoadingDialogWidget);
  InitialBinding.dependencies();
  const languages = find(LanguageController);
  await languages.setDefaultLanguage();
  await QuorvelApi.init(admin, languages.getLanguageIdByName());
  nav.installRoutes(Routes.getScreens());
  nav.start(query.get('route') ?? '/', routeArguments(query));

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
