/*
 * Puts a server under slow, idle, abandoned or malformed requests and checks that an ordinary
 * reader is still answered in time. Client sockets and server run in one process and share its
 * event loop and heap, so time bounds grow with the measured loop delay, and the clients' own
 * sockets are released before memory is compared. Most tests work in the same order: open the
 * load, confirm that it is there, time a reader beside it, then wait for the server to recover.
 * Each test starts its own server and closes it in `finally`, because limits differ and leftover
 * connections would disturb the next measurement.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { createContentServer, type ContentServer } from '../src/server';
import { api, raw, settledHeap, watchLoop } from './helpers';

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

// No app folder: these runs measure the server's own handling.
const NO_APP = resolve(__dirname, 'no-app-here');

/** Opens `count` sockets to the server, `batch` at a time; each answers once connected (or failed). */
async function openSockets(
  server: ContentServer,
  count: number,
  onOpen: (s: Socket) => void = () => undefined,
  batch = 100,
): Promise<Socket[]> {
  // Sockets are listed in the order they were opened, including those that failed, so an index
  // tells how old a connection is.
  const sockets: Socket[] = [];
  // Each batch has to settle before the next begins: 3,000 sockets at 100 a time take 30 rounds,
  // and the last round is cut to what is left.
  for (let at = 0; at < count; at += batch) {
    await Promise.all(
      Array.from(
        { length: Math.min(batch, count - at) },
        () =>
          new Promise<void>((done) => {
            const socket = connect(server.port, '127.0.0.1');
            sockets.push(socket);
            // An 'error' event without a listener would be thrown and end the test process; the
            // 'close' that follows is what settles the promise.
            socket.on('error', () => undefined);
            socket.once('connect', () => {
              onOpen(socket);
              done();
            });
            // Covers a socket that never connects, which would otherwise hold up its batch for
            // good. After a successful connect this second call does nothing.
            socket.once('close', () => done());
          }),
      ),
    );
  }
  return sockets;
}

/**
 * A socket the server has ended counts as closed even if this side has not been destroyed yet.
 */
const openCount = (sockets: Socket[]): number => sockets.filter((s) => !s.destroyed && !s.readableEnded).length;

/** Waits until `test` holds, polling; answers whether it did within `ms`. */
async function within(ms: number, test: () => boolean): Promise<boolean> {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    if (test()) return true;
    await sleep(50);
  }
  // One last look, in case the condition came true during the final pause.
  return test();
}

async function timed<T>(run: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now();
  const value = await run();
  // A rejection of `run` passes straight through, so a time is reported only for work that
  // succeeded.
  return { value, ms: performance.now() - started };
}

