import { AfterViewInit, Directive, ElementRef, inject, output } from '@angular/core';

/** Placed on the element that holds a unit's HTML body: reports the address of a tapped image. */
@Directive({
  selector: '[image-viewer]',
  host: { '(click)': 'onHostClick($event)' },
})
export class ImageViewerDirective implements AfterViewInit {
  /** The tapped image's address, as it was loaded. */
  readonly clicked = output<string>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Live: images put into the body later belong to it too. */
  private images: HTMLCollectionOf<HTMLImageElement> | null = null;

  ngAfterViewInit(): void {
    this.images = this.host.getElementsByTagName('img');
  }

  onHostClick(event: Event): void {
    const target = event.target;
    if (!this.images || !(target instanceof HTMLImageElement)) return;
    if (!Array.prototype.includes.call(this.images, target)) return;
    this.clicked.emit(target.currentSrc || target.src);
  }
}
