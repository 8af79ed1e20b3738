/*
 * Checks the life of a lazily loaded image: placeholder, success, failure, change of address and
 * removal. A host binds the inputs to signals and records the outputs in order, and the setup
 * helper wraps drawing, reading and event firing. No picture has to be fetched, because the tests
 * dispatch load, error and abort on the inner image themselves. In the recorded events "load"
 * marks the start of loading an address, and "success" or "error" its outcome.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LazyImgComponent } from './lazy-img.component';

const LOADING = 'assets/icon/loading.png';
const ERROR = 'assets/icon/failImg.png';

@Component({
  imports: [LazyImgComponent],
  template: `
    @if (present()) {
      <lazy-img
        [src]="src()"
        [loadingSrc]="loading"
        [errorSrc]="error"
        [shouldShowAnimation]="animate()"
        [shouldNoImgFit]="noFit()"
        (loadEvent)="events.push(['load', $event])"
        (successEvent)="events.push(['success', $event])"
        (errorEvent)="events.push(['error', $event])"
      />
    }
  `,
})
class HostComponent {
  readonly src = signal<string | undefined>(undefined);
  readonly animate = signal(false);
  readonly noFit = signal(false);
  /**
   * Clearing this removes the component from the page, which is how the tests destroy it while its
   * image or timer is still pending.
   */
  readonly present = signal(true);
  readonly loading = LOADING;
  readonly error = ERROR;
  /**
   * The events are kept as pairs of kind and address in one list, so their order across the three
   * outputs can be checked too.
   */
  events: [string, string | undefined][] = [];
}

function setup(src?: string, options: { animate?: boolean; noFit?: boolean } = {}) {
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // The inputs are set before the first change detection, so the component never sees the host's
  // defaults in place of the test's values.
  host.src.set(src);
  host.animate.set(options.animate ?? false);
  host.noFit.set(options.noFit ?? false);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The image is looked up at each call and must exist, even while its container is hidden.
  const content = () => el.querySelector<HTMLImageElement>('.lazy-img-content img')!;
  // A placeholder that is not drawn reads as null. Addresses are taken with getAttribute, because
  // the src property would resolve a relative path to a full address.
  const view = () => ({
    loading: el.querySelector('.loading img')?.getAttribute('src') ?? null,
    error: el.querySelector('.error img')?.getAttribute('src') ?? null,
    contentShown: !el.querySelector<HTMLElement>('.lazy-img-content')!.hidden,
    contentSrc: content().getAttribute('src'),
  });
  const setSrc = (value: string | undefined) => {
    host.src.set(value);
    fixture.detectChanges();
  };
  // The redraw after the event is needed before the new state can be read from the DOM.
  const fire = (type: 'load' | 'error' | 'abort') => {
    content().dispatchEvent(new Event(type));
    fixture.detectChanges();
  };
  return { fixture, host, el, content, view, setSrc, fire };
}

