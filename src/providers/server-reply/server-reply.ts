import { Observable, firstValueFrom } from 'rxjs';
import { reasonOf } from '../../common/reason-of';
import { logError } from '../../common/log-error';

/**
 * Sends a request once and answers its reply when `accept` takes it. A failure is written to the
 * console and passed on (one without a value becomes "<name>: Server Error"); a reply `accept`
 * refuses is written and fails with "<name>: Server Error".
 */
export async function takeServerReply<R>(
  send: () => Observable<unknown>,
  name: string,
  accept: (reply: unknown) => reply is R,
): Promise<R> {
  let reply: unknown;
  try {
    reply = await firstValueFrom(send());
  } catch (failure) {
    const error = failure ?? new Error(`${name}: Server Error`);
    logError(reasonOf(error));
    throw error;
  }
  if (!accept(reply)) {
    logError(`${name}: Server Error`);
    throw new Error(`${name}: Server Error`);
  }
  return reply;
}
