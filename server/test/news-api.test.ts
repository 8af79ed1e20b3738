/*
 * Checks the news side of the API: categories, channel lists, hot news, single units and the
 * refusals, all with the clock fixed at one moment so that the ages of the sample units can be
 * computed. Most list checks go through newsPage, which builds the path with the LCID glued to
 * "News", insists on status 200 and returns the parsed units. Tables of cases hold functions that
 * send a request, and a loop turns each entry into its own test. The server is not reset between
 * tests here; they read its sample content and, in one place, its request journal. The last test
 * builds an app of its own to try adding a route.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { api, useApp } from './helpers';

// Fixed "now": 2024-03-10 04:00:00 UTC, that is 12:00 of the same day at UTC+8.
const NOW = Date.UTC(2024, 2, 10, 4, 0, 0);
const ctx = useApp({ now: NOW });

/**
 * What a unit in a list must carry. HttpContext is not among them, because the HTML body comes
 * only with NewsInfo.
 */
const UNIT_FIELDS = [
  'NID',
  'ChannelID',
  'ChannelName',
  'LCID',
  'NewsID',
  'NewsName',
  'NewsIconUrl',
  'SourceAuthor',
  'SourceName',
  'SourcePubDate',
  'ExecuteDatetime',
  'SourceTitle',
  'Imgs',
  'Videos',
  'Audios',
  'TagInfo',
  'PaperID',
  'PaperDescription',
  'PaperLogoImgBinary',
];
/**
 * Date and time with a blank between and no zone; the values are wall time at UTC+8, which the age
 * calculation below has to allow for.
 */
const WALL_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const enc = encodeURIComponent;

/**
 * Fetches one page of 30. Any extra parameters must bring their own leading "&". The reply text is
 * the assertion message, so a refused request shows its reason.
 */
async function newsPage(lcid: string, channel: string, pageIndex: number, extra = ''): Promise<any[]> {
  const r = await api.get(ctx.server, `News${lcid}?ChannelID=${channel}&pageIndex=${pageIndex}&pageSize=30${extra}`);
  assert.equal(r.status, 200, r.text);
  return r.json();
}

