import { TestBed } from '@angular/core/testing';
import { FakeHttpAccess } from '../../platform/fakes/fake-http-access';
import { FakeStorageBackend } from '../../platform/fakes/fake-storage-backend';
import { HttpAccess, HttpAccessReply } from '../../platform/http-access';
import { StorageBackend } from '../../platform/key-value-store';
import { ApiUrlService } from '../api-url/api-url-service';
import { ServerFailure } from '../server-request/server-request-service';
import { LanguageDataService } from '../language-data/language-data-service';
import { LoginRegisterService } from '../login-register/login-register-service';
import { IssueData } from '../../records/issue-data';
import { IssueUnit } from '../../records/issue-unit';
import { MagazineData } from '../../records/magazine-data';
import { LocalFavoritesService } from '../local-favorites/local-favorites-service';
import { MagazineDataService } from './magazine-data-service';

const BASE = 'https://host.test/api/';
const magazine = (bookCase: unknown, issues: object[] = [{ IssueId: 1, IssueNo: '2019-05', Cover: 'c.jpg' }]) => ({
  BookCase: bookCase,
  DisplayName: 'magazine ' + String(bookCase),
  IssueList: issues,
});
const ok = (value: unknown): HttpAccessReply => ({ status: 200, statusText: 'OK', body: JSON.stringify(value) });
const failed: HttpAccessReply = { status: 500, statusText: 'Error', body: '<html>down</html>' };

function setup(
  options: { member?: string; lcid?: string; favourites?: Partial<IssueUnit>[]; stored?: Record<string, string> } = {},
) {
  const http = new FakeHttpAccess();
  const backend = new FakeStorageBackend(options.stored);
  const favourites = options.favourites ?? [];
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpAccess, useValue: http },
      { provide: StorageBackend, useValue: backend },
      { provide: LoginRegisterService, useValue: { getMemberName: () => options.member ?? '' } },
      { provide: LanguageDataService, useValue: { getCurrentLcid: () => options.lcid ?? '2052' } },
      {
        provide: LocalFavoritesService,
        useValue: { magazineUnits: () => favourites, whenMagazineUnitsRead: () => Promise.resolve() },
      },
    ],
  });
  TestBed.inject(ApiUrlService).prepareConfigUrl(BASE as never);
  return { http, backend, manager: TestBed.inject(MagazineDataService) };
}

const bookCases = (list: MagazineData[]) => list.map((m) => m.bookCase + (m.isLove ? '*' : ''));

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('MagazineDataService requests', () => {
  it.each([
    {
      name: 'the magazine list',
      call: (m: MagazineDataService) => m.fetchMagazineDataWithLocalOrServer('1033'),
      reply: [],
      url: 'Magazine/GetMagazineList2?LCID=1033&MemberName=a%2Bb%40x.com',
    },
    {
      name: 'one issue',
      call: (m: MagazineDataService) => m.fetchIssueData('I/1'),
      reply: {},
      url: 'Magazine/GetIssueLite2?IssueID=I%2F1&MemberName=a%2Bb%40x.com&lcid=1033',
    },
    {
      name: 'one magazine unit, before the magazines tab was ever shown',
      call: (m: MagazineDataService) => m.fetchIssueUnitData('m 1'),
      reply: {},
      url: 'Magazine/GetIssueUnit2?MnID=m%201&lcid=1033',
    },
  ])('asks for $name with the query in the path and no body', async (c) => {
    const { http, manager } = setup({ member: 'a+b@x.com', lcid: '1033' });
    http.json(() => true, c.reply);
    await c.call(manager);
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', BASE + c.url, '']]);
  });

  it('asks for an issue and a unit under the current LCID, whatever LCID the list has', async () => {
    const { http, manager } = setup({ lcid: '1033' });
    http.json(() => true, []);
    await manager.fetchMagazineDataWithLocalOrServer('2052');
    http.json(() => true, {});
    await manager.fetchIssueData(5);
    await manager.fetchIssueUnitData(6);
    expect(http.requests.map((r) => /lcid=(\d+)/i.exec(r.url)?.[1])).toEqual(['2052', '1033', '1033']);
  });
});

