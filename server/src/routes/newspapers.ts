import type { FastifyInstance } from 'fastify';
import { ignoredBodies, sendJson } from '../api';
import { LCID_LENGTH, NAME_LENGTH, record, text } from '../schemas';

/** The newspapers' covers; the query travels in the path of a POST, and its body is not read. */
export async function newspaperRoutes(app: FastifyInstance): Promise<void> {
  const { catalogue } = app.content;
  ignoredBodies(app);
  app.post(
    '/PaperCover2',
    {
      config: { action: 'PaperCover2', body: 'none' },
      schema: { querystring: record({ LCID: text(LCID_LENGTH), MemberName: text(NAME_LENGTH) }, ['LCID']) },
    },
    async (request, reply) =>
      sendJson(reply, 200, catalogue.newspapers((request.query as Record<string, string>)['LCID']!)),
  );
}
