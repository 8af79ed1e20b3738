// One start-up of the app in a page under the phone profile, and the scroll through one category list.
import { LIST_ACTIONS, PAGE_SIZE, PROFILE, STARTUP_ACTIONS } from './config.mjs';
import {
  NetworkLog,
  actionOf,
  bytesBefore,
  duplicates,
  initiatorChain,
  isApi,
  requestLabel,
  shortName,
  unexpectedRequests,
  waitChain,
} from './network-log.mjs';
import { describePage, installWatcher, scrollState, startScroller, stopScroller } from './page-probes.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The card never showed: what the page showed instead travels with it. */
export class NoCardError extends Error {
  constructor(message, saw) {
    super(message);
    this.saw = saw;
  }
}

/** The web profile throttles every request; the installed-app profile only the content server's. */
async function applyProfile(cdp, profile, origin) {
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  if (profile === 'app') {
    const { offline, ...conditions } = PROFILE.network;
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      offline,
      matchedNetworkConditions: [{ urlPattern: `${origin}/api/*`, ...conditions }],
    });
  } else {
    await cdp.send('Network.emulateNetworkConditions', PROFILE.network);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuThrottlingRate });
}

/** Count, total and longest (ms) of the main-thread tasks that began before `beforeMs`. */
export function longTaskFigures(tasks, beforeMs) {
  if (!Array.isArray(tasks)) return { count: null, totalMs: null, longestMs: null, list: [] };
  const before = tasks.filter((t) => t.start < beforeMs);
  return {
    count: before.length,
    totalMs: Math.round(before.reduce((n, t) => n + t.ms, 0)),
    longestMs: Math.round(Math.max(0, ...before.map((t) => t.ms))),
    list: before.map((t) => ({ startMs: Math.round(t.start), ms: Math.round(t.ms) })),
  };
}

/**
 * The app's own files (those `isAppFile` finds in the build; the document aside) that went to the server
 * instead of being read from the cache: on a warm start, the revalidations.
 */
export function revalidatedAppFiles(records, origin, isAppFile) {
  return records
    .filter(
      (r) => r.url.startsWith(origin + '/') && !isApi(r, origin) && r.type !== 'Document' && !r.fromCache && !r.failed,
    )
    .filter((r) => isAppFile(new URL(r.url).pathname))
    .map((r) => shortName(r, origin));
}

/**
 * Opens the app in a new page of `context` (closing the others) and waits for the first unit card.
 * Returns the figures and the page, which stays open for the scroll, with its request log and the card's
 * moment on the log's clock.
 */
