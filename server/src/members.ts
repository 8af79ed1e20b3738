import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** The member as the sign-in reply sends it ("UserInfo"). */
export interface UserInfoEntry {
  MemberName: string;
  Lcid: string;
  MemberID: number;
}

interface StoredMember {
  info: UserInfoEntry;
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;
const SCRYPT_COST = { N: 16384, r: 8, p: 1 } as const;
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

export function looksLikeEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}

/** Registered members, in memory; passwords are kept only as salted scrypt hashes. */
export class Members {
  private readonly byKey = new Map<string, StoredMember>();
  private nextId = 10001;

  has(email: string): boolean {
    return this.byKey.has(memberKey(email));
  }

  get(email: string): UserInfoEntry | undefined {
    return this.byKey.get(memberKey(email))?.info;
  }

  /** Registers a member; answers undefined when the e-mail is taken. */
  async register(email: string, password: string, lcid: string): Promise<UserInfoEntry | undefined> {
    if (this.has(email)) return undefined;
    const salt = randomBytes(16);
    const hash = await hashPassword(password, salt);
    if (this.has(email)) return undefined; // registered meanwhile
    return this.store(email, lcid, salt, hash);
  }

  /** A member added by a test, at once. */
  seed(email: string, password: string, lcid = '2052'): UserInfoEntry {
    const existing = this.get(email);
    if (existing) return existing;
    const salt = randomBytes(16);
    return this.store(email, lcid, salt, scryptSync(password, salt, KEY_LENGTH, SCRYPT_COST));
  }

  /** The member when the e-mail and password match, otherwise undefined. */
  async verify(email: string, password: string): Promise<UserInfoEntry | undefined> {
    const member = this.byKey.get(memberKey(email));
    const hash = await hashPassword(password, member ? member.salt : DUMMY_SALT);
    if (!member) return undefined;
    return timingSafeEqual(hash, member.hash) ? member.info : undefined;
  }

  /** What is kept for a member, for checks that no password is stored in clear. */
  storedRecord(email: string): { info: UserInfoEntry; salt: string; hash: string } | undefined {
    const m = this.byKey.get(memberKey(email));
    return m && { info: { ...m.info }, salt: m.salt.toString('hex'), hash: m.hash.toString('hex') };
  }

  clear(): void {
    this.byKey.clear();
    this.nextId = 10001;
  }

  private store(email: string, lcid: string, salt: Buffer, hash: Buffer): UserInfoEntry {
    const info: UserInfoEntry = { MemberName: email.trim(), Lcid: lcid, MemberID: this.nextId++ };
    this.byKey.set(memberKey(email), { info, salt, hash });
    return info;
  }
}
