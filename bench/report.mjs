// Medians and ranges of the runs, the budgets beside them, and the table that compares two results.
import { BUDGETS, KB, MB, SCROLL_UNITS } from './config.mjs';

/** Median, smallest and largest of the numbers given; missing values are left out. */
export function stats(values) {
  // Getters give undefined for a section a run lacks, and the filter drops it rather than counting
  // it as 0. It also makes a new array, so the sort leaves the caller's order alone.
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  // A null median is the sign for "no run had it": budgetStatus, range and change each test for it
  // before they use the numbers.
  if (!list.length) return { median: null, min: null, max: null, n: 0 };
  // With 10, 20, 30, 50 mid is 2, and the median is the mean of list[1] and list[2], 25. With
  // three values mid is 1, the middle one itself.
  const mid = list.length >> 1;
  const median = list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
  return { median, min: list[0], max: list[list.length - 1], n: list.length };
}

/**
 * Every figure of the table: where it comes from in one run, its unit and its budget (a ceiling).
 * Ids are stable so that two results can be compared.
 */
export const FIGURES = [
  ...startFigures('cold', 'Cold start (empty cache)', BUDGETS.coldFirstCardMs),
  ...startFigures('warm', 'Warm start (browser cache)', BUDGETS.warmFirstCardMs),
  {
    id: 'warm.revalidated',
    label: 'app files revalidated (document aside)',
    unit: 'count',
    // The optional chain makes a run without a warm start give undefined, which stats leaves out,
    // so one result may mix runs with and without this part.
    get: (r) => r.warm?.revalidated?.count,
    budget: BUDGETS.revalidatedAppFiles,
  },
  ...appFigures('Installed app (app files unthrottled, content requests under the network profile)'),
  {
    id: 'scroll.units',
    group: `Scrolling one list through ${SCROLL_UNITS} units`,
    label: 'units loaded',
    unit: 'count',
    // This figure has a floor instead of a ceiling: more is better, so budgetStatus judges it by
    // the smallest run.
    get: (r) => r.scroll?.units,
    budget: null,
    floor: SCROLL_UNITS,
  },
  { id: 'scroll.cardsInDom', label: 'unit cards in the DOM', unit: 'count', get: (r) => r.scroll?.cardsInDom },
  {
    id: 'scroll.longestFrameMs',
    label: 'longest frame while scrolling',
    unit: 'ms',
    get: (r) => r.scroll?.longestFrameMs,
    budget: BUDGETS.longestFrameMs,
  },
  { id: 'scroll.framesOver50', label: 'frames over 50 ms', unit: 'count', get: (r) => r.scroll?.framesOver50 },
  { id: 'scroll.p95FrameMs', label: '95th percentile frame', unit: 'ms', get: (r) => r.scroll?.p95FrameMs },
  {
    id: 'scroll.longestAnimationFrameMs',
    label: 'longest animation frame (browser)',
    unit: 'ms',
    // No budget key here: the checks use == null, so a missing budget and a null one both mean
    // that the row is shown without a verdict.
    get: (r) => r.scroll?.longestAnimationFrameMs,
  },
  {
    id: 'scroll.domNodes',
    label: 'DOM nodes after scrolling',
    unit: 'count',
    get: (r) => r.scroll?.after?.nodes,
    budget: BUDGETS.domNodes,
  },
  {
    id: 'scroll.domNodesFirstPage',
    label: 'DOM nodes with the first page',
    unit: 'count',
    get: (r) => r.scroll?.before?.nodes,
  },
  {
    id: 'scroll.jsHeap',
    label: 'JS heap after scrolling',
    unit: 'MB',
    get: (r) => r.scroll?.after?.jsHeapUsed,
    budget: BUDGETS.jsHeapBytes,
  },
  {
    id: 'scroll.jsHeapFirstPage',
    label: 'JS heap with the first page',
    unit: 'MB',
    get: (r) => r.scroll?.before?.jsHeapUsed,
  },
  {
    id: 'scroll.duplicatePages',
    label: 'list pages asked twice',
    unit: 'count',
    // A budget of 0 is a real ceiling, not a missing one: a single repeated page in any run takes
    // the row out of plain "ok".
    get: (r) => r.scroll?.duplicatePages,
    budget: 0,
  },
  ...tabFigures('newspapers', 'Newspapers tab, first open (ms from the tap)', [
    { mark: 'card', label: 'first newspaper card', budget: BUDGETS.tabShownMs },
  ]),
  ...tabFigures('magazines', 'Magazines tab, first open (ms from the tap)', [
    { mark: 'card', label: 'first magazine card' },
    { mark: 'covers', label: 'first row of covers loaded', budget: BUDGETS.tabShownMs },
  ]),
  ...viewerFigures("Swiping a magazine's page images in the viewer"),
];

