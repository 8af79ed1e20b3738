/*
 * Drives the newspaper units store through a fake HTTP layer and checks the addresses it asks for,
 * how its page counter moves, and which replies it takes in or drops. Each test gets a fresh
 * service whose newspaper and LCID are already set, because both go into the request path. Paging
 * tests queue the size of each coming page, then compare the pages asked with the list, the end
 * flag and the published events. Stale-reply tests hold a request open, change the service's state
 * meanwhile, and release the answer afterwards. The list is one shared array changed in place, so
 * some tests compare its identity as well as its contents.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpAccess } from '../../platform/fakes/fake-http-access';
import { HttpAccess, HttpAccessReply } from '../../platform/http-access';
import { ApiUrlService } from '../api-url/api-url-service';
import { ServerFailure } from '../server-request/server-request-service';
import { EventName, EventService } from '../event/event-service';
import { NewsUnit } from '../../records/news-unit';
import { LocalFavoritesService } from '../local-favorites/local-favorites-service';
import { NewspaperUnitsDataService } from './newspaper-units-data-service';

const BASE = 'https://host.test/api/';
/**
 * The page number and position go into the NID, so a unit shows which reply it came from:
 * entries(2, 1) holds the single NID "p2-0".
 */
const entries = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ NID: `p${page}-${i}`, SourceTitle: 't' }));
const ok = (value: unknown): HttpAccessReply => ({ status: 200, statusText: 'OK', body: JSON.stringify(value) });
/**
 * The HTML body is not JSON, as when a server answers with an error page.
 */
const failed: HttpAccessReply = { status: 500, statusText: 'Error', body: '<html>down</html>' };
/**
 * An address without a page index gives NaN, which equals no expected page number.
 */
const pageOf = (url: string) => Number(/pageIndex=(\d+)/.exec(url)?.[1]);

/**
 * The favourites stub resolves its read at once, so a fetch waits on nothing but the HTTP reply.
 * Pass partial units to have the matching nids marked as collected.
 */
function setup(favourites: Partial<NewsUnit>[] = []) {
  const http = new FakeHttpAccess();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpAccess, useValue: http },
      {
        provide: LocalFavoritesService,
        useValue: { newsUnits: () => favourites, whenNewsUnitsRead: () => Promise.resolve() },
      },
    ],
  });
  // The base must be in place before the first fetch, as the expected addresses start with it; the
  // cast gets the plain text past the parameter type.
  TestBed.inject(ApiUrlService).prepareConfigUrl(BASE as never);
  const units = TestBed.inject(NewspaperUnitsDataService);
  const noMoreData = vi.fn();
  // Subscribed before any fetch, so that the call count covers every event of the test.
  TestBed.inject(EventService).subscribeEvent(EventName.NewspaperNoMoreData, noMoreData);
  // Both setters go through a restart here because the ids start out undefined. With no request
  // running yet, there is no reply for that restart to drop.
  units.setNewsId('12');
  units.setLcid('2052');
  return { http, units, noMoreData };
}

/** Answers each page request with the given number of entries of that page, or a failure. */
function serve(http: FakeHttpAccess, replies: (number | 'fail')[]) {
  // The size comes from the queue while the NIDs follow the page in the address, so a wrongly
  // repeated page shows up in the units. The queue is consumed by shifting, and once it is empty
  // each further request fails instead of returning data.
  http.on(
    () => true,
    (r) => {
      const reply = replies.shift();
      return reply === undefined || reply === 'fail' ? failed : ok(entries(pageOf(r.url), reply));
    },
  );
}

// Failed replies are logged, so the spy keeps the output quiet and also lets a test check the
// logged text.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('NewspaperUnitsDataService requests', () => {
  // The second row shows the encoding: "a&b c" becomes "a%26b%20c", so the ampersand cannot start
  // a new parameter.
  it.each([
    {
      name: 'page 3 of newspaper 12 in English',
      newsId: 12,
      lcid: '1033',
      url: 'News1033?&NewsID=12&pageIndex=3&pageSize=30',
    },
    {
      name: 'a newspaper id that needs encoding',
      newsId: 'a&b c',
      lcid: '2052',
      url: 'News2052?&NewsID=a%26b%20c&pageIndex=3&pageSize=30',
    },
  ])('asks for $name', async (c) => {
    const { http, units } = setup();
    units.setNewsId(c.newsId);
    units.setLcid(c.lcid);
    // The page cannot be set from outside, so two full pages move the counter from 1 to 3 and the
    // third request is the one compared.
    serve(http, [30, 30, 0]);
    await units.fetchNewspaperUnitsData(false);
    await units.fetchNewspaperUnitsData(false);
    await units.fetchNewspaperUnitsData(false);
    expect(http.requests.map((r) => [r.method, r.url, r.body])[2]).toEqual(['GET', BASE + c.url, undefined]);
  });
});

