/*
 * Measures how long one small API request takes when 50 image requests were sent 20 ms earlier,
 * then prints that time, the slowest image and the event loop delay.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createContentServer } from './src/server';
import { raw, api } from './test/helpers';
(async () => {
  const s = await createContentServer({ port: 0 });
  const h = monitorEventLoopDelay({ resolution: 5 }); h.enable();
  const t0 = performance.now();
  const imgs = Array.from({ length: 50 }, (_, i) => raw(`${s.url}/images/b${i}_2000x2000.png`).then(() => performance.now() - t0));
  await new Promise((r) => setTimeout(r, 20));
  const a = performance.now(); await api.get(s, 'StickTop?LCID=2052'); console.log('api', performance.now() - a);
  const done = await Promise.all(imgs);
  h.disable();
  // The delay histogram counts nanoseconds, so dividing by 1e6 gives milliseconds.
  console.log('all', Math.max(...done), 'loop max', h.max / 1e6, 'mean', h.mean / 1e6);
  await s.close();
})();
