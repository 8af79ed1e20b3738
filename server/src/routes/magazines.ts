import type { FastifyInstance } from 'fastify';
import { ignoredBodies, sendJson } from '../api';
import { ID_LENGTH, LCID_LENGTH, NAME_LENGTH, record, text } from '../schemas';

type Query = Record<string, string>;

/** The magazines, an issue and a magazine unit; the query travels in the path of a POST, and its body is not read. */
export async function magazineRoutes(app: FastifyInstance): Promise<void> {
  const { magazines } = app.content;
  ignoredBodies(app);
  const common = { MemberName: text(NAME_LENGTH), lcid: text(LCID_LENGTH) };
  app.post(
    '/Magazine/GetMagazineList2',
    {
      config: { action: 'Magazine/GetMagazineList2', body: 'none' },
      schema: { querystring: record({ LCID: text(LCID_LENGTH), ...common }, ['LCID']) },
    },
    async (request, reply) =>
      sendJson(
        reply,
        200,
        magazines.list((request.query as Query)['LCID']!).map((m) => magazines.magazineEntry(m)),
      ),
  );
  app.post(
    '/Magazine/GetIssueLite2',
    {
      config: { action: 'Magazine/GetIssueLite2', body: 'none' },
      schema: { querystring: record({ IssueID: text(ID_LENGTH), ...common }, ['IssueID']) },
    },
    async (request, reply) => {
      const issue = magazines.issue((request.query as Query)['IssueID']!);
      if (!issue) return sendJson(reply, 404, { Message: 'no issue with this IssueID' });
      return sendJson(reply, 200, magazines.issueEntry(issue));
    },
  );
  app.post(
    '/Magazine/GetIssueUnit2',
    {
      config: { action: 'Magazine/GetIssueUnit2', body: 'none' },
      schema: { querystring: record({ MnID: text(ID_LENGTH), ...common }, ['MnID']) },
    },
    async (request, reply) => {
      const unit = magazines.unit((request.query as Query)['MnID']!);
      if (!unit) return sendJson(reply, 404, { Message: 'no magazine unit with this MnID' });
      return sendJson(reply, 200, magazines.unitEntry(unit, true));
    },
  );
}
