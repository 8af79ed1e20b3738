/*
 * Checks over HTTP that a request naming a foreign origin or a foreign host gets a 403 before it
 * has any effect, while the server's own addresses pass. In both suites a table of origins or
 * hosts is crossed with a table of requests, and each pair becomes one test that sends the request
 * and looks at the status. For a refusal the test also looks at the state of the server, so an
 * action that ran behind a 403 would be noticed. Addresses with a port are put together while a
 * test runs, from the port of the running server.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { isLoopback } from '../src/http-util';
import { send, useServer } from './helpers';

const ctx = useServer();
beforeEach(() => ctx.server.reset());

describe('requests from another origin', () => {
  // A function, as are `origin` and `host` in the table: `ctx.server` is read when a test runs,
  // not while the suite is being described.
  const own = () => `127.0.0.1:${ctx.server.port}`;
  const cases: Array<{ name: string; origin?: () => string; host?: () => string; allowed: boolean }> = [
    { name: 'no Origin (curl, a test)', allowed: true },
    { name: "the server's own origin", origin: () => `http://${own()}`, allowed: true },
    { name: 'the own origin in capitals', origin: () => `HTTP://${own()}`, allowed: true },
    {
      name: 'localhost, asked as localhost',
      origin: () => `http://localhost:${ctx.server.port}`,
      host: () => `localhost:${ctx.server.port}`,
      allowed: true,
    },
    { name: 'another port', origin: () => `http://127.0.0.1:${ctx.server.port + 1}`, allowed: false },
    { name: 'https', origin: () => `https://${own()}`, allowed: false },
    { name: 'localhost, asked as 127.0.0.1', origin: () => `http://localhost:${ctx.server.port}`, allowed: false },
    { name: 'another site', origin: () => 'https://news.example', allowed: false },
    { name: '"null" (a sandboxed frame, a file)', origin: () => 'null', allowed: false },
    { name: 'an empty Origin', origin: () => '', allowed: false },
    { name: 'the own origin with a path', origin: () => `http://${own()}/`, allowed: false },
    { name: 'a site named like the own origin', origin: () => `http://${own()}.news.example`, allowed: false },
    {
      name: 'a site whose name points here, asked by that name',
      // Origin and Host agree here, so merely comparing the two would let this request through;
      // the name itself has to be refused.
      origin: () => `http://rebound.example:${ctx.server.port}`,
      host: () => `rebound.example:${ctx.server.port}`,
      allowed: false,
    },
  ];
  const requests: Array<{ method: string; path: string; type?: string; body?: string }> = [
    { method: 'GET', path: 'StickTop?LCID=2052' },
    {
      method: 'POST',
      path: 'Member/EmailRegister',
      type: 'application/json',
      body: '{"MemberName":"x@example.com","MemberPassword":"pw","Lcid":"2052"}',
    },
    { method: 'POST', path: 'HotNews', type: 'application/x-www-form-urlencoded', body: 'LCID=2052' },
    { method: 'OPTIONS', path: 'Favor' },
  ];
  for (const c of cases) {
    for (const r of requests) {
      it(`${r.method} /api/${r.path.split('?')[0]} with ${c.name} is ${c.allowed ? 'answered' : 'refused with 403'}`, async () => {
        const headers: Record<string, string> = {};
        // Tests for the function, not for its result: the case that returns an empty string must
        // still send an Origin header, or it would turn into the case without one.
        if (c.origin) headers['Origin'] = c.origin();
        if (c.host) headers['Host'] = c.host();
        if (r.type) headers['Content-Type'] = r.type;
        const reply = await send(ctx.server, `/api/${r.path}`, { method: r.method, headers, body: r.body });
        if (c.allowed) {
          // Allowed requests differ in their normal status, so only the refusal is ruled out.
          assert.notEqual(reply.status, 403);
        } else {
          assert.equal(reply.status, 403);
          assert.match(String(reply.headers['content-type']), /^application\/json/);
          assert.deepEqual(reply.json(), { Message: 'requests from another origin are refused' });
          assert.equal(ctx.server.members.has('x@example.com'), false, 'nothing changed');
          assert.deepEqual(ctx.server.journal.entries(), [], 'a refused request reaches no action');
        }
      });
    }
  }

  it('images and the app are served to any page', async () => {
    const headers = { Origin: 'https://news.example' };
    assert.equal((await send(ctx.server, `/images/a.png!20p`, { headers })).status, 200);
    assert.notEqual((await send(ctx.server, `/`, { headers })).status, 403);
  });

  const addresses: Array<[string | undefined, boolean]> = [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:192.168.1.2', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    [undefined, false],
  ];
  for (const [address, loopback] of addresses) {
    it(`${address} is ${loopback ? '' : 'not '}this machine`, () => assert.equal(isLoopback(address), loopback));
  }
});

describe('requests for another host', () => {
  const TOKEN = 'host-test-token';
  const own = useServer({ adminToken: TOKEN });
  const hosts: Array<{ host: string; allowed: boolean }> = [
    { host: '127.0.0.1:PORT', allowed: true },
    { host: 'localhost:PORT', allowed: true },
    { host: 'LOCALHOST:PORT', allowed: true },
    { host: '[::1]:PORT', allowed: true },
    { host: '127.0.0.1', allowed: true },
    { host: 'rebound.example:PORT', allowed: false },
    { host: 'localhost.rebound.example:PORT', allowed: false },
    { host: '127.0.0.1.rebound.example', allowed: false },
    { host: '8.8.8.8:PORT', allowed: false },
  ];
  // `type` is the content type of the refusal, not of the normal answer. The entries with `auth`
  // show that a valid token does not make up for a foreign host.
  const paths: Array<{ name: string; path: string; method?: string; auth?: boolean; type: RegExp }> = [
    {
      name: 'a GET of the API without Origin',
      path: '/api/Favor?MemberName=m%40example.com&LCID=2052',
      type: /^application\/json/,
    },
    { name: 'the admin state with the token', path: '/__admin/', auth: true, type: /^application\/json/ },
    {
      name: 'switching the API down with the token',
      path: '/__admin/down',
      method: 'POST',
      auth: true,
      type: /^application\/json/,
    },
    { name: 'the app', path: '/', type: /^text\/plain/ },
  ];
  for (const h of hosts) {
    for (const p of paths) {
      it(`${p.name} for Host "${h.host}" is ${h.allowed ? 'answered' : 'refused with 403'}`, async () => {
        // The reset undoes a switch-down left by an earlier allowed case. The favourite is planted
        // so that a reply has something to give away; without it the search for 100001 would prove
        // nothing.
        own.server.reset();
        own.server.members.seed('m@example.com', 'pw');
        own.server.favorites.toggle('m@example.com', '0', '100001', '2052');
        const headers: Record<string, string> = { Host: h.host.replace('PORT', String(own.server.port)) };
        if (p.auth) headers['Authorization'] = `Bearer ${TOKEN}`;
        const reply = await send(own.server, `${p.path}`, { method: p.method ?? 'GET', headers });
        if (h.allowed) {
          assert.notEqual(reply.status, 403);
        } else {
          assert.equal(reply.status, 403);
          assert.match(String(reply.headers['content-type']), p.type);
          assert.ok(!reply.text.includes('100001'), 'no favourite is read');
          assert.equal(own.server.isDown(), false, 'nothing changed');
          assert.deepEqual(own.server.journal.entries(), [], 'a refused request reaches no action');
        }
      });
    }
  }
});