describe('request forms and reply shapes', () => {
  // Each send is a function, so its request goes out inside its own test and not while the table
  // is built.
  const cases: Array<{ name: string; send: () => ReturnType<typeof api.get>; check: (body: any) => void }> = [
    {
      name: 'POST Category with the form LCID=2052 answers the categories',
      send: () => api.form(ctx.server, 'Category', 'LCID=2052'),
      check: (b) => {
        assert.ok(Array.isArray(b) && b.length >= 8);
        // Sorted before comparing, so this pins which fields a category has but not their order.
        assert.deepEqual(Object.keys(b[0]).sort(), ['CategoryText', 'ChannelID', 'DisplayType', 'LCID', 'Sequence']);
      },
    },
    {
      name: 'GET StickTop?LCID=1033 answers a few top units',
      send: () => api.get(ctx.server, 'StickTop?LCID=1033'),
      check: (b) => {
        assert.ok(b.length >= 3);
        // Lists must leave out the HTML body, which would otherwise make every page much heavier.
        assert.ok(b.every((u: any) => u.LCID === '1033' && !('HttpContext' in u)));
      },
    },
    {
      name: 'GET News2052 with ChannelID, pageIndex and pageSize answers 30 units',
      send: () => api.get(ctx.server, 'News2052?ChannelID=302&pageIndex=1&pageSize=30'),
      check: (b) => assert.equal(b.length, 30),
    },
    {
      name: 'POST HotNews with the form LCID, pageIndex, pageSize answers hot units',
      send: () => api.form(ctx.server, 'HotNews', 'LCID=2052&pageIndex=1&pageSize=30'),
      check: (b) => {
        assert.equal(b.length, 30);
        // Hot units are those of channel 301, even though the request names no channel.
        assert.ok(b.every((u: any) => u.ChannelID === '301'));
      },
    },
    {
      name: 'POST NewsInfo with the form NID, LCID answers one unit with its HTML body',
      send: () => api.form(ctx.server, 'NewsInfo', 'NID=100001&LCID=2052'),
      check: (b) => {
        assert.equal(b.NID, 100001);
        assert.equal(typeof b.HttpContext, 'string');
      },
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const r = await c.send();
      assert.equal(r.status, 200, r.text);
      // Anchored only at the start, so a charset after the media type is accepted.
      assert.match(String(r.headers['content-type']), /^application\/json/);
      c.check(r.json());
    });
  }

  it('list units carry every field the app reads, with texts of JSON where it expects them', async () => {
    // One channel from each language, so that both sets of sample units are held to the same
    // shape.
    const units = [...(await newsPage('2052', '302', 1)), ...(await newsPage('1033', '305', 1))];
    for (const u of units) {
      for (const f of UNIT_FIELDS) assert.ok(f in u, `${f} missing on ${u.NID}`);
      assert.equal(typeof u.NID, 'number');
      assert.match(u.SourcePubDate, WALL_TIME);
      // Imgs is text, not an array: either empty or a JSON array to be parsed. The empty text has
      // to be tested first, because JSON.parse throws on it.
      assert.ok(u.Imgs === '' || Array.isArray(JSON.parse(u.Imgs)));
      assert.ok(u.NewsIconUrl.startsWith('/images/'));
      // A unit without a tag has null here; otherwise TagInfo is JSON text with a label and a
      // six-digit hex colour.
      if (u.TagInfo !== null) {
        const tag = JSON.parse(u.TagInfo);
        assert.ok(tag.TContent && /^#[0-9A-F]{6}$/i.test(tag.TColor));
      }
    }
    // Empty text counts as 0 images and is not parsed. The sample must contain units with 0, 1 and
    // 3 images, or those layouts would have no data.
    const imageCounts = new Set(units.map((u) => (u.Imgs === '' ? 0 : JSON.parse(u.Imgs).length)));
    for (const n of [0, 1, 3]) assert.ok(imageCounts.has(n), `no unit with ${n} images`);
    // one form for every date-time of the sample content
    for (const u of units) for (const date of [u.SourcePubDate, u.ExecuteDatetime]) assert.match(date, WALL_TIME);
    assert.ok(units.some((u) => u.TagInfo !== null) && units.some((u) => u.TagInfo === null));
  });

  it('publication dates spread from minutes through hours and yesterday to days ago', async () => {
    const all = [];
    for (let p = 1; p <= 4; p++) all.push(...(await newsPage('2052', '302', p)));
    // Age in minutes. The wall time is parsed as if it were UTC, so the clock is moved forward by
    // the same 8 hours: 2024-03-10 11:30:00 is read as 11:30Z, set against 12:00Z, and gives 30.
    const ages = all.map((u) => (NOW + 8 * 3600e3 - Date.parse(u.SourcePubDate.replace(' ', 'T') + 'Z')) / 60e3);
    // Each age must be at least that of the unit before it; equal times are allowed, but none may
    // lie in the future.
    assert.ok(
      ages.every((a, i) => a > 0 && (i === 0 || a >= ages[i - 1]!)),
      'newest first, all in the past',
    );
    assert.ok(
      ages.some((a) => a < 60),
      'minutes',
    );
    // The clock stands at noon local time, so anything under 12 hours old still belongs to the
    // same day.
    assert.ok(
      ages.some((a) => a >= 60 && a < 12 * 60),
      'hours',
    );
    assert.ok(
      ages.some((a) => a >= 24 * 60 && a < 48 * 60),
      'yesterday',
    );
    assert.ok(
      ages.some((a) => a > 7 * 24 * 60),
      'days ago',
    );
  });
});

