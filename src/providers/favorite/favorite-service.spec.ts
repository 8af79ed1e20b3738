/*
 * Runs FavoriteService against a fake HTTP layer, so both the requests it sends and its handling
 * of the replies can be checked. Each test calls setup for a service with a chosen member name and
 * then registers canned or held replies. The first group pins exact URLs and bodies, the second
 * the passing on of replies and failures. The last follows the accumulated lists through paging,
 * where the order in which replies arrive decides whether a page is taken in or dropped.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpAccess } from '../../platform/fakes/fake-http-access';
import { HttpAccess } from '../../platform/http-access';
import { ApiUrlService } from '../api-url/api-url-service';
import { ServerFailure } from '../server-request/server-request-service';
import { LanguageDataService } from '../language-data/language-data-service';
import { LoginRegisterService } from '../login-register/login-register-service';
import { NotSignedIn } from '../login-register/login-status';
import { FavoriteMagazineUnit } from '../../records/favorite-magazine-unit';
import { IssueUnit } from '../../records/issue-unit';
import { NewsUnit } from '../../records/news-unit';
import { FavoriteService, FavoriteUnit, StaleFavoritePage } from './favorite-service';
import { FavoriteType, isFavoriteYes } from './favorite-type';

/**
 * Ends in a slash because the expected paths are appended to it directly.
 */
const BASE = 'https://host.test/api/';

/**
 * A function instead of a string lets a test change the signed-in member between two calls on the
 * same service.
 */
function setup(member: string | (() => string) = 'a@b.c') {
  const http = new FakeHttpAccess();
  // The service calls getCurrentLcid while it is being constructed, so this stub has to be
  // provided before the service is injected.
  const language = { lcid: '1033', getCurrentLcid: () => language.lcid };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpAccess, useValue: http },
      { provide: LanguageDataService, useValue: language },
      {
        provide: LoginRegisterService,
        useValue: { getMemberName: typeof member === 'string' ? () => member : member },
      },
    ],
  });
  // The base address is set before any request goes out, because the expected URLs start with it.
  TestBed.inject(ApiUrlService).prepareConfigUrl(BASE as never);
  return { http, language, favor: TestBed.inject(FavoriteService) };
}

/**
 * The casts allow partial units: a toggle reads only nid, lcid and newsId of a news unit, or mnId
 * and mgId of a magazine unit.
 */
const newsUnit = (fields: object) => fields as NewsUnit;
const magazineUnit = (fields: object) => fields as IssueUnit;
/**
 * Ids continue from the start number, so newsEntries(11, 3) gives n11, n12 and n13. Magazine ids
 * are plain numbers, which keeps the two kinds apart in assertions.
 */
const newsEntries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ NID: 'n' + (from + i), SourceTitle: 't' }));
const magazineEntries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ MnID: from + i, Title: 't' }));
/**
 * The body is JSON text, not an object, because a released reply still has to be parsed.
 */
const reply = (value: unknown) => ({ status: 200, statusText: 'OK', body: JSON.stringify(value) });

