/*
 * Times StaticFiles.warm over a built site's files of five text types and lists the event loop
 * gaps longer than 15 ms.
 */
import { readdir } from 'node:fs/promises';
import { extname } from 'node:path';
import { StaticFiles } from './src/static';
(async () => {
  const f = new StaticFiles('dist/norvane/browser');
  let last = performance.now(), maxGap = 0; const gaps: number[] = [];
  const iv = setInterval(() => { const n = performance.now(); if (n - last > 15) gaps.push(Math.round(n - last)); maxGap = Math.max(maxGap, n - last); last = n; }, 1);
  // The recursive listing gives paths relative to the root and includes directories, which the
  // extension filter below sifts.
  const all = await readdir(f.root, { recursive: true });
  const t = performance.now();
  await f.warm(all.filter((x) => ['.html', '.js', '.css', '.json', '.svg'].includes(extname(x))));
  console.log('warm', performance.now() - t, 'gaps', gaps);
  clearInterval(iv);
})();
