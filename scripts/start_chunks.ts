import { basename, resolve, sep } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

/**
 * What a start imports right after the entry, by path from the app's folder: the controller
 * binding (with the API client's services) and the splash, which come together, then the
 * first-run language screen, a route chunk of its own.
 */
export const startModules = {
  binding: 'src/initial_binding.ts',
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

type ModuleGraph = Rolldown.ChunkingContext;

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
 * One chunk for the app's own modules that the binding and the splash bring beyond the entry
 * (every controller, the splash's view). Left to itself, the bundler cuts them into a file per
 * set of importers (a controller and its screen, say): some thirty small files the start would
 * fetch and evaluate one by one, which costs a slow phone more than the bytes. Their packages
 * (the API client) keep a chunk of their own, and the screens keep theirs.
 *
 * A module the entry reaches is never taken, so the entry's chunks never import this one and no
 * chunk cycle can form; that is why the group may leave the modules' imports where they are.
 */
export function startChunkGroup(appRoot: string): Rolldown.CodeSplittingGroup {
  const sources = resolve(appRoot, 'src') + sep;
  const entry = resolve(appRoot, 'src/main.tsx');
  const roots = [startModules.binding, startModules.splash].map((path) => resolve(appRoot, path));
  // One plan per chunking pass: a later build in the same process has a graph of its own.
  const plans = new WeakMap<ModuleGraph, { readonly entry: Set<string>; start: Set<string> }>();
  return {
    debugName: 'start',
    includeDependenciesRecursively: false,
    name: (id, graph) => {
      let plan = plans.get(graph);
      if (plan === undefined) {
        plan = { entry: reached(graph, [entry]), start: reached(graph, roots) };
        plans.set(graph, plan);
      }
      return id.startsWith(sources) && plan.start.has(id) && !plan.entry.has(id) ? 'start' : null;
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
 * Hints in index.html for what the start downloads after the entry: the browser fetches the
 * chunks, their styles and the first screen's font faces while the entry is still arriving,
 * instead of discovering each only when the code before it has run. The entry's own imports
 * Vite hints itself.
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
        for (const module of Object.values(startModules)) {
          // A module bundled into the entry (or a page that has none of them) needs no hint; the
          // start's own check says where each belongs.
          const holder = chunkHolding(bundle, module);
          if (holder === undefined) continue;
          for (const file of staticClosure(bundle, holder.fileName)) {
            if (!atStart.has(file)) scripts.add(file);
          }
        }
        const styles = new Set<string>();
        for (const file of scripts) {
          const output = bundle[file];
          if (output?.type !== 'chunk') continue;
          for (const css of output.viteMetadata?.importedCss ?? []) styles.add(css);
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
          // Fetched, not yet compiled: a module preload would be compiled while the page is
          // still being parsed, holding back the entry on a slow phone. The start's import
          // finds the answer in the preload cache.
          ...[...scripts].map((file) =>
            link({ rel: 'preload', as: 'script', crossorigin: true, href: `${base}${file}` }),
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
