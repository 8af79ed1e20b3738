import type { FastifyInstance } from 'fastify';
import { drop, pathOf, sendText } from '../api';
import { ImagesBusy, isMissing, parseImagePath, RenderSkipped } from '../images';

/** The methods Fastify routes other than those given. */
export function otherMethods(app: FastifyInstance, allowed: string[]): string[] {
  return app.supportedMethods.filter((m) => !allowed.includes(m));
}

/** The generated pictures under /images/, and no videos under /videos/. */
export async function imageRoutes(app: FastifyInstance): Promise<void> {
  const { images } = app.content;
  app.route({
    method: ['GET', 'HEAD'],
    url: '/images/*',
    handler: async (request, reply) => {
      let rest: string;
      try {
        rest = decodeURIComponent(pathOf(request.originalUrl).pathname.slice('/images/'.length));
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
        if (e instanceof ImagesBusy || e instanceof RenderSkipped)
          return sendText(reply.header('Retry-After', '1'), 503, 'Busy: try again');
        throw e;
      }
      if (reply.raw.destroyed) return drop(request, reply);
      return reply
        .code(200)
        .headers({ 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400, immutable' })
        .send(png);
    },
  });
  app.route({
    method: otherMethods(app, ['GET', 'HEAD']),
    url: '/images/*',
    handler: async (_request, reply) => sendText(reply, 405, 'Method not allowed'),
  });
  app.route({
    method: app.supportedMethods,
    url: '/videos/*',
    handler: async (_request, reply) => sendText(reply, 404, 'Not found'),
  });
}
