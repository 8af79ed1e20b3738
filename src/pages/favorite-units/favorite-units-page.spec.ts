/*
 * Drives the favourites page through its own methods, with HTTP, toast, dialog and navigation
 * replaced by fakes and the favourites provider left in place between page and HTTP. Each test
 * calls setup, usually scripts answers by URL, and then opens the page, which sends its first
 * requests at once, so the scripting has to come first. After settle has let the answers through,
 * the test reads the page's signals, the toasts or the list of requests. Scripting a page again
 * later in a test changes what the next request for it gets.
 */
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../contracts/page-nav';
import { FakeHttpAccess } from '../../platform/fakes/fake-http-access';
import { FakeNativeToast } from '../../platform/fakes/fake-native-toast';
import { HttpAccess } from '../../platform/http-access';
import { NativeToast } from '../../platform/native-toast';
import { ApiUrlService } from '../../providers/api-url/api-url-service';
import { DialogService } from '../../providers/dialog/dialog-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { LoginRegisterService } from '../../providers/login-register/login-register-service';
import { NetworkService } from '../../providers/network/network-service';
import { ReadCounterService } from '../../providers/read-counter/read-counter-service';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { StatusBarStyleService } from '../../providers/status-bar-style/status-bar-style-service';
import { FavoriteUnitsPage } from './favorite-units-page';

const BASE = 'https://host.test/api/';
/**
 * Numbers run on from `from`, so news(11, 10) gives ids 11 to 20 and does not overlap the first
 * page made by news(1, 10).
 */
const news = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ NID: from + i, SourceTitle: 'news ' + (from + i), LCID: '1033' }));
/**
 * Both ids come from the same number: magazines(7, 1) gives MnID 7 and MgId 'B7', which lets a
 * test tell whether the two were mixed up.
 */
const magazines = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ MnID: from + i, MgId: 'B' + (from + i), Title: 'mag ' + (from + i) }));
const reply = (value: unknown) => ({ status: 200, statusText: 'OK', body: JSON.stringify(value) });
/**
 * The closing & keeps page(1) from also matching pageIndex=10.
 */
const page = (n: number) => (r: { url: string }) => r.url.includes(`&pageIndex=${n}&`);
/**
 * The ? directly after the action separates the two lists: 'Favor?' does not occur in a
 * 'FavorMag?' URL, although the shorter name begins the longer one.
 */
const kind = (action: 'Favor' | 'FavorMag', n: number) => (r: { url: string }) =>
  r.url.includes(`${action}?`) && page(n)(r);

/**
 * An empty member stands for nobody signed in. `online` feeds only the network check and does not
 * make the fake HTTP fail, so an offline test still has to script a failed answer.
 */
function setup(member = 'a@b.c', online = true) {
  const http = new FakeHttpAccess();
  const toast = new FakeNativeToast();
  // One log for presenting and closing overlays, so that a test can check their order and not just
  // their number.
  const loading: string[] = [];
  const dialogs = {
    createLoading: vi.fn(async () => {
      loading.push('presented');
      return async () => void loading.push('closed');
    }),
  };
  const push = vi.fn(async () => undefined);
  // Pairs of the unit and the magazine flag; a call that leaves the flag out is recorded as false,
  // which means news.
  const counters: [unknown, boolean][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpAccess, useValue: http },
      { provide: NativeToast, useValue: toast },
      { provide: NetworkService, useValue: { isNetworkAvaliable: () => online } },
      { provide: DialogService, useValue: dialogs },
      { provide: LoginRegisterService, useValue: { getMemberName: () => member } },
      {
        provide: ReadCounterService,
        useValue: { sendClickEssayLogToServer: (u: unknown, m = false) => counters.push([u, m]) },
      },
      {
        provide: LanguageDataService,
        useValue: {
          getCurrentLcid: () => '1033',
          isChineseLcid: () => false,
          // The angle brackets show that a text went through translation: a toast must carry
          // '<key>', while listFailure holds the bare key.
          useTranslate: (key: string) => '<' + key + '>',
        },
      },
      { provide: BackButtonService, useValue: { registerBackButton: () => undefined } },
      { provide: StatusBarStyleService, useValue: { setStatusBarStyle: () => undefined } },
      { provide: PageNav, useValue: { isTransitioning: () => false, push } },
    ],
  });
  // With no template there is no toolbar to report its option, so open makes that call itself.
  TestBed.overrideComponent(FavoriteUnitsPage, { set: { imports: [], template: '' } });
  // Must run before the page is created, because ngOnInit already asks for page 1 and needs the
  // base URL.
  TestBed.inject(ApiUrlService).prepareConfigUrl(BASE as never);
  /** Creates the page; the toolbar's first report follows, as it does when the page is drawn. */
  const open = () => {
    const fixture = TestBed.createComponent(FavoriteUnitsPage);
    // The first change detection runs ngOnInit, which sends one request for page 1; the option
    // click after it sends a second. That is why the request lists below start with 'Favor 1'
    // twice.
    fixture.detectChanges();
    fixture.componentInstance.onOptionClicked('newspaper');
    return fixture.componentInstance;
  };
  // Shortens a URL to its action and page: the base is dropped and the query reduced to its
  // pageIndex, leaving for example 'Favor 2'.
  const asked = () => http.requests.map((r) => r.url.replace(BASE, '').replace(/\?.*pageIndex=(\d+).*/, ' $1'));
  // A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
  // turn, run before it resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { http, toast, loading, dialogs, push, counters, open, asked, settle };
}

