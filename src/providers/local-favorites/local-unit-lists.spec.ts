/*
 * Tests the reading histories and the local favourites together, since both keep lists of units in
 * the key-value store. Most behaviour sits in a table of cases: each starts from stored text, acts
 * before or after that text has been read, and then compares the list in memory, the stored ids,
 * the number of writes and the toasts. The tests after the table cover what it cannot express,
 * such as object identity, failing writes and toasts, and the size limit. Store and toast are
 * fakes, while the services and their lists are real.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativeToast } from '../../platform/fakes/fake-native-toast';
import { FakeStorageBackend } from '../../platform/fakes/fake-storage-backend';
import { StorageBackend } from '../../platform/key-value-store';
import { NativeToast } from '../../platform/native-toast';
import { LanguageDataService } from '../language-data/language-data-service';
import { IssueUnit } from '../../records/issue-unit';
import { NewsUnit } from '../../records/news-unit';
import { HISTORY_LIMIT, ReadingHistoryService } from '../reading-history/reading-history-service';
import { LocalFavoritesService } from './local-favorites-service';

/**
 * The keys are spelled out instead of imported, so a changed key constant fails here. Lists
 * already on a device are found only under these names.
 */
const H = 'HISTORY_UNITS_KEY';
const HM = 'HISTORY_OF_MAGAZINE_UNITS_KEY';
const C = 'COLLECT_UNITS_KEY';
const CM = 'COLLECT_OF_MAGAZINE_UNITS_KEY';
/**
 * "T:" is what the fake `useTranslate` puts before a key, so a toast shown with the bare key would
 * not match.
 */
const ADD = 'T:UserManagerProvider.Component.AddFavorite';
const REMOVE = 'T:UserManagerProvider.Component.RemoveFavorite';

const news = (nid: string | number, title = 'n' + nid) => ({ nid, title, collected: false }) as unknown as NewsUnit;
const mag = (mnId: string | number) => ({ mnId, title: 'm' + mnId, collected: false }) as unknown as IssueUnit;
/**
 * Takes `nid` where there is one and `mnId` otherwise, so it serves both kinds of unit. Ids keep
 * their type, so 5 and "5" stay distinct.
 */
const idsOf = (list: object[]) => list.map((u: any) => u.nid ?? u.mnId);
/**
 * A missing key gives undefined and a stored "[]" gives an empty array, which lets the cases tell
 * a cleared list from an emptied one.
 */
const storedIds = (text: string | undefined) => (text === undefined ? undefined : idsOf(JSON.parse(text)));
/** Waits until the store has carried out every operation started so far, and the answers have been taken in. */
const settle = async (backend: FakeStorageBackend) => {
  await backend.settled();
  // A timer callback runs after the promise callbacks already queued, so the lists have handled
  // the store's last answers by then.
  await new Promise((r) => setTimeout(r));
};

function setup(stored: Record<string, string> = {}, readDelay = 0) {
  const backend = new FakeStorageBackend(stored);
  // "*" applies the delay to reads of any key, which holds open the time before the stored lists
  // arrive.
  backend.delays.get = { '*': readDelay };
  const toast = new FakeNativeToast();
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageBackend, useValue: backend },
      { provide: NativeToast, useValue: toast },
      { provide: LanguageDataService, useValue: { useTranslate: (key: string) => 'T:' + key } },
    ],
  });
  return {
    backend,
    toast,
    provider: { history: TestBed.inject(ReadingHistoryService), favorites: TestBed.inject(LocalFavoritesService) },
  };
}

type P = ReturnType<typeof setup>['provider'];