describe('LazyImgComponent', () => {
  it('shows the loading placeholder first, then the image, announcing each once', () => {
    const t = setup('https://img.test/a.jpg');
    expect(t.view()).toEqual({
      loading: LOADING,
      error: null,
      contentShown: false,
      contentSrc: 'https://img.test/a.jpg',
    });
    t.fire('load');
    expect(t.view()).toEqual({ loading: null, error: null, contentShown: true, contentSrc: 'https://img.test/a.jpg' });
    expect(t.host.events).toEqual([
      ['load', 'https://img.test/a.jpg'],
      ['success', 'https://img.test/a.jpg'],
    ]);
  });

  // Going through an empty address and back gives one "load" but two "success" entries: returning
  // to the last address announces no new start, yet the image's own load event is still reported.
  it('starts nothing when the same address is given again', () => {
    const t = setup('https://img.test/a.jpg');
    t.fire('load');
    t.setSrc('');
    t.setSrc('https://img.test/a.jpg');
    t.fire('load');
    expect(t.view().contentShown).toBe(true);
    expect(t.host.events.map(([kind]) => kind)).toEqual(['load', 'success', 'success']);
  });

  it('hides the old image while a new address loads', () => {
    const t = setup('https://img.test/a.jpg');
    t.fire('load');
    // The address changes after a finished load, so the old picture is visible at this point and
    // has to be hidden again.
    t.setSrc('https://img.test/b.jpg');
    expect(t.view()).toEqual({
      loading: LOADING,
      error: null,
      contentShown: false,
      contentSrc: 'https://img.test/b.jpg',
    });
    expect(t.host.events.at(-1)).toEqual(['load', 'https://img.test/b.jpg']);
    t.fire('load');
    expect(t.view().contentShown).toBe(true);
  });

  // An abort counts as a failure and is announced as "error" as well, so both kinds share one
  // expectation.
  it.each(['error', 'abort'] as const)('shows the error placeholder on %s, and recovers with a new address', (kind) => {
    const t = setup('https://img.test/broken.jpg');
    t.fire(kind);
    expect(t.view()).toEqual({
      loading: null,
      error: ERROR,
      contentShown: false,
      contentSrc: 'https://img.test/broken.jpg',
    });
    expect(t.host.events.at(-1)).toEqual(['error', 'https://img.test/broken.jpg']);
    t.setSrc('https://img.test/ok.jpg');
    expect(t.view()).toMatchObject({ loading: LOADING, error: null, contentShown: false });
    t.fire('load');
    expect(t.view()).toMatchObject({ loading: null, error: null, contentShown: true });
  });

  // An undefined address differs from an empty one: here the error picture becomes the content
  // itself and passes through the normal load, so the error placeholder stays undrawn.
  it('loads the error placeholder as the image when no address was ever given', () => {
    const t = setup(undefined);
    t.fixture.detectChanges();
    expect(t.view()).toEqual({ loading: LOADING, error: null, contentShown: false, contentSrc: ERROR });
    expect(t.host.events).toEqual([['load', ERROR]]);
    t.fire('load');
    expect(t.view()).toMatchObject({ contentShown: true, contentSrc: ERROR });
  });

  it('starts no load for an empty address and shows the error placeholder once the element fails', () => {
    const t = setup('');
    t.fixture.detectChanges();
    expect(t.view().contentSrc).toBe('');
    // Unlike an undefined address, an empty one announces no start; the error placeholder waits
    // for the element's own error event.
    expect(t.host.events).toEqual([]);
    t.fire('error');
    expect(t.view()).toMatchObject({ error: ERROR, contentShown: false });
  });

  describe('appearance animation', () => {
    // The fake clock is installed before the component is created, so that its timer is started on
    // that clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The last two columns give the mark before and after the 1000 ms have passed; without
    // animation it is absent throughout.
    it.each([
      { animate: true, before: true, after: false },
      { animate: false, before: false, after: false },
    ])(
      'shouldShowAnimation $animate: marked $before until 1000 ms after the first load',
      ({ animate, before, after }) => {
        const t = setup('https://img.test/a.jpg', { animate });
        const marked = () => t.content().classList.contains('show-animation');
        expect(marked()).toBe(before);
        t.fire('load');
        // Stopping at 999 ms and then adding 1 pins the limit exactly: the mark is still there at
        // 999 and gone at 1000.
        vi.advanceTimersByTime(999);
        t.fixture.detectChanges();
        expect(marked()).toBe(before);
        vi.advanceTimersByTime(1);
        t.fixture.detectChanges();
        expect(marked()).toBe(after);
        t.setSrc('https://img.test/b.jpg');
        t.fire('load');
        // The mark belongs to the first load only, so a second address appears without it even
        // though the input still asks for animation.
        expect(marked()).toBe(false);
      },
    );

    it('does nothing when the timer fires after the image was removed', () => {
      const t = setup('https://img.test/a.jpg', { animate: true });
      t.fire('load');
      // The load has already started the timer, so it is still pending when the component goes
      // away.
      t.host.present.set(false);
      t.fixture.detectChanges();
      expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    });
  });

  it.each(['load', 'error'] as const)('announces nothing when its image fires %s after it was removed', (kind) => {
    const t = setup('https://img.test/a.jpg');
    // The element is fetched while it is still on the page; after the removal the query would find
    // nothing to dispatch on.
    const image = t.content();
    // Warnings are watched as well as events, so a late emit that only logs a complaint would also
    // fail the test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.host.present.set(false);
    t.fixture.detectChanges();
    image.dispatchEvent(new Event(kind));
    // The single entry is the start announced before the removal.
    expect(t.host.events).toEqual([['load', 'https://img.test/a.jpg']]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([true, false])('marks the container isNoFitImg when shouldNoImgFit is %s', (noFit) => {
    const t = setup('https://img.test/a.jpg', { noFit });
    expect(t.el.querySelector('.lazy-img-container')!.classList.contains('isNoFitImg')).toBe(noFit);
  });
});
