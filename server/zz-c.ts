/*
 * Times 50 concurrent ImageCache lookups under distinct names, without a server, and gauges event
 * loop stalls in two ways: the longest gap between ticks of a 1 ms interval, and the delay
 * histogram.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { ImageCache } from './src/images';
(async () => {
  const c = new ImageCache();
  const h = monitorEventLoopDelay({ resolution: 1 }); h.enable();
  let maxGap = 0, last = performance.now();
  const iv = setInterval(() => { const now = performance.now(); maxGap = Math.max(maxGap, now - last); last = now; }, 1);
  const t = performance.now();
  await Promise.all(Array.from({ length: 50 }, (_, i) => c.get({ name: `b${i}_2000x2000`, percent: 100 })));
  clearInterval(iv); h.disable();
  console.log('all', performance.now() - t, 'gap', maxGap, 'p99', h.percentile(99) / 1e6, 'max', h.max / 1e6);
})();
