/*
 * Serves a small app from a temporary folder and checks how its files are answered: compression,
 * content types, cache headers, ETags and the fallback to index.html; a second suite checks the
 * pictures under /images/. The folder is filled while the module loads, before its path is given
 * to the server, and removed after the last test. The tests share that server and only read from
 * it, so none depends on another. Bodies are decompressed according to the reply's own header and
 * compared with the source texts, and pictures are taken apart to verify their checksums and size.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, crc32, gunzipSync, inflateSync } from 'node:zlib';
import { isHashedName } from '../src/static';
import { send, useApp } from './helpers';

const dir = mkdtempSync(join(tmpdir(), 'norvane-static-'));
const INDEX = '<!doctype html><html><head><title>Norvane</title></head><body><app-root></app-root></body></html>';
const SCRIPT = 'console.log("main");\n'.repeat(200);
/**
 * The names matter more than the contents. Some carry eight characters of hash after a dash, as in
 * main-AB12CD34.js, while others end in an ordinary word of the same length, such as "selected" or
 * "polyfill", and must not be mistaken for hashed ones.
 */
const FILES: Record<string, string> = {
  'index.html': INDEX,
  'main-AB12CD34.js': SCRIPT,
  'styles-ZX98YW76.css': 'body{margin:0}\n'.repeat(100),
  'polyfills.js': 'void 0;\n',
  'chunk-CSxddaEl.js': 'export {};\n',
  'chunk-C-c028vl.js': 'export {};\n',
  'assets/i18n/zh-Ab3_x-9Q.json': JSON.stringify({ Hello: '你好' }),
  'assets/icon/top-selected.png': 'not really a picture',
  'web-polyfill.js': 'void 0;\n',
  'assets/i18n/en.json': JSON.stringify({ Hello: 'Hello' }),
  'assets/svg/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
};
for (const [name, text] of Object.entries(FILES)) {
  // Joining ".." to the file's path gives its folder: assets/i18n/en.json leads to assets/i18n.
  // For a file at the top this is `dir` itself, which `recursive` accepts although it exists.
  mkdirSync(join(dir, name, '..'), { recursive: true });
  writeFileSync(join(dir, name), text);
}
// Has to follow the loop, which creates the assets folder. The bytes only begin like a PNG; no
// test reads this file as a picture.
writeFileSync(join(dir, 'assets/icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
after(() => rmSync(dir, { recursive: true, force: true }));

const ctx = useApp({ staticDir: dir });
const get = (path: string, headers: Record<string, string> = {}) => send(ctx.server, path, { headers });

/**
 * `encoding` is the reply's Content-Encoding header; if it is absent, the body is taken as plain
 * text.
 */
function decode(body: Buffer, encoding: unknown): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('static app', () => {
  // With equal weights br is preferred to gzip, but the client's q values come first: 0.5 for br
  // against 0.9 for gzip gives gzip.
  const encodings = [
    { accept: 'gzip, deflate, br', expected: 'br' },
    { accept: 'gzip', expected: 'gzip' },
    { accept: 'br;q=0.5, gzip;q=0.9', expected: 'gzip' },
    { accept: '', expected: undefined },
    { accept: 'identity', expected: undefined },
  ];
  for (const { accept, expected } of encodings) {
    it(`a script asked with Accept-Encoding "${accept}" comes ${expected ?? 'uncompressed'} and intact`, async () => {
      // An empty `accept` stands for a request without the header.
      const r = await get('/main-AB12CD34.js', accept ? { 'accept-encoding': accept } : {});
      assert.equal(r.status, 200);
      assert.equal(r.headers['content-encoding'], expected);
      assert.equal(decode(r.body, r.headers['content-encoding']), SCRIPT);
      // Expected on the uncompressed reply too. Without it a shared cache could hand a stored br
      // copy to a client that cannot read it.
      assert.equal(r.headers['vary'], 'Accept-Encoding');
    });
  }

  // Three groups of cache headers. The page is revalidated on every use, since an old copy could
  // point to old scripts. Files with a hash in their name may be kept for 31536000 seconds, which
  // is 365 days, because new content gets a new name. The rest keep their name when they change,
  // so they have to be revalidated.
  const types = [
    { path: '/', type: /^text\/html/, cache: 'no-cache' },
    { path: '/index.html', type: /^text\/html/, cache: 'no-cache' },
    { path: '/main-AB12CD34.js', type: /^text\/javascript/, cache: 'public, max-age=31536000, immutable' },
    { path: '/styles-ZX98YW76.css', type: /^text\/css/, cache: 'public, max-age=31536000, immutable' },
    { path: '/chunk-CSxddaEl.js', type: /^text\/javascript/, cache: 'public, max-age=31536000, immutable' },
    { path: '/chunk-C-c028vl.js', type: /^text\/javascript/, cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/i18n/zh-Ab3_x-9Q.json', type: /^application\/json/, cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/icon/top-selected.png', type: /^image\/png/, cache: 'public, max-age=0, must-revalidate' },
    { path: '/polyfills.js', type: /^text\/javascript/, cache: 'public, max-age=0, must-revalidate' },
    { path: '/web-polyfill.js', type: /^text\/javascript/, cache: 'public, max-age=0, must-revalidate' },
    { path: '/assets/i18n/en.json', type: /^application\/json/, cache: 'public, max-age=0, must-revalidate' },
    { path: '/assets/svg/logo.svg', type: /^image\/svg\+xml/, cache: 'public, max-age=0, must-revalidate' },
    { path: '/assets/icon.png', type: /^image\/png/, cache: 'public, max-age=0, must-revalidate' },
  ];
  for (const t of types) {
    it(`${t.path} has its content type and cache header`, async () => {
      const r = await get(t.path, { 'accept-encoding': 'br' });
      assert.equal(r.status, 200);
      assert.match(String(r.headers['content-type']), t.type);
      assert.equal(r.headers['cache-control'], t.cache);
    });
  }

  // PNG data is deflated already, so compressing it again would cost time and gain next to
  // nothing.
  it('a PNG is never compressed', async () => {
    const r = await get('/assets/icon.png', { 'accept-encoding': 'br, gzip' });
    assert.equal(r.headers['content-encoding'], undefined);
  });

  // These paths have no file extension and match no file, so they are taken as routes that the app
  // resolves in the browser.
  const fallbacks = ['/tabs/express-news', '/unit-detail', '/some/deep/route/'];
  for (const path of fallbacks) {
    it(`the app route ${path} answers index.html`, async () => {
      const r = await get(path, { 'accept-encoding': 'gzip' });
      assert.equal(r.status, 200);
      assert.equal(r.headers['cache-control'], 'no-cache');
      assert.equal(decode(r.body, r.headers['content-encoding']), INDEX);
    });
  }

  // A path with an extension means a file, and HTML in place of a missing script would only fail
  // later, in the browser. The last two try to climb out of the folder, with the dots or slashes
  // percent-encoded so that they are not resolved on the way.
  const missing = [
    '/missing-ABCDEF12.js',
    '/assets/i18n/fr.json',
    '/assets/imgs/none.png',
    '/..%2f..%2fetc%2fpasswd',
    '/%2e%2e/package.json',
  ];
  for (const path of missing) {
    it(`${path} answers 404, not index.html`, async () => {
      const r = await get(path);
      assert.equal(r.status, 404);
    });
  }

  for (const accept of ['', 'br', 'gzip']) {
    it(`an unchanged file answers 304 to its ETag${accept ? `, asked with ${accept}` : ''}`, async () => {
      const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
      const first = await get('/main-AB12CD34.js', headers);
      // Repeats the Accept-Encoding of the first request, since a tag may differ from one encoding
      // to another.
      const again = await get('/main-AB12CD34.js', { ...headers, 'if-none-match': String(first.headers['etag']) });
      assert.equal(again.status, 304);
      assert.equal(again.body.length, 0);
    });
  }

  it('HEAD answers the headers without a body', async () => {
    const r = await send(ctx.server, '/index.html', { method: 'HEAD' });
    assert.equal(r.status, 200);
    assert.equal(r.body.length, 0);
  });

  // A hash has exactly eight characters; seven or nine do not count. It may itself contain dashes
  // and underscores: in chunk-C-c028vl.js it is "C-c028vl", so cutting at the last dash would find
  // only six. The shape alone does not decide, as chunk-abcdefgh.js counts and web-polyfill.js
  // does not. A JSON file counts directly in assets/i18n, but not in a folder below it. A false
  // positive would leave browsers with an outdated file for a year.
  const names: Array<[string, boolean]> = [
    ['main-AB12CD34.js', true],
    ['chunk-CSxddaEl.js', true],
    ['chunk-2ZQXJ4NN.js', true],
    ['polyfills-xa3bcdef.js', true],
    ['styles-Zx98yw76.css', true],
    ['chunk-abcdefgH.js', true],
    ['chunk-abcdefgh.js', true],
    ['chunk-C-c028vl.js', true],
    ['chunk--uyqBviy.js', true],
    ['chunk-D_-1Ldso.js', true],
    ['lazy-page-AB_-cd12.js', true],
    ['media/ionicons-AB12CD34.woff2', true],
    ['assets/i18n/zh-Ab3_x-9Q.json', true],
    ['assets/i18n/en-abcdefgh.json', true],
    ['assets/i18n/zh.json', false],
    ['assets/icon/top-selected.png', false],
    ['assets/svg/custom-icon-user-language.svg', false],
    ['assets/imgs/top-selected.js', false],
    ['assets/i18n/fragments/user-abcdefgh.json', false],
    ['index.html', false],
    ['polyfills.js', false],
    ['web-polyfill.js', false],
    ['main-AB12CD3.js', false],
    ['main-AB12CD345.js', false],
    ['main-AB12_D34.js', true],
    ['main-AB12CD34.json', false],
    ['main-AB12CD34.js.map', false],
    ['mainAB12CD34.js', false],
  ];
  for (const [name, hashed] of names) {
    it(`${name} is ${hashed ? 'a hashed build file' : 'revalidated'}`, () => {
      assert.equal(isHashedName(name), hashed);
    });
  }

  // A q of 0 forbids an encoding, so br is passed over. "*" accepts anything and gets br, and
  // deflate is not offered, so the file comes plain.
  const negotiated: Array<[string, string | undefined]> = [
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['deflate', undefined],
  ];
  for (const [accept, expected] of negotiated) {
    it(`Accept-Encoding "${accept}" gets ${expected ?? 'no compression'}`, async () => {
      const r = await get('/main-AB12CD34.js', { 'accept-encoding': accept });
      assert.equal(r.headers['content-encoding'], expected);
      assert.equal(decode(r.body, r.headers['content-encoding']), SCRIPT);
    });
  }
});

/** Width, height and a check of every chunk's CRC and the pixel data length. */
function readPng(buf: Buffer): { width: number; height: number } {
  // The fixed eight-byte signature that every PNG starts with.
  assert.deepEqual([...buf.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.subarray(at + 4, at + 8).toString('ascii');
    const data = buf.subarray(at + 8, at + 8 + len);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, which covers type and
    // data but not the length. IHDR at 8 has 13 bytes of data from 16 to 28 and its CRC at 29, so
    // the next chunk starts at 8 + 12 + 13 = 33.
    assert.equal(buf.readUInt32BE(at + 8 + len), crc32(buf.subarray(at + 4, at + 8 + len)), `CRC of ${type}`);
    if (type === 'IHDR') [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
    if (type === 'IDAT') idat.push(data);
    at += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream and can be inflated only when joined. Each row
  // has one filter byte and three bytes per pixel: 192x120 gives (576 + 1) * 120 = 69240 bytes.
  assert.equal(inflateSync(Buffer.concat(idat)).length, (width * 3 + 1) * height);
  return { width, height };
}

describe('images', () => {
  // The name decides the size, and a suffix such as !20p scales it to that percentage: 960x600
  // becomes 192x120. The suffix works the same with its "!" written as %21.
  const sizes = [
    { path: '/images/n100001-1.png', width: 960, height: 600 },
    { path: '/images/n100001-1.png!20p', width: 192, height: 120 },
    { path: '/images/n100001-1.png%2120p', width: 192, height: 120 },
    { path: '/images/cover-abc.png!50p', width: 300, height: 400 },
    { path: '/images/paper-1101.png', width: 200, height: 200 },
    { path: '/images/banner_320x100.png', width: 320, height: 100 },
  ];
  for (const s of sizes) {
    it(`${s.path} is a valid ${s.width}x${s.height} PNG with a cache header`, async () => {
      const r = await get(s.path);
      assert.equal(r.status, 200);
      assert.equal(r.headers['content-type'], 'image/png');
      assert.match(String(r.headers['cache-control']), /max-age=\d+/);
      assert.deepEqual(readPng(r.body), { width: s.width, height: s.height });
    });
  }

  it('the same name gives the same picture, another name another one', async () => {
    const [a, b, c] = await Promise.all([
      get('/images/x1.png!20p'),
      get('/images/x1.png!20p'),
      get('/images/x2.png!20p'),
    ]);
    assert.ok(a.body.equals(b.body));
    assert.ok(!a.body.equals(c.body));
  });

  // missing-1.png has the form of a valid name and is refused all the same; a.png!p lacks the
  // number before the "p".
  const bad = ['/images/missing-1.png', '/images/a.jpg', '/images/../x.png', '/images/a.png!p', '/images/'];
  for (const path of bad) {
    it(`${path} answers 404`, async () => {
      assert.equal((await get(path)).status, 404);
    });
  }

  it('every image address in the content is served', async () => {
    const units = (await send(ctx.server, `/api/StickTop?LCID=2052`)).json();
    // `Imgs` is itself a JSON text holding a list of addresses, and may be empty, in which case
    // only the icon counts.
    const addresses = units.flatMap((u: any) => [u.NewsIconUrl, ...(u.Imgs ? JSON.parse(u.Imgs) : [])]);
    // Each unit gives one icon address, so a larger total proves that some `Imgs` lists were read
    // too. It also fails on an empty reply, for which the loop below would check nothing.
    assert.ok(addresses.length > units.length);
    for (const address of addresses) assert.equal((await get(address + '!20p')).status, 200, address);
  });
});