/**
 * FIGURES calls this and the other figure builders while the module is still being evaluated,
 * above their place in the file. That works because function declarations are hoisted; as const
 * arrows they would throw. For the same reason they may lean only on imports, their arguments and
 * other hoisted functions.
 */
function appFigures(group) {
  const a = (r) => r.app;
  // Builds the three first-shown rows for one kind of start. Only the card row takes the budget,
  // and only the cold one carries the group, so the warm rows stay under the same heading in the
  // table.
  const marks = (kind, name, budget) => [
    {
      id: `app.${kind}.firstCardMs`,
      group: kind === 'cold' ? group : undefined,
      label: `${name}: first unit card with its title`,
      unit: 'ms',
      get: (r) => a(r)?.[kind]?.firstCardMs,
      budget,
    },
    { id: `app.${kind}.stripMs`, label: `${name}: category strip`, unit: 'ms', get: (r) => a(r)?.[kind]?.stripMs },
    { id: `app.${kind}.tickerMs`, label: `${name}: top-news ticker`, unit: 'ms', get: (r) => a(r)?.[kind]?.tickerMs },
  ];
  // Long tasks of the cold start only; the warm start has a single such row, which reads its own
  // path below.
  const tasks = (r) => a(r)?.cold?.longTasks;
  return [
    ...marks('cold', 'cold', BUDGETS.appColdFirstCardMs),
    {
      id: 'app.cold.longTasks.count',
      label: 'cold: long tasks before the first card',
      unit: 'count',
      get: (r) => tasks(r)?.count,
    },
    { id: 'app.cold.longTasks.totalMs', label: 'cold: their total', unit: 'ms', get: (r) => tasks(r)?.totalMs },
    {
      id: 'app.cold.longTasks.longestMs',
      label: 'cold: the longest',
      unit: 'ms',
      get: (r) => tasks(r)?.longestMs,
      budget: BUDGETS.longestTaskMs,
    },
    ...marks('warm', 'warm', BUDGETS.appWarmFirstCardMs),
    {
      id: 'app.warm.longTasks.longestMs',
      label: 'warm: longest task before the first card',
      unit: 'ms',
      get: (r) => a(r)?.warm?.longTasks?.longestMs,
      budget: BUDGETS.longestTaskMs,
    },
    {
      id: 'app.warm.revalidated',
      label: 'warm: app files revalidated (document aside)',
      unit: 'count',
      get: (r) => a(r)?.warm?.revalidated?.count,
      budget: BUDGETS.revalidatedAppFiles,
    },
  ];
}

/**
 * The viewer's results lie under tabs in a run, beside the tabs themselves. Its ids begin with
 * "tabs.viewer.", so formatTable shows them only when both the tabs and the viewer were measured.
 */
function viewerFigures(group) {
  const v = (r) => r.tabs?.viewer;
  return [
    {
      id: 'tabs.viewer.longestFrameMs',
      group,
      label: 'longest frame while swiping',
      unit: 'ms',
      get: (r) => v(r)?.longestFrameMs,
      budget: BUDGETS.viewerLongestFrameMs,
    },
    { id: 'tabs.viewer.framesOver50', label: 'frames over 50 ms', unit: 'count', get: (r) => v(r)?.framesOver50 },
    { id: 'tabs.viewer.p95FrameMs', label: '95th percentile frame', unit: 'ms', get: (r) => v(r)?.p95FrameMs },
    {
      id: 'tabs.viewer.longestAnimationFrameMs',
      label: 'longest animation frame (browser)',
      unit: 'ms',
      get: (r) => v(r)?.longestAnimationFrameMs,
    },
    {
      id: 'tabs.viewer.swipes',
      label: 'swipes, to the last page image and back',
      unit: 'count',
      get: (r) => v(r)?.swipes,
    },
    { id: 'tabs.viewer.pagesReached', label: 'page images reached', unit: 'count', get: (r) => v(r)?.pagesReached },
    { id: 'tabs.viewer.pages', label: 'page images of the unit', unit: 'count', get: (r) => v(r)?.pages },
  ];
}

/**
 * The id is both the key in run.tabs and a part of the figure ids, so renaming it breaks the
 * lookup and the comparison with earlier results alike.
 */
