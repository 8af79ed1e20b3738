/*
 * Runs a real ticker on fake timers against slides that only record their moves, so each test
 * advances the clock and compares the list of index and speed pairs. The count and the slides
 * reach the ticker through closures, so a test can change them after construction and the next
 * tick sees it.
 */
import { TickerSlides, TopUnitsTicker } from './top-units-ticker';

class FakeSlides implements TickerSlides {
  activeIndex = 0;
  allowTouchMove = true;
  readonly moves: Array<[number, number]> = [];

  slideTo(index: number, speed: number): void {
    this.moves.push([index, speed]);
    // The ticker picks its next move from this index; left at 0, it would ask for slide 1 on each
    // tick.
    this.activeIndex = index;
  }
}

describe('TopUnitsTicker', () => {
  let slides: FakeSlides;
  let count: number;
  let present: boolean;
  let ticker: TopUnitsTicker;

  beforeEach(() => {
    vi.useFakeTimers();
    slides = new FakeSlides();
    count = 3;
    present = true;
    ticker = new TopUnitsTicker(
      () => count,
      () => (present ? slides : undefined),
    );
  });

  afterEach(() => {
    // Stopped before the real timers return, so the interval is cleared on the fake clock that
    // created it.
    ticker.stop();
    vi.useRealTimers();
  });

  it('moves every 5000 ms through the units, animated, and jumps back to the first at once', () => {
    ticker.start();
    vi.advanceTimersByTime(4999);
    expect(slides.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(slides.moves).toEqual([[1, 1500]]);
    // Three more ticks from slide 1 of 3: on to 2, then 2 is the last index, so back to 0 at speed
    // 0, then 1 again.
    vi.advanceTimersByTime(5000 * 3);
    expect(slides.moves).toEqual([
      [1, 1500],
      [2, 1500],
      [0, 0],
      [1, 1500],
    ]);
  });

  it('held (the focus on it) it stands still; released, it runs on only when it was to run', () => {
    ticker.start();
    ticker.hold();
    vi.advanceTimersByTime(5000 * 2);
    expect(slides.moves).toEqual([]);
    expect(ticker.running).toBe(false);
    ticker.release();
    vi.advanceTimersByTime(5000);
    expect(slides.moves).toEqual([[1, 1500]]);

    // stopped while held (the page left): the release does not start it
    ticker.hold();
    // Stopping also drops the wish to run, so the release below has nothing to resume.
    ticker.stop();
    ticker.release();
    vi.advanceTimersByTime(5000 * 2);
    expect(slides.moves).toEqual([[1, 1500]]);

    // started while held (the page came back): it runs once released
    ticker.hold();
    ticker.start();
    vi.advanceTimersByTime(5000);
    expect(slides.moves).toEqual([[1, 1500]]);
    ticker.release();
    vi.advanceTimersByTime(5000);
    expect(slides.moves).toEqual([
      [1, 1500],
      [2, 1500],
    ]);
  });

  it('stays on a single unit', () => {
    count = 1;
    ticker.start();
    vi.advanceTimersByTime(15000);
    // With one unit, index 0 is already the last, so each of the three ticks takes the jump back
    // to 0.
    expect(slides.moves).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(slides.activeIndex).toBe(0);
  });

  it('lets the reader swipe until its first effective tick, and not afterwards', () => {
    count = 0;
    ticker.start();
    // Two ticks pass, but a count of 0 returns before swiping is switched off.
    vi.advanceTimersByTime(10000);
    expect(slides.allowTouchMove).toBe(true);
    count = 2;
    vi.advanceTimersByTime(5000);
    expect(slides.allowTouchMove).toBe(false);
  });

  it.each([
    ['no top units yet', () => (count = 0)],
    ['no slides element', () => (present = false)],
  ])('does nothing on ticks with %s', (_, arrange) => {
    arrange();
    ticker.start();
    vi.advanceTimersByTime(20000);
    expect(slides.moves).toEqual([]);
  });

  it('stops on stop, and a second start does not double the ticks', () => {
    ticker.start();
    // The second start clears the first interval; two live ones would give two moves at 5000 ms.
    ticker.start();
    vi.advanceTimersByTime(5000);
    expect(slides.moves).toHaveLength(1);
    ticker.stop();
    vi.advanceTimersByTime(20000);
    expect(slides.moves).toHaveLength(1);
    expect(ticker.running).toBe(false);
  });

  it('waits a whole interval after each start', () => {
    ticker.start();
    vi.advanceTimersByTime(4000);
    ticker.stop();
    ticker.start();
    // 8000 ms have passed in all, but only 4000 since the restart.
    vi.advanceTimersByTime(4000);
    expect(slides.moves).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(slides.moves).toEqual([[1, 1500]]);
  });
});
