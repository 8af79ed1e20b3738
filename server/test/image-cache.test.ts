import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { baseSize, ImageCache, MAX_SIDE } from '../src/images';
import { api, raw, useServer } from './helpers';

// No app folder: compressing the app's files at start would share the CPU with the timings here.
const ctx = useServer({ staticDir: resolve(__dirname, 'no-app-here') });

describe('generated images', () => {
  it('fifty new large images at once leave the API answering, and all arrive', async () => {
    // The API's own time on this machine now, so that a busy machine does not fail the bound below.
    let baseline = Infinity;
    for (let i = 0; i < 3; i++) {
      const t = performance.now();
      await api.get(ctx.server, 'StickTop?LCID=2052');
      baseline = Math.min(baseline, performance.now() - t);
    }
    // one large picture alone: the bound on the burst below follows this machine's speed
    const soloStarted = performance.now();
    assert.equal((await raw(`${ctx.server.url}/images/solo_${MAX_SIDE}x${MAX_SIDE}.png`)).status, 200);
    const solo = performance.now() - soloStarted;
    const started = performance.now();
    const images = Array.from({ length: 50 }, (_, i) =>
      raw(`${ctx.server.url}/images/burst${i}_${MAX_SIDE}x${MAX_SIDE}.png`),
    );
    // the API is asked once the server is rendering the burst
    const rendersBefore = ctx.server.images.stats().renders;
    for (let waited = 0; ctx.server.images.stats().renders === rendersBefore && waited < 10_000; waited += 5)
      await new Promise((r) => setTimeout(r, 5));
    const apiStarted = performance.now();
    const reply = await api.get(ctx.server, 'StickTop?LCID=2052');
    const apiTook = performance.now() - apiStarted;
    const replies = await Promise.all(images);
    const allTook = performance.now() - started;
    assert.equal(reply.status, 200);
    assert.ok(
      apiTook < 800 + 20 * baseline,
      `the API answered in ${apiTook.toFixed(0)} ms (alone: ${baseline.toFixed(0)} ms)`,
    );
    assert.ok(replies.every((r) => r.status === 200 && r.body.length > 0));
    // two at a time: 25 rounds of one picture's time, with a wide margin for a busy machine
    assert.ok(
      allTook < 10_000 + 25 * 4 * solo,
      `the images took ${allTook.toFixed(0)} ms (one alone: ${solo.toFixed(0)} ms)`,
    );
  });

  it('a repeated image comes from the cache: the same bytes, without rendering again', async () => {
    const path = `${ctx.server.url}/images/again_${MAX_SIDE}x${MAX_SIDE}.png!50p`;
    const first = await raw(path);
    const { renders: rendered, hits } = ctx.server.images.stats();
    const second = await raw(path);
    assert.ok(second.body.equals(first.body));
    assert.deepEqual(
      [ctx.server.images.stats().renders, ctx.server.images.stats().hits],
      [rendered, hits + 1],
      'a cache hit, no render',
    );
    const other = await raw(`${ctx.server.url}/images/again_${MAX_SIDE}x${MAX_SIDE}.png!30p`);
    assert.ok(!other.body.equals(first.body), 'the size suffix is part of the key');
    assert.equal(ctx.server.images.stats().renders, rendered + 1);
  });

  it('the same new image asked many times at once is rendered once', async () => {
    const cache = new ImageCache();
    const all = await Promise.all(Array.from({ length: 10 }, () => cache.get({ name: 'twin', percent: 100 })));
    assert.ok(all.every((b) => b === all[0]));
    assert.equal(cache.stats().renders, 1);
  });

  it('the cache keeps at most maxBytes, dropping the least recently used first', async () => {
    const one = (await new ImageCache().get({ name: 'p0', percent: 100 })).length;
    const cache = new ImageCache({ maxBytes: one * 3.5 });
    for (const name of ['p0', 'p1', 'p2']) await cache.get({ name, percent: 100 });
    await cache.get({ name: 'p0', percent: 100 }); // p0 is now the most recently used
    await cache.get({ name: 'p3', percent: 100 });
    assert.ok(cache.stats().bytes <= one * 3.5);
    const renders = cache.stats().renders;
    await cache.get({ name: 'p0', percent: 100 });
    assert.equal(cache.stats().renders, renders, 'p0 was kept');
    await cache.get({ name: 'p1', percent: 100 });
    assert.equal(cache.stats().renders, renders + 1, 'p1 was dropped');
  });

  it('the cache keeps at most maxEntries pictures', async () => {
    const cache = new ImageCache({ maxEntries: 4 });
    for (let i = 0; i < 10; i++) await cache.get({ name: `e${i}`, percent: 10 });
    assert.equal(cache.stats().entries, 4);
  });

  const sides: Array<[string, { width: number; height: number }]> = [
    ['huge_9999x9999', { width: MAX_SIDE, height: MAX_SIDE }],
    ['wide_5000x10', { width: MAX_SIDE, height: 10 }],
    ['fit_2000x1999', { width: 2000, height: 1999 }],
  ];
  for (const [name, size] of sides) {
    it(`${name} is drawn at most ${MAX_SIDE} pixels a side`, () => assert.deepEqual(baseSize(name), size));
  }
});

describe('a full render queue', () => {
  // One render at a time and one waiting: a third new picture refuses the one waiting longest.
  const busy = useServer({ staticDir: resolve(__dirname, 'no-app-here'), images: { concurrency: 1, maxQueued: 1 } });

  it('answers the longest-waiting request 503 with Retry-After, and the others their pictures', async () => {
    const replies = await Promise.all(
      ['q0', 'q1', 'q2'].map((name) => raw(`${busy.server.url}/images/${name}_${MAX_SIDE}x${MAX_SIDE}.png`)),
    );
    const refused = replies.filter((r) => r.status === 503);
    assert.equal(refused.length, 1, `statuses ${replies.map((r) => r.status).join(', ')}`);
    assert.equal(refused[0]!.headers['retry-after'], '1');
    assert.ok(replies.filter((r) => r.status === 200).every((r) => r.body.length > 0));
    const again = await raw(`${busy.server.url}/images/q1_${MAX_SIDE}x${MAX_SIDE}.png`);
    assert.equal(again.status, 200, 'a refused picture comes when asked again');
  });
});
