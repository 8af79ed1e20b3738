import assert from 'node:assert/strict';
import { EventEmitter, once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { createContentServer } from '../src/server';
import { api, raw, useServer, watchLoop } from './helpers';

const NO_APP = resolve(__dirname, 'no-app-here');

describe('slow uploads', () => {
  it('connections whose body trickles in a byte a second are closed within seconds, and readers are answered meanwhile', async () => {
    const server = await createContentServer({ port: 0, staticDir: NO_APP, connections: { maxConnections: 40 } });
    const sockets: Socket[] = [];
    const timers: NodeJS.Timeout[] = [];
    const lifetimes: number[] = [];
    const trickled = new EventEmitter();
    const loop = watchLoop();
    try {
      await Promise.all(
        Array.from(
          { length: 50 },
          () =>
            new Promise<void>((done) => {
              const socket = connect(server.port, '127.0.0.1');
              const started = performance.now();
              sockets.push(socket);
              socket.on('error', () => undefined);
              socket.on('data', () => undefined);
              socket.once('close', () => {
                lifetimes.push(performance.now() - started);
                done();
              });
              socket.once('connect', () => {
                socket.write(
                  `POST /api/Member/EmailSignIn HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`,
                );
                const timer = setInterval(() => {
                  if (!socket.destroyed) socket.write(' ');
                  trickled.emit('byte');
                }, 1000);
                timers.push(timer);
                done();
              });
            }),
        ),
      );
      // a reader at each round of trickled bytes, until the slow uploads have been closed
      const until = performance.now() + 16_000;
      let readers = 0;
      while (readers === 0 || (sockets.some((s) => !s.destroyed) && performance.now() < until)) {
        const started = performance.now();
        const reader = await api.get(server, 'StickTop?LCID=2052');
        const ms = performance.now() - started;
        assert.equal(reader.status, 200);
        assert.ok(ms < loop.bound(1000), `a reader waited ${ms.toFixed(0)} ms`);
        readers++;
        await once(trickled, 'byte');
      }
      assert.ok(
        sockets.every((s) => s.destroyed),
        `${sockets.filter((s) => !s.destroyed).length} slow uploads still open`,
      );
      const longest = Math.max(...lifetimes);
      assert.ok(longest < 16_000, `a slow upload was held ${longest.toFixed(0)} ms`);
    } finally {
      loop.stop();
      for (const t of timers) clearInterval(t);
      for (const s of sockets) s.destroy();
      await server.close();
    }
  });
});

describe('costly bodies', () => {
  const ctx = useServer({ journal: false });
  const form = (body: string) =>
    raw(`${ctx.server.url}/api/HotNews`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    }).catch(() => ({ status: 0 }));

  it('the API takes bodies of the size of its forms and refuses bigger ones before reading them', async () => {
    assert.equal((await form('LCID=2052&pageIndex=1&pageSize=30')).status, 200);
    for (const body of ['a=1&'.repeat(250_000), `LCID=2052&p=${'x'.repeat(20_000)}`]) {
      const status = (await form(body)).status;
      assert.ok(status === 413 || status === 0, `a body of ${body.length} bytes answered ${status}`);
    }
  });

  it('a JSON body is parsed once, also with the journal off', async () => {
    const body = JSON.stringify({ Email: 'nobody@example.com', Password: 'x', mark: 'parse-count' });
    const parse = JSON.parse;
    let parses = 0;
    JSON.parse = ((text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown) => {
      if (typeof text === 'string' && text.includes('parse-count')) parses++;
      return parse(text, reviver);
    }) as typeof JSON.parse;
    try {
      const reply = await raw(`${ctx.server.url}/api/Member/EmailSignIn`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      assert.equal(reply.status, 401);
    } finally {
      JSON.parse = parse;
    }
    assert.equal(parses, 1);
  });
});

describe('stored text is bounded', () => {
  const ctx = useServer();
  beforeEach(() => ctx.server.reset());
  const long = 'x'.repeat(1000);

  it('a registration with a long Lcid is refused and stores nothing', async () => {
    const reply = await api.json(ctx.server, 'Member/EmailRegister', {
      MemberName: 'long@example.com',
      MemberPassword: 'pw',
      Lcid: long,
    });
    assert.deepEqual([reply.status, reply.json()], [400, { Result: '0x400' }]);
    assert.equal(ctx.server.members.has('long@example.com'), false);
  });

  it("a registration too large for the API is answered with the members' refusal, journaled, and stores nothing", async () => {
    const email = 'a'.repeat(100 * 1024) + '@mail.com';
    const body = JSON.stringify({ MemberName: email, MemberPassword: 'abc123', Lcid: '2052' });
    const reply = await raw(`${ctx.server.url}/api/Member/EmailRegister`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8', 'Content-Length': String(Buffer.byteLength(body)) },
      body,
    });
    assert.deepEqual([reply.status, reply.json()], [413, { Result: '0x400' }]);
    const [entry, ...more] = ctx.server.journal.entries('Member/EmailRegister');
    assert.deepEqual([entry?.body, entry?.bodyBytes, more.length], ['', Buffer.byteLength(body), 0]);
    assert.equal(ctx.server.members.has(email), false);
  });

  const favors: Array<{ name: string; path: string; body: Record<string, unknown>; reason: string }> = [
    { name: 'a long LCID', path: 'Favor', body: { LCID: long, NID: 100001 }, reason: 'invalid LCID' },
    {
      name: 'a long NewsID',
      path: 'Favor',
      body: { LCID: '2052', NID: 100001, NewsID: long },
      reason: 'invalid NewsID',
    },
    { name: 'a long NID', path: 'Favor', body: { LCID: '2052', NID: long }, reason: 'invalid NID' },
    { name: 'a long LCID', path: 'FavorMag', body: { LCID: long, MnID: 610001, MiId: '' }, reason: 'invalid LCID' },
  ];
  for (const f of favors) {
    it(`${f.path} with ${f.name} is refused with 400 and stores nothing`, async () => {
      ctx.server.members.seed('m@example.com', 'pw');
      const reply = await api.json(ctx.server, f.path, { MemberName: 'm@example.com', ...f.body });
      assert.deepEqual([reply.status, reply.json()], [400, { Message: f.reason }]);
      assert.deepEqual(
        [...ctx.server.favorites.list('m@example.com', '0'), ...ctx.server.favorites.list('m@example.com', '1')],
        [],
      );
    });
  }
});

