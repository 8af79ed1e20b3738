/*
 * Checks the line count and the long/short decision together, from a height and a computed line
 * height to the final boolean.
 */
import { descriptionLineCount, isLongDescription } from './description-lines';

// The fraction of the line height is dropped: 83.2 over "20.8px" is 83.2 / 20 = 4.16, so long. NaN
// compares false with 4, so "normal" counts as short.
describe('descriptionLineCount / isLongDescription', () => {
  it.each([
    { height: 80, lineHeight: '20px', lines: 4, long: false },
    { height: 90, lineHeight: '20px', lines: 4.5, long: true },
    { height: 60, lineHeight: '20px', lines: 3, long: false },
    { height: 100, lineHeight: '20.8px', lines: 5, long: true },
    { height: 83.2, lineHeight: '20.8px', lines: 4.16, long: true },
    { height: 200, lineHeight: 'normal', lines: NaN, long: false },
    { height: 0, lineHeight: '20px', lines: 0, long: false },
  ])('$height px at line height $lineHeight: $lines lines, long $long', ({ height, lineHeight, lines, long }) => {
    const n = descriptionLineCount(height, lineHeight);
    // NaN needs a check of its own, since no difference from it is ever close to zero.
    if (Number.isNaN(lines)) expect(n).toBeNaN();
    else expect(n).toBeCloseTo(lines, 10);
    expect(isLongDescription(n)).toBe(long);
  });
});