function tabFigures(id, group, marks) {
  const t = (r) => r.tabs?.[id];
  return [
    ...marks.map((m, i) => ({
      id: `tabs.${id}.${m.mark}Ms`,
      group: i === 0 ? group : undefined,
      label: m.label,
      unit: 'ms',
      // The mark is the key in the tab's marks, and with "Ms" added it ends the id: "card" for
      // newspapers becomes tabs.newspapers.cardMs.
      get: (r) => t(r)?.marks?.[m.mark],
      budget: m.budget ?? null,
    })),
    { id: `tabs.${id}.bytes.js`, label: 'JavaScript fetched on first open', unit: 'KB', get: (r) => t(r)?.bytes?.js },
    {
      id: `tabs.${id}.scripts`,
      label: 'scripts fetched on first open',
      unit: 'count',
      // A tab without a scripts list gives undefined and is left out, while an empty list counts
      // as a true 0.
      get: (r) => t(r)?.scripts?.length,
    },
    {
      id: `tabs.${id}.pageCodeAtStartUp`,
      label: 'scripts before the first card holding its page',
      unit: 'count',
      // Counts the scripts already there at start-up that hold the tab's page code; with the
      // budget of 0, one such script in any run shows in the status.
      get: (r) => t(r)?.pageCode?.atStartUp.length,
      budget: 0,
    },
  ];
}

/**
 * The kind serves twice, as the key of the start in a run and as the prefix of the ids;
 * formatTable picks the web rows by that prefix.
 */
function startFigures(kind, group, cardBudget) {
  const s = (r) => r[kind];
  return [
    {
      id: `${kind}.firstCardMs`,
      group,
      label: 'first unit card with its title',
      unit: 'ms',
      get: (r) => s(r)?.firstCardMs,
      budget: cardBudget,
    },
    { id: `${kind}.stripMs`, label: 'category strip', unit: 'ms', get: (r) => s(r)?.stripMs },
    { id: `${kind}.tickerMs`, label: 'top-news ticker', unit: 'ms', get: (r) => s(r)?.tickerMs },
    {
      id: `${kind}.bytes.js`,
      label: 'JavaScript before the first card',
      unit: 'KB',
      // Only the start as a whole may be missing. One that is there must carry its bytes and
      // requests objects, as the getters below read them without a guard.
      get: (r) => s(r)?.bytes.js,
      budget: BUDGETS.firstScreenJsBytes,
    },
    { id: `${kind}.bytes.css`, label: 'CSS', unit: 'KB', get: (r) => s(r)?.bytes.css },
    { id: `${kind}.bytes.font`, label: 'fonts', unit: 'KB', get: (r) => s(r)?.bytes.font },
    { id: `${kind}.bytes.image`, label: 'images', unit: 'KB', get: (r) => s(r)?.bytes.image },
    {
      id: `${kind}.bytes.firstScreen`,
      label: 'JS + CSS + fonts + images',
      unit: 'KB',
      get: (r) => s(r)?.bytes.firstScreen,
    },
    {
      id: `${kind}.requests.content`,
      label: 'content requests before the first card',
      unit: 'count',
      get: (r) => s(r)?.requests.content,
    },
    {
      id: `${kind}.requests.waiting`,
      label: 'of them waiting on another',
      unit: 'count',
      get: (r) => s(r)?.requests.waiting,
    },
    {
      id: `${kind}.requests.chainDepth`,
      label: 'content request chain depth',
      unit: 'count',
      get: (r) => s(r)?.requests.chainDepth,
    },
    {
      id: `${kind}.requests.duplicates`,
      label: 'duplicate content requests',
      unit: 'count',
      get: (r) => s(r)?.requests.duplicates,
      budget: BUDGETS.duplicateRequests,
    },
    {
      id: `${kind}.requests.unexpected`,
      label: 'requests beyond start-up and first list',
      unit: 'count',
      get: (r) => s(r)?.requests.unexpected,
      budget: BUDGETS.unexpectedRequests,
    },
    {
      id: `${kind}.requests.all`,
      label: 'all requests before the first card',
      unit: 'count',
      get: (r) => s(r)?.requests.all,
    },
    {
      id: `${kind}.requests.initiatorDepth`,
      label: 'longest initiator chain',
      unit: 'count',
      get: (r) => s(r)?.requests.initiatorDepth,
    },
  ];
}

