/*
 * Sends the app's request forms to one shared server and checks two tools for tests: the journal,
 * which records what arrived, and the faults, which replace, delay or drop a reply. Both go by the
 * action taken from the request path, so a fault set for an action and a journal lookup by that
 * action meet the same requests. A request is journaled even when a fault then drops it. Resetting
 * before each test keeps entries and faults from leaking into the next one, which the counts of
 * entries rely on.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Fault } from '../src/server';
import { api, raw, useServer } from './helpers';

const ctx = useServer();
beforeEach(() => ctx.server.reset());

describe('journal', () => {
  it('records each request form as the app sends it', async () => {
    // The language is part of the path here, while the keyword is percent-encoded UTF-8.
    await api.get(
      ctx.server,
      'News2052?ChannelID=309&pageIndex=2&pageSize=30&keyword=%E4%BA%BA%E5%B7%A5%E6%99%BA%E8%83%BD',
    );
    await api.form(ctx.server, 'HotNews', 'LCID=1033&pageIndex=1&pageSize=30');
    await api.json(ctx.server, 'Member/EmailSignIn', { Email: 'a@example.com', Password: 'x' });
    await api.get(ctx.server, 'FavorMag/Type/0/a@example.com/812');

    // Entries come in the order the requests were made; each request above is awaited, so that
    // order is fixed.
    const [news, hot, signIn, status] = ctx.server.journal.entries();
    // The path is kept whole, while `News2052` is also split into the action `News` and the lcid
    // '2052'.
    assert.deepEqual(
      { method: news!.method, path: news!.path, action: news!.action, lcid: news!.lcid, body: news!.body },
      { method: 'GET', path: 'News2052', action: 'News', lcid: '2052', body: '' },
    );
    // The query is kept as it was sent, and `params` holds the same values decoded.
    assert.equal(news!.query, 'ChannelID=309&pageIndex=2&pageSize=30&keyword=%E4%BA%BA%E5%B7%A5%E6%99%BA%E8%83%BD');
    assert.deepEqual(news!.params, { ChannelID: '309', pageIndex: '2', pageSize: '30', keyword: '人工智能' });

    assert.equal(hot!.action, 'HotNews');
    // This request names its language only in the form body, and `lcid` is not filled from there.
    assert.equal(hot!.lcid, undefined);
    assert.equal(hot!.contentType, 'application/x-www-form-urlencoded');
    assert.equal(hot!.accept, '*/*');
    assert.equal(hot!.body, 'LCID=1033&pageIndex=1&pageSize=30');
    assert.deepEqual(hot!.form, { LCID: '1033', pageIndex: '1', pageSize: '30' });

    assert.equal(signIn!.action, 'Member/EmailSignIn');
    assert.equal(signIn!.contentType, 'application/json;charset=utf-8');
    // The password is kept only as its mark.
    const mark = ctx.server.journal.passwordMark('x');
    // The mark replaces the password in the raw text as well as in the parsed record; the rest of
    // the body, key order included, stays as sent.
    assert.equal(signIn!.body, `{"Email":"a@example.com","Password":"${mark}"}`);
    assert.deepEqual(signIn!.json, { Email: 'a@example.com', Password: mark });

    // Here the action is the first segment only, unlike `Member/EmailSignIn`, whose action has
    // two; the remaining segments can be read from `path`.
    assert.equal(status!.action, 'FavorMag');
    assert.equal(status!.path, 'FavorMag/Type/0/a@example.com/812');
  });

  it('keeps no password, only a mark that tells passwords apart; the request is still answered', async () => {
    // Its characters need no percent-encoding, so the same text can stand in the form body below
    // and be searched for in one spelling.
    const secret = 'pass-Word.42';
    const registered = await api.json(ctx.server, 'Member/EmailRegister', {
      MemberName: 'm@example.com',
      MemberPassword: secret,
      Lcid: '1033',
    });
    const signedIn = await api.json(ctx.server, 'Member/EmailSignIn', { Email: 'm@example.com', Password: secret });
    const wrong = await api.json(ctx.server, 'Member/EmailSignIn', { Email: 'm@example.com', Password: 'other-one' });
    await api.form(ctx.server, 'Member/EmailSignIn', `Email=m%40example.com&Password=${secret}`);
    // The field name is in lower case here, and its value has to be replaced as well.
    await api.json(ctx.server, 'Member/EmailSignIn', { Email: 'a@example.com', password: 'lower-case' });
    // The closing brace is left out, so the body does not parse. `raw` is needed because
    // `api.json` can send only valid JSON.
    await raw(`${ctx.server.url}/api/Member/EmailSignIn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"Email":"m@example.com","Password":"${secret}"`,
    });
    // Registration and sign-in still work with the real password: the mark goes into the journal,
    // not into what the handlers receive.
    assert.deepEqual(
      [registered.json().Result, signedIn.json().Result, wrong.json().Result],
      ['0x201', '0x200', '0x402'],
    );

    const entries = ctx.server.journal.entries();
    // Serialising whole entries searches each recorded field at once: body, form, parsed record
    // and path.
    const kept = JSON.stringify(entries);
    for (const password of [secret, 'other-one', 'lower-case'])
      assert.ok(!kept.includes(password), `${password} is not kept`);
    const [register, first, second, form, lower, broken] = entries;
    const mark = ctx.server.journal.passwordMark(secret);
    assert.deepEqual(register!.json, { MemberName: 'm@example.com', MemberPassword: mark, Lcid: '1033' });
    // Registration and sign-in name the field differently, yet the mark depends on the password,
    // so a test can compare the two without knowing the text.
    assert.equal((first!.json as { Password: string }).Password, mark, 'the same password gives the same mark');
    assert.notEqual((second!.json as { Password: string }).Password, mark);
    assert.deepEqual(form!.form, { Email: 'm@example.com', Password: mark });
    assert.equal((lower!.json as { password: string }).password, ctx.server.journal.passwordMark('lower-case'));
    // With no parsed record to replace a field in, the whole body gives way to a fixed text.
    assert.equal(broken!.body, '[body with a password]');
  });

  it('records the counters, which answer without being read', async () => {
    const bodies = {
      'Log/NewsCounter': { PlatForm: 'android', LCID: '1033', Latitude: '39.904', Longitude: '116.407', NID: 100001 },
      'Log/MagZCounter': { PlatForm: 'ios', LCID: '2052', MnID: 77 },
      'Log/MagStatistics': { BrandCode: 'ABC', UserName: '', ClickTime: '2024-03-10T20:00:00.000Z' },
    };
    for (const [path, body] of Object.entries(bodies)) {
      const r = await api.json(ctx.server, path, body);
      assert.equal(r.status, 200);
    }
    for (const [action, body] of Object.entries(bodies)) {
      const entry = ctx.server.journal.last(action)!;
      // `api.json` sends exactly `JSON.stringify(body)`, so the text can be compared character by
      // character.
      assert.equal(entry.body, JSON.stringify(body));
      assert.deepEqual(entry.json, body);
    }
  });

  it('filters by action, partial entry or test, waits for a request, and clears', async () => {
    // Called before the request is sent and awaited only afterwards, so it has to wait. The
    // `Category` request in between does not match and must not end the wait.
    const waiting = ctx.server.journal.waitFor({ action: 'Log/NewsCounter' }, 2000);
    await api.form(ctx.server, 'Category', 'LCID=2052');
    await api.json(ctx.server, 'Log/NewsCounter', { NID: 1 });
    assert.equal((await waiting).body, '{"NID":1}');
    assert.equal(ctx.server.journal.entries('Category').length, 1);
    // The form and the JSON request are both POSTs, hence 2.
    assert.equal(ctx.server.journal.entries((e) => e.method === 'POST').length, 2);
    ctx.server.journal.clear();
    assert.deepEqual(ctx.server.journal.entries(), []);
    // No `StickTop` request is sent in this test, so the wait runs out after 50 ms and must reject
    // instead of hanging.
    await assert.rejects(ctx.server.journal.waitFor('StickTop', 50));
  });
});

