import { StorageBackend } from '../key-value-store';

type Op = 'get' | 'set' | 'remove';

/**
 * In-memory store for tests. Each operation can be delayed or made to fail,
 * and every applied operation is logged in the order it took effect.
 */
export class FakeStorageBackend extends StorageBackend {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  /** Milliseconds to wait before an operation on a key takes effect ("*" for every key). */
  delays: Partial<Record<Op, Record<string, number>>> = {};
  private failures: { op: Op; key: string; error: Error }[] = [];
  /** Operations that fail every time, as a store that refuses reads or is full does. */
  readonly refused = new Set<Op>();
  private inFlight = 0;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  /** The next `op` on `key` ("*" for any key) fails with the error. */
  failNext(op: Op, key = '*', error = new Error(`${op} failed`)): void {
    this.failures.push({ op, key, error });
  }

  get(key: string): Promise<string | null> {
    return this.apply('get', key, () => this.data.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.apply('set', key, () => void this.data.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.apply('remove', key, () => void this.data.delete(key));
  }

  /** Resolves once no operation is in flight (operations started but not awaited included). */
  async settled(): Promise<void> {
    do await new Promise((r) => setTimeout(r));
    while (this.inFlight > 0);
  }

  private async apply<T>(op: Op, key: string, effect: () => T): Promise<T> {
    this.inFlight++;
    try {
      return await this.applyNow(op, key, effect);
    } finally {
      this.inFlight--;
    }
  }

  private async applyNow<T>(op: Op, key: string, effect: () => T): Promise<T> {
    const delay = this.delays[op]?.[key] ?? this.delays[op]?.['*'] ?? 0;
    await new Promise((r) => setTimeout(r, delay));
    if (this.refused.has(op)) {
      this.log.push(`${op} ${key} failed`);
      throw new Error(`${op} refused`);
    }
    const i = this.failures.findIndex((f) => f.op === op && (f.key === '*' || f.key === key));
    if (i >= 0) {
      const [failure] = this.failures.splice(i, 1);
      this.log.push(`${op} ${key} failed`);
      throw failure.error;
    }
    this.log.push(`${op} ${key}`);
    return effect();
  }
}
