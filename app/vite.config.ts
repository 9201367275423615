import { existsSync, readFileSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import {
  laterChunkGroup,
  startChunkGroup,
  startCompileHints,
  startHeadOrder,
  startPreloads,
} from '../scripts/start_chunks.ts';

// Settings live in the repository root's .env / .env.example, shared with the stand-in shop.
const repositoryRoot = fileURLToPath(new URL('..', import.meta.url));

// Vite reads .env but not .env.example: without a .env the demo values are the settings, so a
// fresh clone's `npm start` builds an app that can sign in to the stand-in. The environment
// still wins, as it does over .env.
if (!existsSync(`${repositoryRoot}.env`)) {
  for (const line of readFileSync(`${repositoryRoot}.env.example`, 'utf8').split(/\r?\n/)) {
    const match = /^\s*(VITE_[A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (match?.[1] && process.env[match[1]] === undefined) process.env[match[1]] = match[2]?.trim();
  }
}

/** The kinds of file that shrink when compressed (pictures and fonts are compressed already). */
const textFiles = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.svg',
  '.json',
  '.webmanifest',
  '.txt',
]);

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside every text file of the build, so the host
 * sends the smallest form without compressing on each request. A copy that would not be smaller
 * is left out. It runs after every other plugin has closed the build, so the service worker,
 * which vite-plugin-pwa writes at that point, is compressed too.
 */
function precompress(): Plugin {
  const brotli = promisify(brotliCompress);
  const gzipped = promisify(gzip);
  let outDir = '';
  return {
    name: 'brevanto-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const texts = (await filesUnder(outDir)).filter((file) => textFiles.has(extname(file)));
        await Promise.all(
          texts.map(async (file) => {
            const bytes = await readFile(file);
            const copies = [
              ['.br', await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
              ['.gz', await gzipped(bytes, { level: 9 })],
            ] as const;
            for (const [suffix, copy] of copies) {
              if (copy.length < bytes.length) await writeFile(`${file}${suffix}`, copy);
            }
          }),
        );
      },
    },
  };
}

const shopServerUrl = process.env.SHOP_SERVER_URL;

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  envDir: repositoryRoot,
  plugins: [
    react(),
    // The service worker is our own src/sw.ts; the build's file list is injected into it. The
    // push adapter registers it, and the manifest is app/public/manifest.webmanifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // A classic script, which every browser with service workers can run.
        rollupFormat: 'iife',
        // The legacy .woff copies of the fonts and the source maps are left to the network.
        // The public pictures (the offline view's among them) are matched here too, so a first
        // visit can show them without a network.
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        // Only the files the build named after their content skip the revision. The default
        // (everything under assets/) took the public pictures of assets/images/ for hashed
        // too, so a changed picture never replaced the precached one.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/,
      },
      devOptions: { enabled: false },
    }),
    // The chunks the start imports after the entry, hinted in index.html, and compiled eagerly
    // (see the plugins).
    startPreloads(),
    startCompileHints(fileURLToPath(new URL('.', import.meta.url))),
    // After the hints, so it orders them with Vite's own.
    startHeadOrder(),
    precompress(),
  ],
  // The maps are written for reading a fault report, but the files do not point at them and the
  // host does not serve them: the sources stay unpublished.
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: 'hidden',
    // Every browser the app supports knows module preloads; the polyfill would only add to the
    // page's entry.
    modulePreload: { polyfill: false },
    // The app's own modules the start brings after the entry come as one chunk, and those the
    // binding's later rows bring as another (see the groups).
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            startChunkGroup(fileURLToPath(new URL('.', import.meta.url))),
            laterChunkGroup(fileURLToPath(new URL('.', import.meta.url))),
          ],
        },
      },
    },
  },
  server: {
    // `npm run dev` starts the stand-in shop and hands its address over in SHOP_SERVER_URL.
    // With it go the other addresses the stand-in answers on the app's origin: the map tiles,
    // the place look-up, the pages the app frames or opens, and the payment outcomes.
    proxy: shopServerUrl
      ? Object.fromEntries(
          [
            '/api',
            '/map-tiles',
            '/places',
            '/virtualtours',
            '/payment',
            '^/(en|ar)/profile/LumoraClubInfo',
            '^/(en|ar)/DynamicForm/',
          ].map((path) => [path, shopServerUrl]),
        )
      : {},
  },
});
