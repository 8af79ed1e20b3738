/*
 * Checks how the two category records are built from loose input: which values are copied, which
 * are left out, and which keys the result owns in what order. Records are compared through a JSON
 * round trip, so the expectations describe their serialized form.
 */
import { Category } from './category';
import { CategoryUnits } from './category-units';

describe('Category', () => {
  it.each([
    [
      'a full entry',
      { Sequence: 3, CategoryText: 'Tech', ChannelID: '305', LCID: '1033', DisplayType: '1' },
      { Sequence: 3, CategoryText: 'Tech', ChannelID: '305', LCID: '1033', DisplayType: '1' },
    ],
    [
      'empty values, copied as they are',
      { Sequence: 0, CategoryText: '', ChannelID: '', LCID: '', DisplayType: '' },
      { Sequence: 0, CategoryText: '', ChannelID: '', LCID: '', DisplayType: '' },
    ],
    ['a missing field', { CategoryText: 'Tech', ChannelID: '305' }, { CategoryText: 'Tech', ChannelID: '305' }],
    [
      'fields of the wrong type, left out',
      { Sequence: {}, CategoryText: 'Tech', ChannelID: '305', LCID: 1033, DisplayType: null },
      { CategoryText: 'Tech', ChannelID: '305' },
    ],
  ])('copies the server fields of %s', (_, entry, expected) => {
    // Both flags arrive as true and must still come out false, which shows that they are not taken
    // from the entry.
    const c = new Category({ ...entry, selected: true, isChecked: true });
    expect(JSON.parse(JSON.stringify(c))).toEqual({ ...expected, selected: false, isChecked: false });
  });

  it('writes its seven fields in record order', () => {
    // The entry lists its fields in reverse, so the expected order can only come from `Category`
    // itself.
    const json = JSON.stringify(
      new Category({ DisplayType: '0', LCID: '2052', ChannelID: '1', CategoryText: 'A', Sequence: '1' }),
    );
    expect(Object.keys(JSON.parse(json))).toEqual([
      'Sequence',
      'CategoryText',
      'ChannelID',
      'LCID',
      'DisplayType',
      'selected',
      'isChecked',
    ]);
  });
});

describe('CategoryUnits', () => {
  it.each([
    ['301', 'Hot', { channelId: '301', categoryText: 'Hot' }],
    ['301', '', { channelId: '301' }],
    ['', 'Hot', { categoryText: 'Hot' }],
    [null, undefined, {}],
  ])('made from (%j, %j)', (channelId, text, named) => {
    const entry = new CategoryUnits(channelId, text);
    expect(JSON.parse(JSON.stringify(entry))).toEqual({
      isSwiping: false,
      isNoMoreData: false,
      pageIndex: 1,
      units: [],
      ...named,
    });
    // JSON drops undefined values, so only this check shows that an empty id or text leaves no key
    // at all; it also fixes the key order.
    expect(Object.keys(entry)).toEqual(['isSwiping', 'isNoMoreData', 'pageIndex', 'units', ...Object.keys(named)]);
  });

  it('gives each entry a list of its own', () => {
    // Units are pushed and emptied in place, so a shared array would mix the news of different
    // categories. `toBe` compares identity, as two empty lists are equal in content.
    expect(new CategoryUnits('1', 'a').units).not.toBe(new CategoryUnits('1', 'a').units);
  });
});