describe('slow and idle clients', () => {
  it('3,000 sockets that send a header line every second: readers are answered meanwhile, each is closed within seconds, and memory falls back', async () => {
    const server = await createContentServer({ port: 0, staticDir: NO_APP });
    const timers: NodeJS.Timeout[] = [];
    const lifetimes: number[] = [];
    let sockets: Socket[] = [];
    let loop: ReturnType<typeof watchLoop> | undefined;
    try {
      // Without a first request, whatever the server sets up once would count as growth of the
      // heap measured next.
      await api.get(server, 'StickTop?LCID=2052'); // warm-up
      const before = await settledHeap();
      loop = watchLoop();
      sockets = await openSockets(server, 3000, (socket) => {
        const connected = performance.now();
        // Keeps the socket reading. Unread data would hide the end of the stream, and `openCount`
        // would go on counting a closed connection.
        socket.on('data', () => undefined);
        // The blank line that ends the headers is missing, so the server cannot begin to answer.
        socket.write(`GET /api/StickTop?LCID=2052 HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n`);
        // One more header line each second keeps the connection active, so a limit on silence
        // alone would not close it.
        const timer = setInterval(() => {
          if (!socket.destroyed) socket.write('X-Slow: 1\r\n');
        }, 1000);
        timers.push(timer);
        socket.once('close', () => {
          clearInterval(timer);
          lifetimes.push(performance.now() - connected);
        });
      });
      const attacking = openCount(sockets);
      // Makes sure there is a real load to measure against, even on a machine that does not manage
      // to hold all 3,000 sockets open.
      assert.ok(attacking > 500, `only ${attacking} slow sockets are open`);
      const reader = await timed(() => api.get(server, 'StickTop?LCID=2052'));
      assert.equal(reader.value.status, 200);
      // Worked example: if the longest loop delay so far was 30 ms, the reader may take 1000 + 10
      // × 30 = 1300 ms.
      const bound = loop.bound(1000);
      assert.ok(
        reader.ms < bound,
        `the reader waited ${reader.ms.toFixed(0)} ms beside ${attacking} slow sockets (bound ${bound.toFixed(0)} ms)`,
      );

      // headers are due 4 s after they begin and checked every second: closed within seconds, with room for a busy machine
      assert.ok(await within(20_000, () => openCount(sockets) === 0), `${openCount(sockets)} slow sockets still open`);
      // Measured from connect to close for each socket, so one held far longer than the others is
      // noticed too.
      const longest = Math.max(...lifetimes);
      assert.ok(longest < 15_000, `a slow socket was held ${longest.toFixed(0)} ms`);

      for (const s of sockets) s.destroy();
      // The client sockets live in the same heap; dropping the references lets them be collected,
      // so that the growth does not include them.
      sockets = [];
      // Gives the 'close' events time to run before the heap is measured.
      await sleep(100);
      const growth = (await settledHeap()) - before;
      assert.ok(growth < 8 * 1024 * 1024, `the heap stayed ${(growth / 1024 / 1024).toFixed(1)} MB above its start`);
    } finally {
      // Still undefined when a step before `watchLoop()` failed.
      loop?.stop();
      for (const t of timers) clearInterval(t);
      for (const s of sockets) s.destroy();
      await server.close();
    }
  });

  it('past the cap of connections the longest-idle ones are closed, and a reader still gets in', async () => {
    // Far below the 200 sockets opened next, so the server has to close most of them.
    const server = await createContentServer({ port: 0, staticDir: NO_APP, connections: { maxConnections: 50 } });
    let sockets: Socket[] = [];
    const loop = watchLoop();
    try {
      // Batches of 20 keep the order of age meaningful: sockets within one batch connect at nearly
      // the same time, but later batches are clearly newer.
      sockets = await openSockets(server, 200, undefined, 20);
      assert.ok(await within(10_000, () => openCount(sockets) <= 50), `${openCount(sockets)} connections are open`);
      const reader = await timed(() => api.get(server, 'StickTop?LCID=2052'));
      assert.equal(reader.value.status, 200);
      assert.ok(reader.ms < loop.bound(1000), `the reader waited ${reader.ms.toFixed(0)} ms`);
      // the newest idle sockets are the ones kept
      const kept = sockets.map((s, i) => (openCount([s]) ? i : -1)).filter((i) => i >= 0);
      // The newest 50 have the indexes 150 to 199. Starting at 140 leaves room for sockets of one
      // batch being accepted in a slightly different order.
      assert.ok(
        kept.every((i) => i >= 140),
        `kept ${kept.join(',')}`,
      );
    } finally {
      loop.stop();
      for (const s of sockets) s.destroy();
      await server.close();
    }
  });
});

