/*
 * Drives the detail page's class through its public methods, with the real MagazineUnitFavorite on
 * top of stubbed services and an empty template. `setup` registers stubs that count or record what
 * the page asks of them, creates the page, sets its inputs and waits until the first load has
 * succeeded or failed. A test then acts on the page and compares its signals with the shared
 * `calls` record. The viewer tests switch to fake timers before `setup`, so the page's hide timer
 * runs on a clock they move by hand.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation/navigation-service';
import { ModalDismissal, PageModal, PageNav } from '../../contracts/page-nav';
import { FontSizeSheet } from '../../providers/font-size/font-size-sheet';
import { DialogService } from '../../providers/dialog/dialog-service';
import { FavoriteService } from '../../providers/favorite/favorite-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { LoginRegisterService } from '../../providers/login-register/login-register-service';
import { MagazineDataService } from '../../providers/magazine-data/magazine-data-service';
import { IssueUnit } from '../../records/issue-unit';
import { MagazineData } from '../../records/magazine-data';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { StatusBarStyleService } from '../../providers/status-bar-style/status-bar-style-service';
import { FontSizeService } from '../../providers/font-size/font-size-service';
import { LocalFavoritesService } from '../../providers/local-favorites/local-favorites-service';
import { ReadingHistoryService } from '../../providers/reading-history/reading-history-service';
import { HIDE_TEXT_AFTER_MS, MagazineUnitDetailPage } from './magazine-unit-detail-page';

const ENTRY = {
  MnId: 610001,
  Title: 'Cover story',
  IssueNo: 86,
  Images: ['/a.png', '/b.png', '/c.png'],
  Pages: ['/p1.png'],
  HtmlContent: '<p>x</p>',
};

class Viewer extends PageModal {
  readonly pageName = 'MagazineViewPatternPage' as const;
  /**
   * Declared ahead of `closed`: the promise executor runs at once and assigns it, and a field
   * declaration placed later could set it back to undefined.
   */
  private close!: (d: ModalDismissal) => void;
  private readonly closed = new Promise<ModalDismissal>((r) => (this.close = r));
  dismiss(): Promise<boolean> {
    this.close({});
    return Promise.resolve(true);
  }
  onDidDismiss(): Promise<ModalDismissal> {
    return this.closed;
  }
}

interface Options {
  /**
   * 'fails' makes each unit request reject until `setUnitFails(false)`; left out, the request
   * succeeds.
   */
  unit?: 'ok' | 'fails';
  signedIn?: boolean;
  transitioning?: boolean;
  magazines?: MagazineData[];
  /**
   * What the magazine list becomes once the page loads it; `magazines` is what it holds before
   * that. Either one left out means an empty list.
   */
  loadedMagazines?: MagazineData[];
}

