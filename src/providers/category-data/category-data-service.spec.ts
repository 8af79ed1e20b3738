/*
 * Checks how the category service builds, merges, selects and stores two lists, the user's
 * categories and the recommended ones, from a server reply and from what storage held before. Each
 * test fills a fake storage and a fake HTTP access, runs the service, then compares the lists in
 * memory with the JSON text left under the two storage keys. Most of the rules sit in the
 * preparation, which takes a stored list and a server list and yields an order and one selected
 * entry. The remaining tests cover failed requests, failed reads and writes, a change of LCID,
 * moves between the lists and the lookup that needs no request.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpAccess } from '../../platform/fakes/fake-http-access';
import { FakeStorageBackend } from '../../platform/fakes/fake-storage-backend';
import { HttpAccess } from '../../platform/http-access';
import { StorageBackend } from '../../platform/key-value-store';
import { ApiUrlService } from '../api-url/api-url-service';
import { ServerFailure } from '../server-request/server-request-service';
import { Category } from '../../records/category';
import { CategoryDataService } from './category-data-service';

const BASE = 'https://host.test/api/';
const USER_KEY = 'CATEGORY_DATES_KEY';
const RECOMMENDED_KEY = 'RECOMMENDED_DATES_KEY';

/** "K0" is the category K of DisplayType "0". */
type Spec = string;
/**
 * The last character becomes the DisplayType and everything before it the ChannelID, so "K0" gives
 * ChannelID "K", DisplayType "0" and the text "TK". Sequence is the same for all entries, so an
 * expected order can't come from it.
 */
const entryOf = (spec: Spec, LCID: string) => ({
  Sequence: '1',
  CategoryText: 'T' + spec[0],
  ChannelID: spec.slice(0, -1),
  LCID,
  DisplayType: spec.slice(-1),
});
const entry = (spec: Spec) => entryOf(spec, '2052');
/**
 * Builds the text as storage would hold it. `selected` is an index into `specs`, and -1 matches no
 * entry, which gives a list with nothing selected.
 */
const storedList = (specs: Spec[], selected = 0, lcid = '2052') =>
  JSON.stringify(specs.map((s, i) => ({ ...entryOf(s, lcid), selected: i === selected, isChecked: true })));
const ids = (list: { ChannelID: string }[]) => list.map((c) => c.ChannelID);
/**
 * Gives undefined for a key that was never written or was removed, which keeps that case apart
 * from a stored empty list.
 */
const storedIds = (backend: FakeStorageBackend, key: string) => {
  const text = backend.data.get(key);
  return text === undefined ? undefined : ids(JSON.parse(text));
};

/**
 * `stored` is the storage content before the service starts and `server` the reply to the Category
 * request. An empty `server` makes the reply an empty list, which a preparation rejects, so tests
 * that prepare pass entries or set another reply.
 */
function setup(stored: Record<string, string> = {}, server: Spec[] = []) {
  const http = new FakeHttpAccess();
  const backend = new FakeStorageBackend(stored);
  http.json('Category', server.map(entry));
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpAccess, useValue: http },
      { provide: StorageBackend, useValue: backend },
    ],
  });
  // The cast lets a test address through where the parameter type accepts just the two configured
  // ones.
  TestBed.inject(ApiUrlService).prepareConfigUrl(BASE as never);
  const service = TestBed.inject(CategoryDataService);
  // As the first call on a new service this only keeps the LCID; it does not remove the lists
  // passed in `stored`, so later-start cases can rely on them.
  service.setLcid('2052');
  return { http, backend, service };
}

afterEach(() => vi.restoreAllMocks());

