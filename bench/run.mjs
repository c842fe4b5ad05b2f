// Lighthouse on the production build's first screen: builds www/ for a sample API server, serves it
// gzip-compressed beside that server, runs Lighthouse (mobile emulation, simulated throttling) a few
// times and prints each run and the medians. Figures move from run to run on a shared machine, so
// compare medians of one sitting, never single runs of different sittings.
//
//   npm run bench                      3 runs of /tabs/alerts
//   npm run bench -- 5 /tabs/tips      5 runs of another address
//   npm run bench -- --no-build        measure the www/ that is there (built by an earlier bench run)
//   npm run bench -- --requests        also list the requests of the median run, in start order
//
// BENCH_PORT (default 4318) serves the app, BENCH_PORT + 1 the sample API server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveWww } from './serve-www.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = join(benchDir, '..');
const resultsDir = join(benchDir, 'results');
const lighthouseBin = join(benchDir, 'node_modules', '.bin', 'lighthouse');

const flags = new Set(process.argv.slice(2).filter((arg) => arg.startsWith('--')));
const [runsArg, pathArg] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const runs = Number(runsArg ?? 3);
const appPath = pathArg ?? '/tabs/alerts';
if (!Number.isInteger(runs) || runs < 1) throw new Error(`runs must be a whole number above 0, got "${runsArg}"`);
if (!appPath.startsWith('/')) throw new Error(`the address must start with "/", got "${appPath}"`);

const appPort = Number(process.env.BENCH_PORT ?? 4318);
const apiPort = appPort + 1;
const apiBase = `http://localhost:${apiPort}`;
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// The browser tests' flags (playwright.config.ts), so both see the same browser; no sandbox for root.
const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
].join(' ');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
}

function installOnFirstUse() {
  if (existsSync(lighthouseBin)) return;
  console.log('Installing the benchmark packages (bench/)...');
  run('npm', ['ci', '--prefix', benchDir, '--no-audit', '--no-fund']);
}

function buildForBench() {
  console.log(`Building production for the sample API at ${apiBase}...`);
  const env = { ...process.env, PRODUCTION: 'true', API_ENDPOINT: `${apiBase}/api/v3`, WEB_DOMAIN: apiBase };
  try {
    run('npm', ['run', 'build', '--silent'], { env });
  } finally {
    // Leave the default settings behind, as every other build script does.
    run('node', ['scripts/write-environment.mjs'], { stdio: 'ignore' });
  }
}

async function startApi() {
  const api = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, API_PORT: String(apiPort), API_HOST: 'localhost' },
    stdio: 'ignore',
  });
  for (let attempt = 0; attempt < 60; attempt++) {
    try {
      if ((await fetch(`${apiBase}/__control/requests`)).ok) return api;
    } catch {
      // not listening yet
    }
    await new Promise((resolveWait) => setTimeout(resolveWait, 500));
  }
  api.kill();
  throw new Error(`the sample API server did not answer on ${apiBase}`);
}

// Run without blocking: the app's files are served from this same process.
function lighthouse(url, outputPath) {
  const args = [url, `--chrome-flags=${chromeFlags}`, '--only-categories=performance', '--output=json', `--output-path=${outputPath}`, '--quiet'];
  const child = spawn(lighthouseBin, args, { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium } });
  return new Promise((resolveRun, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolveRun(JSON.parse(readFileSync(outputPath, 'utf8'))) : reject(new Error(`lighthouse failed on ${url} (exit ${code})`)),
    );
  });
}

function figures(report) {
  // A figure Lighthouse could not take (no largest paint on an empty screen) stays null and shows as "-".
  const audit = (id) => report.audits[id]?.numericValue ?? null;
  const ms = (id) => (audit(id) === null ? null : Math.round(audit(id)));
  const bytesOf = Object.fromEntries(
    (report.audits['resource-summary']?.details?.items ?? []).map((item) => [item.resourceType, item.transferSize]),
  );
  return {
    perf: Math.round((report.categories.performance.score ?? 0) * 100),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    cls: audit('cumulative-layout-shift') === null ? null : Number(audit('cumulative-layout-shift').toFixed(3)),
    scriptStyle: (bytesOf.script ?? 0) + (bytesOf.stylesheet ?? 0),
    all: audit('total-byte-weight'),
    shown: (report.finalDisplayedUrl ?? '').replace(/^https?:\/\/[^/]+/, ''),
  };
}

const COLUMNS = ['perf', 'fcp', 'lcp', 'tbt', 'cls', 'scriptStyle', 'all'];
const line = (label, row) =>
  [label.padEnd(8), ...COLUMNS.map((key) => String(row[key] ?? '-').padStart(key === 'cls' ? 6 : 8)), row.shown ?? ''].join(' ');

function median(values) {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The requests of one run in start order, with the times the simulation gives them. */
function printRequests(report) {
  const origin = new URL(report.finalDisplayedUrl).origin;
  const items = report.audits['network-requests']?.details?.items ?? [];
  console.log('\nrequests of the median run (start-end in ms of the observed load, transferred bytes):');
  for (const item of [...items].sort((a, b) => a.networkRequestTime - b.networkRequestTime)) {
    const address = item.url.startsWith(origin) ? item.url.slice(origin.length) : item.url;
    const span = `${Math.round(item.networkRequestTime)}-${Math.round(item.networkEndTime)}`.padStart(11);
    console.log(`${span} ${String(item.transferSize).padStart(7)} ${(item.resourceType ?? '').padEnd(10)} ${address}`);
  }
  const element = report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (element) console.log(`largest contentful paint: ${element.snippet ?? element.selector}`);
}

async function main() {
  installOnFirstUse();
  if (!flags.has('--no-build')) buildForBench();
  mkdirSync(resultsDir, { recursive: true });

  const api = await startApi();
  const www = await serveWww(join(root, 'www'), appPort);
  try {
    console.log(`\n${'run'.padEnd(8)} ${COLUMNS.map((key) => key.padStart(key === 'cls' ? 6 : 8)).join(' ')} shown`);
    console.log('(ms for fcp, lcp and tbt; transferred bytes for scriptStyle and all)');
    const results = [];
    for (let i = 1; i <= runs; i++) {
      // Each run meets the seed data, as a first start on a new phone would.
      await fetch(`${apiBase}/__control/reset`, { method: 'POST' });
      const report = await lighthouse(`http://localhost:${appPort}${appPath}`, join(resultsDir, `run-${i}.json`));
      results.push({ report, row: figures(report) });
      console.log(line(`run ${i}`, results.at(-1).row));
    }
    const medians = Object.fromEntries(COLUMNS.map((key) => [key, median(results.map(({ row }) => row[key]))]));
    console.log(line('median', medians));
    if (flags.has('--requests')) {
      const byScore = [...results].sort((a, b) => a.row.perf - b.row.perf);
      printRequests(byScore[Math.floor((byScore.length - 1) / 2)].report);
    }
    console.log(`\nreports: ${resultsDir}/run-N.json`);
  } finally {
    www.close();
    api.kill();
  }
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
