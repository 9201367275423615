import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// `npm test`: every check CI runs, in one go, ending with one plain line "N passed, N failed".
// A step without tests of its own (typecheck, lint) counts as one check.

const root = fileURLToPath(new URL('..', import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), 'brevanto-check-'));
// The scripts' own tests include the start's check over a fresh build of the app.
const packages = ['commerce-api', 'shop-server', 'app', 'scripts'];
const typecheckProjects = ['commerce-api', 'shop-server', 'app', 'e2e', 'scripts'];

let passed = 0;
let failed = 0;
const failures: string[] = [];

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('close', (code) => resolve(code ?? 1));
  });
}

function count(step: string, ok: boolean): void {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(step);
  }
}

function readJsonFile(path: string): Record<string, unknown> | undefined {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch (error) {
    console.error(`could not read the results in ${path}: ${String(error)}`);
    return undefined;
  }
}

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

async function typecheck(): Promise<void> {
  const codes = await Promise.all(
    typecheckProjects.map((project) => run('npx', ['tsc', '-p', project, '--noEmit'])),
  );
  for (const [i, code] of codes.entries()) count(`typecheck ${typecheckProjects[i]}`, code === 0);
}

async function lint(): Promise<void> {
  count('lint and format', (await run('npx', ['biome', 'ci', '--colors=off', '.'])) === 0);
}

async function unitTests(name: string): Promise<void> {
  const output = join(scratch, `${name}.json`);
  const code = await run('npx', [
    'vitest',
    'run',
    '--root',
    name,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${output}`,
  ]);
  const results = readJsonFile(output);
  const ran = num(results?.numPassedTests) + num(results?.numFailedTests);
  passed += num(results?.numPassedTests);
  failed += num(results?.numFailedTests);
  if (num(results?.numFailedTests) > 0) failures.push(`unit tests of ${name}`);
  // A runner that failed without a failed test (a broken file, no tests at all) still fails.
  if (code !== 0 && num(results?.numFailedTests) === 0) count(`unit tests of ${name}`, false);
  if (ran === 0 && code === 0) count(`unit tests of ${name} (none ran)`, false);
}

async function browserTests(): Promise<void> {
  const output = join(scratch, 'e2e.json');
  const code = await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: output,
  });
  const stats = readJsonFile(output)?.stats as Record<string, unknown> | undefined;
  const good = num(stats?.expected) + num(stats?.flaky);
  const bad = num(stats?.unexpected);
  passed += good;
  failed += bad;
  if (bad > 0) failures.push('browser tests');
  if (code !== 0 && bad === 0) count('browser tests', false);
}

async function ensureBrowser(): Promise<boolean> {
  const { findChromium } = await import('../e2e/support/find_chromium.ts');
  try {
    findChromium();
    return true;
  } catch (notFound) {
    console.log("No Chromium found; trying to install Playwright's own (needs the internet).");
    if ((await run('npx', ['playwright', 'install', 'chromium'])) === 0) return true;
    console.error(String(notFound));
    return false;
  }
}

await typecheck();
await lint();
for (const name of packages) await unitTests(name);
if (await ensureBrowser()) await browserTests();
else count('browser tests (no Chromium)', false);

rmSync(scratch, { recursive: true, force: true });
if (failures.length > 0) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
