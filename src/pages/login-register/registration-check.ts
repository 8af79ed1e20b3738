import type { RegisterRecord } from '../../components/login-register-selection/login-register-selection.component';
import { ServerFailure } from '../../providers/server-request/server-request-service';
import { resultCodeOfFailure } from '../../providers/login-register/login-register-service';
import { LoginResultCode } from '../../providers/login-register/login-status';

/** What a refused registration tells the reader; the page maps each to its translated text. */
export type RegistrationRefusal = 'email' | 'password' | 'inconformity' | 'agreement';

const EMAIL = /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;
const PASSWORD_CHARACTERS = /^[A-Za-z0-9_./]*$/;
const MIN_LENGTH = 6;
const MAX_LENGTH = 12;

/**
 * The check of a registration before it is sent, step by step; the first step that fails
 * decides. Nothing is trimmed, and a field never touched counts as empty.
 */
export function checkRegistrationInfo(record: Partial<RegisterRecord>): RegistrationRefusal | undefined {
  const email = record.registerAccount ?? '';
  const password = record.registerPassword ?? '';
  const confirmation = record.registerAffirmPassword ?? '';
  const both = [password, confirmation];
  if (!EMAIL.test(email)) return 'email';
  if (!both.every((p) => PASSWORD_CHARACTERS.test(p))) return 'password';
  if (password !== confirmation) return 'inconformity';
  if (both.some((p) => p.length === 0)) return 'password';
  if (both.some((p) => p.length < MIN_LENGTH)) return 'password';
  if (both.some((p) => p.length > MAX_LENGTH)) return 'password';
  if (record.isAgreeProtocol !== true) return 'agreement';
  return undefined;
}

/** What a registration that did not succeed tells the reader. */
export type RegistrationFailure = 'email-used' | 'email' | 'refused' | 'network';

/**
 * The message of a registration that did not succeed: the server's refusal where a text names it
 * (the address taken, the address refused), any other answer of the server as a refusal, and the
 * network only when the request did not reach the server (no connection, or the wait ran out).
 */
export function registrationFailure(
  outcome: { kind: 'reply' } | { kind: 'failure'; error: unknown } | { kind: 'timeout' },
): RegistrationFailure {
  if (outcome.kind === 'reply') return 'refused';
  if (outcome.kind === 'timeout') return 'network';
  // Any failure but a lost connection came from the server (a JSON null reply included).
  if (!(outcome.error instanceof ServerFailure)) return 'refused';
  if (outcome.error.status === 0) return 'network';
  switch (resultCodeOfFailure(outcome.error)) {
    case LoginResultCode.AlreadyRegistered:
      return 'email-used';
    case LoginResultCode.InvalidData:
      return 'email';
    default:
      return 'refused';
  }
}
