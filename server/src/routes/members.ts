import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { INVALID, jsonBodies, sendJson } from '../api';
import { looksLikeEmail, memberKey } from '../members';
import { jsonField, LCID_LENGTH, NAME_LENGTH, PASSWORD_LENGTH } from '../schemas';

type Body = Record<string, unknown>;

/** A JSON value (text or number) as an id text; undefined when absent or empty. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Sign-in tries per member address and second; a successful one gives its try back. */
export const SIGN_IN_TRIES_PER_SECOND = 5;

/** E-mail registration and sign-in. */
export async function memberRoutes(app: FastifyInstance): Promise<void> {
  const { members } = app.content;
  jsonBodies(app);
  const signInLimit = app.createRateLimit({
    max: SIGN_IN_TRIES_PER_SECOND,
    timeWindow: 1000,
    // the address tried, from the client trying it: one reader's wrong password never limits another's sign-in
    keyGenerator: (request: FastifyRequest) =>
      `${request.ip} ${memberKey(textField((request.body as Body | undefined)?.['Email']) ?? '')}`,
  });

  app.post(
    '/Member/EmailRegister',
    {
      config: { action: 'Member/EmailRegister', body: 'json', refusal: INVALID },
      schema: {
        body: {
          type: 'object',
          properties: {
            MemberName: jsonField(NAME_LENGTH),
            MemberPassword: jsonField(PASSWORD_LENGTH),
            Lcid: jsonField(LCID_LENGTH),
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as Body;
      const email = textField(body['MemberName']);
      const password = textField(body['MemberPassword']);
      const lcid = idText(body['Lcid']) ?? '2052';
      if (!email || !looksLikeEmail(email) || !password || lcid.length > LCID_LENGTH)
        return sendJson(reply, 400, INVALID);
      const member = await members.register(email, password, lcid);
      if (!member) return sendJson(reply, 409, { Result: '0x401' });
      return sendJson(reply, 200, { Result: '0x201' });
    },
  );

  app.post(
    '/Member/EmailSignIn',
    {
      config: { action: 'Member/EmailSignIn', body: 'json', refusal: INVALID },
      schema: {
        body: {
          type: 'object',
          properties: { Email: jsonField(NAME_LENGTH), Password: jsonField(4 * PASSWORD_LENGTH) },
        },
      },
    },
    async (request, reply: FastifyReply) => {
      const body = request.body as Body;
      const tries = await signInLimit(request);
      if (!tries.isAllowed && tries.isExceeded) {
        return sendJson(
          reply,
          429,
          { Message: 'too many sign-in attempts for this address: try again in a moment' },
          { 'Retry-After': String(Math.max(1, tries.ttlInSeconds)) },
        );
      }
      const member = await members.verify(textField(body['Email']) ?? '', textField(body['Password']) ?? '');
      if (!member) return sendJson(reply, 401, { Result: '0x402' });
      await signInLimit(request, { refund: true });
      return sendJson(reply, 200, { Result: '0x200', UserInfo: { ...member } });
    },
  );
}