describe('CategoryDataService preparation', () => {
  // `user` and `recommended` give the expected ChannelIDs in order, `selected` an index into
  // `user`. In the second case the server no longer sends M, so it leaves; the new R goes in front
  // and moves the selected K from index 0 to 1. In the third case the server sends two "0"s, K and
  // Q, so the new X goes in at index 2, before N. A new "1" joins the user list on a first start
  // but the recommended list on a later one.
  const cases: {
    name: string;
    storedUser?: string;
    storedRecommended?: string;
    server: Spec[];
    user: string[];
    recommended: string[];
    selected: number;
  }[] = [
    {
      name: 'first start: "0"s, then "2"s, then "1"s; "3"s recommended',
      server: ['K0', 'M1', 'N2', 'P3', 'Q0'],
      user: ['K', 'Q', 'N', 'M'],
      recommended: ['P'],
      selected: 0,
    },
    {
      name: 'later start: dropped categories leave, a new "0" goes first, a new "3" last',
      storedUser: storedList(['K0', 'Q0', 'N2', 'M1']),
      storedRecommended: storedList(['P3'], -1),
      server: ['K0', 'Q0', 'N2', 'P3', 'R0', 'S3'],
      user: ['R', 'K', 'Q', 'N'],
      recommended: ['P', 'S'],
      selected: 1,
    },
    {
      name: 'later start: a new "2" is inserted at the number of "0"s the server sends',
      storedUser: storedList(['K0', 'Q0', 'N2', 'M1']),
      storedRecommended: storedList([], -1),
      server: ['K0', 'Q0', 'N2', 'M1', 'X2'],
      user: ['K', 'Q', 'X', 'N', 'M'],
      recommended: [],
      selected: 0,
    },
    {
      name: 'later start: a new "1" joins the recommended list',
      storedUser: storedList(['K0']),
      server: ['K0', 'M1'],
      user: ['K'],
      recommended: ['M'],
      selected: 0,
    },
    {
      name: 'later start: a dropped optional user category leaves the user list',
      storedUser: storedList(['K0', 'M1']),
      storedRecommended: storedList(['P3'], -1),
      server: ['K0', 'P3'],
      user: ['K'],
      recommended: ['P'],
      selected: 0,
    },
    {
      name: 'later start: a dropped recommended category leaves the recommended list',
      storedUser: storedList(['K0']),
      storedRecommended: storedList(['P3', 'S3'], -1),
      server: ['K0', 'S3'],
      user: ['K'],
      recommended: ['S'],
      selected: 0,
    },
    {
      name: 'later start: the first user category is selected, whatever was stored as selected',
      storedUser: storedList(['K0', 'M1'], 1),
      server: ['K0', 'M1'],
      user: ['K', 'M'],
      recommended: [],
      selected: 0,
    },
    {
      name: 'later start: when the selected category is dropped, the first one left is selected',
      storedUser: storedList(['K0', 'M1']),
      server: ['M1', 'R0'],
      user: ['R', 'M'],
      recommended: [],
      selected: 0,
    },
    {
      name: 'later start with only the recommended list stored: new fixed ones fill the user list',
      storedRecommended: storedList(['P3'], -1),
      server: ['K0', 'P3'],
      user: ['K'],
      recommended: ['P'],
      selected: 0,
    },
    {
      name: 'first start: an unknown DisplayType joins neither list',
      server: ['K0', 'Z5', 'P3'],
      user: ['K'],
      recommended: ['P'],
      selected: 0,
    },
    {
      name: 'later start: an unknown DisplayType joins neither list',
      storedUser: storedList(['K0']),
      server: ['K0', 'Z9'],
      user: ['K'],
      recommended: [],
      selected: 0,
    },
    {
      name: 'a stored value that is not a list counts as nothing stored',
      storedUser: '{not json',
      server: ['K0', 'P3'],
      user: ['K'],
      recommended: ['P'],
      selected: 0,
    },
    {
      name: 'stored entries that are not categories count as nothing stored',
      storedUser: '[{}, {"ChannelID": "K", "CategoryText": ""}, {"ChannelID": 7, "CategoryText": "x"}]',
      storedRecommended: '[]',
      server: ['K0', 'M1', 'P3'],
      user: ['K', 'M'],
      recommended: ['P'],
      selected: 0,
    },
    {
      name: 'stored entries that are not categories are left out, the others kept in order',
      storedUser: JSON.stringify([{}, ...JSON.parse(storedList(['K0', 'Q0'])), null, { CategoryText: 'no channel' }]),
      server: ['K0', 'Q0', 'M1'],
      user: ['K', 'Q'],
      recommended: ['M'],
      selected: 0,
    },
    {
      name: 'stored lists that repeat their categories thousands of times hold each once, in the order first stored',
      storedUser: JSON.stringify(
        Array.from({ length: 2500 }, () => JSON.parse(storedList(['K0', 'Q0', 'N2', 'M1']))).flat(),
      ),
      storedRecommended: JSON.stringify(
        Array.from({ length: 2500 }, () => JSON.parse(storedList(['P3', 'S3'], -1))).flat(),
      ),
      server: ['K0', 'Q0', 'N2', 'M1', 'P3', 'S3'],
      user: ['K', 'Q', 'N', 'M'],
      recommended: ['P', 'S'],
      selected: 0,
    },
    {
      name: 'stored lists of another LCID are not used: a first start for the kept LCID',
      storedUser: storedList(['K0', 'M1', 'P3'], 0, '1033'),
      storedRecommended: storedList(['S3'], -1, '1033'),
      server: ['K0', 'M1', 'P3', 'S3'],
      user: ['K', 'M'],
      recommended: ['P', 'S'],
      selected: 0,
    },
  ];

  it.each(cases)('$name', async (c) => {
    const stored: Record<string, string> = {};
    // A key is set only when the case names it, so a missing list is tested as an absent key and
    // not as an empty text.
    if (c.storedUser !== undefined) stored[USER_KEY] = c.storedUser;
    if (c.storedRecommended !== undefined) stored[RECOMMENDED_KEY] = c.storedRecommended;
    const { service, backend } = setup(stored, c.server);
    // Keeps error logs of cases with unreadable stored text out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await service.prepareCategoriesData();

    expect(ids(service.getUserCategories())).toEqual(c.user);
    expect(ids(service.getRecommendedCategories())).toEqual(c.recommended);
    expect(service.getSelectedCategoryIndex()).toBe(c.selected);
    // The index alone would not reveal a second selected entry, so the selected ones are counted
    // too.
    expect(service.getUserCategories().filter((x) => x.selected)).toHaveLength(1);
    // Storage must end up equal to memory, in order as well as in content, or the next start would
    // merge from an outdated list.
    expect(storedIds(backend, USER_KEY)).toEqual(c.user);
    expect(storedIds(backend, RECOMMENDED_KEY)).toEqual(c.recommended);
    // The selected flags are stored with the entries. For a user list of four with index 1 the
    // expected flags are false, true, false, false.
    const storedSelected = JSON.parse(backend.data.get(USER_KEY)!).map((x: Category) => x.selected);
    expect(storedSelected).toEqual(c.user.map((_, i) => i === c.selected));
  });

  it('sends POST "Category" with the form text of the LCID', async () => {
    const { service, http } = setup({}, ['K0']);
    await service.prepareCategoriesData();
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: BASE + 'Category',
        headers: { Accept: '*/*', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'LCID=2052',
      },
    ]);
  });

  // Unencoded, the "&" in this value would end the LCID field and start a second one named "x".
  // Encoded, the space becomes %20, "&" becomes %26 and "=" becomes %3D, so it stays one value.
  it('percent-encodes the LCID in the form text', async () => {
    const { service, http } = setup({}, ['K0']);
    service.setLcid('20 52&x=1');
    await service.prepareCategoriesData();
    expect(http.requests[0].body).toBe('LCID=20%2052%26x%3D1');
  });

  // JSON text keeps the order in which an object's string keys were added, and the array
  // comparison is sensitive to order, so this fixes both the set of fields and their sequence in
  // storage.
  it('stores each category with its seven fields in record order', async () => {
    const { service, backend } = setup({}, ['K0']);
    await service.prepareCategoriesData();
    const [stored] = JSON.parse(backend.data.get(USER_KEY)!);
    expect(Object.keys(stored)).toEqual([
      'Sequence',
      'CategoryText',
      'ChannelID',
      'LCID',
      'DisplayType',
      'selected',
      'isChecked',
    ]);
  });

  // The last check compares identity, not content: the recommended array must remain the same
  // object across preparations, so that code holding it goes on seeing the current list.
  it('a second preparation under the same LCID does not add the server list again', async () => {
    const { service } = setup({}, ['K0', 'M1', 'P3']);
    await service.prepareCategoriesData();
    const recommended = service.getRecommendedCategories();
    await service.prepareCategoriesData();
    expect(ids(service.getUserCategories())).toEqual(['K', 'M']);
    expect(ids(service.getRecommendedCategories())).toEqual(['P']);
    expect(service.getRecommendedCategories()).toBe(recommended);
  });

  // The failure hits the write of the recommended list. The second run must not build on what the
  // first left in memory, or K and P could appear twice.
  it('a retry after a failed write starts afresh', async () => {
    const { service, backend } = setup({}, ['K0', 'P3']);
    backend.failNext('set', RECOMMENDED_KEY);
    await expect(service.prepareCategoriesData()).rejects.toThrow('set failed');
    await service.prepareCategoriesData();
    expect(ids(service.getUserCategories())).toEqual(['K']);
    expect(ids(service.getRecommendedCategories())).toEqual(['P']);
  });
});

