// The tabs' first opens, in a page that has just started (warm): each step taps a tab button and waits for
// the tab's marks, then tells the JavaScript that the open fetched and whether the tab's page code was
// already part of start-up. Steps run in order in the same page; the last one goes on from the magazines
// tab to a magazine's page images, swiped in the viewer (bench/viewer.mjs). Each step's figures are
// stored under its id.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TABS } from './config.mjs';
import { bytesBefore, isApi, kindOf, shortName } from './network-log.mjs';
import { stopTab, watchTab } from './page-probes.mjs';
import { swipeViewer } from './viewer.mjs';

/** Whether a compiled script defines the component of `selector` (Angular's `selectors:[["..."]]`). */
export function definesComponent(source, selector) {
  const name = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`selectors\\s*:\\s*\\[\\s*\\[\\s*(["'\`])${name}\\1`).test(source);
}

/** The scripts among `records`, with their bytes on the wire. */
export function scriptsOf(records, origin) {
  return records
    .filter((r) => kindOf(r, origin) === 'js')
    .map((r) => ({ url: r.url, name: shortName(r, origin), bytes: r.bytes, fromCache: r.fromCache }));
}

/** Reads the built scripts by address from the served folder, each once. */
export class BuiltScripts {
  constructor(staticDir, origin) {
    this.staticDir = staticDir;
    this.origin = origin;
    this.sources = new Map();
  }

  /** The names of the scripts that define the component; scripts not found in the folder are left out. */
  defining(urls, selector) {
    return urls
      .filter((url) => {
        const source = this.source(url);
        return source !== null && definesComponent(source, selector);
      })
      .map((url) => url.slice(url.lastIndexOf('/') + 1));
  }

  source(url) {
    if (!this.sources.has(url)) {
      let source = null;
      if (url.startsWith(this.origin + '/')) {
        const file = join(this.staticDir, decodeURIComponent(new URL(url).pathname));
        if (file.startsWith(this.staticDir) && existsSync(file)) source = readFileSync(file, 'utf8');
      }
      this.sources.set(url, source);
    }
    return this.sources.get(url);
  }
}

/** One tab's first open: tap, marks, the requests it made. Never throws: what went wrong is its note. */
async function openTab({ page, log, origin, timeoutMs, scripts, startUpScripts }, tab) {
  const figures = { tab: null, via: null, inputDelayMs: null, marks: {}, shownMs: null, texts: {}, note: null };
  const names = tab.marks.map((m) => m.name);
  for (const n of names) figures.marks[n] = null;
  const notes = [];
  try {
    await log.settle();
    const earlier = log.records();
    const before = new Set(earlier.map((r) => r.id));
    const armed = await page.evaluate(watchTab, { button: TABS.button, index: tab.index, marks: tab.marks });
    if (!armed.ok) return { ...figures, note: armed.reason };
    figures.tab = armed.tab;
    if (armed.tab !== tab.root) notes.push(`button ${tab.index + 1} is for "${armed.tab}", not "${tab.root}"`);
    const deadline = Date.now() + timeoutMs;
    let tapped = true;
    await page
      .locator(TABS.button)
      .nth(tab.index)
      .tap({ timeout: timeoutMs })
      .catch((e) => {
        tapped = false;
        notes.push(`the tap failed: ${String(e.message ?? e).split('\n')[0]}`);
      });
    let complete = false;
    if (tapped) {
      complete = await page
        .waitForFunction((n) => n.every((name) => window.__benchTab?.marks[name] !== undefined), names, {
          timeout: Math.max(1, deadline - Date.now()),
          polling: 100,
        })
        .then(
          () => true,
          () => false,
        );
    }
    const saw = await page.evaluate(stopTab, { marks: tab.marks });
    await log.settle(250, 3000); // the responses of that moment
    figures.via = saw.via;
    figures.texts = saw.texts;
    if (saw.tapAt === null) notes.push('the page saw no press on the tab button');
    else {
      figures.inputDelayMs = Math.round(saw.handledAt - saw.tapAt);
      for (const n of names)
        figures.marks[n] = saw.marks[n] === undefined ? null : Math.round(saw.marks[n] - saw.tapAt);
    }
    if (!complete && tapped && saw.tapAt !== null) {
      const missing = names.filter((n) => figures.marks[n] === null);
      notes.push(
        `no ${missing.join(', ')} within ${Math.round(timeoutMs / 1000)} s; the page had ` +
          `${Object.entries(saw.counts)
            .map(([k, v]) => `${v} "${k}"`)
            .join(', ')}, text "${saw.text || '(none)'}"`,
      );
    }
    const last = names.at(-1);
    figures.shownMs = figures.marks[last];
    // what the open fetched: requests new since the tap, fully arrived by the last mark (all of them without it)
    const cutoff = saw.marks[last] === undefined ? Infinity : log.monotonicOf(saw.timeOrigin + saw.marks[last]);
    const opened = log.records().filter((r) => !before.has(r.id));
    const arrived = opened.filter((r) => r.start <= cutoff && r.end !== undefined && r.end <= cutoff);
    figures.bytes = bytesBefore(opened, origin, cutoff);
    figures.scripts = scriptsOf(arrived, origin);
    figures.requests = {
      all: arrived.length,
      content: arrived.filter((r) => isApi(r, origin)).length,
      fromCache: arrived.filter((r) => r.fromCache).length,
    };
    // the page code must come with the first open: not before the cold start's first card, nor
    // loaded ahead in this page before the tap
    figures.pageCode = {
      atStartUp: scripts.defining(startUpScripts, tab.page),
      beforeTap: scripts.defining(
        scriptsOf(earlier, origin).map((s) => s.url),
        tab.page,
      ),
      onOpen: scripts.defining(
        figures.scripts.map((s) => s.url),
        tab.page,
      ),
    };
  } catch (e) {
    notes.push(`failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  }
  figures.note = notes.length ? notes.join('; ') : null;
  return figures;
}

/** The steps, in order; each gives the figures stored under its id. */
export const STEPS = [
  ...TABS.list.map((tab) => ({ id: tab.id, run: (ctx) => openTab(ctx, tab) })),
  { id: 'viewer', run: (ctx) => swipeViewer(ctx) },
];

/**
 * Runs the steps in `page` (a page right after a warm start, its requests recorded by `log`), but those
 * whose ids are in `skip`. `startUpScripts` are the addresses of the scripts that had arrived before the
 * cold start's first card.
 */
export async function measureTabs({ page, log, origin, timeoutMs, staticDir, startUpScripts, skip = [] }) {
  const ctx = { page, log, origin, timeoutMs, startUpScripts, scripts: new BuiltScripts(staticDir, origin) };
  const out = {};
  for (const step of STEPS) if (!skip.includes(step.id)) out[step.id] = await step.run(ctx);
  return out;
}