/** Asks for an image and gives up after `ms`. */
/** Asks for an image and gives up after `ms`; `closed` tells whether it has given up. */
function abandoned(server: ContentServer, path: string, ms: number): { done: Promise<void>; closed: () => boolean } {
  let closed = false;
  const done = new Promise<void>((resolveDone) => {
    const socket = connect(server.port, '127.0.0.1', () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`);
      // Counted from the moment of connecting, so a slow connect does not shorten the time the
      // request is open.
      setTimeout(() => socket.destroy(), ms);
    });
    socket.on('error', () => undefined);
    // Also comes after a failed connect, so `done` settles in any case and never rejects.
    socket.once('close', () => {
      closed = true;
      resolveDone();
    });
  });
  // `closed` is a function because callers need the state at the time they ask; a plain value
  // would stay false.
  return { done, closed: () => closed };
}

describe('abandoned image requests', () => {
  it("1,000 new large images abandoned after 50 ms each: no render begins for a request already gone, the queue stays bounded and empties, and a reader's new image comes in well under a second", async () => {
    const maxQueued = 16;
    const server = await createContentServer({ port: 0, staticDir: NO_APP, images: { maxQueued } });
    const gone: Array<Promise<void>> = [];
    let loop: ReturnType<typeof watchLoop> | undefined;
    const sent: Array<{ key: string; closed: () => boolean }> = [];
    const asked = new Set<string>();
    try {
      // Each call uses a new name, so the time includes rendering a picture that has not been
      // asked for before.
      const readerImage = async (name: string): Promise<number> => {
        const { value, ms } = await timed(() => raw(`${server.url}/images/${name}.png`));
        assert.equal(value.status, 200);
        return ms;
      };
      await readerImage('warm-up');
      // the same kind of new picture alone, now: the bounds below follow this machine's speed
      const alone = await readerImage('reader-alone');
      loop = watchLoop();
      // the renders given a turn while the reader's picture waited for one
      const aheadOfReader: string[] = [];
      let readerWaiting = false;
      const phases: Record<string, number> = {};
      // The observer follows two moments: a picture being asked for and its render getting a turn.
      // Between those two for the reader's picture, any other key that gets a turn is noted as
      // having gone ahead of it.
      server.images.observer = {
        asked: (key) => {
          asked.add(key);
          if (key.startsWith('reader-during')) {
            readerWaiting = true;
            phases['asked'] = performance.now();
          }
        },
        turn: (key) => {
          if (key.startsWith('reader-during')) {
            readerWaiting = false;
            phases['turn'] = performance.now();
          } else if (readerWaiting) aheadOfReader.push(key);
        },
      };
      const during: number[] = [];
      for (let i = 0; i < 1000; i++) {
        const request = abandoned(server, `/images/abandoned${i}_2000x2000.png`, 50);
        gone.push(request.done);
        // Has to match the key the observer reports: the path `abandoned7_2000x2000.png` is known
        // there as `abandoned7_2000x2000!100`.
        sent.push({ key: `abandoned${i}_2000x2000!100`, closed: request.closed });
        if (i % 50 === 49) await sleep(10); // a steady stream rather than one burst
        // By now 501 requests have been sent. The loop stands still while the reader's picture is
        // fetched, so the other 499 follow after it.
        if (i === 500) {
          // the reader asks once the server has taken in every request sent before (or its client gave up):
          // the reader's is then the newest, whatever the machine's speed
          assert.ok(
            await within(20_000, () => sent.every((r) => r.closed() || asked.has(r.key))),
            "the requests before the reader's were taken in",
          );
          phases['sent'] = performance.now();
          during.push(await readerImage('reader-during'));
          phases['done'] = performance.now();
        }
      }
      // The queue can settle only once the last client has gone, so this comes before the wait for
      // empty counts.
      await Promise.all(gone);
      // every abandoned render is given up or refused; the counts settle once the server has seen each close
      assert.ok(
        await within(10_000, () => server.images.stats().queued === 0 && server.images.stats().running === 0),
        JSON.stringify(server.images.stats()),
      );
      const after = await readerImage('reader-after');
      assert.deepEqual(aheadOfReader, [], "no abandoned picture began rendering while the reader's waited");
      // well under a second on a quiet machine; a busy one gets the same multiple of its own time
      const bound = loop.bound(1000 + 20 * alone);
      // On failure the message lists the phases in milliseconds from 'sent', which shows whether
      // the time went into arriving, waiting for a turn or rendering.
      assert.ok(
        during[0]! < bound,
        `the reader's image took ${during[0]!.toFixed(0)} ms while the requests came in (alone: ${alone.toFixed(0)} ms) ${JSON.stringify(Object.fromEntries(Object.entries(phases).map(([k, v]) => [k, Math.round(v - phases['sent']!)])))}`,
      );
      assert.ok(
        after < bound,
        `the reader's image took ${after.toFixed(0)} ms after them (alone: ${alone.toFixed(0)} ms)`,
      );
      const { startedForGone, mostQueued } = server.images.stats();
      assert.equal(startedForGone, 0, 'no render began for a request that was already gone');
      // `mostQueued` is a peak, so it shows a queue that grew too long for a moment even though it
      // is empty again by now.
      assert.ok(mostQueued <= maxQueued, `${mostQueued} renders waited at once`);
    } finally {
      loop?.stop();
      // After a failed assertion some clients may still be connected; waiting for them means the
      // server closes with none of these sockets open.
      await Promise.all(gone);
      await server.close();
    }
  });
});

