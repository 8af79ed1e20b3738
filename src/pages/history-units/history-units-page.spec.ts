/*
 * Drives the reading-history page through its own methods: choosing a list, opening units, and
 * removing or clearing them in edit mode. FakeHistory stands in for the provider, changing its
 * arrays in place and logging what was asked of it. The page is created without a template, so
 * helpers take over the missing parts: tap plays a unit card with its checkbox, and footer puts
 * the footer's state into words. A list has to be chosen before anything can be read or edited.
 * The last group uses fake timers to follow the delayed footer margin.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../contracts/page-nav';
import { DialogService } from '../../providers/dialog/dialog-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { ReadCounterService } from '../../providers/read-counter/read-counter-service';
import { IssueUnit } from '../../records/issue-unit';
import { NewsUnit } from '../../records/news-unit';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { StatusBarStyleService } from '../../providers/status-bar-style/status-bar-style-service';
import { ReadingHistoryService } from '../../providers/reading-history/reading-history-service';
import { FOOTER_MARGIN_DELAY_MS } from './history-edit-mode';
import { HistoryUnitsPage } from './history-units-page';

/**
 * Holds just a few fields of a unit, which is why the cast goes through unknown.
 */
const news = (nid: number) => ({ nid, title: 'n' + nid, lcid: '1033' }) as unknown as NewsUnit;
const mag = (mnId: number) => ({ mnId, mgId: 'B' + mnId, title: 'm' + mnId, uType: 1 }) as unknown as IssueUnit;

/** The history lists, changed in place as the provider changes them, with what was asked of it. */
class FakeHistory {
  readonly news = [news(1), news(2), news(3), news(4)];
  readonly magazines = [mag(11), mag(12), mag(13)];
  readonly calls: string[] = [];
  /**
   * Splicing an array does not change its identity, so signals cannot notice it. Each removal or
   * clear raises this count afterwards, and a computed that reads revision() then runs again.
   */
  private readonly count = signal(0);
  readonly revision = this.count.asReadonly();
  newsUnits = () => this.news;
  magazineUnits = () => this.magazines;
  /**
   * Compares ids, not objects, so a copy of a unit would be removed just as well.
   */
  removeNewsUnit = async (u: NewsUnit) => this.take(this.news, (x) => x.nid === u.nid, 'remove news ' + u.nid);
  removeMagazineUnit = async (u: IssueUnit) =>
    this.take(this.magazines, (x) => x.mnId === u.mnId, 'remove magazine ' + u.mnId);
  clearNewsUnits = () => this.empty(this.news, 'clear news');
  clearMagazineUnits = () => this.empty(this.magazines, 'clear magazines');
  private empty(list: unknown[], call: string) {
    this.calls.push(call);
    list.splice(0);
    this.count.update((n) => n + 1);
  }
  private take<T>(list: T[], match: (u: T) => boolean, call: string) {
    // Logged before the search, so a request for a unit that is not in the list shows up too.
    this.calls.push(call);
    const i = list.findIndex(match);
    // findIndex gives -1 for no match, and splice(-1, 1) would take out the last entry.
    if (i >= 0) list.splice(i, 1);
    this.count.update((n) => n + 1);
  }
}