/** The summary of the runs: per figure its median, range and count of runs that had it. */
export function summarize(runs) {
  const summary = {};
  // Each figure is taken from the runs on its own, so n can differ between figures of one result,
  // and a median need not come from the same run as its neighbour's.
  for (const f of FIGURES) summary[f.id] = stats(runs.map((r) => f.get(r)));
  return summary;
}

/** Within budget in every run, in the median only, or not at all; null without a budget. */
export function budgetStatus(figure, s) {
  // Missing data is reported only where there is a limit to hold it against; other rows get no
  // status.
  if (s.median === null) return figure.budget != null || figure.floor != null ? 'no data' : null;
  // A floor is checked before a budget and turns the comparison round: the smallest run must reach
  // it for a plain "ok". With a floor of 100, a minimum of 90 and a median of 100 give "ok (not
  // every run)".
  if (figure.floor != null)
    return s.min >= figure.floor ? 'ok' : s.median >= figure.floor ? 'ok (not every run)' : 'SHORT';
  if (figure.budget == null) return null;
  // For a ceiling the largest run decides. With a budget of 2000, runs of 1800, 1900 and 2100 have
  // their maximum over it but their median within, which gives "ok (worst run over)".
  if (s.max <= figure.budget) return 'ok';
  return s.median <= figure.budget ? 'ok (worst run over)' : 'OVER';
}

/**
 * Sizes come in as bytes and are divided here; times are already in milliseconds. The dash for a
 * missing value is also what withUnit looks for, so the two must keep the same character.
 */
function value(unit, v) {
  if (v === null || v === undefined) return '–';
  switch (unit) {
    case 'KB':
      return (v / KB).toFixed(1);
    case 'MB':
      return (v / MB).toFixed(1);
    case 'ms':
      return String(Math.round(v));
    default:
      // Counts are whole in a run, but the median of an even number of runs can fall between two:
      // 3 and 4 give 3.5.
      return Number.isInteger(v) ? String(v) : v.toFixed(1);
  }
}

function withUnit(unit, text) {
  return text === '–' || unit === 'count' ? text : `${text} ${unit}`;
}

function range(unit, s) {
  if (s.median === null) return '–';
  const lo = value(unit, s.min);
  const hi = value(unit, s.max);
  // The formatted texts are compared, not the numbers, so a spread that rounding hides prints
  // once: 1200.2 and 1200.4 ms become "1200 ms". The unit is added once, after the upper end.
  return withUnit(unit, lo === hi ? lo : `${lo}–${hi}`);
}

function budgetText(figure) {
  // The floor comes first, in the same order as in budgetStatus, so the limit shown is the one the
  // status was judged by.
  if (figure.floor != null) return `≥ ${figure.floor}`;
  if (figure.budget == null) return '';
  if (figure.budget === 0) return 'none';
  // A round limit loses its needless decimal, "500.0" becoming "≤ 500 KB", while "62.5" keeps its
  // own.
  return `≤ ${withUnit(figure.unit, value(figure.unit, figure.budget).replace(/\.0$/, ''))}`;
}

function change(unit, now, before) {
  // The cell stays blank when either side has no median, or when the earlier result does not know
  // the figure at all.
  if (now === null || before === null || before === undefined) return '';
  const diff = now - before;
  const text = value(unit, Math.abs(diff));
  // Equality is judged at the precision of the table: a difference of 0.3 ms rounds to "0" and
  // shows as "=", not as "+0 ms".
  if (text === value(unit, 0)) return '=';
  // The percentage is relative to the earlier median and is dropped when that is 0, which cannot
  // be divided by. From 1000 to 900 ms the cell reads "−100 ms (−10%)".
  const pct = before !== 0 ? ` (${diff > 0 ? '+' : '−'}${Math.round((Math.abs(diff) / Math.abs(before)) * 100)}%)` : '';
  return `${diff > 0 ? '+' : '−'}${withUnit(unit, text)}${pct}`;
}

