import type { FastifyInstance, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { parseQuery, pathOf, sendJson } from '../api';
import { FaultTextError, parseFaultText } from '../faults';
import { isLoopback } from '../http-util';

/** Whether an Authorization header is "Bearer <token>", compared in constant time. */
function tokenMatches(authorization: string | undefined, token: string): boolean {
  const given = Buffer.from(/^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1] ?? '', 'utf8');
  const wanted = Buffer.from(token, 'utf8');
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/** A fault list as sent: one "ACTION=KIND" per line. */
const ADMIN_BODY_BYTES = 64 * 1024;

/**
 * The faults and the down state, read and set by a developer while the server runs, under
 * /__admin/: only without a token they do not exist; they answer this machine only, and only
 * with the token.
 */
export function adminRoutes(token: string | undefined) {
  return async function admin(app: FastifyInstance): Promise<void> {
    const content = app.content;
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: ADMIN_BODY_BYTES }, (_request, text, done) =>
      done(null, String(text)),
    );

    app.addHook('onRequest', async (request, reply) => {
      if (!token) return sendJson(reply, 404, { Message: 'not found' });
      if (!isLoopback(request.raw.socket.remoteAddress))
        return sendJson(reply, 403, { Message: 'the admin endpoints answer this machine only' });
      const authorization = request.headers.authorization;
      if (!tokenMatches(Array.isArray(authorization) ? authorization.join(', ') : authorization, token)) {
        return sendJson(reply, 401, { Message: 'missing or wrong admin token' });
      }
    });

    const state = () => ({ down: content.down, faults: content.faults.list() });
    app.get('/', async (_request, reply) => sendJson(reply, 200, state()));
    app.post('/faults', { bodyLimit: ADMIN_BODY_BYTES }, async (request, reply) => {
      const body = typeof request.body === 'string' ? request.body : '';
      let armed;
      try {
        armed = body
          .split('\n')
          .map((l) => l.trim())
          .filter((l) => l)
          .map(parseFaultText);
      } catch (e) {
        if (e instanceof FaultTextError) return sendJson(reply, 400, { Message: e.message });
        throw e;
      }
      for (const { action, fault } of armed) content.faults.set(action, fault);
      return sendJson(reply, 200, state());
    });
    app.delete('/faults', async (request: FastifyRequest, reply) => {
      const action = parseQuery(pathOf(request.originalUrl).rawQuery)['action'];
      content.faults.clear(action || undefined);
      return sendJson(reply, 200, state());
    });
    app.post('/down', async (_request, reply) => {
      content.down = true;
      return sendJson(reply, 200, state());
    });
    app.delete('/down', async (_request, reply) => {
      content.down = false;
      return sendJson(reply, 200, state());
    });
    app.setNotFoundHandler(async (request, reply) =>
      sendJson(reply, 404, { Message: `no admin endpoint ${request.method} ${pathOf(request.originalUrl).pathname}` }),
    );
  };
}
