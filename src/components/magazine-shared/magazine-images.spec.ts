/*
 * Checks `scaledImage` row by row: a non-empty string gets the suffix appended, while an empty
 * string or a non-string gives undefined, not a bare suffix.
 */
import { scaledImage } from './magazine-images';

describe('scaledImage', () => {
  it.each([
    ['/images/cover-LXJ51001.png', '!30p', '/images/cover-LXJ51001.png!30p'],
    ['/images/cover-LXJ51001.png', '', '/images/cover-LXJ51001.png'],
    ['', '!50p', undefined],
    [undefined, '!50p', undefined],
    [null, '!20p', undefined],
    [12, '!20p', undefined],
  ])('%j with %j gives %j', (address, suffix, expected) => {
    expect(scaledImage(address, suffix)).toBe(expected);
  });
});