describe('FavoriteService requests', () => {
  // Bodies are compared as strings, so the key order of the posted record counts as well as its
  // values.
  it.each([
    {
      name: 'news status',
      member: 'a@b.c',
      // The status of a news unit goes to FavorMag too; only the type number in the path, 0 here
      // and 1 for magazines, tells the kinds apart.
      call: (f: FavoriteService) => f.fetchFavoriteStatusFromServer(FavoriteType.News, 812),
      method: 'GET',
      path: 'FavorMag/Type/0/a%40b.c/812',
      body: undefined,
    },
    {
      name: 'magazine status',
      member: 'a@b.c',
      call: (f: FavoriteService) => f.fetchFavoriteStatusFromServer(FavoriteType.Magazine, 77),
      method: 'GET',
      path: 'FavorMag/Type/1/a%40b.c/77',
      body: undefined,
    },
    {
      name: 'status with a name and id that need encoding',
      member: 'x y/z?',
      // Unencoded, the slashes would add path segments, and the ? and # would end the path early.
      call: (f: FavoriteService) => f.fetchFavoriteStatusFromServer(FavoriteType.News, 'a/b#c'),
      method: 'GET',
      path: 'FavorMag/Type/0/x%20y%2Fz%3F/a%2Fb%23c',
      body: undefined,
    },
    {
      name: "news toggle with the unit's own LCID",
      member: 'a@b.c',
      // The unit's 2052 differs from the app's 1033, so the body shows which of the two was used.
      call: (f: FavoriteService) =>
        f.toggleFavoriteOnServer(newsUnit({ title: 't', nid: 'n1', lcid: '2052', newsId: 'p9' })),
      method: 'POST',
      path: 'Favor',
      body: '{"MemberName":"a@b.c","LCID":"2052","NID":"n1","NewsID":"p9"}',
    },
    {
      name: 'news toggle without a newspaper',
      member: 'a@b.c',
      // With newsId undefined, JSON serialization leaves the NewsID key out, and the numeric nid
      // stays unquoted.
      call: (f: FavoriteService) => f.toggleFavoriteOnServer(newsUnit({ nid: 5, lcid: '1033' }), FavoriteType.News),
      method: 'POST',
      path: 'Favor',
      body: '{"MemberName":"a@b.c","LCID":"1033","NID":5}',
    },
    {
      name: "magazine toggle with the app's LCID",
      member: 'a@b.c',
      call: (f: FavoriteService) =>
        f.toggleFavoriteOnServer(magazineUnit({ mgId: 'A0101', mnId: 77, title: 't' }), FavoriteType.Magazine),
      method: 'POST',
      path: 'FavorMag',
      body: '{"MemberName":"a@b.c","LCID":"1033","MnID":77,"MiId":"A0101"}',
    },
    {
      name: 'news list page',
      member: 'a@b.c',
      call: (f: FavoriteService) => f.fetchFavoriteUnitsFromServer(2),
      method: 'GET',
      path: 'Favor?MemberName=a%40b.c&LCID=1033&pageIndex=2&pageSize=10',
      body: undefined,
    },
    {
      name: 'magazine list page with an encoded name',
      member: 'a&b=c',
      // An unencoded & or = in the name would split the query into other parameters.
      call: (f: FavoriteService) => f.fetchFavoriteUnitsFromServer(1, FavoriteType.Magazine),
      method: 'GET',
      path: 'FavorMag?MemberName=a%26b%3Dc&LCID=1033&pageIndex=1&pageSize=10',
      body: undefined,
    },
  ])('$name', async (c) => {
    const { http, favor } = setup(c.member);
    // An empty array suits all the calls: it is a non-null reply for status and toggle, and an
    // empty page for a list. Page 2 asked without a page 1 answers StaleFavoritePage, which
    // doesn't matter because only the request is checked.
    http.json(() => true, []);
    await c.call(favor);
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([[c.method, BASE + c.path, c.body]]);
  });

  it('reads the member name again at every call', async () => {
    let member = '';
    const { http, favor } = setup(() => member);
    http.json(() => true, true);
    await expect(favor.fetchFavoriteStatusFromServer(FavoriteType.News, 1)).resolves.toBe(NotSignedIn);
    member = 'late@b.c';
    await expect(favor.fetchFavoriteStatusFromServer(FavoriteType.News, 1)).resolves.toBe(true);
    // One URL only: the first call, made with an empty name, sent nothing.
    expect(http.requests.map((r) => r.url)).toEqual([BASE + 'FavorMag/Type/0/late%40b.c/1']);
  });
});

