/*
 * Polls one API route, pausing 50 ms between polls, until 50 large image requests are done, and
 * prints each poll as start:latency in ms.
 */
import { createContentServer } from './src/server';
import { raw, api } from './test/helpers';
(async () => {
  const s = await createContentServer({ port: 0, staticDir: '/tmp/nonexist' });
  // Made before t0 is taken, so its time is not among the samples.
  await api.get(s, 'StickTop?LCID=2052');
  const t0 = performance.now();
  let finished = false;
  const imgs = Promise.all(Array.from({ length: 50 }, (_, i) => raw(`${s.url}/images/b${i}_2000x2000.png`))).then(() => (finished = true));
  const lat: string[] = [];
  while (!finished) {
    const a = performance.now(); await api.get(s, 'StickTop?LCID=2052'); lat.push(`${(a - t0).toFixed(0)}:${(performance.now() - a).toFixed(0)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  await imgs;
  console.log(lat.join(' '));
  await s.close();
})();
