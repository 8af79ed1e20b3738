/*
 * Checks how magazine, issue and unit records are built from raw server entries. Each case passes
 * a small literal entry to a constructor and compares the values, the key order or the JSON form
 * of the result. Key order is tested apart from values because `toEqual` ignores it. `UNIT_ORDER`
 * is shared by the two unit suites, since a favourite unit must keep the order of the issue unit
 * it extends.
 */
import { FavoriteMagazineUnit } from './favorite-magazine-unit';
import { IssueData } from './issue-data';
import { IssueLite } from './issue-lite';
import { IssueUnit } from './issue-unit';
import { MagazineData } from './magazine-data';

/**
 * Follows the order in which the `IssueUnit` constructor first assigns its fields; a field added
 * or moved there must be added or moved here too.
 */
const UNIT_ORDER = [
  'thumbImage',
  'images',
  'videos',
  'pages',
  'mnId',
  'mgName',
  'issueNo',
  'bType',
  'publishDate',
  'title',
  'htmlContent',
  'uType',
  'collected',
  'mgId',
];

describe('MagazineData and IssueLite', () => {
  // A number for one id and a text for the other covers both forms of `ServerId`.
  const issue = { IssueId: 11, IssueNo: '2019-05', PublishDate: '2019-05-01', Cover: 'c.jpg' };

  it('makes one IssueLite per element of IssueList, in order, fields in record order', () => {
    const mag = new MagazineData({
      IssueList: [issue, { IssueId: 12 }],
      DisplayName: 'M',
      BookCase: 'ABC',
      IssuerName: 'I',
      BrandOpen: 1,
      isLove: true,
    });
    // The comparison below sees only plain data after the JSON round trip, so the class is checked
    // here.
    expect(mag.issueLiteDataList.every((i) => i instanceof IssueLite)).toBe(true);
    // The second issue has three undefined fields, which JSON drops, leaving `issueId` alone.
    // `isLove` is false although the entry says true.
    expect(JSON.parse(JSON.stringify(mag))).toEqual({
      issueLiteDataList: [
        { issueId: 11, issueNo: '2019-05', publishDate: '2019-05-01', cover: 'c.jpg' },
        { issueId: 12 },
      ],
      mgName: 'M',
      bookCase: 'ABC',
      issuerName: 'I',
      brandOpen: 1,
      isLove: false,
    });
    expect(Object.keys(mag)).toEqual(['issueLiteDataList', 'mgName', 'bookCase', 'issuerName', 'brandOpen', 'isLove']);
    expect(Object.keys(mag.issueLiteDataList[0])).toEqual(['issueId', 'issueNo', 'publishDate', 'cover']);
  });

  it('takes an empty IssueList as an empty list', () => {
    expect(new MagazineData({ IssueList: [] }).issueLiteDataList).toEqual([]);
  });

  // Unlike "Units" of an issue, a list that is missing or of the wrong type is an error here, not
  // an empty list.
  it.each([
    ['missing', {}],
    ['null', { IssueList: null }],
    ['a text', { IssueList: '[]' }],
    ['an object', { IssueList: { a: 1 } }],
  ])('refuses an entry whose IssueList is %s', (_, entry) => {
    expect(() => new MagazineData(entry)).toThrow(TypeError);
  });
});

describe('IssueData', () => {
  it.each([
    ['with Units', { Units: [{ MnId: 'u1' }, { MnId: 'u2' }] }, ['u1', 'u2']],
    ['with an empty Units', { Units: [] }, []],
    ['without Units', {}, []],
    ['with Units not a list', { Units: 'x' }, []],
  ])('an entry %s gives units %j', (_, entry, ids) => {
    const data = new IssueData(entry);
    // Passes for an empty list too; the id comparison below is what proves the number of units.
    expect(data.issueUnitList.every((u) => u instanceof IssueUnit)).toBe(true);
    expect(data.issueUnitList.map((u) => u.mnId)).toEqual(ids);
  });

  it('copies every field, in record order', () => {
    // The entry lists its fields in reverse, so the expected order can come only from the
    // constructor. The 0 and the empty text must survive, because `idOf` and `textOf` test the
    // type and not whether a value is present.
    const data = new IssueData({
      Cover: 'c',
      BType: 'R',
      PublishDate: 'd',
      MgName: 'n',
      IssueNo: 0,
      IssuerName: '',
      MgId: 'ABC01',
    });
    expect(Object.keys(data)).toEqual([
      'issueUnitList',
      'mgId',
      'issuerName',
      'issueNo',
      'mgName',
      'publishDate',
      'bType',
      'cover',
    ]);
    expect(JSON.parse(JSON.stringify(data))).toEqual({
      issueUnitList: [],
      mgId: 'ABC01',
      issuerName: '',
      issueNo: 0,
      mgName: 'n',
      publishDate: 'd',
      bType: 'R',
      cover: 'c',
    });
  });

  it('from an entry with no fields holds only the empty unit list', () => {
    // The other seven keys exist with the value undefined, and `JSON.stringify` leaves them out.
    expect(JSON.stringify(new IssueData({}))).toBe('{"issueUnitList":[]}');
  });
});

