import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appDir,
  type BuiltApp,
  buildApp,
  chunkOf,
  startDownload,
  staticFiles,
} from './build_app.ts';
import { putRowModules, type StartFault, startChunkFaults } from './start_chunk_faults.ts';
import { laterModules, orderStartHead, startScreens } from './start_chunks.ts';

const main = 'app/src/main.tsx';
const binding = 'app/src/initial_binding.ts';
const cart = 'app/src/modules/cart/controllers/cart_controller.ts';

const describeFault = (fault: StartFault) => `${fault.kind}: ${fault.chain.join(' -> ')}`;

describe('startChunkFaults', () => {
  it.each<{ case: string; pulled: string; faults: string[] }>([
    {
      case: 'a view that a start controller imports',
      pulled: 'app/src/modules/cart/views/cart_screen.tsx',
      faults: [
        `view: ${main} -> ${binding} -> ${cart} -> app/src/modules/cart/views/cart_screen.tsx`,
      ],
    },
    {
      case: 'a controller the start does not create',
      pulled: 'app/src/modules/home/controllers/home_controller.ts',
      faults: [
        `controller: ${main} -> ${binding} -> ${cart} -> app/src/modules/home/controllers/home_controller.ts`,
      ],
    },
    {
      case: "a module's widget",
      pulled: 'app/src/modules/search/widgets/search_app_bar.tsx',
      faults: [
        `view: ${main} -> ${binding} -> ${cart} -> app/src/modules/search/widgets/search_app_bar.tsx`,
      ],
    },
    {
      case: "a module's dialog",
      pulled: 'app/src/modules/dashboard/widgets/update_dialog.tsx',
      faults: [
        `dialog: ${main} -> ${binding} -> ${cart} -> app/src/modules/dashboard/widgets/update_dialog.tsx`,
      ],
    },
    {
      case: 'the shared confirm dialog',
      pulled: 'app/src/core/components/confirm_dialog.tsx',
      faults: [
        `dialog: ${main} -> ${binding} -> ${cart} -> app/src/core/components/confirm_dialog.tsx`,
      ],
    },
    {
      case: 'a splash controller',
      pulled: 'app/src/modules/splash/controllers/start_link.ts',
      faults: [],
    },
    {
      case: 'a shared component',
      pulled: 'app/src/core/components/loading_dialog_widget.tsx',
      faults: [],
    },
  ])('reports $case that the start pulls in', ({ pulled, faults }) => {
    const found = startChunkFaults({
      entry: main,
      modules: [main, binding, cart, pulled],
      importsOf: new Map([
        [main, [binding]],
        [binding, [cart]],
        [cart, [pulled]],
      ]),
      startControllers: [cart],
    });
    expect(found.map(describeFault)).toEqual(faults);
  });
});

describe('putRowModules', () => {
  it('reads the modules of the put rows, and only those', () => {
    const source = `
      import { type ControllerType, find, lazyPut, put } from './framework/registry.ts';
      import { CartController } from './modules/cart/controllers/cart_controller.ts';
      import {
        DashboardController,
        DashboardTab,
      } from './modules/dashboard/controllers/dashboard_controller.ts';
      import { RibbonController } from './modules/ribbon/controllers/ribbon_controller.ts';
      put(CartController, new CartController());
      lazyPut(DashboardController, () => new DashboardController());
      put(RibbonController, new RibbonController());
    `;
    expect(putRowModules(source)).toEqual([
      cart,
      'app/src/modules/ribbon/controllers/ribbon_controller.ts',
    ]);
  });
});

/** The tags of a page's head, each shortened to its kind and address. */
const headTags = (html: string) =>
  [...html.matchAll(/<(script|link|meta)\b([^>]*)>/g)].map(([, tag = '', attributes = '']) => {
    const kind =
      tag === 'script'
        ? `script${/\basync\b/.test(attributes) ? ' async' : ''}`
        : (/rel="([^"]+)"(?: as="([^"]+)")?/.exec(attributes)?.slice(1).filter(Boolean).join(' ') ??
          (/charset/.test(attributes) ? 'charset' : 'meta'));
    const address = /(?:src|href)="([^"]+)"/.exec(attributes)?.[1];
    return address === undefined ? kind : `${kind} ${address}`;
  });