describe('MagazineDataService list', () => {
  it('leaves out the entries without a list of issues and takes the others', async () => {
    const { http, manager } = setup();
    http.json(
      () => true,
      [
        magazine('ABC'),
        { BookCase: 'NOL' },
        { BookCase: 'NUL', IssueList: null },
        { BookCase: 'TXT', IssueList: '[]' },
        null,
        magazine('XYZ', []),
      ],
    );
    await manager.fetchMagazineDataWithLocalOrServer('2052');
    const list = manager.getMagazineListData();
    expect(bookCases(list)).toEqual(['ABC', 'XYZ']);
    expect(list.every((m) => m instanceof MagazineData)).toBe(true);
    expect(list[0].issueLiteDataList.map((i) => i.issueNo)).toEqual(['2019-05']);
  });

  it('counts a list whose issue summaries changed as changed, and restores the pins', async () => {
    const { http, manager } = setup({
      stored: { MAGAZINE_CHANGED_KEY: JSON.stringify([{ bookCase: 'ABC', isLove: true }]) },
    });
    http.json(() => true, [magazine('XYZ'), magazine('ABC'), magazine('KLM')]);
    await manager.fetchMagazineDataWithLocalOrServer('2052');
    const held = manager.getMagazineListData()[0];
    expect(bookCases(manager.getMagazineListData())).toEqual(['ABC*', 'XYZ', 'KLM']);
    http.json(() => true, [magazine('XYZ'), magazine('ABC', [{ IssueId: 2 }, { IssueId: 1 }]), magazine('KLM')]);
    await manager.fetchMagazineDataWithLocalOrServer('2052');
    expect(manager.getIsChangedOfMagazineData()).toBe(false);
    expect(bookCases(manager.getMagazineListData())).toEqual(['ABC*', 'XYZ', 'KLM']);
    expect(manager.getMagazineListData()[0]).not.toBe(held);
    await manager.magazineLoveButtonHandle(manager.getMagazineListData()[0]);
    expect(bookCases(manager.getMagazineListData())).toEqual(['XYZ', 'ABC', 'KLM']);
  });

  it('empties the list when a load asks for another LCID', async () => {
    const { http, manager } = setup();
    http.json(() => true, [magazine('ABC')]);
    await manager.fetchMagazineDataWithLocalOrServer('2052');
    const held = http.hold(() => true);
    const load = manager.fetchMagazineDataWithLocalOrServer('1033');
    expect(manager.getMagazineListData()).toEqual([]);
    held.release(ok([magazine('XYZ')]));
    await load;
    expect(bookCases(manager.getMagazineListData())).toEqual(['XYZ']);
  });

  it.each([
    { name: 'an error status', reply: failed, error: ServerFailure, log: '[Error]: status 500' },
    {
      name: 'a JSON null',
      reply: ok(null),
      error: Error,
      log: '[Error]: fetchMagazineListDataFromServer: Server Error',
    },
    {
      name: 'a reply that is not a list',
      reply: ok({ BookCase: 'ABC' }),
      error: Error,
      log: '[Error]: fetchMagazineListDataFromServer: Server Error',
    },
  ])('fails the load on $name, logs it and keeps what it held', async (c) => {
    const { http, manager } = setup();
    http.json(() => true, [magazine('ABC')]);
    await manager.fetchMagazineDataWithLocalOrServer('2052');
    http.on(() => true, c.reply);
    await expect(manager.fetchMagazineDataWithLocalOrServer('2052')).rejects.toBeInstanceOf(c.error);
    expect(console.error).toHaveBeenCalledWith(c.log);
    expect(bookCases(manager.getMagazineListData())).toEqual(['ABC']);
    expect(manager.getIsChangedOfMagazineData()).toBe(false);
  });

  it('finds magazines by their bookCase and by a magazine id', async () => {
    const { http, manager } = setup();
    expect(manager.getMagazineByMgId('KLM0012')).toBeUndefined();
    expect(manager.getIssueLiteDataByBookCase('KLM')).toEqual([]);
    http.json(() => true, [magazine('XYZ'), magazine('KLM'), magazine(123)]);
    await manager.fetchMagazineDataWithLocalOrServer('2052');
    const [xyz, klm, numbered] = manager.getMagazineListData();
    await manager.magazineLoveButtonHandle(klm);
    expect(manager.getMagazineByMgId('KLM0012')).toBe(klm);
    expect(manager.getMagazineByMgId('123001')).toBeUndefined();
    expect(manager.getMagazineByMgId('K')).toBeUndefined();
    expect(manager.getMagazineByBookCase('XYZ')).toBe(xyz);
    expect(manager.getMagazineByBookCase('123')).toBe(numbered);
    expect(manager.getIssueLiteDataByBookCase('KLM')).toBe(klm.issueLiteDataList);
    expect(manager.getIssueLiteDataByBookCase('NONE')).toEqual([]);
  });
});

