import type { FastifyInstance } from 'fastify';
import { INVALID, jsonBodies, sendJson } from '../api';
import { ID_LENGTH, jsonField, LCID_LENGTH, NAME_LENGTH, TEXT_LENGTH } from '../schemas';
import { idText, textField } from './members';

type Body = Record<string, unknown>;

/** The counters: each names a unit or brand, counted when the sample content has it; the reply is the same either way. */
export async function counterRoutes(app: FastifyInstance): Promise<void> {
  const { catalogue, magazines, counters } = app.content;
  jsonBodies(app);
  const common = { PlatForm: jsonField(TEXT_LENGTH), LCID: jsonField(LCID_LENGTH), Latitude: jsonField(TEXT_LENGTH), Longitude: jsonField(TEXT_LENGTH) };
  const subjects: Array<{ action: string; fields: Record<string, Record<string, unknown>>; subject: (body: Body) => string | undefined }> = [
    {
      action: 'Log/NewsCounter',
      fields: { NID: jsonField(ID_LENGTH) },
      subject: (body) => {
        const nid = idText(body['NID']);
        return nid !== undefined && catalogue.unit(nid) ? nid : undefined;
      },
    },
    {
      action: 'Log/MagZCounter',
      fields: { MnID: jsonField(ID_LENGTH) },
      subject: (body) => {
        const mnId = idText(body['MnID']);
        return mnId !== undefined && magazines.unit(mnId) ? mnId : undefined;
      },
    },
    {
      action: 'Log/MagStatistics',
      fields: { BrandCode: jsonField(ID_LENGTH), UserName: jsonField(NAME_LENGTH), ClickTime: jsonField(TEXT_LENGTH) },
      subject: (body) => {
        const code = textField(body['BrandCode']);
        const known = ['2052', '1033'].some((lcid) => magazines.list(lcid).some((m) => m.bookCase === code));
        return code !== undefined && known ? code : undefined;
      },
    },
  ];
  for (const { action, fields, subject } of subjects) {
    app.post(
      `/${action}`,
      { config: { action, body: 'json', refusal: INVALID }, schema: { body: { type: 'object', properties: { ...common, ...fields } } } },
      async (request, reply) => {
        const found = subject(request.body as Body);
        if (found !== undefined) counters.add(action, found);
        return sendJson(reply, 200, { Result: '0x200' });
      },
    );
  }
}
