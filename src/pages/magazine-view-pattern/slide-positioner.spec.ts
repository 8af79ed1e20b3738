/*
 * Drives SlidePositioner on fake timers with a mocked slideTo, so the number and arguments of its
 * calls show each attempt. The first attempt runs synchronously inside positionOn; the later ones
 * need the clock advanced.
 */
import { SLIDE_RETRIES, SLIDE_RETRY_MS, SlidePositioner } from './slide-positioner';

describe('SlidePositioner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tries once, then 100 times 50 ms apart while the slides fail, then gives up', () => {
    const slideTo = vi.fn(() => false);
    new SlidePositioner(slideTo).positionOn(3);
    expect(slideTo).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SLIDE_RETRY_MS * SLIDE_RETRIES);
    expect(slideTo).toHaveBeenCalledTimes(1 + SLIDE_RETRIES);
    // Ten more intervals show that no timer is left after the last repeat.
    vi.advanceTimersByTime(SLIDE_RETRY_MS * 10);
    expect(slideTo).toHaveBeenCalledTimes(1 + SLIDE_RETRIES);
    expect(slideTo).toHaveBeenLastCalledWith(3);
  });

  it('stops once the slides take the index, and a thrown error counts as a failure', () => {
    let calls = 0;
    const slideTo = vi.fn(() => {
      // Call 1 throws, call 2 returns false and call 3 returns true, so the count stays at 3
      // although 20 intervals pass.
      calls++;
      if (calls === 1) throw new Error('not ready');
      return calls === 3;
    });
    new SlidePositioner(slideTo).positionOn(1);
    vi.advanceTimersByTime(SLIDE_RETRY_MS * 20);
    expect(slideTo).toHaveBeenCalledTimes(3);
  });

  it('tries no more once stopped (the viewer closed)', () => {
    const slideTo = vi.fn(() => false);
    const positioner = new SlidePositioner(slideTo);
    positioner.positionOn(2);
    vi.advanceTimersByTime(SLIDE_RETRY_MS * 2);
    positioner.stop();
    vi.advanceTimersByTime(SLIDE_RETRY_MS * 50);
    // One immediate attempt plus two repeats in 100 ms; stop is final, so the later positionOn
    // makes no call either.
    expect(slideTo).toHaveBeenCalledTimes(3);
    positioner.positionOn(2);
    expect(slideTo).toHaveBeenCalledTimes(3);
  });

  it('a new index replaces the tries for the old one', () => {
    const slideTo = vi.fn((index: number) => index === 5);
    const positioner = new SlidePositioner(slideTo);
    positioner.positionOn(4);
    // Clears the timer pending for 4; slideTo accepts 5 at once, so no further timer starts.
    positioner.positionOn(5);
    vi.advanceTimersByTime(SLIDE_RETRY_MS * 10);
    expect(slideTo.mock.calls).toEqual([[4], [5]]);
  });
});
