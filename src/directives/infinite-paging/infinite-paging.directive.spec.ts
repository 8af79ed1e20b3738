/*
 * Drives the paging directive through a small host whose ion-infinite-scroll is a plain unknown
 * element, so the spec itself supplies complete() and raises ionInfinite by hand. The host's
 * nextPage counts its calls and leaves each successful load pending until release is called. This
 * lets a test change paging in the middle of a load and then look at the disabled flag before and
 * after completion.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InfinitePagingDirective } from './infinite-paging.directive';

@Component({
  imports: [InfinitePagingDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-infinite-scroll [paging]="paging()" [nextPage]="nextPage" />`,
})
class HostComponent {
  readonly paging = signal(true);
  loads = 0;
  release?: () => void;
  failNext = false;
  /**
   * Each pending load overwrites release, so release belongs to the latest one. A rejected load
   * leaves the earlier release in place.
   */
  readonly nextPage = (): Promise<void> => {
    this.loads++;
    if (this.failNext) return Promise.reject(new Error('News: Server Error'));
    return new Promise((resolve) => (this.release = resolve));
  };
}

describe('InfinitePagingDirective', () => {
  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const el = (fixture.nativeElement as HTMLElement).querySelector('ion-infinite-scroll') as HTMLElement & {
      disabled: boolean;
      complete: () => Promise<void>;
    };
    const completed: boolean[] = [];
    // Records the disabled flag at the moment of completion: false proves that the element was
    // still enabled when its load was completed.
    el.complete = async () => void completed.push(el.disabled);
    const end = () => {
      el.dispatchEvent(new CustomEvent('ionInfinite'));
      fixture.detectChanges();
    };
    // The zero timeout lets the awaits inside onInfinite run to their end; the change detection
    // after it flushes the effect that writes disabled.
    const settle = async () => {
      await new Promise((r) => setTimeout(r, 0));
      fixture.detectChanges();
    };
    return { fixture, host, el, completed, end, settle };
  }

  it('keeps the element enabled until the load under way is completed, though paging ends meanwhile', async () => {
    const t = setup();
    expect(t.el.disabled).toBe(false);
    t.end();
    expect(t.host.loads).toBe(1);
    // the reply says there is no more, or the reader has scrolled away from the end
    t.host.paging.set(false);
    t.fixture.detectChanges();
    expect(t.el.disabled).toBe(false);
    t.host.release!();
    await t.settle();
    expect(t.completed).toEqual([false]);
    expect(t.el.disabled).toBe(true);
  });

  it('completes an end reached while paging is off at once, and asks for nothing', async () => {
    const t = setup();
    t.host.paging.set(false);
    t.fixture.detectChanges();
    t.end();
    await t.settle();
    expect(t.host.loads).toBe(0);
    // The flag is true here because paging was already off and no load was holding the element
    // enabled.
    expect(t.completed).toEqual([true]);
  });

  it('ignores a second end while a load is under way, and completes a failed load', async () => {
    const t = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.end();
    t.end();
    expect(t.host.loads).toBe(1);
    t.host.release!();
    await t.settle();
    t.host.failNext = true;
    t.end();
    await t.settle();
    expect(t.host.loads).toBe(2);
    expect(t.completed).toEqual([false, false]);
    expect(errors).toHaveBeenCalledWith('[Error]: next page: News: Server Error');
    errors.mockRestore();
  });
});
