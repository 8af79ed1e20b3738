import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FavoriteMagazineUnit } from '../../records/favorite-magazine-unit';
import { IssueUnit } from '../../records/issue-unit';
import {
  MAGAZINE_ROW_PLACEHOLDER,
  MagazineHistoryCollectionUnitComponent,
  MagazineUnitSelection,
  joinedIssueNo,
} from './magazine-history-collection-unit.component';

/** A unit as the server's favourites list sends it. */
const unit = (fields: Record<string, unknown> = {}) =>
  new FavoriteMagazineUnit({
    MnID: 620001,
    MgId: 'B0152001',
    MgName: 'Harbour Monthly',
    IssueNo: 12,
    Title: 'The lighthouse keepers',
    UType: 1,
    Images: '["https://img.test/a.jpg","https://img.test/b.jpg"]',
    ...fields,
  });

@Component({
  imports: [MagazineHistoryCollectionUnitComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <magazine-history-collection-unit
      [issuePage]="unit()"
      [editing]="editing()"
      [isChinese]="isChinese()"
      [i18nFontData]="texts()"
      (unitCardClicked)="clicks.push($event)"
      (unitCardOfMagazineSelectedCheckClicked)="selections.push($event)"
    />
  `,
})
class HostComponent {
  readonly unit = signal<IssueUnit>(unit());
  readonly editing = signal(false);
  readonly isChinese = signal<boolean | undefined>(false);
  readonly texts = signal({ issueNo: 'No.', coverStore: 'Cover', hotStore: 'Hot' });
  clicks: IssueUnit[] = [];
  selections: MagazineUnitSelection[] = [];
}

beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

function setup(change: (h: HostComponent) => void = () => undefined) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  change(host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = (selector: string) => el.querySelector<HTMLElement>(selector);
  const update = (next: (h: HostComponent) => void) => {
    next(host);
    fixture.detectChanges();
  };
  const tap = (selector: string) => {
    q(selector)!.click();
    fixture.detectChanges();
  };
  return { fixture, host, el, q, update, tap };
}

describe('joinedIssueNo', () => {
  it.each([
    [12, '期', true, '12期'],
    [12, 'No.', false, 'No.12'],
    ['2019-05', 'No.', false, 'No.2019-05'],
    [0, '期', true, '0期'],
    [12, 'No.', undefined, undefined],
    [undefined, 'No.', false, undefined],
    ['', '期', true, undefined],
  ])('%j with %j (Chinese %j) gives %j', (issueNo, label, isChinese, expected) => {
    expect(joinedIssueNo(issueNo, label, isChinese)).toBe(expected);
  });
});

describe('MagazineHistoryCollectionUnitComponent lines', () => {
  it.each([
    { uType: 1, line: '.compact-line', image: '.info-img', tag: false },
    { uType: 3, line: '.compact-line', image: '.info-img', tag: false },
    { uType: 2, line: '.wide-line', image: '.info-big-img', tag: true },
  ])('uType $uType draws $line with $image, tagged: $tag', ({ uType, line, image, tag }) => {
    const t = setup((h) => h.unit.set(unit({ UType: uType })));
    const drawn = t.q(line)!;
    expect(drawn.querySelector('.collect-of-magazine-info .magazine-name')!.textContent).toBe('Harbour Monthly');
    expect(drawn.querySelector('.issue-no')!.textContent).toBe('No.12');
    expect(drawn.querySelector('.unit-title')!.textContent).toContain('The lighthouse keepers');
    expect(drawn.querySelector(`${image} .lazy-img-content img`)!.getAttribute('src')).toBe('https://img.test/a.jpg');
    expect(drawn.querySelector('.magazine-history-collection-cover-tag')?.textContent ?? null).toBe(
      tag ? 'Cover' : null,
    );
    expect(t.el.querySelectorAll('.compact-line, .wide-line')).toHaveLength(1);
  });

  it.each([0, 4, undefined])('uType %j leaves the content area empty; the checkbox panel stays', (uType) => {
    const t = setup((h) => h.unit.set(Object.assign(unit(), { uType })));
    expect(t.q('.magazine-history-collection-unit-card-content-area')!.children).toHaveLength(0);
    expect(t.q('.checkbox-panel .unit-checkbox')).not.toBeNull();
  });

  it('writes the issue line number first in Chinese, and none when the language is not given', () => {
    const zh = setup((h) => {
      h.isChinese.set(true);
      h.texts.set({ issueNo: '期', coverStore: '封面', hotStore: '热点' });
    });
    expect(zh.q('.issue-no')!.textContent).toBe('12期');
    const none = setup((h) => h.isChinese.set(undefined));
    expect(none.q('.issue-no')).toBeNull();
  });

  it('loads the error placeholder as the image of a unit without images', () => {
    const t = setup((h) => h.unit.set(unit({ Images: '[]' })));
    t.fixture.detectChanges();
    expect(t.q('.info-img .lazy-img-content img')!.getAttribute('src')).toBe(MAGAZINE_ROW_PLACEHOLDER);
  });
});

describe('MagazineHistoryCollectionUnitComponent taps and edit mode', () => {
  it('announces the record itself outside edit mode, with the checkbox hidden', () => {
    const t = setup();
    t.tap('.unit-title');
    expect(t.host.clicks).toHaveLength(1);
    expect(t.host.clicks[0]).toBe(t.host.unit());
    expect(t.q('.unit-checkbox')!.style.visibility).toBe('hidden');
    expect(t.q('.unit-checkbox')!.style.zIndex).toBe('-99');
  });

  it('slides, shows the checkbox and selects in edit mode, flipping on each tap', () => {
    const t = setup((h) => h.editing.set(true));
    expect(t.q('.magazine-history-collection-unit-card-content-area')!.style.transform).toBe('translateX(39px)');
    expect(t.q('.unit-checkbox')!.style.visibility).toBe('visible');
    expect(t.q('.unit-checkbox')!.style.borderColor).toBe('rgb(187, 187, 187)');
    expect((t.el.querySelector('magazine-history-collection-unit') as HTMLElement).style.zIndex).toBe('99');
    t.tap('.unit-title');
    t.tap('.info-img');
    t.tap('.unit-checkbox');
    expect(t.host.clicks).toEqual([]);
    expect(t.host.selections.map((s) => s.selected)).toEqual([true, false, true]);
    expect(t.host.selections[0]!.unit).toBe(t.host.unit());
    expect(t.host.selections[0]!.checkboxButton).toBe(t.q('.unit-checkbox'));
  });

  it('unticks silently on leaving edit mode, so the first tap after entering again selects', () => {
    const t = setup((h) => h.editing.set(true));
    t.tap('.unit-title');
    t.update((h) => h.editing.set(false));
    expect(t.q('.magazine-history-collection-unit-card-content-area')!.style.transform).toBe('');
    expect(t.host.selections).toHaveLength(1);
    t.update((h) => h.editing.set(true));
    t.tap('.unit-title');
    expect(t.host.selections.map((s) => s.selected)).toEqual([true, true]);
  });
});
