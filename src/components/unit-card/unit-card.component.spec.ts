/*
 * Draws the unit card in a host that feeds its inputs from signals and collects both of its
 * outputs in arrays. Tests build a unit from a server-like entry, choose the inputs through setup,
 * then read the DOM or tap it. The first group covers what is drawn, the others what a tap
 * announces outside and inside edit mode. The language service is replaced by a stub that reads a
 * shared variable, which has to be set before the card is drawn.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { NewsUnit } from '../../records/news-unit';
import { UnitCardComponent, UnitCardSelection } from './unit-card.component';

const FAIL = 'assets/icon/failImg.png';

/** A server entry of a unit published `minutesAgo` before the device clock (server time UTC+8). */
function unitEntry(minutesAgo: number, extra: Record<string, unknown> = {}) {
  // Adding eight hours before printing in UTC gives the server's wall clock. With the device at
  // 04:00:00 UTC and minutesAgo 5, the text reads 11:55:00. The slice drops the milliseconds and
  // the zone mark, so the age can come out up to a second longer than asked, never shorter.
  const server = new Date(Date.now() - minutesAgo * 60000 + 8 * 3600000);
  const iso = server.toISOString().slice(0, 19);
  return {
    NID: 'n1',
    NewsName: 'Daily Courier',
    NewsIconUrl: 'https://img.test/icon.png',
    SourceTitle: 'Harbour reopens after the storm',
    SourcePubDate: iso,
    Imgs: '["https://img.test/a.jpg","https://img.test/b.jpg"]',
    ...extra,
  };
}

