import './navigator_page.css';
import { createRoot } from 'react-dom/client';
import { openDialog } from '../../../app/src/framework/dialogs.ts';
import { RouteNavigator } from '../../../app/src/framework/navigator.ts';
import { NavigatorHost } from '../../../app/src/framework/navigator_host.tsx';
import { RouteNames } from '../../../app/src/route_names.ts';
import { type NavigatorPageRoutes, PageRoutes } from './navigator_page_routes.ts';

// Three screens that exercise what only a browser shows: the history, Escape, and scroll
// positions of the pages kept below the top one. They are not the app's routes, so the page
// has a navigator over its own table.

const pageNav = new RouteNavigator<NavigatorPageRoutes>();

function ScreenA() {
  return (
    <main>
      <h1>Screen A</h1>
      <div style={{ height: 2400 }}>A tall page</div>
      <button type="button" onClick={() => void pageNav.toNamed(PageRoutes.b)}>
        Open B
      </button>
    </main>
  );
}

function ScreenB() {
  return (
    <main>
      <h1>Screen B</h1>
      <button
        type="button"
        onClick={() =>
          openDialog(() => <p style={{ background: '#fff' }}>A plain dialog</p>, {}, pageNav)
        }
      >
        Open dialog
      </button>
      <button
        type="button"
        onClick={() =>
          openDialog(
            (handle) => (
              <div style={{ background: '#fff', padding: 16 }}>
                <p>A refusing dialog</p>
                <button type="button" onClick={() => handle.close()}>
                  Close
                </button>
              </div>
            ),
            { barrierDismissible: false, canPop: false },
            pageNav,
          )
        }
      >
        Open refusing dialog
      </button>
      <button type="button" onClick={() => void pageNav.offAllNamed(PageRoutes.c)}>
        Replace all with C
      </button>
      <button type="button" onClick={() => void pageNav.toNamed(RouteNames.sign)}>
        Open an unknown route
      </button>
    </main>
  );
}

function ScreenC() {
  return (
    <main>
      <h1>Screen C</h1>
    </main>
  );
}

pageNav.installRoutes([
  { name: PageRoutes.a, component: ScreenA },
  { name: PageRoutes.b, load: async () => ScreenB },
  { name: PageRoutes.c, component: ScreenC },
]);
pageNav.start(PageRoutes.a);

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root');
createRoot(root).render(<NavigatorHost navigator={pageNav} />);