describe('Reading histories and local favourites', () => {
  const cases: {
    name: string;
    stored: Record<string, string>;
    /** Runs right after creation, before the stored lists have been read. */
    early?: (p: P) => unknown;
    /**
     * Runs once the stored lists have been read, and is awaited.
     */
    run?: (p: P) => Promise<unknown> | unknown;
    key: string;
    list: (p: P) => object[];
    ids: (string | number)[];
    /**
     * Undefined means that the key is gone from the store; an empty array means that "[]" is
     * stored.
     */
    storedAfter: (string | number)[] | undefined;
    /**
     * Counts `set` operations on `key` alone. Removing the key is not a write in this count.
     */
    writes: number;
    toasts: string[];
  }[] = [
    {
      name: 'an add puts a new unit at the head',
      stored: { [H]: JSON.stringify([news(1)]) },
      run: (p) => p.history.addNewsUnit(news(2)),
      key: H,
      list: (p) => p.history.newsUnits(),
      ids: [2, 1],
      storedAfter: [2, 1],
      writes: 1,
      toasts: [],
    },
    {
      name: 'adding a unit that is there keeps its place, writes nothing, shows no toast',
      stored: { [C]: JSON.stringify([news(2), news(1)]) },
      // The title differs but the id is the same, and the id alone decides: nothing is added, so
      // there is neither a write nor a toast.
      run: (p) => p.favorites.addNewsUnit(news(1, 'newer')),
      key: C,
      list: (p) => p.favorites.newsUnits(),
      ids: [2, 1],
      storedAfter: [2, 1],
      writes: 0,
      toasts: [],
    },
    {
      name: 'ids match by value and type: "5" and 5 are two units',
      stored: { [H]: JSON.stringify([news('5')]) },
      // A loose comparison would take these two for the same unit and leave only one in the list.
      run: (p) => p.history.addNewsUnit(news(5)),
      key: H,
      list: (p) => p.history.newsUnits(),
      ids: [5, '5'],
      storedAfter: [5, '5'],
      writes: 1,
      toasts: [],
    },
    {
      name: 'a new favourite is written, then toasted',
      stored: {},
      run: (p) => p.favorites.addNewsUnit(news(7)),
      key: C,
      list: (p) => p.favorites.newsUnits(),
      ids: [7],
      storedAfter: [7],
      writes: 1,
      toasts: [ADD],
    },
    {
      name: 'magazine favourites match by mnId',
      stored: { [CM]: JSON.stringify([mag(3)]) },
      // Only the second add changes the list: 3 is already stored, 4 is new. That makes one write
      // and one toast for two calls.
      run: async (p) => {
        await p.favorites.addMagazineUnit(mag(3));
        await p.favorites.addMagazineUnit(mag(4));
      },
      key: CM,
      list: (p) => p.favorites.magazineUnits(),
      ids: [4, 3],
      storedAfter: [4, 3],
      writes: 1,
      toasts: [ADD],
    },
    {
      name: 'a remove takes the unit out',
      stored: { [HM]: JSON.stringify([mag(1), mag(2)]) },
      run: (p) => p.history.removeMagazineUnit(mag(1)),
      key: HM,
      list: (p) => p.history.magazineUnits(),
      ids: [2],
      storedAfter: [2],
      writes: 1,
      toasts: [],
    },
    {
      name: 'removing the only entry leaves "[]" stored',
      stored: { [H]: JSON.stringify([news(1)]) },
      run: (p) => p.history.removeNewsUnit(news(1)),
      key: H,
      list: (p) => p.history.newsUnits(),
      ids: [],
      storedAfter: [],
      writes: 1,
      toasts: [],
    },
    {
      name: 'removing an absent unit still writes and, with the toast flag, toasts',
      stored: { [C]: JSON.stringify([news(1)]) },
      // The toast depends on the flag alone, not on whether a unit was found: 9 is not in the list
      // and the removal is still announced.
      run: (p) => p.favorites.removeNewsUnit(news(9), true),
      key: C,
      list: (p) => p.favorites.newsUnits(),
      ids: [1],
      storedAfter: [1],
      writes: 1,
      toasts: [REMOVE],
    },
    {
      name: 'a remove without the toast flag shows no toast',
      stored: { [CM]: JSON.stringify([mag(1)]) },
      run: (p) => p.favorites.removeMagazineUnit(mag(1), false),
      key: CM,
      list: (p) => p.favorites.magazineUnits(),
      ids: [],
      storedAfter: [],
      writes: 1,
      toasts: [],
    },
    {
      name: 'a clear empties the list and removes the key',
      stored: { [H]: JSON.stringify([news(1), news(2)]) },
      // Goes through the removal of the key, hence no write and undefined as the stored state,
      // unlike removing the last entry.
      run: (p) => p.history.clearNewsUnits(),
      key: H,
      list: (p) => p.history.newsUnits(),
      ids: [],
      storedAfter: undefined,
      writes: 0,
      toasts: [],
    },
    {
      name: 'an add before the read waits for it and keeps the stored entries',
      stored: { [H]: JSON.stringify([news(1), news(2)]) },
      // Had the add written at once, the store would hold just [3] and lose 1 and 2. It waits,
      // then puts 3 in front of them.
      early: (p) => p.history.addNewsUnit(news(3)),
      key: H,
      list: (p) => p.history.newsUnits(),
      ids: [3, 1, 2],
      storedAfter: [3, 1, 2],
      writes: 1,
      toasts: [],
    },
    {
      name: 'an add of a stored id before the read is not doubled',
      stored: { [C]: JSON.stringify([news(1)]) },
      // Whether the unit is there can be told only after the read, so the decision about write and
      // toast has to wait as well.
      early: (p) => p.favorites.addNewsUnit(news(1)),
      key: C,
      list: (p) => p.favorites.newsUnits(),
      ids: [1],
      storedAfter: [1],
      writes: 0,
      toasts: [],
    },
    {
      name: 'a remove before the read takes out the stored entry',
      stored: { [H]: JSON.stringify([news(1), news(2)]) },
      early: (p) => p.history.removeNewsUnit(news(1)),
      key: H,
      list: (p) => p.history.newsUnits(),
      ids: [2],
      storedAfter: [2],
      writes: 1,
      toasts: [],
    },
    {
      name: 'a clear before the read does not bring the stored entries back',
      stored: { [HM]: JSON.stringify([mag(1)]) },
      // The read is already under way when the clear is called, so its late answer has to be
      // ignored.
      early: (p) => p.history.clearMagazineUnits(),
      key: HM,
      list: (p) => p.history.magazineUnits(),
      ids: [],
      storedAfter: undefined,
      writes: 0,
      toasts: [],
    },
    {
      name: 'an add then a clear before the read leave nothing',
      stored: { [C]: JSON.stringify([news(1)]) },
      // The add is still waiting for the read when the clear arrives, and the clear wins: the add
      // neither writes nor toasts afterwards.
      early: (p) => {
        void p.favorites.addNewsUnit(news(2));
        void p.favorites.clearNewsUnits();
      },
      key: C,
      list: (p) => p.favorites.newsUnits(),
      ids: [],
      storedAfter: undefined,
      writes: 0,
      toasts: [],
    },
    {
      name: 'an add after a clear before the read is kept',
      stored: { [H]: JSON.stringify([news(1)]) },
      // The same two calls in the other order: the clear drops the stored 1, while the add made
      // after it must survive, leaving [2].
      early: (p) => {
        p.history.clearNewsUnits();
        void p.history.addNewsUnit(news(2));
      },
      key: H,
      list: (p) => p.history.newsUnits(),
      ids: [2],
      storedAfter: [2],
      writes: 1,
      toasts: [],
    },
    {
      name: 'stored text that is not JSON leaves the list empty; the next add writes',
      stored: { [H]: '{oops' },
      // The unreadable text stays in the store until this add replaces it with a valid list.
      run: (p) => p.history.addNewsUnit(news(1)),
      key: H,
      list: (p) => p.history.newsUnits(),
      ids: [1],
      storedAfter: [1],
      writes: 1,
      toasts: [],
    },
  ];

  it.each(cases)('$name', async (c) => {
    // The 10 ms read delay guarantees that `early` acts before the stored lists are there.
    const { backend, toast, provider } = setup(c.stored, 10);
    // No await may stand between setup and this call, and its promise is left alone on purpose:
    // settling the store below covers it.
    c.early?.(provider);
    await settle(backend);
    await c.run?.(provider);
    await settle(backend);
    // Memory and storage are checked separately, since a list could be right on screen and still
    // be stored wrongly.
    expect(idsOf(c.list(provider))).toEqual(c.ids);
    expect(storedIds(backend.data.get(c.key))).toEqual(c.storedAfter);
    expect(backend.log.filter((l) => l === `set ${c.key}`)).toHaveLength(c.writes);
    expect(toast.shown.map((t) => t.text)).toEqual(c.toasts);
  });

  it('keeps the first record of a unit opened twice, unrefreshed', async () => {
    const { provider } = setup();
    await provider.history.addNewsUnit(news(1, 'first'));
    await provider.history.addNewsUnit(news(2));
    // Neither the title nor the place changes: 1 stays behind 2 and keeps "first", because an id
    // already in the list makes the add do nothing.
    await provider.history.addNewsUnit(news(1, 'second'));
    expect(provider.history.newsUnits().map((u) => u.title)).toEqual(['n2', 'first']);
  });

  it('hands out the list itself and writes the state each call saw, in call order', async () => {
    const { backend, provider } = setup();
    // Taken before the adds. A list replaced by a new array on each change would leave this one
    // empty and fail the identity check.
    const shown = provider.history.newsUnits();
    const first = provider.history.addNewsUnit(news(1));
    const second = provider.history.addNewsUnit(news(2));
    await Promise.all([first, second]);
    expect(shown).toBe(provider.history.newsUnits());
    expect(idsOf(shown)).toEqual([2, 1]);
    // The first call writes [1] and the second [2, 1]. Carried out in the opposite order, they
    // would leave [1] stored.
    expect(storedIds(backend.data.get(H))).toEqual([2, 1]);
  });

  it('writes the record with its collected mark as set by the caller', async () => {
    const { backend, provider } = setup();
    const unit = news(1);
    unit.collected = true;
    await provider.favorites.addNewsUnit(unit);
    // The service never sets the mark on an add, so a caller has to set it first or the record is
    // stored as not collected.
    expect(JSON.parse(backend.data.get(C)!)).toEqual([{ nid: 1, title: 'n1', collected: true }]);
  });

  it.each([
    ['clearNewsUnits', (p: P) => p.favorites.clearNewsUnits(), (p: P, u: any) => p.favorites.addNewsUnit(u), news(1)],
    [
      'clearMagazineUnits',
      (p: P) => p.favorites.clearMagazineUnits(),
      (p: P, u: any) => p.favorites.addMagazineUnit(u),
      mag(1),
    ],
  ])('%s drops the favourite mark of the records a page still shows', async (_name, clear, add, unit: any) => {
    const { provider } = setup();
    // The clear resets the mark on this very object, which works because the list holds the record
    // itself and not a copy.
    unit.collected = true;
    await add(provider, unit);
    await clear(provider);
    expect(unit.collected).toBe(false);
  });

  it('fails an add whose write fails, keeps the change in memory and shows no toast', async () => {
    const { backend, toast, provider } = setup();
    await settle(backend);
    // Makes the next `set` of this key fail. The initial read has been settled first, so the add
    // goes straight to its write.
    backend.failNext('set', C, new Error('disk full'));
    await expect(provider.favorites.addNewsUnit(news(1))).rejects.toThrow('disk full');
    // The list changes before the write and is not rolled back, so after a failure memory holds
    // the unit and the store does not.
    expect(idsOf(provider.favorites.newsUnits())).toEqual([1]);
    expect(toast.shown).toEqual([]);
  });

  it('shows the favourite toast for 600 ms in the centre, and a failing toast does not fail the add', async () => {
    const { toast, provider } = setup();
    toast.failWith = new Error('no toast');
    // The toast's rejection is caught and logged inside the service; the add has already been
    // written by then and resolves normally.
    await expect(provider.favorites.addNewsUnit(news(1))).resolves.toBeUndefined();
    expect(toast.shown).toEqual([{ text: ADD, durationMs: 600, position: 'center' }]);
  });

  // Consecutive numbers from a start value: `range(1, 3)` gives 1, 2, 3.
  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
  it.each([
    {
      name: 'news history',
      key: H,
      make: news,
      add: (p: P, u: any) => p.history.addNewsUnit(u),
      list: (p: P) => p.history.newsUnits(),
    },
    {
      name: 'magazine history',
      key: HM,
      make: mag,
      add: (p: P, u: any) => p.history.addMagazineUnit(u),
      list: (p: P) => p.history.magazineUnits(),
    },
  ])('the $name keeps its newest 1,000 units: a new one lets the oldest go', async ({ key, make, add, list }) => {
    expect(HISTORY_LIMIT).toBe(1000);
    // stored above the bound (an older version of the app kept every unit): the newest are read
    const { backend, provider } = setup({ [key]: JSON.stringify(range(1, 1200).map((n) => make(n))) });
    await settle(backend);
    // Lists run from newest to oldest, so cutting 1,200 entries to 1,000 keeps ids 1 to 1000 and
    // drops 1001 to 1200.
    expect(list(provider)).toHaveLength(1000);
    await add(provider, make(0));
    // 0 goes to the head and 1000 falls off the end, so the length stays at 1,000, in memory and
    // in the store.
    expect(idsOf(list(provider))).toEqual([0, ...range(1, 999)]);
    expect(storedIds(backend.data.get(key))).toEqual([0, ...range(1, 999)]);
  });

  it('the favourites have no bound', async () => {
    // Starts with as many units as a history may hold, so one more shows the difference: 1,001 are
    // stored and none is dropped.
    const { backend, provider } = setup({ [C]: JSON.stringify(range(1, 1000).map((n) => news(n))) });
    await settle(backend);
    await provider.favorites.addNewsUnit(news(0));
    expect(storedIds(backend.data.get(C))).toHaveLength(1001);
  });

  it('lets the news favourites read be awaited', async () => {
    const { provider } = setup({ [C]: JSON.stringify([news(4)]) }, 10);
    // A list read too early is empty, not an error, so callers that need the stored favourites
    // must await the read first.
    expect(provider.favorites.newsUnits()).toEqual([]);
    await provider.favorites.whenNewsUnitsRead();
    expect(idsOf(provider.favorites.newsUnits())).toEqual([4]);
  });
});
