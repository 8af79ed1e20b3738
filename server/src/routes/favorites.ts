import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BadRequest, jsonBodies, pathOf, sendJson } from '../api';
import type { Unit } from '../content';
import type { FavorKind, FavoriteMark } from '../favorites';
import type { MagazineUnit } from '../magazines';
import { count, ID_LENGTH, jsonField, LCID_LENGTH, NAME_LENGTH, record, text } from '../schemas';
import { idText, textField } from './members';
import { countOf, entries, page } from './news';

type Body = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/** A favourites toggle: the member, the unit and what is stored with it, each bounded. */
const toggleBody = (fields: Record<string, Record<string, unknown>>) => ({
  type: 'object',
  properties: { MemberName: jsonField(NAME_LENGTH), LCID: jsonField(LCID_LENGTH), ...fields },
});

const listQuery = record({
  MemberName: text(NAME_LENGTH),
  LCID: text(LCID_LENGTH),
  pageIndex: count(1000),
  pageSize: count(100),
});

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadRequest('malformed path segment');
  }
}

/**
 * Each member's favourites of news ("Favor") and magazine units ("FavorMag"): list, toggle, and
 * the status form "FavorMag/Type/<kind>/<member>/<id>". Members are named by e-mail alone.
 */
export async function favoriteRoutes(app: FastifyInstance): Promise<void> {
  const { members, favorites, catalogue, magazines } = app.content;
  jsonBodies(app);

  const signedMember = (name: unknown): string | undefined => {
    const text = textField(name);
    return text && members.has(text) ? text : undefined;
  };
  const listPage = (request: FastifyRequest, kind: FavorKind): FavoriteMark[] => {
    const q = request.query as Query;
    const member = q['MemberName'] ?? '';
    const marks = members.has(member) ? favorites.list(member, kind, q['LCID']) : [];
    return page(marks, countOf(q['pageIndex'], 1), countOf(q['pageSize'], 10));
  };

  app.get('/Favor', { config: { action: 'Favor' }, schema: { querystring: listQuery } }, async (request, reply) => {
    const units = listPage(request, '0')
      .map((m) => catalogue.unit(m.id))
      .filter((u): u is Unit => !!u);
    return sendJson(reply, 200, entries(catalogue, units));
  });

  app.post(
    '/Favor',
    {
      config: { action: 'Favor', body: 'json' },
      schema: { body: toggleBody({ NID: jsonField(ID_LENGTH), NewsID: jsonField(ID_LENGTH) }) },
    },
    async (request, reply) => {
      const body = request.body as Body;
      const member = signedMember(body['MemberName']);
      const nid = idText(body['NID']);
      if (!member || !nid || !catalogue.unit(nid)) return sendJson(reply, 200, false);
      favorites.toggle(member, '0', nid, idText(body['LCID']) ?? '', idText(body['NewsID']));
      return sendJson(reply, 200, true);
    },
  );

  app.get(
    '/FavorMag',
    { config: { action: 'FavorMag' }, schema: { querystring: listQuery } },
    async (request, reply) => {
      const units = listPage(request, '1')
        .map((m) => magazines.unit(m.id))
        .filter((u): u is MagazineUnit => !!u);
      return sendJson(
        reply,
        200,
        units.map((u) => magazines.favoriteEntry(u)),
      );
    },
  );

  /** Refused (false) unless MnID names a sample unit and MiId, when not empty, is the MgId of its issue. */
  const toggleMagazine = {
    config: { action: 'FavorMag', body: 'json' as const },
    schema: { body: toggleBody({ MnID: jsonField(ID_LENGTH), MiId: jsonField(ID_LENGTH) }) },
  };
  const favorMagToggle = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const body = request.body as Body;
    const member = signedMember(body['MemberName']);
    const mnId = idText(body['MnID']);
    const unit = mnId === undefined ? undefined : magazines.unit(mnId);
    const miId = idText(body['MiId']);
    if (!member || !unit || (miId !== undefined && miId !== unit.issue.mgId)) return sendJson(reply, 200, false);
    favorites.toggle(member, '1', String(unit.mnId), idText(body['LCID']) ?? '', unit.issue.mgId);
    return sendJson(reply, 200, true);
  };
  app.post('/FavorMag', toggleMagazine, favorMagToggle);
  // a toggle reads its body only, whatever follows the action in its path
  app.post('/FavorMag/*', toggleMagazine, favorMagToggle);

  /** Whether a unit is a member's favourite; the segments are read as sent, each decoded once. */
  app.get(
    '/FavorMag/*',
    {
      config: { action: 'FavorMag' },
      schema: {
        params: { type: 'object', properties: { '*': { type: 'string', maxLength: NAME_LENGTH + 2 * ID_LENGTH } } },
      },
    },
    async (request, reply) => {
      const rest = pathOf(request.originalUrl).pathname.split('/').slice(3);
      if (rest.length === 4 && rest[0] === 'Type' && (rest[1] === '0' || rest[1] === '1')) {
        const member = decodeSegment(rest[2]!);
        const id = decodeSegment(rest[3]!).trim();
        return sendJson(reply, 200, members.has(member) && favorites.has(member, rest[1], id));
      }
      return sendJson(reply, 404, { Message: 'unknown FavorMag request' });
    },
  );
}