const titles = (p: FavoriteUnitsPage) => p.units().map((u) => u.title);

describe('FavoriteUnitsPage paging', () => {
  it("asks page 1 at creation and at the toolbar's report, then pages by the end of the list until an empty page", async () => {
    const t = setup();
    // Page 3 is short on purpose: five units do not end paging, the empty page 4 does.
    t.http
      .on(page(1), reply(news(1, 10)))
      .on(page(2), reply(news(11, 10)))
      .on(page(3), reply(news(21, 5)))
      .on(page(4), reply([]));
    const p = t.open();
    expect(p.pagingEnabled()).toBe(false);
    await t.settle();
    expect(p.units()).toHaveLength(10);
    expect(p.pagingEnabled()).toBe(true);
    const counts: number[] = [];
    // Stops by itself once the empty page sets isMore to false. The counts go 10 + 10 = 20, then
    // 20 + 5 = 25, then 25 again, since an empty later page leaves the list as it is.
    while (p.pagingEnabled()) {
      await p.doInfinite();
      counts.push(p.units().length);
    }
    expect(counts).toEqual([20, 25, 25]);
    expect(t.asked()).toEqual(['Favor 1', 'Favor 1', 'Favor 2', 'Favor 3', 'Favor 4']);
    expect(titles(p).slice(-1)).toEqual(['news 25']);
  });

  it('does not page while the first page is on its way', async () => {
    const t = setup();
    // Keeps the answer back until release, so that settle can run everything else while page 1 is
    // still open.
    const first = t.http.hold(page(1));
    const p = t.open();
    await t.settle();
    expect(p.pagingEnabled()).toBe(false);
    first.release(reply(news(1, 10)));
    await t.settle();
    expect(p.pagingEnabled()).toBe(true);
  });

  it.each([
    ['online', true, '<FavoriteUnitsPage.Component.LoadFailed>'],
    ['offline', false, '<NetworkManagerProvider.Component.UnableToGetData>'],
  ])(
    '%s, after a failed page ends its load, asks that page again and says what failed',
    async (_case, online, message) => {
      const t = setup('a@b.c', online);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Page 1 succeeds, so the failure meets a list with ten units and has to be told in a toast.
      t.http.on(page(1), reply(news(1, 10))).on(page(2), { status: 500, statusText: 'x', body: '<html></html>' });
      const p = t.open();
      await t.settle();
      await p.doInfinite();
      // doInfinite had raised the index to 2 and the failure handler took it back to 1. Without
      // that step the next call would ask for page 3 and the units of page 2 would be skipped.
      expect(p.pageIndex).toBe(1);
      expect(p.units()).toHaveLength(10);
      expect(p.pagingEnabled()).toBe(true);
      expect(t.toast.shown).toEqual([{ text: message, durationMs: 1500, position: 'center' }]);
      // Replaces the failing answer for page 2; the three new units then bring the list from 10 to
      // 13.
      t.http.on(page(2), reply(news(11, 3)));
      await p.doInfinite();
      expect(t.asked().slice(-2)).toEqual(['Favor 2', 'Favor 2']);
      expect(p.units()).toHaveLength(13);
      vi.restoreAllMocks();
    },
  );

  it.each([
    ['online', true, { offline: false, messageKey: 'FavoriteUnitsPage.Component.LoadFailed' }],
    ['offline', false, { offline: true, messageKey: 'NetworkManagerProvider.Component.UnableToGetData' }],
  ])(
    '%s, a failed first page shows the failure in place of "nothing yet", and Retry asks page 1 again',
    async (_case, online, failure) => {
      const t = setup('a@b.c', online);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      t.http.on(page(1), { status: 500, statusText: 'x', body: '<html></html>' });
      const p = t.open();
      // Before any answer the page knows neither that the list is empty nor that loading failed,
      // so it claims neither.
      expect([p.emptyShown(), p.failureShown()]).toEqual([false, false]);
      await t.settle();
      expect([p.emptyShown(), p.failureShown(), p.listFailure()]).toEqual([false, true, failure]);
      // The failure handler returns before the toast when page 1 failed on an empty list, as the
      // message already stands in the list's place.
      expect(t.toast.shown).toEqual([]);
      t.http.on(page(1), reply(news(1, 2)));
      p.retryClicked();
      // Checked before settling: the old failure is cleared when the new request starts, not when
      // its answer arrives.
      expect(p.failureShown()).toBe(false);
      await t.settle();
      expect([p.units().length, p.failureShown(), p.emptyShown(), p.pagingEnabled()]).toEqual([2, false, false, true]);
      expect(t.asked()).toEqual(['Favor 1', 'Favor 1', 'Favor 1']);
      vi.restoreAllMocks();
    },
  );

  it('a failed first page over a list already shown keeps the list and says so in a toast', async () => {
    const t = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.http.on(page(1), reply(news(1, 2)));
    const p = t.open();
    await t.settle();
    // The same request now fails while two units are on show, which takes the handler past its
    // early return and on to the toast.
    t.http.on(page(1), { status: 500, statusText: 'x', body: '<html></html>' });
    p.onOptionClicked('newspaper');
    await t.settle();
    expect([p.units().length, p.failureShown(), p.emptyShown()]).toEqual([2, false, false]);
    expect(t.toast.shown.map((s) => s.text)).toEqual(['<FavoriteUnitsPage.Component.LoadFailed>']);
    vi.restoreAllMocks();
  });

  it('never shows news in the magazine list, for a news page 1 that answers after the switch', async () => {
    const t = setup();
    // Held across the switch of list, so the news answer arrives last, when magazines are already
    // shown.
    const newsFirst = t.http.hold(kind('Favor', 1));
    t.http.on(kind('FavorMag', 1), reply(magazines(1, 3)));
    const p = t.open();
    p.onOptionClicked('magazine');
    await t.settle();
    newsFirst.release(reply(news(1, 10)));
    await t.settle();
    expect(p.magazineUnits().map((u) => u.mnId)).toEqual([1, 2, 3]);
    // takePage files an answer under the type it was asked with, so ten units would stand here had
    // the late answer reached it. The page drops such an answer as stale.
    expect(p.units()).toEqual([]);
    expect(p.pagingEnabled()).toBe(true);
  });

  it('keeps the news list of three pages while magazines are shown, and shows page 1 again on the way back', async () => {
    const t = setup();
    t.http
      .on(kind('Favor', 1), reply(news(1, 10)))
      .on(kind('Favor', 2), reply(news(11, 10)))
      .on(kind('FavorMag', 1), reply([]));
    const p = t.open();
    await t.settle();
    await p.doInfinite();
    p.onOptionClicked('magazine');
    await t.settle();
    expect(p.magazineUnits()).toEqual([]);
    expect([p.shownIsEmpty(), p.emptyShown()]).toEqual([true, true]);
    expect(p.pagingEnabled()).toBe(false);
    // The empty magazine page was stored in the magazine list alone; the two news pages, 10 + 10
    // units, are still held.
    expect(p.units()).toHaveLength(20);
    p.onOptionClicked('newspaper');
    await t.settle();
    // Page 1 replaces the list instead of adding to it, and with the index back at 1 the next page
    // asked for is 2.
    expect(p.units()).toHaveLength(10);
    expect(p.pageIndex).toBe(1);
  });

  it('empties the list when page 1 comes back empty', async () => {
    const t = setup();
    t.http.on(page(1), reply(news(1, 2)));
    const p = t.open();
    await t.settle();
    // Unlike an empty later page, an empty first page overwrites the list.
    t.http.on(page(1), reply([]));
    p.onOptionClicked('newspaper');
    await t.settle();
    expect(p.units()).toEqual([]);
    expect(p.shownIsEmpty()).toBe(true);
  });

  it('without a member sends nothing, writes the console line, ends the load and keeps its state', async () => {
    const t = setup('');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = t.open();
    await p.doInfinite();
    expect(t.http.requests).toEqual([]);
    // Each attempt to load logs this line, so the test looks for it among the calls instead of
    // expecting exactly one.
    expect(error.mock.calls.map((c) => c[0])).toContain('[Error]: fetchFavoriteUnitsFromServer: no member signed in');
    // An answer of "not signed in" does not go through takePage, so it is not mistaken for an
    // empty page that ends paging.
    expect(p.isMore()).toBe(true);
    expect(t.toast.shown).toEqual([]);
    vi.restoreAllMocks();
  });

  it('closes each loading overlay only after it was presented', async () => {
    const t = setup();
    // Assigned when createLoading is called, hence the `!`. A further call overwrites it, so it
    // presents the overlay asked for last.
    let present!: () => void;
    t.dialogs.createLoading.mockImplementation(
      () =>
        new Promise((resolve) => {
          present = () => {
            t.loading.push('presented');
            resolve(async () => void t.loading.push('closed'));
          };
        }),
    );
    t.http.on(page(1), reply(news(1, 1)));
    const p = t.open();
    await t.settle();
    expect(p.units()).toHaveLength(1);
    // The units are in although no overlay has appeared yet: loading does not wait for it.
    expect(t.loading).toEqual([]);
    present();
    await t.settle();
    // The page asked for the close as soon as the request was sent; that wish had to wait until
    // the overlay was there.
    expect(t.loading).toEqual(['presented', 'closed']);
  });
});

