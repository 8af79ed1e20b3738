/*
 * Runs UnitsDataService against a fake HTTP access with stubbed categories and favourites, and
 * checks what it asks the server and what it leaves in its lists. Tests go through setup, program
 * replies on the fake, call the service, then compare the recorded requests with an entry's units,
 * pageIndex and isNoMoreData. Where the order of answers matters, a reply is held and released
 * only after a later step, so that stale answers arrive last. The last groups cover requests sent
 * ahead at start-up and when a later fetch may take them.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpAccess } from '../../platform/fakes/fake-http-access';
import { HttpAccess, HttpAccessReply } from '../../platform/http-access';
import { ApiUrlService } from '../api-url/api-url-service';
import { ServerFailure } from '../server-request/server-request-service';
import { CategoryDataService } from '../category-data/category-data-service';
import { Category } from '../../records/category';
import { CategoryUnits } from '../../records/category-units';
import { NewsUnit } from '../../records/news-unit';
import { LocalFavoritesService } from '../local-favorites/local-favorites-service';
import { UnitsDataService } from './units-data-service';

const BASE = 'https://host.test/api/';

/**
 * The text defaults to "c" plus the id, so '302' gives 'c302', which the list tests compare. An
 * empty text passed on purpose stays empty, as a default applies only to undefined.
 */
const category = (ChannelID: string, CategoryText = 'c' + ChannelID) =>
  new Category({ ChannelID, CategoryText, DisplayType: '1' });
/**
 * The page number is part of each id: entries(1, 30) gives p1-0 to p1-29. An assertion on ids
 * therefore also tells which reply the units came from.
 */
const entries = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ NID: `p${page}-${i}`, SourceTitle: 't' }));
const ok = (value: unknown): HttpAccessReply => ({ status: 200, statusText: 'OK', body: JSON.stringify(value) });
/**
 * The body is deliberately not JSON; a request answered with this is expected to reject with
 * ServerFailure.
 */
const failed: HttpAccessReply = { status: 500, statusText: 'Error', body: '<html>down</html>' };

/**
 * Builds the service with its entries ready. Providers must be configured before the first inject,
 * and the base address is set before anything is fetched. The returned categories and favourites
 * are the very arrays the stubs hand out, so a test changes what the service sees by mutating them
 * in place.
 */
function setup(
  options: {
    categories?: Category[];
    favourites?: Partial<NewsUnit>[];
    favouritesRead?: Promise<void>;
    /**
     * Called at the moment the service asks for the stored favourites, so a test can wait until it
     * has got that far.
     */
    favouritesAsked?: () => void;
    lcid?: string;
  } = {},
) {
  const http = new FakeHttpAccess();
  const categories = options.categories ?? [category('302'), category('301')];
  const favourites = options.favourites ?? [];
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpAccess, useValue: http },
      { provide: CategoryDataService, useValue: { getUserCategories: () => categories } },
      {
        provide: LocalFavoritesService,
        useValue: {
          newsUnits: () => favourites,
          whenNewsUnitsRead: () => {
            options.favouritesAsked?.();
            return options.favouritesRead ?? Promise.resolve();
          },
        },
      },
    ],
  });
  TestBed.inject(ApiUrlService).prepareConfigUrl(BASE as never);
  const units = TestBed.inject(UnitsDataService);
  units.setLcid(options.lcid ?? '2052');
  units.initCategoryUnitArray();
  return { http, categories, favourites, units };
}

/** Answers each request with the next reply of the queue. */
function queue(http: FakeHttpAccess, replies: HttpAccessReply[]) {
  // Each request uses up one reply. Once the queue is empty every further request gets the failed
  // reply, so an unexpected extra request does not pass as a success.
  http.on(
    () => true,
    () => replies.shift() ?? failed,
  );
}

/**
 * Reads the page from the query string only, giving NaN when there is none. The hot channel sends
 * its page in the POST body, so this helper does not work for it.
 */
function pageOf(url: string | undefined): number {
  return Number(/pageIndex=(\d+)/.exec(url ?? '')?.[1]);
}

