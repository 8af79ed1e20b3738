// node --test bench/analysis.test.mjs
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { lengthenLists } from './content.mjs';
import { bytesBefore, duplicates, initiatorChain, kindOf, unexpectedRequests, waitChain } from './network-log.mjs';
import { frameFigures, longTaskFigures, revalidatedAppFiles } from './measure.mjs';
import { FIGURES, budgetStatus, formatTable, stats, summarize, viewerDetails } from './report.mjs';
import { definesComponent } from './tabs.mjs';

/**
 * Origin shared by the made-up records; the analysis functions compare addresses with it as a
 * prefix to tell own files, `/api/` requests and foreign ones apart.
 */
const O = 'http://127.0.0.1:9';
/**
 * A finished script request from 0 to 1 with no bytes. Fields such as `pageIndex`, `fromCache`,
 * `status` and `failed` are absent unless a test passes them, and then read as undefined.
 */
const req = (over) => ({
  url: `${O}/x.js`,
  method: 'GET',
  bodyKey: '',
  type: 'Script',
  mime: '',
  start: 0,
  end: 1,
  bytes: 0,
  ...over,
});

describe('waitChain', () => {
  // Each case gives [start, end] pairs, then the expected number of waiting requests and the
  // longest run of waits.
  const cases = [
    [
      'parallel requests wait on nothing',
      [
        [0, 5],
        [1, 4],
        [2, 6],
      ],
      { waiting: 0, depth: 1 },
    ],
    [
      'a request started after another ended waits on it',
      [
        [0, 2],
        [3, 5],
      ],
      { waiting: 1, depth: 2 },
    ],
    [
      'starting exactly at the end counts as waiting',
      [
        [0, 2],
        [2, 3],
      ],
      { waiting: 1, depth: 2 },
    ],
    [
      'three in a row',
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
      { waiting: 2, depth: 3 },
    ],
    [
      'two after one, side by side',
      [
        [0, 1],
        [2, 4],
        [2, 5],
      ],
      { waiting: 2, depth: 2 },
    ],
    [
      'an unfinished request holds nothing up',
      [
        [0, undefined],
        [3, 4],
      ],
      { waiting: 0, depth: 1 },
    ],
    ['no requests', [], { waiting: 0, depth: 0 }],
  ];
  for (const [name, spans, want] of cases) {
    it(name, () => {
      // Wrapping the pairs in records gives each its own address, though `waitChain` goes by times
      // alone.
      const got = waitChain(spans.map(([start, end], i) => req({ url: `${O}/api/A${i}`, start, end })));
      assert.deepEqual({ waiting: got.waiting, depth: got.depth }, want);
      // The returned chain must be as long as the depth, also for no requests, where both are 0.
      assert.equal(got.chain.length, want.depth);
    });
  }

  it('follows the deepest predecessor, not the latest to end', () => {
    const a = req({ url: `${O}/api/A`, start: 0, end: 1 });
    const b = req({ url: `${O}/api/B`, start: 2, end: 3 });
    const c = req({ url: `${O}/api/C`, start: 0, end: 3.5 });
    const d = req({ url: `${O}/api/D`, start: 4, end: 5 });
    // When `d` starts at 4, `a`, `b` and `c` have all ended. `c` ended last, at 3.5, but has depth
    // 1; `b` waited on `a` and has depth 2, so `d` gets depth 3 through `b`.
    assert.deepEqual(waitChain([a, b, c, d]).chain, [a, b, d]);
  });
});

describe('duplicates and unexpected requests', () => {
  it('counts the same method, address and body only', () => {
    const list = [
      req({ url: `${O}/api/Category`, method: 'POST', bodyKey: 'aa' }),
      req({ url: `${O}/api/Category`, method: 'POST', bodyKey: 'aa' }),
      req({ url: `${O}/api/Category`, method: 'POST', bodyKey: 'bb' }),
      req({ url: `${O}/api/StickTop?LCID=2052` }),
      req({ url: `${O}/api/StickTop?LCID=1033` }),
    ];
    // Body `bb` and the two LCID values give keys of their own. The count is the total number of
    // askings, 2 here, not the repeats beyond the first.
    assert.deepEqual(duplicates(list, O), [{ label: 'POST Category', count: 2 }]);
  });

  const allowed = ['Category', 'StickTop', 'News', 'HotNews'];
  const lists = ['News', 'HotNews'];
  // The page number is passed beside the address because `unexpectedRequests` reads the record's
  // `pageIndex` and never parses the query. Trailing digits are dropped from the action, so
  // `News2052` passes as `News`, while `NewsInfo` matches no allowed action.
  for (const [url, pageIndex, unexpected] of [
    ['/api/Category', undefined, false],
    ['/api/News2052?ChannelID=302&pageIndex=1', 1, false],
    ['/api/News2052?ChannelID=302&pageIndex=2', 2, true],
    ['/api/HotNews', 2, true],
    ['/api/NewsInfo', undefined, true],
    ['/api/Log/NewsCounter', undefined, true],
  ]) {
    it(`${url}${pageIndex ? ` page ${pageIndex}` : ''} is ${unexpected ? 'not ' : ''}a start-up request`, () => {
      assert.equal(
        unexpectedRequests([req({ url: O + url, pageIndex })], O, allowed, lists).length,
        unexpected ? 1 : 0,
      );
    });
  }
});

