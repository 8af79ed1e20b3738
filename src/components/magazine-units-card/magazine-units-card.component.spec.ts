/*
 * Renders the whole card of an issue inside a host component and checks the resulting DOM and the
 * emitted events. `setup` builds the issue from an entry with the server's key names, renders once
 * and hands back the elements. The host collects what the two outputs emit in `covers` and
 * `clicks`, which the tests read after clicking.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IssueData } from '../../records';
import { MagazineCardClick, MagazineUnitsCardComponent } from './magazine-units-card.component';

/**
 * Written out instead of imported, so that a changed `MAGAZINE_FAIL_IMG` makes the test fail.
 */
const FAIL = 'assets/icon/failImg-black.jpg';
const TEXTS = { issueNo: 'No.', coverStore: 'Cover', hotStore: 'Hot' };

/**
 * A unit under the server's key names, as `IssueData` takes them; the components then read
 * `uType`, `title` and `thumbImage`. With `thumb` false the picture list is empty, not absent.
 */
const unit = (mnId: number, uType: number, thumb = true) => ({
  MnId: mnId,
  UType: uType,
  Title: `Unit ${mnId}`,
  ThumbImage: thumb ? [`/images/mag-${mnId}-t.png`] : [],
});

@Component({
  imports: [MagazineUnitsCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <magazine-units-card
      [issue]="issue()"
      [isChinese]="isChinese()"
      [i18nFontData]="texts"
      (magazineUnitCoverClicked)="covers.push($event)"
      (magazineCardClicked)="clicks.push($event)"
    />
  `,
})
class HostComponent {
  readonly issue = signal(new IssueData({}));
  readonly isChinese = signal(false);
  readonly texts = TEXTS;
  /**
   * Plain arrays will do here: the template only pushes to them and does not show them.
   */
  covers: (string | undefined)[] = [];
  clicks: MagazineCardClick[] = [];
}

function setup(entry: Record<string, unknown>, isChinese = false) {
  const fixture = TestBed.createComponent(HostComponent);
  // Both signals are set before the first `detectChanges`, so the first rendering already shows
  // the entry under test.
  fixture.componentInstance.issue.set(new IssueData(entry));
  fixture.componentInstance.isChinese.set(isChinese);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, so that each call queries the DOM as it stands at that moment.
  const blocks = () => Array.from(el.querySelectorAll<HTMLElement>('.magazine-unit'));
  return { fixture, el, blocks, host: fixture.componentInstance };
}

describe('MagazineUnitsCardComponent', () => {
  // The units come as cover story, normal, hot and an unknown kind, so their order in the list
  // differs from the order of the `UType` numbers.
  const entry = {
    IssueNo: 12,
    PublishDate: '2026-05-01',
    Cover: '/images/cover-ABC1.png',
    Units: [unit(1, 2), unit(2, 1), unit(3, 3), unit(4, 5)],
  };

  it('shows the cover card, then a cover story, a normal card, a hot card and nothing for an unknown kind', () => {
    const { el, blocks } = setup(entry);
    // The image is picked by the end of its address, so the query does not depend on how many
    // `img` elements `lazy-img` renders.
    expect(el.querySelector('magazine-unit-cover .issue-cover img[src$="!50p"]')?.getAttribute('src')).toBe(
      '/images/cover-ABC1.png!50p',
    );
    // Four units give three blocks, and the hot one shares its component with the normal one; the
    // tag checks below tell those two apart.
    expect(blocks().map((b) => b.firstElementChild!.tagName.toLowerCase())).toEqual([
      'magazine-unit-theme',
      'magazine-unit-normal',
      'magazine-unit-normal',
    ]);
    const [theme, normal, hot] = blocks();
    expect(theme!.querySelector('.magazine-unit-theme-cover-tag')?.textContent?.trim()).toBe('Cover');
    expect(theme!.querySelector('.magazine-unit-theme-title')?.textContent?.trim()).toBe('Unit 1');
    expect(normal!.querySelector('.magazine-unit-theme-hot-tag')).toBeNull();
    expect(hot!.querySelector('.magazine-unit-theme-hot-tag')?.textContent?.trim()).toBe('Hot');
    expect(hot!.textContent).toContain('Unit 3');
    expect(el.textContent).not.toContain('Unit 4');
  });

  it('emits the unit position in the issue list, and the cover address without a suffix', () => {
    const { blocks, el, host } = setup(entry);
    // The third block is unit 3, at position 2 of the issue's list.
    blocks()[2]!.click();
    el.querySelector<HTMLElement>('magazine-unit-cover')!.click();
    expect(host.clicks.map((c) => c.index)).toEqual([2]);
    // `toBe` asks for the very object the host passed in, not an equal copy.
    expect(host.clicks[0]!.issue).toBe(host.issue());
    expect(host.covers).toEqual(['/images/cover-ABC1.png']);
  });

  it.each([
    [false, 'No. 12'],
    [true, '12 No.'],
  ])('with isChinese %s writes the number line "%s"', (isChinese, line) => {
    const { el } = setup(entry, isChinese);
    expect(el.querySelector('.issue-no')?.textContent?.trim()).toBe(line);
    expect(el.querySelector('.issue-date')?.textContent?.trim()).toBe('2026-05-01');
  });

  it('shows the error picture for a unit without a thumbnail and for an issue without a cover', () => {
    const { el, blocks } = setup({ Units: [unit(5, 1, false)] });
    expect(blocks()).toHaveLength(1);
    // One lazy image may hold several `img` elements. Gathering their addresses in a set equal to
    // `FAIL` alone proves that there is at least one and that none has another address.
    const sources = (at: Element) => Array.from(at.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(new Set(sources(blocks()[0]!))).toEqual(new Set([FAIL]));
    expect(new Set(sources(el.querySelector('magazine-unit-cover')!))).toEqual(new Set([FAIL]));
    expect(el.querySelector('.issue-no')).toBeNull();
    expect(el.querySelector('.issue-date')).toBeNull();
  });

  it('shows the cover card alone for an issue without units', () => {
    const { el, blocks } = setup({ IssueNo: 3, Cover: '/images/c.png' });
    expect(el.querySelector('magazine-unit-cover')).not.toBeNull();
    expect(blocks()).toEqual([]);
  });
});