describe('UnitsDataService requests', () => {
  it.each([
    {
      name: 'a category page',
      channel: '302',
      text: 'World',
      lcid: '2052',
      page: 2,
      method: 'GET',
      url: 'News2052?ChannelID=302&pageIndex=2&pageSize=30',
      body: undefined,
    },
    {
      name: 'the hot channel',
      channel: '301',
      text: 'Hot',
      lcid: '2052',
      page: 1,
      method: 'POST',
      url: 'HotNews',
      body: 'LCID=2052&pageIndex=1&pageSize=30',
    },
    {
      name: 'the keyword channel in Chinese',
      channel: '309',
      text: '科技 & AI',
      lcid: '2052',
      page: 1,
      method: 'GET',
      url: 'News2052?ChannelID=309&pageIndex=1&pageSize=30&keyword=%E7%A7%91%E6%8A%80%20%26%20AI',
      body: undefined,
    },
    {
      name: 'the keyword channel in English',
      channel: '309',
      text: 'Tech',
      lcid: '1033',
      page: 1,
      method: 'GET',
      url: 'News1033?ChannelID=309&pageIndex=1&pageSize=30&keyword=Tech',
      body: undefined,
    },
    {
      name: 'the keyword channel in Arabic, without keyword',
      channel: '309',
      text: 'Tech',
      lcid: '1025',
      page: 1,
      method: 'GET',
      url: 'News1025?ChannelID=309&pageIndex=1&pageSize=30',
      body: undefined,
    },
  ])('$name', async (c) => {
    const { http, units } = setup({ categories: [category(c.channel, c.text)], lcid: c.lcid });
    http.json(() => true, []);
    const entry = units.getCategoryUnitArrayItem(0)!;
    // A call without refresh asks for the page the entry stands at, so setting 2 here must show up
    // as pageIndex=2 in the address.
    entry.pageIndex = c.page;
    await units.fetchUnitsData(entry, false);
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([[c.method, BASE + c.url, c.body]]);
  });

  it('asks for the top units and the full record of a unit', async () => {
    const { http, units } = setup();
    // The slash in the id shows that the form body is encoded: a/1 must go out as a%2F1. The reply
    // repeats the same id because a record of another unit is rejected.
    http.json('StickTop', []).json('NewsInfo', { NID: 'a/1' });
    await units.fetchTopUnitsData();
    await units.fetchNewsInfoUnitsData({ nid: 'a/1' } as NewsUnit);
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', BASE + 'StickTop?LCID=2052', undefined],
      ['POST', BASE + 'NewsInfo', 'NID=a%2F1&LCID=2052'],
    ]);
  });
});

