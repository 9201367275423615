import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repositoryRoot = fileURLToPath(new URL('../../', import.meta.url));
// Runs that share one checkout at the same time each build into a folder of their own
// (E2E_BUILD_DIR); one run's build must not be emptied under another's tests.
const buildRoot =
  process.env.E2E_BUILD_DIR || fileURLToPath(new URL('../.build/', import.meta.url));
/** The app as the browser tests see it: built once per run with the demo settings. */
export const builtAppDir = join(buildRoot, 'app/');
/** Small test pages of e2e/pages/<name>/, each built into its own folder here. */
export const builtPagesDir = join(buildRoot, 'pages/');
export const pagesSourceDir = fileURLToPath(new URL('../pages/', import.meta.url));
