import { Signal } from '@angular/core';
import { InFlight } from '../../common/in-flight';
import { Revision } from '../../common/revision';
import { KeyValueStore } from '../../platform/key-value-store';
import { readStoredJson, recordsOf } from '../../platform/stored-json';
import { isList } from '../../records/record-fields';
import { logError } from '../../common/log-error';

/** A record the reader can pin to the top of its list. */
export interface Pinnable {
  isLove: boolean;
}

/** A page's scrolling area, scrolled to its top when a record is pinned. */
export interface ScrollableContent {
  scrollToTop(duration?: number): Promise<unknown> | unknown;
}

export const PIN_SCROLL_MS = 200;

/** The pinned part (latest pin first) and the unpinned part of a list. */
export interface Parts<T> {
  pinned: T[];
  unpinned: T[];
}

type KeyOf<T> = (record: T) => unknown;

/** Two keys are the same when equal in value, a number and its decimal text included; a missing key matches nothing. */
export function sameKey(a: unknown, b: unknown): boolean {
  const text = (k: unknown) =>
    typeof k === 'string' ? k : typeof k === 'number' && Number.isFinite(k) ? String(k) : undefined;
  const ta = text(a);
  return ta !== undefined && ta === text(b);
}

/** Each record of the list in one of the two parts, keeping the list's order within each. */
export function splitByPins<T>(list: readonly T[], isPinned: (record: T) => boolean): Parts<T> {
  const pinned: T[] = [];
  const unpinned: T[] = [];
  for (const record of list) (isPinned(record) ? pinned : unpinned).push(record);
  return { pinned, unpinned };
}

/** The record at the head of the pinned part, and out of the unpinned part. */
export function pinToHead<T>(parts: Parts<T>, record: T, keyOf: KeyOf<T>): Parts<T> {
  const other = (r: T) => r !== record && !sameKey(keyOf(r), keyOf(record));
  return { pinned: [record, ...parts.pinned.filter(other)], unpinned: parts.unpinned.filter(other) };
}

/**
 * Where an unpinned record goes back into the unpinned part: just after the unpinned record that
 * comes nearest before it in the server's order, or at the head when none does (it is first in
 * that order, absent from it, or the server's order is unknown).
 */
export function unpinPlace<T>(
  unpinned: readonly T[],
  key: unknown,
  serverKeys: readonly unknown[] | undefined,
  keyOf: KeyOf<T>,
): number {
  if (!serverKeys || serverKeys.length === 0 || sameKey(serverKeys[0], key)) return 0;
  let p = -1;
  for (let i = serverKeys.length - 1; i >= 0 && p < 0; i--) if (sameKey(serverKeys[i], key)) p = i;
  for (let i = p - 1; i >= 0; i--) {
    const j = unpinned.findIndex((r) => sameKey(keyOf(r), serverKeys[i]));
    if (j >= 0) return j + 1;
  }
  return 0;
}

/** The record out of the pinned part and back into the unpinned part at its place in the server's order. */
export function unpinBack<T>(
  parts: Parts<T>,
  record: T,
  serverKeys: readonly unknown[] | undefined,
  keyOf: KeyOf<T>,
): Parts<T> {
  const other = (r: T) => r !== record && !sameKey(keyOf(r), keyOf(record));
  const unpinned = parts.unpinned.filter(other);
  unpinned.splice(unpinPlace(unpinned, keyOf(record), serverKeys, keyOf), 0, record);
  return { pinned: parts.pinned.filter(other), unpinned };
}

/**
 * Whether a received list is the held one: as long as it, and equal by `compare` (which looks
 * only at as many held records as the received list has, so a shorter received list never matches).
 */
export function sameServerList<T>(
  fresh: readonly T[],
  held: readonly T[],
  compare: (fresh: T[], held: T[]) => boolean | undefined,
): boolean {
  return fresh.length === held.length && compare([...fresh], [...held]) === true;
}

/**
 * The two stored lists: under the "changed" key the pinned part, under the "unchanged" key the
 * list as last received from the server (every record unpinned). Only the records' keys are read back.
 */
