import { timingSafeEqual } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve } from 'node:path';
import { Catalogue } from './content';
import { Counters } from './counters';
import { Faults, FaultTextError, parseFaultText, type Fault } from './faults';
import { Favorites } from './favorites';
import { BodyTooLargeError, isLoopback, parseQuerySafe, readBody, sameOrigin, sendJson, sendText } from './http-util';
import { ImageCache, isMissing, parseImagePath, type ImageCacheLimits } from './images';
import { INFO_PAGE_CSP, infoPage } from './info-pages';
import { Journal, type JournalEntry } from './journal';
import { Magazines } from './magazines';
import { Members } from './members';
import { answer, parseApiPath } from './routes';
import { StaticFiles } from './static';
import { openStore } from './store';

export type { Fault } from './faults';
export type { JournalEntry, JournalFilter } from './journal';

export interface ContentServerOptions {
  /** 0 picks a free port; default 8100. */
  port?: number;
  host?: string;
  /** The built app; default dist/norvane/browser of the repository. */
  staticDir?: string;
  /** The instant the sample content is dated from; default the start of the server. */
  now?: number | Date;
  /** Keeps a journal of the API requests; default true (browser tests read it), `npm start` turns it off. */
  journal?: boolean;
  /**
   * The folder of the members' database (members, favourites, counters), made when missing.
   * Default none: a database in memory, empty at every start.
   */
  dataDir?: string;
  /** Faults armed from the start. */
  faults?: Array<{ action: string; fault: Fault }>;
  /** Starts down (see `setDown`). */
  down?: boolean;
  /** Opens the admin endpoints under "/__admin/" to loopback requests that carry this token. */
  adminToken?: string;
  /** Limits of the generated images' cache. */
  images?: Partial<ImageCacheLimits>;
}

export interface ContentServer {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly journal: Journal;
  readonly faults: Faults;
  readonly members: Members;
  readonly favorites: Favorites;
  readonly counters: Counters;
  readonly catalogue: Catalogue;
  readonly magazines: Magazines;
  readonly images: ImageCache;
  /** While down, every API request has its connection dropped. */
  setDown(down: boolean): void;
  isDown(): boolean;
  /** Clears the journal, faults, favourites, members, counters and the down state. */
  reset(): void;
  /** Stops listening, ends open connections and closes the database; a second call waits for the first. */
  close(): Promise<void>;
}

const REPO_ROOT = resolve(typeof __dirname === 'string' ? resolve(__dirname, '..', '..') : process.cwd());
export const DEFAULT_STATIC_DIR = resolve(REPO_ROOT, 'dist', 'norvane', 'browser');

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

function errorPage(status: number): string {
  return `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>${status} Server Error</h1><p>The server could not answer.</p></body></html>`;
}

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(', ') : v;
}

