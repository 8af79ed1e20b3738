/*
 * Checks how a news article is built from a server entry whose lists and tag arrive as JSON text.
 * The copied fields run through one table of name pairs, while lists, tag, date and favourite mark
 * have cases of their own. Many cases test with `in`, because an absent field must have no key at
 * all, not a key holding undefined.
 */
import { NewsUnit, UnitTag } from './news-unit';

const FULL_ENTRY = {
  Imgs: '["a.jpg","b.jpg"]',
  Videos: '["v.mp4"]',
  Audios: '["a.mp3"]',
  HttpContext: '<p>body</p>',
  ChannelID: '301',
  NID: 'n1',
  LCID: '2052',
  NewsName: 'Daily',
  NewsID: 'p1',
  SourceAuthor: 'Lee',
  SourceName: 'Wire',
  ExecuteDatetime: '2019-05-01 09:00:00',
  SourcePubDate: '2019-05-01T08:30:00',
  SourceTitle: 'Title',
  NewsIconUrl: 'icon.png',
  ChannelName: 'Hot',
  PaperID: 'x1',
  PaperDescription: 'desc',
  PaperLogoImgBinary: 'bin',
  TagInfo: '{"TContent":"Hot","TColor":"#f00"}',
  collected: true,
};

describe('NewsUnit', () => {
  // Mirrors the `COPIED` table of the record; a field added there is tested only once it has a row
  // here.
  const copiedWhenPresent: [field: keyof NewsUnit, server: string][] = [
    ['httpContent', 'HttpContext'],
    ['channelId', 'ChannelID'],
    ['nid', 'NID'],
    ['lcid', 'LCID'],
    ['newsName', 'NewsName'],
    ['newsId', 'NewsID'],
    ['author', 'SourceAuthor'],
    ['sourceName', 'SourceName'],
    ['executeDatetime', 'ExecuteDatetime'],
    ['pubDatetime', 'SourcePubDate'],
    ['title', 'SourceTitle'],
    ['newsIconUrl', 'NewsIconUrl'],
    ['channelName', 'ChannelName'],
    ['paperID', 'PaperID'],
    ['paperDescription', 'PaperDescription'],
    ['paperLogoImgBinary', 'PaperLogoImgBinary'],
  ];

  describe.each(copiedWhenPresent)('%s from "%s"', (field, server) => {
    // Ids are read by `idOf`, so 42 stays a number; the other fields go through `shownTextOf` and
    // become "42".
    const isId = field === 'nid' || field === 'newsId';
    it.each([
      ['a text', 'x1', 'x1'],
      [isId ? 'a number, kept as number' : 'a number, as its text', 42, isId ? 42 : '42'],
    ])('copies %s', (_, value, expected) => {
      expect(new NewsUnit({ [server]: value })[field]).toBe(expected);
    });

    // Both values count as present, so it is the reader that turns them into undefined, and the
    // field is then not assigned.
    it.each([
      ['true', true],
      ['an object', { a: 1 }],
    ])('leaves out a value of the wrong type: %s', (_, value) => {
      expect(field in new NewsUnit({ [server]: value })).toBe(false);
    });

    // Falsy values are dropped before any reader runs, so even an id of 0 is left out.
    it.each([
      ['missing', {}],
      ['null', { [server]: null }],
      ['the empty text', { [server]: '' }],
      ['0', { [server]: 0 }],
      ['false', { [server]: false }],
    ])('is left out when %s', (_, entry) => {
      const unit = new NewsUnit(entry);
      expect(field in unit).toBe(false);
      expect(Object.keys(JSON.parse(JSON.stringify(unit)))).not.toContain(field);
    });
  });

  // Each capital "T" becomes a space, not just the one between date and time: a trailing "T"
  // leaves a trailing space, and a small "t" stays.
  it.each([
    ['2019-05-01T08:30:00', '2019-05-01 08:30:00'],
    ['2019-05-01 08:30:00', '2019-05-01 08:30:00'],
    ['2019-05-01T08:30:00T', '2019-05-01 08:30:00 '],
    ['2019-05-01t08:30:00', '2019-05-01t08:30:00'],
  ])('pubDatetime of "%s" is "%s"', (pub, expected) => {
    expect(new NewsUnit({ SourcePubDate: pub }).pubDatetime).toBe(expected);
  });

  describe.each([
    ['imgs', 'Imgs'],
    ['videos', 'Videos'],
    ['audios', 'Audios'],
  ] as const)('%s from the JSON text "%s"', (field, server) => {
    it.each([
      ['a list', '["a","b"]', ['a', 'b']],
      ['an empty list', '[]', []],
    ])('parses %s', (_, text, expected) => {
      expect(new NewsUnit({ [server]: text })[field]).toEqual(expected);
    });

    // The rows stop at different steps of `parseJsonText`: the empty text and non-texts at the
    // first check, "[a," in the parser, and the object, 7 and null at `isList`. A real list is
    // refused too, as only JSON text is read.
    it.each([
      ['the empty text', ''],
      ['missing', undefined],
      ['null', null],
      ['text that does not parse', '[a,'],
      ['an object', '{"a":1}'],
      ['a number', '7'],
      ['JSON null', 'null'],
      ['a list that is not text', ['a']],
    ])('is left out for %s', (_, value) => {
      const unit = new NewsUnit(value === undefined ? {} : { [server]: value });
      expect(field in unit).toBe(false);
    });
  });

  it.each([
    ['an object text', '{"TContent":"Hot","TColor":"#f00"}', { text: 'Hot', color: '#f00' }],
    ['an object without colour', '{"TContent":"Hot"}', { text: 'Hot' }],
    ['null', null, undefined],
    ['missing', undefined, undefined],
    ['text that does not parse', '{TContent', undefined],
    ['the empty text', '', undefined],
    ['a list text', '["Hot"]', undefined],
    ['JSON null text', 'null', undefined],
  ])('tag from TagInfo as %s', (_, tagInfo, expected) => {
    const unit = new NewsUnit(tagInfo === undefined ? {} : { TagInfo: tagInfo });
    // An undefined expectation stands for "no `tag` key".
    if (expected === undefined) {
      expect('tag' in unit).toBe(false);
    } else {
      expect(unit.tag).toBeInstanceOf(UnitTag);
      // Spreading gives a plain object. Without a colour it still holds `color` as undefined,
      // which `toEqual` treats as missing.
      expect({ ...unit.tag }).toEqual(expected);
    }
  });

  it('starts unmarked even when the entry says collected', () => {
    expect(new NewsUnit(FULL_ENTRY).collected).toBe(false);
  });

  it('writes its fields in record order', () => {
    const json = JSON.parse(JSON.stringify(new NewsUnit(FULL_ENTRY)));
    // `collected` comes before `tag` because the constructor sets it first, although the entry
    // gives them the other way round.
    expect(Object.keys(json)).toEqual([
      'imgs',
      'videos',
      'audios',
      'httpContent',
      'channelId',
      'nid',
      'lcid',
      'newsName',
      'newsId',
      'author',
      'sourceName',
      'executeDatetime',
      'pubDatetime',
      'title',
      'newsIconUrl',
      'channelName',
      'paperID',
      'paperDescription',
      'paperLogoImgBinary',
      'collected',
      'tag',
    ]);
    expect(json.tag).toEqual({ text: 'Hot', color: '#f00' });
  });

  it('made from an empty entry holds only the favourite mark', () => {
    // Nothing else is assigned for an empty entry, so a list read from such a unit is undefined,
    // not empty.
    expect(JSON.stringify(new NewsUnit({}))).toBe('{"collected":false}');
  });
});
