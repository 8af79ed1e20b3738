/*
 * Drives the list the way its parent does, through onTabShown and onTabHidden, and watches what
 * reaches the faked services. The fakes write into arrays that are renewed before each test:
 * requests, back button registrations, read counts, history and pushes. The template is cut down
 * to a bare scrolling viewport, because the class needs that element even when no cards are drawn.
 * The tests cover loading and retrying page 1, following the provider's entries, the subscription
 * to the editor's closing, and taps on units.
 */
import { CdkFixedSizeVirtualScroll, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PageNav } from '../../contracts/page-nav';
import { EventName, EventService } from '../../providers/event/event-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { ReadCounterService } from '../../providers/read-counter/read-counter-service';
import { CategoryUnits } from '../../records/category-units';
import { NewsUnit } from '../../records/news-unit';
import { UnitsDataService } from '../../providers/units-data/units-data-service';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { ReadingHistoryService } from '../../providers/reading-history/reading-history-service';
import { ExpressNewsListPage } from './express-news-list-page';

describe('ExpressNewsListPage', () => {
  let entries: CategoryUnits[];
  let fetches: Array<[CategoryUnits, boolean]>;
  let registered: unknown[];
  let counters: NewsUnit[];
  let history: NewsUnit[];
  let pushes: Array<[string, object]>;
  let transitioning: boolean;
  // Shared by the tests and not reset: what matters is that it changes, not its value.
  const revision = signal(0);

  beforeEach(async () => {
    entries = [new CategoryUnits('301', 'Hot'), new CategoryUnits('302', 'Top')];
    fetches = [];
    registered = [];
    counters = [];
    history = [];
    pushes = [];
    transitioning = false;
    // UnitOpener is not replaced, so a tapped unit runs through its real code into the faked
    // counter, history and navigation.
    TestBed.configureTestingModule({
      providers: [
        EventService,
        {
          provide: UnitsDataService,
          useValue: {
            revision,
            // Reads the array at call time, but the list caches the result in a computed; a
            // replaced entry shows up once revision changes.
            getCategoryUnitArrayItem: (i: number) => entries[i],
            fetchUnitsData: async (entry: CategoryUnits, refresh: boolean) => void fetches.push([entry, refresh]),
          },
        },
        {
          provide: BackButtonService,
          useValue: { registerBackButton: (content: unknown) => registered.push(content) },
        },
        { provide: ReadCounterService, useValue: { sendClickEssayLogToServer: (u: NewsUnit) => counters.push(u) } },
        { provide: ReadingHistoryService, useValue: { addNewsUnit: async (u: NewsUnit) => void history.push(u) } },
        { provide: LanguageDataService, useValue: { isArabicLcid: () => false } },
        {
          provide: PageNav,
          useValue: {
            isTransitioning: () => transitioning,
            push: async (name: string, params: object) => {
              pushes.push([name, params]);
              // Stays true until the next test's setup, as if the page transition never finished.
              transitioning = true;
            },
          },
        },
      ],
    });
    // The list itself is not under test here: only its scrolling element.
    TestBed.overrideComponent(ExpressNewsListPage, {
      set: {
        imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll],
        template: '<cdk-virtual-scroll-viewport itemSize="104" style="height: 400px" />',
      },
    });
    // The list's deferred parts are resolved before it is created.
    await TestBed.compileComponents();
  });

  // The required index must be set before the first detectChanges, and that run also creates the
  // viewport which onTabShown measures.
  function create(index: number): ComponentFixture<ExpressNewsListPage> {
    const fixture = TestBed.createComponent(ExpressNewsListPage);
    fixture.componentRef.setInput('index', index);
    fixture.detectChanges();
    return fixture;
  }

  const dismissEditor = () => TestBed.inject(EventService).publishEvent(EventName.SelectCategoryModalPageDismiss);

  it('loads page 1 when entered with an empty list, and nothing when the list holds units', () => {
    const list = create(1).componentInstance;
    list.onTabShown();
    expect(fetches).toEqual([[entries[1], true]]);
    // Changes the entry in place without touching revision. The list still notices, because
    // onTabShown reads the length from the entry itself and not from the cached shownUnits.
    entries[1].units.push(new NewsUnit({ NID: '1' }));
    list.onTabHidden();
    list.onTabShown();
    expect(fetches).toHaveLength(1);
  });

  it('holds its entry from its creation on, and follows the provider after every change of its lists', () => {
    // The cast opens protected members to the test.
    const list = create(0).componentInstance as unknown as {
      entry(): CategoryUnits;
      shownUnits(): readonly NewsUnit[];
      onTabShown(): void;
    };
    expect(list.entry()).toBe(entries[0]);
    expect(fetches).toEqual([]); // only showing the tab asks for units
    list.onTabShown();
    entries[0] = new CategoryUnits('305', 'Tech');
    entries[0].units.push(new NewsUnit({ NID: '7' }));
    // Without this step the computed entry would go on returning the old object for '301'.
    revision.update((n) => n + 1);
    expect(list.entry()).toBe(entries[0]);
    expect(list.shownUnits().map((u) => u.nid)).toEqual(['7']);
  });

  it.each([
    ['the next list enters before the last one leaves', true],
    ['the last list leaves before the next one enters', false],
  ])('after the editor closes, the shown list takes the back button again when %s', (_, enterFirst) => {
    const first = create(0).componentInstance;
    const next = create(1).componentInstance;
    first.onTabShown();
    if (enterFirst) {
      next.onTabShown();
      first.onTabHidden();
    } else {
      first.onTabHidden();
      next.onTabShown();
    }
    // In both orders the last registration belongs to the next list, since showing a tab registers
    // its content and hiding one registers nothing.
    const nextContent = registered[registered.length - 1];
    registered.length = 0;
    dismissEditor();
    // Exactly one registration: the first list's handler is gone, and its removal has left the
    // next list's handler in place.
    expect(registered).toEqual([nextContent]);
  });

  it('no longer listens once it has left or is gone', () => {
    const fixture = create(0);
    fixture.componentInstance.onTabShown();
    fixture.componentInstance.onTabHidden();
    const count = registered.length;
    dismissEditor();
    expect(registered).toHaveLength(count);
    fixture.componentInstance.onTabShown();
    fixture.destroy();
    dismissEditor();
    // The one extra registration comes from showing the tab again; the dismissal after destroy
    // adds none, because ngOnDestroy runs onTabHidden.
    expect(registered).toHaveLength(count + 1);
  });

  it('entering twice subscribes once', () => {
    const list = create(0).componentInstance;
    list.onTabShown();
    list.onTabShown();
    const count = registered.length;
    dismissEditor();
    // Each showing registers the back button, but the entered flag lets only the first one
    // subscribe. A double subscription would give count + 2 here.
    expect(registered).toHaveLength(count + 1);
  });

  it('counts every tap but opens one unit page while the stack is moving', async () => {
    const list = create(0).componentInstance;
    const unit = new NewsUnit({ NID: '7', SourceTitle: 'A' });
    list.onUnitCardSelected(unit);
    // No await stands between the taps, so the first push must have set transitioning before the
    // second tap asks for it.
    list.onUnitCardSelected(unit);
    await Promise.resolve();
    expect(counters).toEqual([unit, unit]);
    expect(history).toEqual([unit]);
    expect(pushes).toEqual([['UnitDetailPage', { unit }]]);
  });

  it('ends a refresh (its spinner completed) and a further page, also when the request fails', async () => {
    const list = create(0).componentInstance;
    list.onTabShown();
    const units = TestBed.inject(UnitsDataService) as unknown as { fetchUnitsData: unknown };
    // Swapped in after onTabShown has already made its request, so the two errors counted below
    // come from the refresh and the further page alone.
    units.fetchUnitsData = async () => Promise.reject(new Error('fetchCategoryUnitsDataFromServer: Server Error'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const complete = vi.fn();
    await list.doRefresh({ complete });
    expect(complete).toHaveBeenCalledOnce();
    // Bracket access reaches the protected nextPage. It resolves because load catches the failure
    // and logs it instead of passing it on.
    await expect(list['nextPage']()).resolves.toBeUndefined();
    expect(
      errors.mock.calls.filter(([line]) => line === '[Error]: fetchCategoryUnitsDataFromServer: Server Error'),
    ).toHaveLength(2);
    errors.mockRestore();
  });

  it('a first page that failed offers to try again: Retry and a pull ask for page 1 again', async () => {
    const list = create(0).componentInstance as unknown as {
      firstPageFailed(): boolean;
      onTabShown(): void;
      retry(): void;
      doRefresh(r: { complete(): void }): Promise<void>;
    };
    const units = TestBed.inject(UnitsDataService) as unknown as {
      fetchUnitsData: (e: CategoryUnits, r: boolean) => Promise<void>;
    };
    let failing = true;
    units.fetchUnitsData = async (entry, refresh) => {
      fetches.push([entry, refresh]);
      if (failing) throw new Error('fetchCategoryUnitsDataFromServer: Server Error');
      entry.units.push(new NewsUnit({ NID: '9' }));
    };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A timer fires after the pending promise callbacks, so the failure has been caught and
    // firstPageLoading reset by then.
    const settle = () => new Promise((r) => setTimeout(r));

    list.onTabShown();
    await settle();
    expect(list.firstPageFailed()).toBe(true);
    expect(errors).toHaveBeenCalledWith('[Error]: fetchCategoryUnitsDataFromServer: Server Error');

    list.retry();
    // Checked before settling: loadFirstPage clears the flag synchronously, ahead of its first
    // await.
    expect(list.firstPageFailed()).toBe(false); // the block loader shows while it travels
    await settle();
    expect(list.firstPageFailed()).toBe(true);

    failing = false;
    const complete = vi.fn();
    // The flag is still set from the failed retry, so this pull goes through loadFirstPage and not
    // straight to load.
    await list.doRefresh({ complete });
    expect(complete).toHaveBeenCalledOnce();
    expect(list.firstPageFailed()).toBe(false);
    expect(entries[0].units.map((u) => u.nid)).toEqual(['9']);
    // Three requests, all with refresh set: the showing of the tab, the Retry and the pull.
    expect(fetches).toEqual([
      [entries[0], true],
      [entries[0], true],
      [entries[0], true],
    ]);
    errors.mockRestore();
  });

  it('a Retry tapped while page 1 travels sends no second request', async () => {
    const list = create(0).componentInstance;
    const units = TestBed.inject(UnitsDataService) as unknown as {
      fetchUnitsData: (e: CategoryUnits, r: boolean) => Promise<void>;
    };
    // Assigned inside the Promise constructor, which runs its callback at once, so it is set as
    // soon as onTabShown returns.
    let answer!: () => void;
    units.fetchUnitsData = (entry, refresh) => {
      fetches.push([entry, refresh]);
      return new Promise<void>((r) => (answer = r));
    };
    list.onTabShown();
    // onTabShown has run up to its pending request, so firstPageLoading is already true and retry
    // returns early.
    list.retry();
    answer();
    await new Promise((r) => setTimeout(r));
    expect(fetches).toHaveLength(1);
  });
});
