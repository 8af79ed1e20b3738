/*
 * Renders the offline block inside a host component and checks what a page would get from it: the
 * picture, the two texts and the `retry` output. The host counts the taps in `retries`, and its
 * `offline` field decides whether the picture is there.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OfflineBlockComponent } from './offline-block.component';
import { NO_NETWORK_PICTURE } from './offline-picture';

@Component({
  imports: [OfflineBlockComponent],
  template: `<offline-block [offline]="offline" message="Please check your network connection" retryLabel="Retry" (retry)="retries = retries + 1" />`,
})
class HostComponent {
  retries = 0;
  /**
   * A test that needs another value sets it before the first `detectChanges`.
   */
  offline = true;
}

describe('OfflineBlockComponent', () => {
  it('shows the picture, the message and the button, and reports each Retry tap', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.empty-data img')!.getAttribute('src')).toBe(NO_NETWORK_PICTURE);
    // The build's copy of the picture, named by its content.
    expect(NO_NETWORK_PICTURE).toMatch(/\/media\/no_network(-\w+)?\.png$/);
    expect(el.querySelector('.connect-message')!.textContent).toBe('Please check your network connection');
    const button = el.querySelector<HTMLButtonElement>('.round-button')!;
    expect(button.textContent!.trim()).toBe('Retry');
    // Two taps in a row must count as two: the block does not hold back the second.
    button.click();
    button.click();
    expect(fixture.componentInstance.retries).toBe(2);
  });

  it('shows no no-network picture while the phone is online', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.offline = false;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Only the picture goes away online; the button stays, since a load can fail with the network
    // there too.
    expect(el.querySelector('.empty-data img')).toBeNull();
    expect(el.querySelector('.round-button')!.textContent!.trim()).toBe('Retry');
  });
});
