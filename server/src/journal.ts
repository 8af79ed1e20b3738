import { createHmac, randomBytes } from 'node:crypto';

/** One API request as the server received it (passwords replaced by their marks). */
export interface JournalEntry {
  method: string;
  /** The path after "/api/", without the query text, as sent (not decoded). */
  path: string;
  /** The action as the app names it: "News", "Category", "Member/EmailSignIn", "FavorMag", ... */
  action: string;
  /** The LCID written straight after the action ("News2052" gives "2052"); absent otherwise. */
  lcid?: string;
  /** The raw query text, without "?". */
  query: string;
  /** The decoded query record. */
  params: Record<string, string>;
  contentType?: string;
  accept?: string;
  /** The raw body text ("" when there is none). */
  body: string;
  /** The decoded form body, for form posts. */
  form?: Record<string, string>;
  /** The parsed JSON body, for JSON posts that parse. */
  json?: unknown;
  /** Milliseconds since the epoch when the request was taken in. */
  at: number;
  /** The body's full size in UTF-8 bytes, set only when `body` keeps just its start (then `json` and `form` are left out). */
  bodyBytes?: number;
}

export interface JournalOptions {
  /** false keeps nothing (the server that `npm start` runs); default true. */
  enabled?: boolean;
  /** The most entries kept; the oldest go first. Default 2000. */
  maxEntries?: number;
  /** The most UTF-8 bytes of a body kept. Default 64 KiB. */
  maxBodyBytes?: number;
}

export type JournalFilter =
  string | Partial<Pick<JournalEntry, 'method' | 'action' | 'lcid' | 'path'>> | ((e: JournalEntry) => boolean);

function matches(entry: JournalEntry, filter: JournalFilter | undefined): boolean {
  if (filter === undefined) return true;
  if (typeof filter === 'string') return entry.action === filter;
  if (typeof filter === 'function') return filter(entry);
  return Object.entries(filter).every(([k, v]) => v === undefined || entry[k as keyof JournalEntry] === v);
}

/** Body fields that carry a password ("Password", "MemberPassword", ...). */
const SECRET_FIELD = /password/i;

/**
 * The requests received, in order: the last `maxEntries`, each body cut at `maxBodyBytes`. Kept in
 * memory only; never printed. No password is kept: each is replaced by its mark, which tells two
 * passwords apart (`passwordMark`) without holding them.
 */
export class Journal {
  readonly enabled: boolean;
  readonly maxEntries: number;
  readonly maxBodyBytes: number;
  private readonly list: JournalEntry[] = [];
  private waiters: Array<() => void> = [];
  /** The key of the marks; new for every journal, so a mark means nothing outside this server. */
  private readonly markKey = randomBytes(32);

  constructor(options: JournalOptions = {}) {
    this.enabled = options.enabled ?? true;
    this.maxEntries = options.maxEntries ?? 2000;
    this.maxBodyBytes = options.maxBodyBytes ?? 64 * 1024;
  }

  /** What the journal keeps in place of a password. */
  passwordMark(password: string): string {
    return `[password ${createHmac('sha256', this.markKey).update(password).digest('hex').slice(0, 16)}]`;
  }

  /** Keeps a copy of the entry without its passwords; the entry itself is left as it is. */
  record(entry: JournalEntry): void {
    if (!this.enabled) return;
    this.list.push(this.cut(this.withoutPasswords(entry)));
    while (this.list.length > this.maxEntries) this.list.shift();
    const waiting = this.waiters;
    this.waiters = [];
    for (const wake of waiting) wake();
  }

  /** The entries in arrival order, optionally only those that match (an action name, a partial entry or a test). */
  entries(filter?: JournalFilter): JournalEntry[] {
    return this.list.filter((e) => matches(e, filter));
  }

  /** The last matching entry, if any. */
  last(filter?: JournalFilter): JournalEntry | undefined {
    const found = this.entries(filter);
    return found[found.length - 1];
  }

  /** Resolves with the first matching entry once one has arrived; rejects after the time-out. */
  waitFor(filter: JournalFilter, timeoutMs = 5000): Promise<JournalEntry> {
    return new Promise((resolve, reject) => {
      const check = (): boolean => {
        const found = this.list.find((e) => matches(e, filter));
        if (found) resolve(found);
        return !!found;
      };
      if (check()) return;
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== wake);
        reject(new Error('no matching request arrived in time'));
      }, timeoutMs);
      const wake = (): void => {
        if (check()) clearTimeout(timer);
        else this.waiters.push(wake);
      };
      this.waiters.push(wake);
    });
  }

  clear(): void {
    this.list.length = 0;
  }

  /** Keeps only the start of a long body, copied, so that the whole body can be let go. */
  private cut(entry: JournalEntry): JournalEntry {
    const bytes = Buffer.byteLength(entry.body, 'utf8');
    if (bytes <= this.maxBodyBytes) return entry;
    const { json: _json, form: _form, ...rest } = entry;
    return {
      ...rest,
      body: Buffer.from(entry.body, 'utf8').subarray(0, this.maxBodyBytes).toString('utf8'),
      bodyBytes: bytes,
    };
  }

  private withoutPasswords(entry: JournalEntry): JournalEntry {
    const kept: JournalEntry = { ...entry };
    let json = entry.json;
    if (json !== null && typeof json === 'object' && !Array.isArray(json) && hasSecret(json)) {
      json = this.markFields(json as Record<string, unknown>);
      kept.json = json;
      kept.body = JSON.stringify(json);
    } else if (entry.form && hasSecret(entry.form)) {
      kept.form = this.markFields(entry.form) as Record<string, string>;
      kept.body = new URLSearchParams(kept.form).toString();
    } else if (entry.json === undefined && entry.form === undefined && SECRET_FIELD.test(entry.body)) {
      kept.body = '[body with a password]'; // not readable as JSON or a form: kept as a mark only
    }
    return kept;
  }

  private markFields(record: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(record)) {
      out[key] = SECRET_FIELD.test(key)
        ? this.passwordMark(typeof value === 'string' ? value : (JSON.stringify(value) ?? ''))
        : value;
    }
    return out;
  }
}

function hasSecret(record: object): boolean {
  return Object.keys(record).some((key) => SECRET_FIELD.test(key));
}