describe('CategoryDataService preparation failures', () => {
  // Starts from filled lists, K and M for the user and P recommended, so that a failure that
  // empties or alters them becomes visible.
  async function preparedOnce() {
    const s = setup({}, ['K0', 'M1', 'P3']);
    await s.service.prepareCategoriesData();
    return s;
  }

  // The third column is what the promise rejects with. A failed request or a body that can't be
  // parsed gives a ServerFailure; JSON that parses but holds no usable category gives a plain
  // string. An entry is usable only if ChannelID and CategoryText are both texts, so the list with
  // ChannelID 3 fails as well.
  it.each([
    ['an HTTP error', (h: FakeHttpAccess) => h.json('Category', { Message: 'x' }, 500), ServerFailure],
    [
      'no connection',
      (h: FakeHttpAccess) => h.on('Category', { status: 0, statusText: '', body: null }),
      ServerFailure,
    ],
    [
      'a reply that is not JSON',
      (h: FakeHttpAccess) => h.on('Category', { status: 200, statusText: 'OK', body: '<html>' }),
      ServerFailure,
    ],
    ['JSON null', (h: FakeHttpAccess) => h.json('Category', null), 'fetchCategoriesDataFromServer: Server Error'],
    [
      'a reply that is not a list',
      (h: FakeHttpAccess) => h.json('Category', { a: 1 }),
      'fetchCategoriesDataFromServer: Server Error',
    ],
    ['an empty list', (h: FakeHttpAccess) => h.json('Category', []), 'fetchCategoriesDataFromServer: Server Error'],
    [
      'a list whose entries are not categories',
      (h: FakeHttpAccess) =>
        h.json('Category', [{}, { ChannelID: 'K' }, { CategoryText: 'x' }, { ChannelID: 3, CategoryText: 'y' }, 'K0']),
      'fetchCategoriesDataFromServer: Server Error',
    ],
  ] as const)('%s fails the preparation and changes no list', async (_, fail, reason) => {
    const { service, http, backend } = await preparedOnce();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Taken after the successful preparation and before the failing one, so that the stored texts
    // can be compared character for character.
    const before = [backend.data.get(USER_KEY), backend.data.get(RECOMMENDED_KEY)];
    fail(http);
    // Turns the outcome into a value, since some rejections are strings and others are error
    // objects. If the preparation succeeds, 'answered' matches neither form and the test fails.
    const failure = await service.prepareCategoriesData().then(
      () => 'answered',
      (e) => e,
    );
    if (typeof reason === 'string') expect(failure).toBe(reason);
    else expect(failure).toBeInstanceOf(reason);
    expect(ids(service.getUserCategories())).toEqual(['K', 'M']);
    expect(ids(service.getRecommendedCategories())).toEqual(['P']);
    expect([backend.data.get(USER_KEY), backend.data.get(RECOMMENDED_KEY)]).toEqual(before);
  });

  // One usable entry is enough for the preparation to succeed: null, the text and the array are
  // dropped and K remains. A reply without a single usable entry fails instead.
  it('leaves out reply entries that are not records', async () => {
    const { service, http } = setup();
    http.json('Category', [null, entry('K0'), 'x', [1]]);
    await service.prepareCategoriesData();
    expect(ids(service.getUserCategories())).toEqual(['K']);
  });

  it('a failed read of the stored lists fails the preparation', async () => {
    const { service, backend } = setup({}, ['K0']);
    backend.failNext('get', USER_KEY);
    await expect(service.prepareCategoriesData()).rejects.toThrow('get failed');
  });

  // Lets two writes through and rejects the third, so the failure comes after the preparation has
  // already stored something. The error must still reach the caller and not be swallowed.
  it('a failed write during the merge fails the preparation', async () => {
    const { service, backend } = setup({ [USER_KEY]: storedList(['K0']) }, ['K0', 'R0']);
    let writes = 0;
    // The original method is bound before the spy replaces it; calling `backend.set` from inside
    // the spy would call the spy again without end.
    const set = backend.set.bind(backend);
    vi.spyOn(backend, 'set').mockImplementation((k, v) =>
      ++writes === 3 ? Promise.reject(new Error('disk full')) : set(k, v),
    );
    await expect(service.prepareCategoriesData()).rejects.toThrow('disk full');
  });

  // Unlike a failure of the first read, which rejects the preparation, a failure of the third
  // storage read is only logged. The merge then works on the lists it already has: M is dropped
  // because the server sends K alone, and the result is still stored.
  it('a failed second read is logged and the merge goes on with the lists read before', async () => {
    const { service, backend } = setup({ [USER_KEY]: storedList(['K0', 'M1']) }, ['K0']);
    let reads = 0;
    const get = backend.get.bind(backend);
    vi.spyOn(backend, 'get').mockImplementation((k) => (++reads === 3 ? Promise.reject(new Error('busy')) : get(k)));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.prepareCategoriesData();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['[Error]: reading the stored categories: busy']);
    expect(ids(service.getUserCategories())).toEqual(['K']);
    expect(storedIds(backend, USER_KEY)).toEqual(['K']);
  });
});

