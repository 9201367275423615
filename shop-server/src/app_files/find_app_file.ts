import type { Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

/** A regular file of the build: its real location, its path inside the build, its size and age. */
export interface AppFile {
  readonly location: string;
  /** "/assets/index-LA4tgxP2.js": the path that decides how long it may be cached. */
  readonly pathInBuild: string;
  readonly stats: Stats;
}

/**
 * Files that are in the build folder but not for the browser: source maps (they would publish
 * the sources), the precompressed copies (sent only in place of their original, by
 * Accept-Encoding).
 */
const notServed = /\.(map|br|gz)$/i;

function inside(root: string, location: string): boolean {
  const path = relative(root, location);
  return path !== '' && !path.startsWith('..') && !isAbsolute(path);
}

/** A file's details, or null when there is none at `location`. */
export async function statOrNull(location: string): Promise<Stats | null> {
  try {
    return await stat(location);
  } catch (error) {
    // Only a missing file is an answer (404); anything else is a fault of the server to show.
    if (
      error instanceof Error &&
      'code' in error &&
      ['ENOENT', 'ENOTDIR'].includes(String(error.code))
    ) {
      return null;
    }
    throw error;
  }
}

/**
 * A decoded request path that may name nothing at all: one with a segment that starts with a dot
 * (".", "..", hidden files), an encoded "/" included, or with a NUL character.
 */
export function isRefusedPath(path: string): boolean {
  return path.includes('\0') || path.split('/').some((segment) => segment.startsWith('.'));
}

/**
 * The file of the build at a decoded request path, or null. Refused paths never reach the file
 * system, and the file's real location (links followed) must lie inside the build, so no
 * address reaches anything else. A folder stands for its index.html.
 */
export async function findAppFile(root: string, path: string): Promise<AppFile | null> {
  if (isRefusedPath(path)) return null;
  const segments = path.split('/').filter((segment) => segment !== '');
  if (notServed.test(segments.at(-1) ?? '')) return null;

  let location = resolve(root, ...segments);
  let stats = await statOrNull(location);
  if (stats?.isDirectory()) {
    location = join(location, 'index.html');
    stats = await statOrNull(location);
  }
  if (stats === null || !stats.isFile()) return null;

  const real = await realpath(location);
  if (!inside(root, real)) return null;
  return { location: real, pathInBuild: `/${relative(root, real).split(sep).join('/')}`, stats };
}
