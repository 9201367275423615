// `npm run bench` (through scripts/bench.ts): Lighthouse's four scores for the start page and for
// a listing's start link, as the stand-in serves the build. Lighthouse is fetched at bench time
// through npx, pinned, so a fresh `npm install` stays light; without the registry the scores are
// skipped with one line saying why.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShopServer } from 'shop-server';
import { findChromium } from '../e2e/support/find_chromium.ts';
import { buildApp } from './build_app.ts';

const lighthouse = 'lighthouse@12.2.3';
/** The pages scored: the start, and the start from a listing's link (the shop's list 45). */
const pages = [
  { name: 'start page', path: '/' },
  { name: 'listing start link', path: '/customlist/45' },
] as const;
/** Lighthouse's categories and the score each must reach. */
const aims = {
  performance: 90,
  accessibility: 100,
  'best-practices': 100,
  seo: 100,
} as const;
type Category = keyof typeof aims;
const categories = Object.keys(aims) as Category[];

interface Run {
  readonly code: number;
  readonly output: string;
}

/** Runs a command in a folder outside the workspace (npx must not read its package files). */
function run(args: readonly string[], env: NodeJS.ProcessEnv, timeoutMs: number): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['-y', lighthouse, ...args], {
      cwd: tmpdir(),
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: timeoutMs,
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('error', reject);
    child.on('close', (code, signal) =>
      resolve(
        signal === null
          ? { code: code ?? 1, output }
          : { code: 1, output: `${output}\nno answer within ${timeoutMs / 1000} s` },
      ),
    );
  });
}

/**
 * Why a run failed, in one line: npm's error code with its reason (the registry unreachable, the
 * version unknown), else the last line Lighthouse wrote.
 */
function reasonOf(output: string): string {
  const lines = output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const code = lines.map((line) => /^npm error code (\S+)/.exec(line)?.[1]).find(Boolean);
  const why = lines.map((line) => /reason: (.*)$/.exec(line)?.[1]).find(Boolean);
  if (code !== undefined) return why === undefined ? `npm: ${code}` : `npm: ${code}, ${why}`;
  return lines.at(-1) ?? 'no output';
}

/** The part of Lighthouse's JSON report read here. */
interface Report {
  readonly categories: Record<
    string,
    { readonly score: number | null; readonly auditRefs: readonly { readonly id: string }[] }
  >;
  readonly audits: Record<
    string,
    {
      readonly score: number | null;
      readonly scoreDisplayMode: string;
      readonly displayValue?: string;
    }
  >;
}

/** The metrics the performance score is made of, by audit id, with the names they print as. */
const metrics = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'speed-index': 'SI',
  'cumulative-layout-shift': 'CLS',
} as const;

/** "FCP 2.4 s (0.72), LCP 4.3 s (0.42), ...": each metric with its share of the score's mark. */
function metricFigures(report: Report): string {
  return Object.entries(metrics)
    .map(([id, name]) => {
      const audit = report.audits[id];
      return `${name} ${audit?.displayValue ?? '?'} (${audit?.score?.toFixed(2) ?? '?'})`;
    })
    .join(', ');
}

/** The audits of a category that did not pass (those scored, below their full mark). */
function failingAudits(report: Report, category: Category): string[] {
  return (report.categories[category]?.auditRefs ?? [])
    .map((ref) => ({ id: ref.id, audit: report.audits[ref.id] }))
    .filter(
      ({ audit }) =>
        audit !== undefined &&
        audit.score !== null &&
        ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode) &&
        audit.score < (audit.scoreDisplayMode === 'binary' ? 1 : 0.9),
    )
    .map(({ id }) => id);
}

const chromeFlags = ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'].join(' ');

const available = await run(['--version'], {}, 300_000);
if (available.code !== 0) {
  console.log(
    `Lighthouse scores skipped: ${lighthouse} could not be run (${reasonOf(available.output)})`,
  );
  process.exit(0);
}

const outDir = mkdtempSync(join(tmpdir(), 'brevanto-lighthouse-'));
const reports = mkdtempSync(join(tmpdir(), 'brevanto-lighthouse-reports-'));
let failed = false;
try {
  await buildApp(outDir);
  const shop = await startShopServer({ port: 0, appDir: outDir });
  try {
    for (const page of pages) {
      const reportFile = join(reports, `${page.path.replaceAll('/', '_') || 'start'}.json`);
      // The default configuration is the mobile preset (a phone's screen, a slowed CPU and
      // network), the one the performance aim is set for.
      const scored = await run(
        [
          `${shop.url}${page.path}`,
          '--output=json',
          `--output-path=${reportFile}`,
          `--only-categories=${categories.join(',')}`,
          `--chrome-flags=${chromeFlags}`,
          '--quiet',
        ],
        { CHROME_PATH: findChromium() },
        300_000,
      );
      if (scored.code !== 0) {
        console.log(`lighthouse ${page.name}: the run failed (${reasonOf(scored.output)})`);
        failed = true;
        continue;
      }
      const report = JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
      const scores = categories.map((category) => {
        const score = Math.round((report.categories[category]?.score ?? 0) * 100);
        return { category, score, met: score >= aims[category] };
      });
      console.log(
        `lighthouse ${page.name} (${page.path}): ` +
          scores.map(({ category, score }) => `${category} ${score}`).join(', '),
      );
      // What the performance score is made of, so a missed aim shows which metric missed it.
      console.log(`  performance metrics (score of each): ${metricFigures(report)}`);
      for (const { category, score, met } of scores) {
        if (met) continue;
        console.log(
          `  ${category} ${score} under its aim ${aims[category]}; failing audits: ` +
            (failingAudits(report, category).join(', ') || 'none listed'),
        );
      }
    }
  } finally {
    await shop.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(reports, { recursive: true, force: true });
}
// A score under its aim is a figure to read, not a failure of the bench; a run that could not
// score a page is one.
if (failed) process.exitCode = 1;