describe('NewspaperUnitsDataService paging', () => {
  // One fetch and its outcome: the number of entries the server returns, or a failed request.
  type Call = { refresh: boolean; reply: number | 'fail' };
  it.each<{
    name: string;
    calls: Call[];
    /**
     * The page index of every request in order; [1, 2, 2] means the third call asked for page 2
     * again.
     */
    asked: number[];
    /**
     * The nid at the head of the final list, undefined when the list is empty.
     */
    first: string | undefined;
    count: number;
    noMoreData: boolean;
    /**
     * Events are summed over all the calls while the flag above is the final state, so an empty
     * page followed by a full refresh gives one event and a false flag.
     */
    events: number;
  }>([
    {
      name: 'full pages move on',
      calls: [
        { refresh: false, reply: 30 },
        { refresh: false, reply: 30 },
        { refresh: false, reply: 1 },
      ],
      asked: [1, 2, 3],
      first: 'p1-0',
      count: 61,
      noMoreData: false,
      events: 0,
    },
    {
      name: 'an empty page stays on its page and announces it each time',
      calls: [
        { refresh: false, reply: 30 },
        { refresh: false, reply: 0 },
        { refresh: false, reply: 0 },
      ],
      asked: [1, 2, 2],
      first: 'p1-0',
      count: 30,
      noMoreData: true,
      events: 2,
    },
    {
      name: 'a refresh replaces the units',
      calls: [
        { refresh: false, reply: 30 },
        { refresh: false, reply: 30 },
        { refresh: true, reply: 2 },
        { refresh: false, reply: 30 },
      ],
      asked: [1, 2, 1, 2],
      first: 'p1-0',
      count: 32,
      noMoreData: false,
      events: 0,
    },
    {
      name: 'an empty refresh announces it',
      calls: [
        { refresh: false, reply: 30 },
        { refresh: true, reply: 0 },
      ],
      asked: [1, 1],
      first: undefined,
      count: 0,
      noMoreData: true,
      events: 1,
    },
    {
      name: 'a refresh with units turns paging on again',
      calls: [
        { refresh: false, reply: 30 },
        { refresh: false, reply: 0 },
        { refresh: true, reply: 30 },
      ],
      asked: [1, 2, 1],
      first: 'p1-0',
      count: 30,
      noMoreData: false,
      events: 1,
    },
    {
      name: 'a failed refresh keeps the list and its page',
      calls: [
        { refresh: false, reply: 30 },
        { refresh: false, reply: 30 },
        { refresh: true, reply: 'fail' },
        { refresh: false, reply: 30 },
      ],
      asked: [1, 2, 1, 3],
      first: 'p1-0',
      count: 90,
      noMoreData: false,
      events: 0,
    },
    {
      name: 'a failed next page is asked again',
      calls: [
        { refresh: false, reply: 30 },
        { refresh: false, reply: 'fail' },
        { refresh: false, reply: 30 },
      ],
      asked: [1, 2, 2],
      first: 'p1-0',
      count: 60,
      noMoreData: false,
      events: 0,
    },
  ])('$name', async (c) => {
    // In the failed refresh row, two pages leave the counter at 3. The refresh asks for page 1 and
    // throws before the list or the counter is touched, so the next call asks for page 3 and the
    // count is 30 + 30 + 30 = 90.
    const { http, units, noMoreData } = setup();
    serve(
      http,
      c.calls.map((call) => call.reply),
    );
    for (const call of c.calls) {
      // Calls run one after another, so none shares a request. The handler checks the kind of
      // failure and swallows it, which lets the remaining calls run; an error of another kind
      // still fails the test.
      await units.fetchNewspaperUnitsData(call.refresh).catch((e) => expect(e).toBeInstanceOf(ServerFailure));
    }
    expect(http.requests.map((r) => pageOf(r.url))).toEqual(c.asked);
    expect(units.getNewspaperUnits()).toHaveLength(c.count);
    expect(units.getNewspaperUnits()[0]?.nid).toBe(c.first);
    expect(units.getIsNoMoreData()).toBe(c.noMoreData);
    expect(noMoreData).toHaveBeenCalledTimes(c.events);
    // The event is published without data. The loop does nothing in rows that expect no event.
    for (const [payload] of noMoreData.mock.calls) expect(payload).toEqual({ data: undefined });
  });

  it('fails on a reply that is not a list and logs it', async () => {
    const { http, units } = setup();
    // The body null is valid JSON with a good status, so it is the list check that rejects it.
    http.json(() => true, null);
    await expect(units.fetchNewspaperUnitsData(true)).rejects.toThrow(
      'fetchNewspaperUnitsDataFromServer: Server Error',
    );
    expect(console.error).toHaveBeenCalledWith('[Error]: fetchNewspaperUnitsDataFromServer: Server Error');
    expect(units.getNewspaperUnits()).toEqual([]);
  });

  it('marks units whose nid the local favourites hold, by value and type', async () => {
    // The second favourite holds the number 1 while the entry below has the text "1"; the mark
    // uses strict equality, so they do not match. The entry without a NID is never marked,
    // whatever the favourites hold.
    const { http, units } = setup([{ nid: 'p1-0' }, { nid: 1 as never }]);
    http.json(() => true, [{ NID: 'p1-0' }, { NID: '1' }, {}]);
    await units.fetchNewspaperUnitsData(true);
    expect(units.getNewspaperUnits().map((u) => u.collected)).toEqual([true, false, false]);
  });
});

