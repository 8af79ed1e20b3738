/*
 * Checks the strip arithmetic with plain numbers, without a DOM: centring, the limits at both
 * ends, the case where nothing moves, and the transform text.
 */
import { centredStripOffset, stripTransform } from './category-strip-offset';

describe('centredStripOffset', () => {
  // A 360 px strip over 8 slides of 60 px with 20 px between them: T = 8 * 60 + 7 * 20 = 620.
  const slide = (i: number) => ({ wrapperWidth: 360, slideLeft: i * 80, slideWidth: 60, totalWidth: 620 });

  // Slide 4 gives 180 - 320 - 30 = -170, within the overflow of 260, and is kept. Slide 1 gives 70
  // and is held at 0; slide 6 gives -330 and is held at -260.
  it.each([
    ['the first slide stays at the start', slide(0), 0],
    ['a slide left of the middle cannot pull the strip right', slide(1), 0],
    ['a middle slide has its middle at the middle of the strip', slide(4), 360 / 2 - 320 - 30],
    ['the last slide ends at the right edge', slide(7), -(620 - 360)],
    ['a slide near the end is held at the right edge', slide(6), -(620 - 360)],
    [
      'fractions are kept as computed',
      { wrapperWidth: 361, slideLeft: 240.5, slideWidth: 61, totalWidth: 700 },
      180.5 - 240.5 - 30.5,
    ],
    [
      'a strip exactly as wide as its slides still centres',
      { wrapperWidth: 300, slideLeft: 200, slideWidth: 60, totalWidth: 300 },
      0,
    ],
  ])('%s', (_, measures, expected) => {
    // Closeness also accepts the -0 that the strip with no overflow returns, which toBe(0) would
    // reject.
    expect(centredStripOffset(measures)).toBeCloseTo(expected, 10);
  });

  // Three slides of 60 px with two gaps of 20 px make 220, less than 360.
  it.each([0, 1, 2])('leaves a strip whose slides all fit where it is (slide %i)', (i) => {
    expect(
      centredStripOffset({ wrapperWidth: 360, slideLeft: i * 80, slideWidth: 60, totalWidth: 220 }),
    ).toBeUndefined();
  });

  it('writes the offset as a translate3d transform', () => {
    expect(stripTransform(-12.5)).toBe('translate3d(-12.5px, 0px, 0px)');
  });
});
