import type { FastifyInstance } from 'fastify';
import { pathOf, sendJson, sendText } from '../api';
import { otherMethods } from './images';
import { INFO_PAGE_CSP, infoPage, infoPagePath } from '../info-pages';
import { LCID_LENGTH, record, text, TEXT_LENGTH } from '../schemas';

/**
 * The address of an information page by content name and LCID, as { data }. A name or LCID
 * without a page answers the same shape with an empty address, which the viewer shows as no page.
 */
export async function protocolRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/Protocol/Protocol2',
    {
      config: { action: 'Protocol/Protocol2' },
      schema: { querystring: record({ htmlName: text(TEXT_LENGTH), lcid: text(LCID_LENGTH) }, ['htmlName', 'lcid']) },
    },
    async (request, reply) => {
      const q = request.query as Record<string, string>;
      const path = infoPagePath(q['htmlName']!, q['lcid']!);
      return sendJson(
        reply,
        200,
        path ? { data: path } : { data: '', Message: 'no content page for this htmlName and lcid' },
      );
    },
  );
}

/** The information pages under /info/, with a policy that lets no script run in them. */
export async function infoPageRoutes(app: FastifyInstance): Promise<void> {
  app.route({
    method: ['GET', 'HEAD'],
    url: '/info/*',
    handler: async (request, reply) => {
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
    },
  });
  app.route({
    method: otherMethods(app, ['GET', 'HEAD']),
    url: '/info/*',
    handler: async (_request, reply) => sendText(reply, 405, 'Method not allowed'),
  });
}
