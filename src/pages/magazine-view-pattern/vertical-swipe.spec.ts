/*
 * Checks the swipe-up decision on pairs of points, including both sides of the 50 px minimum.
 */
import { isSwipeUp } from './vertical-swipe';

describe('isSwipeUp', () => {
  // Screen y grows downwards, so a move up ends at a smaller y; ms defaults to 0 for the start.
  const at = (x: number, y: number, ms = 0) => ({ x, y, at: ms });
  it.each([
    ['a quick move 120 px up', at(200, 600), at(205, 480, 200), true],
    ['exactly 50 px up', at(200, 600), at(200, 550, 100), true],
    ['49 px up', at(200, 600), at(200, 551, 100), false],
    ['a move down', at(200, 400), at(200, 600, 200), false],
    ['a sideways move', at(300, 600), at(100, 520, 200), false],
    ['a slow drag up', at(200, 600), at(200, 400, 1200), false],
  ])('%s: %s', (_name, start, end, swipe) => {
    expect(isSwipeUp(start, end)).toBe(swipe);
  });
});