/** The short table of a result, with the medians of an earlier one beside it when given. */
export function formatTable(result, previous) {
  // Holds two kinds of row: a group heading, or cells that line up with head.
  const rows = [];
  const head = ['', 'median', 'range', 'budget', ''];
  // These two columns must match the two cells pushed per row below, since the widths are taken by
  // walking head.
  if (previous) head.push('previous', 'change');
  let group = '';
  const scrolled = result.settings?.units != null;
  const tabbed = result.settings?.tabs === true;
  const viewed = result.settings?.viewer === true;
  // results from before the installed-app profile measured the web one only
  const profiles = result.settings?.profiles ?? ['web'];
  for (const f of FIGURES) {
    // The prefixes are matched from the start of the id, so "app.warm." rows belong to the
    // installed app and are not caught by the web filter on "warm.".
    if (!profiles.includes('app') && f.id.startsWith('app.')) continue;
    if (!profiles.includes('web') && (f.id.startsWith('cold.') || f.id.startsWith('warm.'))) continue;
    if (!scrolled && f.id.startsWith('scroll.')) continue;
    if (!tabbed && f.id.startsWith('tabs.')) continue;
    if (!viewed && f.id.startsWith('tabs.viewer.')) continue;
    // Just the first figure of a section names its group; those after it fall under the last
    // heading printed. The filters above come first, so a section that is skipped leaves no empty
    // heading.
    if (f.group && f.group !== group) {
      group = f.group;
      rows.push({ group });
    }
    // A summary written before a figure was added has no entry for it; empty stats then print
    // dashes instead of failing.
    const s = result.summary[f.id] ?? stats([]);
    const row = [
      '  ' + f.label,
      withUnit(f.unit, value(f.unit, s.median)),
      range(f.unit, s),
      budgetText(f),
      budgetStatus(f, s) ?? '',
    ];
    if (previous) {
      const p = previous.summary?.[f.id];
      // An earlier result without this figure gives two blank cells, which keeps the row as long
      // as head.
      row.push(p ? withUnit(f.unit, value(f.unit, p.median)) : '', change(f.unit, s.median, p?.median));
    }
    rows.push({ cells: row });
  }
  // Headings are left out of the widths, otherwise a long one would stretch the label column.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.filter((r) => r.cells).map((r) => r.cells[i].length)));
  // Trimming the end removes the padding of the last column, and whole blank cells when a row has
  // no status.
  const line = (cells) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  const out = [line(head)];
  for (const r of rows) out.push(r.group ? r.group : line(r.cells));
  return out.join('\n');
}