function setup() {
  const history = new FakeHistory();
  // The texts and confirm callback of the dialog shown last; a test answers "confirm" by calling
  // onConfirm and "cancel" by leaving it alone.
  let dialog: { title: string; confirm: string; cancel: string; onConfirm?: () => void } | undefined;
  const closed: string[] = [];
  const dialogs = {
    createLoading: vi.fn(async () => async () => void closed.push('loading')),
    showCustomDialog: vi.fn((title: string, _sub: unknown, confirm: string, cancel: string, onConfirm?: () => void) => {
      dialog = { title, confirm, cancel, onConfirm };
    }),
  };
  const push = vi.fn(async () => undefined);
  const counters: [unknown, boolean][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ReadingHistoryService, useValue: history },
      { provide: DialogService, useValue: dialogs },
      {
        provide: ReadCounterService,
        useValue: { sendClickEssayLogToServer: (u: unknown, m = false) => counters.push([u, m]) },
      },
      {
        provide: LanguageDataService,
        useValue: { useTranslate: (key: string) => key.split('.').slice(1).join('.'), isChineseLcid: () => false },
      },
      { provide: BackButtonService, useValue: { registerBackButton: () => undefined } },
      { provide: StatusBarStyleService, useValue: { setStatusBarStyle: () => undefined } },
      { provide: PageNav, useValue: { isTransitioning: () => false, push } },
    ],
  });
  // No toolbar is drawn, so no option is reported at the start and each test chooses its list with
  // onOptionClicked.
  TestBed.overrideComponent(HistoryUnitsPage, { set: { imports: [], template: '' } });
  const fixture = TestBed.createComponent(HistoryUnitsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // One checkbox per unit id, so repeated taps reach the same element and its style can be read
  // later. News ids 1 to 4 and magazine ids 11 to 13 do not overlap, so one map serves both lists.
  const boxes = new Map<unknown, HTMLElement>();
  const boxOf = (unit: NewsUnit | IssueUnit) => {
    // A magazine unit has no nid, so the key falls back to its mnId.
    const key = (unit as NewsUnit).nid ?? (unit as IssueUnit).mnId;
    if (!boxes.has(key)) boxes.set(key, document.createElement('button'));
    return boxes.get(key)!;
  };
  /** The card of the unit at `index` of the list shown, tapped in edit mode (it flips its own tick). */
  const ticks = new Map<HTMLElement, boolean>();
  const tap = (index: number) => {
    const magazine = page.optionString() === 'magazine';
    const unit = magazine ? page.magazineUnits()[index]! : page.units()[index]!;
    const checkboxButton = boxOf(unit);
    // A checkbox not seen before counts as unticked, so its first tap selects it. Taps 0, 0, 1
    // report true, false, true and leave just the second unit ticked.
    const selected = !ticks.get(checkboxButton);
    ticks.set(checkboxButton, selected);
    page.onUnitCardSelectedCheckClicked(magazine ? 'magazine' : 'newspaper', {
      unit,
      checkboxButton,
      selected,
    } as never);
  };
  // A count of 0 is falsy and reads as 'Remove disabled', but only while the footer is shown at
  // all.
  const footer = () =>
    page.footerShown() ? (page.deleteCount() ? `Remove (${page.deleteCount()})` : 'Remove disabled') : 'no footer';
  // Ending edit mode clears the page's ticks but not this map. Without the clear, the next tap on
  // a unit that was ticked before would be reported as an untick.
  const leaveEdit = () => ticks.clear();
  // The dialog is returned as a function because the variable is filled later; its value at this
  // point would be undefined.
  return { page, history, dialogs, push, counters, closed, tap, footer, boxOf, leaveEdit, dialog: () => dialog! };
}

const nids = (list: readonly NewsUnit[]) => list.map((u) => u.nid);

describe('HistoryUnitsPage reading', () => {
  it("reads the news history at the toolbar's first report, the magazine history at its first choice", () => {
    const { page } = setup();
    expect(page.optionString()).toBeUndefined();
    page.onOptionClicked('newspaper');
    expect(nids(page.units())).toEqual([1, 2, 3, 4]);
    // Choosing news does not read the magazine history along with it.
    expect(page.magazineUnits()).toEqual([]);
    page.onOptionClicked('magazine');
    expect(page.magazineUnits().map((u) => u.mnId)).toEqual([11, 12, 13]);
  });

  it('closes the loading overlay of a read only once it has been presented', async () => {
    const { page, dialogs, closed } = setup();
    let present!: () => void;
    // Holds back the overlay of this one read; later calls would get the default, which resolves
    // by itself.
    dialogs.createLoading.mockImplementationOnce(
      () => new Promise((r) => (present = () => r(async () => void closed.push('loading')))),
    );
    page.onOptionClicked('newspaper');
    // The list is there at once, without waiting for the overlay.
    expect(page.units()).toHaveLength(4);
    // Gives a close that came too early one turn of the microtask queue to show itself.
    await Promise.resolve();
    expect(closed).toEqual([]);
    present();
    // The close follows after several promise steps, so the test polls for it instead of counting
    // them.
    await vi.waitFor(() => expect(closed).toEqual(['loading']));
  });

  it('opens a news unit with its counter, and a magazine unit by its ids, without touching the history', () => {
    const { page, push, counters, history } = setup();
    page.onOptionClicked('newspaper');
    page.onUnitCardSelected(page.units()[1]!);
    page.onOptionClicked('magazine');
    page.onUnitCardSelected(page.magazineUnits()[0]!);
    expect(counters).toEqual([
      [history.news[1], false],
      [history.magazines[0], true],
    ]);
    expect(push.mock.calls).toEqual([
      ['UnitDetailPage', { unit: history.news[1] }],
      ['MagazineUnitDetailPage', { mnId: 11, mgId: 'B11', isIssueNoScope: true }],
    ]);
    expect(history.calls).toEqual([]);
  });
});