describe('bytesBefore', () => {
  it('adds up what had fully arrived by the cut-off, by kind', () => {
    // The cut-off is 3. The script running from 1 to 9 adds to `inFlight` but none of its bytes;
    // the image starting at 5 is skipped altogether. The SVG comes by Fetch, so its MIME type
    // makes it an image.
    const got = bytesBefore(
      [
        req({ type: 'Script', end: 1, bytes: 100 }),
        req({ type: 'Stylesheet', end: 2, bytes: 10 }),
        req({ type: 'Fetch', mime: 'image/svg+xml', end: 2, bytes: 5 }),
        req({ url: `${O}/api/News2052`, type: 'Fetch', mime: 'application/json', end: 2, bytes: 7 }),
        req({ type: 'Script', start: 1, end: 9, bytes: 1000 }),
        req({ type: 'Image', start: 5, end: 6, bytes: 1000 }),
      ],
      O,
      3,
    );
    // The first screen is 100 + 10 + 5 = 115, without the 7 API bytes. Fields are picked one by
    // one because the result also carries font, document and other.
    assert.deepEqual(
      {
        js: got.js,
        css: got.css,
        image: got.image,
        api: got.api,
        firstScreen: got.firstScreen,
        inFlight: got.inFlight,
      },
      { js: 100, css: 10, image: 5, api: 7, firstScreen: 115, inFlight: 1 },
    );
  });

  // The resource type decides first, and the MIME type only where the type says too little, as
  // with `Other`. The JSON case is `other` rather than `api` because the default address is not
  // under `/api/`.
  for (const [type, mime, kind] of [
    ['Document', 'text/html', 'document'],
    ['Font', 'font/woff2', 'font'],
    ['Other', 'font/woff2', 'font'],
    ['Fetch', 'application/json', 'other'],
  ]) {
    it(`${type} ${mime} counts as ${kind}`, () => assert.equal(kindOf(req({ type, mime }), O), kind));
  }
});

describe('initiatorChain', () => {
  it('walks from the document through the scripts to the content request', () => {
    const doc = req({ url: `${O}/`, type: 'Document', start: 0 });
    const main = req({ url: `${O}/main.js`, start: 1, initiatorUrl: `${O}/` });
    const chunk = req({ url: `${O}/chunk.js`, start: 2, initiatorUrl: `${O}/main.js` });
    const api = req({ url: `${O}/api/Category`, start: 3, initiatorUrl: `${O}/chunk.js` });
    // Starts at 9, past the cut-off of 5, so it is dropped before any chain is walked.
    const later = req({ url: `${O}/api/News`, start: 9, initiatorUrl: `${O}/chunk.js` });
    assert.deepEqual(initiatorChain([doc, main, chunk, api, later], 5), [doc, main, chunk, api]);
  });

  // Without the `parent !== r` check, the set of visited requests would stop the walk one step too
  // late and the path would hold `a` twice.
  it('survives a request that names itself as its initiator', () => {
    const a = req({ url: `${O}/a.js`, initiatorUrl: `${O}/a.js` });
    assert.deepEqual(initiatorChain([a], 5), [a]);
  });
});

