/*
 * Runs the directive on a plain page skeleton with faked element heights and a DomController that
 * calls back at once. Scroll and resize events are raised by hand, and the tests read the header's
 * inline styles and the list of status bar styles the host has collected. With the heights from
 * setup, the fade begins beyond offset 60 and ends at 124.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomController } from '@ionic/angular/dom-controller';
import { ParallaxHeaderDirective } from './parallax-header.directive';
import { StatusBarFontStyle } from './status-bar-font-style';

@Component({
  imports: [ParallaxHeaderDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header #bar class="bar"><span class="title">Daily</span><i #back class="back"></i></header>
    <div class="content" parallax-header [navbar]="bar" [navbarBackIcon]="back" (statusBarStyleChanged)="styles.push($event)">
      <div class="parallax-image"></div>
      <div class="parallax-content"><div class="info-area"></div></div>
    </div>
  `,
})
class HostComponent {
  styles: StatusBarFontStyle[] = [];
}

describe('ParallaxHeaderDirective', () => {
  // The spy looks this variable up at each read, so a test can replace the whole record and the
  // next measurement sees the new heights.
  let heights: Record<string, number>;

  function setup() {
    heights = { 'parallax-image': 240, 'info-area': 60, bar: 64 };
    // The key is the complete class attribute, so a measured element must carry exactly one class;
    // others measure 0.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heights[this.className] ?? 0;
    });
    // Running the callbacks synchronously means the styles are already written when a scroll
    // returns.
    TestBed.configureTestingModule({
      providers: [
        { provide: DomController, useValue: { read: (cb: () => void) => cb(), write: (cb: () => void) => cb() } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const q = (s: string) => el.querySelector<HTMLElement>(s)!;
    // The event carries its offset in detail.scrollTop, where the directive looks for it. The
    // change detection after it may apply the same offset again, which must not produce a second
    // report.
    const scroll = (scrollTop: number) => {
      q('.content').dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, q, scroll };
  }

  afterEach(() => vi.restoreAllMocks());

  it('starts transparent and reports Light once', () => {
    const t = setup();
    // This Light comes from the directive's start, before any scrolling.
    expect(t.host.styles).toEqual([StatusBarFontStyle.Light]);
    expect(t.q('.bar').style.backgroundColor).toBe('rgba(11, 109, 211, 0)');
    expect(t.q('.back').style.backgroundColor).toBe('white');
    expect(t.q('.parallax-content').style.position).toBe('absolute');
    expect(t.q('.parallax-image').style.backgroundSize).toBe('cover');
  });

  it('reports each crossing once and nothing while scrolling within a state', () => {
    const t = setup();
    // Offset 60 gives t = 0 and stays Light, 92 crosses to Dark, and the way back crosses again
    // only at 30. The other steps stay on one side.
    for (const s of [10, 50, 60, 92, 130, 200, 92, 30, 0, -20]) t.scroll(s);
    expect(t.host.styles).toEqual([StatusBarFontStyle.Light, StatusBarFontStyle.Dark, StatusBarFontStyle.Light]);
  });

  it('fades the header and title with the scroll offset', () => {
    const t = setup();
    t.scroll(92);
    // t = 92 - 240 + 180 = 32, half of the 64 header height.
    expect(t.q('.bar').style.backgroundColor).toBe('rgba(255, 255, 255, 0.5)');
    expect(t.q('.bar').style.boxShadow).toBe('0 2px 5px rgba(170, 170, 170, 0.2)');
    expect(t.q('.back').style.backgroundColor).toBe('black');
  });

  it('uses banner and header heights measured again on resize, but not a new info area height', () => {
    const t = setup();
    // The info area's 0 must go unnoticed: if it were used, t would be 152 - 300 = -148 and the
    // header would stay transparent.
    heights = { 'parallax-image': 300, 'info-area': 0, bar: 64 };
    window.dispatchEvent(new Event('resize'));
    t.scroll(152); // t = 152 - 300 + 180 = 32
    expect(t.q('.bar').style.backgroundColor).toBe('rgba(255, 255, 255, 0.5)');
  });
});