describe('UnitsDataService paging', () => {
  // A numeric reply is how many entries the answered page holds; 'fail' stands for an error
  // status.
  type Call = { refresh: boolean; reply: number | 'fail' };
  it.each<{
    name: string;
    start: { units: number; pageIndex: number; isNoMoreData: boolean };
    calls: Call[];
    asked: number[];
    /**
     * Only the ids of the first and the last unit, not the whole list; empty when the list ends up
     * empty. For two full pages that is p1-0 and p2-29, which with a count of 60 shows the second
     * page was appended.
     */
    units: string[];
    count: number;
    pageIndex: number;
    isNoMoreData: boolean;
  }>([
    {
      name: 'a full page',
      start: { units: 0, pageIndex: 1, isNoMoreData: false },
      calls: [
        { refresh: false, reply: 30 },
        { refresh: false, reply: 30 },
      ],
      asked: [1, 2],
      units: ['p1-0', 'p2-29'],
      count: 60,
      pageIndex: 3,
      isNoMoreData: false,
    },
    {
      name: 'an empty page after a full one',
      start: { units: 0, pageIndex: 1, isNoMoreData: false },
      calls: [
        { refresh: false, reply: 30 },
        { refresh: false, reply: 0 },
      ],
      asked: [1, 2],
      units: ['p1-0', 'p1-29'],
      count: 30,
      pageIndex: 2,
      isNoMoreData: true,
    },
    {
      name: 'a refresh replaces the units',
      start: { units: 60, pageIndex: 3, isNoMoreData: true },
      calls: [{ refresh: true, reply: 30 }],
      asked: [1],
      units: ['p1-0', 'p1-29'],
      count: 30,
      pageIndex: 2,
      isNoMoreData: false,
    },
    {
      name: 'a refresh answered empty',
      start: { units: 60, pageIndex: 3, isNoMoreData: false },
      calls: [{ refresh: true, reply: 0 }],
      asked: [1],
      units: [],
      count: 0,
      pageIndex: 1,
      isNoMoreData: true,
    },
    {
      name: 'a failed refresh then a next page',
      start: { units: 60, pageIndex: 3, isNoMoreData: false },
      calls: [
        { refresh: true, reply: 'fail' },
        { refresh: false, reply: 30 },
      ],
      asked: [1, 3],
      units: ['old-0', 'p3-29'],
      count: 90,
      pageIndex: 4,
      isNoMoreData: false,
    },
    {
      name: 'a failed next page changes nothing',
      start: { units: 30, pageIndex: 2, isNoMoreData: false },
      calls: [{ refresh: false, reply: 'fail' }],
      asked: [2],
      units: ['old-0', 'old-29'],
      count: 30,
      pageIndex: 2,
      isNoMoreData: false,
    },
  ])('$name', async (c) => {
    const { http, units } = setup();
    const replies: Call['reply'][] = [];
    http.on(
      () => true,
      (r) => {
        // The ids are made from the page actually asked. In the failed-refresh row the next call
        // asks page 3, so the last unit must be p3-29 behind the old ones: a failed refresh does
        // not move the paging back.
        const reply = replies.shift()!;
        return reply === 'fail' ? failed : ok(entries(pageOf(r.url), reply));
      },
    );
    const entry = units.getCategoryUnitArrayItem(0)!;
    // The units present at the start get ids old-0, old-1 and so on, so they can be told from
    // fetched ones.
    entry.units.push(...entries(0, c.start.units).map((e, i) => ({ ...new NewsUnit(e), nid: 'old-' + i })));
    entry.pageIndex = c.start.pageIndex;
    entry.isNoMoreData = c.start.isNoMoreData;
    for (const call of c.calls) {
      replies.push(call.reply);
      const done = units.fetchUnitsData(entry, call.refresh);
      // Checked before the reply is in: a refresh must leave the old units in place until it has
      // an answer. Starting with 60 units, the list still holds 60 here, and a failed refresh then
      // keeps them.
      if (call.refresh) expect(entry.units).toHaveLength(c.start.units);
      // The catch lets a row go on to its next call after a failure, and accepts only a
      // ServerFailure.
      await done.catch((e) => expect(e).toBeInstanceOf(ServerFailure));
    }
    expect(http.requests.map((r) => pageOf(r.url))).toEqual(c.asked);
    expect(entry.units).toHaveLength(c.count);
    // Skipped for an empty list, where there is no first or last unit to read an id from.
    if (c.units.length) expect([entry.units[0].nid, entry.units[c.count - 1].nid]).toEqual(c.units);
    expect(entry.pageIndex).toBe(c.pageIndex);
    expect(entry.isNoMoreData).toBe(c.isNoMoreData);
  });

  // Page 3 is asked first but answered last. The refresh in between puts 30 units of page 1 in the
  // list and moves pageIndex to 2; the late page must neither append its units nor move pageIndex
  // on.
  it('drops a next-page reply that a refresh made stale', async () => {
    const { http, units } = setup();
    const entry = units.getCategoryUnitArrayItem(0)!;
    entry.pageIndex = 3;
    const nextPage = http.hold('pageIndex=3');
    const stale = units.fetchUnitsData(entry, false);
    http.json('pageIndex=1', entries(1, 30));
    await units.fetchUnitsData(entry, true);
    nextPage.release(ok(entries(3, 30)));
    await stale;
    expect(entry.units.map((u) => u.nid)).toEqual(entries(1, 30).map((e) => e.NID));
    expect(entry.pageIndex).toBe(2);
  });

  it('drops the reply of a refresh that a later refresh overtook', async () => {
    const { http, units } = setup();
    const entry = units.getCategoryUnitArrayItem(0)!;
    const first = http.hold('pageIndex=1');
    const stale = units.fetchUnitsData(entry, true);
    // Both refreshes ask for page 1, so the fake is reset to give the second one its own answer
    // while the first is still held. The late reply carries p9 ids, which would be visible at once
    // if it were taken.
    http.reset();
    http.json('pageIndex=1', entries(1, 2));
    await units.fetchUnitsData(entry, true);
    first.release(ok(entries(9, 30)));
    await stale;
    expect(entry.units.map((u) => u.nid)).toEqual(['p1-0', 'p1-1']);
  });

  // Both calls start at page 1 before either is answered. Taking both replies would give 60 units
  // and skip page 2, so just one may count.
  it('takes a page asked twice only once', async () => {
    const { http, units } = setup();
    http.json(() => true, entries(1, 30));
    const entry = units.getCategoryUnitArrayItem(0)!;
    await Promise.all([units.fetchUnitsData(entry, false), units.fetchUnitsData(entry, false)]);
    expect(entry.units).toHaveLength(30);
    expect(entry.pageIndex).toBe(2);
  });

  // Rebuilding the list puts a new entry at index 0 while the fetch still holds the old one. The
  // late reply must fill neither: the old entry is out of the list, and the new one never asked
  // for it.
  it('drops a reply for an entry of a list that has been rebuilt', async () => {
    const { http, units } = setup();
    const old = units.getCategoryUnitArrayItem(0)!;
    const held = http.hold(() => true);
    const stale = units.fetchUnitsData(old, true);
    units.initCategoryUnitArray();
    held.release(ok(entries(1, 30)));
    await stale;
    expect(old.units).toEqual([]);
    expect(units.getCategoryUnitArrayItem(0)!.units).toEqual([]);
  });

  it('drops top units asked under an LCID that has since changed', async () => {
    const { http, units } = setup();
    const held = http.hold('StickTop');
    const stale = units.fetchTopUnitsData();
    units.setLcid('1033');
    held.release(ok(entries(1, 3)));
    await stale;
    expect(units.getTopUnits()).toEqual([]);
  });

  it.each([
    { name: 'an error status', channel: '302', reply: failed, error: ServerFailure, message: undefined },
    {
      name: 'a null category page',
      channel: '302',
      reply: ok(null),
      error: Error,
      message: 'fetchCategoryUnitsDataFromServer: Server Error',
    },
    {
      name: 'a null hot page',
      channel: '301',
      reply: ok(null),
      error: Error,
      message: 'fetchHotUnitsDataFromServer: Server Error',
    },
    {
      name: 'a page that is not a list',
      channel: '302',
      reply: ok({ a: 1 }),
      error: Error,
      message: 'fetchCategoryUnitsDataFromServer: Server Error',
    },
  ])('fails on $name and leaves the entry as it was', async (c) => {
    const { http, units } = setup({ categories: [category(c.channel)] });
    queue(http, [c.reply]);
    const entry = units.getCategoryUnitArrayItem(0)!;
    // Both outcomes become a plain value, so a fetch that wrongly succeeds yields 'answered' and
    // fails the instance check instead of passing unnoticed.
    const error = await units.fetchUnitsData(entry, true).then(
      () => 'answered',
      (e) => e,
    );
    expect(error).toBeInstanceOf(c.error);
    if (c.message) expect(error.message).toBe(c.message);
    expect([entry.units.length, entry.pageIndex, entry.isNoMoreData]).toEqual([0, 1, false]);
  });

  it.each([
    {
      name: 'top units that are not a list',
      call: (u: UnitsDataService) => u.fetchTopUnitsData(),
      reply: ok({}),
      message: 'fetchTopUnitsDataFromServer: Server Error',
    },
    {
      name: 'a full record that is a list',
      call: (u: UnitsDataService) => u.fetchNewsInfoUnitsData({ nid: '1' } as NewsUnit),
      reply: ok([]),
      message: 'fetchNewsInfoDataFromServer: Server Error',
    },
    {
      name: 'a null full record',
      call: (u: UnitsDataService) => u.fetchNewsInfoUnitsData({ nid: '1' } as NewsUnit),
      reply: ok(null),
      message: 'fetchNewsInfoDataFromServer: Server Error',
    },
    {
      name: 'a full record without its NID',
      call: (u: UnitsDataService) => u.fetchNewsInfoUnitsData({ nid: '1' } as NewsUnit),
      reply: ok({}),
      message: 'fetchNewsInfoDataFromServer: Server Error',
    },
    {
      name: 'a full record with an empty NID',
      call: (u: UnitsDataService) => u.fetchNewsInfoUnitsData({ nid: '1' } as NewsUnit),
      reply: ok({ NID: '', SourceTitle: 't' }),
      message: 'fetchNewsInfoDataFromServer: Server Error',
    },
    {
      name: 'the full record of another unit',
      // The ids are numbers on both sides, so the rejection comes from their different values and
      // not from a difference in type.
      call: (u: UnitsDataService) => u.fetchNewsInfoUnitsData({ nid: 1 } as unknown as NewsUnit),
      reply: ok({ NID: 2, SourceTitle: 't' }),
      message: 'fetchNewsInfoDataFromServer: Server Error',
    },
  ])('fails on $name', async (c) => {
    const { http, units } = setup();
    queue(http, [c.reply]);
    await expect(c.call(units)).rejects.toThrow(c.message);
  });

  // The id of the record may differ from the unit's in type: the number 812 matches the text
  // '812'. The favourite mark below is stricter and tells 1 from '1'.
  it("takes a full record whose NID is the unit's as a number or a text", async () => {
    const { http, units } = setup();
    http.json('NewsInfo', { NID: 812, SourceTitle: 'full' });
    expect((await units.fetchNewsInfoUnitsData({ nid: '812' } as NewsUnit)).title).toBe('full');
  });
});