export class PinnedListStorage<T extends Pinnable> {
  constructor(
    private readonly store: KeyValueStore,
    readonly changedKey: string,
    readonly unchangedKey: string,
    private readonly keyField: keyof T & string,
  ) {}

  /** The keys of the stored pinned part; nothing when nothing readable is stored. Rejects when the store fails. */
  readPinnedKeys(): Promise<unknown[] | undefined> {
    return this.readKeys(this.changedKey);
  }

  /** The keys of the stored server list in server order; nothing when nothing readable is stored. */
  readServerKeys(): Promise<unknown[] | undefined> {
    return this.readKeys(this.unchangedKey);
  }

  /** Starts writing the pinned part; a failure is written to the console. */
  writePinned(pinned: readonly T[]): void {
    this.write(this.changedKey, pinned);
  }

  /** Starts writing the received list, every record unpinned. */
  writeServerList(list: readonly T[]): void {
    this.write(
      this.unchangedKey,
      list.map((r) => ({ ...r, isLove: false })),
    );
  }

  /** Removes both keys; rejects when a removal fails. */
  async remove(): Promise<void> {
    const removals = [this.store.remove(this.changedKey), this.store.remove(this.unchangedKey)];
    const results = await Promise.allSettled(removals);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private async readKeys(key: string): Promise<unknown[] | undefined> {
    const stored = await readStoredJson(this.store, key, isList);
    return stored && recordsOf(stored).map((r) => r[this.keyField]);
  }

  private write(key: string, list: readonly object[]): void {
    this.store.set(key, JSON.stringify(list)).catch((e) => logError(`write ${key}`, e));
  }
}

export interface PinnedListOptions<T extends Pinnable> {
  store: KeyValueStore;
  changedKey: string;
  unchangedKey: string;
  keyField: keyof T & string;
  /** The comparison of a received list (first) with the held one. */
  compare: (fresh: T[], held: T[]) => boolean | undefined;
}

/**
 * A server list with the reader's pins first. `list` is one array for the owner's whole life,
 * refilled in place after every load, pin, unpin and clear, each followed by a bump of `revision`.
 *
 * The pins live in memory once read from the store at the first load, so a load applies the pins
 * as they stand when its reply is taken in. Pins and unpins run one after another and act on the
 * record with the tapped record's key in the list as it stands when they run.
 */
export class PinnedList<T extends Pinnable> {
  readonly list: T[] = [];
  private readonly rev = new Revision();
  readonly revision: Signal<number> = this.rev.value;

  private readonly storage: PinnedListStorage<T>;
  private readonly keyOf: KeyOf<T>;
  private parts: Parts<T> = { pinned: [], unpinned: [] };
  /** The pinned keys; unknown until read from the store. */
  private pins?: unknown[];
  private unchanged = false;
  /** Bumped by each reset and clear: loads begun before are dropped when their reply comes. */
  private epoch = 0;
  private loadsBegun = 0;
  private loadApplied = 0;
  private readonly loads = new InFlight<void>();
  private readonly pinsRead = new InFlight<unknown[] | undefined>();
  private toggles: Promise<void> = Promise.resolve();

  constructor(private readonly options: PinnedListOptions<T>) {
    this.storage = new PinnedListStorage(options.store, options.changedKey, options.unchangedKey, options.keyField);
    this.keyOf = (r) => r[options.keyField];
  }

  /** True when the last load found the received list equal to the held one and kept the held records. */
  get isUnchanged(): boolean {
    return this.unchanged;
  }

  find(key: unknown): T | undefined {
    return this.list.find((r) => sameKey(this.keyOf(r), key));
  }

  /**
   * Loads the list: the stored pins (at the first load), then `fetch`, whose records are taken
   * in unless a later load or a reset came first. Loads with the same request key share one run.
   * Fails when the pins cannot be read or `fetch` fails; nothing changes then.
   */
  load(requestKey: string, fetch: () => Promise<T[]>): Promise<void> {
    return this.loads.run(this.epoch + ' ' + requestKey, () => this.loadNow(fetch));
  }

