import formBody from '@fastify/formbody';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import type { Catalogue } from './content';
import type { Counters } from './counters';
import type { Faults, Fault } from './faults';
import type { Favorites } from './favorites';
import { MalformedTextError, parseForm, parseQuerySafe } from './http-util';
import type { ImageCache } from './images';
import type { Journal, JournalEntry } from './journal';
import type { Magazines } from './magazines';
import type { Members } from './members';

/** What the routes share: the content, the store and the test controls. */
export interface ContentState {
  readonly journal: Journal;
  readonly faults: Faults;
  readonly members: Members;
  readonly favorites: Favorites;
  readonly counters: Counters;
  readonly catalogue: Catalogue;
  readonly magazines: Magazines;
  readonly images: ImageCache;
  /** While down, every API request has its connection dropped. */
  down: boolean;
  /** Forgets every sign-in attempt counted so far. */
  clearSignInLimit(): void;
}

/** How an action's body is read: as a form, as JSON, or not at all. */
export type BodyForm = 'form' | 'json' | 'none';

declare module 'fastify' {
  interface FastifyInstance {
    content: ContentState;
  }
  interface FastifyRequest {
    /** The body as sent ("" when there is none), for the journal. */
    bodyText: string;
    /** Why the body could not be read as its action's form; the action answers 400. */
    bodyError: Error | undefined;
  }
  interface FastifyContextConfig {
    /** The action as the app names it ("News", "Member/EmailSignIn"): the journal's and the faults' key. */
    action?: string;
    /** The reply to a body or query the action refuses; default { Message: <the reason> }. */
    refusal?: unknown;
    body?: BodyForm;
  }
}

/** The reply of the member and counter actions to a request they cannot read. */
export const INVALID = { Result: '0x400' };

export function sendJson(
  reply: FastifyReply,
  status: number,
  value: unknown,
  extra: Record<string, string> = {},
): FastifyReply {
  return reply
    .code(status)
    .headers({ 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...extra })
    .send(Buffer.from(JSON.stringify(value === undefined ? null : value), 'utf8'));
}

export function sendText(
  reply: FastifyReply,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): FastifyReply {
  return reply
    .code(status)
    .headers({ 'Content-Type': type, 'Cache-Control': 'no-store' })
    .send(Buffer.from(text, 'utf8'));
}

/** Ends the request without a reply: its connection is closed. */
export function drop(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

export function pathOf(url: string): { pathname: string; rawQuery: string } {
  const q = url.indexOf('?');
  return { pathname: q < 0 ? url : url.slice(0, q), rawQuery: q < 0 ? '' : url.slice(q + 1) };
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v.join(', ') : v;
}

/** A query that does not percent-decode is read as empty, with the reason kept for the actions that read it. */
const MALFORMED = Symbol('malformed query');

/** The router's query parser: never throws (a request must reach the journal whatever its query). */
export function parseQuery(text: string): Record<string, string> {
  try {
    return parseForm(text);
  } catch (e) {
    const empty = {};
    Object.defineProperty(empty, MALFORMED, {
      value: e instanceof MalformedTextError ? e.message : 'malformed query text',
    });
    return empty;
  }
}

function malformedQuery(query: unknown): string | undefined {
  return query && typeof query === 'object' ? (query as Record<symbol, string | undefined>)[MALFORMED] : undefined;
}

/** A refused request: a 400 with the route's refusal or { Message }. */
export class BadRequest extends Error {}

// --- bodies: each domain reads its bodies in one form only, whatever the type sent ---

/** A body as a parser leaves it: the text, what the action reads from it, or why it cannot. */
export class ReadBody {
  constructor(
    readonly text: string,
    readonly value: unknown,
    readonly error?: Error,
  ) {}
}

type Done = (err: Error | null, body?: unknown) => void;

function readForm(text: string): ReadBody {
  try {
    return new ReadBody(text, parseForm(text));
  } catch (e) {
    return new ReadBody(
      text,
      undefined,
      e instanceof MalformedTextError ? e : new MalformedTextError('malformed form text'),
    );
  }
}

/** Form bodies: "application/x-www-form-urlencoded" through @fastify/formbody, any other type read the same way. */
export async function formBodies(app: FastifyInstance): Promise<void> {
  app.removeAllContentTypeParsers();
  // formbody's parser answers a record by its type; this one answers the body as read
  await app.register(formBody, { parser: readForm as unknown as (text: string) => Record<string, unknown> });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request: FastifyRequest, text: string | Buffer, done: Done) =>
    done(null, readForm(String(text))),
  );
}

