/*
 * Tests the rules for a list whose pinned records come first, then runs the same scenarios through
 * the newspaper and the magazine services that own such a list. The rule tests use small records
 * of a key and a pin mark. The owner tests hide both services behind one adapter and play scripted
 * steps against a fake server and a fake store. After the steps they compare the visible order,
 * the stored pins and the stored server list. Loads, stored reads and taps can overlap, so the
 * scripts can hold a reply back while other steps run.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpAccess } from '../../platform/fakes/fake-http-access';
import { FakeStorageBackend } from '../../platform/fakes/fake-storage-backend';
import { HttpAccess, HttpAccessReply } from '../../platform/http-access';
import { StorageBackend } from '../../platform/key-value-store';
import { ApiUrlService } from '../api-url/api-url-service';
import { LanguageDataService } from '../language-data/language-data-service';
import { LoginRegisterService } from '../login-register/login-register-service';
import { MagazineDataService } from '../magazine-data/magazine-data-service';
import { NewspaperDataService } from '../newspaper-data/newspaper-data-service';
import { LocalFavoritesService } from '../local-favorites/local-favorites-service';
import { Parts, pinToHead, sameKey, sameServerList, splitByPins, unpinBack, unpinPlace } from './pinned-list';

/**
 * The key is of unknown type because the rules must match numbers with texts and cope with values
 * that are no key at all.
 */
type Rec = { id: unknown; isLove: boolean };
const rec = (id: unknown, isLove = false): Rec => ({ id, isLove });
const keyOf = (r: Rec) => r.id;
const ids = (list: Rec[]) => list.map((r) => r.id);
/**
 * Builds both parts from bare keys and sets the pin mark to agree with the part, as the rules
 * expect of their input.
 */
const parts = (pinned: unknown[], unpinned: unknown[]): Parts<Rec> => ({
  pinned: pinned.map((k) => rec(k, true)),
  unpinned: unpinned.map((k) => rec(k)),
});
const idsOf = (p: Parts<Rec>) => ({ pinned: ids(p.pinned), unpinned: ids(p.unpinned) });

