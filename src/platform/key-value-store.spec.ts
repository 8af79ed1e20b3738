/*
 * Checks that the store runs its operations strictly in the order they were started, and how it
 * carries on from memory when the device store fails. A fake backend with chosen delays and
 * failures sits under the real KeyValueStore, and its log shows what took effect and when. The
 * first suite runs on fake timers and without the fallback; the second uses real timers and turns
 * the fallback on.
 */
import { TestBed } from '@angular/core/testing';
import { FakeStorageBackend } from './fakes/fake-storage-backend';
import { KeyValueStore, STORE_FALLS_BACK_TO_MEMORY, StorageBackend } from './key-value-store';

/**
 * The backend must be provided before the store is injected, since the store is built on it.
 * Returning both lets a test compare what callers got with what the backend did.
 */
function setup(initial: Record<string, string> = {}, delays: FakeStorageBackend['delays'] = {}) {
  const backend = new FakeStorageBackend(initial);
  backend.delays = delays;
  TestBed.configureTestingModule({ providers: [{ provide: StorageBackend, useValue: backend }] });
  return { backend, store: TestBed.inject(KeyValueStore) };
}

/** Runs the backend's delays to the end and answers what each operation gave or failed with. */
async function outcomes<T>(started: Promise<T>[]): Promise<({ value: T } | { error: string })[]> {
  // Each failure is turned into a value, so one rejection does not hide the other results. The
  // handlers are attached before the timers run, so no rejection goes unhandled.
  const all = Promise.all(
    started.map((p) =>
      p.then(
        (value) => ({ value }),
        (e: Error) => ({ error: e.message }),
      ),
    ),
  );
  // The backend waits on a timer even for a delay of 0, so under fake timers nothing would settle
  // without this.
  await vi.runAllTimersAsync();
  return all;
}

