/*
 * Checks that an index from 0 to one below the tab count comes back unchanged and the rest give 0;
 * NaN does too, failing both comparisons.
 */
import { openingTab } from './opening-tab';

describe('openingTab', () => {
  it.each([
    ['the selected first tab', 0, 5, 0],
    ['a selected later tab', 3, 5, 3],
    ['the selected last tab', 4, 5, 4],
    ['no selection', -1, 5, 0],
    ['a selection past the tabs (a shorter list)', 5, 5, 0],
    ['a selection while there are no tabs yet', 2, 0, 0],
    ['no index at all', Number.NaN, 5, 0],
  ])('%s: selected %d of %d tabs opens tab %d', (_, selected, tabs, expected) => {
    expect(openingTab(selected, tabs)).toBe(expected);
  });
});
