import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { api, useServer } from './helpers';

const ctx = useServer();
beforeEach(() => ctx.server.reset());

const register = (email: string, password: string, lcid = '1033') =>
  api.json(ctx.server, 'Member/EmailRegister', { MemberName: email, MemberPassword: password, Lcid: lcid });
const signIn = (email: string, password: string) => api.json(ctx.server, 'Member/EmailSignIn', { Email: email, Password: password });

describe('e-mail account', () => {
  it('registers, refuses the same e-mail again (any case) and signs the member in', async () => {
    const first = await register('reader@example.com', 'secret-1');
    assert.equal(first.status, 200);
    assert.deepEqual(first.json(), { Result: '0x201' });

    const again = await register('Reader@Example.com', 'other-pass');
    assert.ok(again.status >= 400);
    assert.deepEqual(again.json(), { Result: '0x401' });

    const ok = await signIn('reader@example.com', 'secret-1');
    assert.equal(ok.status, 200);
    const reply = ok.json();
    assert.equal(reply.Result, '0x200');
    assert.deepEqual(Object.keys(reply.UserInfo), ['MemberName', 'Lcid', 'MemberID']);
    assert.equal(reply.UserInfo.MemberName, 'reader@example.com');
    assert.equal(reply.UserInfo.Lcid, '1033');
  });

  const refusals = [
    { name: 'a wrong password', email: 'reader@example.com', password: 'wrong' },
    { name: 'an unknown e-mail', email: 'nobody@example.com', password: 'secret-1' },
    { name: 'an empty password', email: 'reader@example.com', password: '' },
  ];
  for (const r of refusals) {
    it(`sign-in with ${r.name} answers an error status with Result 0x402`, async () => {
      ctx.server.members.seed('reader@example.com', 'secret-1');
      const reply = await signIn(r.email, r.password);
      assert.ok(reply.status >= 400);
      assert.deepEqual(reply.json(), { Result: '0x402' });
    });
  }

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
      assert.equal(ctx.server.members.has('a@example.com'), false);
    });
  }

  it('keeps no password in clear: a random salt per member and a hash only', async () => {
    await register('one@example.com', 'same-password');
    await register('two@example.com', 'same-password');
    const one = ctx.server.members.storedRecord('one@example.com')!;
    const two = ctx.server.members.storedRecord('two@example.com')!;
    assert.notEqual(one.salt, two.salt);
    assert.notEqual(one.hash, two.hash);
    const kept = JSON.stringify([one, two]);
    assert.ok(!kept.includes('same-password'));
    assert.ok(!kept.includes(Buffer.from('same-password').toString('hex')));
  });
});

describe('server favourites', () => {
  const A = 'anna@example.com';
  const B = 'ben@example.com';
  const status = (kind: '0' | '1', member: string, id: number | string) =>
    api.get(ctx.server, `FavorMag/Type/${kind}/${encodeURIComponent(member)}/${id}`).then((r) => r.json());
  const toggleNews = (member: string, nid: number) =>
    api.json(ctx.server, 'Favor', { MemberName: member, LCID: '2052', NID: nid, NewsID: 1101 }).then((r) => r.json());
  const toggleMag = (member: string, mnId: number) =>
    api.json(ctx.server, 'FavorMag', { MemberName: member, LCID: '2052', MnID: mnId, MiId: 'ABC2024001' }).then((r) => r.json());
  const list = (path: 'Favor' | 'FavorMag', member: string, pageIndex: number) =>
    api
      .get(ctx.server, `${path}?MemberName=${encodeURIComponent(member)}&LCID=2052&pageIndex=${pageIndex}&pageSize=10`)
      .then((r) => r.json());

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
    assert.equal(await toggleNews(A, 100005), true, 'the removal is a change made too');
    assert.equal(await status('0', A, 100005), false);
  });

  it('a magazine toggle and status work by MnID', async () => {
    assert.equal(await toggleMag(A, 77), true);
    assert.equal(await status('1', A, 77), true);
    const [entry] = await list('FavorMag', A, 1);
    assert.equal(entry.MnID, '77');
    assert.equal(entry.MgId, 'ABC2024001');
    assert.equal(entry.UType, 1);
    assert.ok(Array.isArray(JSON.parse(entry.Images)));
  });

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
    const nids = Array.from({ length: 13 }, (_, i) => 100010 + i);
    for (const nid of nids) await toggleNews(A, nid);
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
    const odd = 'o+dd/name@example.com';
    ctx.server.members.seed(odd, 'pw');
    await toggleNews(odd, 100007);
    assert.equal(await status('0', odd, 100007), true);
  });

  it('an unknown status form answers 404', async () => {
    const r = await api.get(ctx.server, `FavorMag/Type/2/${A}/1`);
    assert.equal(r.status, 404);
  });

  it('favourites.clear() and reset() forget every mark', async () => {
    await toggleNews(A, 100005);
    ctx.server.favorites.clear();
    assert.equal(await status('0', A, 100005), false);
  });
});
