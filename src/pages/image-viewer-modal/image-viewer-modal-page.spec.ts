import { slideAddresses, startIndexOf } from './image-viewer-modal-page';

describe('image viewer start position', () => {
  const seven = [1, 2, 3, 4, 5, 6, 7].map((n) => `/images/p${n}.png`);
  const abs = (path: string) => new URL(path, document.baseURI).href;

  it.each([
    ['the fourth of seven', seven, '/images/p4.png', 3],
    ['an address as the page loaded it (resolved)', seven, abs('/images/p6.png'), 5],
    ['an address not in the list', seven, '/images/other.png', 0],
    ['no address', seven, undefined, 0],
    ['the same address at 2 and 5: the last', ['/a', '/b', '/c', '/d', '/b'], '/b', 4],
  ] as const)('%s', (_case, list, start, index) => {
    expect(startIndexOf(list, start)).toBe(index);
  });
});

describe('image viewer slides', () => {
  it.each([
    ['every address of the list', ['/a', '/b'], ['/a', '/b']],
    ['blank entries and entries that are no text left out', ['', '/a', '  ', null, 3, '/b'], ['/a', '/b']],
    ['no list', undefined, []],
  ] as const)('%s', (_case, list, slides) => {
    expect(slideAddresses(list as readonly unknown[] | undefined)).toEqual(slides);
  });
});