describe('pinned-list ordering rules', () => {
  // Keys match by their text, so 7 equals "7" but not "07", and letter case counts. Undefined,
  // null, NaN and objects are not keys and match nothing, not even themselves; otherwise records
  // without a key would be taken for one another.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    ['ABC', 'ABC', true],
    ['ABC', 'abc', false],
    [7, '07', false],
    [undefined, undefined, false],
    [null, null, false],
    [NaN, 'NaN', false],
    [{}, '[object Object]', false],
  ])('sameKey(%j, %j) is %s', (a, b, same) => {
    expect(sameKey(a, b)).toBe(same);
  });

  it('splits a list into its pinned and unpinned records, keeping the order within each', () => {
    // The pins sit at positions 2 and 4 to show that each part keeps the order it had in the mixed
    // list.
    const list = [rec(1), rec(2, true), rec(3), rec(4, true)];
    expect(idsOf(splitByPins(list, (r) => r.isLove))).toEqual({ pinned: [2, 4], unpinned: [1, 3] });
  });

  // Each start is a pair: the pinned keys, then the unpinned ones. In the last row the number 7
  // must remove the text "7" from the unpinned part, or the record would appear twice.
  it.each([
    { name: 'a first pin', start: [[], [9, 7, 5]], pin: 5, end: { pinned: [5], unpinned: [9, 7] } },
    { name: 'the latest pin first', start: [[5], [9, 7]], pin: 9, end: { pinned: [9, 5], unpinned: [7] } },
    { name: 'a key given as a number', start: [[], ['9', '7']], pin: 7, end: { pinned: [7], unpinned: ['9'] } },
  ])('pins to the head: $name', (c) => {
    const p = parts(c.start[0], c.start[1]);
    // The record passed in is a new object with the same key, so the old one has to be removed by
    // key and not by identity.
    expect(idsOf(pinToHead(p, rec(c.pin, true), keyOf))).toEqual(c.end);
  });

  // The place is found by walking back through the server order from the key to the nearest record
  // that is unpinned. For key 3 in [9, 7, 5, 3] that is 5, at index 1 of [9, 5], so the record
  // goes to index 2. When no such neighbour exists, or the order is missing or lacks the key, the
  // record goes to the head.
  it.each([
    { name: 'after its nearest earlier unpinned neighbour', unpinned: [9, 5], key: 3, server: [9, 7, 5, 3], at: 2 },
    { name: 'past a pinned neighbour to an unpinned one', unpinned: [9, 5, 3], key: 7, server: [9, 7, 5, 3], at: 1 },
    { name: 'the first in server order at the head', unpinned: [7, 5, 3], key: 9, server: [9, 7, 5, 3], at: 0 },
    { name: 'every earlier one pinned: at the head', unpinned: [5], key: 7, server: [9, 7, 5], at: 0 },
    { name: 'absent from the server order: at the head', unpinned: [9, 7], key: 4, server: [9, 7, 5], at: 0 },
    { name: 'no server order: at the head', unpinned: [9, 7], key: 5, server: undefined, at: 0 },
    { name: 'an empty server order: at the head', unpinned: [9, 7], key: 5, server: [], at: 0 },
    { name: 'keys as numbers and texts', unpinned: ['9', '5'], key: 3, server: [9, 7, 5, 3], at: 2 },
    { name: 'its last place in the server order counts', unpinned: [9, 5], key: 3, server: [3, 9, 5, 3], at: 0 },
    { name: 'its last place when not first', unpinned: [9, 5], key: 3, server: [9, 3, 5, 3], at: 2 },
  ])('puts an unpinned record back $name', (c) => {
    expect(
      unpinPlace(
        c.unpinned.map((k) => rec(k)),
        c.key,
        c.server,
        keyOf,
      ),
    ).toBe(c.at);
  });

  it('unpins out of the pinned part into its place', () => {
    const p = parts([7, 3], [9, 5]);
    // Record 3 leaves the pins and lands behind 5, its neighbour in the server order; 7 stays
    // pinned.
    expect(idsOf(unpinBack(p, p.pinned[1], [9, 7, 5, 3], keyOf))).toEqual({ pinned: [7], unpinned: [9, 5, 3] });
  });

  // The order of the records does not count, but the number of them does, in both directions.
  it.each([
    { name: 'the same records in another order', fresh: [1, 2], held: [2, 1], same: true },
    { name: 'a shorter received list', fresh: [1, 2], held: [1, 2, 3], same: false },
    { name: 'a longer received list', fresh: [1, 2, 3], held: [1, 2], same: false },
    { name: 'two empty lists', fresh: [], held: [], same: true },
    { name: 'a record that differs', fresh: [1, 2], held: [1, 4], same: false },
  ])('compares the received list with the held one: $name', (c) => {
    // This comparison looks at no more of the held list than the received list is long, so [1, 2]
    // against [1, 2, 3] passes here. The expected false must therefore come from a length check in
    // sameServerList itself.
    const compare = (a: Rec[], b: Rec[]) => {
      const sorted = (l: Rec[]) => ids(l).map(String).sort().join();
      return sorted(a) === sorted(b.slice(0, a.length));
    };
    expect(
      sameServerList(
        c.fresh.map((k) => rec(k)),
        c.held.map((k) => rec(k)),
        compare,
      ),
    ).toBe(c.same);
  });
});

// The pinned list through both of its owners, with the fake store and the fake server.

const BASE = 'https://host.test/api/';
const ok = (value: unknown): HttpAccessReply => ({ status: 200, statusText: 'OK', body: JSON.stringify(value) });

/**
 * The common face of both services, so that one set of scenarios runs against either. The records
 * are untyped because the two services hold different record types.
 */
interface Owner {
  load(): Promise<void>;
  toggle(record: any): Promise<void>;
  list(): any[];
  /**
   * True when the latest load that completed found the same server list as the one held.
   */
  isUnchanged(): boolean;
  /**
   * Removes the stored keys and the pin marks but leaves the records in the list, whereas the
   * clear below empties the list too.
   */
  clearPins(): Promise<void>;
  clearAll(): Promise<void>;
}

interface Kind {
  name: string;
  /**
   * The stored pinned records, in pin order.
   */
  changedKey: string;
  /**
   * The stored server list in the order the server sent it, needed to put an unpinned record back
   * in place.
   */
  unchangedKey: string;
  /**
   * The part of the request address by which the fake server recognises this list's load.
   */
  action: string;
  /**
   * The key's field name on the finished record and in the store; the server entries spell it
   * differently.
   */
  keyField: string;
  entry: (key: string) => object;
  make: () => Owner;
}

