/*
 * Drives NewspaperDataService through its real request, list and storage code, with fakes only for
 * HTTP, the storage backend and the member name. A test registers a reply under a piece of the
 * URL, loads, and then looks at the shown list, the recorded requests or the raw stored text.
 * Storage writes can finish after the load or pin has answered, so tests that read the stored data
 * right after one first await backend.settled().
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpAccess } from '../../platform/fakes/fake-http-access';
import { FakeStorageBackend } from '../../platform/fakes/fake-storage-backend';
import { HttpAccess, HttpAccessReply } from '../../platform/http-access';
import { StorageBackend } from '../../platform/key-value-store';
import { ApiUrlService } from '../api-url/api-url-service';
import { ServerFailure } from '../server-request/server-request-service';
import { LoginRegisterService } from '../login-register/login-register-service';
import { Newspaper } from '../../records/newspaper';
import { NewspaperDataService } from './newspaper-data-service';

const BASE = 'https://host.test/api/';
/**
 * Builds a raw server entry whose texts derive from the id: paper(9) carries 'paper 9' and 'd9',
 * so a test can tell which entry a field came from.
 */
const paper = (id: string | number) => ({
  NewsID: id,
  Bewrite: 'paper ' + id,
  PaperDescription: 'd' + id,
  SourcePubDate: '2019-05-01T08:30:00',
});
/**
 * The value travels as JSON text, so ok(null) is a successful reply with the body 'null', unlike
 * the null body of a lost connection.
 */
const ok = (value: unknown): HttpAccessReply => ({ status: 200, statusText: 'OK', body: JSON.stringify(value) });

/**
 * The LCID is set here because the load takes no LCID argument and builds its path from the kept
 * one. Tests that need another call setLcid again.
 */
function setup(member = '') {
  const http = new FakeHttpAccess();
  const backend = new FakeStorageBackend();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpAccess, useValue: http },
      { provide: StorageBackend, useValue: backend },
      { provide: LoginRegisterService, useValue: { getMemberName: () => member } },
    ],
  });
  TestBed.inject(ApiUrlService).prepareConfigUrl(BASE as never);
  const papers = TestBed.inject(NewspaperDataService);
  papers.setLcid('2052');
  return { http, backend, papers };
}

/** The newspapers tab's load: a second load only when the first found a changed list. */
async function tabLoad(papers: NewspaperDataService): Promise<void> {
  await papers.fetchNewspaperDataWithLocalOrServer();
  // The getter answers true for an unchanged list, despite its name, hence the negation. A first
  // load into an empty list counts as a change and causes the second request.
  if (!papers.getIsChangedOfNewspaperData()) await papers.fetchNewspaperDataWithLocalOrServer();
}

const ids = (list: Newspaper[]) => list.map((n) => n.newsId);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('NewspaperDataService requests', () => {
  // The reserved characters matter: a bare '&' in '20&52' would end the LCID parameter early, and
  // a bare '+' in the member name could be read as a space.
  it.each([
    {
      name: 'a signed-in member',
      member: 'a+b@x.com',
      lcid: '1033',
      url: 'PaperCover2?LCID=1033&MemberName=a%2Bb%40x.com',
    },
    { name: 'no member', member: '', lcid: '2052', url: 'PaperCover2?LCID=2052&MemberName=' },
    { name: 'an LCID that needs encoding', member: '', lcid: '20&52', url: 'PaperCover2?LCID=20%2652&MemberName=' },
  ])('asks for the list with $name', async (c) => {
    const { http, papers } = setup(c.member);
    http.json('PaperCover2', []);
    papers.setLcid(c.lcid);
    await papers.fetchNewspaperDataWithLocalOrServer();
    // Comparing the whole request list also proves that one load sends exactly one request. Its
    // body is empty because the parameters travel in the URL.
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', BASE + c.url, '']]);
  });

  // The leading 2 is the first tab load, which always fills an empty list. The second tab load
  // then adds one request when [9, 7] comes again, and two when 5 has joined it.
  it.each([
    { name: 'unchanged', second: [9, 7], requests: 2 + 1 },
    { name: 'changed', second: [9, 7, 5], requests: 2 + 2 },
  ])('costs the tab one request for an unchanged list and two for a changed one: $name', async (c) => {
    const { http, papers } = setup();
    http.json('PaperCover2', [9, 7].map(paper));
    await tabLoad(papers);
    expect(http.requests).toHaveLength(2);
    http.json('PaperCover2', c.second.map(paper));
    await tabLoad(papers);
    expect(http.requests).toHaveLength(c.requests);
    expect(ids(papers.getNewspapers())).toEqual(c.second);
  });

  it('makes each entry a Newspaper in reply order and leaves out entries that are not records', async () => {
    const { http, papers } = setup();
    // null and 'x' fail the record check and are dropped without failing the load, leaving 9 and 7
    // in reply order.
    http.json('PaperCover2', [paper(9), null, 'x', paper(7)]);
    await papers.fetchNewspaperDataWithLocalOrServer();
    const list = papers.getNewspapers();
    expect(list.every((n) => n instanceof Newspaper)).toBe(true);
    expect(ids(list)).toEqual([9, 7]);
    expect([list[0].name, list[0].description, list[0].sourcePubDate]).toEqual([
      'paper 9',
      'd9',
      '2019-05-01T08:30:00',
    ]);
    expect(papers.getNewspapersCount()).toBe(2);
  });
});

