// The whole test run: type check, layer check, unit tests, server tests, production build, the build's cache headers, browser tests.
// Ends with one line of totals, "N passed, N failed", and a non-zero exit when anything failed.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { PRODUCTION_BUILD } from './production-build.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(cmd, args, { env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1', ...env } });
    const tee = (stream, sink) =>
      stream.on('data', (d) => {
        output += d;
        sink.write(d);
      });
    tee(child.stdout, process.stdout);
    tee(child.stderr, process.stderr);
    child.on('close', (code) => {
      if (code !== 0) failedSteps.push(name);
      resolve({ code, output });
    });
  });
}

/** A step without its own count (type check, build) counts as one test. */
function countStep(result) {
  if (result.code === 0) totals.passed += 1;
  else totals.failed += 1;
}

function num(re, text) {
  const m = re.exec(text);
  return m ? Number(m[1]) : 0;
}

const chromium = ensureChromium();

/** The browser's own version line; Debian's wrapper script also writes a shell warning to stderr, left out. */
function chromiumVersion(path) {
  const r = spawnSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], timeout: 30_000 });
  return r.status === 0 && r.stdout.trim() ? r.stdout.trim() : `version unknown (${r.error?.message ?? `exit ${r.status}`})`;
}

// What a run on a new machine depends on, so that a failure there shows what changed.
console.log(`Node ${process.version} (${process.execPath})`);
console.log(`Chromium ${chromium}: ${chromiumVersion(chromium)}`);

countStep(await run('type check', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']));
countStep(await run('type check (tests)', 'npx', ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']));
countStep(await run('type check (server)', 'npx', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']));
countStep(await run('type check (browser tests)', 'npx', ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']));
countStep(await run('layer check', 'node', ['scripts/layers.mjs', 'src']));

const unit = await run('unit tests', 'npx', ['ng', 'test', '--watch=false']);
{
  const line = /^\s*Tests\s+(.*)$/m.exec(unit.output)?.[1] ?? '';
  const passed = num(/(\d+) passed/, line);
  const failed = num(/(\d+) failed/, line);
  totals.passed += passed;
  totals.failed += failed || (unit.code !== 0 ? 1 : 0);
  totals.skipped += num(/(\d+) skipped/, line);
}

/** Adds the counts of a Node test runner's closing lines. */
function countNodeTests(result) {
  totals.passed += num(/^ℹ pass (\d+)/m, result.output);
  const failed = num(/^ℹ fail (\d+)/m, result.output);
  totals.failed += failed || (result.code !== 0 ? 1 : 0);
  totals.skipped += num(/^ℹ skipped (\d+)/m, result.output);
}

countNodeTests(await run('content server and benchmark tests', 'node', ['--import', 'tsx', '--test', '--test-reporter=spec', 'server/test/', 'bench/analysis.test.mjs', 'scripts/native-declarations.test.mjs', 'scripts/translation-keys.test.mjs', 'scripts/layers.test.mjs', 'scripts/page-registry.test.mjs']));

const build = await run('production build', PRODUCTION_BUILD.command, PRODUCTION_BUILD.args, PRODUCTION_BUILD.env);
countStep(build);

if (build.code === 0) {
  countNodeTests(await run('cache headers of the production build', 'node', ['--import', 'tsx', '--test', '--test-reporter=spec', 'server/build-test/cache-headers.test.ts']));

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
console.log(`\n${totals.passed} passed, ${totals.failed} failed` + (totals.skipped ? `, ${totals.skipped} skipped` : ''));
process.exit(failedSteps.length || totals.failed ? 1 : 0);
