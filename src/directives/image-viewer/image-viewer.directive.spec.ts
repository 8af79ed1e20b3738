/*
 * Taps elements inside a body set through innerHTML and checks which taps the directive passes on
 * to its host.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImageViewerDirective } from './image-viewer.directive';

@Component({
  imports: [ImageViewerDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div image-viewer [innerHTML]="body()" (clicked)="taps.push($event)"></div>`,
})
class HostComponent {
  readonly body = signal('<p>Text <b>bold</b></p>');
  taps: string[] = [];
}

describe('ImageViewerDirective', () => {
  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, host: fixture.componentInstance };
  }

  // The image replaces the first body after the directive was created, so listeners attached to
  // images at creation would miss it. The relative src has to arrive resolved against the
  // document's base address.
  it('reports an image put into the body after it opened, with its resolved address', () => {
    const t = setup();
    t.host.body.set('<p>Lead</p><img src="/img/a.jpg"><p>More</p>');
    t.fixture.detectChanges();
    t.el.querySelector('img')!.click();
    expect(t.host.taps).toEqual([new URL('/img/a.jpg', document.baseURI).href]);
  });

  // The div is the element carrying the directive itself, so a tap beside the content is covered
  // too.
  it.each(['p', 'b', 'div'])('reports nothing for a tap on <%s>', (selector) => {
    const t = setup();
    (t.el.querySelector(selector) as HTMLElement).click();
    expect(t.host.taps).toEqual([]);
  });
});