describe('paging', () => {
  // The const assertion keeps each entry a pair of strings, so both can be taken apart without
  // being possibly undefined.
  for (const [lcid, channel] of [
    ['2052', '302'],
    ['2052', '305'],
    ['1033', '302'],
    ['1033', '305'],
  ] as const) {
    it(`News${lcid} channel ${channel}: three full pages, a short page, then empty pages`, async () => {
      const sizes = [];
      const nids = new Set<number>();
      // Goes two pages past the short one, to show that the empty answer repeats and does not wrap
      // round to the first units.
      for (let p = 1; p <= 6; p++) {
        const page = await newsPage(lcid, channel, p);
        sizes.push(page.length);
        page.forEach((u) => nids.add(u.NID));
      }
      assert.deepEqual(sizes.slice(0, 3), [30, 30, 30]);
      assert.ok(sizes[3]! > 0 && sizes[3]! < 30);
      assert.deepEqual(sizes.slice(4), [0, 0]);
      // Collected in a set, so a repeated NID would make it smaller than the sum. With 12 units on
      // page 4, for example, it must hold 102.
      assert.equal(nids.size, 90 + sizes[3]!, 'no unit repeats across pages');
    });
  }

  it('HotNews pages end with an empty page too', async () => {
    const sizes = [];
    for (let p = 1; p <= 4; p++)
      sizes.push((await api.form(ctx.server, 'HotNews', `LCID=1033&pageIndex=${p}&pageSize=30`)).json().length);
    // The hot list is one page shorter than the channels above: two full pages, a short third one,
    // then nothing.
    assert.deepEqual([sizes[0], sizes[1]], [30, 30]);
    assert.ok(sizes[2]! > 0 && sizes[2]! < 30);
    assert.equal(sizes[3], 0);
  });

  it('every category of both languages has at least one unit, and its list ends', async () => {
    for (const lcid of ['2052', '1033']) {
      const cats = (await api.form(ctx.server, 'Category', `LCID=${lcid}`)).json();
      for (const c of cats) {
        // 309 is the keyword channel and is empty without a keyword; 301 is the hot channel, whose
        // units are tested through HotNews.
        if (c.ChannelID === '301' || c.ChannelID === '309') continue;
        assert.ok((await newsPage(lcid, c.ChannelID, 1)).length > 0, `${lcid}/${c.ChannelID}`);
        // An empty page 5 means that a channel holds at most 4 x 30 = 120 units.
        assert.equal((await newsPage(lcid, c.ChannelID, 5)).length, 0, `${lcid}/${c.ChannelID} ends`);
      }
    }
  });
});

