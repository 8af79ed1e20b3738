/*
 * Checks how a newspaper brand is built from a server entry: which values are copied, which leave
 * their key out, and the order of the keys. `isLove` and `index` are the exceptions, as their keys
 * are set whatever the entry holds.
 */
import { Newspaper } from './newspaper';

describe('Newspaper', () => {
  const copiedWhenPresent: [field: keyof Newspaper, server: string][] = [
    ['newsId', 'NewsID'],
    ['name', 'Bewrite'],
    ['enabled', 'Enabled'],
    ['logoUrl', 'PaperLogoImgUrl'],
    ['sourcePubDate', 'SourcePubDate'],
    ['paperID', 'PaperID'],
  ];

  describe.each(copiedWhenPresent)('%s from "%s"', (field, server) => {
    // For 7, `newsId` and `enabled` keep the number while the others hold "7". A 0 is left out in
    // either case.
    it.each([
      ['a text', 'v', 'v', true],
      ['a number', 7, field === 'newsId' || field === 'enabled' ? 7 : '7', true],
      ['missing', undefined, undefined, false],
      ['null', null, undefined, false],
      ['the empty text', '', undefined, false],
      ['0', 0, undefined, false],
    ])('%s', (_, value, expected, present) => {
      const paper = new Newspaper(value === undefined ? {} : { [server]: value });
      expect(paper[field]).toBe(expected);
      // The value alone cannot tell a missing key from one holding undefined.
      expect(field in paper).toBe(present);
    });
  });

  it.each([
    ['a text', 'About us', true],
    ['the empty text', '', false],
  ])('PaperDescription as %s fills description and paperDescription alike', (_, text, present) => {
    const paper = new Newspaper({ PaperDescription: text });
    expect(['description' in paper, 'paperDescription' in paper]).toEqual([present, present]);
    if (present) expect([paper.description, paper.paperDescription]).toEqual([text, text]);
  });

  // Differs from `pubDatetime` of `NewsUnit`, where the "T" becomes a space.
  it('keeps the "T" of its date', () => {
    expect(new Newspaper({ SourcePubDate: '2019-05-01T08:30:00' }).sourcePubDate).toBe('2019-05-01T08:30:00');
  });

  // An index of 0 is kept, since the constructor tests its type and not its presence.
  it.each([
    ['present', { index: 4 }, 4],
    ['0', { index: 0 }, 0],
    ['missing', {}, undefined],
  ])('copies index when %s, the key always standing', (_, entry, expected) => {
    const paper = new Newspaper(entry);
    expect('index' in paper).toBe(true);
    expect(paper.index).toBe(expected);
  });

  it('writes its fields in record order, unpinned', () => {
    // Fields in reverse, so the order below can come only from the constructor.
    const paper = new Newspaper({
      index: 1,
      PaperID: 'x',
      SourcePubDate: 'd',
      PaperLogoImgUrl: 'l',
      Enabled: true,
      PaperDescription: 'p',
      Bewrite: 'n',
      NewsID: 'id',
      isLove: true,
    });
    expect(Object.keys(JSON.parse(JSON.stringify(paper)))).toEqual([
      'newsId',
      'name',
      'description',
      'enabled',
      'logoUrl',
      'sourcePubDate',
      'paperID',
      'paperDescription',
      'isLove',
      'index',
    ]);
    expect(paper.isLove).toBe(false);
  });
});