describe('UnitsDataService favourite mark', () => {
  it('marks units whose nid the local favourites hold, by value and type', async () => {
    // The favourite with the number 1 must not mark the unit whose NID is the text '1', so only
    // p1-0 is marked. A record without a NID stays unmarked too.
    const { http, units } = setup({ favourites: [{ nid: 'p1-0' }, { nid: 1 as any }] });
    http.json(() => true, [{ NID: 'p1-0' }, { NID: '1' }, { NID: 'x' }, {}]);
    const entry = units.getCategoryUnitArrayItem(0)!;
    await units.fetchUnitsData(entry, true);
    await units.fetchTopUnitsData();
    expect(entry.units.map((u) => u.collected)).toEqual([true, false, false, false]);
    expect(units.getTopUnits().map((u) => u.collected)).toEqual([true, false, false, false]);
  });

  it('waits for the stored favourites before marking', async () => {
    let read!: () => void;
    const favourites: Partial<NewsUnit>[] = [];
    let asked!: () => void;
    const waiting = new Promise<void>((r) => (asked = r));
    const { http, units } = setup({
      favourites,
      favouritesRead: new Promise<void>((r) => (read = r)),
      favouritesAsked: () => asked(),
    });
    http.json(() => true, [{ NID: 'fav' }]);
    const done = units.fetchUnitsData(units.getCategoryUnitArrayItem(0)!, true);
    // Holds the test until the service has asked for the favourites. The favourite is added only
    // then, and the read resolved after that, so the unit is marked only if the service looks at
    // the favourites after the read has finished.
    await waiting;
    favourites.push({ nid: 'fav' });
    read();
    await done;
    expect(units.getCategoryUnitArrayItem(0)!.units[0].collected).toBe(true);
  });

  // The unit passed in is marked and the favourites hold its id, yet the returned record has
  // collected false. A caller that needs the mark has to set it itself.
  it('gives the full record without the mark', async () => {
    const { http, units } = setup({ favourites: [{ nid: 'n1' }] });
    http.json('NewsInfo', { NID: 'n1', HttpContext: '<p>x</p>' });
    const unit = await units.fetchNewsInfoUnitsData({ nid: 'n1', collected: true } as NewsUnit);
    expect(unit).toBeInstanceOf(NewsUnit);
    expect([unit.nid, unit.httpContent, unit.collected]).toEqual(['n1', '<p>x</p>', false]);
  });
});

