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
];

let failed = false;
for (const bench of benches) {
  if (!existsSync(`${root}${bench}`)) continue;
  console.log(`== ${bench}`);
  const result = spawnSync('npx', ['tsx', bench], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