const kinds: Kind[] = [
  {
    name: 'newspapers',
    changedKey: 'NEWSPAPER_CHANGED_KEY',
    unchangedKey: 'NEWSPAPER_UNCHANGED_KEY',
    action: 'PaperCover2',
    keyField: 'newsId',
    // The server's spelling "NewsID" is used here, so each load also covers the conversion to
    // "newsId".
    entry: (key) => ({ NewsID: key, Bewrite: 'paper ' + key }),
    make: () => {
      const p = TestBed.inject(NewspaperDataService);
      // The newspaper load takes no LCID argument, so it is set beforehand; the magazine load
      // receives it with each call.
      p.setLcid('2052');
      return {
        load: () => p.fetchNewspaperDataWithLocalOrServer(),
        toggle: (r) => p.newspaperLoveButtonHandle(r),
        list: () => p.getNewspapers(),
        // Despite its name, this returns true when the last load found no change, which the
        // scenarios below rely on.
        isUnchanged: () => p.getIsChangedOfNewspaperData(),
        clearPins: () => p.clearNewspaperStorageData(),
        clearAll: () => p.clearLanguageBoundData(),
      };
    },
  },
  {
    name: 'magazines',
    changedKey: 'MAGAZINE_CHANGED_KEY',
    unchangedKey: 'MAGAZINE_UNCHANGED_KEY',
    action: 'GetMagazineList2',
    keyField: 'bookCase',
    entry: (key) => ({ BookCase: key, DisplayName: 'magazine ' + key, IssueList: [{ IssueId: key + '-1' }] }),
    make: () => {
      const m = TestBed.inject(MagazineDataService);
      return {
        load: () => m.fetchMagazineDataWithLocalOrServer('2052'),
        toggle: (r) => m.magazineLoveButtonHandle(r),
        list: () => m.getMagazineListData(),
        isUnchanged: () => m.getIsChangedOfMagazineData(),
        clearPins: () => m.clearMagazineStorageData(),
        clearAll: () => m.clearLanguageBoundData(),
      };
    },
  },
];

/**
 * A step is recognised by the one property it has. Steps can nest, which is how a tap or a clear
 * is placed in the middle of a running load.
 */
type Step =
  | { load: string[] }
  | { toggle: string }
  /** A load whose reply is held back while the inner steps run. */
  | { during: string[]; steps: Step[] }
  | { failNextRead: 'changed' | 'unchanged' }
  | { clear: 'pins' | 'all' };

interface Case {
  name: string;
  /** The stored pinned keys; a text is stored as it stands; nothing leaves the key out. */
  stored?: unknown[] | string;
  /**
   * Run strictly in order, each finished before the next begins, apart from those nested in a held
   * load.
   */
  steps: Step[];
  /** The list after the steps, pinned keys marked with "*". */
  list: string[];
  /** The keys stored under the "changed" key; null when the key is absent. */
  changed?: unknown[] | null;
  /** The keys stored under the "unchanged" key; null when the key is absent. */
  unchanged?: unknown[] | null;
  /**
   * Like the stored keys above, it is checked only when given.
   */
  isUnchanged?: boolean;
}

/**
 * In the first case the pins 7 and 3 move ahead of the server's 9, 7, 5, 3, giving 7*, 3*, 9, 5.
 * Unpinning 3 then puts it behind 5, and unpinning 7 puts it behind 9, which restores the server
 * order. An unchanged load keeps the order in which pins were made, such as 5*, 9*, while a
 * changed one sorts them by the server's order into 9*, 5*. Taps made while a load runs must
 * survive its reply, but a full clear must discard that reply.
 */
