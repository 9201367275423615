import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadSettings } from 'shop-server/settings';
import { build, type Plugin } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
export const appDir = fileURLToPath(new URL('../app/', import.meta.url));

/** One chunk of the app's build, as the start checks and the bench read it. */
export interface BuiltChunk {
  readonly file: string;
  /** The module the chunk stands for (from the repository root), if it is an entry of its own. */
  readonly module: string | null;
  readonly isEntry: boolean;
  /** Chunks imported statically, loaded before this one runs. */
  readonly imports: readonly string[];
  /** Chunks this one loads on demand. */
  readonly dynamicImports: readonly string[];
  /** The style sheets that come with it. */
  readonly css: readonly string[];
  /** The modules bundled into it, from the repository root. */
  readonly modules: readonly string[];
}

/** The app's build: its chunks, its other files, and the static imports between modules. */
export interface BuiltApp {
  readonly outDir: string;
  readonly chunks: ReadonlyMap<string, BuiltChunk>;
  /** The page's entry: the start's first step (src/start_requests.ts), which loads `main`. */
  readonly entry: BuiltChunk;
  /** The rest of the start (src/main.tsx), which the entry loads as soon as it has run. */
  readonly main: BuiltChunk;
  /** Files of the build that are no chunks (styles, fonts, pictures). */
  readonly assets: readonly string[];
  /** Each module's static imports, from the repository root. */
  readonly importsOf: ReadonlyMap<string, readonly string[]>;
}

/** A module id as the reports name it: from the repository root, node_modules shortened. */
export function moduleName(id: string): string {
  const path = relative(root, id.split('?')[0] ?? id);
  const dependency = /(?:^|\/)node_modules\/(.*)$/.exec(path);
  return dependency ? `node_modules/${dependency[1]}` : path;
}

/** Records the app's own bundle (the service worker is built apart, and left out). */
function recordBundle(into: (app: Omit<BuiltApp, 'outDir'>) => void): Plugin {
  return {
    name: 'brevanto-record-bundle',
    apply: 'build',
    // After Vite's own steps, which drop the chunks that held only styles (their styles are
    // linked where they were imported).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, BuiltChunk>();
        const assets: string[] = [];
        let entry: BuiltChunk | undefined;
        let main: BuiltChunk | undefined;
        for (const output of Object.values(bundle)) {
          if (output.type === 'asset') {
            assets.push(output.fileName);
            continue;
          }
          const chunk: BuiltChunk = {
            file: output.fileName,
            module: output.facadeModuleId === null ? null : moduleName(output.facadeModuleId),
            isEntry: output.isEntry,
            imports: output.imports,
            dynamicImports: output.dynamicImports,
            css: [...(output.viteMetadata?.importedCss ?? [])],
            modules: Object.keys(output.modules).map(moduleName),
          };
          chunks.set(chunk.file, chunk);
          // The entry is index.html, which imports src/start_requests.ts; that one loads
          // src/main.tsx, a chunk of its own.
          if (chunk.isEntry && chunk.modules.includes('app/src/start_requests.ts')) entry = chunk;
          if (chunk.module === 'app/src/main.tsx') main = chunk;
        }
        if (entry === undefined || main === undefined) return;
        const importsOf = new Map<string, readonly string[]>();
        for (const id of this.getModuleIds()) {
          importsOf.set(
            moduleName(id),
            (this.getModuleInfo(id)?.importedIds ?? []).map(moduleName),
          );
        }
        into({ chunks, entry, main, assets, importsOf });
      },
    },
  };
}

/**
 * Builds the app as `npm run build` does, into `outDir`, with the settings of .env (else
 * .env.example) that the stand-in shop reads too, and answers what the build holds.
 */
export async function buildApp(outDir: string): Promise<BuiltApp> {
  // Vite lets the environment win over its own reading of the .env files.
  for (const [key, value] of Object.entries(loadSettings())) process.env[key] ??= value;
  let recorded: Omit<BuiltApp, 'outDir'> | undefined;
  await build({
    configFile: `${appDir}vite.config.ts`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      recordBundle((app) => {
        recorded = app;
      }),
    ],
  });
  if (recorded === undefined) {
    throw new Error(
      'the build has no entry chunk for src/start_requests.ts or none for src/main.tsx',
    );
  }
  return { outDir, ...recorded };
}

/** A chunk and every chunk it imports statically, by file name. */
export function staticFiles(app: BuiltApp, file: string, into = new Set<string>()): Set<string> {
  const chunk = app.chunks.get(file);
  if (into.has(file) || chunk === undefined) return into;
  into.add(file);
  for (const imported of chunk.imports) staticFiles(app, imported, into);
  return into;
}

/**
 * What every start downloads before its first screen: the page's entry and the app it loads at
 * once, each with the chunks it imports statically, by file name.
 */
export function startDownload(app: BuiltApp): Set<string> {
  return staticFiles(app, app.main.file, staticFiles(app, app.entry.file));
}

/**
 * The chunk that holds the module `module` (from the repository root): its own, or the one it
 * shares with the modules that import it statically.
 */
export function chunkOf(app: BuiltApp, module: string): BuiltChunk {
  const chunks = [...app.chunks.values()];
  const found =
    chunks.find((chunk) => chunk.module === module) ??
    chunks.find((chunk) => chunk.modules.includes(module));
  if (found === undefined) throw new Error(`${module} is in no chunk of the build`);
  return found;
}