describe('languages', () => {
  it('categories of each language cover every DisplayType and the hot channel, with names in that language', async () => {
    const zh = (await api.form(ctx.server, 'Category', 'LCID=2052')).json();
    const en = (await api.form(ctx.server, 'Category', 'LCID=1033')).json();
    for (const list of [zh, en]) {
      // The set removes repeats, so every one of the four display types must occur at least once
      // and no fifth may appear.
      assert.deepEqual([...new Set(list.map((c: any) => c.DisplayType))].sort(), ['0', '1', '2', '3']);
      assert.ok(list.some((c: any) => c.ChannelID === '301'));
      assert.ok(list.length >= 8 && list.length <= 10);
    }
    // Chinese names need at least one Han character, while English names may consist of nothing
    // but letters and blanks.
    assert.ok(zh.every((c: any) => /[\u4e00-\u9fff]/.test(c.CategoryText) && c.LCID === '2052'));
    assert.ok(en.every((c: any) => /^[A-Za-z ]+$/.test(c.CategoryText) && c.LCID === '1033'));
  });

  it('the LCID glued after "News" picks the language of the units', async () => {
    const zh = await newsPage('2052', '304', 1);
    const en = await newsPage('1033', '304', 1);
    assert.ok(zh.every((u) => u.LCID === '2052' && /[\u4e00-\u9fff]/.test(u.SourceTitle)));
    // Printable ASCII plus the curved apostrophe, which English headlines may contain and which
    // lies outside ASCII.
    assert.ok(en.every((u) => u.LCID === '1033' && /^[\x20-\x7E’]+$/.test(u.SourceTitle)));
  });

  it('the World list holds a few Arabic units in both languages', async () => {
    for (const lcid of ['2052', '1033']) {
      // These units keep their own LCID 1025 inside a list asked for under another, so not every
      // unit of a list has the LCID of its request.
      const arabic = (await newsPage(lcid, '303', 1)).filter((u) => u.LCID === '1025');
      assert.ok(arabic.length >= 2);
      assert.ok(arabic.every((u) => /[\u0600-\u06ff]/.test(u.SourceTitle)));
      // Asked with the LCID of the surrounding list, not the unit's own; the Arabic body must come
      // back all the same.
      const full = (await api.form(ctx.server, 'NewsInfo', `NID=${arabic[0].NID}&LCID=${lcid}`)).json();
      assert.match(full.HttpContext, /[\u0600-\u06ff]/);
    }
  });

  it('an LCID without content answers empty lists', async () => {
    assert.deepEqual((await api.form(ctx.server, 'Category', 'LCID=1049')).json(), []);
    // newsPage also insists on status 200, so an unknown language is an empty result and not an
    // error.
    assert.deepEqual(await newsPage('1049', '302', 1), []);
  });

  it('headlines vary and some are long enough for two lines', async () => {
    for (const lcid of ['2052', '1033']) {
      const titles: string[] = [];
      // Four pages take in the whole channel, whose fourth page is the short one.
      for (let p = 1; p <= 4; p++) titles.push(...(await newsPage(lcid, '305', p)).map((u) => u.SourceTitle));
      assert.equal(new Set(titles).size, titles.length, 'no repeated headline in a channel');
      // Han characters are wider than Latin letters, so fewer of them already need a second line.
      const long = lcid === '2052' ? 22 : 60;
      assert.ok(titles.some((t) => t.length >= long));
    }
  });
});

describe('keyword channel', () => {
  const cases = [
    { lcid: '2052', keyword: '人工智能' },
    { lcid: '1033', keyword: 'Climate' },
  ];
  for (const { lcid, keyword } of cases) {
    it(`channel 309 under ${lcid} answers units whose headline holds "${keyword}" (percent-encoded)`, async () => {
      const units = await newsPage(lcid, '309', 1, `&keyword=${enc(keyword)}`);
      assert.ok(units.length > 0);
      // Both sides are lowered, because the match need not keep the case: "Climate" may find a
      // headline with "climate".
      assert.ok(units.every((u) => u.SourceTitle.toLowerCase().includes(keyword.toLowerCase())));
    });
  }

  it('channel 309 without a keyword answers an empty list', async () => {
    assert.deepEqual(await newsPage('2052', '309', 1), []);
  });

  it('a keyword with "+" and reserved characters is decoded as the app encoded it', async () => {
    const r = await api.get(
      ctx.server,
      `News1033?ChannelID=309&pageIndex=1&pageSize=30&keyword=${enc('climate & c++')}`,
    );
    assert.equal(r.status, 200);
    // Read from the journal because what counts is the decoded text, whether or not any headline
    // matches. The journal files the request under "News", without the LCID.
    assert.equal(ctx.server.journal.last('News')!.params['keyword'], 'climate & c++');
  });
});

