// npm run bench: builds the production app, serves it with the local content server, and measures cold and
// warm starts, the scroll through one category list, the first opens of the newspapers and magazines
// tabs and the swipes through a magazine's page images in Chromium under a phone profile.
// Prints medians and ranges beside the budgets and writes bench/results/latest.json. Never fails on speed:
// the exit code is non-zero only when the benchmark could not run (no build, no browser, no card at all).
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { ensureChromium } from '../scripts/chromium.mjs';
import { PRODUCTION_BUILD, productionBuildLine } from '../scripts/production-build.mjs';
import { CHROMIUM_ARGS, PROFILE, PROFILES, SCROLL_UNITS, SELECTORS, BUDGETS } from './config.mjs';
import { lengthenLists } from './content.mjs';
import { NoCardError, scrollList, startUp } from './measure.mjs';
import { formatDetails, formatHeading, formatTable, summarize } from './report.mjs';
import { measureTabs, scriptsOf } from './tabs.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = join(ROOT, 'bench', 'results');
const DEVICE = 'Pixel 7';

const USAGE = `Usage: npm run bench -- [options]

  --runs N            cold and warm starts to measure (default 5)
  --profile P         web (the app's files over the network too) or app (the installed app: only
                      the content server's requests throttled; cold and warm starts only);
                      both by default
  --timeout S         seconds to wait for the first unit card (default 60)
  --units N           units to scroll one list through (default ${SCROLL_UNITS})
  --no-scroll         no scroll through a list
  --no-tabs           no first opens of the newspapers and magazines tabs (and no viewer)
  --tab-timeout S     seconds to wait for a tab's card or covers, or for the way to the
                      page-image viewer (default 30)
  --no-viewer         no swipes through a magazine's page images after the tabs
  --no-build          use the existing build in dist/norvane/browser
  --static DIR        serve the app from DIR (implies --no-build)
  --locale TAG        browser language (default ${PROFILE.locale})
  --headed            show the browser window
  --out FILE          write the result there (default bench/results/latest.json; the earlier one
                      becomes bench/results/previous.json)
  --compare FILE      print the medians of an earlier result beside the new ones
                      (default bench/results/previous.json when there is one)
  --table FILE        print the table of a saved result (with --compare) and stop
  --card SEL --card-title SEL --strip SEL --ticker SEL --ticker-title SEL --list SEL
                      the selectors waited for (defaults in bench/config.mjs)
`;

function parseArgs(argv) {
  const opts = {
    runs: 5,
    profiles: [...PROFILES],
    timeoutS: 60,
    units: SCROLL_UNITS,
    scroll: true,
    tabs: true,
    viewer: true,
    tabTimeoutS: 30,
    build: true,
    staticDir: join(ROOT, 'dist', 'norvane', 'browser'),
    locale: PROFILE.locale,
    headed: false,
    out: join(RESULTS, 'latest.json'),
    compare: undefined,
    table: undefined,
    sel: { ...SELECTORS },
    help: false,
  };
  const selFlags = {
    card: 'card',
    'card-title': 'cardTitle',
    strip: 'strip',
    ticker: 'ticker',
    'ticker-title': 'tickerTitle',
    list: 'listContent',
  };
  const bad = (msg) => {
    console.error(`[Error]: ${msg}\n\n${USAGE}`);
    process.exit(2);
  };
  for (let i = 0; i < argv.length; i++) {
    const raw = argv[i];
    const eq = raw.indexOf('=');
    const flag = (eq > 0 ? raw.slice(0, eq) : raw).replace(/^--/, '');
    const next = () => {
      if (eq > 0) return raw.slice(eq + 1);
      const v = argv[++i];
      if (v === undefined) bad(`--${flag} needs a value`);
      return v;
    };
    const count = (min) => {
      const v = Number(next());
      if (!Number.isInteger(v) || v < min) bad(`--${flag} needs a whole number of at least ${min}`);
      return v;
    };
    switch (flag) {
      case 'runs':
        opts.runs = count(1);
        break;
      case 'profile': {
        const p = next();
        if (!PROFILES.includes(p)) bad(`--profile is one of ${PROFILES.join(', ')}`);
        opts.profiles = [p];
        break;
      }
      case 'timeout':
        opts.timeoutS = count(1);
        break;
      case 'units':
        opts.units = count(1);
        break;
      case 'no-scroll':
        opts.scroll = false;
        break;
      case 'no-tabs':
        opts.tabs = false;
        break;
      case 'no-viewer':
        opts.viewer = false;
        break;
      case 'tab-timeout':
        opts.tabTimeoutS = count(1);
        break;
      case 'no-build':
        opts.build = false;
        break;
      case 'static':
        opts.staticDir = resolve(next());
        opts.build = false;
        break;
      case 'locale':
        opts.locale = next();
        break;
      case 'headed':
        opts.headed = true;
        break;
      case 'out':
        opts.out = resolve(next());
        break;
      case 'compare':
        opts.compare = resolve(next());
        break;
      case 'table':
        opts.table = resolve(next());
        break;
      case 'help':
      case 'h':
        opts.help = true;
        break;
      default:
        if (flag in selFlags) opts.sel[selFlags[flag]] = next();
        else bad(`unknown option ${raw}`);
    }
  }
  return opts;
}