describe('faults', () => {
  const newsPath = 'News2052?ChannelID=302&pageIndex=1&pageSize=30';
  // Each case pairs a fault with the status, content type and body a client then sees. For 'null'
  // and 'not-json' the status and content type look like a normal reply, so only the body gives
  // them away.
  const cases: Array<{ fault: Fault; status: number; type: RegExp; body: (text: string) => void }> = [
    {
      fault: { kind: 'status-json', status: 401, body: { Result: '0x402' } },
      status: 401,
      type: /^application\/json/,
      body: (t) => assert.deepEqual(JSON.parse(t), { Result: '0x402' }),
    },
    {
      fault: { kind: 'status-html', status: 502 },
      status: 502,
      type: /^text\/html/,
      body: (t) => assert.throws(() => JSON.parse(t)),
    },
    {
      fault: { kind: 'null' },
      status: 200,
      type: /^application\/json/,
      body: (t) => assert.equal(JSON.parse(t), null),
    },
    {
      fault: { kind: 'not-json' },
      status: 200,
      type: /^application\/json/,
      body: (t) => assert.throws(() => JSON.parse(t)),
    },
  ];
  for (const c of cases) {
    it(`${c.fault.kind} replaces the reply of that action only`, async () => {
      // Set under `News`, although the request path is `News2052`: the fault is looked up by
      // action, without the language.
      ctx.server.faults.set('News', c.fault);
      const r = await api.get(ctx.server, newsPath);
      assert.equal(r.status, c.status);
      assert.match(String(r.headers['content-type']), c.type);
      c.body(r.text);
      assert.equal((await api.get(ctx.server, 'StickTop?LCID=2052')).status, 200, 'other actions answer normally');
    });
  }

  it('delay holds the normal reply back', async () => {
    ctx.server.faults.set('StickTop', { kind: 'delay', ms: 150 });
    const started = Date.now();
    const r = await api.get(ctx.server, 'StickTop?LCID=2052');
    // Ten milliseconds of slack below the 150 asked for, since timers and `Date.now()` round to
    // whole milliseconds.
    assert.ok(Date.now() - started >= 140);
    assert.equal(r.status, 200);
    assert.ok(r.json().length > 0);
  });

  it('drop closes the connection without a reply', async () => {
    ctx.server.faults.set('Member/EmailSignIn', { kind: 'drop' });
    // With the connection closed there is no status to look at; the helper's promise rejects
    // instead.
    await assert.rejects(api.json(ctx.server, 'Member/EmailSignIn', { Email: 'a@example.com', Password: 'x' }));
    assert.equal(ctx.server.journal.entries('Member/EmailSignIn').length, 1, 'the request is still journaled');
  });

  it('times limits a fault to that many requests', async () => {
    // With `times: 2` the first two requests get 500 and use the fault up, so the third gets the
    // normal 200.
    ctx.server.faults.set('Category', { kind: 'status-html', status: 500, times: 2 });
    const statuses = [];
    // Sent one after another, since requests in parallel could finish in a different order.
    for (let i = 0; i < 3; i++) statuses.push((await api.form(ctx.server, 'Category', 'LCID=2052')).status);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  it('"*" applies to every action, and clear() removes faults', async () => {
    ctx.server.faults.set('*', { kind: 'null' });
    assert.equal((await api.get(ctx.server, 'StickTop?LCID=2052')).text, 'null');
    // A second action with another request form, to show that the wildcard is not tied to the
    // first one.
    assert.equal((await api.form(ctx.server, 'HotNews', 'LCID=2052&pageIndex=1&pageSize=30')).text, 'null');
    ctx.server.faults.clear();
    assert.notEqual((await api.get(ctx.server, 'StickTop?LCID=2052')).text, 'null');
  });

  it('setDown drops every API request but still serves images; reset brings it back', async () => {
    ctx.server.setDown(true);
    await assert.rejects(api.get(ctx.server, 'StickTop?LCID=2052'));
    await assert.rejects(api.form(ctx.server, 'Category', 'LCID=2052'));
    // The image path lies outside `/api/`, so it keeps answering while the API is down.
    assert.equal((await raw(`${ctx.server.url}/images/a.png`)).status, 200);
    // `reset()` also lifts the down state; without that, the tests after this one would get no
    // replies.
    ctx.server.reset();
    assert.equal((await api.get(ctx.server, 'StickTop?LCID=2052')).status, 200);
  });

  it('reset clears journal, faults, members and favourites', async () => {
    ctx.server.members.seed('m@example.com', 'pw');
    await api.json(ctx.server, 'Favor', { MemberName: 'm@example.com', LCID: '2052', NID: 100001 });
    ctx.server.faults.set('News', { kind: 'drop' });
    ctx.server.reset();
    // Checked before the request at the end of this test, which would put a new entry into the
    // journal.
    assert.deepEqual(ctx.server.journal.entries(), []);
    assert.equal(ctx.server.members.has('m@example.com'), false);
    assert.equal(ctx.server.favorites.list('m@example.com', '0').length, 0);
    // The `News` fault would have dropped this request, so a 200 shows that it is gone.
    assert.equal((await api.get(ctx.server, newsPath)).status, 200);
  });
});

describe('faults on the newspaper, magazine, counter and content page actions', () => {
  // These actions take their parameters from the query string, so the POST has no body.
  const post = (path: string) => raw(`${ctx.server.url}/api/${path}`, { method: 'POST' });
  // `send` is a function because the list is built while the suite is declared, before the hook
  // has started `ctx.server`; the URL can be read only once a test runs.
  const actions: Array<{ action: string; send: () => ReturnType<typeof raw> }> = [
    { action: 'PaperCover2', send: () => post('PaperCover2?LCID=2052&MemberName=') },
    { action: 'Magazine/GetMagazineList2', send: () => post('Magazine/GetMagazineList2?LCID=2052&MemberName=') },
    {
      action: 'Magazine/GetIssueLite2',
      send: () => post('Magazine/GetIssueLite2?IssueID=51001&MemberName=&lcid=2052'),
    },
    { action: 'Magazine/GetIssueUnit2', send: () => post('Magazine/GetIssueUnit2?MnID=610001&lcid=2052') },
    { action: 'Protocol/Protocol2', send: () => api.get(ctx.server, 'Protocol/Protocol2?htmlName=Member&lcid=2052') },
    {
      action: 'Log/MagZCounter',
      send: () => api.json(ctx.server, 'Log/MagZCounter', { PlatForm: 'ios', LCID: '2052', MnID: 610001 }),
    },
    {
      action: 'Log/MagStatistics',
      send: () =>
        api.json(ctx.server, 'Log/MagStatistics', {
          BrandCode: 'LXJ',
          UserName: '',
          ClickTime: '2024-03-10T20:00:00.000Z',
        }),
    },
  ];
  // `drop` is not in this list, since it leaves no reply for `check` to look at; the test handles
  // it separately.
  const faults: Array<{ fault: Fault; check: (r: Awaited<ReturnType<typeof raw>>) => void }> = [
    {
      fault: { kind: 'status-json', status: 503, body: { Message: 'busy' } },
      check: (r) => assert.deepEqual([r.status, r.json()], [503, { Message: 'busy' }]),
    },
    {
      fault: { kind: 'status-html', status: 500 },
      check: (r) => assert.deepEqual([r.status, /^text\/html/.test(String(r.headers['content-type']))], [500, true]),
    },
    { fault: { kind: 'null' }, check: (r) => assert.deepEqual([r.status, r.text], [200, 'null']) },
    { fault: { kind: 'not-json' }, check: (r) => assert.throws(() => r.json()) },
  ];
  for (const a of actions) {
    it(`${a.action} takes every fault, one request each, then answers normally`, async () => {
      for (const f of faults) {
        // `times: 1` spends each fault on the one request that follows, so none is left over to
        // spoil the next check or the normal reply.
        ctx.server.faults.set(a.action, { ...f.fault, times: 1 });
        f.check(await a.send());
      }
      ctx.server.faults.set(a.action, { kind: 'drop', times: 1 });
      await assert.rejects(a.send());
      // No fault is cleared by hand here: a normal reply shows that the single uses really ran
      // out.
      const normal = await a.send();
      assert.equal(normal.status, 200, normal.text);
      assert.notEqual(normal.json(), null);
      // Four faults from the list, the dropped request and the normal one make 4 + 2 = 6 entries,
      // so a faulted request counts like any other.
      assert.equal(ctx.server.journal.entries(a.action).length, faults.length + 2, 'every request is journaled');
    });
  }
});