async function setup(params: { mnId?: number; mgId?: string; isIssueNoScope?: boolean } = {}, options: Options = {}) {
  const calls = {
    unit: 0,
    status: 0,
    pushes: [] as unknown[][],
    modals: [] as unknown[][],
    lists: 0,
    backButtons: 0,
    styles: [] as string[],
  };
  const viewers: Viewer[] = [];
  let unitFails = options.unit === 'fails';
  let list = options.magazines ?? [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MagazineDataService,
        useValue: {
          fetchIssueUnitData: async () => {
            // Counted before the throw, so a failed attempt is included: one failure and one retry
            // give 2.
            calls.unit++;
            if (unitFails) throw new Error('down');
            return new IssueUnit(ENTRY);
          },
          getMagazineListData: () => list,
          // Matches on the first three characters, so 'LXJ51001' finds the magazine whose
          // `bookCase` is 'LXJ'.
          getMagazineByMgId: (mgId: string) => list.find((m) => m.bookCase === mgId.slice(0, 3)),
          fetchMagazineDataWithLocalOrServer: async () => {
            calls.lists++;
            list = options.loadedMagazines ?? [];
          },
        },
      },
      {
        provide: LocalFavoritesService,
        useValue: { whenMagazineUnitsRead: async () => undefined, magazineUnits: () => [] },
      },
      { provide: ReadingHistoryService, useValue: { addMagazineUnit: async () => undefined } },
      { provide: FontSizeService, useValue: { getFontSize: () => 'S' } },
      { provide: LanguageDataService, useValue: { getCurrentLcid: () => '2052', useTranslate: (k: string) => k } },
      { provide: LoginRegisterService, useValue: { isSignedIn: async () => options.signedIn ?? true } },
      {
        provide: FavoriteService,
        useValue: {
          // The comma expression counts the request and then answers false, which is still a
          // settled answer and so allows the pager dots.
          fetchFavoriteStatusFromServer: async () => (calls.status++, false),
          toggleFavoriteOnServer: async () => true,
        },
      },
      { provide: DialogService, useValue: { showToast: () => undefined } },
      { provide: FontSizeSheet, useValue: {} },
      {
        provide: BackButtonService,
        useValue: { registerBackButton: () => calls.backButtons++ },
      },
      {
        provide: StatusBarStyleService,
        useValue: { setStatusBarStyle: (s: string) => calls.styles.push(s), setStatusBarStyleShow: () => undefined },
      },
      {
        provide: NavigationService,
        useValue: {
          isTransitioning: () => false,
          openModal: async (...args: unknown[]) => {
            calls.modals.push(args);
            const viewer = new Viewer();
            viewers.push(viewer);
            return viewer;
          },
        },
      },
      {
        provide: PageNav,
        useValue: {
          isTransitioning: () => options.transitioning ?? false,
          push: async (...args: unknown[]) => void calls.pushes.push(args),
        },
      },
    ],
  });
  // Without a template the view queries find nothing, so no Swiper is started and the scroll to
  // the top is skipped. The component's own providers stay in place.
  TestBed.overrideComponent(MagazineUnitDetailPage, { set: { imports: [], template: '' } });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MagazineUnitDetailPage);
  // The inputs must be set before the first `detectChanges`, which runs `ngOnInit` and with it the
  // fetch that reads `mnId`. Later keys win, so `params` can replace the default ids.
  for (const [key, value] of Object.entries({ mnId: 610001, mgId: 'LXJ51001', ...params }))
    fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  await flush();
  return { page, calls, viewers, fixture, setUnitFails: (fails: boolean) => (unitFails = fails) };
}