describe('FavoriteUnitsPage opening', () => {
  it('sends the counter and opens a news unit, or a magazine unit by its own ids', async () => {
    const t = setup();
    t.http.on(kind('Favor', 1), reply(news(1, 2))).on(kind('FavorMag', 1), reply(magazines(7, 1)));
    const p = t.open();
    await t.settle();
    const unit = p.units()[1]!;
    p.onUnitCardSelected(unit);
    p.onOptionClicked('magazine');
    await t.settle();
    const row = p.magazineUnits()[0]!;
    p.onUnitCardSelected(row);
    expect(t.counters).toEqual([
      [unit, false],
      [row, true],
    ]);
    // A news unit is handed over whole, a magazine unit as the two ids of its row, 7 and 'B7'.
    expect(t.push.mock.calls).toEqual([
      ['UnitDetailPage', { unit }],
      ['MagazineUnitDetailPage', { mnId: 7, mgId: 'B7', isIssueNoScope: true }],
    ]);
  });

  it('sends the counter but opens nothing while the stack is moving', async () => {
    const t = setup();
    t.http.on(page(1), reply(news(1, 1)));
    const p = t.open();
    await t.settle();
    // Changes the very object the page was given, so it takes effect although the page already
    // exists.
    (TestBed.inject(PageNav) as unknown as { isTransitioning: () => boolean }).isTransitioning = () => true;
    p.onUnitCardSelected(p.units()[0]!);
    // The click is counted before the page checks for a moving stack, so it counts even when
    // nothing opens.
    expect(t.counters).toHaveLength(1);
    expect(t.push).not.toHaveBeenCalled();
  });
});