describe('NewspaperDataService failures', () => {
  // The first two rows fail in the request itself and surface as ServerFailure. The last two
  // arrive with status 200 but are not lists, so the error carries the name of the asking method.
  it.each([
    {
      name: 'an error status',
      reply: { status: 500, statusText: 'Error', body: '<html/>' },
      error: ServerFailure,
      message: undefined,
      log: '[Error]: status 500',
    },
    {
      name: 'no connection',
      reply: { status: 0, statusText: '', body: null },
      error: ServerFailure,
      message: undefined,
      log: '[Error]: no connection',
    },
    {
      name: 'a JSON null',
      reply: ok(null),
      error: Error,
      message: 'fetchNewspaperDataFromServer: Server Error',
      log: '[Error]: fetchNewspaperDataFromServer: Server Error',
    },
    {
      name: 'a reply that is not a list',
      reply: ok({ NewsID: 1 }),
      error: Error,
      message: 'fetchNewspaperDataFromServer: Server Error',
      log: '[Error]: fetchNewspaperDataFromServer: Server Error',
    },
  ])('fails the load on $name, logs it and stores nothing', async (c) => {
    const { http, backend, papers } = setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.on('PaperCover2', c.reply);
    // Both outcomes become a value, so a load that wrongly succeeds yields 'answered' and fails
    // the type check below.
    const error = await papers.fetchNewspaperDataWithLocalOrServer().then(
      () => 'answered',
      (e) => e,
    );
    expect(error).toBeInstanceOf(c.error);
    if (c.message) expect(error.message).toBe(c.message);
    expect(log).toHaveBeenCalledWith(c.log);
    // Without this wait a late write could land after the size check and go unnoticed.
    await backend.settled();
    expect(backend.data.size).toBe(0);
    expect(papers.getNewspapers()).toEqual([]);
  });
});