const cases: Case[] = [
  {
    name: 'a load puts the stored pins first',
    stored: ['7', '3'],
    steps: [{ load: ['9', '7', '5', '3'] }],
    list: ['7*', '3*', '9', '5'],
    changed: ['7', '3'],
    unchanged: ['9', '7', '5', '3'],
    isUnchanged: false,
  },
  { name: 'a stored pin given as a number', stored: [7], steps: [{ load: ['9', '7'] }], list: ['7*', '9'] },
  { name: 'nothing stored: server order', steps: [{ load: ['9', '7', '5'] }], list: ['9', '7', '5'], changed: null },
  {
    name: 'a stored "[]": server order',
    stored: '[]',
    steps: [{ load: ['9', '7', '5'] }],
    list: ['9', '7', '5'],
    changed: [],
  },
  {
    name: 'a stored text that is not JSON: server order',
    stored: 'pins',
    steps: [{ load: ['9', '7', '5'] }],
    list: ['9', '7', '5'],
  },
  {
    name: 'unpins back in server order',
    stored: ['7', '3'],
    steps: [{ load: ['9', '7', '5', '3'] }, { toggle: '3' }, { toggle: '7' }],
    list: ['9', '7', '5', '3'],
    changed: [],
  },
  {
    name: 'unpins the first in server order to the head',
    stored: ['9', '7', '3'],
    steps: [{ load: ['9', '7', '5', '3'] }, { toggle: '9' }],
    list: ['7*', '3*', '9', '5'],
    changed: ['7', '3'],
  },
  {
    name: 'unpins to the head when every earlier one is pinned',
    stored: ['9', '7'],
    steps: [{ load: ['9', '7', '5'] }, { toggle: '7' }],
    list: ['9*', '7', '5'],
  },
  {
    name: 'pins to the head, the latest first',
    steps: [{ load: ['9', '7', '5'] }, { toggle: '5' }, { toggle: '7' }],
    list: ['7*', '5*', '9'],
    changed: ['7', '5'],
  },
  {
    name: 'an unchanged load keeps the pin order',
    steps: [{ load: ['9', '7', '5'] }, { toggle: '9' }, { toggle: '5' }, { load: ['9', '7', '5'] }],
    list: ['5*', '9*', '7'],
    isUnchanged: true,
  },
  {
    name: 'a changed load puts the pins in server order',
    steps: [{ load: ['9', '7', '5'] }, { toggle: '9' }, { toggle: '5' }, { load: ['9', '7', '5', '1'] }],
    list: ['9*', '5*', '7', '1'],
    isUnchanged: false,
  },
  {
    name: 'a shorter server list counts as changed',
    steps: [{ load: ['9', '7', '5'] }, { load: ['9', '7'] }],
    list: ['9', '7'],
    unchanged: ['9', '7'],
    isUnchanged: false,
  },
  {
    name: 'a shorter server list drops a pinned record',
    stored: ['5'],
    steps: [{ load: ['9', '7', '5'] }, { load: ['9', '7'] }],
    list: ['9', '7'],
  },
  {
    name: 'a pin during a load that finds a changed list',
    steps: [{ load: ['9', '7', '5'] }, { during: ['9', '7', '5', '3'], steps: [{ toggle: '5' }] }],
    list: ['5*', '9', '7', '3'],
    changed: ['5'],
  },
  {
    name: 'a pin during a load that finds the list unchanged',
    steps: [{ load: ['9', '7', '5'] }, { during: ['9', '7', '5'], steps: [{ toggle: '5' }] }],
    list: ['5*', '9', '7'],
    isUnchanged: true,
  },
  {
    name: 'an unpin during a load',
    stored: ['7'],
    steps: [{ load: ['9', '7', '5'] }, { during: ['9', '7', '5', '3'], steps: [{ toggle: '7' }] }],
    list: ['9', '7', '5', '3'],
    changed: [],
  },
  {
    name: 'a failed read of the server list on unpin: at the head',
    stored: ['5'],
    steps: [{ load: ['9', '7', '5'] }, { failNextRead: 'unchanged' }, { toggle: '5' }],
    list: ['5', '9', '7'],
    changed: [],
  },
  {
    name: 'a clear keeps the list, unpinned',
    stored: ['7'],
    steps: [{ load: ['9', '7', '5'] }, { clear: 'pins' }],
    list: ['7', '9', '5'],
    changed: null,
    unchanged: null,
  },
  {
    name: 'a clear then a pin keeps every record',
    stored: ['7'],
    steps: [{ load: ['9', '7', '5'] }, { clear: 'pins' }, { toggle: '5' }],
    list: ['5*', '7', '9'],
    changed: ['5'],
  },
  {
    name: 'a clear then an unchanged load keeps the order, unpinned',
    stored: ['7'],
    steps: [{ load: ['9', '7', '5'] }, { clear: 'pins' }, { load: ['9', '7', '5'] }],
    list: ['7', '9', '5'],
    isUnchanged: true,
  },
  {
    name: 'a language-bound clear empties the list',
    stored: ['7'],
    steps: [{ load: ['9', '7', '5'] }, { clear: 'all' }],
    list: [],
    changed: null,
    unchanged: null,
  },
  {
    name: 'a language-bound clear then a load: no pins',
    stored: ['7'],
    steps: [{ load: ['9', '7', '5'] }, { clear: 'all' }, { load: ['9', '7', '5'] }],
    list: ['9', '7', '5'],
    isUnchanged: false,
  },
  {
    name: 'a clear drops the reply of a running load',
    steps: [{ load: ['9'] }, { during: ['9', '7'], steps: [{ clear: 'all' }] }],
    list: [],
    unchanged: null,
  },
];

