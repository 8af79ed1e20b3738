import type { FastifyInstance } from 'fastify';
import { INVALID, jsonBodies, sendJson } from '../api';
import { jsonField } from '../schemas';

/** A counter's fields are never stored as sent (only a unit or brand the content has), so the bound is loose. */
const FIELD_LENGTH = 1024;
import { idText, textField } from './members';

type Body = Record<string, unknown>;

/** The counters: each names a unit or brand, counted when the sample content has it; the reply is the same either way. */
export async function counterRoutes(app: FastifyInstance): Promise<void> {
  const { catalogue, magazines, counters } = app.content;
  jsonBodies(app);
  const common = {
    PlatForm: jsonField(FIELD_LENGTH),
    LCID: jsonField(FIELD_LENGTH),
    Latitude: jsonField(FIELD_LENGTH),
    Longitude: jsonField(FIELD_LENGTH),
  };
  const subjects: Array<{
    action: string;
    fields: Record<string, Record<string, unknown>>;
    subject: (body: Body) => string | undefined;
  }> = [
    {
      action: 'Log/NewsCounter',
      fields: { NID: jsonField(FIELD_LENGTH) },
      subject: (body) => {
        const nid = idText(body['NID']);
        return nid !== undefined && catalogue.unit(nid) ? nid : undefined;
      },
    },
    {
      action: 'Log/MagZCounter',
      fields: { MnID: jsonField(FIELD_LENGTH) },
      subject: (body) => {
        const mnId = idText(body['MnID']);
        return mnId !== undefined && magazines.unit(mnId) ? mnId : undefined;
      },
    },
    {
      action: 'Log/MagStatistics',
      fields: {
        BrandCode: jsonField(FIELD_LENGTH),
        UserName: jsonField(FIELD_LENGTH),
        ClickTime: jsonField(FIELD_LENGTH),
      },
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
      {
        config: { action, body: 'json', refusal: INVALID },
        schema: { body: { type: 'object', properties: { ...common, ...fields } } },
      },
      async (request, reply) => {
        const found = subject(request.body as Body);
        if (found !== undefined) counters.add(action, found);
        return sendJson(reply, 200, { Result: '0x200' });
      },
    );
  }
}
