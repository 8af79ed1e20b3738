import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { constants as zlibConstants } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp4': 'video/mp4',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.txt', '.ttf', '.otf', '.eot']);

/** The characters of a bundler's content hash (base64url). */
const HASH = '[A-Za-z0-9_-]{8}';

/** The names the builder gives its own outputs at the top of the build, before "-<hash>". */
const BUILDER_NAMES = '(?:main|polyfills|styles|chunk|worker|runtime|vendor|scripts)';

/**
 * Build outputs with a content hash in their name never change: the builder's scripts and styles
 * at the top of the build ("main-AB12CD34.js", "chunk-C-c028vl.js", "chunk--uyqBviy.js"), the
 * files it copies from the styles into "media/", and the translation files
 * ("assets/i18n/zh-Ab3_x-9Q.json"). A hash is 8 characters of [A-Za-z0-9_-]. After a name the
 * builder does not use, a "hash" of lower-case letters only is taken for a word
 * ("web-polyfill.js"), so such a file is revalidated rather than cached for good. The other files
 * under "assets/" are the app's own and never hashed ("assets/icon/top-selected.png").
 */
const HASHED_PATHS = [
  new RegExp(`^${BUILDER_NAMES}-${HASH}\\.(?:js|css)$`),
  new RegExp(`^[A-Za-z0-9_.-]+-(?![a-z]{8}\\.)${HASH}\\.(?:js|css)$`),
  new RegExp(`^media/[A-Za-z0-9_.-]+-(?![a-z]{8}\\.)${HASH}\\.[A-Za-z0-9]+$`),
  new RegExp(`^assets/i18n/[A-Za-z]+(?:-[A-Za-z]+)*-${HASH}\\.json$`),
];

/** Whether a file of the build (its path inside the build, "/"-separated) has a content hash in its name. */
export function isHashedName(path: string): boolean {
  return HASHED_PATHS.some((re) => re.test(path));
}

/** The Cache-Control of a file of the build by its path inside it. */
export function cacheControl(path: string): string {
  if (isHashedName(path)) return 'public, max-age=31536000, immutable';
  return path === 'index.html' ? 'no-cache' : 'public, max-age=0, must-revalidate';
}

function plain(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).header('Content-Type', 'text/plain; charset=utf-8').send(text);
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a built app folder under "/": content types, brotli or gzip for text, cache headers by
 * name, and index.html for app routes (paths without an extension). Registered in a scope of its
 * own, so that its compression reaches no other route.
 */
export function staticFiles(rootDir: string) {
  const root = resolve(rootDir);

  function resolveInside(decodedPath: string): string | undefined {
    if (decodedPath.includes('\0')) return undefined;
    const rel = normalize(decodedPath.replace(/^\/+/, '') || 'index.html');
    const full = resolve(root, rel.endsWith(sep) ? join(rel, 'index.html') : rel);
    return full === root || full.startsWith(root + sep) ? full : undefined;
  }

  async function serve(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return plain(reply.header('Allow', 'GET, HEAD'), 405, 'Method not allowed');
    }
    const url = request.originalUrl;
    const q = url.indexOf('?');
    let decoded: string;
    try {
      decoded = decodeURIComponent(q < 0 ? url : url.slice(0, q));
    } catch {
      return plain(reply, 400, 'Bad request');
    }
    let target = resolveInside(decoded);
    if (!target) return plain(reply, 404, 'Not found');
    if (!(await isFile(target))) {
      // app routes have no extension; a missing asset is a plain 404
      if (extname(decoded) !== '' && !decoded.endsWith('/')) return plain(reply, 404, 'Not found');
      target = join(root, 'index.html');
      if (!(await isFile(target))) return plain(reply, 503, 'The app is not built yet: run "npx ng build" and reload.');
    }
    const path = relative(root, target).split(sep).join('/');
    const ext = extname(path).toLowerCase();
    reply
      .header('Content-Type', TYPES[ext] ?? 'application/octet-stream')
      .header('Cache-Control', cacheControl(path))
      .header('X-Content-Type-Options', 'nosniff');
    if (COMPRESSIBLE.has(ext)) reply.header('Vary', 'Accept-Encoding');
    return reply.sendFile(path, root, { contentType: false, cacheControl: false, lastModified: false });
  }

  return async function plugin(app: FastifyInstance): Promise<void> {
    await app.register(fastifyCompress, {
      global: true,
      globalDecompression: false,
      encodings: ['br', 'gzip'],
      customTypes: (type: string) => COMPRESSIBLE_TYPES.some((t) => type.startsWith(t)),
      brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT, [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } },
      zlibOptions: { level: 9 },
    });
    await app.register(fastifyStatic, { root, serve: false });
    // the compression adds "accept-encoding" to Vary: one spelling only, set after it has run
    app.addHook('onRoute', (route) => {
      const before = route.onSend === undefined ? [] : Array.isArray(route.onSend) ? route.onSend : [route.onSend];
      route.onSend = [...before, oneVary];
    });
    app.all('/*', serve);
  };
}

async function oneVary(_request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (reply.hasHeader('Vary')) reply.header('Vary', 'Accept-Encoding');
  return payload;
}

const COMPRESSIBLE_TYPES = [...new Set([...COMPRESSIBLE].map((ext) => TYPES[ext]!.split(';')[0]!))];