describe('UnitsDataService lists', () => {
  // Holders of the list keep their reference across an init, so it must be refilled and not
  // replaced. A category with an empty text gives an entry whose categoryText is undefined.
  it('refills the same list object on init and swiping reaches every entry', () => {
    const { categories, units } = setup();
    const list = units.getCategoryUnitArray();
    categories.push(category('305', ''));
    units.initCategoryUnitArray();
    expect(units.getCategoryUnitArray()).toBe(list);
    expect(list.map((e) => [e.channelId, e.categoryText])).toEqual([
      ['302', 'c302'],
      ['301', 'c301'],
      ['305', undefined],
    ]);
    units.setSwiping(true);
    expect(list.every((e) => e.isSwiping)).toBe(true);
    expect(units.getCategoryUnitArrayItem(3)).toBeUndefined();
  });

  it('arranges the list in place after the user categories, keeping fetched entries, and tells of it', () => {
    const { categories, units } = setup();
    const held = units.getCategoryUnitArray();
    const [world, hot] = held;
    world.units.push(new NewsUnit({ NID: 'w' }));
    // Spliced in place because the stub returns this same array. The new order puts an unknown
    // channel first and swaps the two known ones, whose entry objects must move along with their
    // units; only 303 gets a fresh entry.
    categories.splice(0, categories.length, category('303'), category('301'), category('302'));
    const before = units.revision();
    units.arrangeCategoryUnitArray();
    const arranged = units.getCategoryUnitArray();
    expect(arranged).toBe(held);
    expect(units.revision()).toBeGreaterThan(before);
    expect(arranged[1]).toBe(hot);
    expect(arranged[2]).toBe(world);
    expect(arranged[0]).toEqual(new CategoryUnits('303', 'c303'));
  });

  // Setting the same LCID again keeps the 2 units. The next fetch appends to them without removing
  // duplicates, hence 4, and only a different LCID empties the array, which stays the same object.
  it('empties the top units in place only when the LCID changes', async () => {
    const { http, units } = setup();
    http.json('StickTop', entries(1, 2));
    const top = units.getTopUnits();
    await units.fetchTopUnitsData();
    units.setLcid('2052');
    expect(top).toHaveLength(2);
    await units.fetchTopUnitsData();
    expect(top).toHaveLength(4);
    units.setLcid('1033');
    expect(units.getTopUnits()).toBe(top);
    expect(top).toEqual([]);
  });
});