function readResult(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    console.error(`[Error]: cannot read the result ${file}: ${e instanceof Error ? e.message : e}`);
    process.exit(2);
  }
}

function git(args) {
  try {
    return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

function build() {
  console.log(`Building the production app (${productionBuildLine()}) ...`);
  const t0 = Date.now();
  return new Promise((done) => {
    let output = '';
    const child = spawn(PRODUCTION_BUILD.command, PRODUCTION_BUILD.args, {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1', NG_CLI_ANALYTICS: 'false', ...PRODUCTION_BUILD.env },
    });
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (e) => done({ ok: false, output: String(e) }));
    child.on('close', (code) => {
      if (code === 0) console.log(`Built in ${((Date.now() - t0) / 1000).toFixed(1)} s.`);
      done({ ok: code === 0, output });
    });
  });
}

function printNoCard(err, kind, run, opts, shot) {
  const { page, requests, failed, errors } = err.saw;
  const s = opts.sel;
  console.error(`\nThe first unit card did not show within ${opts.timeoutS} s (${kind} start, run ${run}).`);
  console.error(
    `  Waited for: a visible "${s.card}" holding a visible, non-empty "${s.cardTitle}" (--card, --card-title).`,
  );
  if (page) {
    console.error(`  Saw ${page.url} (title "${page.title}"):`);
    console.error(
      '    ' +
        Object.entries(page.counts)
          .map(([k, v]) => `${k}: ${v}`)
          .join(', '),
    );
    const shown = ['strip', 'ticker'].map(
      (k) => `${k} ${page.marks[k] === undefined ? 'not shown' : `shown at ${Math.round(page.marks[k])} ms`}`,
    );
    console.error(`    ${shown.join(', ')}`);
    console.error(`    text: "${page.text || '(none)'}"`);
  } else {
    console.error(`  The page could not be read (${err.message}).`);
  }
  console.error(`  Content requests: ${requests.length ? requests.join('; ') : 'none'}`);
  if (failed.length) console.error(`  Other failed requests: ${failed.slice(0, 8).join('; ')}`);
  if (errors.length) console.error(`  Page errors: ${errors.slice(0, 5).join(' | ')}`);
  if (shot) console.error(`  Screenshot: ${shot}`);
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  if (opts.help) {
    console.log(USAGE);
    return 0;
  }
  if (opts.table) {
    const result = readResult(opts.table);
    const previous = opts.compare ? readResult(opts.compare) : undefined;
    console.log(formatHeading(result) + '\n\n' + formatTable(result, previous));
    return 0;
  }
  if (opts.runs < 5) console.log(`Note: ${opts.runs} run(s) asked; medians want at least five.`);

  const chromePath = ensureChromium();
  if (opts.build) {
    const built = await build();
    if (!built.ok) {
      console.error(built.output.split('\n').slice(-40).join('\n'));
      console.error(
        '[Error]: the production build failed, so there is nothing to measure. ' +
          'Fix the build, or measure the last build with --no-build.',
      );
      return 1;
    }
  }
  if (!existsSync(join(opts.staticDir, 'index.html'))) {
    console.error(`[Error]: no built app in ${opts.staticDir} (index.html is missing): run without --no-build.`);
    return 1;
  }

  const { createContentServer } = await tsImport('../server/src/server.ts', import.meta.url);
  const server = await createContentServer({ port: 0, host: '127.0.0.1', staticDir: opts.staticDir });
  const lengthened = lengthenLists(server.catalogue, opts.units);
  if (lengthened.note) console.log(`Note: ${lengthened.note}.`);
  const { defaultBrowserType: _, ...device } = devices[DEVICE];
  const runs = [];
  const failures = [];
  const notes = [];
  let browserVersion = '';
  let exitCode = 0;
  let context;
  let userDir;
  const cleanUp = async () => {
    await context?.close().catch(() => undefined);
    if (userDir) rmSync(userDir, { recursive: true, force: true });
    context = undefined;
    userDir = undefined;
  };
  const interrupt = () => {
    void cleanUp()
      .then(() => server.close())
      .then(() => process.exit(130));
  };
  process.once('SIGINT', interrupt);
  process.once('SIGTERM', interrupt);
  const web = opts.profiles.includes('web');
  const app = opts.profiles.includes('app');
  const phases = [];
  if (web) phases.push('a cold start', 'a warm start');
  if (web && opts.scroll) phases.push(`a scroll through ${opts.units} units`);
  if (web && opts.tabs) phases.push('the newspapers and magazines tabs opened');
  if (web && opts.tabs && opts.viewer) phases.push("a magazine's page images swiped");
  if (app) phases.push('a cold and a warm start as the installed app (app files unthrottled)');
  const listed = phases.length > 1 ? `${phases.slice(0, -1).join(', ')} and ${phases.at(-1)}` : phases[0];
  console.log(`Serving ${opts.staticDir} at ${server.url}; ${opts.runs} run(s), each ${listed}.`);
  const launch = async () => {
    userDir = mkdtempSync(join(tmpdir(), 'norvane-bench-'));
    context = await chromium.launchPersistentContext(userDir, {
      executablePath: chromePath,
      headless: !opts.headed,
      args: CHROMIUM_ARGS,
      ...device,
      locale: opts.locale,
      serviceWorkers: 'allow',
    });
  };
  const isAppFile = (path) => {
    try {
      const file = join(opts.staticDir, decodeURIComponent(path));
      return file.startsWith(opts.staticDir + '/') && existsSync(file);
    } catch {
      return false;
    }
  };
  // on a warm start: the app files that the cold start before it had loaded (a file asked for the
  // first time is no revalidation)
  const loadedBy = (started) => {
    const urls = new Set(
      started.log
        .records()
        .filter((r) => r.end !== undefined && !r.failed)
        .map((r) => new URL(r.url).pathname),
    );
    return (path) => urls.has(path) && isAppFile(path);
  };
  const noteBrowser = async (started) => {
    if (!browserVersion)
      browserVersion = (await started.cdp.send('Browser.getVersion').catch(() => ({}))).product ?? 'Chromium';
  };

  try {
    for (let run = 1; run <= opts.runs; run++) {
      const measured = { run };
      let kind = 'cold';
      try {
        const timeoutMs = opts.timeoutS * 1000;
        if (web) {
          await launch();
          const cold = await startUp({ context, server, sel: opts.sel, timeoutMs, isAppFile });
          await noteBrowser(cold);
          measured.cold = cold.figures;
          kind = 'warm';
          const warm = await startUp({ context, server, sel: opts.sel, timeoutMs, isAppFile: loadedBy(cold) });
          measured.warm = warm.figures;
          if (opts.scroll) {
            kind = 'scroll';
            measured.scroll = await scrollList({
              page: warm.page,
              cdp: warm.cdp,
              server,
              sel: opts.sel,
              units: opts.units,
            });
          }
          if (opts.tabs) {
            // the tabs open from a page just started: the scrolled one holds a long list, so a fresh one then
            kind = 'tabs';
            const host = opts.scroll ? await startUp({ context, server, sel: opts.sel, timeoutMs, isAppFile }) : warm;
            const startUpScripts = scriptsOf(
              cold.log.records().filter((r) => r.end !== undefined && r.end <= cold.cardMono),
              server.url,
            ).map((s) => s.url);
            measured.tabs = await measureTabs({
              page: host.page,
              log: host.log,
              origin: server.url,
              timeoutMs: opts.tabTimeoutS * 1000,
              staticDir: opts.staticDir,
              startUpScripts,
              skip: opts.viewer ? [] : ['viewer'],
            });
            for (const [id, t] of Object.entries(measured.tabs))
              if (t.note) notes.push({ run, note: `${id}: ${t.note}` });
          }
          await cleanUp();
        }
        if (app) {
          // a browser profile of its own: the installed app's cold start has nothing cached
          kind = 'installed-app cold';
          await launch();
          const cold = await startUp({ context, server, sel: opts.sel, timeoutMs, profile: 'app', isAppFile });
          await noteBrowser(cold);
          measured.app = { cold: cold.figures };
          kind = 'installed-app warm';
          measured.app.warm = (
            await startUp({ context, server, sel: opts.sel, timeoutMs, profile: 'app', isAppFile: loadedBy(cold) })
          ).figures;
          await cleanUp();
        }
        runs.push(measured);
        const s = measured.scroll;
        const t = measured.tabs;
        const v = t?.viewer;
        const a = measured.app;
        const ms = (v) => (v === null || v === undefined ? 'none' : `${v} ms`);
        const parts = [];
        if (measured.cold) {
          parts.push(
            `first card ${measured.cold.firstCardMs} ms cold, ${measured.warm.firstCardMs} ms warm; ` +
              `JS ${(measured.cold.bytes.js / 1000).toFixed(1)} KB; ${measured.cold.requests.content} content requests; ` +
              `${measured.warm.revalidated.count} app files revalidated warm`,
          );
        }
        if (s)
          parts.push(s.error ? `scroll: ${s.error}` : `scroll ${s.units} units, longest frame ${s.longestFrameMs} ms`);
        if (t) parts.push(`newspapers tab ${ms(t.newspapers?.shownMs)}, magazines covers ${ms(t.magazines?.shownMs)}`);
        if (v)
          parts.push(
            v.swipes === null
              ? 'viewer not swiped'
              : `viewer ${v.swipes} swipes, page ${v.pagesReached} of ${v.pages}, longest frame ${ms(v.longestFrameMs)}`,
          );
        if (a) {
          parts.push(
            `installed app: first card ${a.cold.firstCardMs} ms cold, ${a.warm.firstCardMs} ms warm, ` +
              `long tasks before it ${a.cold.longTasks.count} (longest ${ms(a.cold.longTasks.longestMs)})`,
          );
        }
        console.log(`run ${run}: ${parts.join('; ')}`);
        if (t)
          for (const [id, f] of Object.entries(t))
            if (f.note) console.log(`  ${id === 'viewer' ? 'viewer' : `${id} tab`}: ${f.note}`);
      } catch (e) {
        if (e instanceof NoCardError) {
          let shot = '';
          const page = e.saw.pageRef;
          if (page && !page.isClosed()) {
            shot = join(tmpdir(), `norvane-bench-no-card-${process.pid}-${run}.png`);
            await page.screenshot({ path: shot, timeout: 10_000 }).catch(() => (shot = ''));
          }
          printNoCard(e, kind, run, opts, shot);
          failures.push({ run, reason: `no card in the ${kind} start` });
          if (measured.cold || measured.app) runs.push(measured);
          // a first run without any card means the app cannot be measured yet
          if (!runs.length) {
            exitCode = 1;
            break;
          }
        } else {
          const reason = e instanceof Error ? e.message.split('\n')[0] : String(e);
          console.error(`[Error]: run ${run} failed in the ${kind} phase: ${reason}`);
          failures.push({ run, reason: `${kind}: ${reason}` });
          if (measured.cold || measured.app) runs.push(measured);
        }
      } finally {
        await cleanUp();
      }
    }
  } finally {
    process.off('SIGINT', interrupt);
    process.off('SIGTERM', interrupt);
    await cleanUp();
    await server.close();
  }

  if (!runs.length) {
    if (!exitCode) console.error('[Error]: no run finished, so there are no figures.');
    return 1;
  }

  const commit = git(['rev-parse', '--short', 'HEAD']);
  const dirty = git(['status', '--porcelain']) !== '';
  const result = {
    date: new Date().toISOString(),
    commit: commit ? commit + (dirty ? '+changes' : '') : null,
    settings: {
      runs: opts.runs,
      browser: browserVersion,
      device: DEVICE,
      viewport: device.viewport,
      deviceScaleFactor: device.deviceScaleFactor,
      cpuThrottlingRate: PROFILE.cpuThrottlingRate,
      network: PROFILE.network,
      profiles: opts.profiles,
      locale: opts.locale,
      units: web && opts.scroll ? opts.units : null,
      tabs: web && opts.tabs,
      viewer: web && opts.tabs && opts.viewer,
      selectors: opts.sel,
      machine: { cpus: cpus().length, node: process.version },
    },
    budgets: BUDGETS,
    summary: summarize(runs),
    failures,
    notes,
    runs,
  };

  mkdirSync(dirname(opts.out), { recursive: true });
  const defaultOut = opts.out === join(RESULTS, 'latest.json');
  const previousFile = join(RESULTS, 'previous.json');
  if (defaultOut && existsSync(opts.out)) renameSync(opts.out, previousFile);
  writeFileSync(opts.out, JSON.stringify(result, null, 2) + '\n');
  const compareFile = opts.compare ?? (defaultOut && existsSync(previousFile) ? previousFile : undefined);
  const previous = compareFile ? readResult(compareFile) : undefined;

  console.log('\n' + formatHeading(result) + '\n');
  console.log(formatTable(result, previous));
  const details = formatDetails(result);
  if (details) console.log('\n' + details);
  console.log(`\nWritten to ${opts.out}` + (previous ? `; compared with ${compareFile}` : '') + '.');
  return exitCode;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error('[Error]: the benchmark could not run: ' + (e instanceof Error ? e.message : String(e)));
    process.exit(1);
  },
);
