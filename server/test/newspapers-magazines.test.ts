/*
 * Checks the newspaper and magazine actions and the images they point to, with the clock fixed at
 * one moment. The helpers follow the content downwards: a newspaper list leads to pages of units,
 * and a magazine list leads to issues, then to single units with their HTML bodies. Ids are taken
 * from the level above, so the links between the levels are tested along with the replies. Nearly
 * all requests run through ok, which insists on status 200 and JSON before it hands over the body.
 * Much of what is pinned is the sample content itself, such as how many newspapers lack a logo or
 * which unit holds hostile markup.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { api, send, useApp } from './helpers';

// Fixed "now": 2024-03-10 04:00:00 UTC, that is 12:00 of the same day at UTC+8.
const NOW = Date.UTC(2024, 2, 10, 4, 0, 0);
const ctx = useApp({ now: NOW });

const LCIDS = ['2052', '1033'] as const;
const HAN = /[\u4e00-\u9fff]/;
/**
 * These actions are called by POST with the query in the path and no body, so this goes through
 * send and adds the /api/ prefix itself.
 */
const post = (path: string) => send(ctx.server, `/api/${path}`, { method: 'POST' });

/**
 * Inside this function send is the parameter, not the imported helper. Callers that need GET or a
 * form body pass their own sender; all others get post.
 */
async function ok(path: string, send = post): Promise<any> {
  const r = await send(path);
  assert.equal(r.status, 200, `${path}: ${r.text}`);
  assert.match(String(r.headers['content-type']), /^application\/json/);
  return r.json();
}

const newspapers = (lcid: string) => ok(`PaperCover2?LCID=${lcid}&MemberName=`);
/**
 * The query starts with "?&", an empty first parameter that the server has to put up with. Unlike
 * the other requests of these helpers, this one is a GET.
 */
const paperPage = (lcid: string, newsId: number, pageIndex: number) =>
  ok(`News${lcid}?&NewsID=${newsId}&pageIndex=${pageIndex}&pageSize=30`, (p) => api.get(ctx.server, p));
const magazineList = (lcid: string) => ok(`Magazine/GetMagazineList2?LCID=${lcid}&MemberName=`);
/**
 * The single-issue and single-unit actions spell the parameter lcid in small letters, while the
 * two list actions use LCID.
 */
const issue = (issueId: number, lcid: string) =>
  ok(`Magazine/GetIssueLite2?IssueID=${issueId}&MemberName=&lcid=${lcid}`);
const issueUnit = (mnId: number, lcid: string) => ok(`Magazine/GetIssueUnit2?MnID=${mnId}&lcid=${lcid}`);

/**
 * Loads every issue of every magazine, together with the magazine and the list entry it came from,
 * so the three can be compared. A magazine without issues adds nothing to the result.
 */
async function allIssues(lcid: string): Promise<Array<{ magazine: any; lite: any; issue: any }>> {
  const out = [];
  for (const magazine of await magazineList(lcid)) {
    for (const lite of magazine.IssueList) out.push({ magazine, lite, issue: await issue(lite.IssueId, lcid) });
  }
  return out;
}

async function pngSize(path: string): Promise<{ width: number; height: number }> {
  const r = await send(ctx.server, path);
  assert.equal(r.status, 200, path);
  assert.equal(r.headers['content-type'], 'image/png', path);
  // Reads the size from the file header. A PNG starts with an 8-byte signature, then the IHDR
  // chunk's length and name of 4 bytes each, so the big-endian width is at offset 16 and the
  // height at 20.
  return { width: r.body.readUInt32BE(16), height: r.body.readUInt32BE(20) };
}