describe('KeyValueStore', () => {
  beforeEach(() => vi.useFakeTimers());
  // The second suite awaits the store directly and would hang if the fake timers stayed on.
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'write',
      initial: { k: 'old' },
      delays: { set: { k: 50 } },
      change: (s: KeyValueStore) => s.set('k', 'new'),
      read: 'new',
    },
    {
      name: 'removal',
      initial: { k: 'old' },
      delays: { remove: { k: 50 } },
      change: (s: KeyValueStore) => s.remove('k'),
      read: null,
    },
  ])(
    'a read started after an un-awaited $name sees it, though the backend answers the $name later',
    async ({ initial, delays, change, read }) => {
      // The change takes 50 ms and the read has no delay, so a read that did not wait would still
      // find "old".
      const { backend, store } = setup(initial, delays);
      void change(store);
      const [got] = await outcomes([store.get('k')]);
      expect(got).toEqual({ value: read });
      expect(backend.log).toEqual([delays.set ? 'set k' : 'remove k', 'get k']);
    },
  );

  it('applies the operations in the order they were started, however long each takes', async () => {
    // Run side by side, these would take effect as get b, get a, remove a (10), set b (20), set a
    // (40), and "a" would end up as "1". Only queueing gives the results below.
    const { backend, store } = setup({}, { set: { a: 40, b: 20 }, remove: { a: 10 }, get: { '*': 0 } });
    const started = [store.set('a', '1'), store.set('b', '2'), store.remove('a'), store.get('b'), store.get('a')];
    expect(await outcomes<unknown>(started)).toEqual([
      { value: undefined },
      { value: undefined },
      { value: undefined },
      { value: '2' },
      { value: null },
    ]);
    expect(backend.log).toEqual(['set a', 'set b', 'remove a', 'get b', 'get a']);
  });

  it('holds an operation on another key until the one before it has been answered', async () => {
    const { backend, store } = setup({}, { set: { a: 100 } });
    void store.set('a', '1');
    void store.get('b');
    // One millisecond before "set a" is due. The read of "b" has no delay, so it would already be
    // in the log if it had not been held back.
    await vi.advanceTimersByTimeAsync(99);
    expect(backend.log).toEqual([]);
    await vi.runAllTimersAsync();
    expect(backend.log).toEqual(['set a', 'get b']);
  });

  it.each([
    { op: 'set' as const, run: (s: KeyValueStore) => s.set('a', 'lost') },
    { op: 'remove' as const, run: (s: KeyValueStore) => s.remove('a') },
    { op: 'get' as const, run: (s: KeyValueStore) => s.get('a') },
  ])('a failed $op fails its own caller only; the later operations still run', async ({ op, run }) => {
    const { backend, store } = setup({ a: 'kept' }, { [op]: { a: 30 } });
    // The failure is used up by the first matching operation. With op "get", the later read of "a"
    // therefore succeeds and gives "kept".
    backend.failNext(op, 'a', new Error('disk full'));
    const started = [store.get('b'), run(store), store.set('b', '2'), store.get('a'), store.get('b')];
    expect(await outcomes<unknown>(started)).toEqual([
      { value: null },
      { error: 'disk full' },
      { value: undefined },
      { value: 'kept' },
      { value: '2' },
    ]);
    expect(backend.log).toEqual(['get b', `${op} a failed`, 'set b', 'get a', 'get b']);
  });

  it('runs on after several failures in a row', async () => {
    const { backend, store } = setup();
    // Two queued failures for any key: the writes of "a" and "b" use up one each, and the write of
    // "c" goes through.
    backend.failNext('set', '*');
    backend.failNext('set', '*');
    const started = [store.set('a', '1'), store.set('b', '2'), store.set('c', '3'), store.get('c')];
    expect(await outcomes<unknown>(started)).toEqual([
      { error: 'set failed' },
      { error: 'set failed' },
      { value: undefined },
      { value: '3' },
    ]);
    expect([...backend.data]).toEqual([['c', '3']]);
  });

  type Interleaving = {
    name: string;
    initial?: Record<string, string>;
    /** "set k v" / "remove k" / "get k", all started at once without awaiting any. */
    ops: string[];
    delays: FakeStorageBackend['delays'];
    /**
     * Expected results of the "get" operations only, in the order they appear in ops.
     */
    reads: (string | null)[];
    /**
     * What the backend holds once everything has run.
     */
    data: Record<string, string>;
  };

  it.each<Interleaving>([
    {
      name: 'writes to two keys, the first slower',
      ops: ['set a 1', 'set b 2', 'get a', 'get b'],
      delays: { set: { a: 40, b: 10 } },
      reads: ['1', '2'],
      data: { a: '1', b: '2' },
    },
    {
      name: 'a removal between reads, then a new write',
      initial: { a: '0' },
      ops: ['get a', 'remove a', 'get a', 'set a 3', 'get a'],
      delays: { get: { a: 30 }, remove: { a: 20 } },
      reads: ['0', null, '3'],
      data: { a: '3' },
    },
    {
      name: 'removing one key leaves another',
      initial: { a: 'x', b: 'y' },
      ops: ['remove b', 'get a', 'get b', 'set b z', 'get b'],
      delays: { remove: { '*': 30 } },
      reads: ['x', null, 'z'],
      data: { a: 'x', b: 'z' },
    },
    {
      name: 'the last of several writes to a key wins',
      ops: ['set a 1', 'set c 9', 'set a 2', 'remove c', 'set a 3', 'get a', 'get c'],
      delays: { set: { a: 25, c: 5 }, remove: { c: 15 } },
      reads: ['3', null],
      data: { a: '3' },
    },
    {
      name: 'a write after a removal of a missing key',
      ops: ['remove a', 'set a 1', 'remove b', 'get a', 'get b'],
      delays: { remove: { '*': 20 } },
      reads: ['1', null],
      data: { a: '1' },
    },
  ])('$name', async ({ initial, ops, delays, reads, data }) => {
    const { backend, store } = setup(initial, delays);
    const gets: Promise<string | null>[] = [];
    for (const op of ops) {
      // Splitting on spaces means keys and values in ops cannot contain one.
      const [kind, key, value] = op.split(' ');
      if (kind === 'get') gets.push(store.get(key));
      else void (kind === 'set' ? store.set(key, value) : store.remove(key));
    }
    expect(await outcomes(gets)).toEqual(reads.map((value) => ({ value })));
    // The backend logs no values, so "set a 1" is compared as "set a".
    expect(backend.log).toEqual(ops.map((op) => op.split(' ').slice(0, 2).join(' ')));
    expect(Object.fromEntries(backend.data)).toEqual(data);
  });
});

