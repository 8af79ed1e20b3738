import { KeyValueStore } from '../../platform/key-value-store';
import { readStoredJson } from '../../platform/stored-json';
import { isList } from '../../records/record-fields';
import { logError } from '../../common/log-error';

interface PendingOperation<T> {
  unit: T;
  run: () => void;
  /** Called instead of `run` when a clear comes first: the clear wipes the operation's effect. */
  drop: () => void;
}

/**
 * One list of units kept in the key-value store under one key, changed in place.
 * Operations that come before the stored list has been read wait for that read, in call
 * order; a clear before the read discards what the read brings and the operations waiting.
 */
export class StoredUnitList<T extends object> {
  readonly items: T[] = [];
  /** Settles once the stored list has been taken in (or given up by a clear). */
  readonly read: Promise<void>;
  private pending: PendingOperation<T>[] | null = [];

  constructor(
    private readonly store: KeyValueStore,
    readonly key: string,
    private readonly idOf: (unit: T) => unknown,
    /** Told after every change of `items`. */
    private readonly changed: () => void = () => undefined,
    /** The most units kept: an add beyond it lets the oldest go, so that a write always fits. */
    private readonly limit = Infinity,
  ) {
    this.read = readStoredJson(store, key, isList).then(
      (stored) => {
        if (this.pending === null) return;
        this.takeStored(stored);
        this.release();
      },
      (error) => {
        logError(`read ${key}`, error);
        this.release();
      },
    );
  }

  /** Puts the unit at the head unless a unit with the same id is there; answers whether it did. */
  add(unit: T): Promise<boolean> {
    return this.whenRead(unit, false, () => {
      if (this.indexOf(unit) >= 0) return Promise.resolve(false);
      this.items.unshift(unit);
      if (this.items.length > this.limit) this.items.length = this.limit;
      this.changed();
      return this.write().then(() => true);
    });
  }

  /** Takes out the unit with the same id, if any, and writes the list either way. */
  remove(unit: T): Promise<void> {
    return this.whenRead(unit, undefined, () => {
      const i = this.indexOf(unit);
      if (i >= 0) {
        this.items.splice(i, 1);
        this.changed();
      }
      return this.write();
    });
  }

  /** Empties the list at once and starts removing its key; answers the records taken out. */
  clear(): T[] {
    const taken = this.items.splice(0);
    const waiting = this.pending ?? [];
    this.pending = null;
    for (const op of waiting) {
      taken.push(op.unit);
      op.drop();
    }
    this.store.remove(this.key).catch((error) => logError(`remove ${this.key}`, error));
    this.changed();
    return taken;
  }

  private whenRead<R>(unit: T, dropped: R, op: () => Promise<R>): Promise<R> {
    if (this.pending === null) return op();
    return new Promise<R>((resolve, reject) => {
      // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the op settles the promise made here
      this.pending!.push({ unit, run: () => op().then(resolve, reject), drop: () => resolve(dropped) });
    });
  }

  private release(): void {
    const waiting = this.pending ?? [];
    this.pending = null;
    for (const op of waiting) op.run();
  }

  /** Records without an id are left out: a removal by id could otherwise take one of them. */
  private takeStored(stored: unknown[] | undefined): void {
    if (!stored) return;
    for (const record of stored) {
      if (this.items.length >= this.limit) break;
      if (record && typeof record === 'object' && this.idOf(record as T) != null) this.items.push(record as T);
    }
    this.changed();
  }

  private indexOf(unit: T): number {
    const id = this.idOf(unit);
    return this.items.findIndex((u) => this.idOf(u) === id);
  }

  private write(): Promise<void> {
    return this.store.set(this.key, JSON.stringify(this.items));
  }
}
