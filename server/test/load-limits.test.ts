import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { Journal, type JournalEntry } from '../src/journal';
import { createContentServer, type ContentServer } from '../src/server';
import { MAX_BODY_BYTES } from '../src/http-util';
import { api, settledHeap, useServer } from './helpers';

/** Posts a body; answers the status (0 when the connection ended without a reply). */
function post(
  server: ContentServer,
  path: string,
  body: Buffer,
  headers: Record<string, string>,
  chunked = false,
): Promise<number> {
  return new Promise((resolve) => {
    const req = request(
      `${server.url}/api/${path}`,
      { method: 'POST', headers: { ...headers, ...(chunked ? {} : { 'Content-Length': String(body.length) }) } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    if (chunked) {
      for (let at = 0; at < body.length; at += 64 * 1024) req.write(body.subarray(at, at + 64 * 1024));
      req.end();
    } else {
      req.end(body);
    }
  });
}

const entry = (body: string, extra: Partial<JournalEntry> = {}): JournalEntry => ({
  method: 'POST',
  path: 'Log/NewsCounter',
  action: 'Log/NewsCounter',
  query: '',
  params: {},
  body,
  at: Date.now(),
  ...extra,
});

describe('the journal keeps a bounded amount', () => {
  it('keeps the last maxEntries entries, oldest out first', () => {
    const journal = new Journal({ maxEntries: 3 });
    for (let i = 1; i <= 5; i++) journal.record(entry(String(i)));
    assert.deepEqual(
      journal.entries().map((e) => e.body),
      ['3', '4', '5'],
    );
  });

  it('cuts a long body to maxBodyBytes of UTF-8, records its full size, and drops the parsed forms', () => {
    const journal = new Journal({ maxBodyBytes: 10 });
    const long = JSON.stringify({ NID: 1, pad: 'x'.repeat(40) });
    journal.record(entry(long, { json: JSON.parse(long) }));
    journal.record(entry('"短"', { json: '短' }));
    const [cut, short] = journal.entries();
    assert.deepEqual(cut, { ...entry(long.slice(0, 10)), at: cut!.at, bodyBytes: long.length });
    assert.equal(short!.bodyBytes, undefined);
    assert.equal(short!.json, '短');
  });

  it('cuts only after the passwords are marked: no part of a password is kept', () => {
    const journal = new Journal({ maxBodyBytes: 80 });
    const secret = 'p'.repeat(200);
    const body = JSON.stringify({ Email: 'a@example.com', Password: secret });
    journal.record(entry(body, { json: JSON.parse(body) }));
    const kept = journal.entries()[0]!;
    assert.ok(!kept.body.includes('ppp'), kept.body);
    assert.ok(kept.body.startsWith('{"Email":"a@example.com","Password":"[password '));
  });

  it('a journal that is off records nothing', () => {
    const journal = new Journal({ enabled: false });
    journal.record(entry('x'));
    assert.deepEqual(journal.entries(), []);
  });

  it('the defaults are 2,000 entries and 64 KiB', () => {
    const journal = new Journal();
    assert.deepEqual([journal.enabled, journal.maxEntries, journal.maxBodyBytes], [true, 2000, 64 * 1024]);
  });
});

describe('request bodies', () => {
  const ctx = useServer();
  const json = { 'Content-Type': 'application/json' };
  const cases: Array<{ name: string; size: number; chunked: boolean; status: number }> = [
    { name: 'exactly 16 KiB', size: MAX_BODY_BYTES, chunked: false, status: 200 },
    { name: 'one byte over 16 KiB, with its length', size: MAX_BODY_BYTES + 1, chunked: false, status: 413 },
    { name: '8 MB, with its length', size: 8_000_000, chunked: false, status: 413 },
    { name: '8 MB, chunked without a length', size: 8_000_000, chunked: true, status: 413 },
  ];
  for (const c of cases) {
    it(`a body of ${c.name} answers ${c.status}`, async () => {
      const pad = Buffer.alloc(c.size, 'x');
      Buffer.from('{"NID":100001,"p":"').copy(pad);
      pad.write('"}', c.size - 2);
      assert.equal(await post(ctx.server, 'Log/NewsCounter', pad, json, c.chunked), c.status);
      assert.equal((await api.get(ctx.server, 'StickTop?LCID=2052')).status, 200, 'the server answers on');
    });
  }

  it('the journal of a test server keeps a body of the largest size taken whole', async () => {
    ctx.server.reset();
    const body = Buffer.from(JSON.stringify({ NID: 100001, p: 'y'.repeat(MAX_BODY_BYTES - 30) }));
    assert.equal(await post(ctx.server, 'Log/NewsCounter', body, json), 200);
    const kept = ctx.server.journal.last('Log/NewsCounter')!;
    assert.equal(kept.body, body.toString());
    assert.equal(kept.bodyBytes, undefined);
    assert.deepEqual(kept.json, JSON.parse(body.toString()));
  });
});

describe('memory under load', () => {
  it('200 requests with 1 MB bodies leave the heap of a server without a journal (as npm start runs it) flat', async () => {
    const server = await createContentServer({ port: 0, journal: false });
    try {
      const body = (i: number): Buffer => Buffer.from(JSON.stringify({ NID: 100001, i, pad: 'z'.repeat(1_000_000) }));
      const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
      const json = { 'Content-Type': 'application/json' };
      const round = async (from: number, count: number): Promise<void> => {
        // four at a time, alternating a JSON counter and a form post
        for (let i = from; i < from + count; i += 4) {
          const statuses = await Promise.all(
            [0, 1, 2, 3].map((k) =>
              k % 2
                ? post(server, 'Log/NewsCounter', body(i + k), json)
                : post(server, 'HotNews', Buffer.from(`LCID=2052&pad=${'q'.repeat(1_000_000)}`), form),
            ),
          );
          // over the limit: refused (413) or cut off while still sending (0)
          assert.ok(
            statuses.every((s) => s === 413 || s === 0),
            String(statuses),
          );
        }
      };
      await round(0, 20); // warm-up: compiled code, pools and caches settle
      const before = await settledHeap();
      await round(20, 200);
      const growth = (await settledHeap()) - before;
      assert.ok(growth < 30 * 1024 * 1024, `the heap grew by ${(growth / 1024 / 1024).toFixed(1)} MB`);
      assert.deepEqual(server.journal.entries(), []);
    } finally {
      await server.close();
    }
  });
});
