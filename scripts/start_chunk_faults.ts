/**
 * What the start's first download (the entry chunk) must not hold: a controller the start does
 * not create, or any module's screen, widget or dialog view. Each of these belongs in the chunk
 * of the route or dialog that needs it; one static import from the start is enough to pull it,
 * with everything it imports, into every start.
 */

/** Why a module does not belong in the entry chunk. */
export type StartFaultKind = 'controller' | 'view' | 'dialog';

export interface StartFault {
  readonly module: string;
  readonly kind: StartFaultKind;
  /** How the start reaches it: the static imports from the entry module to it. */
  readonly chain: readonly string[];
}

export interface EntryChunk {
  /** The module the entry chunk stands for (from the repository root). */
  readonly entry: string;
  /** The modules bundled into the entry chunk. */
  readonly modules: readonly string[];
  /** Each module's static imports. */
  readonly importsOf: ReadonlyMap<string, readonly string[]>;
  /** The controller modules the start may hold: the splash's and those the binding puts. */
  readonly startControllers: readonly string[];
}

const moduleFile = /^app\/src\/modules\/[^/]+\/(controllers|views|widgets)\/([^/]+)$/;
/** Splash controllers run the start itself. */
const splashControllers = /^app\/src\/modules\/splash\/controllers\//;

function kindOf(module: string, startControllers: ReadonlySet<string>): StartFaultKind | null {
  const file = module.split('/').at(-1) ?? '';
  const inModule = moduleFile.exec(module);
  // A dialog's view, in a module or among the shared components (the confirm dialog).
  if (/_dialog\.tsx$/.test(file) || (inModule && file.includes('_dialog'))) return 'dialog';
  if (inModule === null) return null;
  if (inModule[1] !== 'controllers') return 'view';
  if (splashControllers.test(module) || startControllers.has(module)) return null;
  return 'controller';
}

/** The shortest chain of static imports from `from` to `to`. */
function chainTo(from: string, to: string, importsOf: EntryChunk['importsOf']): string[] {
  const before = new Map<string, string | null>([[from, null]]);
  const queue = [from];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    if (next === to) break;
    for (const imported of importsOf.get(next) ?? []) {
      if (before.has(imported)) continue;
      before.set(imported, next);
      queue.push(imported);
    }
  }
  if (!before.has(to)) return [to];
  const chain: string[] = [];
  for (let step: string | null | undefined = to; step; step = before.get(step)) chain.unshift(step);
  return chain;
}

/** The modules of the entry chunk that belong elsewhere, each with how the start pulls it in. */
export function startChunkFaults(chunk: EntryChunk): StartFault[] {
  const allowed = new Set(chunk.startControllers);
  const faults: StartFault[] = [];
  for (const module of chunk.modules) {
    const kind = kindOf(module, allowed);
    if (kind !== null)
      faults.push({ module, kind, chain: chainTo(chunk.entry, module, chunk.importsOf) });
  }
  return faults;
}

/**
 * The controller modules of the binding's `put` rows (created at start), read from the binding's
 * source: each put class and the module it is imported from, from the repository root.
 */
export function putRowModules(bindingSource: string, bindingDir = 'app/src'): string[] {
  const importedFrom = new Map<string, string>();
  for (const [, names = '', path = ''] of bindingSource.matchAll(
    /import\s*\{([^}]*)\}\s*from\s*'\.\/([^']+)'/g,
  )) {
    for (const name of names.split(',')) {
      const bare = name.replace(/^\s*type\s+/, '').trim();
      if (bare !== '') importedFrom.set(bare, `${bindingDir}/${path}`);
    }
  }
  const modules: string[] = [];
  for (const [, name = ''] of bindingSource.matchAll(/\bput\(\s*(\w+)\s*,/g)) {
    const module = importedFrom.get(name);
    if (module !== undefined) modules.push(module);
  }
  return modules;
}
