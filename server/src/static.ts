import { Negotiator } from '@fastify/accept-negotiator';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LRUCache } from 'lru-cache';
import type { Stats } from 'node:fs';
import { lstat, readFile, readdir, realpath } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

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

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.eot',
]);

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
function cacheControl(path: string): string {
  if (isHashedName(path)) return 'public, max-age=31536000, immutable';
  return path === 'index.html' ? 'no-cache' : 'public, max-age=0, must-revalidate';
}

function plain(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).header('Content-Type', 'text/plain; charset=utf-8').send(text);
}

/**
 * The stats of a regular file of the build, reached without a symbolic link on the way and
 * without a dot file or folder (".data", ".git"); undefined for anything else.
 */
async function fileStats(root: string, path: string): Promise<Stats | undefined> {
  try {
    if (
      relative(root, path)
        .split(sep)
        .some((segment) => segment.startsWith('.'))
    )
      return undefined;
    const s = await lstat(path);
    if (!s.isFile()) return undefined;
    // a linked folder on the way leads elsewhere
    return (await realpath(path)) === join(await realpath(root), relative(root, path)) ? s : undefined;
  } catch {
    return undefined;
  }
}

type Encoding = 'br' | 'gzip';

/** Brotli first, then gzip, as Accept-Encoding allows ("*" included). */
const encodings = new Negotiator<Encoding>({ supportedValues: ['br', 'gzip'] });

/** The ETag of a file as @fastify/static gives it, so that both ways of sending agree. */
function etagOf(s: Stats): string {
  return `W/"${s.size.toString(16)}-${s.mtime.getTime().toString(16)}"`;
}

/**
 * The text files of the build compressed once, at the best quality the app's load can wait for;
 * compressing on every request would cost each load of the main script tens of milliseconds.
 */
class Compressed {
  private readonly cache = new LRUCache<string, Promise<Buffer>>({ max: 2000 });

  get(file: string, s: Stats, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${etagOf(s)} ${file}`;
    let body = this.cache.get(key);
    if (!body) {
      body = readFile(file).then((raw) =>
        encoding === 'br'
          ? brotli(raw, {
              params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length },
            })
          : gzipAsync(raw, { level: 9 }),
      );
      this.cache.set(key, body);
      body.catch(() => this.cache.delete(key));
    }
    return body;
  }

  /** Compresses the build's text files for brotli in the background, two at a time, so the first load is quick. */
  async warm(root: string): Promise<void> {
    try {
      const queue = (await readdir(root, { recursive: true })).filter(
        (f) => WARM_TYPES.has(extname(f).toLowerCase()) && !f.split(sep).some((s) => s.startsWith('.')),
      );
      const worker = async (): Promise<void> => {
        for (let f = queue.shift(); f !== undefined; f = queue.shift()) {
          const file = join(root, f);
          await fileStats(root, file)
            .then((s) => s && this.get(file, s, 'br'))
            .catch(() => undefined);
        }
      };
      await Promise.all([worker(), worker()]);
    } catch {
      // warming is only a head start
    }
  }
}

/** What a page load asks for first: worth compressing before anyone asks. */
const WARM_TYPES = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * Serves a built app folder under "/": content types, brotli or gzip for text (compressed once),
 * cache headers by name, and index.html for app routes (paths without an extension).
 */
export function staticFiles(rootDir: string) {
  const root = resolve(rootDir);
  const compressed = new Compressed();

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
    let stats = await fileStats(root, target);
    if (!stats) {
      // app routes have no extension; a missing asset is a plain 404
      if (extname(decoded) !== '' && !decoded.endsWith('/')) return plain(reply, 404, 'Not found');
      target = join(root, 'index.html');
      stats = await fileStats(root, target);
      if (!stats) return plain(reply, 503, 'The app is not built yet: run "npx ng build" and reload.');
    }
    const path = relative(root, target).split(sep).join('/');
    const ext = extname(path).toLowerCase();
    reply
      .header('Content-Type', TYPES[ext] ?? 'application/octet-stream')
      .header('Cache-Control', cacheControl(path))
      .header('X-Content-Type-Options', 'nosniff');
    if (!COMPRESSIBLE.has(ext))
      return reply.sendFile(path, root, { contentType: false, cacheControl: false, lastModified: false });
    reply.header('Vary', 'Accept-Encoding');
    const accepted = request.headers['accept-encoding'];
    const encoding = accepted ? encodings.negotiate(accepted.toLowerCase()) : null;
    if (!encoding) return reply.sendFile(path, root, { contentType: false, cacheControl: false, lastModified: false });
    const etag = etagOf(stats);
    reply.header('ETag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    const body = await compressed.get(target, stats, encoding);
    return reply.header('Content-Encoding', encoding).send(body);
  }

  return async function plugin(app: FastifyInstance): Promise<void> {
    await app.register(fastifyStatic, { root, serve: false });
    // every path no route of the server takes is a file of the build, or an app route
    app.setNotFoundHandler(serve);
    void compressed.warm(root);
  };
}
