/*
 * Checks that two renderPicture implementations give the same pixels for five names and sizes,
 * then times the synchronous call and 50 concurrent asynchronous ones. The PNG bytes may differ
 * for equal pictures, so both are unpacked to plain RGB first.
 */
import { renderPicture as oldR } from '/tmp/old-images';
import { renderPicture, renderPictureAsync } from '/work/main/server/src/images';
import { inflateSync } from 'node:zlib';
function pixels(png: Buffer, w: number, h: number, up: boolean): Buffer {
  // IDAT starts after sig(8)+IHDR(25)
  const len = png.readUInt32BE(33); const raw = inflateSync(png.subarray(41, 41 + len));
  const stride = w * 3; const out = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < stride; x++) {
    // A filter byte precedes each row, so at w = 8 rows start 25 bytes apart.
    const v = raw[y * (stride + 1) + 1 + x]!; const f = raw[y * (stride + 1)]!;
    // Filter 2 stores the difference from the byte above, modulo 256: 250 under 10 gives 260 &
    // 0xff = 4.
    out[y * stride + x] = f === 2 && y > 0 ? (v + out[(y - 1) * stride + x]!) & 0xff : v;
  }
  return out;
}
for (const [n, w, h] of [['a', 960, 600], ['cover-x', 600, 800], ['n100001-1', 192, 120], ['z', 8, 8], ['q', 2000, 2000]] as const) {
  const same = pixels(oldR(n, w, h), w, h, true).equals(pixels(renderPicture(n, w, h), w, h, false));
  let t = performance.now(); renderPicture(n, w, h); const sync = performance.now() - t;
  console.log(n, w, h, same, sync.toFixed(1) + 'ms');
}
(async () => {
  const t = performance.now();
  let maxGap = 0, last = performance.now();
  const iv = setInterval(() => { const now = performance.now(); maxGap = Math.max(maxGap, now - last); last = now; }, 1);
  await Promise.all(Array.from({ length: 50 }, (_, i) => renderPictureAsync('big' + i, 2000, 2000)));
  clearInterval(iv);
  console.log('50 async 2000x2000', (performance.now() - t).toFixed(0) + 'ms', 'max loop gap', maxGap.toFixed(1));
})();