describe('KeyValueStore on a failing device store, with the memory fallback', () => {
  function fallbackSetup(initial: Record<string, string> = {}) {
    const backend = new FakeStorageBackend(initial);
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageBackend, useValue: backend },
        { provide: STORE_FALLS_BACK_TO_MEMORY, useValue: true },
      ],
    });
    // Keeps the expected error reports out of the test output and lets the last test count them.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return { backend, store: TestBed.inject(KeyValueStore) };
  }
  afterEach(() => vi.restoreAllMocks());

  it.each<{
    name: string;
    refused: ('get' | 'set' | 'remove')[];
    reads: (string | null)[];
    kept: Record<string, string>;
  }>([
    // a store that refuses reads: nothing is read, the session's values are what it sees
    { name: 'refuses reads', refused: ['get'], reads: [null, 'new', null], kept: { a: 'old', b: 'other' } },
    // a full store: reads still come from the device until the session has written the key
    { name: 'refuses writes (full)', refused: ['set'], reads: ['old', 'new', 'other'], kept: { a: 'old', b: 'other' } },
    {
      name: 'refuses everything',
      refused: ['get', 'set', 'remove'],
      reads: [null, 'new', null],
      kept: { a: 'old', b: 'other' },
    },
  ])(
    'a store that $name: every operation answers, in order, from memory for the session',
    async ({ refused, reads, kept }) => {
      const { backend, store } = fallbackSetup({ a: 'old', b: 'other' });
      for (const op of refused) backend.refused.add(op);
      // All five are started before any is awaited, so the later ones are already requested when
      // the first failure arrives.
      const first = store.get('a');
      const written = store.set('a', 'new');
      const after = store.get('a');
      const removed = store.remove('c');
      const other = store.get('b');
      await expect(Promise.all([first, written, after, removed, other])).resolves.toEqual([
        reads[0],
        undefined,
        reads[1],
        undefined,
        reads[2],
      ]);
      expect(store.sessionOnly()).toBe(true);
      // the device keeps its last completed writes
      expect(Object.fromEntries(backend.data)).toEqual(kept);
    },
  );

  it('once a read has failed, nothing the session writes reaches the device: a list it could not read is never written over', async () => {
    const { backend, store } = fallbackSetup({ HISTORY: '["a","b"]' });
    // Only this one read fails. The device would accept the writes that follow, so its unchanged
    // data shows that the store itself holds them back.
    backend.failNext('get', 'HISTORY');
    expect(await store.get('HISTORY')).toBeNull();
    await store.set('HISTORY', '["c"]');
    await store.set('OTHER', 'x');
    expect(await store.get('HISTORY')).toBe('["c"]');
    expect(Object.fromEntries(backend.data)).toEqual({ HISTORY: '["a","b"]' });
  });

  it('a removal on memory is tried on the device too and reads as nothing for the session', async () => {
    const { backend, store } = fallbackSetup({ LOGIN_USERINFO: '{}', k: 'v' });
    // One failed write is enough to move the session to memory; the device still has "v" for "k".
    backend.failNext('set');
    await store.set('k', 'w');
    await store.remove('LOGIN_USERINFO');
    expect(await store.get('LOGIN_USERINFO')).toBeNull();
    expect(backend.data.has('LOGIN_USERINFO')).toBe(false);
    // Now the device refuses the removal and keeps "v", yet the caller sees success and the next
    // read gives null.
    backend.refused.add('remove');
    await expect(store.remove('k')).resolves.toBeUndefined();
    expect(await store.get('k')).toBeNull();
  });

  it('a working store stays on the device and raises no notice', async () => {
    const { backend, store } = fallbackSetup();
    await store.set('a', '1');
    expect(await store.get('a')).toBe('1');
    expect(store.sessionOnly()).toBe(false);
    // Reading the backend directly shows that the value reached the device and was not merely held
    // in memory.
    expect(backend.data.get('a')).toBe('1');
  });

  it('the notice is raised once, however many operations fail', async () => {
    const { backend, store } = fallbackSetup();
    backend.refused.add('get');
    const log = vi.mocked(console.error);
    await Promise.all([store.get('a'), store.get('b'), store.get('c')]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^\[Error\]: the device store failed/);
  });
});