  private async loadNow(fetch: () => Promise<T[]>): Promise<void> {
    const ticket = { epoch: this.epoch, load: ++this.loadsBegun };
    await this.knowPins();
    const fresh = await fetch();
    if (ticket.epoch !== this.epoch || ticket.load < this.loadApplied) return;
    this.loadApplied = ticket.load;
    this.storage.writeServerList(fresh);
    this.unchanged = sameServerList(fresh, this.list, this.options.compare);
    const records = this.unchanged ? [...this.list] : fresh;
    const pins = this.pins ?? [];
    for (const r of records) r.isLove = pins.some((k) => sameKey(k, this.keyOf(r)));
    this.show(splitByPins(records, (r) => r.isLove));
  }

  private async knowPins(): Promise<void> {
    if (this.pins !== undefined) return;
    let keys: unknown[] | undefined;
    try {
      keys = await this.pinsRead.run('pins', () => this.storage.readPinnedKeys());
    } catch (e) {
      logError(`read ${this.options.changedKey}`, e);
      throw e;
    }
    // A clear while the read ran has made the pins known already.
    if (this.pins === undefined) this.pins = keys ?? [];
  }

  /**
   * Pins the record with this record's key, or unpins it when it is pinned. Answers once done;
   * nothing happens when the list holds no such record any more.
   */
  toggle(record: T, content?: ScrollableContent): Promise<void> {
    const key = this.keyOf(record);
    const run = this.toggles.then(() => this.toggleNow(key, content));
    this.toggles = run.catch(() => undefined);
    return run;
  }

  private async toggleNow(key: unknown, content?: ScrollableContent): Promise<void> {
    const current = this.find(key);
    if (!current) return;
    if (!current.isLove) {
      current.isLove = true;
      this.scrollToTop(content);
      this.show(pinToHead(this.parts, current, this.keyOf));
      this.storePins();
      return;
    }
    let serverKeys: unknown[] | undefined;
    try {
      serverKeys = await this.storage.readServerKeys();
    } catch (e) {
      logError(`read ${this.options.unchangedKey}`, e);
    }
    // A load or a clear may have run meanwhile: act on the record as it stands now.
    const now = this.find(key);
    if (!now || !now.isLove) return;
    now.isLove = false;
    this.show(unpinBack(this.parts, now, serverKeys, this.keyOf));
    this.storePins();
  }

  /** Empties the list (another LCID): pins stay, replies of running loads are dropped. */
  reset(): void {
    this.epoch++;
    this.unchanged = false;
    this.show({ pinned: [], unpinned: [] });
  }

  /**
   * Unpins every record, keeping the list and its order, and removes both stored lists;
   * replies of running loads are dropped. Rejects when a removal fails.
   */
  clearPins(): Promise<void> {
    this.epoch++;
    this.pins = [];
    for (const r of this.list) r.isLove = false;
    this.show({ pinned: [], unpinned: [...this.list] });
    return this.storage.remove();
  }

  /** Empties the list and its pins in memory and removes both stored lists. Rejects when a removal fails. */
  clearAll(): Promise<void> {
    this.epoch++;
    this.pins = [];
    this.unchanged = false;
    for (const r of this.list) r.isLove = false;
    this.show({ pinned: [], unpinned: [] });
    return this.storage.remove();
  }

  private show(parts: Parts<T>): void {
    this.parts = parts;
    this.list.splice(0, this.list.length, ...parts.pinned, ...parts.unpinned);
    this.rev.bump();
  }

  private storePins(): void {
    this.pins = this.parts.pinned.map(this.keyOf);
    this.storage.writePinned(this.parts.pinned);
  }

  private scrollToTop(content?: ScrollableContent): void {
    if (!content) return;
    Promise.resolve()
      .then(() => content.scrollToTop(PIN_SCROLL_MS))
      .catch((e) => logError('scroll to top', e));
  }
}
