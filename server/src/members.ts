import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Db } from './store';

/** The member as the sign-in reply sends it ("UserInfo"). */
export interface UserInfoEntry {
  MemberName: string;
  Lcid: string;
  MemberID: number;
}

interface MemberRow {
  name: string;
  lcid: string;
  member_id: number;
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;
const SCRYPT_COST = { N: 16384, r: 8, p: 1 } as const;
const FIRST_MEMBER_ID = 10001;
// Hashed against when the e-mail is unknown, so that both refusals take the same time.
const DUMMY_SALT = randomBytes(16);

function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, SCRYPT_COST, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** E-mail addresses compare without case and surrounding blanks. */
export function memberKey(email: string): string {
  return email.trim().toLowerCase();
}

/** The longest address taken (the most a mail path carries). */
export const MAX_EMAIL_LENGTH = 254;

/** Control, zero-width, direction-override and byte-order characters, which no address carries. */
// eslint-disable-next-line no-control-regex -- control characters are what this pattern finds
const INVISIBLE = /[\u0000-\u001f\u007f\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/;
const BLANK = /\s/;

/**
 * "local@domain.tld": one "@" with text before it, and a domain holding a dot with text on both
 * sides; no blanks. Checked in one pass: the time grows with the length, never faster.
 */
export function looksLikeEmail(text: string): boolean {
  if (INVISIBLE.test(text)) return false; // before trimming, which takes U+FEFF for a blank
  const address = text.trim();
  if (address.length === 0 || address.length > MAX_EMAIL_LENGTH || BLANK.test(address)) return false;
  const at = address.indexOf('@');
  if (at <= 0 || address.indexOf('@', at + 1) >= 0) return false;
  // a dot that is neither the domain's first nor its last character
  return address.slice(at + 2, -1).includes('.');
}

/** Registered members, in the server's database; passwords are kept only as salted scrypt hashes. */
export class Members {
  private readonly byKey;
  private readonly insert;
  private readonly deleteAll;

  constructor(db: Db) {
    this.byKey = db.prepare<[string], MemberRow>('SELECT name, lcid, member_id, salt, hash FROM members WHERE key = ?');
    this.insert = db.prepare<[string, string, string, Buffer, Buffer, number]>(
      `INSERT OR IGNORE INTO members (key, name, lcid, salt, hash, member_id)
       SELECT ?, ?, ?, ?, ?, COALESCE(MAX(member_id) + 1, ?) FROM members`,
    );
    this.deleteAll = db.prepare('DELETE FROM members');
  }

  has(email: string): boolean {
    return this.row(email) !== undefined;
  }

  get(email: string): UserInfoEntry | undefined {
    const row = this.row(email);
    return row && info(row);
  }

  /** Registers a member; answers undefined when the e-mail is taken. */
  async register(email: string, password: string, lcid: string): Promise<UserInfoEntry | undefined> {
    if (this.has(email)) return undefined;
    const salt = randomBytes(16);
    const hash = await hashPassword(password, salt);
    return this.store(email, lcid, salt, hash); // undefined when registered meanwhile
  }

  /** A member added by a test, at once. */
  seed(email: string, password: string, lcid = '2052'): UserInfoEntry {
    const existing = this.get(email);
    if (existing) return existing;
    const salt = randomBytes(16);
    return this.store(email, lcid, salt, scryptSync(password, salt, KEY_LENGTH, SCRYPT_COST))!;
  }

  /** The member when the e-mail and password match, otherwise undefined. */
  async verify(email: string, password: string): Promise<UserInfoEntry | undefined> {
    const member = this.row(email);
    const hash = await hashPassword(password, member ? member.salt : DUMMY_SALT);
    if (!member) return undefined;
    return timingSafeEqual(hash, member.hash) ? info(member) : undefined;
  }

  /** What is kept for a member, for checks that no password is stored in clear. */
  storedRecord(email: string): { info: UserInfoEntry; salt: string; hash: string } | undefined {
    const m = this.row(email);
    return m && { info: info(m), salt: m.salt.toString('hex'), hash: m.hash.toString('hex') };
  }

  clear(): void {
    this.deleteAll.run();
  }

  private row(email: string): MemberRow | undefined {
    return this.byKey.get(memberKey(email));
  }

  private store(email: string, lcid: string, salt: Buffer, hash: Buffer): UserInfoEntry | undefined {
    const added = this.insert.run(memberKey(email), email.trim(), lcid, salt, hash, FIRST_MEMBER_ID);
    return added.changes === 1 ? this.get(email) : undefined;
  }
}

function info(row: MemberRow): UserInfoEntry {
  return { MemberName: row.name, Lcid: row.lcid, MemberID: row.member_id };
}
