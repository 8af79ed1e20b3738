/*
 * Checks which step each side's arrow takes and whether it is at its end, for both reading
 * directions, at first, middle and last pages, and the cases that give no arrows.
 */
import { arrowsFor } from './view-pattern-arrows';

describe('arrowsFor', () => {
  // [direction, index, count] -> [left step, left at end, right step, right at end], or none
  it.each([
    ['L', 0, 5, ['previous', true, 'next', false]],
    ['L', 1, 5, ['previous', false, 'next', false]],
    ['L', 4, 5, ['previous', false, 'next', true]],
    ['R', 0, 5, ['next', false, 'previous', true]],
    ['R', 1, 5, ['next', false, 'previous', false]],
    ['R', 4, 5, ['next', true, 'previous', false]],
    ['L', 0, 2, ['previous', true, 'next', false]],
    ['R', 1, 2, ['next', true, 'previous', false]],
    ['L', 0, 1, undefined],
    ['R', 0, 0, undefined],
    ['X', 2, 5, undefined],
    [undefined, 0, 5, undefined],
    ['l', 0, 5, undefined],
  ] as const)('direction %s on page %i of %i', (direction, index, count, expected) => {
    const arrows = arrowsFor(direction, index, count);
    // The && passes undefined through, so rows without arrows compare undefined with undefined
    // instead of reading left.
    expect(arrows && [arrows.left.step, arrows.left.atEnd, arrows.right.step, arrows.right.atEnd]).toEqual(expected);
  });
});
