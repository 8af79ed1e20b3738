/*
 * Tests the rules for rearranging categories: which ones are fixed, which can be picked up, and
 * where a dragged one may land. Display types alone decide what is fixed here, and drop checks
 * take the current order, the dragged category and a target index.
 */
import { Category } from '../../records/category';
import { acceptsCategoryAt, canPickUpCategory, isFixedCategory } from './category-drag-rules';

const category = (id: string, type: string) => new Category({ ChannelID: id, CategoryText: id, DisplayType: type });

describe('category drag rules', () => {
  it.each([
    ['0', true],
    ['2', true],
    ['1', false],
    ['3', false],
    ['9', false],
    ['', false],
  ])('display type "%s" is fixed: %s', (type, fixed) => {
    const c = category('c', type);
    expect(isFixedCategory(c)).toBe(fixed);
    // Pick-up is expected to be the exact opposite of fixed, including for an unknown type such as
    // '9' and an empty one.
    expect(canPickUpCategory(c)).toBe(!fixed);
  });

  // Hot and Top (type 0), World (type 2), then three movable ones.
  const hot = category('301', '0');
  const top = category('302', '0');
  const world = category('303', '2');
  const business = category('304', '1');
  const tech = category('305', '1');
  const sports = category('306', '3');
  // Fixed categories fill indexes 0 to 2, so drops at 0, 1 and 2 are refused and those at 3, 4 and
  // 5 accepted.
  const order = [hot, top, world, business, tech, sports];

  it.each([
    ['before the first fixed category', sports, 0, false],
    ['between two fixed categories', sports, 1, false],
    ['just before the last fixed category', business, 2, false],
    ['just after the last fixed category', sports, 3, true],
    ['between movable categories', business, 4, true],
    ['at its own place', tech, 4, true],
    ['at the very end', business, 5, true],
  ])('a movable category dropped %s: %s', (_, dragged, index, accepted) => {
    expect(acceptsCategoryAt(order, dragged, index)).toBe(accepted);
  });

  it('judges the order as the drag has rearranged it so far', () => {
    // Business has already moved from index 3 to 5 in mid-drag; index 3 still accepts it and index
    // 2 still doesn't, as the fixed ones haven't moved.
    const rearranged = [hot, top, world, tech, sports, business];
    expect(acceptsCategoryAt(rearranged, business, 3)).toBe(true);
    expect(acceptsCategoryAt(rearranged, business, 2)).toBe(false);
  });
});
