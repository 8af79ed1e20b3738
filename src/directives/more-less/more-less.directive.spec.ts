/*
 * Renders a description block with both texts and both buttons, and gives the collapsed text a
 * chosen height so that the directive takes the long or the short path. The tests then click
 * inside the block and read the inline styles the directive wrote. An empty string in these
 * expectations means that the directive has not set that style.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { MoreLessDirective } from './more-less.directive';

@Component({
  imports: [MoreLessDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #info class="info-area">
      <div class="info-content" more-less [infoArea]="info">
        <div class="info-more-description" style="line-height: 20px">A description</div>
        <button class="moreBtn"><span>More</span></button>
        <div class="info-less-description">A description</div>
        <button class="lessBtn">Less</button>
      </div>
    </div>
  `,
})
class HostComponent {}

describe('MoreLessDirective', () => {
  function setup(textHeight: number, lcid = '1033') {
    // Must be in place before the component renders, because the directive measures only once. It
    // is a function and not an arrow so that "this" is the measured element. With a line height of
    // 20px, 90 gives 4.5 lines and 80 gives 4.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('info-more-description') ? textHeight : 0;
    });
    TestBed.configureTestingModule({
      providers: [{ provide: LanguageDataService, useValue: { getCurrentLcid: () => lcid } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // The first render also runs the directive's measuring step, so the block is already laid out
    // when setup returns.
    fixture.detectChanges();
    const q = (s: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(s)!;
    const shown = () =>
      ['.info-more-description', '.moreBtn', '.info-less-description', '.lessBtn'].map((s) => q(s).style.display);
    return { q, shown };
  }

  // The spy sits on the prototype shared by all HTML elements and would otherwise reach into the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  it('collapses a long text behind "More" and toggles with the two buttons', () => {
    const t = setup(90);
    expect(t.q('.info-content').style.height).toBe('12rem');
    expect(t.q('.info-more-description').style.height).toBe('7.8rem');
    // The full text and "Less" have no inline display yet: the first layout writes only the
    // collapsed text and "More". After one round trip they read "none".
    expect(t.shown()).toEqual(['block', 'block', '', '']);
    expect(t.q('.info-area').style.boxShadow).toBe('');

    // A click on the text bubbles to the host too, but lies in neither button.
    t.q('.info-more-description').click();
    expect(t.shown()).toEqual(['block', 'block', '', '']);

    // The click lands on the span, so this also covers targets nested inside the button.
    t.q('.moreBtn span').click();
    expect(t.shown()).toEqual(['none', 'none', 'block', 'block']);
    expect(t.q('.info-content').style.height).toBe('');
    expect(t.q('.info-content').style.overflow).toBe('hidden');

    t.q('.lessBtn').click();
    expect(t.shown()).toEqual(['block', 'block', 'none', 'none']);
    expect(t.q('.info-content').style.height).toBe('12rem');
  });

  it('leaves a text of four lines at its height with a shadow under the info area', () => {
    const t = setup(80);
    // 80 / 20 is exactly 4 lines, and only more than 4 count as long.
    expect(t.q('.info-content').style.height).toBe('');
    expect(t.shown()).toEqual(['', '', '', '']);
    expect(t.q('.info-area').style.boxShadow).toBe('0px 2px 2px rgba(0, 0, 0, 0.15)');
  });

  it.each([
    { lcid: '2052', align: 'justify' },
    { lcid: '1033', align: '' },
  ])('aligns both texts "$align" for LCID $lcid', ({ lcid, align }) => {
    // 40 / 20 is 2 lines: the alignment does not depend on the text being long.
    const t = setup(40, lcid);
    expect([t.q('.info-more-description').style.textAlign, t.q('.info-less-description').style.textAlign]).toEqual([
      align,
      align,
    ]);
  });
});