describe('CategoryDataService.setLcid', () => {
  it.each([
    ['the same LCID', '2052', false],
    ['another LCID', '1033', true],
  ])('with %s', async (_, lcid, resets) => {
    const { service, backend } = setup({}, ['K0', 'P3']);
    await service.prepareCategoriesData();
    const user = service.getUserCategories();
    const recommended = service.getRecommendedCategories();
    // Empties the log in place, so that the later check sees just the storage calls made by
    // `setLcid`.
    backend.log.length = 0;

    service.setLcid(lcid);
    // `setLcid` is not awaited, so the test waits for the storage calls it started before it reads
    // the log.
    await backend.settled();

    // A change of LCID empties the arrays but keeps the same objects, so a holder of either one
    // sees it become empty. With the same LCID both keep their one entry and storage is not
    // touched.
    expect(service.getUserCategories()).toBe(user);
    expect(service.getRecommendedCategories()).toBe(recommended);
    expect([user.length, recommended.length]).toEqual(resets ? [0, 0] : [1, 1]);
    expect(backend.log).toEqual(resets ? [`remove ${USER_KEY}`, `remove ${RECOMMENDED_KEY}`] : []);
    expect(backend.data.has(USER_KEY)).toBe(!resets);
  });

  // Builds the service without `setup`, which would already make the first call. The stored list
  // has LCID 2052 and the new value is 1033, yet nothing is removed: with no LCID kept before,
  // there is no change to react to.
  it('the first call only keeps the LCID', async () => {
    const backend = new FakeStorageBackend({ [USER_KEY]: storedList(['K0']) });
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageBackend, useValue: backend },
        { provide: HttpAccess, useValue: new FakeHttpAccess() },
      ],
    });
    TestBed.inject(CategoryDataService).setLcid('1033');
    await backend.settled();
    expect(backend.log).toEqual([]);
  });

  // The second preparation starts without waiting for the removal of the old lists. It must not
  // read K and M back, so the result is that of a first start: E as a "0" for the user and F as a
  // "3" recommended.
  it('a preparation right after a change finds no stored lists', async () => {
    const { service, http } = setup({ [USER_KEY]: storedList(['K0', 'M1']), [RECOMMENDED_KEY]: storedList([], -1) }, [
      'K0',
    ]);
    await service.prepareCategoriesData();
    service.setLcid('1033');
    http.json(
      'Category',
      ['E0', 'F3'].map((spec) => entryOf(spec, '1033')),
    );
    await service.prepareCategoriesData();
    expect(http.requests[1].body).toBe('LCID=1033');
    expect(ids(service.getUserCategories())).toEqual(['E']);
    expect(ids(service.getRecommendedCategories())).toEqual(['F']);
  });
});

