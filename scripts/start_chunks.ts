import { basename, resolve, sep } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

/** The page's entry, the start's first step (its first requests), from the app's folder. */
export const entryModule = 'src/start_requests.ts';

/**
 * The app's own start (React, the framework, the platform adapters), by path from the app's
 * folder: the page's entry loads it as soon as it has run.
 */
export const appModule = 'src/main.tsx';

/**
 * What a start imports right after the app's start, by path from the app's folder: the controller
 * binding (with the API client's services), the route table and the splash, which come together,
 * then the first-run language screen, a route chunk of its own. The route table (each row lists
 * the files its screen needs, for preloading) grows with every screen, so like the binding it
 * comes beside the token request, not in the start's first download.
 */
export const startModules = {
  binding: 'src/initial_binding.ts',
  routes: 'src/routes.ts',
  splash: 'src/modules/splash/views/splash_screen.tsx',
  firstScreen: 'src/modules/language/views/intro_language_screen.tsx',
} as const;

/**
 * The font faces of the first-run language screen's texts: its heading (regular) and its two
 * buttons (bold), one of them in Arabic letters.
 */
const startFonts = [
  /^cairo-latin-400-normal-.*\.woff2$/,
  /^cairo-latin-700-normal-.*\.woff2$/,
  /^cairo-arabic-700-normal-.*\.woff2$/,
];

