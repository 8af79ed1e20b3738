/*
 * Checks the registered transitions by building them, not by playing them: a test lays out a few
 * bare elements, takes a builder by name from the registry, runs it and reads the animation it
 * returns. The first table compares total durations; later tests mostly flatten the child
 * animations into first and last values per element. The registry is filled once for the suite,
 * while the document body is emptied after each test.
 */
import type { Animation } from '@ionic/core/components';
import { getTransition, registerPageTransitions } from './page-transitions';
import { PageTransitionOptions } from './transition-steps';

/** What one transition does to an element: the moved properties' first and last values. */
function stepsOf(root: Animation): Map<HTMLElement, Record<string, [unknown, unknown]>> {
  const steps = new Map<HTMLElement, Record<string, [unknown, unknown]>>();
  for (const child of root.childAnimations) {
    const frames = child.getKeyframes() as Record<string, unknown>[];
    // A step that only sets classes or styles before or after the run has no keyframes; without
    // this skip `first` would be undefined and Object.keys would throw.
    if (!frames.length) continue;
    const first = frames[0];
    const last = frames[frames.length - 1];
    const moved: Record<string, [unknown, unknown]> = {};
    // The offset is a frame's position in time, not a moved property. Frames between the first and
    // the last are ignored.
    for (const key of Object.keys(first)) if (key !== 'offset') moved[key] = [first[key], last[key]];
    // Merged, so that a second step on the same element adds its properties; for a property both
    // move, the later step wins.
    for (const el of child.elements) steps.set(el, { ...steps.get(el), ...moved });
  }
  return steps;
}

/**
 * Puts the pages as siblings in one parent, in stack order: the iOS transition takes the first
 * `.ion-page` child as the stack's first page, so the first class given is the root.
 */
function stack(...classes: string[]): HTMLElement[] {
  const nav = document.createElement('div');
  document.body.append(nav);
  return classes.map((c) => {
    const page = document.createElement('div');
    page.className = 'ion-page ' + c;
    nav.append(page);
    return page;
  });
}

describe('page transitions', () => {
  // The registry starts empty, and a lookup before this gives undefined, which the tests would
  // then try to call.
  beforeAll(() => registerPageTransitions());
  // The iOS transition looks for the tab bar in the whole document, so a bar left behind would be
  // found by the next test.
  afterEach(() => (document.body.innerHTML = ''));

  // A duration of 0 must survive as given in the fade and iOS transitions, which fall back to 300
  // and 500 only when none is passed; the modal and viewer transitions ignore the option.
  it.each([
    { name: 'fade-transition', opts: {}, duration: 300 },
    { name: 'fade-transition', opts: { duration: 0 }, duration: 0 },
    { name: 'ios-transition', opts: {}, duration: 500 },
    { name: 'ios-transition', opts: { duration: 0 }, duration: 0 },
    { name: 'modal-fade-enter', opts: { duration: 0 }, duration: 300 },
    { name: 'modal-fade-leave', opts: { duration: 1000 }, duration: 300 },
    { name: 'issue-page-viewer-enter', opts: { duration: 0 }, duration: 300 },
    { name: 'issue-page-viewer-leave', opts: { duration: 0 }, duration: 300 },
  ])('$name with $opts lasts $duration ms', ({ name, opts, duration }) => {
    const [leaving, entering] = stack('a', 'b');
    const root = getTransition(name)!(document.body, { enteringEl: entering, leavingEl: leaving, ...opts });
    // Without Web Animations (as here) the animation library runs a duration of 0 as 1 ms.
    expect(root.getDuration()).toBe(duration || 1);
  });

  it.each([
    { direction: 'forward', entering: [0, 1], leaving: [1, 1] },
    { direction: 'back', entering: [1, 1], leaving: [1, 0] },
  ])('fade-transition going $direction', ({ direction, entering, leaving }) => {
    const [below, above] = stack('below', 'above');
    const opts: PageTransitionOptions =
      direction === 'back'
        ? { enteringEl: below, leavingEl: above, direction }
        : { enteringEl: above, leavingEl: below, direction };
    const steps = stepsOf(getTransition('fade-transition')!(document.body, opts));
    expect(steps.get(opts.enteringEl!)?.['opacity']).toEqual(entering);
    expect(steps.get(opts.leavingEl!)?.['opacity']).toEqual(leaving);
  });

  it.each([
    {
      case: 'a push from the first page slides the tab bar down',
      push: true,
      fromFirst: true,
      bar: ['translateY(0px)', 'translateY(1px)'],
    },
    {
      case: 'a return to the first page slides it back up',
      push: false,
      fromFirst: true,
      bar: ['translateY(1px)', 'translateY(0px)'],
    },
    { case: 'a push from a pushed page leaves it alone', push: true, fromFirst: false, bar: undefined },
  ])('ios-transition: $case', ({ push, fromFirst, bar }) => {
    const tabbar = document.createElement('div');
    tabbar.className = 'tabbar'; // jsdom lays nothing out: its height counts as 0
    document.body.append(tabbar);
    const pages = stack('first', 'second', 'third');
    // With `fromFirst` false the move is between the second and third pages; neither is the
    // stack's first, so the bar gets no step and its lookup gives undefined.
    const [lower, upper] = fromFirst ? [pages[0], pages[1]] : [pages[1], pages[2]];
    const opts: PageTransitionOptions = push
      ? { enteringEl: upper, leavingEl: lower, direction: 'forward' }
      : { enteringEl: lower, leavingEl: upper, direction: 'back' };
    const steps = stepsOf(getTransition('ios-transition')!(document.body, opts));
    // The bar's travel is its height plus 1 px, here 0 + 1, hence the 1px in the table.
    expect(steps.get(tabbar)?.['transform']).toEqual(bar);
    expect(steps.get(opts.enteringEl!)?.['transform']).toEqual(
      push ? ['translateX(100%)', 'translateX(0%)'] : ['scale(0.97)', 'scale(1)'],
    );
    expect(steps.get(opts.leavingEl!)?.['transform']).toEqual(
      push ? ['scale(1)', 'scale(0.97)'] : ['translateX(0%)', 'translateX(100%)'],
    );
  });

  it('ios-transition slides from the left in a right-to-left document', () => {
    document.dir = 'rtl';
    try {
      const [below, above] = stack('below', 'above');
      // No direction is passed, which counts as forward.
      const steps = stepsOf(getTransition('ios-transition')!(document.body, { enteringEl: above, leavingEl: below }));
      expect(steps.get(above)?.['transform']).toEqual(['translateX(-100%)', 'translateX(0%)']);
    } finally {
      // Emptying the body does not reset the document's direction, so it is restored even when the
      // expectation fails.
      document.dir = '';
    }
  });

  it('a page without the elements a transition names gets no step for them', () => {
    const [page] = stack('viewer');
    const root = getTransition('issue-page-viewer-leave')!(page, { leavingEl: page });
    expect(root.childAnimations).toEqual([]);
  });
});
