import type { RegisterRecord } from '../../components/login-register-selection/login-register-selection.component';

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
export function conformInfoOfRegister(record: Partial<RegisterRecord>): RegistrationRefusal | undefined {
  const email = record.registerAccout ?? '';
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