describe('CategoryDataService selection and moves', () => {
  // Gives K and M to the user and P and S to the recommended list, with K selected. The log is
  // cleared so that the tests count only the writes of their own action.
  async function prepared() {
    const s = setup({}, ['K0', 'M1', 'P3', 'S3']);
    await s.service.prepareCategoriesData();
    s.backend.log.length = 0;
    return s;
  }

  it('selects one user category and stores the user list', async () => {
    const { service, backend } = await prepared();
    service.selectOneOfUserCategoriesData(1);
    expect(service.getUserCategories().map((c) => c.selected)).toEqual([false, true]);
    expect(service.getSelectedCategoryIndex()).toBe(1);
    await backend.settled();
    expect(backend.log).toEqual([`set ${USER_KEY}`]);
    expect(JSON.parse(backend.data.get(USER_KEY)!).map((c: Category) => c.selected)).toEqual([false, true]);
  });

  // Changes the flags on the live entries directly, to reach a state without any selection.
  it('gives -1 when no user category is selected', async () => {
    const { service } = await prepared();
    for (const c of service.getUserCategories()) c.selected = false;
    expect(service.getSelectedCategoryIndex()).toBe(-1);
  });

  // The moved category goes to the end of the user list: index 1 takes S and leaves P. Index -1
  // moves nothing, yet both lists are written all the same, the recommended one first.
  it.each([
    [1, ['K', 'M', 'S'], ['P']],
    [0, ['K', 'M', 'P'], ['S']],
    [-1, ['K', 'M'], ['P', 'S']],
  ])('moving recommended index %s', async (index, user, recommended) => {
    const { service, backend } = await prepared();
    await service.moveToUserCategoriesData(index);
    expect(ids(service.getUserCategories())).toEqual(user);
    expect(ids(service.getRecommendedCategories())).toEqual(recommended);
    await backend.settled();
    expect(backend.log).toEqual([`set ${RECOMMENDED_KEY}`, `set ${USER_KEY}`]);
    expect([storedIds(backend, USER_KEY), storedIds(backend, RECOMMENDED_KEY)]).toEqual([user, recommended]);
  });

  // Memory changes without regard to the write: the selection stays at index 1 although storing it
  // failed, and the failure shows up only in the log.
  it('a failed write of a selection keeps the change in memory', async () => {
    const { service, backend } = await prepared();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.failNext('set', USER_KEY);
    service.selectOneOfUserCategoriesData(1);
    await backend.settled();
    expect(service.getSelectedCategoryIndex()).toBe(1);
    expect(log.mock.calls[0][0]).toMatch(/^\[Error\]: storing CATEGORY_DATES_KEY/);
  });

  it.each([
    ['setCategoryDataToStorage', USER_KEY],
    ['setRecommendedDataToStorage', RECOMMENDED_KEY],
  ] as const)('%s writes the given list under %s', async (method, key) => {
    const { service, backend } = await prepared();
    // The copy matters: `reverse` works in place and would otherwise turn round the service's own
    // list. The result, M before K, differs from the list in memory, which proves that the
    // argument is what gets written.
    const list = [...service.getUserCategories()].reverse();
    await service[method](list);
    expect(storedIds(backend, key)).toEqual(['M', 'K']);
  });
});