describe('UnitsDataService early requests of start-up', () => {
  const topIds = (units: UnitsDataService) => units.getTopUnits().map((u) => u.nid);

  // While the early request is held, a second prefetch and the page's own fetch add no units of
  // their own, so t1 appears once.
  it('the page takes the early top-units request, running or answered, and a later call asks again', async () => {
    const { http, units } = setup();
    const held = http.hold('StickTop');
    void units.prefetchTopUnitsData();
    void units.prefetchTopUnitsData();
    const taken = units.fetchTopUnitsData();
    held.release(ok([{ NID: 't1' }]));
    await taken;
    expect(topIds(units)).toEqual(['t1']);

    http.reset();
    http.json('StickTop', [{ NID: 't2' }]);
    await units.prefetchTopUnitsData();
    await units.fetchTopUnitsData(); // answered before the page asked: no second request
    await units.fetchTopUnitsData(); // a later call asks the server
    // Counted since the reset: one request for the prefetch, which the first fetch takes, and one
    // for the second fetch. That is why t2 is in the list twice.
    expect(http.requests.filter((r) => r.url.includes('StickTop'))).toHaveLength(2);
    expect(topIds(units)).toEqual(['t1', 't2', 't2']);
  });

  it.each([
    { name: 'fails', reply: failed, lcid: undefined },
    { name: 'was asked under another LCID', reply: ok([{ NID: 'old' }]), lcid: '1033' },
  ])('an early top-units request that $name is not taken', async ({ reply, lcid }) => {
    const { http, units } = setup();
    http.on('StickTop', () => reply);
    // The prefetch resolves even when its request fails; the failure shows only in that the next
    // fetch asks the server itself.
    await units.prefetchTopUnitsData();
    if (lcid) units.setLcid(lcid);
    http.reset();
    http.json('StickTop', [{ NID: 'fresh' }]);
    await units.fetchTopUnitsData();
    expect(topIds(units)).toEqual(['fresh']);
    expect(http.requests.map((r) => r.url)).toEqual([BASE + 'StickTop?LCID=' + (lcid ?? '2052')]);
  });

  it('the list joins the early page-1 request while it runs; once answered it is not reused', async () => {
    const { http, units } = setup();
    const held = http.hold('News2052');
    void units.prefetchUnitsData(0);
    const entry = units.getCategoryUnitArrayItem(0)!;
    const joined = units.fetchUnitsData(entry, true);
    held.release(ok(entries(1, 30)));
    await joined;
    expect(entry.units).toHaveLength(30);
    expect(http.requests).toHaveLength(1);

    http.reset();
    http.json(() => true, entries(1, 2));
    await units.fetchUnitsData(entry, true); // a pull to refresh asks the server
    void units.prefetchUnitsData(0); // the list has units: nothing to ask for
    // The one request is the refresh of page 1. Had the answered early page been reused there
    // would be none, and had the prefetch asked for a filled list there would be two.
    expect(http.requests.map((r) => pageOf(r.url))).toEqual([1]);
    expect(entry.units).toHaveLength(2);
  });

  it('a failed early page 1 leaves the list empty, and its next fetch asks again', async () => {
    const { http, units } = setup();
    http.on(
      () => true,
      () => failed,
    );
    const early = units.prefetchUnitsData(0);
    void units.prefetchUnitsData(5); // no such list
    await early;
    const entry = units.getCategoryUnitArrayItem(0)!;
    expect(entry.units).toHaveLength(0);
    http.reset();
    http.json(() => true, entries(1, 30));
    await units.fetchUnitsData(entry, true);
    expect(entry.units).toHaveLength(30);
    expect(http.requests).toHaveLength(1);
  });
});