describe('IssueUnit', () => {
  // Fields again in reverse order. `collected` and "MgId" are there to show that `IssueUnit` does
  // not read them.
  const full = {
    UType: 2,
    HtmlContent: '<p/>',
    Title: 't',
    PublishDate: 'd',
    BType: 'L',
    IssueNo: '5',
    MgName: 'm',
    MnId: 'u1',
    Pages: ['p1', 'p2'],
    Videos: ['v'],
    Images: ['i'],
    ThumbImage: ['t1'],
    collected: true,
    MgId: 'ignored',
  };

  it('copies every field, lists as new lists, in record order', () => {
    const unit = new IssueUnit(full);
    expect(Object.keys(unit)).toEqual(UNIT_ORDER);
    expect(unit).toMatchObject({
      thumbImage: ['t1'],
      images: ['i'],
      videos: ['v'],
      pages: ['p1', 'p2'],
      mnId: 'u1',
      mgName: 'm',
      issueNo: '5',
      bType: 'L',
      publishDate: 'd',
      title: 't',
      htmlContent: '<p/>',
      uType: 2,
      collected: false,
      mgId: '',
    });
    // An equal list could still be the entry's own array; this proves that changing the unit's
    // list leaves the entry alone.
    expect(unit.pages).not.toBe(full.Pages);
  });

  it.each([
    ['missing', {}],
    ['not lists', { ThumbImage: 'a', Images: null, Videos: 3, Pages: {} }],
  ])('has empty lists when they are %s', (_, entry) => {
    const unit = new IssueUnit(entry);
    expect([unit.thumbImage, unit.images, unit.videos, unit.pages]).toEqual([[], [], [], []]);
    expect([unit.mgId, unit.collected]).toEqual(['', false]);
  });
});

describe('FavoriteMagazineUnit', () => {
  // The 0 is a valid number for `numberOf`, but `isPresent` refuses it, so it becomes 1 just like
  // a missing value.
  it.each([
    ['0', { UType: 0 }, 1],
    ['missing', {}, 1],
    ['null', { UType: null }, 1],
    ['3', { UType: 3 }, 3],
  ])('uType when UType is %s', (_, entry, expected) => {
    expect(new FavoriteMagazineUnit(entry).uType).toBe(expected);
  });

  // The base constructor finds no list in a text and leaves `images` empty; the parsed text then
  // replaces it. Bad JSON and a parsed object both end as an empty list, without an error.
  it.each([
    ['a list of two', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['an empty list', '[]', []],
    ['missing', undefined, []],
    ['the empty text', '', []],
    ['text that does not parse', '["a.jpg"', []],
    ['an object text', '{"a":1}', []],
  ])('images from an Images text that is %s', (_, images, expected) => {
    expect(new FavoriteMagazineUnit(images === undefined ? {} : { Images: images }).images).toEqual(expected);
  });

  it('takes its id from "MnID" and its magazine from "MgId", in the field order of an issue unit', () => {
    // With both spellings given, the base constructor first stores "wrong" from "MnId", and the
    // subclass then overwrites it with "f1".
    const unit = new FavoriteMagazineUnit({ MgId: 'ABC01', MnID: 'f1', MnId: 'wrong', Title: 't', Pages: ['p'] });
    expect(Object.keys(unit)).toEqual(UNIT_ORDER);
    expect([unit.mnId, unit.mgId, unit.pages, unit.collected]).toEqual(['f1', 'ABC01', ['p'], false]);
    // There is no fallback to "MnId": the missing "MnID" writes undefined over the "x" that the
    // base constructor stored.
    expect(new FavoriteMagazineUnit({ MnId: 'x' }).mnId).toBeUndefined();
  });
});