describe('FavoriteService answers', () => {
  it.each([
    ['status', (f: FavoriteService) => f.fetchFavoriteStatusFromServer(FavoriteType.News, 1)],
    ['toggle', (f: FavoriteService) => f.toggleFavoriteOnServer(newsUnit({ nid: 1 }))],
    ['list', (f: FavoriteService) => f.fetchFavoriteUnitsFromServer(1)],
  ])('with nobody signed in the %s sends nothing and answers NotSignedIn', async (_name, call) => {
    const { http, favor } = setup('');
    await expect(call(favor)).resolves.toBe(NotSignedIn);
    expect(http.requests).toEqual([]);
  });

  // The falsy replies matter most here: only null or undefined counts as a failure, so false, 0
  // and "" have to come through unchanged.
  it.each([
    { body: 'false', answer: false, yes: false },
    { body: '0', answer: 0, yes: false },
    { body: '""', answer: '', yes: false },
    { body: 'true', answer: true, yes: true },
    { body: '1', answer: 1, yes: true },
    { body: '"ok"', answer: 'ok', yes: true },
    { body: '{}', answer: {}, yes: true },
  ])('a toggle reply $body is answered as is and reads as $yes', async ({ body, answer, yes }) => {
    const { http, favor } = setup();
    http.on('Favor', { status: 200, statusText: 'OK', body });
    const got = await favor.toggleFavoriteOnServer(newsUnit({ nid: 1 }));
    expect(got).toEqual(answer);
    expect(isFavoriteYes(got)).toBe(yes);
  });

  it.each([
    {
      name: 'a null reply',
      status: 200,
      body: 'null',
      failure: Error,
      message: 'fetchFavoriteStatusFromServer: Server Error',
    },
    { name: 'an error status', status: 500, body: '<html>x</html>', failure: ServerFailure, message: undefined },
    { name: 'a body that is not JSON', status: 200, body: 'oops', failure: ServerFailure, message: undefined },
  ])('the status fails on $name', async (c) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, favor } = setup();
    http.on('FavorMag', { status: c.status, statusText: 'x', body: c.body });
    // Success is turned into a plain string, so a call that wrongly resolves fails the instance
    // check below instead of passing unnoticed.
    const error = await favor.fetchFavoriteStatusFromServer(FavoriteType.News, 1).then(
      () => 'answered',
      (e) => e,
    );
    expect(error).toBeInstanceOf(c.failure);
    // Only the null reply gets its message from FavoriteService; a failure that already carries an
    // error value is passed on as it is.
    if (c.message) expect(error.message).toBe(c.message);
    vi.restoreAllMocks();
  });
});