describe('UnitsDataService early page 1 of the stored first category', () => {
  it('goes out before the categories are in, and the first list takes it instead of asking', async () => {
    const { http, units } = setup();
    const held = http.hold('News2052');
    units.prefetchFirstPageOf(category('302'));
    // Checked without awaiting anything, so the request has to leave within the call itself.
    expect(http.requests).toHaveLength(1);
    void units.prefetchUnitsData(0);
    const entry = units.getCategoryUnitArrayItem(0)!;
    const joined = units.fetchUnitsData(entry, true);
    held.release(ok(entries(1, 30)));
    await joined;
    expect(entry.units).toHaveLength(30);
    expect(http.requests.map((r) => r.url)).toEqual([BASE + 'News2052?ChannelID=302&pageIndex=1&pageSize=30']);
    await units.fetchUnitsData(entry, true); // taken once: a refresh asks the server
    expect(http.requests).toHaveLength(2);
  });

  it.each([
    { name: 'another category comes first now', early: category('305'), lcid: undefined },
    { name: 'the keyword has changed', early: category('309', 'Old'), first: category('309', 'New'), lcid: undefined },
    { name: 'the LCID has changed', early: category('302'), lcid: '1033' },
  ])('is not taken when $name', async ({ early, first, lcid }) => {
    // The third entry is channel 305, the very category asked early in the first row. This lets
    // the end of the test show that an early page passed over by the first list is not kept for a
    // later one.
    const { http, units } = setup({ categories: [first ?? category('302'), category('301'), category('305')] });
    http.json(() => true, entries(1, 3));
    units.prefetchFirstPageOf(early);
    if (lcid) units.setLcid(lcid);
    void units.prefetchUnitsData(0);
    await units.fetchUnitsData(units.getCategoryUnitArrayItem(0)!, true);
    // One request is the early page, the other the list's own. The prefetch for list 0 and the
    // fetch after it share that second request.
    expect(http.requests).toHaveLength(2);
    expect(units.getCategoryUnitArrayItem(0)!.units).toHaveLength(3);
    // nor later by another list: it would be as old as the start
    await units.fetchUnitsData(units.getCategoryUnitArrayItem(2)!, true);
    expect(http.requests).toHaveLength(3);
  });

  it('a failed early page leaves the list empty, and its next fetch asks again', async () => {
    const { http, units } = setup();
    http.on(
      () => true,
      () => failed,
    );
    units.prefetchFirstPageOf(category('302'));
    const entry = units.getCategoryUnitArrayItem(0)!;
    // Unlike a prefetch, the list's own fetch passes the failure on to its caller. The failed page
    // is not kept either, as the fetch after the reset gets its 30 units.
    await expect(units.fetchUnitsData(entry, true)).rejects.toBeTruthy();
    expect(entry.units).toHaveLength(0);
    http.reset();
    http.json(() => true, entries(1, 30));
    await units.fetchUnitsData(entry, true);
    expect(entry.units).toHaveLength(30);
  });
});