describe('stats and budgets', () => {
  // Missing values are left out of `n` as well as the figures. With an even count the median is
  // the mean of the middle two: 1, 2, 3, 4 gives 2.5.
  for (const [values, want] of [
    [[3, 1, 2], { median: 2, min: 1, max: 3, n: 3 }],
    [[4, 1, 2, 3], { median: 2.5, min: 1, max: 4, n: 4 }],
    [[null, 5, undefined], { median: 5, min: 5, max: 5, n: 1 }],
    [[], { median: null, min: null, max: null, n: 0 }],
  ]) {
    it(`of ${JSON.stringify(values)}`, () => assert.deepEqual(stats(values), want));
  }

  // The median decides between ok and OVER; a maximum above the ceiling with the median below it
  // only adds the remark on the worst run.
  for (const [s, want] of [
    [{ median: 40, min: 30, max: 45 }, 'ok'],
    [{ median: 40, min: 30, max: 60 }, 'ok (worst run over)'],
    [{ median: 55, min: 30, max: 60 }, 'OVER'],
    [{ median: null, min: null, max: null }, 'no data'],
  ]) {
    it(`reports ${want} for a ceiling of 50 and ${JSON.stringify(s)}`, () =>
      assert.equal(budgetStatus({ budget: 50 }, s), want));
  }
});

describe('lengthenLists', () => {
  it('fills short lists to the length asked with copies under new ids', () => {
    // The image path carries the id in the `/n<id>-` form that `lengthenLists` rewrites, and
    // `videos` must be an array because it is mapped without a null check.
    const unit = (nid, age) => ({ nid, ageMinutes: age, imgs: [`/images/n${nid}-1.png`], videos: [] });
    const lists = new Map([
      ['2052/302', [unit(1, 3), unit(2, 9)]],
      ['2052/303', [unit(3, 1), unit(4, 2), unit(5, 3)]],
    ]);
    const byNid = new Map();
    // List 302 is one short, so index 2 copies unit 2 % 2 = 0, the one with id 1. The copy takes
    // the first free id, 9000000, and age 9 + 37 = 46.
    const got = lengthenLists({ lists, byNid }, 3);
    // Counts lists, not added units; 303 already has three and is passed over.
    assert.equal(got.lengthened, 1);
    const list = lists.get('2052/302');
    assert.equal(list.length, 3);
    assert.equal(new Set(list.map((u) => u.nid)).size, 3);
    assert.equal(list[2].imgs[0], `/images/n${list[2].nid}-1.png`);
    assert.ok(list[2].ageMinutes > list[1].ageMinutes);
    // Strict equality: the list and the index must share the same object, not equal copies.
    assert.equal(byNid.get(list[2].nid), list[2]);
    assert.equal(lists.get('2052/303').length, 3);
  });

  it('explains itself when the catalogue has no lists', () => {
    assert.match(lengthenLists({}, 300).note ?? '', /no lists/);
  });
});

describe('definesComponent', () => {
  // The selector must stand whole inside matching quotes of any of the three kinds. A longer name,
  // a mismatched closing quote or a mere query for the element does not count.
  for (const [source, want] of [
    ['static ɵcmp=TI({type:t$1,selectors:[[`page-newspapers`]],viewQuery:', true],
    ['selectors: [["page-newspapers"]], decls: 4', true],
    ["selectors:[['page-newspapers']]", true],
    ['selectors:[[`page-newspapers-list`]]', false],
    ['selectors:[[`x-page-newspapers`]]', false],
    ['selectors:[["page-newspapers`]]', false],
    ['document.querySelector("page-newspapers"); root:"NewspapersPage"', false],
  ]) {
    it(`${want ? 'finds' : 'does not find'} page-newspapers in ${source.slice(0, 50)}`, () =>
      assert.equal(definesComponent(source, 'page-newspapers'), want));
  }
});

describe('frameFigures', () => {
  it('gives the longest, the 95th percentile and the frames over 50 ms of sorted lengths', () => {
    // `frameFigures` takes the last entry as the longest, so the input must be ascending. With 20
    // frames the percentile index is floor(20 × 0.95) = 19, the last one, so 51.04 rounds to 51
    // for both figures.
    const frames = [...Array(19).fill(16.66), 51.04].sort((a, b) => a - b);
    assert.deepEqual(frameFigures(frames), { frames: 20, longestFrameMs: 51, p95FrameMs: 51, framesOver50: 1 });
  });

  it('has no figures without frames', () => {
    // Both lookups land on index -1 and give undefined, which is reported as null rather than 0.
    assert.deepEqual(frameFigures([]), { frames: 0, longestFrameMs: null, p95FrameMs: null, framesOver50: 0 });
  });
});