// Every scenario runs once per owner, so a rule that holds for one service alone fails here.
describe.each(kinds)('the pinned list of $name', (kind) => {
  function setup(stored?: unknown[] | string) {
    const http = new FakeHttpAccess();
    const initial: Record<string, string> = {};
    // Text goes into the store unparsed, which allows broken JSON and a bare "[]". An array of
    // keys becomes records with the pin mark set, and undefined leaves the key absent.
    if (typeof stored === 'string') initial[kind.changedKey] = stored;
    else if (stored)
      initial[kind.changedKey] = JSON.stringify(stored.map((k) => ({ [kind.keyField]: k, isLove: true })));
    const backend = new FakeStorageBackend(initial);
    // The favourites stub is an empty object, enough to satisfy injection as long as the tested
    // paths call nothing on it.
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpAccess, useValue: http },
        { provide: StorageBackend, useValue: backend },
        { provide: LoginRegisterService, useValue: { getMemberName: () => '' } },
        { provide: LanguageDataService, useValue: { getCurrentLcid: () => '2052' } },
        { provide: LocalFavoritesService, useValue: {} },
      ],
    });
    TestBed.inject(ApiUrlService).prepareConfigUrl(BASE as never);
    // The owner is created last, once the fakes are registered and the base address is set.
    return { http, backend, owner: kind.make() };
  }

  const keyOf = (r: any) => r[kind.keyField];
  // Writes a pinned 7 as "7*", so that order and pin marks are compared in one list of texts.
  const shown = (list: any[]) => list.map((r) => keyOf(r) + (r.isLove ? '*' : ''));
  const storedKeys = (backend: FakeStorageBackend, key: string) => {
    const text = backend.data.get(key);
    // Null means the key is absent, while [] means an empty list was stored: unpinning the last
    // record leaves [], a clear leaves null.
    return text === undefined ? null : JSON.parse(text).map(keyOf);
  };

  beforeEach(() => {
    // Failed reads and broken stored text may be logged, so both console methods are silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)('$name', async (c) => {
    const { http, backend, owner } = setup(c.stored);
    const run = async (steps: Step[]): Promise<void> => {
      for (const step of steps) {
        if ('load' in step) {
          // Registered right before the load, so each load step answers with its own list.
          http.json(kind.action, step.load.map(kind.entry));
          await owner.load();
        } else if ('toggle' in step) {
          // The record is looked up in the list as it stands at this step, because an earlier load
          // may have rebuilt it.
          await owner.toggle(owner.list().find((r) => keyOf(r) === step.toggle));
        } else if ('during' in step) {
          // The hold must be in place before the load begins, or the request would be answered at
          // once.
          const held = http.hold(kind.action);
          const load = owner.load();
          // The load reads the stored pins before it sends its request. Waiting for the store lets
          // those reads finish, so the inner steps happen while the reply is awaited.
          await backend.settled();
          await run(step.steps);
          // Released after the inner steps, so the reply meets a list that has been changed since
          // it was asked for.
          held.release(ok(step.during.map(kind.entry)));
          await load;
        } else if ('failNextRead' in step) {
          backend.failNext('get', step.failNextRead === 'changed' ? kind.changedKey : kind.unchangedKey);
        } else {
          await (step.clear === 'pins' ? owner.clearPins() : owner.clearAll());
        }
      }
    };
    await run(c.steps);
    // Store writes may still be running when the last step resolves, so they are awaited before
    // the stored keys are read.
    await backend.settled();
    expect(shown(owner.list())).toEqual(c.list);
    // Undefined skips the check, whereas null is compared and requires the key to be absent.
    if (c.changed !== undefined) expect(storedKeys(backend, kind.changedKey)).toEqual(c.changed);
    if (c.unchanged !== undefined) expect(storedKeys(backend, kind.unchangedKey)).toEqual(c.unchanged);
    if (c.isUnchanged !== undefined) expect(owner.isUnchanged()).toBe(c.isUnchanged);
  });

  it('keeps the held records when the list is unchanged, and the same list object throughout', async () => {
    const { http, owner } = setup();
    // Taken before the first load, when the list is still empty; the same array must be filled
    // later, so code holding on to it stays current.
    const list = owner.list();
    http.json(kind.action, ['9', '7'].map(kind.entry));
    await owner.load();
    // A copy, because the live list would compare equal to itself whatever the second load did.
    const first = [...list];
    await owner.load();
    expect(owner.list()).toBe(list);
    expect(list).toEqual(first);
    // Compares by identity: records rebuilt with equal contents would pass the check above but
    // fail this one.
    expect(list.every((r, i) => r === first[i])).toBe(true);
  });

  it('pins the tapped record, found by its key, after a load has rebuilt the list', async () => {
    const { http, owner } = setup();
    http.json(kind.action, ['9', '7', '5'].map(kind.entry));
    await owner.load();
    // The record for key 5 from the first load. The extra 3 in the next reply makes the list count
    // as changed, so the list may hold a different object for that key by the time of the tap.
    const tapped = owner.list()[2];
    http.json(kind.action, ['3', '9', '7', '5'].map(kind.entry));
    await owner.load();
    await owner.toggle(tapped);
    expect(shown(owner.list())).toEqual(['5*', '3', '9', '7']);
  });

  it('does nothing for a record the list no longer holds', async () => {
    const { http, backend, owner } = setup();
    http.json(kind.action, ['9', '7'].map(kind.entry));
    await owner.load();
    const tapped = owner.list()[1];
    http.json(kind.action, ['9'].map(kind.entry));
    await owner.load();
    await owner.toggle(tapped);
    await backend.settled();
    expect(shown(owner.list())).toEqual(['9']);
    // Besides the list staying as it is, no pins may be written: the key has to be absent, not an
    // empty list.
    expect(backend.data.has(kind.changedKey)).toBe(false);
  });

  it('fails a load whose stored pins cannot be read, before any request, and the next load reads them again', async () => {
    const { http, backend, owner } = setup(['7']);
    http.json(kind.action, ['9', '7'].map(kind.entry));
    // Just the next read of this key fails, so the second load below can succeed.
    backend.failNext('get', kind.changedKey);
    await expect(owner.load()).rejects.toThrow('get failed');
    // Stopping before the request keeps the list from being built as if nothing were pinned.
    expect(http.requests).toHaveLength(0);
    await owner.load();
    // The pin shows up, so the failed read was not remembered as an empty set of pins.
    expect(shown(owner.list())).toEqual(['7*', '9']);
  });

  it('fails a load whose request fails and changes nothing', async () => {
    const { http, backend, owner } = setup(['7']);
    http.json(kind.action, ['9', '7'].map(kind.entry));
    await owner.load();
    await backend.settled();
    // Copied into a new map, since the store's own map would reflect later writes and always
    // match.
    const stored = new Map(backend.data);
    http.json(kind.action, { Message: 'down' }, 500);
    await expect(owner.load()).rejects.toBeDefined();
    await backend.settled();
    expect(shown(owner.list())).toEqual(['7*', '9']);
    // Still the result of the first successful load, which filled an empty list; a failed load
    // does not touch it.
    expect(owner.isUnchanged()).toBe(false);
    expect(backend.data).toEqual(stored);
  });

  it('shares one request between loads asked while it runs', async () => {
    const { http, owner } = setup();
    http.json(kind.action, ['9'].map(kind.entry));
    await Promise.all([owner.load(), owner.load()]);
    expect(http.requests).toHaveLength(1);
    // Had each call taken in the reply separately, the second would have found the list unchanged
    // and turned this to true.
    expect(owner.isUnchanged()).toBe(false);
  });
});