describe('orderStartHead', () => {
  const vitePage = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width" />
    <link rel="preload" as="image" href="/logo.svg" />
    <title>Shop</title>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/a.js">
    <link rel="stylesheet" crossorigin href="/assets/main.css">
    <link rel="modulepreload" crossorigin href="/assets/b.js">
    <link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/face.woff2">
    <link rel="preload" as="style" crossorigin href="/assets/screen.css">
  </head>
  <body><div id="root"></div></body>
</html>`;

  /** Vite's page as the start needs it: the entry first and async, the pictures last. */
  const viteOrder = [
    'charset',
    'script async /assets/index.js',
    'modulepreload /assets/a.js',
    'stylesheet /assets/main.css',
    'modulepreload /assets/b.js',
    'preload style /assets/screen.css',
    'preload font /assets/face.woff2',
    'preload image /logo.svg',
    'meta',
  ];

  it.each<{ case: string; html: string; tags: string[] }>([
    {
      case: "Vite's page: the entry first and async, then scripts, styles, fonts, pictures",
      html: vitePage,
      tags: viteOrder,
    },
    {
      case: 'an entry already async, which stays one script with one async',
      html: vitePage.replace('type="module" crossorigin', 'type="module" async crossorigin'),
      tags: viteOrder,
    },
    {
      case: 'a page without a module script, left as it stands',
      html: '<html><head><meta charset="UTF-8" /><link rel="preload" as="image" href="/a.svg" /></head></html>',
      tags: ['charset', 'preload image /a.svg'],
    },
  ])('orders $case', ({ html, tags }) => {
    expect(headTags(orderStartHead(html))).toEqual(tags);
  });
});

describe("the built app's start download", () => {
  const outDir = mkdtempSync(join(tmpdir(), 'brevanto-start-'));
  let app: BuiltApp;

  beforeAll(async () => {
    app = await buildApp(outDir);
  }, 120_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  const modulesOf = (files: Iterable<string>) =>
    [...files].flatMap((file) => app.chunks.get(file)?.modules ?? []);

  it('holds no controller the start does not create and no screen, widget or dialog view', () => {
    const modules = modulesOf(startDownload(app));
    expect(modules).toContain(main);
    const faults = startChunkFaults({
      entry: main,
      modules,
      importsOf: app.importsOf,
      startControllers: putRowModules(readFileSync(`${appDir}src/initial_binding.ts`, 'utf8')),
    });
    expect(faults.map(describeFault)).toEqual([]);
  });

  // An entry that waits for the end of parsing sends the token request only after the
  // pictures' decoding and the hinted chunks' compiles that parsing yields to.
  it("runs the page's entry first and async, before every hint of the start", () => {
    const tags = headTags(readFileSync(join(outDir, 'index.html'), 'utf8'));
    expect(tags.slice(0, 2)).toEqual(['charset', `script async /${app.entry.file}`]);
    const lastScript = tags.findLastIndex((tag) => tag.startsWith('modulepreload'));
    const firstPicture = tags.findIndex((tag) => tag.startsWith('preload image'));
    expect(lastScript).toBeGreaterThan(1);
    expect(firstPicture).toBeGreaterThan(lastScript);
  });

  // The binding's later rows come in a download of their own: a static import of one of their
  // controllers from the binding's side would bring it back into every start.
  it("keeps the later rows' controllers out of the binding's download", () => {
    const later = readFileSync(`${appDir}src/later_binding.ts`, 'utf8');
    const importedFrom = new Map(
      [...later.matchAll(/import \{ (\w+) \} from '\.\/([^']+)'/g)].map(([, name, path]) => [
        name,
        `app/src/${path}`,
      ]),
    );
    // The rows' classes; the later part's ports may name controllers of the start as well.
    const laterControllers = [...later.matchAll(/^ {2}(\w+): row\(/gm)].flatMap(([, name]) => {
      const module = name === undefined ? undefined : importedFrom.get(name);
      return module === undefined ? [] : [module];
    });
    expect(laterControllers.length).toBeGreaterThan(10);
    const early = new Set([
      ...modulesOf(startDownload(app)),
      ...modulesOf(staticFiles(app, chunkOf(app, binding).file)),
    ]);
    expect(laterControllers.filter((module) => early.has(module))).toEqual([]);
  });

  // A start link opens one of these screens before the later rows are asked for: one helper
  // shared with a later controller must not bring the whole later chunk along.
  it("opens every start screen without the later rows' chunk, and knows every start screen", () => {
    const bindingSource = readFileSync(`${appDir}src/initial_binding.ts`, 'utf8');
    const startNames = /startRouteNames[^=]*= new Set\(\[([^\]]*)\]/.exec(bindingSource)?.[1] ?? '';
    const routeTable = readFileSync(`${appDir}src/routes.ts`, 'utf8');
    const screens = [...startNames.matchAll(/RouteNames\.(\w+)/g)].map(([, name]) => {
      const row = new RegExp(`RouteNames\\.${name},\\s*\\(\\) => import\\('\\./([^']+)'\\)`).exec(
        routeTable,
      );
      return row?.[1] === undefined ? `no row for ${name}` : `src/${row[1]}`;
    });
    expect([...screens].sort()).toEqual([...startScreens].sort());
    const later = laterModules.map((module) => chunkOf(app, `app/${module}`).file);
    for (const screen of startScreens) {
      const files = staticFiles(app, chunkOf(app, `app/${screen}`).file);
      expect(
        later.filter((file) => files.has(file)),
        screen,
      ).toEqual([]);
    }
  });

  // The route table grows with every screen (each row lists its screen's files for preloading)
  // and the browser vault is only needed at a sign-in: the first download holds neither, so it
  // does not grow with the app.
  it.each([
    ['the route table', 'app/src/routes.ts'],
    ['the browser vault', 'app/src/platform/web_authn_credential_vault.ts'],
  ])("keeps %s out of the start's first download", (_what, module) => {
    // Still in the build, so the check cannot pass for a module renamed away.
    expect(chunkOf(app, module).modules).toContain(module);
    expect(modulesOf(startDownload(app))).not.toContain(module);
  });

  // The page's entry sends the first requests before the rest of the app has been evaluated;
  // one import that brings React or MobX along makes it wait for them again.
  it("keeps React, MobX and every view out of the page's entry", () => {
    const first = modulesOf(staticFiles(app, app.entry.file));
    expect(first).toContain('app/src/start_requests.ts');
    const heavy = first.filter(
      (module) =>
        /^node_modules\/(react|react-dom|scheduler|mobx|mobx-react-lite)\//.test(module) ||
        module.endsWith('.tsx'),
    );
    expect(heavy).toEqual([]);
  });
});
