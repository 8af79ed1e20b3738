/*
 * Pins which `uType` gives which card. The string `'2'` draws nothing because the switch compares
 * strictly, and a missing unit raises no error.
 */
import { unitCardOf } from './unit-card-kind';

describe('unitCardOf', () => {
  it.each([
    [1, 'normal'],
    [2, 'theme'],
    [3, 'hot'],
    [7, undefined],
    [0, undefined],
    ['2', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('UType %j draws %s', (uType, card) => {
    expect(unitCardOf({ uType })).toBe(card);
  });

  it('draws nothing for a missing unit', () => {
    expect(unitCardOf(undefined)).toBeUndefined();
    expect(unitCardOf(null)).toBeUndefined();
  });
});
