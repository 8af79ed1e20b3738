import type { FastifyInstance, FastifyReply } from 'fastify';
import { BadRequest, formBodies, sendJson } from '../api';
import { KEYWORD_CHANNEL, type Catalogue, type Unit } from '../content';
import { count, ID_LENGTH, LCID_LENGTH, record, text, TEXT_LENGTH } from '../schemas';

type Form = Record<string, string | undefined>;

export function page<T>(list: readonly T[], pageIndex: number, pageSize: number): T[] {
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/** A page number or size as the schema let it through; the default when empty or absent. */
export function countOf(value: string | undefined, fallback: number): number {
  return value === undefined || value === '' ? fallback : Number(value);
}

export function entries(catalogue: Catalogue, units: Unit[]): unknown[] {
  return units.map((u) => catalogue.entry(u));
}

/** The Express news: categories, the top units, the channels and the search, the hot list and a unit's full record. */
export async function newsRoutes(app: FastifyInstance): Promise<void> {
  const { catalogue } = app.content;
  const ok = (reply: FastifyReply, body: unknown) => sendJson(reply, 200, body);
  await app.register(async (forms) => {
    await formBodies(forms);
    forms.post(
      '/Category',
      { config: { action: 'Category', body: 'form' }, schema: { body: record({ LCID: text(LCID_LENGTH) }, ['LCID']) } },
      async (request, reply) => ok(reply, catalogue.categories((request.body as Form)['LCID']!)),
    );
    forms.post(
      '/HotNews',
      {
        config: { action: 'HotNews', body: 'form' },
        schema: { body: record({ LCID: text(LCID_LENGTH), pageIndex: count(1000), pageSize: count(100) }, ['LCID']) },
      },
      async (request, reply) => {
        const f = request.body as Form;
        return ok(
          reply,
          entries(catalogue, page(catalogue.hot(f['LCID']!), countOf(f['pageIndex'], 1), countOf(f['pageSize'], 30))),
        );
      },
    );
    forms.post(
      '/NewsInfo',
      { config: { action: 'NewsInfo', body: 'form' }, schema: { body: record({ NID: text(ID_LENGTH) }, ['NID']) } },
      async (request, reply) => {
        const unit = catalogue.unit((request.body as Form)['NID']!);
        if (!unit) return sendJson(reply, 404, { Message: 'no unit with this NID' });
        return ok(reply, catalogue.entry(unit, true));
      },
    );
  });

  app.get(
    '/StickTop',
    { config: { action: 'StickTop' }, schema: { querystring: record({ LCID: text(LCID_LENGTH) }, ['LCID']) } },
    async (request, reply) => ok(reply, entries(catalogue, catalogue.top((request.query as Form)['LCID']!))),
  );

  /** A channel's page, a search, or a newspaper's units; the LCID is glued to the action ("News2052"). */
  const newsQuery = record({
    pageIndex: count(1000),
    pageSize: count(100),
    ChannelID: text(ID_LENGTH),
    NewsID: text(ID_LENGTH),
    keyword: text(TEXT_LENGTH),
  });
  app.get(
    '/News:lcid(^\\d+$)',
    { config: { action: 'News' }, schema: { params: record({ lcid: text(LCID_LENGTH) }), querystring: newsQuery } },
    async (request, reply) => {
      const lcid = (request.params as Form)['lcid']!;
      const q = request.query as Form;
      const pageIndex = countOf(q['pageIndex'], 1);
      const pageSize = countOf(q['pageSize'], 30);
      let list: Unit[];
      if (q['ChannelID']) {
        if (q['ChannelID'] === KEYWORD_CHANNEL) list = q['keyword'] ? catalogue.search(lcid, q['keyword']) : [];
        else list = catalogue.channel(lcid, q['ChannelID']) ?? [];
      } else if (q['NewsID']) {
        list = catalogue.paper(lcid, q['NewsID']);
      } else {
        throw new BadRequest('missing ChannelID or NewsID');
      }
      return ok(reply, entries(catalogue, page(list, pageIndex, pageSize)));
    },
  );
  app.get('/News', { config: { action: 'News' }, schema: { querystring: record({}) } }, async () => {
    throw new BadRequest('the LCID must follow "News"');
  });
}
