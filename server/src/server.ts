import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import {
  ActionTable,
  apiScope,
  drop,
  journalUnread,
  parseQuery,
  pathOf,
  sendJson,
  sendText,
  type ContentState,
} from './api';
import { Catalogue } from './content';
import { Counters } from './counters';
import { Faults, type Fault } from './faults';
import { Favorites } from './favorites';
import { isOwnHost, MAX_BODY_BYTES, sameOrigin } from './http-util';
import { ImageCache, type ImageCacheLimits } from './images';
import { Journal } from './journal';
import { Magazines } from './magazines';
import { Members } from './members';
import { adminRoutes } from './routes/admin';
import { counterRoutes } from './routes/counters';
import { favoriteRoutes } from './routes/favorites';
import { imageRoutes } from './routes/images';
import { infoPageRoutes, protocolRoutes } from './routes/info';
import { magazineRoutes } from './routes/magazines';
import { memberRoutes } from './routes/members';
import { newsRoutes } from './routes/news';
import { newspaperRoutes } from './routes/newspapers';
import { SignInTries } from './sign-in-tries';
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
  requestTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5000,
  connectionTimeoutMs: 660_000,
};

export interface ContentServer extends Pick<
  ContentState,
  'journal' | 'faults' | 'members' | 'favorites' | 'counters' | 'catalogue' | 'magazines' | 'images'
> {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** While down, every API request has its connection dropped. */
  setDown(down: boolean): void;
  isDown(): boolean;
  /** Clears the journal, faults, favourites, members, counters, the sign-in tries and the down state. */
  reset(): void;
  /** Stops listening, ends open connections and closes the database; a second call waits for the first. */
  close(): Promise<void>;
}

const REPO_ROOT = resolve(typeof __dirname === 'string' ? resolve(__dirname, '..', '..') : process.cwd());
export const DEFAULT_STATIC_DIR = resolve(REPO_ROOT, 'dist', 'norvane', 'browser');

/**
 * The URL the router matches. The API's paths are matched as sent, never percent-decoded
 * ("Stick%54op" is no action), and a path elsewhere that does not percent-decode would be refused
 * before any handler: their "%" are escaped for routing only. The handlers read `originalUrl`.
 */
function routableUrl(req: { url?: string }): string {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  if (!path.includes('%')) return url;
  const escaped = path.replace(/%/g, '%25') + (q < 0 ? '' : url.slice(q));
  if (path === '/api' || path.startsWith('/api/')) return escaped;
  try {
    decodeURI(path);
    return url;
  } catch {
    return escaped;
  }
}

/**
 * Caps the open connections. At the cap a new connection closes the longest-idle one (waiting for
 * its first or next request, or sending its headers slowly), else the one whose request body has
 * been arriving longest, so that slow clients cannot keep readers out; with every connection
 * busy answering, the new one is closed.
 */
function capConnections(server: Server, max: number): void {
  /** Idle connections, longest idle first (a set keeps the order in which they became idle). */
  const idle = new Set<Socket>();
  /** Connections whose request is still sending its body, longest first. */
  const receiving = new Set<Socket>();
  const busy = new Map<Socket, number>();
  server.on('connection', (socket: Socket) => {
    if (idle.size + receiving.size + busy.size >= max) {
      const oldest: Socket | undefined = idle.values().next().value ?? receiving.values().next().value;
      if (!oldest) {
        socket.destroy();
        return;
      }
      idle.delete(oldest);
      receiving.delete(oldest);
      oldest.destroy();
    }
    idle.add(socket);
    socket.once('close', () => {
      idle.delete(socket);
      receiving.delete(socket);
      busy.delete(socket);
    });
  });
  server.on('request', (req, res) => {
    const socket = req.socket;
    if (socket.destroyed) return;
    idle.delete(socket);
    if (!req.complete) {
      receiving.add(socket);
      req.once('end', () => receiving.delete(socket));
    }
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    res.once('close', () => {
      receiving.delete(socket);
      const left = (busy.get(socket) ?? 1) - 1;
      if (left > 0) return void busy.set(socket, left);
      busy.delete(socket);
      if (!socket.destroyed) idle.add(socket);
    });
  });
}

/**
 * The content server as a Fastify instance, not yet listening: the API under /api (a plugin per
 * domain, a route per action), the images, the information pages, the admin endpoints and the
 * built app. Its state is `app.content`; `app.close()` closes the database too.
 */