describe('requests the HTTP layer refuses', () => {
  // `allow` and `body` are compared only where a case names them. `%E0%A4%A` ends in an escape
  // with a single hex digit, which `decodeURIComponent` refuses with an error; the status differs
  // by route, 404 for an unknown action and 400 elsewhere. The 40,000-character header goes beyond
  // Node's default limit of 16 KB.
  const cases: Array<{
    name: string;
    method: string;
    path: string;
    headers?: Record<string, string>;
    status: number;
    allow?: string;
    body?: string;
  }> = [
    {
      name: 'a status path that does not percent-decode',
      method: 'GET',
      path: '/api/FavorMag/Type/0/%E0%A4%A/1',
      status: 400,
      body: '{"Message":"malformed path segment"}',
    },
    {
      name: 'an action that does not percent-decode',
      method: 'GET',
      path: '/api/%E0%A4%A',
      status: 404,
      body: '{"Message":"unknown action: %E0%A4%A"}',
    },
    {
      name: 'an app path that does not percent-decode',
      method: 'GET',
      path: '/%E0%A4%A',
      status: 400,
      body: 'Bad request',
    },
    {
      name: 'an image path that does not percent-decode',
      method: 'GET',
      path: '/images/%E0%A4%A.png',
      status: 400,
      body: 'Bad request',
    },
    { name: 'a PUT of an app file', method: 'PUT', path: '/index.html', status: 405, allow: 'GET, HEAD' },
    { name: 'a DELETE of an image', method: 'DELETE', path: '/images/a.png', status: 405 },
    {
      name: 'headers of 40 KB',
      method: 'GET',
      path: '/api/StickTop?LCID=2052',
      headers: { 'X-Big': 'x'.repeat(40_000) },
      status: 431,
    },
    { name: 'a HEAD of an image', method: 'HEAD', path: '/images/a.png!20p', status: 200 },
  ];
  for (const c of cases) {
    it(`${c.name} answers ${c.status}`, async () => {
      const server = await createContentServer({ port: 0, staticDir: NO_APP });
      try {
        // The broken escapes reach the server as written, because URL parsing leaves an invalid
        // percent sequence alone.
        const reply = await raw(`${server.url}${c.path}`, { method: c.method, headers: c.headers });
        assert.equal(reply.status, c.status);
        if (c.allow) assert.equal(reply.headers['allow'], c.allow);
        if (c.body !== undefined) assert.equal(reply.text, c.body);
        // A reply to HEAD has the status of a GET but must come without a body.
        if (c.method === 'HEAD') assert.equal(reply.body.length, 0);
      } finally {
        await server.close();
      }
    });
  }
});
