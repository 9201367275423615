import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// `npm run bench`: every package's figures (times, ratios, sizes), printed as plain lines.
const root = fileURLToPath(new URL('..', import.meta.url));
const benches = [
  'commerce-api/test/bench.ts',
  'shop-server/test/bench.ts',
  'app/test/bench.ts',
  // The start against its floor: its download, each route's chunk, and the first-run language
  // screen beside a static page of it.
  'scripts/start_bench.ts',
  // The listing's taps to their next paint: a heart, the layout switch, a sort, a filter value.
  'scripts/tap_bench.ts',
  // The product page from a listing card to its first picture; the gallery's swipes and zoom.
  'scripts/product_page_bench.ts',
  // The home page's LCP on a signed-in start beside a static page of its first picture.
  'scripts/home_bench.ts',
  // The map screens' download beside the start's, and the picker's first tiles on a slow phone.
  'scripts/map_bench.ts',
  // The store finder's chunk and what opening it adds; leaflet only with the map screens.
  'scripts/stores_bench.ts',
  // Lighthouse's four scores for the start page and a listing's start link (fetched through
  // npx at bench time; skipped with one line without the registry).
  'scripts/lighthouse_bench.ts',
];

let failed = false;
for (const bench of benches) {
  if (!existsSync(`${root}${bench}`)) continue;
  console.log(`== ${bench}`);
  const result = spawnSync('npx', ['tsx', bench], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