@Component({
  imports: [UnitCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <unit-card
      [unit]="unit()"
      [displayMode]="displayMode()"
      [timeFormat]="timeFormat()"
      [showTag]="showTag()"
      [isArabic]="isArabic()"
      [editing]="editing()"
      (unitCardClicked)="clicks.push($event)"
      (unitCardSelectedCheckClicked)="selections.push($event)"
    />
  `,
})
class HostComponent {
  /**
   * Built with each host, so the five minutes count from the creation of that host and not from
   * the loading of the tests.
   */
  readonly unit = signal(new NewsUnit(unitEntry(5)));
  readonly displayMode = signal('unit');
  readonly timeFormat = signal('related');
  readonly showTag = signal(false);
  readonly isArabic = signal(false);
  readonly editing = signal(false);
  clicks: NewsUnit[] = [];
  selections: UnitCardSelection[] = [];
}

type Setup = Partial<{
  unit: NewsUnit;
  displayMode: string;
  timeFormat: string;
  showTag: boolean;
  isArabic: boolean;
  editing: boolean;
}>;

/**
 * The stub reads this variable at each call, so a test can switch the language by assigning it
 * before setup. The reset in beforeEach keeps that choice from reaching the next test.
 */
let language = 'en-us';

beforeEach(() => {
  language = 'en-us';
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LanguageDataService, useValue: { getCurrentLanguageCode: () => language } },
    ],
  });
});

/**
 * The inputs are set before the first change detection, so the card is created with them and does
 * not pass through the defaults first. The edit mode test that starts slid depends on this order.
 * Later changes go through update, which redraws after the change.
 */
function setup(options: Setup = {}) {
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  if (options.unit) host.unit.set(options.unit);
  host.displayMode.set(options.displayMode ?? 'unit');
  host.timeFormat.set(options.timeFormat ?? 'related');
  host.showTag.set(options.showTag ?? false);
  host.isArabic.set(options.isArabic ?? false);
  host.editing.set(options.editing ?? false);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = <T extends HTMLElement = HTMLElement>(selector: string) => el.querySelector<T>(selector);
  const update = (change: (h: HostComponent) => void) => {
    change(host);
    fixture.detectChanges();
  };
  const tap = (selector: string) => {
    q(selector)!.click();
    fixture.detectChanges();
  };
  return { fixture, host, el, q, update, tap };
}

describe('UnitCardComponent display', () => {
  it('shows the source, the relative date, a two-line title and the first image as thumbnail', () => {
    const t = setup();
    expect(t.q('.unit-card-source .info-news-name-title')!.textContent).toBe('Daily Courier');
    expect(t.q('.thumbnail-news-icon .lazy-img-content img')!.getAttribute('src')).toBe('https://img.test/icon.png');
    expect(t.q('.info-date')!.textContent!.trim()).toBe('5m');
    expect(t.q('.info-date')!.getAttribute('dir')).toBe('ltr');
    expect(t.q('.title.ellipsis2')!.textContent).toBe('Harbour reopens after the storm');
    expect(t.q('.unit-card-thumbnail .lazy-img-content img')!.getAttribute('src')).toBe('https://img.test/a.jpg');
    expect(t.q('.unit-tag')).toBeNull();
    expect(t.q('.unit-card-checkbox')).toBeNull();
  });

  it('writes the date in Chinese for zh-cn', () => {
    language = 'zh-cn';
    const t = setup();
    expect(t.q('.info-date')!.textContent!.trim()).toBe('5分钟前');
  });

  // Both cards share one record. Had the first card written its converted time back, the second
  // would convert it once more and show another age. An age of 90 minutes is one and a half hours
  // and is expected as 2h.
  it('shows the same time on a second card of the same record and keeps its server time', () => {
    const unit = new NewsUnit(unitEntry(90));
    const before = unit.pubDatetime;
    const dates = [setup({ unit }), setup({ unit })].map((t) => t.q('.info-date')!.textContent!.trim());
    expect(dates).toEqual(['2h', '2h']);
    expect(unit.pubDatetime).toBe(before);
  });

  // The tag arrives as JSON text inside the entry. It is a function so that each test gets its own
  // record with a fresh publishing time.
  const tagged = () => new NewsUnit(unitEntry(5, { TagInfo: '{"TContent":"Breaking","TColor":"#d0021b"}' }));

  // Tag and date exclude each other, since showDatetime is the negation of showsTag. The colour
  // comes back from the DOM in rgb form: d0 is 208, 02 is 2 and 1b is 27. A missing element is
  // turned into null so that one comparison serves both cases.
  it.each([
    {
      name: 'a tag in its colour instead of the date',
      showTag: true,
      tag: 'Breaking',
      color: 'rgb(208, 2, 27)',
      date: null,
    },
    { name: 'the date and no tag', showTag: false, tag: null, color: null, date: '5m' },
  ])('showTag $showTag shows $name', ({ showTag, tag, color, date }) => {
    const t = setup({ unit: tagged(), showTag });
    const tagEl = t.q('.unit-tag');
    expect(tagEl?.textContent ?? null).toBe(tag);
    expect(tagEl ? tagEl.style.color : null).toBe(color);
    expect(t.q('.info-date')?.textContent?.trim() ?? null).toBe(date);
  });

  // The text after the semicolon would be a second declaration if the colour were pasted into a
  // style string. Both the raw attribute and the parsed background are checked, so it must not
  // arrive either way.
  it('sets no colour from a tag colour that is not a colour', () => {
    const unit = new NewsUnit(
      unitEntry(5, { TagInfo: '{"TContent":"Hot","TColor":"red; background: url(https://evil.test/x)"}' }),
    );
    const t = setup({ unit, showTag: true });
    expect(t.q('.unit-tag')!.getAttribute('style') ?? '').not.toContain('evil');
    expect(t.q('.unit-tag')!.style.background).toBe('');
  });

  // The spelling "formated" is the value itself, as UnitCardTimeFormat declares it. The input also
  // takes plain strings, so the type check would not notice a different spelling here.
  it('has no date line with the time format "formated"', () => {
    expect(setup({ timeFormat: 'formated' }).q('.info-date')).toBeNull();
  });

  // The extra fields are spread last, so an undefined Imgs replaces the default list. Both cases
  // have to end in an undefined thumbnailUrl, and then even the frame of the picture is left out.
  it.each([
    { name: 'no imgs', entry: { Imgs: undefined } },
    { name: 'an empty imgs list', entry: { Imgs: '[]' } },
  ])('has no thumbnail at all with $name', ({ entry }) => {
    const t = setup({ unit: new NewsUnit(unitEntry(5, entry)) });
    expect(t.q('.unit-card-thumbnail')).toBeNull();
  });

  it('starts the source row with the name when there is no icon', () => {
    const t = setup({ unit: new NewsUnit(unitEntry(5, { NewsIconUrl: '' })) });
    expect(t.q('.unit-card-source')!.firstElementChild!.classList.contains('info-news-name-title')).toBe(true);
  });

  it('shows the error placeholder when the thumbnail fails', () => {
    const t = setup();
    // The failure is raised by hand, on the image itself, because this event does not bubble. The
    // image area must then be hidden but still present in the DOM.
    t.q('.unit-card-thumbnail .lazy-img-content img')!.dispatchEvent(new Event('error'));
    t.fixture.detectChanges();
    expect(t.q('.unit-card-thumbnail .error img')!.getAttribute('src')).toBe(FAIL);
    expect(t.q<HTMLElement>('.unit-card-thumbnail .lazy-img-content')!.hidden).toBe(true);
  });

  // Two cards are needed because a card with a tag draws no date. The dir value "auto" on the
  // title and the source row is the same for both settings of isArabic.
  it.each([true, false])('carries the right-to-left marks when isArabic is %s', (isArabic) => {
    const t = setup({ unit: tagged(), showTag: true, isArabic });
    const marks = ['thumbnail-news-icon-arabic-style', 'info-news-name-title-arabic-style', 'unit-tag-arabic-style'];
    expect(marks.map((m) => !!t.q('.' + m))).toEqual(marks.map(() => isArabic));
    const dated = setup({ isArabic });
    expect(!!dated.q('.info-date-arabic-style')).toBe(isArabic);
    expect(t.q('.title')!.getAttribute('dir')).toBe('auto');
    expect(t.q('.unit-card-source')!.getAttribute('dir')).toBe('auto');
  });
});

describe('UnitCardComponent taps', () => {
  it.each(['.unit-card-source', '.title', '.unit-card-thumbnail'])(
    'announces the unit record itself for a tap on %s',
    (selector) => {
      const t = setup();
      t.tap(selector);
      expect(t.host.clicks).toHaveLength(1);
      // Compares by identity: the holder receives the very record it passed in, not a copy.
      expect(t.host.clicks[0]).toBe(t.host.unit());
    },
  );

  // isEditing needs both the editing input and the mode "historyUnit", so here a tap still opens
  // the unit and nothing slides.
  it('ignores editing outside the mode "historyUnit"', () => {
    const t = setup({ editing: true });
    t.tap('.title');
    expect(t.host.clicks).toHaveLength(1);
    expect(t.host.selections).toEqual([]);
    expect(t.q('.unit-card-content-area')!.style.transform).toBe('');
  });
});

describe('UnitCardComponent edit mode', () => {
  const history = (editing: boolean) => setup({ displayMode: 'historyUnit', timeFormat: 'formated', editing });

  it('shows the checkbox and slides the content while editing', () => {
    const t = history(false);
    // Queried anew for each check. In history mode the checkbox is in the DOM even while hidden,
    // unlike in the mode "unit", where it is absent.
    const box = () => t.q('.unit-card-checkbox')!;
    expect(box().style.visibility).toBe('hidden');
    expect(box().style.zIndex).toBe('-99');
    expect(t.q('.unit-card-content-area')!.style.transform).toBe('');
    t.update((h) => h.editing.set(true));
    expect(box().style.visibility).toBe('visible');
    expect(box().style.zIndex).toBe('99');
    expect(box().style.borderColor).toBe('rgb(187, 187, 187)');
    expect(t.q('.unit-card-content-area')!.style.transform).toBe('translateX(39px)');
    expect((t.el.querySelector('unit-card') as HTMLElement).style.zIndex).toBe('99');
  });

  it('starts slid when created in edit mode', () => {
    const t = history(true);
    expect(t.q('.unit-card-content-area')!.style.transform).toBe('translateX(39px)');
  });

  // The selection starts false, so three taps give true, false, true. The last one lands on the
  // checkbox and must flip only once; if it were handled twice, a fourth entry would appear.
  it('selects instead of opening, flipping on each tap, and hands over the checkbox', () => {
    const t = history(true);
    t.tap('.title');
    t.tap('.unit-card-thumbnail');
    t.tap('.unit-card-checkbox');
    expect(t.host.clicks).toEqual([]);
    expect(t.host.selections.map((s) => s.selected)).toEqual([true, false, true]);
    expect(t.host.selections[0].unit).toBe(t.host.unit());
    expect(t.host.selections[0].checkboxButton).toBe(t.q('.unit-card-checkbox'));
    expect(t.q('.unit-card-checkbox')!.getAttribute('aria-checked')).toBe('true');
  });

  // Leaving edit mode resets the selection through the card's effect, which emits nothing, so the
  // count stays at one. Without the reset, the tap after coming back would flip true to false and
  // the list would end in false.
  it('unticks without an announcement on leaving edit mode, so the next selection is true again', () => {
    const t = history(true);
    t.tap('.title');
    t.update((h) => h.editing.set(false));
    expect(t.host.selections).toHaveLength(1);
    t.tap('.title');
    expect(t.host.clicks).toHaveLength(1);
    t.update((h) => h.editing.set(true));
    t.tap('.title');
    expect(t.host.selections.map((s) => s.selected)).toEqual([true, true]);
  });
});