describe('HistoryUnitsPage edit mode', () => {
  // Taps are positions in the list shown, and units are removed in the order they were ticked:
  // taps 3, 0 remove news 4 first, then news 1. A unit ticked again after an untick still counts
  // once.
  it.each([
    {
      name: 'tick A, untick A, tick B',
      taps: [0, 0, 1],
      footer: 'Remove (1)',
      removed: ['remove news 2'],
      left: [1, 3, 4],
    },
    { name: 'tick A, untick A', taps: [0, 0], footer: 'Remove disabled', removed: [], left: [1, 2, 3, 4] },
    {
      name: 'tick, untick, tick the same unit',
      taps: [2, 2, 2],
      footer: 'Remove (1)',
      removed: ['remove news 3'],
      left: [1, 2, 4],
    },
    { name: 'tick two', taps: [3, 0], footer: 'Remove (2)', removed: ['remove news 4', 'remove news 1'], left: [2, 3] },
    {
      name: 'tick every entry',
      taps: [0, 1, 2, 3],
      footer: 'Remove (4)',
      removed: ['remove news 1', 'remove news 2', 'remove news 3', 'remove news 4'],
      left: [],
    },
    { name: 'nothing ticked', taps: [], footer: 'Remove disabled', removed: [], left: [1, 2, 3, 4] },
  ])('$name: the footer reads $footer and Remove takes $removed', ({ taps, footer, removed, left }) => {
    const t = setup();
    t.page.onOptionClicked('newspaper');
    t.page.edit();
    for (const i of taps) t.tap(i);
    expect(t.footer()).toBe(footer);
    // The ticked units are collected before edit mode ends, since ending it empties the ticks.
    t.page.deleteUnitFromHistory();
    expect(t.history.calls).toEqual(removed);
    expect(nids(t.page.units())).toEqual(left);
    // Remove ends edit mode; with nothing ticked the list stays in it.
    expect(t.page.editingNews()).toBe(removed.length === 0);
    expect(t.page.mainTitle()).toBe(removed.length ? 'Template.History' : 'Template.EditHistory');
    expect(t.page.navEditButtonTitle()).toBe(removed.length ? 'Template.Edit' : 'Component.Cancel');
  });

  it('marks a ticked checkbox and takes the mark off again, on untick and on leaving edit mode', () => {
    const t = setup();
    t.page.onOptionClicked('newspaper');
    t.page.edit();
    t.tap(0);
    t.tap(1);
    // boxOf returns the stored elements, the same ones the taps passed to the page.
    const [a, b] = [t.boxOf(t.page.units()[0]!), t.boxOf(t.page.units()[1]!)];
    // rgba(39, 113, 223, 1), as the style reads it back
    expect([a.style.backgroundColor, a.style.borderColor]).toEqual(['rgb(39, 113, 223)', 'rgb(39, 113, 223)']);
    t.tap(0);
    expect(a.style.backgroundColor).toBe('');
    t.page.edit(); // Cancel
    // This box was still ticked at Cancel, so its mark was removed by the end of edit mode and not
    // by a tap.
    expect([b.style.backgroundColor, b.style.borderColor]).toEqual(['', '']);
    expect(t.footer()).toBe('no footer');
    expect(t.page.deleteCount()).toBe(0);
  });

  it("ends edit mode of the news list on a switch to magazines, and leaves the other list's ticks alone", () => {
    const t = setup();
    t.page.onOptionClicked('magazine');
    t.page.edit();
    t.tap(0);
    t.page.edit(); // Cancel in magazines: nothing ticked there any more
    t.leaveEdit();
    t.page.onOptionClicked('newspaper');
    t.page.edit();
    t.tap(0);
    t.tap(2);
    // Fetched before the switch, while both units are ticked, to check afterwards that their marks
    // are gone.
    const ticked = [t.boxOf(t.page.units()[0]!), t.boxOf(t.page.units()[2]!)];
    expect(t.footer()).toBe('Remove (2)');

    t.page.onOptionClicked('magazine');
    expect(t.page.editingNews()).toBe(false);
    expect(t.page.editingMagazine()).toBe(false);
    expect(t.footer()).toBe('no footer');
    expect(ticked.map((b) => b.style.backgroundColor)).toEqual(['', '']);
    expect(t.page.mainTitle()).toBe('Template.History');

    t.leaveEdit();
    t.page.onOptionClicked('newspaper');
    expect(t.footer()).toBe('no footer');
    t.page.edit();
    // Edit mode starts again with no ticks, although two units were ticked when the switch ended
    // it.
    expect(t.footer()).toBe('Remove disabled');
    t.page.deleteUnitFromHistory();
    expect(t.history.calls).toEqual([]);
  });

  it('ignores a tick reported for the list not shown', () => {
    const t = setup();
    t.page.onOptionClicked('newspaper');
    t.page.edit();
    // The news list is in edit mode, so the tick is dropped because its option is not the one
    // shown, not because editing is off.
    t.page.onUnitCardSelectedCheckClicked('magazine', {
      unit: mag(11),
      checkboxButton: document.createElement('button'),
      selected: true,
    });
    expect(t.page.deleteCount()).toBe(0);
  });

  it('cannot enter edit mode of an empty list', () => {
    const t = setup();
    // Emptied directly, without raising the revision; that is enough here because the page has not
    // read this list yet.
    t.history.magazines.splice(0);
    t.page.onOptionClicked('magazine');
    // HistoryEditMode.toggle does not look at the length of the list, so the page itself has to
    // refuse.
    t.page.edit();
    expect(t.page.editingMagazine()).toBe(false);
    expect(t.page.shownIsEmpty()).toBe(true);
  });

  // Cancel must leave everything as it was, including the three ticks and edit mode; confirm
  // empties the list and ends edit mode.
  it.each([
    { answer: 'confirm', calls: ['clear magazines'], left: 0, editing: false },
    { answer: 'cancel', calls: [], left: 3, editing: true },
  ])('Clear, then $answer', ({ answer, calls, left, editing }) => {
    const t = setup();
    t.page.onOptionClicked('magazine');
    t.page.edit();
    t.tap(0);
    t.tap(1);
    t.tap(2);
    // Opens the dialog and clears nothing yet; the clearing waits in onConfirm.
    t.page.removeAllHistoryList();
    expect(t.dialog()).toMatchObject({
      title: 'Component.Clear',
      confirm: 'Component.Confirm',
      cancel: 'Component.Cancel',
    });
    if (answer === 'confirm') t.dialog().onConfirm!();
    expect(t.history.calls).toEqual(calls);
    expect(t.page.magazineUnits()).toHaveLength(left);
    expect(t.page.editingMagazine()).toBe(editing);
    expect(t.page.deleteCount()).toBe(editing ? 3 : 0);
    expect(t.page.shownIsEmpty()).toBe(left === 0);
  });
});

