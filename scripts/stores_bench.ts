// `npm run bench` (through scripts/bench.ts): the store finder's download. Its own chunk, and
// what opening it after the start adds (leaflet included), both compressed; leaflet must come
// only with the map screens, never with the start or the tours and content pages beside them.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { RouteNames } from '../app/src/route_names.ts';
import { type BuiltApp, buildApp, chunkOf, startDownload, staticFiles } from './build_app.ts';

const finder = 'app/src/modules/stores/views/stores_screen.tsx';
/** Screens of the same account pages that show no map, so leaflet must stay out of theirs. */
const mapless = [
  [RouteNames.virtualTour, 'app/src/modules/virtual_tour/views/virtual_tour_screen.tsx'],
  [
    RouteNames.virtualTourDetails,
    'app/src/modules/virtual_tour/views/virtual_tour_details_screen.tsx',
  ],
  [RouteNames.lumoraClub, 'app/src/modules/lumora_club/views/lumora_club_screen.tsx'],
  [RouteNames.content, 'app/src/modules/content/views/content_screen.tsx'],
] as const;

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

function gzipped(app: BuiltApp, files: Iterable<string>): number {
  let bytes = 0;
  for (const file of files) {
    bytes += gzipSync(readFileSync(join(app.outDir, file)), { level: 9 }).length;
    for (const sheet of app.chunks.get(file)?.css ?? []) {
      bytes += gzipSync(readFileSync(join(app.outDir, sheet)), { level: 9 }).length;
    }
  }
  return bytes;
}

function holdsLeaflet(app: BuiltApp, files: Iterable<string>): boolean {
  return [...files].some((file) =>
    app.chunks.get(file)?.modules.some((module) => module.includes('node_modules/leaflet')),
  );
}

const outDir = mkdtempSync(join(tmpdir(), 'brevanto-stores-bench-'));
try {
  const app = await buildApp(outDir);
  const atStart = startDownload(app);
  const chunk = chunkOf(app, finder);
  const added = [...staticFiles(app, chunk.file)].filter((file) => !atStart.has(file));
  console.log(
    `store finder ${RouteNames.branches}: its chunk ${kb(gzipped(app, [chunk.file]))} gzip`,
  );
  console.log(
    `store finder ${RouteNames.branches}: opening it after the start downloads ` +
      `${kb(gzipped(app, added))} gzip (${added.length} chunks, leaflet included: ` +
      `${holdsLeaflet(app, added) ? 'yes' : 'NO'})`,
  );
  for (const [route, module] of mapless) {
    const files = [...staticFiles(app, chunkOf(app, module).file)].filter(
      (file) => !atStart.has(file),
    );
    console.log(
      `${route}: opening it after the start downloads ${kb(gzipped(app, files))} gzip; leaflet ` +
        `outside it: ${holdsLeaflet(app, files) ? 'NO' : 'yes'}`,
    );
  }
  console.log(`leaflet outside the start download: ${holdsLeaflet(app, atStart) ? 'NO' : 'yes'}`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
