import '../../../app/src/core/utils/theme.css';
import { QuorvelApi } from 'commerce-api';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBarWidget } from '../../../app/src/core/components/app_bar_widget.tsx';
import { admin } from '../../../app/src/core/utils/constants.ts';
import { debugLog } from '../../../app/src/framework/debug_log.ts';
import { RouteNavigator } from '../../../app/src/framework/navigator.ts';
import { NavigatorHost } from '../../../app/src/framework/navigator_host.tsx';
import { find } from '../../../app/src/framework/registry.ts';
import { translations } from '../../../app/src/framework/translations.ts';
import { InitialBinding } from '../../../app/src/initial_binding.ts';
import { laterBinding } from '../../../app/src/later_binding.ts';
import { CartController } from '../../../app/src/modules/cart/controllers/cart_controller.ts';
import { startLikeTheApp } from '../page_start.ts';

// The app bar on a screen of its own, started as the app starts (in English, on the stand-in),
// loading the bag once as a screen with the bar does. The bag's status is shown beside it, so a
// test can tell a settled count from the one before the load. The screen is no route of the
// app, so the page has a navigator over its own table of one.

const bagBarRoute = '/bag-bar';
const pageNav = new RouteNavigator<{ readonly [bagBarRoute]: undefined }>();

const BagScreen = observer(function BagScreen() {
  const cart = find(CartController);
  useEffect(() => {
    void cart.getCart();
  }, [cart]);
  return (
    <main>
      <AppBarWidget />
      <p data-testid="bag-status">{cart.status.kind}</p>
    </main>
  );
});

async function main(): Promise<void> {
  await startLikeTheApp();
  translations.setLocale('en');
  void InitialBinding.dependencies(undefined, laterBinding);
  await QuorvelApi.init(admin, 1);
  pageNav.installRoutes([{ name: bagBarRoute, component: BagScreen }]);
  pageNav.start(bagBarRoute);

  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root');
  createRoot(root).render(<NavigatorHost navigator={pageNav} />);
}

main().catch((error: unknown) => {
  debugLog(
    `app bar page: start failed (${error instanceof Error ? error.message : String(error)})`,
  );
  throw error;
});
