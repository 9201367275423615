import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { loadSettings } from 'shop-server/settings';
import { build, type Plugin } from 'vite';
import { repositoryRoot } from './paths.ts';

/** The name of the meta tag by which a marked build tells itself from the run's own build. */
const markName = 'app-build';

/** Writes `<meta name="app-build" content=mark>` into the build's page. */
function markPage(mark: string): Plugin {
  return {
    name: 'e2e-build-mark',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: markName, content: mark }, injectTo: 'head' },
    ],
  };
}

/** A fresh folder of the system's temporary files, for a build or for what a stand-in serves. */
export function temporaryFolder(name: string): Promise<string> {
  return mkdtemp(join(tmpdir(), `brevanto-${name}-`));
}

/**
 * Builds the app as the run's build is made (demo settings, debug log on), with `mark` in its
 * page. Its page differs from the run's build, and so does the worker's precache list: to a
 * browser holding the run's build, it is a newer build.
 */
export async function buildMarkedApp(outDir: string, mark: string): Promise<void> {
  for (const [key, value] of Object.entries(loadSettings({ demoOnly: true }))) {
    process.env[key] = value;
  }
  process.env.VITE_DEBUG_LOG = 'true';
  await build({
    configFile: join(repositoryRoot, 'app', 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [markPage(mark)],
  });
}

/**
 * Makes `servedDir` hold the build of `buildDir` and nothing else. The folder itself stays, so a
 * stand-in started on it serves the new build at the same origin, as a host does after a deploy.
 */
export async function serveBuild(buildDir: string, servedDir: string): Promise<void> {
  for (const entry of await readdir(servedDir)) {
    await rm(join(servedDir, entry), { recursive: true, force: true });
  }
  await cp(buildDir, servedDir, { recursive: true });
}

/** The mark of the build the page runs; null for an unmarked build. */
export function buildMarkOf(page: Page): Promise<string | null> {
  return page.evaluate(
    (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null,
    markName,
  );
}

/** Whether a service worker controls the page (its requests go through the worker). */
export function isControlled(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}

/**
 * Whether a newer build waits beside the running one. Asks the browser to check first, as it
 * does itself on navigations, unless a build is already being installed or waits.
 */
export function hasWaitingBuild(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration === undefined) return false;
    if (registration.waiting === null && registration.installing === null) {
      await registration.update();
    }
    return registration.waiting !== null;
  });
}