describe('MagazineDataService issues and units', () => {
  it('gives an issue with its units marked against the local favourites, by value and type', async () => {
    const { http, manager } = setup({ favourites: [{ mnId: 'm1' }, { mnId: 2 }] });
    http.json(() => true, {
      MgId: 'ABC001',
      IssueNo: '2019-05',
      Units: [{ MnId: 'm1' }, { MnId: '2' }, { MnId: 2 }, {}],
    });
    const issue = await manager.fetchIssueData(7);
    expect(issue).toBeInstanceOf(IssueData);
    expect(issue.mgId).toBe('ABC001');
    expect(issue.issueUnitList.map((u) => u.collected)).toEqual([true, false, true, false]);
    expect(manager.getMagazineListData()).toEqual([]);
  });

  it('gives a magazine unit without the favourite mark', async () => {
    const { http, manager } = setup({ favourites: [{ mnId: 'm1' }] });
    http.json(() => true, { MnId: 'm1', Title: 'T', Pages: ['p1.jpg'] });
    const unit = await manager.fetchIssueUnitData('m1');
    expect(unit).toBeInstanceOf(IssueUnit);
    expect([unit.mnId, unit.title, unit.pages, unit.collected, unit.mgId]).toEqual(['m1', 'T', ['p1.jpg'], false, '']);
  });

  it.each([
    {
      name: 'an issue on an error status',
      call: (m: MagazineDataService) => m.fetchIssueData(1),
      reply: failed,
      error: ServerFailure,
      log: '[Error]: status 500',
    },
    {
      name: 'an issue on a JSON null',
      call: (m: MagazineDataService) => m.fetchIssueData(1),
      reply: ok(null),
      error: Error,
      log: '[Error]: fetchIssueDataFromServer: Server Error',
    },
    {
      name: 'an issue that is a list',
      call: (m: MagazineDataService) => m.fetchIssueData(1),
      reply: ok([]),
      error: Error,
      log: '[Error]: fetchIssueDataFromServer: Server Error',
    },
    {
      name: 'a unit on no connection',
      call: (m: MagazineDataService) => m.fetchIssueUnitData(1),
      reply: { status: 0, statusText: '', body: null },
      error: ServerFailure,
      log: '[Error]: no connection',
    },
    {
      name: 'a unit on a JSON null',
      call: (m: MagazineDataService) => m.fetchIssueUnitData(1),
      reply: ok(null),
      error: Error,
      log: '[Error]: fetchIssueUnitDataFromServer: Server Error',
    },
  ])('fails $name and logs it', async (c) => {
    const { http, manager } = setup();
    http.on(() => true, c.reply);
    await expect(c.call(manager)).rejects.toBeInstanceOf(c.error);
    expect(console.error).toHaveBeenCalledWith(c.log);
  });

  it('asks again for an issue whose request failed', async () => {
    const { http, manager } = setup();
    http.on(() => true, failed);
    await expect(manager.fetchIssueData(1)).rejects.toBeDefined();
    http.json(() => true, { MgId: 'ABC001', Units: [{ MnId: 'm1' }] });
    expect((await manager.fetchIssueData(1)).issueUnitList).toHaveLength(1);
    expect(http.requests).toHaveLength(2);
  });
});
