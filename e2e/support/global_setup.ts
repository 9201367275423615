import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { loadSettings } from 'shop-server/settings';
import { build } from 'vite';
import { builtAppDir, builtPagesDir, pagesSourceDir, repositoryRoot } from './paths.ts';

/**
 * Builds the app once per run, and the small test pages beside it. The demo settings are put
 * into the environment first: Vite lets the environment win over .env files, so a developer's
 * .env never sends test traffic elsewhere.
 */
export default async function globalSetup(): Promise<void> {
  for (const [key, value] of Object.entries(loadSettings({ demoOnly: true }))) {
    process.env[key] = value;
  }
  // A test build writes the debug log, which the tests read (a production build does not).
  process.env.VITE_DEBUG_LOG = 'true';
  await build({
    configFile: join(repositoryRoot, 'app', 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: builtAppDir, emptyOutDir: true },
  });
  if (!existsSync(pagesSourceDir)) return;
  for (const entry of readdirSync(pagesSourceDir, { withFileTypes: true })) {
    const root = join(pagesSourceDir, entry.name);
    if (!entry.isDirectory() || !existsSync(join(root, 'index.html'))) continue;
    await build({
      configFile: false,
      root,
      envDir: repositoryRoot,
      // The app's own pictures and icons, which its screens address from the site's root.
      publicDir: join(repositoryRoot, 'app', 'public'),
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir: join(builtPagesDir, entry.name), emptyOutDir: true },
    });
  }
}