describe('a Content-Type that names no type', () => {
  const ctx = useServer();
  for (const type of ['', ';', ' ; ']) {
    it(`"${type}" is the client's fault: a 4xx, and no error printed`, async () => {
      const printed: unknown[] = [];
      const error = console.error;
      console.error = (...args: unknown[]) => void printed.push(args);
      try {
        for (const path of ['HotNews', 'Member/EmailSignIn']) {
          const reply = await raw(`${ctx.server.url}/api/${path}`, {
            method: 'POST',
            headers: { 'Content-Type': type },
            body: 'LCID=2052',
          });
          assert.ok(reply.status >= 400 && reply.status < 500, `${path} answered ${reply.status}`);
          assert.equal(typeof reply.json().Message, 'string');
        }
      } finally {
        console.error = error;
      }
      assert.deepEqual(printed, []);
    });
  }
});

describe('the build folder serves its own regular files only', () => {
  const base = mkdtempSync(join(tmpdir(), 'norvane-links-'));
  const build = join(base, 'build');
  const outside = join(base, 'outside');
  mkdirSync(join(build, '.data'), { recursive: true });
  mkdirSync(join(build, 'assets'), { recursive: true });
  mkdirSync(outside);
  writeFileSync(join(build, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(build, 'assets', 'ok.txt'), 'a file of the build');
  writeFileSync(join(build, '.env'), 'SECRET=dot-file');
  writeFileSync(join(build, '.data', 'members.txt'), 'SECRET=dot-folder');
  writeFileSync(join(outside, 'secret.txt'), 'SECRET=outside');
  symlinkSync(join(outside, 'secret.txt'), join(build, 'linked.txt'));
  symlinkSync(outside, join(build, 'linked-folder'));
  symlinkSync(join(build, '.data'), join(build, 'data-link'));
  const ctx = useServer({ staticDir: build });
  after(() => rmSync(base, { recursive: true, force: true }));

  it('a regular file is served', async () => {
    assert.deepEqual([(await raw(`${ctx.server.url}/assets/ok.txt`)).text], ['a file of the build']);
  });
  for (const path of [
    '/.env',
    '/.data/members.txt',
    '/linked.txt',
    '/linked-folder/secret.txt',
    '/data-link/members.txt',
    '/assets/../.env',
    '/%2Eenv',
  ]) {
    it(`${path} is not served`, async () => {
      const reply = await raw(`${ctx.server.url}${path}`);
      assert.ok(!reply.text.includes('SECRET'), reply.text);
      // a name without an extension reads as an app route: the app's page, never the file
      if (reply.status !== 404)
        assert.deepEqual([reply.status, reply.text], [200, '<!doctype html><title>app</title>']);
    });
  }
});

describe('sign-in tries', () => {
  const ctx = useServer();
  beforeEach(() => ctx.server.reset());
  const signIn = (email: string, password: string) =>
    api.json(ctx.server, 'Member/EmailSignIn', { Email: email, Password: password });

  it('20 wrong passwords at once for one address: most are answered 429; another reader signs in meanwhile, and a reset forgets the tries', async () => {
    ctx.server.members.seed('victim@example.com', 'right');
    ctx.server.members.seed('reader@example.com', 'mine');
    const [statuses, reader] = await Promise.all([
      Promise.all(Array.from({ length: 20 }, () => signIn('victim@example.com', 'wrong').then((r) => r.status))),
      signIn('reader@example.com', 'mine'),
    ]);
    const limited = statuses.filter((s) => s === 429).length;
    assert.ok(limited >= 10, `only ${limited} of 20 were limited: ${statuses.join(',')}`);
    assert.ok(
      statuses.every((s) => s === 429 || s === 401),
      String(statuses),
    );
    assert.deepEqual([reader.status, reader.json().Result], [200, '0x200']);
    ctx.server.reset();
    ctx.server.members.seed('victim@example.com', 'right');
    assert.equal((await signIn('victim@example.com', 'right')).status, 200);
  });

  it('a reader signing in again and again with the right password is never limited', async () => {
    ctx.server.members.seed('reader@example.com', 'mine');
    const statuses = await Promise.all(
      Array.from({ length: 3 }, () => signIn('reader@example.com', 'mine').then((r) => r.status)),
    );
    for (let i = 0; i < 10; i++) statuses.push((await signIn('reader@example.com', 'mine')).status);
    assert.ok(
      statuses.every((s) => s === 200),
      String(statuses),
    );
  });
});