describe('NewspaperUnitsDataService stale replies', () => {
  // Each change ends in the same restart, which raises the generation a running fetch has
  // remembered. The clear's promise can be discarded because the restart happens synchronously
  // inside the call.
  it.each([
    { name: 'another newspaper', change: (u: NewspaperUnitsDataService) => u.setNewsId('13') },
    { name: 'another LCID', change: (u: NewspaperUnitsDataService) => u.setLcid('1033') },
    { name: 'a language-bound clear', change: (u: NewspaperUnitsDataService) => void u.clearLanguageBoundData() },
  ])('drops a reply asked before $name, announcing nothing', async (c) => {
    const { http, units, noMoreData } = setup();
    const held = http.hold(() => true);
    // Not awaited: the fetch runs synchronously as far as its first wait, so it has noted the old
    // generation before the change on the next line.
    const stale = units.fetchNewspaperUnitsData(true);
    c.change(units);
    // An empty list is the telling reply here: if it were taken in, it would set the end flag and
    // publish the event, both of which are checked below.
    held.release(ok([]));
    await stale;
    expect(units.getNewspaperUnits()).toEqual([]);
    expect(noMoreData).not.toHaveBeenCalled();
    expect(units.getIsNoMoreData()).toBe(false);
  });

  it('drops a next page that a refresh made stale, announcing nothing', async () => {
    const { http, units, noMoreData } = setup();
    serve(http, [30]);
    await units.fetchNewspaperUnitsData(false);
    // Held after page 1 has been taken in, so the next fetch asks for page 2 and stays open while
    // the refresh overtakes it.
    const next = http.hold('pageIndex=2');
    const stale = units.fetchNewspaperUnitsData(false);
    http.json('pageIndex=1', entries(1, 30));
    // The refresh puts the counter back to 2, the very page the held request asked for. Comparing
    // pages would therefore let the old reply through; the raised refresh generation is what drops
    // it.
    await units.fetchNewspaperUnitsData(true);
    next.release(ok([]));
    await stale;
    expect(units.getNewspaperUnits().map((u) => u.nid)).toEqual(entries(1, 30).map((e) => e.NID));
    expect(noMoreData).not.toHaveBeenCalled();
    // The dropped empty reply must not have ended or moved the paging, so the next fetch asks for
    // page 2 again.
    http.json(() => true, entries(2, 1));
    await units.fetchNewspaperUnitsData(false);
    expect(pageOf(http.requests.at(-1)!.url)).toBe(2);
  });

  // Both calls build the same path and so join one request, yet each handles the reply. With two
  // refreshes the first is outdated by the second's refresh generation. With two next pages the
  // first moves the counter to 2, and the second, asked for page 1, no longer matches it. Either
  // way the list ends at 30 units, not 60.
  it.each([
    { name: 'two refreshes', refresh: true },
    { name: 'the same next page twice', refresh: false },
  ])('shares one request between $name asked together and takes the page once', async (c) => {
    const { http, units } = setup();
    http.json(() => true, entries(1, 30));
    await Promise.all([units.fetchNewspaperUnitsData(c.refresh), units.fetchNewspaperUnitsData(c.refresh)]);
    expect(http.requests).toHaveLength(1);
    expect(units.getNewspaperUnits()).toHaveLength(30);
  });
});

describe('NewspaperUnitsDataService list', () => {
  it('keeps one list object, emptied only when the newspaper or the LCID changes', async () => {
    const { http, units } = setup();
    http.json(() => true, entries(1, 3));
    // Taken before the first fetch, so the checks below show that this same array is filled and
    // later emptied in place.
    const list = units.getNewspaperUnits();
    await units.fetchNewspaperUnitsData(false);
    // The number 12 and the stored text "12" count as the same key, so the three units stay; the
    // repeated LCID changes nothing either.
    units.setNewsId(12);
    units.setLcid('2052');
    expect(list).toHaveLength(3);
    const before = units.revision();
    units.setNewsId('13');
    expect(units.getNewspaperUnits()).toBe(list);
    expect(list).toEqual([]);
    // Code that watches the revision learns of the emptying this way, since the array reference
    // stays the same.
    expect(units.revision()).toBeGreaterThan(before);
    await units.fetchNewspaperUnitsData(false);
    // The earlier fetch had moved the counter to 2; the change of newspaper set it back to 1.
    expect(pageOf(http.requests.at(-1)!.url)).toBe(1);
  });
});