describe('FavoriteService list paging', () => {
  type Answer = FavoriteUnit[] | typeof NotSignedIn | typeof StaleFavoritePage;
  // News records are identified by nid and magazine records by mnId, so one helper serves both
  // kinds.
  const ids = (list: Answer) =>
    (list as FavoriteUnit[]).map((u) => (u as NewsUnit).nid ?? (u as FavoriteMagazineUnit).mnId);
  // These two checks are also true for an empty list, so the tests pair them with a check of ids
  // or length.
  const isNews = (list: Answer) => (list as FavoriteUnit[]).every((u) => u instanceof NewsUnit);
  const isMagazine = (list: Answer) => (list as FavoriteUnit[]).every((u) => u instanceof FavoriteMagazineUnit);

  it('appends later pages to the list of page 1, and a new page 1 starts a new list', async () => {
    const { http, favor } = setup();
    http.json('pageIndex=1', newsEntries(1, 10)).json('pageIndex=2', newsEntries(11, 3));
    const first = (await favor.fetchFavoriteUnitsFromServer(1)) as FavoriteUnit[];
    const second = await favor.fetchFavoriteUnitsFromServer(2);
    // The same array instance is answered again: page 2 is pushed into it, growing it from 10 to
    // 13 records for whoever already holds it.
    expect(second).toBe(first);
    expect(ids(first)).toHaveLength(13);
    expect(first.every((u) => u instanceof NewsUnit && u.collected === false)).toBe(true);
    const again = await favor.fetchFavoriteUnitsFromServer(1);
    expect(again).not.toBe(first);
    expect(ids(again)).toEqual(ids(first).slice(0, 10));
    // The new page 1 replaced the service's array without emptying the old one, so an earlier
    // holder keeps all 13 records.
    expect(first).toHaveLength(13);
  });

  it('answers an empty page with a new empty list and keeps the accumulated one', async () => {
    const { http, favor } = setup();
    http.json('pageIndex=1', newsEntries(1, 2)).json('pageIndex=2', []);
    const first = await favor.fetchFavoriteUnitsFromServer(1);
    const end = await favor.fetchFavoriteUnitsFromServer(2);
    expect(end).toEqual([]);
    expect(end).not.toBe(first);
    // From here page 1 is empty too. Even then the service answers a fresh array and leaves the
    // accumulated records alone.
    http.json('pageIndex=1', []);
    const empty = await favor.fetchFavoriteUnitsFromServer(1);
    expect(empty).toEqual([]);
    expect(empty).not.toBe(first);
    expect(ids(first)).toEqual(['n1', 'n2']);
  });

  it('makes magazine records from magazine pages', async () => {
    const { http, favor } = setup();
    http.json('FavorMag', magazineEntries(1, 2));
    const list = await favor.fetchFavoriteUnitsFromServer(1, FavoriteType.Magazine);
    expect(isMagazine(list)).toBe(true);
    expect(ids(list)).toEqual([1, 2]);
  });

  it('keeps one list per kind: a first page of magazines leaves the news list alone', async () => {
    const { http, favor } = setup();
    // The question mark is part of the pattern: "Favor?" can't match a FavorMag URL, so each kind
    // gets its own entries.
    http.json('Favor?', newsEntries(1, 10)).json('FavorMag?', magazineEntries(1, 10));
    const news = await favor.fetchFavoriteUnitsFromServer(1, FavoriteType.News);
    const magazines = await favor.fetchFavoriteUnitsFromServer(1, FavoriteType.Magazine);
    // Narrower than the rule above, so page 2 brings ids 11 and 12 instead of repeating page 1.
    http.json('FavorMag?MemberName=a%40b.c&LCID=1033&pageIndex=2', magazineEntries(11, 2));
    expect(await favor.fetchFavoriteUnitsFromServer(2, FavoriteType.Magazine)).toBe(magazines);
    expect(isNews(news) && ids(news).length === 10).toBe(true);
    expect(isMagazine(magazines) && ids(magazines).length === 12).toBe(true);
  });

  it('counts a revision for every list change, none for an empty or stale page', async () => {
    const { http, favor } = setup();
    http.json('pageIndex=1', newsEntries(1, 10)).json('pageIndex=2', []);
    const start = favor.revision();
    await favor.fetchFavoriteUnitsFromServer(1);
    expect(favor.revision()).toBe(start + 1);
    await favor.fetchFavoriteUnitsFromServer(2);
    // The empty page 2 left the expected next page at 2, so page 3 doesn't follow and is stale
    // whatever its reply.
    await favor.fetchFavoriteUnitsFromServer(3);
    expect(favor.revision()).toBe(start + 1);
  });

  it('fails a page whose request fails and leaves the list as it was', async () => {
    const { http, favor } = setup();
    http.json('pageIndex=1', newsEntries(1, 10));
    const first = await favor.fetchFavoriteUnitsFromServer(1);
    http.on('pageIndex=2', { status: 503, statusText: 'x', body: null });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Page 2 is the page expected next, so its failure still counts and rejects instead of
    // answering StaleFavoritePage.
    await expect(favor.fetchFavoriteUnitsFromServer(2)).rejects.toBeInstanceOf(ServerFailure);
    vi.restoreAllMocks();
    http.json('pageIndex=2', newsEntries(11, 1));
    // The failure didn't move the expected page on, so a retry of page 2 is accepted and brings
    // the list from 10 to 11.
    expect(await favor.fetchFavoriteUnitsFromServer(2)).toBe(first);
    expect(ids(first)).toHaveLength(11);
  });

  it.each(
    [
      {
        name: 'a first page of the old kind that comes after the first page of the new kind',
        // The news request belongs to generation 1 and the magazine request raises it to 2. First
        // pages share one counter across kinds, so the late news reply no longer matches.
        run: async (favor: FavoriteService, http: FakeHttpAccess) => {
          const held = http.hold((r) => r.url.includes('Favor?'));
          const stale = favor.fetchFavoriteUnitsFromServer(1, FavoriteType.News);
          http.json('FavorMag?', magazineEntries(1, 2));
          const current = await favor.fetchFavoriteUnitsFromServer(1, FavoriteType.Magazine);
          return { held, stale, current };
        },
      },
      {
        name: 'a later page asked before a new first page',
        // Page 2 is asked in generation 1, and the second page 1 starts generation 2 while it is
        // held. Appending it would mix records of the old list into the new one.
        run: async (favor: FavoriteService, http: FakeHttpAccess) => {
          http.json('pageIndex=1', magazineEntries(1, 10));
          await favor.fetchFavoriteUnitsFromServer(1, FavoriteType.Magazine);
          const held = http.hold('pageIndex=2');
          const stale = favor.fetchFavoriteUnitsFromServer(2, FavoriteType.Magazine);
          const current = await favor.fetchFavoriteUnitsFromServer(1, FavoriteType.Magazine);
          return { held, stale, current };
        },
      },
      {
        name: 'a page of the other kind than the first page taken in',
        // Generation and page number both fit here, since page 2 is expected next; only the kind
        // differs from that of the first page taken in.
        run: async (favor: FavoriteService, http: FakeHttpAccess) => {
          http.json('FavorMag?', magazineEntries(1, 10));
          const current = await favor.fetchFavoriteUnitsFromServer(1, FavoriteType.Magazine);
          const held = http.hold('Favor?');
          const stale = favor.fetchFavoriteUnitsFromServer(2, FavoriteType.News);
          return { held, stale, current };
        },
      },
    ].flatMap((c) => ['answered', 'failed'].map((outcome) => ({ ...c, outcome }))),
  )('drops $name ($outcome)', async ({ run, outcome }) => {
    const { http, favor } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { held, stale, current } = await run(favor, http);
    // Mapping to ids takes a snapshot. The list itself is live, so comparing it with itself later
    // would prove nothing.
    const before = ids(current as FavoriteUnit[]);
    const revision = favor.revision();
    // In the failed variant the stale request has to resolve as well: an error for a page nobody
    // waits for any more must not surface as a rejection.
    held.release(
      outcome === 'answered' ? reply(newsEntries(1, 10)) : { status: 500, statusText: 'x', body: '<html></html>' },
    );
    expect(await stale).toBe(StaleFavoritePage);
    expect(ids(current as FavoriteUnit[])).toEqual(before);
    expect(isMagazine(current as FavoriteUnit[])).toBe(true);
    expect(favor.revision()).toBe(revision);
    vi.restoreAllMocks();
  });

  it('never appends a page of magazines asked right after page 1 of news to the news records', async () => {
    const { http, favor } = setup();
    http.json('Favor?', newsEntries(1, 10)).json('FavorMag?', magazineEntries(1, 10));
    const news = await favor.fetchFavoriteUnitsFromServer(1, FavoriteType.News);
    // Page 2 would be next, but the paging taken in belongs to news, so the magazine reply is
    // dropped and the news array stays as it was.
    expect(await favor.fetchFavoriteUnitsFromServer(2, FavoriteType.Magazine)).toBe(StaleFavoritePage);
    expect(ids(news)).toEqual(newsEntries(1, 10).map((e) => e.NID));
    expect(isNews(news)).toBe(true);
  });

  it('drops a second page that answers before its first page', async () => {
    const { http, favor } = setup();
    const first = http.hold('pageIndex=1');
    const current = favor.fetchFavoriteUnitsFromServer(1, FavoriteType.Magazine);
    http.json('pageIndex=2', magazineEntries(11, 3));
    // No first page has been taken in yet, so there is nothing for page 2 to follow. Dropping it
    // keeps the records in server order; the caller has to ask for page 2 again later.
    expect(await favor.fetchFavoriteUnitsFromServer(2, FavoriteType.Magazine)).toBe(StaleFavoritePage);
    // The dropped page 2 didn't raise the generation, so the held first page is still current and
    // is taken in normally.
    first.release(reply(magazineEntries(1, 10)));
    expect(ids(await current)).toEqual(magazineEntries(1, 10).map((e) => e.MnID));
  });

  it('takes a page asked twice only once', async () => {
    const { http, favor } = setup();
    http.json('pageIndex=1', newsEntries(1, 10)).json('pageIndex=2', newsEntries(11, 3));
    const list = await favor.fetchFavoriteUnitsFromServer(1);
    const answers = await Promise.all([favor.fetchFavoriteUnitsFromServer(2), favor.fetchFavoriteUnitsFromServer(2)]);
    // Both requests go out while page 2 is expected, and the check happens on reply. The first
    // reply moves the expected page to 3, which makes the second stale; otherwise the list would
    // hold 16 records instead of 13.
    expect(answers).toEqual([list, StaleFavoritePage]);
    expect(list).toHaveLength(13);
  });
});