describe('full record', () => {
  it('the HTML body has paragraphs, several images, a video, an ordinary link and, on hostile units, unsafe markup', async () => {
    // The newest unit of this channel is one of those with unsafe markup.
    const first = (await newsPage('2052', '302', 1))[0];
    const html: string = (await api.form(ctx.server, 'NewsInfo', `NID=${first.NID}&LCID=2052`)).json().HttpContext;
    // match answers null when nothing is found, so the empty array turns that into a count of 0
    // and a readable failure.
    assert.ok((html.match(/<p>/g) ?? []).length >= 4);
    assert.ok((html.match(/<img src="\/images\//g) ?? []).length >= 3);
    assert.match(html, /<video [^>]*src="/);
    assert.match(html, /<a href="https:\/\//);
    // This markup must arrive unchanged: the server delivers it as it stands, so whoever displays
    // the body has to deal with it.
    assert.match(html, /<script>/);
    assert.match(html, /<img [^>]*onerror=/);
    assert.match(html, /href="javascript:/);
  });

  it('NewsInfo finds the unit by NID whatever the LCID sent', async () => {
    // An English unit asked for with the Chinese LCID; the NID alone must decide which unit is
    // returned.
    const en = (await newsPage('1033', '306', 1))[2];
    const full = (await api.form(ctx.server, 'NewsInfo', `NID=${en.NID}&LCID=2052`)).json();
    assert.equal(full.SourceTitle, en.SourceTitle);
  });
});

describe('refused requests', () => {
  // The statuses follow a pattern: 404 for an unknown path or unit, 400 for a parameter or body
  // that is absent or malformed, and 405 for a known action called with the wrong method.
  const cases: Array<{ name: string; send: () => ReturnType<typeof api.get>; status: number }> = [
    { name: 'an unknown action', send: () => api.get(ctx.server, 'NoSuchAction'), status: 404 },
    { name: 'an unknown controller action', send: () => api.json(ctx.server, 'Member/Delete', {}), status: 404 },
    {
      name: '"News" without its LCID',
      send: () => api.get(ctx.server, 'News?ChannelID=302&pageIndex=1&pageSize=30'),
      status: 400,
    },
    {
      name: 'a News path with extra segments',
      send: () => api.get(ctx.server, 'News2052/x?ChannelID=302'),
      status: 404,
    },
    {
      name: 'News with neither ChannelID nor NewsID',
      send: () => api.get(ctx.server, 'News2052?pageIndex=1'),
      status: 400,
    },
    {
      name: 'a pageIndex that is not a number',
      send: () => api.get(ctx.server, 'News2052?ChannelID=302&pageIndex=abc'),
      status: 400,
    },
    {
      name: 'a malformed percent-encoding',
      // The escapes stop after two bytes of a three-byte UTF-8 character, so decoding fails. That
      // must become a 400 and not a server error.
      send: () => api.get(ctx.server, 'News2052?ChannelID=309&keyword=%E4%BA'),
      status: 400,
    },
    { name: 'Category by GET', send: () => api.get(ctx.server, 'Category?LCID=2052'), status: 405 },
    { name: 'Category without LCID', send: () => api.form(ctx.server, 'Category', ''), status: 400 },
    {
      name: 'NewsInfo of an unknown NID',
      send: () => api.form(ctx.server, 'NewsInfo', 'NID=999&LCID=2052'),
      status: 404,
    },
    { name: 'NewsInfo without NID', send: () => api.form(ctx.server, 'NewsInfo', 'LCID=2052'), status: 400 },
    {
      name: 'a counter whose body is not JSON',
      send: () => api.form(ctx.server, 'Log/NewsCounter', 'NID=1'),
      status: 400,
    },
  ];
  for (const c of cases) {
    it(`${c.name} answers ${c.status} with a JSON body`, async () => {
      const r = await c.send();
      assert.equal(r.status, c.status, r.text);
      assert.match(String(r.headers['content-type']), /^application\/json/);
      // Refusals are JSON too, so a client can parse every reply in the same way.
      assert.equal(typeof r.json(), 'object');
    });
  }
});

describe('the routes of the actions', () => {
  it('every action is a route with a schema: one without is refused when it is added', async () => {
    const { buildServer } = await import('../src/server');
    // A separate app, so the attempt to add a route does not touch the server the other tests
    // share.
    const app = await buildServer();
    try {
      // assert.throws sees only what is thrown during the call, so the refusal has to come from
      // adding the route itself, not from a later start or request. The message must name the
      // action.
      assert.throws(
        () => app.get('/api/Unchecked', { config: { action: 'Unchecked' } }, async () => 'x'),
        /the route of action Unchecked has no schema/,
      );
    } finally {
      // Closed in finally, so a failed assertion does not leave the app open.
      await app.close();
    }
  });
});
