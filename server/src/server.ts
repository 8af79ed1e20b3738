import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import { Catalogue } from './content';
import { Counters } from './counters';
import { Faults, FaultTextError, parseFaultText, type Fault } from './faults';
import { Favorites } from './favorites';
import { isLoopback, isOwnHost, MAX_BODY_BYTES, parseQuerySafe, sameOrigin } from './http-util';
import { ImageCache, ImagesBusy, isMissing, parseImagePath, RenderSkipped, type ImageCacheLimits } from './images';
import { INFO_PAGE_CSP, infoPage } from './info-pages';
import { Journal, type JournalEntry } from './journal';
import { Magazines } from './magazines';
import { Members } from './members';
import { answer, parseApiPath } from './routes';
import { staticFiles } from './static';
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
  /** Limits of connections and slow clients. */
  connections?: Partial<ConnectionLimits>;
}

export interface ConnectionLimits {
  /** Open connections at most; past it the longest-idle one (no request in progress) is closed, or the new one. */
  maxConnections: number;
  /** A request's headers must have arrived this long after it began. */
  headersTimeoutMs: number;
  /** A request's body must have arrived this long after it began. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /** A connection with no traffic at all for this long is closed (longer than the longest delay fault). */
  connectionTimeoutMs: number;
}

const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  maxConnections: 4096,
  headersTimeoutMs: 4000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5000,
  connectionTimeoutMs: 660_000,
};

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

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v.join(', ') : v;
}

function sendJson(reply: FastifyReply, status: number, value: unknown, extra: Record<string, string> = {}): FastifyReply {
  return reply
    .code(status)
    .headers({ 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...extra })
    .send(Buffer.from(JSON.stringify(value === undefined ? null : value), 'utf8'));
}

function sendText(reply: FastifyReply, status: number, text: string, type = 'text/plain; charset=utf-8'): FastifyReply {
  return reply.code(status).headers({ 'Content-Type': type, 'Cache-Control': 'no-store' }).send(Buffer.from(text, 'utf8'));
}

/** Ends the request without a reply: its connection is closed. */
function drop(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket.destroy();
}

/**
 * The URL the router matches. A path that does not percent-decode would be refused before any
 * handler; its "%" are escaped for routing only, and the handlers read `originalUrl`, answering
 * such a path as they always have.
 */
function routableUrl(req: { url?: string }): string {
  const url = req.url ?? '/';
  try {
    decodeURI(url);
    return url;
  } catch {
    return url.replace(/%/g, '%25');
  }
}

function pathOf(url: string): { pathname: string; rawQuery: string } {
  const q = url.indexOf('?');
  return { pathname: q < 0 ? url : url.slice(0, q), rawQuery: q < 0 ? '' : url.slice(q + 1) };
}

/**
 * Caps the open connections. At the cap a new connection closes the longest-idle one (waiting for
 * its first or next request, or sending its headers slowly), so that slow clients cannot keep
 * readers out; with every connection busy, the new one is closed.
 */
function capConnections(server: Server, max: number): void {
  /** Idle connections, longest idle first (a set keeps the order in which they became idle). */
  const idle = new Set<Socket>();
  const busy = new Map<Socket, number>();
  server.on('connection', (socket: Socket) => {
    if (idle.size + busy.size >= max) {
      const oldest: Socket | undefined = idle.values().next().value;
      if (!oldest) {
        socket.destroy();
        return;
      }
      idle.delete(oldest);
      oldest.destroy();
    }
    idle.add(socket);
    socket.once('close', () => {
      idle.delete(socket);
      busy.delete(socket);
    });
  });
  server.on('request', (req, res) => {
    const socket = req.socket;
    if (socket.destroyed) return;
    idle.delete(socket);
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    res.once('close', () => {
      const left = (busy.get(socket) ?? 1) - 1;
      if (left > 0) return void busy.set(socket, left);
      busy.delete(socket);
      if (!socket.destroyed) idle.add(socket);
    });
  });
}