/** The heading lines: what was measured, how, and how many runs. */
export function formatHeading(result) {
  const s = result.settings;
  // Throughputs are taken as bytes per second and shown as bits: 1,250,000 down gives 10 Mbit/s,
  // and 93,750 up gives 750 kbit/s.
  const net = s.network;
  const lines = [
    `Norvane start-up and scrolling benchmark, ${result.date}${result.commit ? `, commit ${result.commit}` : ''}`,
    `${result.runs.length} run(s) of ${s.runs} asked; ${s.browser}; ${s.device} ${s.viewport.width}×${s.viewport.height}; ` +
      `CPU ×${s.cpuThrottlingRate}; ${net.latency} ms round trip, ${(net.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
      `${(net.uploadThroughput * 8) / 1e3} kbit/s up; KB = 1000 bytes, on the wire as served`,
    `profiles: ${(s.profiles ?? ['web']).map((p) => (p === 'app' ? 'installed app (only content requests throttled)' : 'web (every request throttled)')).join(', ')}`,
  ];
  if (result.failures?.length)
    lines.push(`runs that did not finish: ${result.failures.map((f) => `#${f.run} (${f.reason})`).join('; ')}`);
  if (result.notes?.length) lines.push(`notes: ${result.notes.map((n) => `#${n.run} ${n.note}`).join('; ')}`);
  return lines.join('\n');
}

/** The viewer's run-1 lines: what was swiped, how far, and its long frames by swipe. */
export function viewerDetails(v) {
  // Either name may be missing; the filter drops it, so no empty quotes or stray comma appear.
  const what = [v.magazine, v.unit]
    .filter(Boolean)
    .map((t) => `"${t}"`)
    .join(', ');
  const out = [`viewer, run 1${what ? `: ${what}` : ''}:`];
  // Without a swipe count there is nothing to say about reach or frames, and only the title line
  // and the note, if any, remain.
  if (v.swipes !== null && v.swipes !== undefined) {
    const images = v.imagesLoaded
      ? `; page images arrived: ${v.imagesLoaded.before} before the swipes, ${v.imagesLoaded.after} after`
      : '';
    out.push(
      `  ${v.swipes} swipes, page image ${v.pagesReached} of ${v.pages} reached, ` +
        `${v.backToFirst ? 'and back to the first' : 'not back to the first'}${images}`,
    );
    // A long frame whose swipe is 0 or absent is told as coming before the first swipe, so swipes
    // have to be numbered from 1.
    const long = v.longFrames ?? [];
    out.push(
      `  frames over 50 ms: ${long.length ? long.map((l) => `${l.ms} ms ${l.swipe ? `in swipe ${l.swipe}` : 'before the first swipe'}`).join(', ') : 'none'}`,
    );
  }
  if (v.note) out.push(`  note: ${v.note}`);
  return out;
}

/** Per-run details worth a glance: the content requests before the first card and the chain. */
export function formatDetails(result) {
  // Details come from the first run alone, so they can differ from the medians in the table.
  const run = result.runs[0];
  if (!run) return '';
  const out = [];
  for (const kind of ['cold', 'warm']) {
    const r = run[kind];
    if (!r) continue;
    out.push(`${kind} start, run 1: content requests before the first card (ms after navigation, start–end):`);
    if (!r.requests.list.length) out.push('  none');
    for (const q of r.requests.list) {
      // The tags can add up: a repeated request that also waited prints as "[after …, DUPLICATE]",
      // and one with no tags gets no brackets.
      const marks = [
        q.waitsOn ? `after ${q.waitsOn}` : '',
        q.duplicate ? 'DUPLICATE' : '',
        q.unexpected ? 'not for start-up' : '',
      ]
        .filter(Boolean)
        .join(', ');
      // Padding both times to five characters keeps the labels in one column; a request with no
      // end time shows "…" in its place.
      out.push(
        `  ${String(q.startMs).padStart(5)}–${String(q.endMs ?? '…').padEnd(5)} ${q.label}${marks ? `  [${marks}]` : ''}`,
      );
    }
    if (r.requests.initiatorChain.length)
      out.push(`  longest initiator chain: ${r.requests.initiatorChain.join(' → ')}`);
    if (kind === 'warm' && r.revalidated?.count) out.push(`  app files revalidated: ${r.revalidated.files.join(', ')}`);
  }
  for (const kind of ['cold', 'warm']) {
    const r = run.app?.[kind];
    if (!r) continue;
    // A missing list of long tasks prints "none", just as an empty one does.
    const tasks = r.longTasks?.list ?? [];
    out.push(
      `installed app, ${kind} start, run 1: first card at ${r.firstCardMs} ms; long tasks before it (start ms: length ms): ` +
        (tasks.length ? tasks.map((t) => `${t.startMs}: ${t.ms}`).join(', ') : 'none'),
    );
    for (const q of r.requests.list)
      out.push(
        `  ${String(q.startMs).padStart(5)}–${String(q.endMs ?? '…').padEnd(5)} ${q.label}${q.waitsOn ? `  [after ${q.waitsOn}]` : ''}`,
      );
    if (kind === 'warm' && r.revalidated?.count) out.push(`  app files revalidated: ${r.revalidated.files.join(', ')}`);
  }
  for (const [id, t] of Object.entries(run.tabs ?? {})) {
    // The viewer shares the tabs object but has a shape of its own, with no scripts or page code,
    // so it must leave the loop before the lines below.
    if (id === 'viewer') {
      out.push(...viewerDetails(t));
      continue;
    }
    out.push(
      `${id} tab, run 1: ${t.requests ? `${t.requests.all} requests (${t.requests.content} content), ` : ''}` +
        `scripts fetched on first open (KB on the wire):`,
    );
    if (!t.scripts?.length) out.push('  none');
    for (const sc of t.scripts ?? []) {
      // Marks the scripts that brought the tab's page code, matched by name against those found on
      // the first open.
      const page = t.pageCode?.onOpen.includes(sc.name) ? '  [its page]' : '';
      out.push(`  ${(sc.bytes / KB).toFixed(1).padStart(6)} ${sc.name}${sc.fromCache ? ' (cache)' : ''}${page}`);
    }
    if (t.pageCode) {
      // The first case that holds wins: code that came with the open is reported as such even if
      // some was also loaded before the tap.
      const where = t.pageCode.onOpen.length
        ? 'came with the first open'
        : t.pageCode.beforeTap.length
          ? `was loaded before the tap (${t.pageCode.beforeTap.join(', ')})`
          : 'was not found in the scripts seen';
      // Told apart from where the code came from on opening, since the same page code can also sit
      // in a start-up script. This list is the one the budgeted pageCodeAtStartUp figure counts.
      const startUp = t.pageCode.atStartUp.length
        ? `the start-up scripts before the first card hold it too (${t.pageCode.atStartUp.join(', ')})`
        : `the JavaScript before the first card (${(run.cold.bytes.js / KB).toFixed(1)} KB cold) holds none of it`;
      out.push(`  its page code ${where}; ${startUp}`);
    }
    if (t.note) out.push(`  note: ${t.note}`);
  }
  return out.join('\n');
}
