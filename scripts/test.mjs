// The whole test run: type check, layer check, lint, unit tests, server tests, production build, the build's cache headers, browser tests.
// Ends with one line of totals, "N passed, N failed", and a non-zero exit when anything failed.
// The counts come from each runner's report file (Vitest's JSON, Node's through scripts/node-test-report.mjs,
// Playwright's JSON), not from its printed lines.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { PRODUCTION_BUILD } from './production-build.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

/** Runs one step with its output on this terminal; answers its exit code. Counts come from report files. */
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1', ...env },
    });
    child.on('close', (code) => {
      if (code !== 0) failedSteps.push(name);
      resolve({ code });
    });
  });
}

/** A step without its own count (type check, build) counts as one test. */
function countStep(result) {
  if (result.code === 0) totals.passed += 1;
  else totals.failed += 1;
}

const REPORTS = '.tmp/test-reports';
mkdirSync(REPORTS, { recursive: true });

/** A runner's report file, removed before the run so that a stale one is never read. */
function reportFile(name) {
  const file = `${REPORTS}/${name}`;
  rmSync(file, { force: true });
  return file;
}

/** The parsed report, or undefined when the runner wrote none (or half of one). */
function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Adds a runner's counts; a failed run whose report names no failure counts as one failure. */
function countReport(result, counts) {
  totals.passed += counts?.passed ?? 0;
  totals.skipped += counts?.skipped ?? 0;
  const failed = counts?.failed ?? 0;
  totals.failed += failed || (result.code !== 0 || !counts ? 1 : 0);
}

const chromium = ensureChromium();

/** The browser's own version line; Debian's wrapper script also writes a shell warning to stderr, left out. */
function chromiumVersion(path) {
  const r = spawnSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], timeout: 30_000 });
  return r.status === 0 && r.stdout.trim()
    ? r.stdout.trim()
    : `version unknown (${r.error?.message ?? `exit ${r.status}`})`;
}

// What a run on a new machine depends on, so that a failure there shows what changed.
console.log(`Node ${process.version} (${process.execPath})`);
console.log(`Chromium ${chromium}: ${chromiumVersion(chromium)}`);

countStep(await run('type check', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']));
countStep(await run('type check (tests)', 'npx', ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']));
countStep(await run('type check (server)', 'npx', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']));
countStep(await run('type check (browser tests)', 'npx', ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']));
countStep(await run('layer check', 'node', ['scripts/layers.mjs', 'src']));
countStep(await run('lint', 'npx', ['eslint', 'src', 'server', 'e2e', 'bench', 'scripts']));

{
  // Vitest's JSON report goes to the file (the first reporter takes --output-file), its usual lines to the console.
  const report = reportFile('unit.json');
  const unit = await run('unit tests', 'npx', [
    'ng',
    'test',
    '--watch=false',
    '--reporters=json',
    '--reporters=default',
    `--output-file=${report}`,
  ]);
  const json = readReport(report);
  countReport(
    unit,
    json && {
      passed: json.numPassedTests,
      failed: json.numFailedTests,
      skipped: (json.numPendingTests ?? 0) + (json.numTodoTests ?? 0),
    },
  );
}

/** Runs Node's test runner on the files: its spec lines to the console, its counts to a report file. */
async function nodeTests(name, reportName, files) {
  const report = reportFile(reportName);
  const reporters = [
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./scripts/node-test-report.mjs',
    `--test-reporter-destination=${report}`,
  ];
  countReport(await run(name, 'node', ['--import', 'tsx', '--test', ...reporters, ...files]), readReport(report));
}

await nodeTests('content server and benchmark tests', 'node.json', [
  'server/test/',
  'bench/analysis.test.mjs',
  'scripts/native-declarations.test.mjs',
  'scripts/translation-keys.test.mjs',
  'scripts/layers.test.mjs',
  'scripts/page-registry.test.mjs',
]);

const build = await run('production build', PRODUCTION_BUILD.command, PRODUCTION_BUILD.args, PRODUCTION_BUILD.env);
countStep(build);

if (build.code === 0) {
  await nodeTests('cache headers of the production build', 'cache-headers.json', [
    'server/build-test/cache-headers.test.ts',
  ]);

  mkdirSync('e2e/.reports', { recursive: true });
  const report = 'e2e/.reports/results.json';
  if (existsSync(report)) rmSync(report);
  const e2e = await run('browser tests', 'npx', ['playwright', 'test'], {
    CHROME_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: report,
  });
  if (existsSync(report)) {
    const stats = JSON.parse(readFileSync(report, 'utf8')).stats ?? {};
    totals.passed += stats.expected ?? 0;
    totals.failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
    totals.skipped += stats.skipped ?? 0;
    if (e2e.code !== 0 && !stats.unexpected) totals.failed += 1;
  } else if (e2e.code !== 0) {
    totals.failed += 1;
  }
} else {
  console.log('cache headers of the build and browser tests skipped: the build failed');
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(
  `\n${totals.passed} passed, ${totals.failed} failed` + (totals.skipped ? `, ${totals.skipped} skipped` : ''),
);
process.exit(failedSteps.length || totals.failed ? 1 : 0);