describe('the viewer figures', () => {
  const viewer = {
    pages: 5,
    pagesReached: 5,
    backToFirst: true,
    swipes: 8,
    longestFrameMs: 62,
    framesOver50: 1,
    p95FrameMs: 17,
    imagesLoaded: { before: 4, after: 5 },
    longFrames: [{ atMs: 900, ms: 62, swipe: 2 }],
    note: null,
  };
  // Builds the summary from the same runs it returns, so table and details cannot disagree; a
  // test's settings override the defaults.
  const result = (settings, runs) => ({
    settings: { units: null, tabs: true, ...settings },
    summary: summarize(runs),
    runs,
  });

  it('puts its budget of 50 ms beside the longest frame', () => {
    const table = formatTable(result({ viewer: true }, [{ tabs: { viewer } }]));
    // A single run gives 62 ms in both figure columns, above the budget of 50.
    assert.match(table, /longest frame while swiping\s+62 ms\s+62 ms\s+≤ 50 ms\s+OVER/);
    assert.match(table, /page images reached\s+5/);
  });

  it('leaves its rows out of a result measured without it', () => {
    assert.doesNotMatch(formatTable(result({}, [{ tabs: {} }])), /swiping/);
    // Checks that viewer figures exist under this prefix, so that the missing rows above are due
    // to the settings and not to an empty list.
    assert.ok(FIGURES.filter((f) => f.id.startsWith('tabs.viewer.')).length >= 5);
  });

  it('tells the long frames by swipe, and the note when it was not reached', () => {
    // `.` does not match a line break, so the long frames must be told on the line right after the
    // pages reached.
    assert.match(
      viewerDetails(viewer).join('\n'),
      /page image 5 of 5 reached, and back to the first.*\n.*62 ms in swipe 2/,
    );
    const missed = viewerDetails({ swipes: null, note: 'did not get past the unit page within 30 s: timeout' });
    assert.deepEqual(missed, ['viewer, run 1:', '  note: did not get past the unit page within 30 s: timeout']);
  });
});

describe('installed-app figures', () => {
  it('counts the long tasks that began before the card', () => {
    const tasks = [
      { start: 10, ms: 120.4 },
      { start: 400, ms: 60 },
      { start: 900, ms: 300 },
    ];
    // The task starting exactly at 900 is left out, as the comparison is strict. The total is
    // rounded after adding: 120.4 + 60 = 180.4 gives 180.
    assert.deepEqual(longTaskFigures(tasks, 900), {
      count: 2,
      totalMs: 180,
      longestMs: 120,
      list: [
        { startMs: 10, ms: 120 },
        { startMs: 400, ms: 60 },
      ],
    });
    assert.deepEqual(longTaskFigures([], 900), { count: 0, totalMs: 0, longestMs: 0, list: [] });
    // Null tasks mean nothing was recorded, which must stay distinct from the zero of an empty
    // list.
    assert.equal(longTaskFigures(null, 900).count, null);
  });

  it("counts as revalidated only the build's own files that went to the server", () => {
    // Paths start with a slash because the predicate is given the pathname of the address.
    const build = new Set(['/main.js', '/chunk-a_b.js', '/assets/i18n/zh.json', '/assets/icon/failImg.png']);
    // Only the two 304 answers remain, though the status itself is not looked at: the others drop
    // out as document, cached, failed, not in the build, content request and foreign origin.
    const records = [
      req({ url: `${O}/`, type: 'Document' }),
      req({ url: `${O}/main.js`, fromCache: true }),
      req({ url: `${O}/chunk-a_b.js`, status: 304 }),
      req({ url: `${O}/assets/i18n/zh.json`, type: 'Fetch', status: 304 }),
      req({ url: `${O}/assets/icon/failImg.png`, type: 'Image', failed: 'canceled' }),
      req({ url: `${O}/images/n1.png`, type: 'Image' }),
      req({ url: `${O}/api/Category`, type: 'XHR' }),
      req({ url: 'http://elsewhere/x.js' }),
    ];
    assert.deepEqual(
      revalidatedAppFiles(records, O, (path) => build.has(path)),
      ['chunk-a_b.js', 'zh.json'],
    );
  });

  it('leaves the installed-app rows out of a result that measured the web only, and the reverse', () => {
    const summary = summarize([
      { app: { cold: { firstCardMs: 800, longTasks: { count: 1, totalMs: 90, longestMs: 90 } } } },
    ]);
    // All tables here share one summary, holding app figures alone, so the rows shown or hidden
    // depend on `profiles`.
    const result = (profiles) => ({ settings: { profiles }, summary });
    assert.match(formatTable(result(['app'])), /cold: first unit card with its title +800 ms/);
    assert.doesNotMatch(formatTable(result(['app'])), /Cold start \(empty cache\)/);
    assert.doesNotMatch(formatTable(result(['web'])), /Installed app/);
  });
});