/** JSON bodies, any type read as JSON text. */
export function jsonBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request: FastifyRequest, raw: string | Buffer, done: Done) => {
    const text = String(raw);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return done(null, new ReadBody(text, undefined, new BadRequest('the body is not JSON')));
    }
    done(null, new ReadBody(text, value));
  });
}

/** Actions whose request is all in the query: the body is kept for the journal only. */
export function ignoredBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request: FastifyRequest, raw: string | Buffer, done: Done) =>
    done(null, new ReadBody(String(raw), undefined)),
  );
}

// --- journal, down state and faults: the same for every request under /api ---

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

function errorPage(status: number): string {
  return `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>${status} Server Error</h1><p>The server could not answer.</p></body></html>`;
}

/** Puts the fault's reply in place of the action's; answers false when the action answers after all (a delay). */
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
      sendText(
        reply,
        200,
        '<html><body>Service temporarily unavailable</body></html>',
        'application/json; charset=utf-8',
      );
      return true;
  }
}

/** The journal's record of a request; the body is read again only for a type the action does not read it as. */
function journalEntry(request: FastifyRequest, path: string, action: string, lcid: string | undefined): JournalEntry {
  const { rawQuery } = pathOf(request.originalUrl);
  const contentType = header(request.headers, 'content-type');
  const body = request.bodyText ?? '';
  const form = request.routeOptions.config.body;
  const parsed = request.bodyError ? undefined : request.body;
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
  if (contentType?.includes('application/x-www-form-urlencoded'))
    entry.form = form === 'form' && parsed ? (parsed as Record<string, string>) : parseQuerySafe(body);
  if (contentType?.includes('json') && body) {
    if (form === 'json' && parsed !== undefined) entry.json = parsed;
    else if (form !== 'json') {
      try {
        entry.json = JSON.parse(body);
      } catch {
        // kept as raw text only
      }
    }
  }
  return entry;
}

/**
 * Takes a request in: the journal keeps it, the down state drops it, a fault armed for its action
 * answers it. Answers true when the request is answered (or dropped) here.
 */
export async function intake(
  request: FastifyRequest,
  reply: FastifyReply,
  action: string,
  lcid?: string,
): Promise<boolean> {
  const { journal, faults } = request.server.content;
  const path = pathOf(request.originalUrl).pathname.slice('/api/'.length);
  if (journal.enabled) journal.record(journalEntry(request, path, action, lcid));
  if (request.server.content.down) {
    drop(request, reply);
    return true;
  }
  const fault = faults.take(action);
  return !!fault && (await applyFault(fault, request, reply));
}

/**
 * Journals a request whose body was refused unread (too large): its body is kept as nothing,
 * with the size it announced.
 */
export function journalUnread(request: FastifyRequest): void {
  const { journal } = request.server.content;
  const action = request.routeOptions.config?.action;
  if (!journal.enabled || !action) return;
  const path = pathOf(request.originalUrl).pathname.slice('/api/'.length);
  const entry = journalEntry(
    request,
    path,
    action,
    (request.params as Record<string, string | undefined> | undefined)?.['lcid'],
  );
  const announced = Number(request.headers['content-length']);
  journal.record({
    ...entry,
    body: '',
    ...(Number.isFinite(announced) && announced > 0 ? { bodyBytes: announced } : {}),
  });
}

// --- the API's own 404, 405 and 400 replies ---

/** Controllers whose actions are named with their prefix ("Member/EmailSignIn"). */
const CONTROLLERS = new Set(['Member', 'Log', 'Magazine', 'Protocol']);

