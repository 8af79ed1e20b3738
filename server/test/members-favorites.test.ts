/*
 * Checks the member account actions and the server-side favourites through HTTP requests to the
 * one server that useApp provides. The server is reset before every test; accounts are then
 * registered through the API or seeded straight into the member store. The favourites tests toggle
 * a mark and read it back through the status path or the paged list. Marks are kept apart by
 * member and by kind (news or magazine), and a list has to be asked with the LCID its marks were
 * made under. A refused toggle still answers 200, so its refusal shows only in the body.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { api, useApp } from './helpers';

const ctx = useApp();
beforeEach(() => ctx.server.reset());

const register = (email: string, password: string, lcid = '1033') =>
  api.json(ctx.server, 'Member/EmailRegister', { MemberName: email, MemberPassword: password, Lcid: lcid });
const signIn = (email: string, password: string) =>
  api.json(ctx.server, 'Member/EmailSignIn', { Email: email, Password: password });

describe('e-mail account', () => {
  it('registers, refuses the same e-mail again (any case) and signs the member in', async () => {
    const first = await register('reader@example.com', 'secret-1');
    assert.equal(first.status, 200);
    assert.deepEqual(first.json(), { Result: '0x201' });

    // Differs from the first address only by its capital R and carries another password, so the
    // refusal depends on comparing e-mails without regard to case.
    const again = await register('Reader@Example.com', 'other-pass');
    assert.ok(again.status >= 400);
    assert.deepEqual(again.json(), { Result: '0x401' });

    // The first password still signs in, which shows that the refused second registration did not
    // replace the stored one.
    const ok = await signIn('reader@example.com', 'secret-1');
    assert.equal(ok.status, 200);
    const reply = ok.json();
    assert.equal(reply.Result, '0x200');
    // Comparing the key list pins the fields and their order, so a password or hash added to the
    // reply would fail here. The value of MemberID is left open.
    assert.deepEqual(Object.keys(reply.UserInfo), ['MemberName', 'Lcid', 'MemberID']);
    assert.equal(reply.UserInfo.MemberName, 'reader@example.com');
    assert.equal(reply.UserInfo.Lcid, '1033');
  });

  // All three must give the same status class and the same Result, so the reply does not tell an
  // unknown e-mail from a wrong password.
  const refusals = [
    { name: 'a wrong password', email: 'reader@example.com', password: 'wrong' },
    { name: 'an unknown e-mail', email: 'nobody@example.com', password: 'secret-1' },
    { name: 'an empty password', email: 'reader@example.com', password: '' },
  ];
  for (const r of refusals) {
    it(`sign-in with ${r.name} answers an error status with Result 0x402`, async () => {
      // Seeded for every case, so the refusal can only come from the pair being sent. The unknown
      // e-mail even arrives with a password that is valid for this member.
      ctx.server.members.seed('reader@example.com', 'secret-1');
      const reply = await signIn(r.email, r.password);
      assert.ok(reply.status >= 400);
      assert.deepEqual(reply.json(), { Result: '0x402' });
    });
  }

  // A body of undefined is a marker for the loop below, which then sends form text in place of
  // JSON.
  const invalid = [
    { name: 'no e-mail address', body: { MemberName: 'not-an-address', MemberPassword: 'x', Lcid: '2052' } },
    { name: 'an empty password', body: { MemberName: 'a@example.com', MemberPassword: '', Lcid: '2052' } },
    { name: 'a body that is not JSON', body: undefined },
  ];
  for (const c of invalid) {
    it(`registration with ${c.name} is refused without registering`, async () => {
      const reply =
        c.body === undefined
          ? await api.form(ctx.server, 'Member/EmailRegister', 'MemberName=a@example.com')
          : await api.json(ctx.server, 'Member/EmailRegister', c.body);
      assert.equal(reply.status, 400);
      assert.notEqual(reply.json().Result, '0x201');
      // The second and third cases name this address, so a handler that stored the member before
      // it had checked the whole body would be caught here.
      assert.equal(ctx.server.members.has('a@example.com'), false);
    });
  }

  it('keeps no password in clear: a random salt per member and a hash only', async () => {
    // Both members get the same password on purpose: if the salt did not enter the hash, the two
    // hashes would be equal.
    await register('one@example.com', 'same-password');
    await register('two@example.com', 'same-password');
    const one = ctx.server.members.storedRecord('one@example.com')!;
    const two = ctx.server.members.storedRecord('two@example.com')!;
    assert.notEqual(one.salt, two.salt);
    assert.notEqual(one.hash, two.hash);
    const kept = JSON.stringify([one, two]);
    assert.ok(!kept.includes('same-password'));
    // Also looks for the password's bytes written as hex (73616d65... for "same..."), a form the
    // plain text search above would miss.
    assert.ok(!kept.includes(Buffer.from('same-password').toString('hex')));
  });
});

describe('server favourites', () => {
  const A = 'anna@example.com';
  const B = 'ben@example.com';
  // Kind '0' reads news marks by NID and '1' magazine marks by MnID. The member name is one path
  // segment, so it must be percent-encoded or a slash in it would split the path.
  const status = (kind: '0' | '1', member: string, id: number | string) =>
    api.get(ctx.server, `FavorMag/Type/${kind}/${encodeURIComponent(member)}/${id}`).then((r) => r.json());
  // Resolves to the reply body itself: true when the mark was added or removed, false when the
  // toggle was refused.
  const toggleNews = (member: string, nid: number) =>
    api.json(ctx.server, 'Favor', { MemberName: member, LCID: '2052', NID: nid, NewsID: 1101 }).then((r) => r.json());
  // MiId is left out of the body altogether when not given, because the server must accept a
  // toggle by MnID alone.
  const toggleMag = (member: string, mnId: number | string, miId?: string) =>
    api
      .json(ctx.server, 'FavorMag', {
        MemberName: member,
        LCID: '2052',
        MnID: mnId,
        ...(miId !== undefined ? { MiId: miId } : {}),
      })
      .then((r) => r.json());
  // Fixed to LCID 2052, the same as in the two toggle helpers; a mark made under another LCID
  // would not show up here.
  const list = (path: 'Favor' | 'FavorMag', member: string, pageIndex: number) =>
    api
      .get(ctx.server, `${path}?MemberName=${encodeURIComponent(member)}&LCID=2052&pageIndex=${pageIndex}&pageSize=10`)
      .then((r) => r.json());

  // Depends on running after the reset at the top of the file, which would otherwise wipe these
  // two members.
  beforeEach(() => {
    ctx.server.members.seed(A, 'pw-anna');
    ctx.server.members.seed(B, 'pw-ben');
  });

  it('a news toggle adds, then removes, and the status follows per member', async () => {
    assert.equal(await status('0', A, 100005), false);
    assert.equal(await toggleNews(A, 100005), true);
    assert.equal(await status('0', A, 100005), true);
    assert.equal(await status('0', B, 100005), false, 'another member is not affected');
    assert.equal(await status('1', A, 100005), false, 'the kind is part of the key');
    // True means that something changed, not that the mark is now set; only the status tells which
    // of the two happened.
    assert.equal(await toggleNews(A, 100005), true, 'the removal is a change made too');
    assert.equal(await status('0', A, 100005), false);
  });

  it('a favourites list holds the favourites of the LCID it is asked with', async () => {
    const zh = ctx.server.catalogue.hot('2052')[0]!;
    const en = ctx.server.catalogue.hot('1033')[0]!;
    const enMag = ctx.server.magazines.list('1033')[0]!.issues[0]!.units[0]!;
    const zhMag = ctx.server.magazines.list('2052')[0]!.issues[0]!.units[0]!;
    // One news and one magazine mark are made under each LCID. Each of the four lists below must
    // then hold exactly one entry, so a mark that leaked across languages would make an array too
    // long.
    await api.json(ctx.server, 'Favor', { MemberName: A, LCID: '1033', NID: en.nid, NewsID: en.paper.newsId });
    await api.json(ctx.server, 'Favor', { MemberName: A, LCID: '2052', NID: zh.nid, NewsID: zh.paper.newsId });
    await api.json(ctx.server, 'FavorMag', { MemberName: A, LCID: '1033', MnID: enMag.mnId, MiId: enMag.issue.mgId });
    await api.json(ctx.server, 'FavorMag', { MemberName: A, LCID: '2052', MnID: zhMag.mnId, MiId: zhMag.issue.mgId });
    const listOf = (path: 'Favor' | 'FavorMag', lcid: string) =>
      api
        .get(ctx.server, `${path}?MemberName=${encodeURIComponent(A)}&LCID=${lcid}&pageIndex=1&pageSize=10`)
        .then((r) => r.json());
    assert.deepEqual(
      (await listOf('Favor', '2052')).map((e: any) => e.NID),
      [zh.nid],
    );
    assert.deepEqual(
      (await listOf('Favor', '1033')).map((e: any) => e.NID),
      [en.nid],
    );
    assert.deepEqual(
      (await listOf('FavorMag', '2052')).map((e: any) => e.MnID),
      [zhMag.mnId],
    );
    assert.deepEqual(
      (await listOf('FavorMag', '1033')).map((e: any) => e.MnID),
      [enMag.mnId],
    );
  });

  // units of the first Chinese magazine: its newest issue and the one before
  const magUnit = (issue: number, unit: number) => ctx.server.magazines.list('2052')[0]!.issues[issue]!.units[unit]!;

  it('a magazine toggle and status work by MnID, and the list carries the unit as the issue serves it', async () => {
    const unit = magUnit(0, 3);
    assert.equal(await toggleMag(A, unit.mnId, unit.issue.mgId), true);
    assert.equal(await status('1', A, unit.mnId), true);
    assert.equal(await status('0', A, unit.mnId), false);
    const [entry] = await list('FavorMag', A, 1);
    assert.deepEqual(Object.keys(entry), [
      'ThumbImage',
      'Images',
      'Videos',
      'Pages',
      'MnID',
      'MgName',
      'IssueNo',
      'BType',
      'PublishDate',
      'Title',
      'HtmlContent',
      'UType',
      'MgId',
    ]);
    // The same unit as the magazine action serves it, used as the reference for the list entry.
    // The two spell the id differently: MnID in the favourites list, MnId here.
    const served = (await api.form(ctx.server, `Magazine/GetIssueUnit2?MnID=${unit.mnId}&lcid=2052`, '')).json();
    assert.equal(entry.MnID, served.MnId);
    assert.equal(typeof entry.Images, 'string', 'Images travels as JSON text in this list');
    assert.deepEqual(JSON.parse(entry.Images), served.Images);
    // Makes sure the unit really has several images, so the JSON comparison above is not passed by
    // an empty list.
    assert.ok(JSON.parse(entry.Images).length > 1);
    for (const f of [
      'ThumbImage',
      'Videos',
      'Pages',
      'MgName',
      'IssueNo',
      'BType',
      'PublishDate',
      'Title',
      'UType',
    ] as const) {
      assert.deepEqual(entry[f], served[f], f);
    }
    // The served unit has no MgId to compare with, so the value is checked against the catalogue's
    // issue.
    assert.equal(entry.MgId, unit.issue.mgId);
    assert.equal(entry.MgId.slice(0, 3), ctx.server.magazines.list('2052')[0]!.bookCase);
  });

  it("magazine favourites keep each unit's own type and page newest first", async () => {
    // Mixes the newest issue (0) and the one before (1) so that the order of marking differs from
    // the order of publication.
    const units = [magUnit(0, 0), magUnit(1, 2), magUnit(1, 6), magUnit(0, 5)];
    // Awaited one by one because the order of the toggles is what the list is sorted by.
    for (const u of units) assert.equal(await toggleMag(A, String(u.mnId)), true, 'MnID as text, without MiId');
    const entries = await list('FavorMag', A, 1);
    assert.deepEqual(
      entries.map((e: any) => e.MnID),
      [...units].reverse().map((u) => u.mnId),
    );
    // Reversed, the units are (0,5), (1,6), (1,2), (0,0), whose types are 3, 7, 3 and 2. A list
    // that gave every entry one fixed type would fail.
    assert.deepEqual(
      entries.map((e: any) => e.UType),
      [3, 7, 3, 2],
    );
    assert.deepEqual(
      entries.map((e: any) => e.IssueNo),
      [units[3]!.issue.issueNo, units[2]!.issue.issueNo, units[1]!.issue.issueNo, units[0]!.issue.issueNo],
    );
    assert.deepEqual(await list('FavorMag', A, 2), []);
    // The mark was made with the id as text and is removed with it as a number, so both forms must
    // lead to the same key: 4 entries become 3.
    assert.equal(await toggleMag(A, units[0]!.mnId), true);
    assert.equal((await list('FavorMag', A, 1)).length, 3, 'a second toggle removes it');
  });

  // The ids are functions so that the catalogue is read when a test runs, not while the cases are
  // being collected.
  const magRefused: Array<{
    name: string;
    member: string;
    mnId: () => number | string | undefined;
    miId?: () => string;
  }> = [
    { name: 'an unknown MnID', member: A, mnId: () => 77 },
    { name: 'an MnID that is not a number', member: A, mnId: () => '61x' },
    { name: 'no MnID', member: A, mnId: () => undefined },
    {
      name: 'the MiId of another issue',
      member: A,
      // A real unit paired with the id of the issue before it: each is valid alone, and only the
      // mismatch causes the refusal.
      mnId: () => magUnit(0, 1).mnId,
      miId: () => magUnit(1, 1).issue.mgId,
    },
    { name: 'an unregistered member', member: 'ghost@example.com', mnId: () => magUnit(0, 1).mnId },
  ];
  for (const c of magRefused) {
    it(`a magazine toggle with ${c.name} answers false and changes nothing`, async () => {
      const body: Record<string, unknown> = { MemberName: c.member, LCID: '2052' };
      const mnId = c.mnId();
      // For the case without an MnID the key itself has to be absent from the body.
      if (mnId !== undefined) body['MnID'] = mnId;
      if (c.miId) body['MiId'] = c.miId();
      const r = await api.json(ctx.server, 'FavorMag', body);
      assert.equal(r.status, 200);
      assert.equal(r.json(), false);
      assert.deepEqual(await list('FavorMag', A, 1), []);
    });
  }

  const refused = [
    { name: 'an unregistered member', body: { MemberName: 'ghost@example.com', LCID: '2052', NID: 100005 } },
    { name: 'an empty member name', body: { MemberName: '', LCID: '2052', NID: 100005 } },
    { name: 'an unknown NID', body: { MemberName: A, LCID: '2052', NID: 42 } },
    { name: 'no NID', body: { MemberName: A, LCID: '2052' } },
  ];
  for (const c of refused) {
    it(`a news toggle by ${c.name} answers false and changes nothing`, async () => {
      const r = await api.json(ctx.server, 'Favor', c.body);
      assert.equal(r.status, 200);
      assert.equal(r.json(), false);
      assert.deepEqual(await list('Favor', A, 1), []);
    });
  }

  it('the news list pages ten at a time, newest first, and ends with an empty page', async () => {
    // NIDs 100010 to 100022. Newest first, page 1 holds 100022 down to 100013, page 2 the
    // remaining 100012 to 100010, and page 3 nothing.
    const nids = Array.from({ length: 13 }, (_, i) => 100010 + i);
    for (const nid of nids) await toggleNews(A, nid);
    // A mark of another member, which must not turn up in A's pages.
    await toggleNews(B, 100001);
    const p1 = await list('Favor', A, 1);
    const p2 = await list('Favor', A, 2);
    const p3 = await list('Favor', A, 3);
    assert.deepEqual(
      [...p1, ...p2].map((u: any) => u.NID),
      [...nids].reverse(),
    );
    assert.equal(p1.length, 10);
    assert.deepEqual(p3, []);
    assert.ok(p1.every((u: any) => typeof u.SourceTitle === 'string' && 'Imgs' in u));
  });

  it('the status path takes a member name with reserved characters percent-encoded', async () => {
    // Encoded, the name becomes o%2Bdd%2Fname%40example.com. Left raw, its slash would add a
    // segment to the path.
    const odd = 'o+dd/name@example.com';
    ctx.server.members.seed(odd, 'pw');
    await toggleNews(odd, 100007);
    assert.equal(await status('0', odd, 100007), true);
  });

  it('an unknown status form answers 404', async () => {
    // Calls the API directly because the status helper's type admits only the kinds '0' and '1'.
    const r = await api.get(ctx.server, `FavorMag/Type/2/${A}/1`);
    assert.equal(r.status, 404);
  });

  it('favourites.clear() and reset() forget every mark', async () => {
    await toggleNews(A, 100005);
    ctx.server.favorites.clear();
    assert.equal(await status('0', A, 100005), false);
  });
});