describe('HistoryUnitsPage footer margin', () => {
  // Installed before setup runs, so the margin timer started by edit() is a fake one that the test
  // can move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is set to the footer height 100 ms after entering edit mode and reset at once on leaving it', () => {
    const t = setup();
    t.page.onOptionClicked('newspaper');
    // Spied after the list is chosen, so a margin reset made by that choice is not counted.
    const set = vi.spyOn(t.page.bottomMargin, 'set');
    t.page.edit();
    // 99 ms pass without a call; the next millisecond completes the 100 and fires the timer.
    vi.advanceTimersByTime(FOOTER_MARGIN_DELAY_MS - 1);
    expect(set).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The footer is not drawn here, so its height is 0.
    expect(set.mock.calls).toEqual([['0px']]);
    t.page.edit();
    // The second '0px' comes from leaving edit mode, and no time had to pass for it.
    expect(set.mock.calls).toEqual([['0px'], ['0px']]);
  });

  // Each row ends edit mode in a different way. Remove needs a tick first: with none it would do
  // nothing, edit mode would go on and the timer would rightly fire.
  it.each([
    ['Cancel', (t: ReturnType<typeof setup>) => t.page.edit()],
    ['a switch of list', (t: ReturnType<typeof setup>) => t.page.onOptionClicked('magazine')],
    ['Remove', (t: ReturnType<typeof setup>) => (t.tap(0), t.page.deleteUnitFromHistory())],
  ])('is not set late when %s ends edit mode within those 100 ms', (_name, end) => {
    const t = setup();
    t.page.onOptionClicked('newspaper');
    t.page.edit();
    end(t);
    // Set up after edit mode has ended, so the immediate reset is not counted and any call seen
    // must come from a timer that was not cancelled.
    const set = vi.spyOn(t.page.bottomMargin, 'set');
    vi.advanceTimersByTime(FOOTER_MARGIN_DELAY_MS * 3);
    expect(set).not.toHaveBeenCalled();
    expect(t.page.bottomMargin()).toBe('0px');
  });
});