export async function createContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now instanceof Date ? options.now.getTime() : (options.now ?? Date.now());
  const journal = new Journal({ enabled: options.journal ?? true });
  const faults = new Faults();
  for (const { action, fault } of options.faults ?? []) faults.set(action, fault);
  const db = openStore(options.dataDir);
  const members = new Members(db);
  const favorites = new Favorites(db);
  const counters = new Counters(db);
  const catalogue = new Catalogue(now);
  const magazines = new Magazines(now);
  const images = new ImageCache(options.images);
  const files = new StaticFiles(options.staticDir ?? DEFAULT_STATIC_DIR);
  let down = options.down ?? false;

  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'drop':
        req.socket.destroy();
        return true;
      case 'delay':
        await sleep(fault.ms);
        return res.destroyed;
      case 'status-json':
        sendJson(res, fault.status, fault.body);
        return true;
      case 'status-html':
        sendText(res, fault.status, errorPage(fault.status), 'text/html; charset=utf-8');
        return true;
      case 'null':
        sendText(res, 200, 'null', 'application/json; charset=utf-8');
        return true;
      case 'not-json':
        sendText(res, 200, '<html><body>Service temporarily unavailable</body></html>', 'application/json; charset=utf-8');
        return true;
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, rawQuery: string): Promise<void> {
    let body: string;
    try {
      body = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLargeError) sendJson(res, 413, { Message: 'request body too large' }, { Connection: 'close' });
      else req.socket.destroy();
      return;
    }
    const path = pathname.slice('/api/'.length);
    const { action, lcid, rest } = parseApiPath(path);
    const contentType = header(req, 'content-type');
    const entry: JournalEntry = {
      method: req.method ?? 'GET',
      path,
      action,
      ...(lcid !== undefined ? { lcid } : {}),
      query: rawQuery,
      params: parseQuerySafe(rawQuery),
      contentType,
      accept: header(req, 'accept'),
      body,
      at: Date.now(),
    };
    if (contentType?.includes('application/x-www-form-urlencoded')) entry.form = parseQuerySafe(body);
    if (contentType?.includes('json') && body) {
      try {
        entry.json = JSON.parse(body);
      } catch {
        // kept as raw text only
      }
    }
    journal.record(entry);
    if (down) {
      req.socket.destroy();
      return;
    }
    const fault = faults.take(action);
    if (fault && (await applyFault(fault, req, res))) return;
    const reply = await answer({ entry, rest, state: { catalogue, magazines, members, favorites, counters } }, entry.method);
    if (!res.destroyed) sendJson(res, reply.status, reply.body);
  }

  async function handleImage(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
    let rest: string;
    try {
      rest = decodeURIComponent(pathname.slice('/images/'.length));
    } catch {
      return sendText(res, 400, 'Bad request');
    }
    const request = parseImagePath(rest);
    if (!request || isMissing(request.name)) return sendText(res, 404, 'Not found');
    const png = await images.get(request);
    if (res.destroyed) return;
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': String(png.length),
      'Cache-Control': 'public, max-age=86400, immutable',
    });
    res.end(req.method === 'HEAD' ? undefined : png);
  }

  /** The information pages, with a policy that lets no script run in them. */
  function handleInfoPage(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
    const html = infoPage(pathname);
    if (html === undefined) return sendText(res, 404, 'Not found');
    const body = Buffer.from(html, 'utf8');
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': String(body.length),
      'Content-Security-Policy': INFO_PAGE_CSP,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /** The faults and the down state, read and set by a developer while the server runs. */
  async function handleAdmin(req: IncomingMessage, res: ServerResponse, pathname: string, rawQuery: string): Promise<void> {
    const token = options.adminToken;
    if (!token) return sendJson(res, 404, { Message: 'not found' });
    if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { Message: 'the admin endpoints answer this machine only' });
    if (!tokenMatches(header(req, 'authorization'), token)) return sendJson(res, 401, { Message: 'missing or wrong admin token' });
    let body: string;
    try {
      body = await readBody(req, 64 * 1024);
    } catch (e) {
      if (e instanceof BodyTooLargeError) sendJson(res, 413, { Message: 'request body too large' }, { Connection: 'close' });
      else req.socket.destroy();
      return;
    }
    const state = () => ({ down, faults: faults.list() });
    const route = `${req.method} ${pathname}`;
    switch (route) {
      case 'GET /__admin':
      case 'GET /__admin/':
        return sendJson(res, 200, state());
      case 'POST /__admin/faults': {
        let armed;
        try {
          armed = body.split('\n').map((l) => l.trim()).filter((l) => l).map(parseFaultText);
        } catch (e) {
          if (e instanceof FaultTextError) return sendJson(res, 400, { Message: e.message });
          throw e;
        }
        for (const { action, fault } of armed) faults.set(action, fault);
        return sendJson(res, 200, state());
      }
      case 'DELETE /__admin/faults': {
        const action = parseQuerySafe(rawQuery)['action'];
        faults.clear(action || undefined);
        return sendJson(res, 200, state());
      }
      case 'POST /__admin/down':
        down = true;
        return sendJson(res, 200, state());
      case 'DELETE /__admin/down':
        down = false;
        return sendJson(res, 200, state());
    }
    return sendJson(res, 404, { Message: `no admin endpoint ${route}` });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const pathname = q < 0 ? raw : raw.slice(0, q);
    const rawQuery = q < 0 ? '' : raw.slice(q + 1);
    const api = pathname === '/api' || pathname.startsWith('/api/');
    const admin = pathname === '/__admin' || pathname.startsWith('/__admin/');
    if ((api || admin) && !sameOrigin(req)) {
      req.resume();
      return sendJson(res, 403, { Message: 'requests from another origin are refused' }, { Connection: 'close' });
    }
    if (admin) return handleAdmin(req, res, pathname, rawQuery);
    if (pathname.startsWith('/api/')) return handleApi(req, res, pathname, rawQuery);
    if (pathname === '/api') return sendJson(res, 404, { Message: 'unknown action: ' });
    if (pathname.startsWith('/images/')) return handleImage(req, res, pathname);
    if (pathname.startsWith('/videos/')) return sendText(res, 404, 'Not found');
    if (pathname.startsWith('/info/')) return handleInfoPage(req, res, pathname);
    return files.serve(req, res, pathname);
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('[Error]: content server request failed: ' + (e instanceof Error ? e.message : String(e)));
      if (!res.headersSent && !res.destroyed) sendJson(res, 500, { Message: 'internal error' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', (e) => {
      db.close();
      reject(e);
    });
    server.listen(options.port ?? 8100, host, () => {
      server.removeAllListeners('error');
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  void warmStatic(files);

  let closing: Promise<void> | undefined;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    journal,
    faults,
    members,
    favorites,
    counters,
    catalogue,
    magazines,
    images,
    setDown(value: boolean) {
      down = value;
    },
    isDown() {
      return down;
    },
    reset() {
      journal.clear();
      faults.clear();
      favorites.clear();
      members.clear();
      counters.clear();
      down = false;
    },
    close() {
      closing ??= new Promise<void>((resolveClose) => {
        server.close(() => {
          db.close();
          resolveClose();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/** Whether an Authorization header is "Bearer <token>", compared in constant time. */
function tokenMatches(authorization: string | undefined, token: string): boolean {
  const given = Buffer.from(/^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1] ?? '', 'utf8');
  const wanted = Buffer.from(token, 'utf8');
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

const WARM_TYPES = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** Compresses the app's text files in the background so the first load is quick. */
async function warmStatic(files: StaticFiles): Promise<void> {
  if (!existsSync(files.root)) return;
  try {
    const all = await readdir(files.root, { recursive: true });
    await files.warm(all.filter((f) => WARM_TYPES.has(extname(f).toLowerCase())));
  } catch {
    // warming is only a head start
  }
}