describe('CategoryDataService.getStoredSelectedUserCategory', () => {
  // A case without `channel` expects undefined as the answer. Entries that are not categories are
  // skipped before the fallback to the first one, so an empty record in front of M gives M, and a
  // list kept under LCID 1033 gives nothing while 2052 is set.
  it.each<{ name: string; stored?: string; channel?: string }>([
    { name: 'a stored list: its selected category', stored: storedList(['K0', 'M1', 'N1'], 2), channel: 'N' },
    {
      name: 'a stored list with none selected: its first category',
      stored: storedList(['K0', 'M1'], -1),
      channel: 'K',
    },
    { name: 'nothing stored' },
    { name: 'a stored text that is not a list', stored: '{"ChannelID":"K"}' },
    { name: 'a first entry without a channel', stored: '[{"CategoryText":"x"}]' },
    {
      name: 'an empty record before a category: that category',
      stored: JSON.stringify([{}, ...JSON.parse(storedList(['M1'], -1))]),
      channel: 'M',
    },
    { name: 'a list of another LCID', stored: storedList(['K0', 'M1'], 1, '1033') },
  ])('$name', async ({ stored, channel }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, service } = setup(stored === undefined ? {} : { [USER_KEY]: stored });
    const first = await service.getStoredSelectedUserCategory();
    expect(first?.ChannelID).toBe(channel);
    // Parsed JSON yields plain objects, so the stored entry has to be turned into a Category
    // before it is handed out.
    if (channel) expect(first).toBeInstanceOf(Category);
    // The answer must come from storage alone, without a request to the server.
    expect(http.requests).toEqual([]);
  });
});
