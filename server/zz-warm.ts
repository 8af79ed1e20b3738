/*
 * Samples API latency twelve times right after the server is created, printing start:latency in
 * ms, while a 1 ms interval records the longest event loop gap.
 */
import { createContentServer } from './src/server';
import { api } from './test/helpers';
(async () => {
  // Taken before the server is created, so the sample start times include that.
  const t0 = performance.now();
  const s = await createContentServer({ port: 0 });
  let last = performance.now(), maxGap = 0;
  const iv = setInterval(() => { const n = performance.now(); maxGap = Math.max(maxGap, n - last); last = n; }, 1);
  const lat: string[] = [];
  for (let i = 0; i < 12; i++) { const a = performance.now(); await api.get(s, 'StickTop?LCID=2052'); lat.push(`${(a - t0).toFixed(0)}:${(performance.now() - a).toFixed(0)}`); await new Promise((r) => setTimeout(r, 50)); }
  clearInterval(iv);
  console.log(lat.join(' '), 'maxGap', maxGap.toFixed(0));
  await s.close();
})();