export async function buildServer(options: ContentServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now instanceof Date ? options.now.getTime() : (options.now ?? Date.now());
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const faults = new Faults();
  for (const { action, fault } of options.faults ?? []) faults.set(action, fault);
  const db = openStore(options.dataDir);
  const signInTries = new SignInTries();
  const content: ContentState = {
    journal: new Journal({ enabled: options.journal ?? true }),
    faults,
    members: new Members(db),
    favorites: new Favorites(db),
    counters: new Counters(db),
    catalogue: new Catalogue(now),
    magazines: new Magazines(now),
    images: new ImageCache(options.images),
    down: options.down ?? false,
    clearSignInLimit: () => signInTries.clear(),
  };

  const app = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    connectionTimeout: limits.connectionTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    forceCloseConnections: true,
    return503OnClosing: false,
    exposeHeadRoutes: false,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    routerOptions: { maxParamLength: 4096, querystringParser: parseQuery },
    rewriteUrl: routableUrl,
    // the schemas check what was sent; they neither convert nor add to it (the journal keeps it as sent)
    ajv: {
      customOptions: {
        coerceTypes: false,
        useDefaults: false,
        removeAdditional: false,
        allErrors: false,
        strictTypes: false,
      },
    },
  });
  app.decorate('content', content);
  app.decorateRequest('bodyText', '');
  app.decorateRequest('bodyError', undefined);
  app.addHook('onClose', async () => void db.close());
  if (app.server) capConnections(app.server, limits.maxConnections);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      journalUnread(request);
      // an action that answers its own refusal (the members', the counters') answers it here too, which the app reads
      const refusal = request.routeOptions.config?.refusal;
      return sendJson(reply, 413, refusal ?? { Message: 'request body too large' }, { Connection: 'close' });
    }
    if (request.raw.aborted || request.raw.socket.destroyed) return drop(request, reply);
    // a request the HTTP layer cannot read (an empty or broken Content-Type, ...) is the client's fault
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendJson(reply, status, { Message: error.message });
    console.error('[Error]: content server request failed: ' + error.message);
    return sendJson(reply, 500, { Message: 'internal error' });
  });

  // Only this machine is served, by its own names: a page elsewhere whose name points here
  // (DNS rebinding) neither reads the API nor the app.
  app.addHook('onRequest', async (request, reply) => {
    const { pathname } = pathOf(request.originalUrl);
    const guarded =
      pathname === '/api' ||
      pathname.startsWith('/api/') ||
      pathname === '/__admin' ||
      pathname.startsWith('/__admin/');
    if (guarded && !sameOrigin(request.headers)) {
      return sendJson(reply, 403, { Message: 'requests from another origin are refused' }, { Connection: 'close' });
    }
    if (!isOwnHost(request.headers.host)) {
      const message = 'requests for another host are refused';
      if (guarded) return sendJson(reply, 403, { Message: message }, { Connection: 'close' });
      return sendText(reply.header('Connection', 'close'), 403, message);
    }
  });

  // the images, the pages and the app read no body: it is taken in within the limit and let go
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));

  // every action's route says what it takes, which Fastify checks before the handler runs
  app.addHook('onRoute', (route) => {
    const action = route.config?.action;
    if (action && !route.schema?.querystring && !route.schema?.body && !route.schema?.params)
      throw new Error(`the route of action ${action} has no schema`);
  });

  await app.register(rateLimit, { global: false, store: signInTries.store() });

  const actions = new ActionTable();
  await app.register(
    async (api) => {
      apiScope(api, actions);
      await api.register(newsRoutes);
      await api.register(newspaperRoutes);
      await api.register(magazineRoutes);
      await api.register(memberRoutes);
      await api.register(favoriteRoutes);
      await api.register(counterRoutes);
      await api.register(protocolRoutes);
    },
    { prefix: '/api' },
  );
  await app.register(imageRoutes);
  await app.register(infoPageRoutes);
  await app.register(adminRoutes(options.adminToken), { prefix: '/__admin' });
  await app.register(staticFiles(options.staticDir ?? DEFAULT_STATIC_DIR));
  return app;
}

export async function createContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const app = await buildServer(options);
  try {
    await app.listen({ port: options.port ?? 8100, host });
  } catch (e) {
    await app.close();
    throw e;
  }
  const port = (app.server.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    ...controls(app),
    close() {
      closing ??= app.close();
      return closing;
    },
  };
}

/** The state and test controls of a built server, as `ContentServer` has them. */
export function controls(app: FastifyInstance): Omit<ContentServer, 'url' | 'port' | 'close'> {
  const content = app.content;
  return {
    journal: content.journal,
    faults: content.faults,
    members: content.members,
    favorites: content.favorites,
    counters: content.counters,
    catalogue: content.catalogue,
    magazines: content.magazines,
    images: content.images,
    setDown(value: boolean) {
      content.down = value;
    },
    isDown() {
      return content.down;
    },
    reset() {
      content.journal.clear();
      content.faults.clear();
      content.favorites.clear();
      content.members.clear();
      content.counters.clear();
      content.clearSignInLimit();
      content.down = false;
    },
  };
}