/** What the module walk reads of the bundler: each module's static imports. */
interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/** `from` and every module they import statically, by module id. */
function reached(graph: ModuleGraph, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * One chunk for the app's own modules that the binding and the splash bring beyond the app's
 * start (every controller, the splash's view). Left to itself, the bundler cuts them into a file per
 * set of importers (a controller and its screen, say): some thirty small files the start would
 * fetch and evaluate one by one, which costs a slow phone more than the bytes. Their packages
 * (the API client) keep a chunk of their own, and the screens keep theirs.
 *
 * A module the app's start reaches is never taken, so the start's chunks never import this one
 * and no chunk cycle can form; that is why the group may leave the modules' imports where they
 * are.
 */
export function startChunkGroup(appRoot: string): Rolldown.CodeSplittingGroup {
  return appChunkGroup(appRoot, 'start', {
    from: [startModules.binding, startModules.routes, startModules.splash],
    leaving: [appModule],
  });
}

/**
 * A chunk named `name` for the app's own modules (from its `src` folder) reached from the
 * modules `from` and from none of `leaving` (paths from the app's folder): those keep the
 * chunks the bundler gives them.
 */
function appChunkGroup(
  appRoot: string,
  name: string,
  roots: { readonly from: readonly string[]; readonly leaving: readonly string[] },
): Rolldown.CodeSplittingGroup {
  const sources = resolve(appRoot, 'src') + sep;
  const from = roots.from.map((path) => resolve(appRoot, path));
  const leaving = roots.leaving.map((path) => resolve(appRoot, path));
  // One plan per chunking pass: a later build in the same process has a graph of its own.
  const plans = new WeakMap<ModuleGraph, { readonly taken: Set<string>; left: Set<string> }>();
  return {
    debugName: name,
    includeDependenciesRecursively: false,
    name: (id, graph) => {
      let plan = plans.get(graph);
      if (plan === undefined) {
        plan = { taken: reached(graph, from), left: reached(graph, leaving) };
        plans.set(graph, plan);
      }
      return id.startsWith(sources) && plan.taken.has(id) && !plan.left.has(id) ? name : null;
    },
  };
}

/** The binding's later rows and the platform adapters that come with them, from the app's folder. */
export const laterModules = ['src/later_binding.ts', 'src/platform/later_platform_binding.ts'];

/**
 * The screens of the routes that open without the binding's later rows (the binding's
 * `startRouteNames`), from the app's folder: a start link opens them first, so nothing they
 * import may come with the later rows' chunk. The start's check keeps this list and the
 * binding's in step.
 */
export const startScreens = [
  'src/modules/splash/views/splash_screen.tsx',
  'src/modules/listing_items/views/list_items_screen.tsx',
  'src/modules/inner/views/inner_product_screen.tsx',
  'src/modules/language/views/intro_language_screen.tsx',
  'src/modules/welcome/views/welcome_screen.tsx',
  'src/modules/dashboard/views/dashboard_screen.tsx',
  'src/modules/home/views/home_screen.tsx',
  'src/modules/categories/views/categories_screen.tsx',
  'src/modules/wishlist/views/wishlist_screen.tsx',
  'src/modules/my_account/views/my_account_screen.tsx',
  'src/modules/editorial/views/editorial_screen.tsx',
];

/**
 * One chunk for the app's own modules that the binding's later rows bring beyond the start (the
 * controllers no start screen needs, with their helpers). Left to itself, the bundler cuts them
 * into some sixty files, one per controller and its screen: the later download would then be
 * sixty requests and as many preload hints, evaluated one by one in the first seconds a shopper
 * spends on the first page. Every route outside the start waits for these rows anyway, so a
 * screen that imports one of them finds the chunk in.
 *
 * A module the start or a start screen reaches stays where it would be without the group (a
 * helper the listing shares with a later controller, say), so a start link never downloads this
 * chunk, and this chunk imports the start's, never the other way round.
 */
export function laterChunkGroup(appRoot: string): Rolldown.CodeSplittingGroup {
  return appChunkGroup(appRoot, 'later', {
    from: laterModules,
    leaving: [entryModule, appModule, ...Object.values(startModules), ...startScreens],
  });
}

/** V8's compile hint: compile every function of the file at once, off the main thread. */
export const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks the start runs before its first page (the entry, the app's start, the
 * binding, the splash and the first screen, with what they import statically) for eager
 * compilation. Chromium then compiles their functions while it downloads them, on a background
 * thread, instead of one by one on the main thread at their first call, which on a slow phone
 * is a good part of the start. Browsers without the hint read a comment.
 */
export function startCompileHints(appRoot: string): Plugin {
  const roots = [entryModule, appModule, ...Object.values(startModules)].map((path) =>
    resolve(appRoot, path),
  );
  let start = new Set<string>();
  return {
    name: 'brevanto-start-compile-hints',
    apply: 'build',
    renderStart() {
      start = reached(this, roots);
    },
    outputOptions(options) {
      return {
        ...options,
        // After minification, which would drop the comment.
        postBanner: (chunk) => (chunk.moduleIds.some((id) => start.has(id)) ? compileHint : ''),
      };
    },
  };
}

type Bundle = Readonly<Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>>;

/** A chunk of `bundle` and every chunk it imports statically, by file name. */
function staticClosure(bundle: Bundle, file: string, into = new Set<string>()): Set<string> {
  const chunk = bundle[file];
  if (into.has(file) || chunk?.type !== 'chunk') return into;
  into.add(file);
  for (const imported of chunk.imports) staticClosure(bundle, imported, into);
  return into;
}

/** The chunk that holds `module` (a path from the app's folder), if the bundle has one. */
function chunkHolding(bundle: Bundle, module: string): Rolldown.OutputChunk | undefined {
  const chunks = Object.values(bundle).filter(
    (output): output is Rolldown.OutputChunk => output.type === 'chunk',
  );
  const own = (chunk: Rolldown.OutputChunk) => chunk.facadeModuleId?.endsWith(`/${module}`);
  return (
    chunks.find(own) ??
    chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${module}`)))
  );
}

/**
 * Hints in index.html for what the start downloads after the page's entry (the app's start, the
 * binding, the splash and the first screen): the browser fetches the chunks, their styles and
 * the first screen's font faces while the entry is still arriving, instead of discovering each
 * only when the code before it has run. The entry's own imports Vite hints itself.
 */
export function startPreloads(): Plugin {
  let base = '/';
  return {
    name: 'brevanto-start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }): HtmlTagDescriptor[] {
        if (bundle === undefined || chunk === undefined) return [];
        const atStart = staticClosure(bundle, chunk.fileName);
        const scripts = new Set<string>();
        for (const module of [appModule, ...Object.values(startModules)]) {
          // A module bundled into the entry (or a page that has none of them) needs no hint; the
          // start's own check says where each belongs.
          const holder = chunkHolding(bundle, module);
          if (holder === undefined) continue;
          for (const file of staticClosure(bundle, holder.fileName)) {
            if (!atStart.has(file)) scripts.add(file);
          }
        }
        // The app's own styles are part of its first frame, so they are linked as the page's
        // style sheet (as Vite would link an entry's); Vite's loader then finds them in place.
        const appChunk = chunkHolding(bundle, appModule);
        const sheets = new Set(appChunk?.viteMetadata?.importedCss ?? []);
        const styles = new Set<string>();
        for (const file of scripts) {
          const output = bundle[file];
          if (output?.type !== 'chunk') continue;
          for (const css of output.viteMetadata?.importedCss ?? []) {
            if (!sheets.has(css)) styles.add(css);
          }
        }
        const fonts = Object.values(bundle)
          .filter((output) => output.type === 'asset')
          .map((asset) => asset.fileName)
          .filter((file) => startFonts.some((face) => face.test(basename(file))));
        const link = (attrs: HtmlTagDescriptor['attrs']): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        return [
          ...[...sheets].map((file) =>
            link({ rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }),
          ),
          // Module preloads: the browser compiles them off the main thread while it downloads
          // them, so the start's imports find them ready. (Fetched as plain scripts they were
          // compiled again, as modules, on the main thread at the import.) The page's entry is
          // a small file of its own, so these no longer hold back its first requests.
          ...[...scripts].map((file) =>
            link({ rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }),
          ),
          // Vite links a chunk's styles with crossorigin; a preload in another mode would not
          // be reused.
          ...[...styles].map((file) =>
            link({ rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }),
          ),
          ...fonts.map((file) =>
            link({
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `${base}${file}`,
            }),
          ),
        ];
      },
    },
  };
}

/** The tags of the head that follow the page's entry, in the order they are put back. */
const headHints = [
  // The entry's own imports, the app's style sheet, then the app's chunks, as the build wrote
  // them: the style sheet blocks the first frame, so it comes before the big chunks.
  /<link rel="(?:modulepreload|stylesheet)"[^>]*>/g,
  /<link rel="preload" as="style"[^>]*>/g,
  /<link rel="preload" as="font"[^>]*>/g,
  /<link rel="preload" as="image"[^>]*>/g,
];
const entryScript = /<script type="module"([^>]*)><\/script>/;

/**
 * The page with its entry first in the head, as an async module, and the start's hints after
 * it in the order they are needed: scripts and the style sheet, the screens' styles, fonts, then
 * pictures. A page without a
 * module script is answered as it stands.
 */
export function orderStartHead(html: string): string {
  const entry = entryScript.exec(html);
  if (entry === null) return html;
  let rest = html.replace(entry[0], '');
  const attributes = (entry[1] ?? '').replace(/\sasync(?=[\s>]|$)/, '');
  const moved = [`<script type="module" async${attributes}></script>`];
  for (const hint of headHints) {
    for (const [tag] of rest.matchAll(hint)) moved.push(tag);
    rest = rest.replace(hint, '');
  }
  // Right after the character set, which must stay first; the lines the tags left go too.
  return rest
    .replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${moved.join('\n    ')}`)
    .replace(/^[ \t]*\n/gm, '');
}

/**
 * Puts the page's entry first (see `orderStartHead`). A module script without `async` runs only
 * once the whole page is parsed, and the parser keeps yielding to the preloaded pictures'
 * decoding and the preloaded chunks' compiles: on a slow phone the token request then left some
 * 300 ms after its file was in. An async module runs as soon as its imports are in; the app's
 * start waits for the page's parsing itself before it draws.
 */
export function startHeadOrder(): Plugin {
  return {
    name: 'brevanto-start-head-order',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: orderStartHead },
  };
}