describe('NewspaperDataService list', () => {
  it('empties the list in place on another LCID, drops the reply asked under the old one and no longer reports the list unchanged', async () => {
    const { http, papers } = setup();
    http.json('PaperCover2', [9].map(paper));
    await tabLoad(papers);
    expect(papers.getIsChangedOfNewspaperData()).toBe(true);
    // Kept so that the later checks can show the same array is emptied and refilled: a page
    // holding this reference must never be left with an outdated copy.
    const list = papers.getNewspapers();
    // Holding the reply keeps the request under 2052 in flight while the LCID changes, which is
    // what makes it stale on release.
    const held = http.hold('LCID=2052');
    const stale = papers.fetchNewspaperDataWithLocalOrServer();
    papers.setLcid('1033');
    expect(list).toEqual([]);
    held.release(ok([9, 7].map(paper)));
    await stale;
    expect(papers.getNewspapers()).toBe(list);
    expect(list).toEqual([]);
    expect(papers.getIsChangedOfNewspaperData()).toBe(false);
    papers.setLcid('1033');
    http.json('LCID=1033', [5].map(paper));
    await papers.fetchNewspaperDataWithLocalOrServer();
    expect(ids(list)).toEqual([5]);
  });

  it('drops an older reply that comes after a newer one was taken in', async () => {
    const { http, papers } = setup('a');
    const older = http.hold('MemberName=a');
    const first = papers.fetchNewspaperDataWithLocalOrServer();
    const second = TestBed.inject(LoginRegisterService) as unknown as { getMemberName: () => string };
    // The service reads the member name from this same object on each load, so replacing the
    // method gives the second load a different path, and its reply can be answered while the first
    // is still held.
    second.getMemberName = () => 'b';
    http.json('MemberName=b', [5].map(paper));
    await papers.fetchNewspaperDataWithLocalOrServer();
    older.release(ok([9, 7].map(paper)));
    await first;
    // The newer reply [5] was taken in first, so the late [9, 7] must not overwrite it.
    expect(ids(papers.getNewspapers())).toEqual([5]);
  });

  it('bumps the revision after each load, pin and clear', async () => {
    const { http, papers } = setup();
    http.json('PaperCover2', [9, 7].map(paper));
    const seen = [papers.revision()];
    await papers.fetchNewspaperDataWithLocalOrServer();
    seen.push(papers.revision());
    await papers.newspaperLoveButtonHandle(papers.getNewspapers()[1]);
    seen.push(papers.revision());
    await papers.clearNewspaperStorageData();
    seen.push(papers.revision());
    // The initial value and the three later ones must all differ, so a step that failed to bump
    // the revision would leave fewer than four.
    expect(new Set(seen).size).toBe(4);
  });

  it('scrolls the given content to the top over 200 ms when pinning, not when unpinning', async () => {
    const { http, papers } = setup();
    http.json('PaperCover2', [9, 7].map(paper));
    await papers.fetchNewspaperDataWithLocalOrServer();
    const content = { scrollToTop: vi.fn(async () => undefined) };
    await papers.newspaperLoveButtonHandle(papers.getNewspapers()[1], content);
    // Pinning moved paper 7 from index 1 to index 0, so this call hits the same paper and unpins
    // it. The single [200] expected below belongs to the first call.
    await papers.newspaperLoveButtonHandle(papers.getNewspapers()[0], content);
    await Promise.resolve();
    expect(content.scrollToTop.mock.calls).toEqual([[200]]);
  });

  it('stores the pinned part as records and the server list unpinned, in server order', async () => {
    const { http, backend, papers } = setup();
    http.json('PaperCover2', [9, 7].map(paper));
    await papers.fetchNewspaperDataWithLocalOrServer();
    await papers.newspaperLoveButtonHandle(papers.getNewspapers()[1]);
    await backend.settled();
    const pinned = JSON.parse(backend.data.get('NEWSPAPER_CHANGED_KEY')!);
    const server = JSON.parse(backend.data.get('NEWSPAPER_UNCHANGED_KEY')!);
    // The round trip through JSON turns the expected Newspaper into the plain object that storage
    // holds, with only the pin mark differing from a fresh record.
    expect(pinned).toEqual([{ ...JSON.parse(JSON.stringify(new Newspaper(paper(7)))), isLove: true }]);
    // Paper 7 is pinned and shown first, yet the stored server list keeps 9 before 7 and marks
    // neither, so the pins live in the other key alone.
    expect(server.map((n: Newspaper) => [n.newsId, n.isLove])).toEqual([
      [9, false],
      [7, false],
    ]);
  });

  it('keeps nothing after a language-bound clear, and reports a failed removal', async () => {
    const { http, backend, papers } = setup();
    http.json('PaperCover2', [9].map(paper));
    await papers.fetchNewspaperDataWithLocalOrServer();
    await papers.newspaperLoveButtonHandle(papers.getNewspapers()[0]);
    // Only the removal of the pinned list fails. The clear must still empty the shown list and
    // remove the other key, and reject so that the caller learns of the failure.
    backend.failNext('remove', 'NEWSPAPER_CHANGED_KEY');
    await expect(papers.clearLanguageBoundData()).rejects.toThrow('remove failed');
    expect(papers.getNewspapers()).toEqual([]);
    expect(backend.data.has('NEWSPAPER_UNCHANGED_KEY')).toBe(false);
  });
});
