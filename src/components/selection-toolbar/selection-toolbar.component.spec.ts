/*
 * Runs the toolbar inside a small OnPush host and checks it from outside, through the choices the
 * host hears and the classes drawn. Setup creates a fresh host, so each test starts with one
 * "newspaper" already heard from the toolbar's own start. Taps go through real clicks followed by
 * change detection, and the drawn state is read anew from the DOM.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SelectionOption, SelectionToolbarComponent } from './selection-toolbar.component';

@Component({
  imports: [SelectionToolbarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<selection-toolbar [i18nFontData]="texts" (optionClicked)="heard.push($event)" />`,
})
class HostComponent {
  /**
   * The extra field issueNo shows that a text record with more than the two labels is accepted.
   */
  readonly texts = { newspaper: 'News', magazine: 'Magazines', issueNo: 'No.' };
  heard: SelectionOption[] = [];
}

function setup() {
  const fixture = TestBed.createComponent(HostComponent);
  // The first detection runs ngOnInit, so "newspaper" is in the heard list before any tap.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tap = (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  /** The selected half and its bar, as drawn. */
  const shown = () => ({
    selected: [...el.querySelectorAll('.selected-option')].map((e) =>
      e.classList.contains('newspaper-option') ? 'newspaper' : 'magazine',
    ),
    lines: [...el.querySelectorAll('.horizontal-line')].map((e) => e.className),
  });
  return { host: fixture.componentInstance, el, tap, shown };
}

describe('SelectionToolbarComponent', () => {
  it('starts on the left half, drawn with its bar, after announcing "newspaper" once', () => {
    const t = setup();
    expect(t.host.heard).toEqual(['newspaper']);
    expect(t.shown()).toEqual({ selected: ['newspaper'], lines: ['horizontal-line newspaper-line'] });
    expect([...t.el.querySelectorAll('.option-label')].map((e) => e.textContent)).toEqual(['News', 'Magazines']);
  });

  // A repeated tap is announced again: two magazine taps give newspaper, magazine, magazine, while
  // the selection stays put.
  it.each([
    { taps: ['.magazine-option', '.magazine-option'], heard: ['magazine', 'magazine'], selected: 'magazine' },
    { taps: ['.magazine-option', '.newspaper-option'], heard: ['magazine', 'newspaper'], selected: 'newspaper' },
    { taps: ['.newspaper-option'], heard: ['newspaper'], selected: 'newspaper' },
  ])('taps $taps announce $heard and leave $selected chosen', ({ taps, heard, selected }) => {
    const t = setup();
    for (const tap of taps) t.tap(tap);
    expect(t.host.heard).toEqual(['newspaper', ...heard]);
    expect(t.shown()).toEqual({ selected: [selected], lines: [`horizontal-line ${selected}-line`] });
  });
});