export async function startUp({ context, server, sel, timeoutMs, profile = 'web', isAppFile = () => true }) {
  const page = await context.newPage();
  for (const other of context.pages()) if (other !== page) await other.close();
  const cdp = await context.newCDPSession(page);
  const origin = server.url;
  const log = new NetworkLog(cdp, origin);
  await log.start();
  await applyProfile(cdp, profile, origin);
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e.message).slice(0, 200)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text().slice(0, 200));
  });
  await page.addInitScript(installWatcher, sel);
  server.journal.clear();

  const deadline = Date.now() + timeoutMs;
  try {
    await page.goto(origin + '/', { waitUntil: 'commit', timeout: timeoutMs });
    await page.waitForFunction(() => window.__benchMarks?.card !== undefined, undefined, {
      timeout: Math.max(1, deadline - Date.now()),
      polling: 100,
    });
  } catch (e) {
    const saw = await page.evaluate(describePage, sel).catch(() => null);
    const records = log.records();
    const requests = records
      .filter((r) => isApi(r, origin))
      .map((r) => `${requestLabel(r, origin)} → ${r.failed ?? r.status ?? 'no answer'}`);
    const failed = records
      .filter((r) => !isApi(r, origin) && (r.failed || (r.status ?? 0) >= 400))
      .map((r) => `${requestLabel(r, origin)} → ${r.failed ?? r.status}`);
    await cdp.detach().catch(() => undefined);
    throw new NoCardError(e instanceof Error ? e.message.split('\n')[0] : String(e), {
      page: saw,
      requests,
      failed,
      errors,
      pageRef: page,
    });
  }
  // the strip and the ticker may come a little after the card
  await page
    .waitForFunction(
      () => window.__benchMarks.strip !== undefined && window.__benchMarks.ticker !== undefined,
      undefined,
      {
        timeout: 3000,
        polling: 100,
      },
    )
    .catch(() => undefined);
  // stop watching, so that the watcher costs nothing later
  const marks = await page.evaluate(() => {
    window.__benchMarks.done = true;
    return { ...window.__benchMarks, timeOrigin: performance.timeOrigin };
  });
  await sleep(250); // the last protocol events of that moment

  const navMono = log.monotonicOf(marks.timeOrigin);
  const cardMono = log.monotonicOf(marks.timeOrigin + marks.card);
  const records = log.records();
  const msOf = (mono) => (mono === undefined ? undefined : Math.round((mono - navMono) * 1000));
  const api = records.filter((r) => isApi(r, origin) && r.start <= cardMono);
  const dups = duplicates(api, origin);
  const extra = new Set(unexpectedRequests(api, origin, STARTUP_ACTIONS, LIST_ACTIONS));
  const chain = waitChain(api);
  const seenKeys = new Set();
  const list = [...api]
    .sort((a, b) => a.start - b.start)
    .map((r) => {
      const key = `${r.method} ${r.url} ${r.bodyKey}`;
      const duplicate = seenKeys.has(key);
      seenKeys.add(key);
      const waitsOn = api
        .filter((p) => p !== r && p.end !== undefined && p.end <= r.start)
        .sort((a, b) => b.end - a.end)[0];
      return {
        label: requestLabel(r, origin),
        action: actionOf(r, origin),
        startMs: msOf(r.start),
        endMs: msOf(r.end),
        status: r.failed ?? r.status ?? null,
        waitsOn: waitsOn ? shortName(waitsOn, origin) : null,
        duplicate,
        unexpected: extra.has(r),
      };
    });
  const serverSaw = server.journal.entries().filter((e) => e.at <= marks.timeOrigin + marks.card).length;
  const initiators = initiatorChain(records, cardMono);
  const revalidated = revalidatedAppFiles(records, origin, isAppFile);

  return {
    page,
    cdp,
    log,
    cardMono,
    figures: {
      firstCardMs: Math.round(marks.card),
      firstCardTitle: marks.cardTitle,
      stripMs: marks.strip === undefined ? null : Math.round(marks.strip),
      tickerMs: marks.ticker === undefined ? null : Math.round(marks.ticker),
      bytes: bytesBefore(records, origin, cardMono),
      longTasks: longTaskFigures(marks.longTasks, marks.card),
      revalidated: { count: revalidated.length, files: revalidated },
      requests: {
        all: records.filter((r) => r.start <= cardMono).length,
        fromCache: records.filter((r) => r.start <= cardMono && r.fromCache).length,
        content: api.length,
        contentSeenByServer: serverSaw,
        waiting: chain.waiting,
        chainDepth: chain.depth,
        chain: chain.chain.map((r) => shortName(r, origin)),
        duplicates: dups.reduce((n, d) => n + d.count - 1, 0),
        duplicateList: dups,
        unexpected: extra.size,
        initiatorDepth: initiators.length,
        initiatorChain: initiators.map((r) => shortName(r, origin)),
        list,
      },
      errors,
    },
  };
}

/** Count, longest, 95th percentile (to a tenth of a ms) and frames over 50 ms of frame lengths sorted ascending. */
export function frameFigures(frames) {
  const tenth = (v) => (v === undefined ? null : Math.round(v * 10) / 10);
  return {
    frames: frames.length,
    longestFrameMs: tenth(frames.at(-1)),
    p95FrameMs: tenth(frames[Math.min(frames.length - 1, Math.floor(frames.length * 0.95))]),
    framesOver50: frames.filter((f) => f > 50).length,
  };
}