/** Splits the path after "/api/" into the action as the app names it, a glued LCID and the rest. */
export function parseApiPath(path: string): { action: string; lcid?: string; rest: string[] } {
  const segments = path.split('/');
  if (segments.length > 1 && CONTROLLERS.has(segments[0]!)) {
    return { action: `${segments[0]}/${segments[1]}`, rest: segments.slice(2) };
  }
  const glued = /^News(\d+)$/.exec(segments[0]!);
  if (glued) return { action: 'News', lcid: glued[1], rest: segments.slice(1) };
  return { action: segments[0]!, rest: segments.slice(1) };
}

/** The methods of each action, filled as the routes are added. */
export class ActionTable {
  private readonly methods = new Map<string, Set<string>>();

  add(action: string, method: string | string[]): void {
    const set = this.methods.get(action) ?? new Set<string>();
    for (const m of Array.isArray(method) ? method : [method]) set.add(m);
    this.methods.set(action, set);
  }

  /** The reply to a request no route took: an unknown action, or a known one asked the wrong way. */
  unmatched(method: string, path: string): { status: number; body: unknown } {
    const { action, rest } = parseApiPath(path);
    const methods = this.methods.get(action);
    if (!methods) return { status: 404, body: { Message: `unknown action: ${action}` } };
    // only the status form of "FavorMag" has segments after the action
    if (rest.length && action !== 'FavorMag') return { status: 404, body: { Message: `unknown action: ${path}` } };
    return { status: 405, body: { Message: `${method} is not allowed for ${action}` } };
  }
}

/** The reason of the first schema error, in the words the actions have always used. */
function schemaReason(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return 'bad request';
  if (error.validationContext === 'body' && first.instancePath === '' && first.keyword === 'type')
    return 'the body is not a JSON record';
  const name =
    first.keyword === 'required' ? String(first.params['missingProperty']) : first.instancePath.replace(/^\//, '');
  return first.keyword === 'required' || (first.keyword === 'minLength' && first.params['limit'] === 1)
    ? `missing ${name}`
    : `invalid ${name}`;
}

/** The 400 of a request the route refuses: its own refusal body, or the reason. */
export function refuse(reply: FastifyReply, reason: string): FastifyReply {
  const refusal = reply.request.routeOptions.config.refusal;
  return sendJson(reply, 400, refusal ?? { Message: reason });
}

/** Puts a body as its parser read it on the request: the text for the journal, the value for the action. */
function takeBody(request: FastifyRequest): void {
  if (!(request.body instanceof ReadBody)) return;
  const read = request.body;
  request.bodyText = read.text;
  request.bodyError = read.error;
  request.body = read.value;
}

/** The API's hooks and handlers around the domains' routes. */
export function apiScope(app: FastifyInstance, table: ActionTable): void {
  // a request no action takes keeps its body for the journal only; each domain reads its own
  ignoredBodies(app);
  app.addHook('onRoute', (route) => {
    const action = route.config?.action;
    if (action) table.add(action, route.method);
  });

  // after the body is read, before the schema is checked: the journal sees every request as sent
  app.addHook('preValidation', async (request, reply) => {
    takeBody(request);
    const { action, body } = request.routeOptions.config;
    if (!action) return;
    const lcid = (request.params as Record<string, string | undefined>)['lcid'];
    if (await intake(request, reply, action, lcid)) return reply;
    if (body && body !== 'none' && request.body === undefined && !request.bodyError) {
      if (body === 'form') request.body = {};
      else request.bodyError = new BadRequest('the body is not JSON');
    }
    if (request.bodyError) return refuse(reply, request.bodyError.message);
    const malformed = request.routeOptions.schema?.querystring ? malformedQuery(request.query) : undefined;
    if (malformed !== undefined) return refuse(reply, malformed);
  });

  app.setNotFoundHandler(async (request, reply) => {
    takeBody(request);
    const { pathname } = pathOf(request.originalUrl);
    // "/api" itself names no action, and is neither journaled nor faulted
    if (pathname === '/api') return sendJson(reply, 404, { Message: 'unknown action: ' });
    const path = pathname.slice('/api/'.length);
    const { action, lcid } = parseApiPath(path);
    if (await intake(request, reply, action, lcid)) return reply;
    const { status, body } = table.unmatched(request.method, path);
    return sendJson(reply, status, body);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) return refuse(reply, schemaReason(error));
    if (error instanceof BadRequest) return refuse(reply, error.message);
    throw error; // the server's own handler
  });
}