describe('newspapers (PaperCover2)', () => {
  // Compared with Object.keys below, so the order matters as well as the names.
  const FIELDS = [
    'NewsID',
    'Bewrite',
    'PaperDescription',
    'Enabled',
    'PaperLogoImgUrl',
    'SourcePubDate',
    'PaperID',
    'index',
  ];

  for (const lcid of LCIDS) {
    it(`LCID ${lcid}: at least eight newspapers with the list's field names and every variety of card`, async () => {
      const list = await newspapers(lcid);
      assert.ok(list.length >= 8);
      for (const p of list) assert.deepEqual(Object.keys(p), FIELDS);
      assert.equal(new Set(list.map((p: any) => p.NewsID)).size, list.length, 'NewsIDs are unique');
      // An equivalence, not just a check for Chinese: names must contain Han characters under 2052
      // and must not under 1033.
      assert.ok(list.every((p: any) => typeof p.NewsID === 'number' && HAN.test(p.Bewrite) === (lcid === '2052')));
      assert.equal(list.filter((p: any) => p.PaperLogoImgUrl === '').length, 1, 'one newspaper without a logo');
      // one form for the sample content's dates: day and time with a blank between
      for (const p of list) assert.match(p.SourcePubDate, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // more than four lines on a phone (about 24 Han characters or 45 Latin characters a line) and a one-liner
      const long = lcid === '2052' ? 120 : 220;
      // Four lines hold about 96 Han or 180 Latin characters, so 120 and 220 are clearly beyond
      // them.
      assert.ok(list.filter((p: any) => p.PaperDescription.length > long).length >= 2, 'long descriptions');
      assert.ok(
        list.some((p: any) => p.PaperDescription.length < 30),
        'short descriptions',
      );
      // The newspaper without a logo has an empty path and must be skipped, since there is no
      // image to fetch.
      for (const p of list.filter((p: any) => p.PaperLogoImgUrl))
        assert.deepEqual(await pngSize(p.PaperLogoImgUrl), { width: 200, height: 200 });
    });

    it(`LCID ${lcid}: each newspaper's units carry its NewsID, name, description and icon; one has none`, async () => {
      const empty = [];
      for (const p of await newspapers(lcid)) {
        const units = await paperPage(lcid, p.NewsID, 1);
        if (!units.length) empty.push(p.NewsID);
        for (const u of units) {
          // The same facts have different names on the two sides: Bewrite is NewsName in a unit,
          // and PaperLogoImgUrl is NewsIconUrl.
          assert.deepEqual(
            [u.NewsID, u.NewsName, u.PaperDescription, u.NewsIconUrl, u.PaperID, u.LCID],
            [p.NewsID, p.Bewrite, p.PaperDescription, p.PaperLogoImgUrl, p.PaperID, lcid],
          );
        }
        if (units.length) {
          // the list is dated by the newspaper's newest unit
          assert.equal(units[0].SourcePubDate, p.SourcePubDate);
        }
      }
      assert.equal(empty.length, 1, 'exactly one newspaper without units');
      const noLogo = (await newspapers(lcid)).find((p: any) => p.PaperLogoImgUrl === '');
      // Keeps the two special cases on different newspapers, so that units with an empty icon path
      // really occur in the comparison above.
      assert.ok(!empty.includes(noLogo.NewsID), 'the newspaper without a logo has units');
    });

    it(`LCID ${lcid}: every unit of the channels belongs to a listed newspaper`, async () => {
      const ids = new Set((await newspapers(lcid)).map((p: any) => p.NewsID));
      const cats = await ok(`Category`, (p) => api.form(ctx.server, p, `LCID=${lcid}`));
      for (const c of cats) {
        const units = await ok(`News${lcid}?ChannelID=${c.ChannelID}&pageIndex=1&pageSize=30`, (p) =>
          api.get(ctx.server, p),
        );
        // The World list also holds Arabic units, whose newspapers stand in the list for 1025 and
        // not in this one, so only units of the requested language are checked.
        for (const u of units.filter((u: any) => u.LCID === lcid))
          assert.ok(ids.has(u.NewsID), `${u.NID} of ${u.NewsID}`);
      }
    });
  }

  it('a newspaper pages through its units 30 at a time, newest first, then answers empty pages', async () => {
    const [first] = await newspapers('2052');
    const pages = [];
    // Five requests: two full pages, a short third one, and two more to show that the end stays
    // empty.
    for (let p = 1; p <= 5; p++) pages.push(await paperPage('2052', first.NewsID, p));
    const sizes = pages.map((p) => p.length);
    assert.deepEqual(sizes.slice(0, 2), [30, 30]);
    assert.ok(sizes[2]! > 0 && sizes[2]! < 30);
    assert.deepEqual(sizes.slice(3), [0, 0]);
    const all = pages.flat();
    assert.equal(new Set(all.map((u) => u.NID)).size, all.length, 'no unit repeats');
    const times = all.map((u) => u.SourcePubDate);
    // Dates in this form sort as text in the order of time, so plain sorting and reversing gives
    // newest first. Units with equal times do not disturb the comparison.
    assert.deepEqual(times, [...times].sort().reverse());
  });

  it('the Arabic list (1025) names the newspapers of the Arabic units', async () => {
    const list = await newspapers('1025');
    assert.ok(list.length >= 2);
    const units = (await Promise.all(list.map((p: any) => paperPage('1025', p.NewsID, 1)))).flat();
    assert.ok(units.length >= 2);
    assert.ok(units.every((u: any) => u.LCID === '1025' && /[\u0600-\u06ff]/.test(u.SourceTitle)));
    // Asks for an Arabic newspaper under the Chinese LCID: the NewsID alone is not enough, the
    // language must match too.
    assert.deepEqual(await paperPage('2052', list[0].NewsID, 1), [], 'Chinese units are asked for under 2052 only');
  });

  it('is asked by POST with the query in the path and no body', async () => {
    await newspapers('1033');
    // last gives the latest entry for the action, so it has to be read before another PaperCover2
    // request replaces it.
    const e = ctx.server.journal.last('PaperCover2')!;
    // The recorded path has no query, and the empty MemberName stays in the parameters as an empty
    // text instead of being dropped.
    assert.deepEqual(
      [e.method, e.path, e.params, e.body],
      ['POST', 'PaperCover2', { LCID: '1033', MemberName: '' }, ''],
    );
    assert.deepEqual(await newspapers('1049'), [], 'an LCID without newspapers');
  });
});

describe('magazines', () => {
  const LIST_FIELDS = ['IssueList', 'DisplayName', 'BookCase', 'IssuerName', 'BrandOpen'];
  // The short form of an issue inside the magazine list; the units come only with the request for
  // the issue itself.
  const LITE_FIELDS = ['IssueId', 'IssueNo', 'PublishDate', 'Cover'];
  const ISSUE_FIELDS = ['Units', 'MgId', 'IssuerName', 'IssueNo', 'MgName', 'PublishDate', 'BType', 'Cover'];
  const UNIT_FIELDS = [
    'ThumbImage',
    'Images',
    'Videos',
    'Pages',
    'MnId',
    'MgName',
    'IssueNo',
    'BType',
    'PublishDate',
    'Title',
    'HtmlContent',
    'UType',
  ];

  for (const lcid of LCIDS) {
    it(`LCID ${lcid}: the list holds six magazines of four or more issues, newest first, and one without issues`, async () => {
      const list = await magazineList(lcid);
      for (const m of list) {
        assert.deepEqual(Object.keys(m), LIST_FIELDS);
        assert.match(m.BookCase, /^[A-Z]{3}$/);
        // Display names must contain Han characters in the Chinese list and must not in the
        // English one.
        assert.equal(HAN.test(m.DisplayName), lcid === '2052');
        for (const i of m.IssueList) assert.deepEqual(Object.keys(i), LITE_FIELDS);
        const dates = m.IssueList.map((i: any) => i.PublishDate);
        // Dates of the form YYYY-MM-DD compare correctly as text. The comparison is strict, so an
        // issue dated on the fixed day itself would fail.
        assert.ok(dates.every((d: string) => /^\d{4}-\d\d-\d\d$/.test(d) && d < '2024-03-10'));
        assert.deepEqual(dates, [...dates].sort().reverse(), 'newest issue first');
        // Issue numbers must fall at each step; two issues with the same number would fail.
        assert.ok(m.IssueList.every((i: any, k: number) => k === 0 || i.IssueNo < m.IssueList[k - 1].IssueNo));
      }
      assert.equal(new Set(list.map((m: any) => m.BookCase)).size, list.length);
      assert.ok(list.filter((m: any) => m.IssueList.length >= 4).length >= 6);
      assert.equal(list.filter((m: any) => m.IssueList.length === 0).length, 1);
      assert.ok(new Set(list.map((m: any) => m.IssueList.length)).size >= 4, 'issue counts vary');
    });

    it(`LCID ${lcid}: every issue answers its summary, its magazine's id and direction, and units of every type`, async () => {
      // Gathered over all issues of the language and judged only after the loop, since no single
      // issue has to show every variety.
      const seen = {
        uTypes: new Set<number>(),
        bTypes: new Set<string>(),
        mnIds: new Set<number>(),
        pages: new Set<number>(),
      };
      let units = 0;
      for (const { magazine, lite, issue: i } of await allIssues(lcid)) {
        assert.deepEqual(Object.keys(i), ISSUE_FIELDS);
        // The first three characters of an issue's MgId are the BookCase of its magazine.
        assert.equal(i.MgId.slice(0, 3), magazine.BookCase);
        assert.deepEqual(
          [i.IssueNo, i.PublishDate, i.Cover, i.MgName, i.IssuerName],
          [lite.IssueNo, lite.PublishDate, lite.Cover, magazine.DisplayName, magazine.IssuerName],
        );
        assert.ok(['L', 'R'].includes(i.BType));
        // Direction is stored together with its magazine, so a magazine that used both would leave
        // two entries in the set, for example ABC:L and ABC:R.
        seen.bTypes.add(`${magazine.BookCase}:${i.BType}`);
        assert.equal(i.Units[0].UType, 2, 'an issue opens with its cover story');
        for (const u of i.Units) {
          units++;
          assert.deepEqual(Object.keys(u), UNIT_FIELDS);
          for (const f of ['ThumbImage', 'Images', 'Videos', 'Pages'])
            assert.ok(Array.isArray(u[f]), `${f} is a list, not JSON text`);
          // Each unit repeats these facts of its issue, and the copies must agree.
          assert.deepEqual(
            [u.MgName, u.IssueNo, u.BType, u.PublishDate],
            [i.MgName, i.IssueNo, i.BType, i.PublishDate],
          );
          assert.equal(u.HtmlContent, '', 'the issue carries no bodies');
          assert.equal(typeof u.MnId, 'number');
          seen.mnIds.add(u.MnId);
          seen.uTypes.add(u.UType);
          seen.pages.add(u.Pages.length);
        }
      }
      // The set is as large as the number of units counted, so an MnId is unique across all
      // magazines of the language and not only within an issue.
      assert.equal(seen.mnIds.size, units, 'MnIds are unique');
      assert.deepEqual([...seen.uTypes].sort(), [1, 2, 3, 7]);
      const directions = [...seen.bTypes].map((b) => b.split(':'));
      // With ABC:L and ABC:R in the set there would be two entries but only one distinct BookCase,
      // and the comparison would fail.
      assert.equal(
        new Set(directions.map(([bookCase]) => bookCase)).size,
        directions.length,
        'one direction per magazine',
      );
      assert.deepEqual([...new Set(directions.map(([, b]) => b))].sort(), ['L', 'R']);
      assert.ok(seen.pages.has(0) && seen.pages.has(5), 'units without pages and with five');
    });
  }

  it("a full unit is the issue's unit with its HTML body of paragraphs and images", async () => {
    const [magazine] = await magazineList('1033');
    const i = await issue(magazine.IssueList[1].IssueId, '1033');
    for (const lite of i.Units) {
      const full = await issueUnit(lite.MnId, '1033');
      // Blanking the body must give back the issue's unit exactly, so the full unit differs from
      // the short one in HtmlContent alone.
      assert.deepEqual({ ...full, HtmlContent: '' }, lite);
      assert.ok((full.HtmlContent.match(/<p>/g) ?? []).length >= 4);
      assert.match(full.HtmlContent, /<img src="\/images\//);
      // Each listed image must also occur in the body under the very same path.
      for (const src of full.Images) assert.ok(full.HtmlContent.includes(`<img src="${src}"`), src);
      // The body is HTML, so an ampersand in a title appears there as its entity; the title has to
      // be converted the same way before the search.
      assert.ok(full.HtmlContent.includes(lite.Title.replace(/&/g, '&amp;')), 'the body opens with the title');
    }
  });

  it('the hot unit of each newest issue carries every kind of hostile markup; the others carry none', async () => {
    // The s flag on the last pattern lets the dot cross line breaks between the form and its
    // button.
    const HOSTILE = [
      /<script>/,
      /<img [^>]*onerror=/,
      /href="javascript:/,
      /<style>/,
      /position:fixed/,
      /<form [^>]*>.*<button/s,
    ];
    for (const lcid of LCIDS) {
      // The magazine without issues is left out, because it has no first issue to open.
      for (const m of (await magazineList(lcid)).filter((m: any) => m.IssueList.length)) {
        const units = (await issue(m.IssueList[0].IssueId, lcid)).Units;
        const bodies = await Promise.all(
          units.map((u: any) => issueUnit(u.MnId, lcid).then((f) => f.HtmlContent as string)),
        );
        // Counts for each unit how many of the six patterns its body matches.
        const hostile = bodies.map((b) => HOSTILE.filter((re) => re.test(b)).length);
        // Only the third unit may carry the markup, and it must carry all six kinds: an issue of
        // five units would give 0, 0, 6, 0, 0.
        assert.deepEqual(
          hostile,
          units.map((_: any, k: number) => (k === 2 ? HOSTILE.length : 0)),
          `${m.BookCase}`,
        );
        assert.equal(units[2].UType, 3);
        assert.match(bodies[2]!, /<p>[^<]/, 'alongside normal paragraphs');
      }
    }
  });

  it('covers, thumbnails, images and pages are served, with the suffixes the magazine screens add', async () => {
    const [magazine] = await magazineList('2052');
    const lite = magazine.IssueList[0];
    const i = await issue(lite.IssueId, '2052');
    const full = await issueUnit(i.Units[0].MnId, '2052');
    // Makes sure that the indexes used below exist; Images[2] and Pages[4] are the last of their
    // lists.
    assert.ok(full.ThumbImage.length === 1 && full.Images.length === 3 && full.Pages.length === 5);
    // The suffix gives the scale in percent: a cover of 600 x 800 becomes 180 x 240 with !30p and
    // 300 x 400 with !50p, and a thumbnail of 192 x 120 with !20p is a fifth of 960 x 600.
    const cases = [
      { path: lite.Cover, size: { width: 600, height: 800 } },
      { path: lite.Cover + '!30p', size: { width: 180, height: 240 } },
      { path: lite.Cover + '!50p', size: { width: 300, height: 400 } },
      { path: full.ThumbImage[0] + '!20p', size: { width: 192, height: 120 } },
      { path: full.Images[2], size: { width: 960, height: 600 } },
      { path: full.Pages[4], size: { width: 600, height: 800 } },
    ];
    for (const c of cases) assert.deepEqual(await pngSize(c.path), c.size, c.path);
    assert.ok(
      full.Pages.every((p: string) => p.startsWith(`/images/page-${i.MgId}-`)),
      'pages are named by their issue',
    );
  });

  it('LCIDs without magazines answer an empty list', async () => {
    assert.deepEqual(await magazineList('1025'), []);
    assert.deepEqual(await magazineList('1049'), []);
  });

  it('the three requests are POSTs with the query in the path; a body, when sent, is not read', async () => {
    const [magazine] = await magazineList('2052');
    const issueId = magazine.IssueList[0].IssueId;
    // The member name is sent percent-encoded here and must appear decoded in the journal.
    const i = await ok(`Magazine/GetIssueLite2?IssueID=${issueId}&MemberName=reader%40example.com&lcid=2052`, (p) =>
      api.form(ctx.server, p, ''),
    );
    // Sends a form body on purpose; the parameters recorded below must still hold nothing but the
    // query.
    await ok(`Magazine/GetIssueUnit2?MnID=${i.Units[0].MnId}&lcid=2052`, (p) => api.form(ctx.server, p, 'ignored=1'));
    // Fetches the latest journal entry for each of the three actions, so it relies on no further
    // magazine request being made in between.
    const [list, lite, unit] = ['Magazine/GetMagazineList2', 'Magazine/GetIssueLite2', 'Magazine/GetIssueUnit2'].map(
      (a) => ctx.server.journal.last(a)!,
    );
    assert.deepEqual(
      [list.method, list.path, list.params],
      ['POST', 'Magazine/GetMagazineList2', { LCID: '2052', MemberName: '' }],
    );
    // Ids are recorded as text, as they stood in the query, hence the String conversion.
    assert.deepEqual(
      [lite.method, lite.params],
      ['POST', { IssueID: String(issueId), MemberName: 'reader@example.com', lcid: '2052' }],
    );
    assert.deepEqual([unit.method, unit.params], ['POST', { MnID: String(i.Units[0].MnId), lcid: '2052' }]);
  });
});

describe('refused magazine and newspaper requests', () => {
  // Missing parameters give 400, unknown ids and actions 404, and a GET to an action that takes
  // POST 405.
  const cases: Array<{ name: string; send: () => ReturnType<typeof send>; status: number }> = [
    { name: 'PaperCover2 by GET', send: () => api.get(ctx.server, 'PaperCover2?LCID=2052&MemberName='), status: 405 },
    { name: 'PaperCover2 without LCID', send: () => post('PaperCover2?MemberName='), status: 400 },
    {
      name: 'GetMagazineList2 by GET',
      send: () => api.get(ctx.server, 'Magazine/GetMagazineList2?LCID=2052&MemberName='),
      status: 405,
    },
    { name: 'GetMagazineList2 without LCID', send: () => post('Magazine/GetMagazineList2?MemberName='), status: 400 },
    {
      name: 'GetIssueLite2 without IssueID',
      send: () => post('Magazine/GetIssueLite2?MemberName=&lcid=2052'),
      status: 400,
    },
    {
      name: 'GetIssueLite2 of an unknown issue',
      send: () => post('Magazine/GetIssueLite2?IssueID=999&MemberName=&lcid=2052'),
      status: 404,
    },
    {
      name: 'GetIssueLite2 of an IssueID that is no number',
      // Decoded, the value is 51001 followed by a quote and two dashes. A lenient parse would stop
      // after the digits and accept 51001, so the whole text has to be a number. The answer is
      // 404, as for an unknown issue.
      send: () => post('Magazine/GetIssueLite2?IssueID=51001%27--&lcid=2052'),
      status: 404,
    },
    { name: 'GetIssueUnit2 without MnID', send: () => post('Magazine/GetIssueUnit2?lcid=2052'), status: 400 },
    {
      name: 'GetIssueUnit2 of an unknown unit',
      send: () => post('Magazine/GetIssueUnit2?MnID=1&lcid=2052'),
      status: 404,
    },
    {
      name: 'GetIssueUnit2 by GET',
      send: () => api.get(ctx.server, 'Magazine/GetIssueUnit2?MnID=610001&lcid=2052'),
      status: 405,
    },
    { name: 'an unknown magazine action', send: () => post('Magazine/GetIssueList'), status: 404 },
  ];
  for (const c of cases) {
    it(`${c.name} answers ${c.status} with a JSON body`, async () => {
      const r = await c.send();
      assert.equal(r.status, c.status, r.text);
      assert.match(String(r.headers['content-type']), /^application\/json/);
      // Every refusal here carries a readable Message, which is stricter than merely being JSON.
      assert.equal(typeof r.json().Message, 'string');
    });
  }
});
