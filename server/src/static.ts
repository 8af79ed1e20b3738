import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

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

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.txt', '.ttf', '.otf', '.eot']);

/**
 * Build outputs with a content hash in their name ("main-AB12CD34.js", "chunk-CSxddaEl.js") never
 * change. The hash is 8 letters and digits of either case; one that is all lower-case letters is
 * taken for a word ("web-polyfill.js"), so such a file is revalidated rather than cached for good.
 */
export const HASHED_NAME = /-(?=[a-z]{0,7}[A-Z0-9])[A-Za-z0-9]{8}\.(?:js|css)$/;

export function isHashedName(name: string): boolean {
  return HASHED_NAME.test(name);
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** Picks the encoding from Accept-Encoding, honouring q-values; brotli wins a tie. */
export function chooseEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const q: Record<string, number> = {};
  for (const part of header.split(',')) {
    const [token, ...opts] = part.trim().split(';');
    const name = token!.trim().toLowerCase();
    if (!name) continue;
    const qOpt = opts.map((o) => o.trim()).find((o) => o.startsWith('q='));
    q[name] = qOpt ? Number(qOpt.slice(2)) || 0 : 1;
  }
  const weight = (name: string): number => q[name] ?? q['*'] ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

interface Variants {
  mtimeMs: number;
  size: number;
  etag: string;
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

/** Serves a built app folder: content types, compressed text, cache headers, index.html for app routes. */
export class StaticFiles {
  readonly root: string;
  private readonly cache = new Map<string, Promise<Variants>>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** Answers a GET or HEAD from the folder; unknown app routes get index.html. */
  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return this.plain(res, 400, 'Bad request');
    }
    const file = this.resolveInside(decoded);
    if (!file) return this.plain(res, 404, 'Not found');
    let target = file;
    if (!(await isFile(target))) {
      // app routes have no extension; a missing asset is a plain 404
      if (extname(decoded) !== '' && !decoded.endsWith('/')) return this.plain(res, 404, 'Not found');
      target = join(this.root, 'index.html');
      if (!(await isFile(target))) {
        return this.plain(res, 503, 'The app is not built yet: run "npx ng build" and reload.');
      }
    }
    const variants = await this.load(target);
    const ext = extname(target).toLowerCase();
    const name = target.slice(target.lastIndexOf(sep) + 1);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': isHashedName(name)
        ? 'public, max-age=31536000, immutable'
        : name === 'index.html'
          ? 'no-cache'
          : 'public, max-age=0, must-revalidate',
      ETag: variants.etag,
      'X-Content-Type-Options': 'nosniff',
    };
    if (COMPRESSIBLE.has(ext)) headers['Vary'] = 'Accept-Encoding';
    if (req.headers['if-none-match'] === variants.etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const body = encoding === 'identity' ? variants.identity : variants[encoding]!;
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /**
   * Compresses the text files of the folder ahead of the first request, two at a time: all at
   * once, their compressors' clean-up on the event loop would hold requests up for a while.
   */
  async warm(files: string[]): Promise<void> {
    const queue = [...files];
    const worker = async (): Promise<void> => {
      for (let f = queue.shift(); f !== undefined; f = queue.shift()) await this.load(resolve(this.root, f)).catch(() => undefined);
    };
    await Promise.all([worker(), worker()]);
  }

  private resolveInside(decodedPath: string): string | undefined {
    if (decodedPath.includes('\0')) return undefined;
    const rel = normalize(decodedPath.replace(/^\/+/, '') || 'index.html');
    const full = resolve(this.root, rel.endsWith(sep) ? join(rel, 'index.html') : rel);
    return full === this.root || full.startsWith(this.root + sep) ? full : undefined;
  }

  private load(file: string): Promise<Variants> {
    const cached = this.cache.get(file);
    const fresh = stat(file).then((s) => ({ mtimeMs: s.mtimeMs, size: s.size }));
    const check = fresh.then(async (s) => {
      if (cached) {
        const v = await cached;
        if (v.mtimeMs === s.mtimeMs && v.size === s.size) return v;
      }
      const next = this.compute(file);
      this.cache.set(file, next);
      next.catch(() => this.cache.delete(file));
      return next;
    });
    return check;
  }

  private async compute(file: string): Promise<Variants> {
    const s = await stat(file);
    const identity = await readFile(file);
    const etag = '"' + createHash('sha1').update(identity).digest('base64url').slice(0, 20) + '"';
    const v: Variants = { mtimeMs: s.mtimeMs, size: s.size, etag, identity };
    if (COMPRESSIBLE.has(extname(file).toLowerCase())) {
      [v.br, v.gzip] = await Promise.all([
        brotli(identity, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: identity.length,
          },
        }),
        gzipAsync(identity, { level: 9 }),
      ]);
    }
    return v;
  }

  private plain(res: ServerResponse, status: number, text: string): void {
    const body = Buffer.from(text, 'utf8');
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': String(body.length) });
    res.end(body);
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