/**
 * Lets the page's chained awaits finish by giving up ten microtask turns. It uses no timer, so it
 * also works while the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('MagazineUnitDetailPage', () => {
  // Restores the clock even after a failing test, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("shows the unit with the opener's mgId, the stored size, justified for 2052, and dots for a signed-in reader", async () => {
    const { page } = await setup();
    expect([page.isLoaded(), page.issueUnit()!.mgId, page.fontSizeValue(), page.shouldTextJustified]).toEqual([
      true,
      'LXJ51001',
      16,
      true,
    ]);
    expect(page.htmlContent()).toBe('<p>x</p>');
    expect(page.shouldShowPager()).toBe(true);
  });

  // Signed out, the status check comes back unsettled, which is why the dots stay off although the
  // unit has three images.
  it('a signed-out reader gets no dots and no status request; a favourite tap pushes the login page once', async () => {
    const { page, calls } = await setup({}, { signedIn: false });
    expect([page.shouldShowPager(), calls.status]).toEqual([false, 0]);
    await page.toggleFavorite();
    expect(calls.pushes).toEqual([['LoginRegisterPage']]);
  });

  it('pushes are dropped while the stack moves', async () => {
    // The magazine is in the list and the reader is signed out so that each call gets as far as
    // its push; otherwise an earlier return would leave the list empty for another reason.
    const magazine = new MagazineData({ BookCase: 'LXJ', DisplayName: 'm', IssueList: [] });
    const { page, calls } = await setup(
      { isIssueNoScope: true },
      { signedIn: false, transitioning: true, magazines: [magazine] },
    );
    await page.toggleFavorite();
    await page.onBackIssueCardClicked();
    page.openImageViewer(['/a.png'], '/a.png');
    expect(calls.pushes).toEqual([]);
  });

  it('the status is asked again each time the page is shown again', async () => {
    const { page, calls } = await setup();
    // The first entry asks nothing, because the load in `setup` has already asked once. Only from
    // the second entry on does the page ask again, so the count goes 1, 1, 2.
    page.ionViewDidEnter();
    await flush();
    expect(calls.status).toBe(1);
    page.ionViewDidEnter();
    await flush();
    expect(calls.status).toBe(2);
  });

  it('a unit that fails ends the loading with a failure; a retry loads it', async () => {
    const { page, calls, setUnitFails } = await setup({}, { unit: 'fails' });
    expect([page.isLoaded(), page.loadFailed()]).toEqual([false, true]);
    // With no unit there is nothing to show, so the viewer button returns before it opens a modal.
    await page.viewPatternButtonClicked();
    expect(calls.modals).toEqual([]);
    setUnitFails(false);
    page.retryClicked();
    await flush();
    expect([page.isLoaded(), page.loadFailed(), calls.unit]).toEqual([true, false, 2]);
  });

  it('opens the viewer once with the unit and the transitions; the text leaves 200 ms later and comes back on close', async () => {
    vi.useFakeTimers();
    const { page, calls, viewers } = await setup();
    // Not awaited here, since the promise resolves only after the viewer is dismissed; awaiting it
    // would hang the test.
    const opening = page.viewPatternButtonClicked();
    void page.viewPatternButtonClicked(); // a second open while it opens: ignored
    // Moving the clock by 0 ms runs the pending promises, so the modal is open and the hide timer
    // has started, but the text is still shown.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.modals).toHaveLength(1);
    const [name, params, options] = calls.modals[0]!;
    expect(name).toBe('MagazineViewPatternPage');
    expect(params).toEqual({
      issueUnit: page.issueUnit(),
      fontSizeValue: 16,
      htmlContent: '<p>x</p>',
      shouldTextJustified: true,
    });
    expect(options).toMatchObject({
      enterAnimation: 'issue-page-viewer-enter',
      leaveAnimation: 'issue-page-viewer-leave',
    });
    expect([page.shouldOpenModal(), page.shouldShow()]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(HIDE_TEXT_AFTER_MS);
    expect(page.shouldShow()).toBe(false);
    void page.viewPatternButtonClicked(); // while open: ignored
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.modals).toHaveLength(1);

    // Taken just before the close, so the check below sees only the one registration that closing
    // the viewer adds.
    const backButtons = calls.backButtons;
    await viewers[0]!.dismiss();
    await opening;
    expect([page.shouldOpenModal(), page.shouldShow(), calls.styles.at(-1), calls.backButtons]).toEqual([
      false,
      true,
      'magazine-primary',
      backButtons + 1,
    ]);
  });

  it('a viewer closed within 200 ms leaves the text shown', async () => {
    vi.useFakeTimers();
    const { page, viewers } = await setup();
    const opening = page.viewPatternButtonClicked();
    // The viewer closes at 50 ms, with the hide timer still due at 200. The clock then runs on for
    // 400 ms; a timer that was not cleared would fire in that time and hide the text with no
    // viewer over it.
    await vi.advanceTimersByTimeAsync(50);
    await viewers[0]!.dismiss();
    await opening;
    await vi.advanceTimersByTimeAsync(HIDE_TEXT_AFTER_MS * 2);
    expect([page.shouldOpenModal(), page.shouldShow()]).toEqual([false, true]);
  });

  // The last three columns are the magazines held beforehand, the expected list loads and the
  // expected pushes. In the 'ZZZ1' row the list isn't empty, so the page takes the miss as final:
  // no load and no push.
  it.each([
    ['from the user centre, the list loaded here', { isIssueNoScope: true }, [], 1, 1],
    ['from the user centre, the list already there', { isIssueNoScope: true }, ['LXJ'], 0, 1],
    ['from the issues', {}, ['LXJ'], 0, 0],
    ['from the user centre, a magazine not in the list', { isIssueNoScope: true, mgId: 'ZZZ1' }, ['LXJ'], 0, 0],
  ] as const)('the source line %s', async (_name, params, held, loads, pushes) => {
    const magazine = new MagazineData({ BookCase: 'LXJ', DisplayName: 'm', IssueList: [] });
    const { page, calls } = await setup(params, {
      magazines: held.length ? [magazine] : [],
      loadedMagazines: [magazine],
    });
    // Two taps at once: the second finds `findingMagazine` already set and returns, so even the
    // row that has to load the list makes one load and one push.
    await Promise.all([page.onBackIssueCardClicked(), page.onBackIssueCardClicked()]);
    expect(calls.lists).toBe(loads);
    expect(calls.pushes).toEqual(pushes ? [['MagazineUnitsPage', { magazine, issueNo: 86 }]] : []);
  });
});