async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { jsHeapUsed: m.JSHeapUsedSize ?? null, jsHeapTotal: m.JSHeapTotalSize ?? null, nodes: m.Nodes ?? null };
}

/**
 * Scrolls the list holding the first card until `units` cards have loaded (or nothing more comes for
 * `idleMs`), recording every frame; then the heap and the DOM nodes after a garbage collection.
 */
export async function scrollList({ page, cdp, server, sel, units, step = 40, idleMs = 15_000, capMs = 240_000 }) {
  await cdp.send('Performance.enable');
  await sleep(500);
  const before = await memory(cdp);
  const journalStart = server.journal.entries().length;
  const started = await page.evaluate(startScroller, { sel, step });
  if (!started.ok) return { error: started.reason, before };
  const t0 = Date.now();
  let last = { cards: started.cards, pages: 0 };
  let lastProgress = Date.now();
  let state = await page.evaluate(scrollState);
  // the journal holds this page's requests since its start-up: the list pages asked, by list
  const listPages = () => {
    const all = server.journal.entries().filter((e) => LIST_ACTIONS.includes(e.action));
    const byList = new Map();
    for (const e of all) {
      const pageIndex = e.params?.pageIndex ?? e.form?.pageIndex ?? e.json?.pageIndex;
      const list = `${e.action}${e.lcid ?? ''} ${e.params?.ChannelID ?? e.form?.ChannelID ?? ''}`;
      if (!byList.has(list)) byList.set(list, new Set());
      if (pageIndex !== undefined) byList.get(list).add(String(pageIndex));
    }
    const keys = all.map((e) => `${e.method} ${e.path}?${e.query} ${e.body}`);
    return {
      asked: all.length,
      duringScroll: server.journal
        .entries()
        .slice(journalStart)
        .filter((e) => LIST_ACTIONS.includes(e.action)).length,
      pages: Math.max(0, ...[...byList.values()].map((p) => p.size)),
      duplicates: keys.length - new Set(keys).size,
    };
  };
  let asked = listPages();
  for (;;) {
    await sleep(250);
    state = await page.evaluate(scrollState);
    asked = listPages();
    if (state.cards > last.cards || asked.asked > last.pages) {
      last = { cards: state.cards, pages: asked.asked };
      lastProgress = Date.now();
    }
    const unitsLoaded = Math.max(state.cards, asked.pages * PAGE_SIZE);
    if (state.cards >= units) break;
    // a list that keeps only the cards near the screen: its pages tell how far it got
    if (unitsLoaded >= units && state.atEnd && Date.now() - lastProgress > 1500) break;
    if (Date.now() - lastProgress > idleMs || Date.now() - t0 > capMs) break;
  }
  const { frames, long, loaf, loafType } = await page.evaluate(stopScroller);
  const after = await memory(cdp);
  const f = frameFigures(frames);
  return {
    units: Math.min(units, Math.max(state.cards, asked.pages * PAGE_SIZE)),
    cardsInDom: state.cards,
    listPages: asked.pages,
    listRequestsWhileScrolling: asked.duringScroll,
    duplicatePages: asked.duplicates,
    container: started.container,
    seconds: Math.round((Date.now() - t0) / 100) / 10,
    frames: f.frames,
    longestFrameMs: f.longestFrameMs,
    p95FrameMs: f.p95FrameMs,
    framesOver50: f.framesOver50,
    /** The frames over 50 ms: when (ms after the scroll began), how long, and how many cards there were. */
    longFrames: long.slice(0, 50),
    longestAnimationFrameMs: loaf.length ? Math.round(Math.max(...loaf)) : loafType ? 0 : null,
    longAnimationFrames: loaf.length,
    longFrameSource: loafType,
    before,
    after,
  };
}
