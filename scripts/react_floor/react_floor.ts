import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadSettings } from 'shop-server/settings';
import { build } from 'vite';
import { staticPage } from '../start_paint.ts';

/** Where the React-only copy of the language screen is served from, beside the static one. */
export const reactFloorPage = '/bench/react_floor.html';

/** The token request the app's start sends, with the app account of the settings. */
function tokenPath(): string {
  const settings = loadSettings();
  const query = new URLSearchParams({
    _UserName: settings.VITE_API_USER ?? '',
    _Password: settings.VITE_API_PASSWORD ?? '',
  });
  return `/api/v1/account/token?${query.toString()}`;
}

/**
 * Builds the React-only page of the language screen into the build's bench folder, from the
 * static page `writeStaticPage` wrote there: the same head (style sheets), its screen's markup
 * kept in a template for the script to draw.
 */
export async function writeReactFloorPage(outDir: string): Promise<void> {
  const folder = fileURLToPath(new URL('.', import.meta.url));
  await build({
    configFile: false,
    root: folder,
    logLevel: 'warn',
    base: '/bench/react_floor/',
    define: { benchTokenPath: JSON.stringify(tokenPath()) },
    build: {
      outDir: join(outDir, 'bench', 'react_floor'),
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: join(folder, 'react_floor_page.ts'),
        output: { entryFileNames: 'page.js' },
      },
    },
  });
  const copy = readFileSync(join(outDir, staticPage), 'utf8');
  const screen = /<body><div id="root">([\s\S]*)<\/div><\/body>/.exec(copy)?.[1];
  if (screen === undefined) throw new Error(`${staticPage} has no root element to copy`);
  const page = copy.replace(
    /<body>[\s\S]*<\/body>/,
    `<body><div id="root"></div><template id="screen-copy">${screen}</template>` +
      '<script type="module" src="/bench/react_floor/page.js"></script></body>',
  );
  writeFileSync(join(outDir, reactFloorPage), page);
}