export async function createContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now instanceof Date ? options.now.getTime() : (options.now ?? Date.now());
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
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
  let down = options.down ?? false;

  const app = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    connectionTimeout: limits.connectionTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    forceCloseConnections: true,
    return503OnClosing: false,
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs) },
    routerOptions: { maxParamLength: 4096 },
    rewriteUrl: routableUrl,
  });
  capConnections(app.server, limits.maxConnections);

  // Every body is kept as sent, whatever its type: the journal shows it and the actions read it.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendJson(reply, 413, { Message: 'request body too large' }, { Connection: 'close' });
    if (request.raw.aborted || request.raw.socket.destroyed) return drop(request, reply);
    console.error('[Error]: content server request failed: ' + error.message);
    return sendJson(reply, 500, { Message: 'internal error' });
  });

  // Only this machine is served, by its own names: a page elsewhere whose name points here
  // (DNS rebinding) neither reads the API nor the app.
  app.addHook('onRequest', async (request, reply) => {
    const { pathname } = pathOf(request.originalUrl);
    const guarded = pathname === '/api' || pathname.startsWith('/api/') || pathname === '/__admin' || pathname.startsWith('/__admin/');
    if (guarded && !sameOrigin(request.headers)) {
      return sendJson(reply, 403, { Message: 'requests from another origin are refused' }, { Connection: 'close' });
    }
    if (!isOwnHost(request.headers.host)) {
      const message = 'requests for another host are refused';
      if (guarded) return sendJson(reply, 403, { Message: message }, { Connection: 'close' });
      return sendText(reply.header('Connection', 'close'), 403, message);
    }
  });

  const bodyText = (request: FastifyRequest): string => (Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '');

  async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    switch (fault.kind) {
      case 'drop':
        drop(request, reply);
        return true;
      case 'delay':
        await sleep(fault.ms);
        if (!reply.raw.destroyed) return false;
        drop(request, reply);
        return true;
      case 'status-json':
        sendJson(reply, fault.status, fault.body);
        return true;
      case 'status-html':
        sendText(reply, fault.status, errorPage(fault.status), 'text/html; charset=utf-8');
        return true;
      case 'null':
        sendText(reply, 200, 'null', 'application/json; charset=utf-8');
        return true;
      case 'not-json':
        sendText(reply, 200, '<html><body>Service temporarily unavailable</body></html>', 'application/json; charset=utf-8');
        return true;
    }
  }

  app.all('/api', async (_request, reply) => sendJson(reply, 404, { Message: 'unknown action: ' }));

  app.all('/api/*', async (request, reply) => {
    const { pathname, rawQuery } = pathOf(request.originalUrl);
    const body = bodyText(request);
    const path = pathname.slice('/api/'.length);
    const { action, lcid, rest } = parseApiPath(path);
    const contentType = header(request.headers, 'content-type');
    const entry: JournalEntry = {
      method: request.method,
      path,
      action,
      ...(lcid !== undefined ? { lcid } : {}),
      query: rawQuery,
      params: parseQuerySafe(rawQuery),
      contentType,
      accept: header(request.headers, 'accept'),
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
    if (down) return drop(request, reply);
    const fault = faults.take(action);
    if (fault && (await applyFault(fault, request, reply))) return reply;
    const result = await answer({ entry, rest, state: { catalogue, magazines, members, favorites, counters } }, entry.method);
    if (reply.raw.destroyed) return drop(request, reply);
    return sendJson(reply, result.status, result.body);
  });

  app.all('/images/*', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return sendText(reply, 405, 'Method not allowed');
    const { pathname } = pathOf(request.originalUrl);
    let rest: string;
    try {
      rest = decodeURIComponent(pathname.slice('/images/'.length));
    } catch {
      return sendText(reply, 400, 'Bad request');
    }
    const wanted = parseImagePath(rest);
    if (!wanted || isMissing(wanted.name)) return sendText(reply, 404, 'Not found');
    // a request whose client is gone no longer waits for its picture
    const gone = new AbortController();
    reply.raw.once('close', () => {
      if (!reply.raw.writableFinished) gone.abort();
    });
    let png: Buffer;
    try {
      png = await images.get(wanted, gone.signal);
    } catch (e) {
      if (e instanceof RenderSkipped && reply.raw.destroyed) return drop(request, reply);
      if (e instanceof ImagesBusy || e instanceof RenderSkipped) return sendText(reply.header('Retry-After', '1'), 503, 'Busy: try again');
      throw e;
    }
    if (reply.raw.destroyed) return drop(request, reply);
    return reply
      .code(200)
      .headers({ 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400, immutable' })
      .send(png);
  });

  app.all('/videos/*', async (_request, reply) => sendText(reply, 404, 'Not found'));

  /** The information pages, with a policy that lets no script run in them. */
  app.all('/info/*', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return sendText(reply, 405, 'Method not allowed');
    const html = infoPage(pathOf(request.originalUrl).pathname);
    if (html === undefined) return sendText(reply, 404, 'Not found');
    return reply
      .code(200)
      .headers({
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': INFO_PAGE_CSP,
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
        'Cache-Control': 'no-cache',
      })
      .send(Buffer.from(html, 'utf8'));
  });

  /** The faults and the down state, read and set by a developer while the server runs. */
  async function handleAdmin(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const token = options.adminToken;
    if (!token) return sendJson(reply, 404, { Message: 'not found' });
    if (!isLoopback(request.raw.socket.remoteAddress)) return sendJson(reply, 403, { Message: 'the admin endpoints answer this machine only' });
    if (!tokenMatches(header(request.headers, 'authorization'), token)) return sendJson(reply, 401, { Message: 'missing or wrong admin token' });
    const { pathname, rawQuery } = pathOf(request.originalUrl);
    const body = bodyText(request);
    const state = () => ({ down, faults: faults.list() });
    const route = `${request.method} ${pathname}`;
    switch (route) {
      case 'GET /__admin':
      case 'GET /__admin/':
        return sendJson(reply, 200, state());
      case 'POST /__admin/faults': {
        let armed;
        try {
          armed = body.split('\n').map((l) => l.trim()).filter((l) => l).map(parseFaultText);
        } catch (e) {
          if (e instanceof FaultTextError) return sendJson(reply, 400, { Message: e.message });
          throw e;
        }
        for (const { action, fault } of armed) faults.set(action, fault);
        return sendJson(reply, 200, state());
      }
      case 'DELETE /__admin/faults': {
        const action = parseQuerySafe(rawQuery)['action'];
        faults.clear(action || undefined);
        return sendJson(reply, 200, state());
      }
      case 'POST /__admin/down':
        down = true;
        return sendJson(reply, 200, state());
      case 'DELETE /__admin/down':
        down = false;
        return sendJson(reply, 200, state());
    }
    return sendJson(reply, 404, { Message: `no admin endpoint ${route}` });
  }
  app.all('/__admin', { bodyLimit: 64 * 1024 }, handleAdmin);
  app.all('/__admin/*', { bodyLimit: 64 * 1024 }, handleAdmin);

  await app.register(staticFiles(options.staticDir ?? DEFAULT_STATIC_DIR));

  try {
    await app.listen({ port: options.port ?? 8100, host });
  } catch (e) {
    db.close();
    throw e;
  }
  const port = (app.server.address() as AddressInfo).port;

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
      closing ??= app.close().then(() => void db.close());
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
